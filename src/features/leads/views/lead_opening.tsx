import { mainProvidersList } from '../../../core/provider_list';
import { safeId } from '../../../core/query';
import { KRoutes } from '../../../core/routes';
import { accessToken } from '../../authentication/access_token';
import { SingleLeadDetailsViewModel } from '../viewmodels/single_lead_details_view_model';
import { SingleLeadDetailsTabbarPage } from './single_lead_details_tabbar_page';

/** Starts loading the lead and shows its details page at once; a lead without a whole-number id opens nothing. */
export function openLead(id: number | null | undefined): void {
  const text = safeId(id);
  if (text === null) return;
  void mainProvidersList.read(SingleLeadDetailsViewModel).getSingleLeadDetails(text, accessToken());
  void KRoutes.push(<SingleLeadDetailsTabbarPage />);
}
