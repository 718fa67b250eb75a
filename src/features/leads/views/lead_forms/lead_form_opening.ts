import { mainProvidersList } from '../../../../core/provider_list';
import { Pages } from '../../../../core/pages';
import { prefetch } from '../../../../widgets/form/form_lookups';
import { LEAD_FILTER_LOOKUPS, LEAD_FORM_CAMPAIGNS, LEAD_FORM_LOOKUPS } from '../../lead_form_lookups';
import { SingleLeadDetailsViewModel } from '../../viewmodels/single_lead_details_view_model';

// The ways into the lead form and the leads filter: each starts the lists its page waits for, then pushes it.

/**
 * "Add lead". After the save, a form from the quick-add button only closes.
 * The lead list's add button also starts the campaigns; quick-add and a client
 * just created from the picker do not.
 */
export function openAddLead({ fromQuickAdd = false, withCampaigns = false }: { fromQuickAdd?: boolean; withCampaigns?: boolean } = {}): void {
  prefetch(withCampaigns ? [...LEAD_FORM_LOOKUPS, ...LEAD_FORM_CAMPAIGNS] : LEAD_FORM_LOOKUPS);
  void Pages.push('AddNewLead', { isEdit: false, fromQuickAdd });
}

/** "Edit Lead" of the lead details: the form for the shown lead. */
export function openEditLead(): void {
  prefetch([...LEAD_FORM_LOOKUPS, ...LEAD_FORM_CAMPAIGNS]);
  void Pages.push('AddNewLead', { leadDetailsViewModel: mainProvidersList.read(SingleLeadDetailsViewModel), isEdit: true, fromQuickAdd: false });
}

/** The lead list's filter icon, with the list's filter and tapped tab. */
export function openLeadsFilter(filter: string | null, tabIndex: number): void {
  prefetch(LEAD_FILTER_LOOKUPS);
  void Pages.push('LeadsFilterPage', { filter, tabIndex });
}
