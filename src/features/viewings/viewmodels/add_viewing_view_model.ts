import { BaseViewModel } from '../../../core/base_view_model';
import type { ViewingBody } from '../add_viewing_logic';
import { ViewingService } from '../viewing_service';

/** The viewing form's save; the form owns it. The caller reads `error` afterwards. */
export class AddViewingViewModel extends BaseViewModel<never> {
  async addNewViewing(body: ViewingBody, isEdit: boolean, viewingId: string | number | null): Promise<void> {
    await this.load(
      () => ViewingService.addNewViewing(body.agent_id, body.datetime, body.lead_id, body.listing_id, body.notes, body.status, this.token, isEdit, viewingId),
      () => {},
    );
  }
}
