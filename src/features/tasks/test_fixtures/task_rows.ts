import { personRow } from '../../../utils/testing/people';

type Json = { [key: string]: unknown };

export const person = (id: number, first: string, last: string): Json => personRow(id, first, last);

/** One task row as the server writes it. */
export function taskRow(id: number, extra: Json = {}): Json {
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
  if (rows === null) return { status: 'success', message: null, meta: null };
  return {
    status: 'success',
    message: null,
    record: {
      data: rows,
      paginator: {
        current_page: page,
        first_page_url: '/api/tasks?page=1',
        from: rows.length ? (page - 1) * 10 + 1 : null,
        last_page: 4,
        last_page_url: '/api/tasks?page=4',
        next_page_url: `/api/tasks?page=${page + 1}`,
        path: '/api/tasks',
        per_page: '10',
        prev_page_url: null,
        to: rows.length ? (page - 1) * 10 + rows.length : null,
        total: 37,
      },
      query: [{ query: 'select * from `tasks`', time: 1.25 }],
    },
    meta: null,
  };
}

export const tasks = (from: number, n: number) => Array.from({ length: n }, (_, i) => taskRow(from + i));
