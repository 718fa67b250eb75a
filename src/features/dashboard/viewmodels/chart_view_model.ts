import { BaseViewModel } from '../../../core/base_view_model';
import { ChartService } from '../chart_service';
import type { ChartModel } from '../models/chart_model';

/** The Dashboard's lead chart and the Schedule's lead counter. */
export class ChartViewModel extends BaseViewModel<ChartModel> {
  static readonly userScoped = true;

  get chartModel(): ChartModel | null {
    return this.model;
  }

  async getCharts(condition: string): Promise<void> {
    await this.load(
      () => ChartService.getChart(condition, this.token),
      (m) => (this.model = m),
    );
  }
}
