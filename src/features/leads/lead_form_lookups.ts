import { mainProvidersList } from '../../core/provider_list';
import { lookup, type Lookups } from '../../widgets/form/form_lookups';
import { AgentViewModel } from '../agents/viewmodels/agent_view_model';
import { CampaignViewModel, campaignAgentId } from '../sources/viewmodels/campaign_view_model';
import { SourceViewModel } from '../sources/viewmodels/source_view_model';
import { LeadStatusViewModel } from './viewmodels/lead_status_view_model';

const AGENTS = lookup(AgentViewModel, (vm) => vm.getAgents());
const SOURCES = lookup(SourceViewModel, (vm) => vm.getSources());
const STATUSES = lookup(LeadStatusViewModel, (vm) => vm.getLeadStatus());
const CAMPAIGNS = lookup(CampaignViewModel, (vm) => vm.getCampaigns(campaignAgentId()));

/** The lists the lead form waits for: every road into it starts these. */
export const LEAD_FORM_LOOKUPS: Lookups = [AGENTS, SOURCES, STATUSES];
/**
 * The campaigns are offered by the form but never waited for: only the roads
 * from the lead list and the lead details start them, so a quick-add form
 * offers none until one of those has loaded them.
 */
export const LEAD_FORM_CAMPAIGNS: Lookups = [CAMPAIGNS];
/** The leads filter's lists; its statuses are read as the lead list left them. */
export const LEAD_FILTER_LOOKUPS: Lookups = [AGENTS, SOURCES, CAMPAIGNS];

/** The lists as the lead pages offer them, and as a save maps the chosen names back to ids. */
export function leadLists() {
  const read = mainProvidersList.read.bind(mainProvidersList);
  const statuses = read(LeadStatusViewModel);
  return {
    agents: read(AgentViewModel).agentModel?.record ?? [],
    sources: read(SourceViewModel).sourceModel?.record ?? [],
    campaigns: read(CampaignViewModel).campaignModel?.record ?? [],
    statuses: statuses.leadStatusModel?.record ?? [],
    statusNames: statuses.statusNames,
  };
}
