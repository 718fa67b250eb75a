import { hasPermission, isAgent, ownId } from '../profile/permissions';

/** The viewing list's agent by role: an agent sees his own viewings, anyone else everyone's. */
export function viewingAgentByRole(): string | null {
  const id = ownId();
  return isAgent() && id !== null ? String(id) : null;
}

/** The viewing list's agent by permission: everyone's with `listings_view_other` or without a profile. */
export function viewingAgentByPermission(): string | null {
  const id = ownId();
  return id === null || hasPermission('listings_view_other') ? null : String(id);
}
