import { mainProvidersList } from '../../core/provider_list';
import { lookup, type Lookups } from '../../widgets/form/form_lookups';
import { AgentViewModel } from '../agents/viewmodels/agent_view_model';
import { ListingCategoryViewModel } from '../categories/viewmodels/listing_category_view_model';
import { MAIN_LOCATIONS_WHERE, SUB_LOCATIONS_WHERE, TOWERS_WHERE } from '../locations/locations_service';
import { LocationTowerViewModel } from '../locations/viewmodels/location_tower_view_model';
import { LocationViewModel } from '../locations/viewmodels/location_view_model';
import { SubLocationViewModel } from '../locations/viewmodels/sub_location_view_model';
import type { ListingFilterLookups } from './listing_filter_conditions';

/** The listing filter's lists: the filter icon starts these, the page waits for them. */
export const LISTING_FILTER_LOOKUPS: Lookups = [
  lookup(AgentViewModel, (vm) => vm.getAgents()),
  lookup(LocationViewModel, (vm) => vm.getLocations(MAIN_LOCATIONS_WHERE, true)),
  lookup(SubLocationViewModel, (vm) => vm.getLocations(SUB_LOCATIONS_WHERE)),
  lookup(LocationTowerViewModel, (vm) => vm.getLocations(TOWERS_WHERE)),
];

/** The filter's lists as its choices and its conditions read them. */
export function listingFilterLists(): ListingFilterLookups {
  const read = mainProvidersList.read.bind(mainProvidersList);
  return {
    agents: read(AgentViewModel).agentModel?.record ?? [],
    locations: read(LocationViewModel).locationModel?.record ?? [],
    subLocations: read(SubLocationViewModel).locationModel?.record ?? [],
    towers: read(LocationTowerViewModel).locationModel?.record ?? [],
  };
}

/** The update form's one list: the categories of the listing's own type, which the form waits for. */
export function listingUpdateLookups(type: string | null): Lookups {
  return [lookup(ListingCategoryViewModel, (vm) => vm.getListingCategory(type), (vm) => vm.modelFor(type) !== null)];
}
