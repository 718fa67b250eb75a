import { BaseViewModel } from '../../../core/base_view_model';
import type { ViewingBody } from '../add_viewing_logic';
import { ViewingService } from '../viewing_service';

/** The viewing form's save; the form owns it. The caller reads `error` afterwards. */
export class AddViewingViewModel extends BaseViewModel<never> {
  addNewViewing(body: ViewingBody, isEdit: boolean, viewingId: string | number | null): Promise<void>;
  /** @deprecated The token is read from the session: leave it out. */
  addNewViewing(body: ViewingBody, token: string, isEdit: boolean, viewingId: string | number | null): Promise<void>;
  async addNewViewing(body: ViewingBody, ...rest: [boolean, string | number | null] | [string, boolean, string | number | null]): Promise<void> {
    const [isEdit, viewingId] = rest.length === 3 ? [rest[1], rest[2]] : rest;
    await this.load(
      () => ViewingService.addNewViewing(body.agent_id, body.datetime, body.lead_id, body.listing_id, body.notes, body.status, this.token, isEdit, viewingId),
      () => {},
    );
  }
}
