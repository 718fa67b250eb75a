import { Pages } from '../../core/pages';
import { replaceBelow } from '../../widgets/form/save_command';
import { openAddLead } from '../leads/views/lead_forms/lead_form_opening';

/** Where the contact form was opened from. */
export interface ContactFormOrigin {
  /** From the contacts screen while it picks the lead form's client. */
  isPicker: boolean;
  /** From the main screen's quick-add button. */
  fromQuickAdd: boolean;
  /** The contacts screen's tab it was opened on. */
  tabIndex?: number | null;
}

/**
 * After a contact is created and its form was asked to close: where the user
 * goes next. False when nothing more is shown (no success toast).
 */
export async function afterContactCreated(closed: boolean, { isPicker, fromQuickAdd, tabIndex = null }: ContactFormOrigin): Promise<boolean> {
  // Closed already (back was pressed meanwhile): the roads below belong to that page.
  if (!closed || fromQuickAdd) return false;
  if (isPicker) {
    // The picker dialog closed when this form opened; a fresh lead form takes the new client.
    openAddLead();
    return true;
  }
  return replaceBelow(closed, () => Pages.push('ContactsTabbar', { initialTab: tabIndex ?? 0, isPicker: false }));
}
