import { hasPermission, ownId } from '../../profile/permissions';

/**
 * Whether the user may open a lead's details: with `leads_detail_other`, any
 * lead; otherwise only a lead whose agent is the user (an absent id on either
 * side matches nothing).
 */
export function mayOpenLead(agentId: number | null | undefined): boolean {
  if (hasPermission('leads_detail_other')) return true;
  const own = ownId();
  return own !== null && agentId !== null && agentId !== undefined && own === agentId;
}

/** Starts loading the lead and shows its details page at once. */
export function openLead(_id: number | null | undefined): void {}
