/*
 * Builds task rows and list pages as plain JSON for tests to serve as answers, with rows from
 * `taskRow` going into `taskPage`.
 */
import { personRow } from '../../../utils/testing/people';
import { pagedEnvelope, paginatorOf } from '../../../utils/testing/paged_answer';

type Json = { [key: string]: unknown };

export const person = (id: number, first: string, last: string): Json => personRow(id, first, last);

/** One task row as the server writes it. */
export function taskRow(id: number, extra: Json = {}): Json {
  // `extra` is spread last, so a field in it replaces the default. `object_id` and the title
  // follow the id: 4 gives 1004.
  return {
    id,
    object_id: 1000 + id,
    object_type: 'Lead',
    title: `Call back client ${id}`,
    description: 'Ask about the viewing <b>slot</b>',
    status: 'Pending',
    priority: 'High',
    created_by_id: 2,
    assign_to_id: 7,
    due_at: '2024-03-07 13:00:00',
    created_at: '2024-03-01T08:15:00.000000Z',
    updated_at: '2024-03-02T09:00:00.000000Z',
    created_by: person(2, 'Omar', 'Farouk'),
    assigned_to: person(7, 'Sara', 'Haddad'),
    ...extra,
  };
}

/** A page of the task list; `per_page` is a text on this endpoint. */
export function taskPage(rows: Json[] | null, page = 1): Json {
  // Null rows leave the paginator out and an empty object takes its place; an empty array is
  // truthy and still gets one.
  const paginator = rows && paginatorOf('/api/tasks', rows, page, 4, { next_page_url: `/api/tasks?page=${page + 1}`, prev_page_url: null, total: 37 });
  return pagedEnvelope(rows, paginator ?? {}, [{ query: 'select * from `tasks`', time: 1.25 }]);
}

/**
 * `tasks(11, 10)` gives ids 11 to 20.
 */
export const tasks = (from: number, n: number) => Array.from({ length: n }, (_, i) => taskRow(from + i));
