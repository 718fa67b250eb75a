/*
 * Opens the lead form in edit mode after starting the agents, sources, statuses and campaigns it
 * offers. Nothing is awaited, so the page is pushed while those lists may still be loading.
 */
import { mainProvidersList } from '../../../../core/provider_list';
import { Pages } from '../../../../core/pages';
import { ensureLoaded } from '../../../../widgets/form/form_rules';
import { accessToken } from '../../../authentication/access_token';
import { AgentViewModel } from '../../../agents/viewmodels/agent_view_model';
import { CampaignViewModel, campaignAgentId } from '../../../sources/viewmodels/campaign_view_model';
import { SourceViewModel } from '../../../sources/viewmodels/source_view_model';
import { LeadStatusViewModel } from '../../viewmodels/lead_status_view_model';
import { SingleLeadDetailsViewModel } from '../../viewmodels/single_lead_details_view_model';

/** "Edit Lead" of the lead details: the form's lookups (each only while empty), then the form for the shown lead. */
export function openEditLead(): void {
  // Bound because `read` is called on its own below and would otherwise lose the provider list as
  // its `this`.
  const read = mainProvidersList.read.bind(mainProvidersList);
  const token = accessToken();
  ensureLoaded(read(AgentViewModel), (vm) => vm.getAgents(token));
  ensureLoaded(read(SourceViewModel), (vm) => vm.getSources(token));
  ensureLoaded(read(LeadStatusViewModel), (vm) => vm.getLeadStatus(token));
  // Campaigns need an agent id besides the token, unlike the three lookups above.
  ensureLoaded(read(CampaignViewModel), (vm) => vm.getCampaigns(token, campaignAgentId()));
  void Pages.push('AddNewLead', { leadDetailsViewModel: read(SingleLeadDetailsViewModel), isEdit: true, fromQuickAdd: false });
}
