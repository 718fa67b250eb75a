import { mainProvidersList } from '../../../core/provider_list';
import { safeId } from '../../../core/query';
import { KRoutes } from '../../../core/routes';
import { accessToken } from '../../authentication/access_token';
import { hasPermission, ownId } from '../../profile/permissions';
import { SingleLeadDetailsViewModel } from '../viewmodels/single_lead_details_view_model';
import { SingleLeadDetailsTabbarPage } from './single_lead_details_tabbar_page';

/**
 * Whether the user may open a lead's details: with `leads_detail_other`, any
 * lead; otherwise only a lead whose agent is the user (an absent id on either
 * side matches nothing).
 */
export function mayOpenLead(agentId: number | null | undefined): boolean {
  if (hasPermission('leads_detail_other')) return true;
  const own = ownId();
  return own !== null && agentId !== null && agentId !== undefined && own === agentId;
}

/** Starts loading the lead and shows its details page at once; a lead without a whole-number id opens nothing. */
export function openLead(id: number | null | undefined): void {
  const text = safeId(id);
  if (text === null) return;
  void mainProvidersList.read(SingleLeadDetailsViewModel).getSingleLeadDetails(text, accessToken());
  void KRoutes.push(<SingleLeadDetailsTabbarPage />);
}
