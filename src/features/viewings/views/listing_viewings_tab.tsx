import { EmptyState } from '../../../widgets/details';

/** The "Viewings" tab of a listing's details; its list arrives with the viewing screens. */
export function ListingViewingsTab(_props: { listingId: string }) {
  return <EmptyState text="No viewings found" />;
}
