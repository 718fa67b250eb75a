import type { DateTime } from '../../core/date_time';
import type { SingleLeadDetailsViewModel } from '../leads/viewmodels/single_lead_details_view_model';
import type { SingleListingViewingViewModel } from './viewmodels/single_listing_viewings_view_model';

/**
 * What the viewing card and details read of a viewing, whichever list it
 * came from: a list row, a lead's viewing (no `lead`), a listing's viewing,
 * or one known only by its id.
 */
export interface ViewingItem {
  readonly id: number | null;
  readonly status: string | null;
  readonly datetime: DateTime | null;
  readonly agent: { readonly fullName: string | null } | null;
  readonly listing: { readonly reference: string | null } | null;
  readonly lead?: { readonly reference: string | null } | null;
}

/** Where a viewing was opened from: the lead or listing whose lists a change reloads. */
export interface ViewingOrigin {
  readonly leadDetailsViewModel?: SingleLeadDetailsViewModel;
  readonly leadId?: number | null;
  readonly listingViewingViewModel?: SingleListingViewingViewModel;
  readonly listingId?: string;
}

/** A viewing known by its id alone (a push message, a notification, a calendar entry). */
export function viewingWithId(id: number): ViewingItem {
  return { id, status: null, datetime: null, agent: null, listing: null, lead: null };
}
