import { safeId } from '../../core/query';
import { mainProvidersList } from '../../core/provider_list';
import { Pages } from '../../core/pages';
import { accessToken } from '../authentication/access_token';
import { SingleLeadDetailsViewModel } from '../leads/viewmodels/single_lead_details_view_model';
import { openListing } from '../listings/listing_opening';
import { openTaskDetails } from '../tasks/views/task_opening';

/** Per kind: start the record's load (not awaited) and push its page. */
const OPENERS: ReadonlyMap<string, (idText: string) => void> = new Map([
  [
    'lead',
    (id: string) => {
      void mainProvidersList.read(SingleLeadDetailsViewModel).getSingleLeadDetails(id, accessToken());
      void Pages.push('SingleLeadDetailsTabbarPage');
    },
  ],
  ['listing', openListing],
  ['task', (id: string) => openTaskDetails(id)],
]);

/**
 * Opens the record a push message or notification names, by its kind and id.
 * Only whole-number ids open anything; unknown kinds open nothing.
 * Yields whether a page was opened.
 */
export function openRecord(type: unknown, id: unknown): boolean {
  const idText = safeId(id);
  const opener = typeof type === 'string' ? OPENERS.get(type) : undefined;
  if (idText === null || !opener) return false;
  opener(idText);
  return true;
}
