import { BaseViewModel } from '../../../core/base_view_model';
import { LeadsService } from '../leads_service';

/** A lead's status change; keeps no model, only `loading` and `error`. */
export class EditSingleLeadViewModel extends BaseViewModel<never> {
  async editLead(id: number | null, status: string, subStatus: string): Promise<void> {
    await this.load(() => LeadsService.editLead(id, status, subStatus, this.token), () => {});
  }
}
