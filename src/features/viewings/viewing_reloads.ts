import { mainProvidersList } from '../../core/provider_list';
import { ownAgentCondition, viewingAgentByPermission, viewingAgentByRole } from './viewing_agent';
import type { ViewingOrigin } from './viewing_item';
import { ViewingViewModel } from './viewmodels/viewing_view_model';

/** The viewing list from page 1 for the given agent. */
export function reloadViewingList(agentId: string | null): void {
  const list = mainProvidersList.read(ViewingViewModel);
  list.resetPageCounter();
  void list.getViewings(agentId);
}

/** The listing's and the lead's viewings when the change was made from them. */
function reloadOrigin(origin: ViewingOrigin): void {
  void origin.listingViewingViewModel?.getSingleListingViewing(ownAgentCondition(), origin.listingId ?? '');
  const leadId = origin.leadId;
  if (origin.leadDetailsViewModel) void origin.leadDetailsViewModel.getSingleLeadDetails(leadId === null || leadId === undefined ? '' : String(leadId));
}

/** After a status change; none awaited. */
export function reloadAfterStatusChange(origin: ViewingOrigin): void {
  reloadViewingList(viewingAgentByPermission());
  reloadOrigin(origin);
}

/** After a save of the viewing form; none awaited. */
export function reloadAfterViewingSave(origin: ViewingOrigin): void {
  reloadOrigin(origin);
  reloadViewingList(viewingAgentByRole());
}
