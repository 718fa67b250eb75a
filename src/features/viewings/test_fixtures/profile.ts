/*
 * Puts a known user into the app-wide profile by running the real profile load against a canned
 * answer, so role and permission checks in a test see that user.
 */
import { mainProvidersList } from '../../../core/provider_list';
import { answeringTransport } from '../../../utils/testing/transports';
import { ProfileViewModel } from '../../profile/viewmodels/profile_view_model';

export const AGENT = { id: 7, role_id: 3, full_name: 'Sara Haddad', permissions: ['listings_viewings_update', 'listings_view_other'] };
export const MANAGER = { id: 2, role_id: 1, full_name: 'Omar Farouk', permissions: ['listings_viewings_update', 'listings_view_other'] };

/** Loads a profile with this record into the app-wide profile (none: no profile at all). */
export async function withProfile(record: unknown | null): Promise<void> {
  // Cleared before the null check, so asking for no profile also drops one loaded earlier.
  mainProvidersList.clear();
  if (record === null) return;
  answeringTransport(200, { status: 'success', record });
  await mainProvidersList.read(ProfileViewModel).getProfile();
}
