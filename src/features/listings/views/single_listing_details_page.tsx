/*
 * Shows one listing held by the provided `SingleListingDetailViewModel`. The page starts no load
 * on mount: it draws whatever record the view model has and asks for `id` only on refresh. The
 * same object also supplies the load state, so the frame and the sections change together.
 */
import { useState } from 'react';
import { Pages } from '../../../core/pages';
import { useProvider } from '../../../core/use_view_model';
import { LaunchUrlSnippet } from '../../../utils/launch_url_snippet';
import { LoadStateContent } from '../../../widgets/details';
import { openListingUpdate } from '../listing_actions';
import { SingleListingDetailViewModel } from '../viewmodels/single_listing_detail_view_model';
import { headerInformation, imageBuilder, listingSections } from './listing_details_sections';
import './listing_details.css';

/** The "Listings" tab: images, header, description, details, pricing, owner and post dates. */
export function SingleListingDetailsPage({ id }: { id: string }) {
  const vm = useProvider(SingleListingDetailViewModel);
  // The initialiser function runs once on mount, so every render hands the same launcher to the
  // sections.
  const [launcher] = useState(() => new LaunchUrlSnippet());
  const record = vm.record;
  const reload = () => vm.getsingleListing(id);

  return (
    <LoadStateContent className="listing-tab-content" bodyClassName="listing-details" state={vm} disabled={vm.loading} onRefresh={reload}>
      <div data-testid="listing-details-body">
        {imageBuilder(record, () => void Pages.push('FullScreenImageDisplay'))}
        {headerInformation(record, () => openListingUpdate(record))}
        {listingSections(record, launcher)}
      </div>
    </LoadStateContent>
  );
}
