import { useEffect } from 'react';
import { useOwnedViewModel } from '../../../core/use_view_model';
import type { TextController } from '../../../widgets/form/text_controller';
import { PagedSearchList } from '../../../widgets/paged_search_list';
import type { CommonListingsDetails } from '../models/common_listing_model';
import { CommonListingViewModel } from '../viewmodels/common_listing_view_model';
import { ListingCard } from './listing_page_card';

export interface CommonListingsPageProps {
  /** The own user's id for "My Listings"; none for the company list. */
  assigneeId: string | null;
  where: string | null;
  portalId: string | null;
  /** The tab's search text, owned by the listing screen. */
  searchController: TextController;
}

/** One tab's search box and paged listing cards; page 1 loads when the tab is built. */
export function CommonListingsPage({ assigneeId, where, portalId, searchController }: CommonListingsPageProps) {
  const vm = useOwnedViewModel(
    () => new CommonListingViewModel(),
    (v) => v.getCommonListing(where, null, portalId, searchController.text, assigneeId),
  );
  // A tab that is left forgets its search text.
  useEffect(() => () => searchController.clear(), [searchController]);

  return (
    <PagedSearchList<CommonListingsDetails>
      source={vm}
      load={(search) => vm.getCommonListing(where, null, portalId, search, assigneeId)}
      loadMore={() => vm.getMoreCommonListing()}
      controller={searchController}
      searchClassName="listing-search"
      rowKey={(row, i) => row.id ?? `row-${i}`}
      renderRow={(row) => <ListingCard listing={row} />}
      emptyText="No listings found"
    />
  );
}
