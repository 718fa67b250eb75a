/*
 * Shows one listing's viewings as cards, with loading, failure and empty states and an add button.
 * The view model arrives as a prop and goes on to each card and to the add form's opener, so pages
 * opened from here share this list. A refresh works out the agent condition again and repeats the
 * load.
 */
import { useListen } from '../../../core/use_view_model';
import { LoadStateContent } from '../../../widgets/details';
import { ownAgentCondition } from '../viewing_agent';
import { openAddViewing } from '../viewing_opening';
import type { SingleListingViewingViewModel } from '../viewmodels/single_listing_viewings_view_model';
import { AddViewingButton, ViewingCard } from './viewing_card';
import './viewings.css';

/** The viewings of one listing, from the tab's own view model. */
export function SingleListingViewingPage({ listingId, vm }: { listingId: string; vm: SingleListingViewingViewModel }) {
  useListen(vm);
  const rows = vm.singleListingViewingModel?.record ?? [];
  // False while loading or after an error, which hides the add button and disables the content
  // even if rows are present. With no rows the content is still disabled, but the button stays.
  const showing = !vm.loading && !vm.error;
  return (
    <LoadStateContent
      className="viewings-tab-content"
      state={vm}
      disabled={!showing || rows.length === 0}
      onRefresh={() => vm.getSingleListingViewing(ownAgentCondition(), listingId)}
      empty={rows.length === 0}
      emptyText="No Viewings found"
      extra={showing && <AddViewingButton onTap={() => openAddViewing({ listingViewingViewModel: vm, listingId })} />}
    >
      {rows.map((v, i) => (
        <ViewingCard key={v.id ?? `v${i}`} viewing={v} listingViewingViewModel={vm} listingId={listingId} />
      ))}
      <div className="viewing-list-end" />
    </LoadStateContent>
  );
}
