import { useOwnedViewModel } from '../../../core/use_view_model';
import { ownAgentCondition } from '../viewing_agent';
import { SingleListingViewingViewModel } from '../viewmodels/single_listing_viewings_view_model';
import { SingleListingViewingPage } from './single_listing_viewing_page';

/** A listing's "Viewings" tab: its view model lives as long as the tab and loads when first shown. */
export function ListingViewingsTab({ listingId }: { listingId: string }) {
  const vm = useOwnedViewModel(
    () => new SingleListingViewingViewModel(),
    (m) => m.getSingleListingViewing(ownAgentCondition(), listingId),
  );
  return <SingleListingViewingPage listingId={listingId} vm={vm} />;
}
