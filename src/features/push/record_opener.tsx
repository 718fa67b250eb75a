import { safeId } from '../../core/query';
import { mainProvidersList } from '../../core/provider_list';
import { Pages } from '../../core/pages';
import { SingleLeadDetailsViewModel } from '../leads/viewmodels/single_lead_details_view_model';
import { openTaskDetails } from '../tasks/views/task_opening';
import { openViewingById } from '../viewings/viewing_opening';
import { openListing } from '../listings/listing_opening';

/** Per kind: start the record's load (not awaited) and push its page. */
const OPENERS: ReadonlyMap<string, (idText: string) => void> = new Map([
  [
    'lead',
    (id: string) => {
      void mainProvidersList.read(SingleLeadDetailsViewModel).getSingleLeadDetails(id);
      void Pages.push('SingleLeadDetailsTabbarPage');
    },
  ],
  ['task', (id: string) => openTaskDetails(id)],
  ['lead_view', (id: string) => openViewingById(id)],
  ['listing', openListing],
]);

/** The kinds a calendar event opens; push messages and notifications open every kind. */
export const CALENDAR_KINDS: ReadonlySet<string> = new Set(['task', 'lead_view']);

/**
 * Opens the record a push message, notification or calendar event names, by
 * its kind and id. Only whole-number ids open anything; unknown kinds, and
 * kinds outside `kinds` when given, open nothing. Yields whether a page was opened.
 */
export function openRecord(type: unknown, id: unknown, kinds?: ReadonlySet<string>): boolean {
  const idText = safeId(id);
  const opener = typeof type === 'string' && (!kinds || kinds.has(type)) ? OPENERS.get(type) : undefined;
  if (idText === null || !opener) return false;
  opener(idText);
  return true;
}
