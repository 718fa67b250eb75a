import { isAgent, ownId } from '../profile/permissions';

export const CONTACT_TABS = ['Individual', 'Company'];

/** Each tab's condition, by tab index. */
export const CONTACT_CONDITIONS = ['{"column":"contact_type","value":"individual"}', '{"column":"contact_type","value":"company"}'];

/** The user whose own clients a tab lists: a role-3 user sees only his own. */
export function contactListUserId(): string | null {
  return isAgent() ? String(ownId()) : null;
}
