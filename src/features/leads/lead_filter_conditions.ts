import { condition } from '../../core/query';
import { DateTime } from '../../core/date_time';
import { getAgentId, getNamedId, getTitledId, nameOfId, type NamedAgent, type NamedRecord, type OwnUser, type TitledRecord } from './lead_form_logic';
import { SELECT } from '../../widgets/form/form_rules';

/** The fields of the lead filter. */
export const LEAD_FILTER_KEYS = ['reference', 'from', 'to', 'agent', 'source', 'status', 'campaign'] as const;
export type LeadFilterFields = Record<(typeof LEAD_FILTER_KEYS)[number], string>;

export interface LeadFilterLookups {
  agents: readonly NamedAgent[];
  sources: readonly NamedRecord[];
  campaigns: readonly TitledRecord[];
  /** The profile holds `leads_view_other`. */
  viewOther: boolean;
  own: OwnUser;
}

/** Earliest enquiry day, for a range with only an upper bound. */
export const EARLIEST_ENQUIRY = '1947-01-01';

export function initialFilterFields(now: DateTime): LeadFilterFields {
  const text = now.toString();
  return { reference: '', from: text, to: text, agent: SELECT, source: SELECT, status: SELECT, campaign: SELECT };
}

function dayOf(text: string): string | null {
  return DateTime.tryParse(text)?.dateText() ?? null;
}

/**
 * The enquiry range, or null. A field still on today is unbounded on its
 * side: no lower bound, or up to now. A picked "To" day counts whole, and
 * a "From" after "To" is swapped.
 */
export function enquiryRange(from: string, to: string, now: DateTime): [string, string] | null {
  const today = now.dateText();
  const fromDay = dayOf(from) ?? today;
  const toDay = dayOf(to) ?? today;
  if (fromDay === toDay) return null;
  const fromPicked = fromDay !== today;
  const toPicked = toDay !== today;
  if (fromPicked && fromDay > toDay) return [`${toDay} 00:00:00.000`, endOfDay(fromDay)];
  return [fromPicked ? from : EARLIEST_ENQUIRY, toPicked ? endOfDay(toDay) : now.toString()];
}

function endOfDay(day: string): string {
  return `${day} 23:59:59.999`;
}

/** The chosen conditions, in the filter's fixed order. */
export function filterConditions(f: LeadFilterFields, lk: LeadFilterLookups, now: DateTime): string[] {
  const out: string[] = [];
  if (f.reference !== '') out.push(condition('reference', f.reference, 'like'));
  if (f.agent !== SELECT) {
    const id = lk.viewOther ? getAgentId(f.agent, lk.agents, lk.own) : lk.own.id;
    if (id !== null || !lk.viewOther) out.push(condition('agent_id', id, '='));
  }
  const sourceId = getNamedId(f.source, lk.sources);
  if (sourceId !== null) out.push(condition('source_id', sourceId, '='));
  if (f.campaign !== SELECT) {
    const campaignId = getTitledId(f.campaign, lk.campaigns);
    if (campaignId !== null) out.push(condition('campaign_id', campaignId, '='));
  }
  if (f.status !== SELECT) out.push(condition('sub_status', f.status, '='));
  const range = enquiryRange(f.from, f.to, now);
  if (range) out.push(condition('enquiry_date', range, 'between'));
  return out;
}

/** The filter text handed to the lead list: each condition after a comma; null when none. */
export function filterText(conditions: readonly string[]): string | null {
  return conditions.length === 0 ? null : `,${conditions.join(',')}`;
}

function conditionsOf(text: string): Array<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse(`[${text.replace(/^,/, '')}]`);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null && !Array.isArray(c));
  } catch {
    return [];
  }
}

/**
 * The fields an applied filter text gives back. Conditions it does not know,
 * and ids the lookups no longer name, leave their field as it was.
 */
export function fillBack(text: string, lk: LeadFilterLookups, fields: LeadFilterFields): LeadFilterFields {
  const out = { ...fields };
  for (const c of conditionsOf(text)) {
    const value = c.value;
    switch (c.column) {
      case 'agent_id': {
        const name = typeof value === 'number' && value === lk.own.id && (lk.own.isAgent || !lk.viewOther)
          ? lk.own.fullName ?? ''
          : nameOfId(value, lk.agents, (a) => a.fullName);
        if (name !== null) out.agent = name;
        break;
      }
      case 'source_id': {
        const name = nameOfId(value, lk.sources, (s) => s.name);
        if (name !== null) out.source = name;
        break;
      }
      case 'campaign_id': {
        const name = nameOfId(value, lk.campaigns, (s) => s.title);
        if (name !== null) out.campaign = name;
        break;
      }
      case 'reference':
        if (typeof value === 'string') out.reference = value;
        break;
      case 'sub_status':
        if (typeof value === 'string') out.status = value;
        break;
      case 'enquiry_date':
        if (Array.isArray(value) && typeof value[0] === 'string' && typeof value[1] === 'string') {
          out.from = value[0];
          out.to = value[1];
        }
        break;
      default:
        break;
    }
  }
  return out;
}
