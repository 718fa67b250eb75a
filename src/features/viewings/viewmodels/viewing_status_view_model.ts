import { BaseViewModel } from '../../../core/base_view_model';
import { ViewingService } from '../viewing_service';

/** One status change; each status button owns one. The caller reads `error` afterwards. */
export class ViewingStatusViewModel extends BaseViewModel<never> {
  async updateViewingStatus(status: string, viewingId: string | number | null): Promise<void> {
    await this.load(
      () => ViewingService.updateViewingStatus(status, this.token, viewingId),
      () => {},
    );
  }
}
