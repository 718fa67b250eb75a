import { mainProvidersList } from '../../../core/provider_list';
import { setTransport } from '../../../core/request';
import { ProfileViewModel } from '../../profile/viewmodels/profile_view_model';

export const AGENT = { id: 7, role_id: 3, full_name: 'Sara Haddad', permissions: ['listings_viewings_update', 'listings_view_other'] };
export const MANAGER = { id: 2, role_id: 1, full_name: 'Omar Farouk', permissions: ['listings_viewings_update', 'listings_view_other'] };

/** Loads a profile with this record into the app-wide profile (none: no profile at all). */
export async function withProfile(record: unknown | null): Promise<void> {
  mainProvidersList.clear();
  if (record === null) return;
  setTransport(async () => new Response(JSON.stringify({ status: 'success', record }), { status: 200 }));
  await mainProvidersList.read(ProfileViewModel).getProfile('tok');
}
