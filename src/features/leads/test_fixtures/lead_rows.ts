/*
 * Builds made-up lead data at three sizes: the first members of a lead, a full list row and a
 * whole page answer. A row spreads the head and adds the rest, and a page wraps rows that the
 * caller has made. At each level `extra` is spread last, so a test can replace any member without
 * copying the others.
 */
import { pagedEnvelope } from '../../../utils/testing/paged_answer';

/** A lead's members up to `followup_at`, as the list and the details write them. */
export function leadHead(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `client_id` is 300 + id, so lead 5 has client 305, the same id that `leadRow` gives its nested
  // client. Keep the two formulas in step.
  return {
    id,
    created_by_id: 2,
    initial_agent_id: 7,
    agent_id: 7,
    client_id: 300 + id,
    source_id: 1,
    campaign_id: 4,
    listing_id: null,
    city_id: 1,
    location_id: { id: 12 },
    sub_location_id: null,
    lead_source: 'Call',
    reference: `MW-L-${id}`,
    enquiry_date: '2024-03-05 14:30:00',
    type: 'Buyer',
    finance: 'Cash',
    status: 'Active',
    sub_status: 'In Progress',
    group_status: null,
    priority: 'High',
    action: null,
    next_action: null,
    notes: ['free', 'form'],
    enquiry: null,
    is_prospect: 0,
    is_hot_lead: 1,
    is_agent_referral: 0,
    is_shareable: 0,
    is_accepted: 1,
    is_reassigned: 0,
    assigned_at: '2024-03-05T10:30:00.000000Z',
    sub_source_id: 2,
    followup_at: null,
    ...extra,
  };
}

/** A list row as the server sends it, for model and paging tests. */
export function leadRow(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is applied here and not handed to `leadHead`, so it can replace members of the head as
  // well as the later ones.
  return {
    ...leadHead(id),
    developer: null,
    project: null,
    lost_reason: null,
    accepted_at: '2024-03-05T11:00:00.000000Z',
    created_at: '2024-03-05T10:30:00.000000Z',
    updated_at: '2024-03-06T08:00:00.000000Z',
    facebook_id: null,
    kookoo_id: null,
    agent: { id: 7, first_name: 'Sara', last_name: 'Haddad', email: 'sara@x.example', phone: null, mobile: '+971501', full_name: 'Sara Haddad' },
    source: { id: 1, name: 'Bayut' },
    sub_source: { id: 2, name: 'Bayut Premium' },
    campaign: { id: 4, title: 'Marina Spring', campaign_id: 'MS-24' },
    client: { id: 300 + id, first_name: 'Ali', last_name: 'Khan', email: 'ali@x.example', phone: 42, mobile: '+971502', full_name: 'Ali Khan', photo_url: null },
    listing: { id: 9, reference: 'MW-S-9' },
    location: { id: 12, name: 'Dubai Marina' },
    sub_location: null,
    is_pf_tracked: 0,
    pf_tracking_link: null,
    ...extra,
  };
}

/** A page answer of the lead list. */
export function leadPage(rows: unknown[] | null, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The paginator is fixed: it reports page 1 of 4 and 60 leads whatever rows are passed, so a
  // test cannot rely on it to match its own rows.
  const paginator = { current_page: 1, first_page_url: '/api/leads?page=1', from: 1, last_page: 4, last_page_url: '/api/leads?page=4', next_page_url: '/api/leads?page=2', path: '/api/leads', per_page: '15', prev_page_url: null, to: 15, total: 60 };
  // `extra` replaces members at the top of the answer, beside the record and not inside it. The
  // paging tests pass null rows to get an answer without a record.
  return { ...pagedEnvelope(rows, paginator, [{ query: 'select * from leads', bindings: [1, 'Active'], time: 1.5 }], true), ...extra };
}
