/*
 * Builds the viewing rows and answers that the tests parse, in three shapes: a list row, a single
 * viewing and a listing's viewing. They share the same people, lead and listing ids, so
 * expectations can name fixed values such as agent 7. `extra` is spread last in the three builders
 * and replaces whole top-level members, so a nested object given there is not merged with the
 * default one.
 */
import { personRow } from '../../../utils/testing/people';
import { pagedEnvelope, paginatorOf } from '../../../utils/testing/paged_answer';

type Json = { [key: string]: unknown };

export const agent = (id: number, first: string, last: string): Json => personRow(id, first, last, { profile_picture: null });

/** One viewing as the list writes it (the columns asked for, then the relations). */
export function viewingRow(id: number, extra: Json = {}): Json {
  return {
    agent_id: 7,
    created_at: '2024-03-01T08:15:00.000000Z',
    datetime: '2024-03-09 16:30:00',
    id,
    lead_id: 1003,
    listing_id: 803,
    notes: 'Client brings his wife',
    status: 'Scheduled',
    updated_at: '2024-03-02T09:00:00.000000Z',
    user_id: 2,
    agent: agent(7, 'Sara', 'Haddad'),
    user: agent(2, 'Omar', 'Farouk'),
    listing: { id: 803, reference: 'MW-S-0803', listing_status: 'Published', video_url: null, brochure_url: null },
    lead: { id: 1003, reference: 'MW-L-01003', status: 'Active' },
    ...extra,
  };
}

export function viewingPage(rows: Json[] | null, page = 1): Json {
  // Null rows give no paginator, and the page then gets an empty object in its place. An empty
  // array is truthy, so it still gets a full paginator.
  const paginator = rows && paginatorOf('/api/leads/views', rows, page, 3, { next_page_url: null, per_page: 10, prev_page_url: null, total: 24 });
  return pagedEnvelope(rows, paginator ?? {}, [{ query: 'select * from `lead_views`', bindings: [7], time: 0.8 }]);
}

/**
 * Consecutive ids from `from`: `viewings(11, 3)` gives rows 11, 12 and 13.
 */
export const viewings = (from: number, n: number) => Array.from({ length: n }, (_, i) => viewingRow(from + i));

/** One viewing as the details answer writes it. */
export function viewingRecord(id: number, extra: Json = {}): Json {
  // `pack` and the agent's picture are objects to exercise the `any` fields, and the dates come
  // both with and without a zone.
  return {
    id,
    lead_id: 1003,
    listing_id: 803,
    agent_id: 7,
    user_id: 2,
    datetime: '2024-03-09T12:30:00.000000Z',
    status: 'Successful',
    pack: { keys: 2 },
    notes: 'Liked the <i>view</i>',
    created_at: '2024-03-01T08:15:00.000000Z',
    updated_at: '2024-03-02 09:00:00',
    agent: { ...agent(7, 'Sara', 'Haddad'), profile_picture: { path: 'a.png' } },
    user: agent(2, 'Omar', 'Farouk'),
    listing: { id: 803, reference: 'MW-S-0803', listing_status: 'Published', video_url: null, brochure_url: null },
    lead: { id: 1003, reference: 'MW-L-01003', status: 'Active' },
    ...extra,
  };
}

/** One viewing as a listing's viewing list writes it. */
export function listingViewingRow(id: number, extra: Json = {}): Json {
  // Starts from the single viewing and overrides what a listing's list sends differently. The
  // agent must be replaced, because the picture object from `viewingRecord` would fail the `str`
  // field, and the listing drops `listing_status`.
  return {
    ...viewingRecord(id),
    notes: 'Call first',
    agent: agent(7, 'Sara', 'Haddad'),
    lead: { id: 1003, reference: 'MW-L-01003', status: 'Active' },
    listing: { id: 803, reference: 'MW-S-0803', video_url: null, brochure_url: null },
    ...extra,
  };
}
