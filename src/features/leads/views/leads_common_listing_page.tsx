import { useCallback } from 'react';
import { useOwnedViewModel } from '../../../core/use_view_model';
import { PagedList } from '../../../widgets/paged_list';
import { CustomSearch } from '../../../widgets/form/custom_search';
import type { TextController } from '../../../widgets/form/text_controller';
import { accessToken } from '../../authentication/access_token';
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
    (m) => m.getCommonLeadListing(where, '', accessToken()),
  );

  const makeSearch = useCallback(() => {
    vm.resetPageCounter();
    void vm.getCommonLeadListing(where, controller.text, accessToken());
  }, [vm, where, controller]);

  const refresh = useCallback(async () => {
    vm.resetPageCounter();
    await vm.getCommonLeadListing(where, controller.text, accessToken());
  }, [vm, where, controller]);

  return (
    <PagedList<Datum>
      state={vm}
      rows={vm.commonLeadListingModel?.record?.data}
      rowKey={(row, i) => row.id ?? `row-${i}`}
      renderRow={(row) => <CommonLeadListingCard lead={row} />}
      emptyText="No leads found"
      header={
        <div className="leads-search">
          <CustomSearch controller={controller} onSearch={makeSearch} />
        </div>
      }
      onRetry={() => void vm.getCommonLeadListing(where, controller.text, accessToken())}
      onRefresh={refresh}
      onEndReached={() => void vm.getMoreCommonLeadListing(accessToken())}
    />
  );
}
