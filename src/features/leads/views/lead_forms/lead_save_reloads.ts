/*
 * Refreshes the listing counts and the charts after a save by starting both requests side by side.
 */
import { mainProvidersList } from '../../../../core/provider_list';
import { accessToken } from '../../../authentication/access_token';
import { chartCondition, listingCountCondition } from '../../../dashboard/report_conditions';
import { ChartViewModel } from '../../../dashboard/viewmodels/chart_view_model';
import { ListingCountViewModel } from '../../../dashboard/viewmodels/listing_count_view_model';

/** A lead save changes the dashboard figures: reload them, without waiting. */
export function reloadAfterLeadSave(): void {
  // One token serves both requests. Neither promise is awaited, so the caller goes on before the
  // figures arrive.
  const token = accessToken();
  void mainProvidersList.read(ListingCountViewModel).getListingCount(listingCountCondition(), token);
  void mainProvidersList.read(ChartViewModel).getCharts(chartCondition(), token);
}
