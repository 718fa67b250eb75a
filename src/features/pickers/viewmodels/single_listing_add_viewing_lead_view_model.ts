import { ListingService } from '../listing_service';
import { SingleListingAddViewingLeadModel } from '../models/single_listing_add_viewing_lead_model';
import { ChoiceViewModel, type Choice } from './choice_view_model';

/** The lead choices of the task and viewing forms: an agent's leads, newest first. */
export class SingleListingAddViewingLeadViewModel extends ChoiceViewModel<SingleListingAddViewingLeadModel> {
  get singleListingAddViewingLeadModel(): SingleListingAddViewingLeadModel | null {
    return this.model;
  }

  getListingAddViewinglead(agentId: number | null): Promise<void>;
  /** @deprecated The token is read from the session: leave it out. */
  getListingAddViewinglead(token: string, agentId: number | null): Promise<void>;
  getListingAddViewinglead(first: string | number | null, second?: number | null): Promise<void> {
    return this.loadChoices(typeof first === 'string' ? (second ?? null) : first);
  }

  protected fetchChoices(token: string, agentId: number) {
    return ListingService.getLeads(token, agentId);
  }

  protected empty(): SingleListingAddViewingLeadModel {
    return new SingleListingAddViewingLeadModel('success', null, [], null);
  }

  protected rowsOf(m: SingleListingAddViewingLeadModel): readonly Choice[] {
    return m.record;
  }
}
