import { BaseViewModel } from '../../../core/base_view_model';
import { ChartService } from '../chart_service';
import type { ChartModel } from '../models/chart_model';

/** The Dashboard's lead chart and the Schedule's lead counter. */
export class ChartViewModel extends BaseViewModel<ChartModel> {
  static readonly userScoped = true;

  get chartModel(): ChartModel | null {
    return this.model;
  }

  getCharts(condition: string): Promise<void>;
  /** @deprecated The token is read from the session: leave it out. */
  getCharts(condition: string, token: string): Promise<void>;
  async getCharts(condition: string): Promise<void> {
    await this.load(
      () => ChartService.getChart(condition, this.token),
      (m) => (this.model = m),
    );
  }
}
