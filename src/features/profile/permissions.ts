import { mainProvidersList } from '../../core/provider_list';
import { ProfileViewModel } from './viewmodels/profile_view_model';

export type PermissionKey =
  | 'leads_view_other'
  | 'leads_detail_other'
  | 'listings_view_other'
  | 'listings_detail'
  | 'listings_update'
  | 'listings_update_other'
  | 'listings_publish'
  | 'listings_unpublish'
  | 'listings_viewings_update'
  | 'todo_view_other'
  | 'todo_update'
  | 'todo_update_other';

function record() {
  return mainProvidersList.read(ProfileViewModel).profileModel?.record ?? null;
}

/** Role 3 marks an agent; read at the moment of use, never cached. */
export function isAgent(): boolean {
  return record()?.roleId === 3;
}

export function hasPermission(key: PermissionKey): boolean {
  return record()?.permissions.includes(key) ?? false;
}

/** The user's own id, or null without a profile. */
export function ownId(): number | null {
  return record()?.id ?? null;
}

export function ownFullName(): string | null {
  return record()?.fullName ?? null;
}

/** The signed-in user as the forms' assignee rules see him. */
export interface OwnUser {
  readonly isAgent: boolean;
  readonly id: number | null;
  readonly fullName: string | null;
}

/** The own user, read at the moment of use. */
export function ownUser(): OwnUser {
  return { isAgent: isAgent(), id: ownId(), fullName: ownFullName() };
}
