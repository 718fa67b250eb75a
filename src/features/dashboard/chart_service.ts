import { whereArray } from '../../core/query';
import { getRecord } from '../../core/get_record';
import type { Result } from '../../core/result';
import { ChartModel } from './models/chart_model';

/** Most frequent sub-status first. */
export const CHART_ORDER = '{"count":"desc"}';

export class ChartService {
  /** Leads per sub-status; `condition` is condition objects joined by commas, '' for the whole agency. */
  static getChart(condition: string, token: string): Promise<Result<ChartModel>> {
    return getRecord('/api/reports/leads/by-status', [['where', whereArray(condition)], ['order', CHART_ORDER]], ChartModel.fromJson, token);
  }
}
