import { Pages } from '../../core/pages';
import { mainProvidersList } from '../../core/provider_list';
import { safeId } from '../../core/query';
import { LeadStatusViewModel } from './viewmodels/lead_status_view_model';
import { SingleLeadDetailsViewModel } from './viewmodels/single_lead_details_view_model';

/** Starts loading the lead and shows its details page at once; a lead without a whole-number id opens nothing. */
export function openLead(id: number | null | undefined): void {
  const text = safeId(id);
  if (text === null) return;
  void mainProvidersList.read(SingleLeadDetailsViewModel).getSingleLeadDetails(text);
  void Pages.push('SingleLeadDetailsTabbarPage');
}

/**
 * The drawer's and the Schedule's way in: reload the statuses and open the
 * list on its first tab, at once. The drawer stays open beneath the list.
 */
export function openLeadsListing(): void {
  void mainProvidersList.read(LeadStatusViewModel).getLeadStatus();
  void Pages.push('LeadsListingPage');
}
