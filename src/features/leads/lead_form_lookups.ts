import { mainProvidersList } from '../../core/provider_list';
import type { ChangeNotifier } from '../../core/change_notifier';
import { ensureLoaded, type FormLookup } from '../../widgets/form/form_rules';
import { AgentViewModel } from '../agents/viewmodels/agent_view_model';
import { accessToken } from '../authentication/access_token';
import { CampaignViewModel, campaignAgentId } from '../sources/viewmodels/campaign_view_model';
import { SourceViewModel } from '../sources/viewmodels/source_view_model';
import { LeadStatusViewModel } from './viewmodels/lead_status_view_model';

/** An app-wide list a lead page waits for, and how it loads. */
interface LeadLookup {
  readonly read: () => FormLookup[0];
  readonly load: (token: string) => Promise<void>;
}

function lookup<V extends ChangeNotifier & FormLookup[0]>(cls: new () => V, load: (vm: V, token: string) => Promise<void>): LeadLookup {
  return { read: () => mainProvidersList.read(cls), load: (token) => load(mainProvidersList.read(cls), token) };
}

const AGENTS = lookup(AgentViewModel, (vm, t) => vm.getAgents(t));
const SOURCES = lookup(SourceViewModel, (vm, t) => vm.getSources(t));
const STATUSES = lookup(LeadStatusViewModel, (vm, t) => vm.getLeadStatus(t));
const CAMPAIGNS = lookup(CampaignViewModel, (vm, t) => vm.getCampaigns(t, campaignAgentId()));

/** Every list the lead form offers choices from: its openers start these, the form waits for them. */
export const LEAD_FORM_LOOKUPS: readonly LeadLookup[] = [AGENTS, SOURCES, STATUSES, CAMPAIGNS];
/** The filter's lists (its statuses are read as the lead list left them). */
export const LEAD_FILTER_LOOKUPS: readonly LeadLookup[] = [AGENTS, SOURCES, CAMPAIGNS];

/** What an opener runs just before the push: each list that holds none starts loading. */
export function prefetchLookups(lookups: readonly LeadLookup[]): void {
  const token = accessToken();
  for (const l of lookups) ensureLoaded(l.read(), () => l.load(token));
}

/** The lists as the form's wait and "Try again" take them. */
export function formLookups(lookups: readonly LeadLookup[]): FormLookup[] {
  return lookups.map((l) => [l.read(), () => l.load(accessToken())]);
}
