import { BaseViewModel } from '../../../core/base_view_model';
import { LeadsService } from '../leads_service';
import type { SingleLeadDetailsModel } from '../models/single_lead_details_model';

/**
 * The open lead, app-wide. It remembers the id it was last asked for, so a
 * retry or refresh after a failed load reloads that lead, not the one still held.
 */
export class SingleLeadDetailsViewModel extends BaseViewModel<SingleLeadDetailsModel> {
  static readonly userScoped = true;

  private asked: string | null = null;

  get singleLeadDetailsModel(): SingleLeadDetailsModel | null {
    return this.model;
  }

  /** The id text of the latest load, or the held record's id when none was asked yet. */
  get requestedId(): string {
    return this.asked ?? (this.model?.record?.id === null || this.model?.record?.id === undefined ? '' : String(this.model.record.id));
  }

  async getSingleLeadDetails(id: string): Promise<void> {
    this.asked = id;
    await this.load(() => LeadsService.getSingleleadDetails(id, this.token), (m) => (this.model = m));
  }

  /** Loads again the lead last asked for (retry, pull-to-refresh, after a change). */
  reload(): Promise<void> {
    return this.getSingleLeadDetails(this.requestedId);
  }

  protected override resetExtra(): void {
    this.asked = null;
  }
}
