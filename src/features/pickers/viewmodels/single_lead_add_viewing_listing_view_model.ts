/*
 * Supplies the listing side of the shared choice loading: the base class remembers the agent and
 * runs the load, and this class names the request, the empty model and where the rows lie.
 */
import { LeadsService } from '../leads_service';
import { SingleleadAddViewingListingModel } from '../models/single_lead_add_viewing_listing_model';
import { ChoiceViewModel, type Choice } from './choice_view_model';

/** The listing choices of the task and viewing forms: an agent's listings that are not closed. */
export class SingleLeadAddViewingListingViewModel extends ChoiceViewModel<SingleleadAddViewingListingModel> {
  getLeadAddViewingListing(agentId: number | null): Promise<void> {
    return this.loadChoices(agentId);
  }

  protected fetchChoices(token: string, agentId: number) {
    return LeadsService.getLeadAddViewingListing(token, agentId);
  }

  protected empty(): SingleleadAddViewingListingModel {
    return new SingleleadAddViewingListingModel('success', null, null, null);
  }

  protected rowsOf(m: SingleleadAddViewingListingModel): readonly Choice[] {
    // The empty model has a null record, so a missing page reads as no rows.
    return m.record?.data ?? [];
  }
}
