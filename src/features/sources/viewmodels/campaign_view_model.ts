import { RecordViewModel } from '../../../core/record_view_model';
import { CampaignService } from '../sources_service';
import type { CampaignModel } from '../models/campaign_model';
import { isAgent, ownId } from '../../profile/permissions';

/** The agent id every campaign load passes: the own id for a role-3 user, none otherwise. */
export function campaignAgentId(): number | null {
  return isAgent() ? ownId() : null;
}

/** The campaigns the user may pick: an agent's own offer, so it is dropped at logout. */
export class CampaignViewModel extends RecordViewModel<CampaignModel, [agentId: number | null]> {
  static readonly userScoped = true;

  get campaignModel(): CampaignModel | null {
    return this.model;
  }

  /** `agentId`: the profile's own id for a role-3 user, none otherwise. */
  async getCampaigns(agentId?: number | null): Promise<void> {
    await this.loadRecords(agentId ?? null);
  }

  protected fetch(token: string, agentId: number | null) {
    return CampaignService.getCampaign(agentId, token);
  }
}
