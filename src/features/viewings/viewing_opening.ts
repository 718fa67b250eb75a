import { Pages } from '../../core/pages';
import { mainProvidersList } from '../../core/provider_list';
import { accessToken } from '../authentication/access_token';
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
  void mainProvidersList.read(ViewingDetailsViewModel).getViewingDetails(accessToken(), viewing.id);
  void Pages.push('ViewingsDetailsPage', { viewing, ...origin });
}

/** A viewing named by a push message or a notification (its id already checked). */
export function openViewingById(idText: string): void {
  openViewingDetails(viewingWithId(Number(idText)));
}

/** The form for a new viewing; `reloadAgents` loads the agent list even when it holds one. */
export function openAddViewing(origin: ViewingOrigin = {}, reloadAgents = false): void {
  const agents = mainProvidersList.read(AgentViewModel);
  if (reloadAgents || !agents.hasModel) void agents.getAgents(accessToken());
  void Pages.push('AddViewingPage', { ...origin, isEdit: false });
}
