import { mainProvidersList } from '../../core/provider_list';
import { chartCondition, listingCountCondition } from '../dashboard/report_conditions';
import { ChartViewModel } from '../dashboard/viewmodels/chart_view_model';
import { ListingCountViewModel } from '../dashboard/viewmodels/listing_count_view_model';
import type { SingleLeadDetailsViewModel } from './viewmodels/single_lead_details_view_model';

/** The details an edit was opened from, and the lead the form saved. */
export interface EditedLeadDetails {
  readonly details: SingleLeadDetailsViewModel | null;
  readonly leadId: number | null;
}

/**
 * A lead save changes the dashboard figures: reload them; after an update,
 * the details beneath show the saved lead again, by the form's own id (the
 * view model may hold another lead since, from a tapped push message). None
 * awaited.
 */
export function reloadAfterLeadSave(edited?: EditedLeadDetails): void {
  void mainProvidersList.read(ListingCountViewModel).getListingCount(listingCountCondition());
  void mainProvidersList.read(ChartViewModel).getCharts(chartCondition());
  if (edited?.details && edited.leadId !== null) void edited.details.getSingleLeadDetails(String(edited.leadId));
}
