import { format } from 'date-fns';
import type { DateTime } from '../../core/date_time';
import { condition } from '../../core/query';
import { hasPermission, ownId } from '../profile/permissions';

/** The lead list's tabs and the status groups each asks for, written exactly as the server expects them. */
export const LEAD_TABS = [
  { name: 'All Leads', statuses: '["Active", "Closed", "Won"]' },
  { name: 'Active Leads', statuses: '["Active"]' },
  { name: 'Closed Leads', statuses: '["Closed", "Won"]' },
] as const;

/**
 * The condition objects of a tab: its status groups, the own-agent clause
 * for a user who may not see others' leads (read now), then the filter.
 */
export function tabWhere(tab: number, filter: string | null | undefined): string {
  const status = `{"column":"status","operator":"in","value":${LEAD_TABS[tab].statuses}}`;
  const own = hasPermission('leads_view_other') ? '' : `,${condition('agent_id', [String(ownId() ?? 'null')], '=')}`;
  const extra = filter ? (filter.startsWith(',') ? filter : `,${filter}`) : '';
  return `${status}${own}${extra}`;
}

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

/** The tracker members of a list row or a lead record. */
export interface TrackedLead {
  readonly isPfTracked: number | null;
  readonly pfTrackingLink: string | null;
}

/**
 * Which contact icons a lead shows, whether a card's call is followed by the
 * status dialog, and the tracker button. A blank link counts as none: its
 * tracker update would mark the client messaged with nothing to open.
 */
export function contactPlan(lead: TrackedLead | null | undefined): { whatsapp: boolean; dialogAfterCall: boolean; tracker: boolean } {
  const untracked = lead?.isPfTracked === 0;
  const link = (lead?.pfTrackingLink ?? '').trim() !== '';
  return { whatsapp: !(untracked && link), dialogAfterCall: untracked && !link, tracker: untracked && link };
}

/** "05 Mar 2024 | 2:30 PM " (the trailing blank is the app's own); "--" without a date. */
export function enquiryDateText(date: DateTime | null | undefined): string {
  return date ? format(date.toLocalDate(), 'dd MMM yyy | h:mm a ') : '--';
}
