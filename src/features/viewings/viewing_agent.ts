import { condition } from '../../core/query';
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

/** A listing's viewings by role: an agent's own only (an extra condition), anyone else's all. */
export function ownAgentCondition(): string {
  const id = ownId();
  return isAgent() && id !== null ? condition('agent_id', id) : '';
}
