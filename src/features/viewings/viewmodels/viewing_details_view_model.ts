import { BaseViewModel } from '../../../core/base_view_model';
import type { ViewingDetailsModel } from '../models/viewing_detail_model';
import { ViewingService } from '../viewing_service';

/** The viewing the details page shows; every opener starts its load, then pushes the page. */
export class ViewingDetailsViewModel extends BaseViewModel<ViewingDetailsModel> {
  static readonly userScoped = true;

  get viewingDetailsModel(): ViewingDetailsModel | null {
    return this.model;
  }

  async getViewingDetails(viewingId: string | number | null): Promise<void> {
    await this.load(
      () => ViewingService.getViewingDetails(this.token, viewingId),
      (m) => (this.model = m),
    );
  }
}
