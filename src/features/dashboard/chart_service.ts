import { asMap } from '../../core/json_reader';
import { whereArray } from '../../core/query';
import { request } from '../../core/request';
import type { Result } from '../../core/result';
import { ChartModel } from './models/chart_model';

/** Most frequent sub-status first. */
export const CHART_ORDER = '{"count":"desc"}';

export class ChartService {
  /** Leads per sub-status; `condition` is condition objects joined by commas, '' for the whole agency. */
  static getChart(condition: string, token: string): Promise<Result<ChartModel>> {
    return request({
      method: 'GET',
      path: '/api/reports/leads/by-status',
      query: [
        ['where', whereArray(condition)],
        ['order', CHART_ORDER],
      ],
      token,
      accept: 200,
      parse: (b) => ChartModel.fromJson(asMap(b)),
    });
  }
}
