/*
 * Supplies the lead side of the shared choice loading, with the base class handling the agent, the
 * retry and the null-agent case. The answer is unpaged, so its `record` is already the row list.
 */
import { ListingService } from '../listing_service';
import { SingleListingAddViewingLeadModel } from '../models/single_listing_add_viewing_lead_model';
import { ChoiceViewModel, type Choice } from './choice_view_model';

/** The lead choices of the task and viewing forms: an agent's leads, newest first. */
export class SingleListingAddViewingLeadViewModel extends ChoiceViewModel<SingleListingAddViewingLeadModel> {
  get singleListingAddViewingLeadModel(): SingleListingAddViewingLeadModel | null {
    return this.model;
  }

  getListingAddViewinglead(agentId: number | null): Promise<void> {
    return this.loadChoices(agentId);
  }

  protected fetchChoices(token: string, agentId: number) {
    return ListingService.getLeads(token, agentId);
  }

  protected empty(): SingleListingAddViewingLeadModel {
    // The record must be an empty array here, because `rowsOf` returns it without a fallback.
    return new SingleListingAddViewingLeadModel('success', null, [], null);
  }

  protected rowsOf(m: SingleListingAddViewingLeadModel): readonly Choice[] {
    return m.record;
  }
}
