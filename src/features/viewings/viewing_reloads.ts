import { mainProvidersList } from '../../core/provider_list';
import { accessToken } from '../authentication/access_token';
import { ownAgentCondition, viewingAgentByPermission, viewingAgentByRole } from './viewing_agent';
import type { ViewingOrigin } from './viewing_item';
import { ViewingViewModel } from './viewmodels/viewing_view_model';

/** The viewing list from page 1 for the given agent. */
export function reloadViewingList(agentId: string | null, token: string = accessToken()): void {
  const list = mainProvidersList.read(ViewingViewModel);
  list.resetPageCounter();
  void list.getViewings(token, agentId);
}

/** The listing's and the lead's viewings when the change was made from them. */
function reloadOrigin(origin: ViewingOrigin, token: string): void {
  void origin.listingViewingViewModel?.getSingleListingViewing(ownAgentCondition(), origin.listingId ?? '', token);
  const leadId = origin.leadId;
  if (origin.leadDetailsViewModel) void origin.leadDetailsViewModel.getSingleLeadDetails(leadId === null || leadId === undefined ? '' : String(leadId), token);
}

/** After a status change; none awaited. */
export function reloadAfterStatusChange(origin: ViewingOrigin): void {
  const token = accessToken();
  reloadViewingList(viewingAgentByPermission(), token);
  reloadOrigin(origin, token);
}

/** After a save of the viewing form; none awaited. */
export function reloadAfterViewingSave(origin: ViewingOrigin): void {
  const token = accessToken();
  reloadOrigin(origin, token);
  reloadViewingList(viewingAgentByRole(), token);
}
