import { mainProvidersList } from '../../../../core/provider_list';
import { Pages } from '../../../../core/pages';
import { accessToken } from '../../../authentication/access_token';
import { AgentViewModel } from '../../../agents/viewmodels/agent_view_model';
import { CampaignViewModel, campaignAgentId } from '../../../sources/viewmodels/campaign_view_model';
import { SourceViewModel } from '../../../sources/viewmodels/source_view_model';
import { LeadStatusViewModel } from '../../viewmodels/lead_status_view_model';
import { SingleLeadDetailsViewModel } from '../../viewmodels/single_lead_details_view_model';

/** "Edit Lead" of the lead details: the form's lookups (each only while empty), then the form for the shown lead. */
export function openEditLead(): void {
  const read = mainProvidersList.read.bind(mainProvidersList);
  const token = accessToken();
  const agents = read(AgentViewModel);
  if (!agents.hasModel) void agents.getAgents(token);
  const sources = read(SourceViewModel);
  if (!sources.hasModel) void sources.getSources(token);
  const statuses = read(LeadStatusViewModel);
  if (!statuses.hasModel) void statuses.getLeadStatus(token);
  const campaigns = read(CampaignViewModel);
  if (!campaigns.hasModel) void campaigns.getCampaigns(token, campaignAgentId());
  void Pages.push('AddNewLead', { leadDetailsViewModel: read(SingleLeadDetailsViewModel), isEdit: true, fromQuickAdd: false });
}
