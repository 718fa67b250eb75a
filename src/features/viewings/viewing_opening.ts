import { Pages } from '../../core/pages';
import { mainProvidersList } from '../../core/provider_list';
import { lookup, prefetch } from '../../widgets/form/form_lookups';
import { AgentViewModel } from '../agents/viewmodels/agent_view_model';
import { viewingAgentByRole } from './viewing_agent';
import { viewingWithId, type ViewingItem, type ViewingOrigin } from './viewing_item';
import { reloadViewingList } from './viewing_reloads';
import { ViewingDetailsViewModel } from './viewmodels/viewing_details_view_model';

/** The viewing list from page 1 (the user's own for an agent), then its page. */
export function openViewingsListing(): void {
  reloadViewingList(viewingAgentByRole());
  void Pages.push('ViewingsListingPage');
}

/** Starts the viewing's load and, without waiting, opens its details. */
export function openViewingDetails(viewing: ViewingItem, origin: ViewingOrigin = {}): void {
  void mainProvidersList.read(ViewingDetailsViewModel).getViewingDetails(viewing.id);
  void Pages.push('ViewingsDetailsPage', { viewing, ...origin });
}

/** A viewing named by a push message or a notification (its id already checked). */
export function openViewingById(idText: string): void {
  openViewingDetails(viewingWithId(Number(idText)));
}

/** What the viewing form offers and waits for: the agent list. */
export const VIEWING_LOOKUPS = [lookup(AgentViewModel, (vm) => vm.getAgents())];

/** The form for a new viewing; `reloadAgents` loads the agent list even when it holds one. */
export function openAddViewing(origin: ViewingOrigin = {}, reloadAgents = false): void {
  prefetch(VIEWING_LOOKUPS, { reload: reloadAgents });
  void Pages.push('AddViewingPage', { ...origin, isEdit: false });
}
