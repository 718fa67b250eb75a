/*
 * Builds notification answers in the server's JSON shape for the tests: single rows, runs of rows
 * with rising ids, and whole pages wrapped in the paged envelope.
 */
import { pagedEnvelope, paginatorOf } from '../../../utils/testing/paged_answer';

/** One notification row as the server sends it. */
export function notificationRow(id: number, objectType: string | null = 'lead', objectId: number | null = 100 + id) {
  return {
    id,
    user_id: 7,
    subject: objectType === 'task' ? 'New task has been assigned to you' : 'New Lead assigned to you',
    message: `Message ${id}`,
    activity: objectType === 'task' ? 'new_task' : 'lead_assigned',
    object_type: objectType,
    object_id: objectId,
    is_read: 0,
    created_at: '2024-03-05T10:15:00.000000Z',
    updated_at: '2024-03-05T10:15:00.000000Z',
  };
}

/**
 * From 16 with count 15 gives ids 16 to 30.
 */
export const notificationRows = (from: number, count: number) => Array.from({ length: count }, (_, i) => notificationRow(from + i));

/** A page of the list; `null` rows give an answer without record. */
export function notificationPage(rows: unknown[] | null, page = 1) {
  // An empty array still gets a paginator, since it is truthy and null is not. Page 3 with 10 rows
  // gives from 31 and to 40, matching the total of 40.
  const paginator = rows && {
    ...paginatorOf('/api/notifications', rows, page, 3, { per_page: 15, total: 40 }),
    from: (page - 1) * 15 + 1,
    to: (page - 1) * 15 + rows.length,
  };
  return pagedEnvelope(rows, paginator ?? {}, [{ query: 'select * from `notifications` where `user_id` = ?', bindings: [7], time: 0.4 }], true);
}
