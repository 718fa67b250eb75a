import { condition } from '../../core/query';
import { isAgent, ownId } from '../profile/permissions';

/** The chart's condition: an agent's own leads (always by `agent_id`), else the whole agency. */
export function chartCondition(): string {
  return isAgent() ? condition('agent_id', ownId()) : '';
}

/** The listing counts' condition: an agent's own listings, else the whole agency. */
export function listingCountCondition(): string {
  return isAgent() ? condition('assigned_to_id', ownId()) : '';
}
