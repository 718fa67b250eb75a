import { useOwnedViewModel } from '../../../core/use_view_model';
import { PagedSearchList } from '../../../widgets/paged_search_list';
import type { TextController } from '../../../widgets/form/text_controller';
import type { Datum } from '../models/common_lead_listing_model';
import { CommonLeadListingViewModel } from '../viewmodels/common_lead_listing_view_model';
import { CommonLeadListingCard } from './common_lead_listing_card';

export interface LeadsCommonListingPageProps {
  /** The tab's search box text. */
  controller: TextController;
  /** The tab's condition objects (status group, own-agent clause, filter). */
  where: string;
}

/** One tab's search box and paged lead cards; its view model loads page 1 when the tab is first built. */
export function LeadsCommonListingPage({ controller, where }: LeadsCommonListingPageProps) {
  const vm = useOwnedViewModel(
    () => new CommonLeadListingViewModel(),
    (m) => m.getCommonLeadListing(where, ''),
  );
  return (
    <PagedSearchList<Datum>
      source={vm}
      load={(search) => vm.getCommonLeadListing(where, search)}
      loadMore={() => vm.getMoreCommonLeadListing()}
      controller={controller}
      searchClassName="leads-search"
      rowKey={(row, i) => row.id ?? `row-${i}`}
      renderRow={(row) => <CommonLeadListingCard lead={row} />}
      emptyText="No leads found"
    />
  );
}
