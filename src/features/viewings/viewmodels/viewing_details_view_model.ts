import { BaseViewModel } from '../../../core/base_view_model';
import type { ViewingDetailsModel } from '../models/viewing_detail_model';
import { ViewingService } from '../viewing_service';

/** The viewing the details page shows; every opener starts its load, then pushes the page. */
export class ViewingDetailsViewModel extends BaseViewModel<ViewingDetailsModel> {
  static readonly userScoped = true;

  get viewingDetailsModel(): ViewingDetailsModel | null {
    return this.model;
  }

  getViewingDetails(viewingId: string | number | null): Promise<void>;
  /** @deprecated The token is read from the session: leave it out. */
  getViewingDetails(token: string, viewingId: string | number | null): Promise<void>;
  async getViewingDetails(...args: [string | number | null] | [string, string | number | null]): Promise<void> {
    const viewingId = args.length === 2 ? args[1] : args[0];
    await this.load(
      () => ViewingService.getViewingDetails(this.token, viewingId),
      (m) => (this.model = m),
    );
  }
}
