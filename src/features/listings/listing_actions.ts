import { Pages } from '../../core/pages';
import { mainProvidersList } from '../../core/provider_list';
import { ensureLoaded } from '../../widgets/form/form_rules';
import { AgentViewModel } from '../agents/viewmodels/agent_view_model';
import { ListingCategoryViewModel } from '../categories/viewmodels/listing_category_view_model';
import { MAIN_LOCATIONS_WHERE, SUB_LOCATIONS_WHERE, TOWERS_WHERE } from '../locations/locations_service';
import { LocationTowerViewModel } from '../locations/viewmodels/location_tower_view_model';
import { LocationViewModel } from '../locations/viewmodels/location_view_model';
import { SubLocationViewModel } from '../locations/viewmodels/sub_location_view_model';
import type { ListingRecord } from './models/single_listing_detail_model';

// What the listing screens' filter icon and "Update" button do. Their pages
// (the listing filter and the update form) are opened from here.

/** The filter icon: each lookup the filter needs loads while it holds none. */
export function openListingFilter(where: string | null, tabIndex: number): void {
  ensureLoaded(mainProvidersList.read(AgentViewModel), (vm) => vm.getAgents());
  ensureLoaded(mainProvidersList.read(LocationViewModel), (vm) => vm.getLocations(MAIN_LOCATIONS_WHERE, true));
  ensureLoaded(mainProvidersList.read(SubLocationViewModel), (vm) => vm.getLocations(SUB_LOCATIONS_WHERE));
  ensureLoaded(mainProvidersList.read(LocationTowerViewModel), (vm) => vm.getLocations(TOWERS_WHERE));
  void Pages.push('ListingFilterPage', { currentWhere: where, tabIndex });
}

/** "Update" on the details: the categories of the listing's type load (not awaited). */
export function openListingUpdate(record: ListingRecord | null): void {
  void mainProvidersList.read(ListingCategoryViewModel).getListingCategory(record?.propertyType);
  void Pages.push('ListingUpdatePage', { record });
}
