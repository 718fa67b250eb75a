/*
 * Binds the chart request to the shared lookup base: getCharts hands on a condition, the base
 * calls the loader with a token, and chartModel exposes the stored model or null.
 */
import { wholeLookup } from '../../../core/record_view_model';
import { ChartService } from '../chart_service';
import type { ChartModel } from '../models/chart_model';

/** The Dashboard's lead chart and the Schedule's lead counter. */
export class ChartViewModel extends wholeLookup((token, condition: string) => ChartService.getChart(condition, token)) {
  static readonly userScoped = true;
  get chartModel(): ChartModel | null { return this.model; }
  getCharts(condition: string): Promise<void> { return this.loadRecords(condition); }
}
