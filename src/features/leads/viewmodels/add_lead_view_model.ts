import { BaseViewModel } from '../../../core/base_view_model';
import type { LeadBodyValues } from '../lead_body';
import { LeadsService } from '../leads_service';

/** The save of one lead form: loading and error only, no model. */
export class AddLeadViewModel extends BaseViewModel<string> {
  async addLead(isEdit: boolean, values: LeadBodyValues, leadId: number | null): Promise<void> {
    await this.load(() => LeadsService.addLead(isEdit, values, leadId, this.token), () => {});
  }
}
