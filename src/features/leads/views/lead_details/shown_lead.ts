import { format } from 'date-fns';
import type { DateTime } from '../../../../core/date_time';
import { safeId } from '../../../../core/query';
import type { LeadRecord } from '../../models/single_lead_details_model';
import type { SingleLeadDetailsViewModel } from '../../viewmodels/single_lead_details_view_model';

/** The lead the page was opened for, as a number (null when the id is not a whole number). */
export function requestedLeadId(vm: SingleLeadDetailsViewModel): number | null {
  const id = safeId(vm.requestedId);
  return id === null ? null : Number(id);
}

/**
 * The held record when it is the lead the page was opened for; writes take
 * their id from it, so nothing goes to a lead still shown from an earlier load.
 */
export function shownRecord(vm: SingleLeadDetailsViewModel): LeadRecord | null {
  const r = vm.singleLeadDetailsModel?.record ?? null;
  return r && r.id !== null && r.id === requestedLeadId(vm) ? r : null;
}

/** "05 Mar 2024 | 2:30 PM " (the trailing blank is the app's own); "--" without a date. */
export function dateTimeText(date: DateTime | null | undefined): string {
  return date ? format(date.toLocalDate(), 'dd MMM yyy | h:mm a ') : '--';
}

/** "05 Mar 2024"; "--" without a date. */
export function dateText(date: DateTime | null | undefined): string {
  return date ? format(date.toLocalDate(), 'dd MMM yyy') : '--';
}

const ZWSP = '\u200B';

/**
 * An e-mail address that a narrow box may wrap after its "@" and its dots
 * rather than in the middle of a name; it reads and looks the same.
 */
export function wrappableAddress(address: string): string {
  return address.replace(/([@.])(?=.)/g, `$1${ZWSP}`);
}
