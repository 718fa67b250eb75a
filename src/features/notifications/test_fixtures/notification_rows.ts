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

export const notificationRows = (from: number, count: number) => Array.from({ length: count }, (_, i) => notificationRow(from + i));

/** A page of the list; `null` rows give an answer without record. */
export function notificationPage(rows: unknown[] | null, page = 1) {
  return {
    status: 'success',
    message: null,
    record:
      rows === null
        ? null
        : {
            data: rows,
            paginator: {
              current_page: page,
              first_page_url: '/api/notifications?page=1',
              from: (page - 1) * 15 + 1,
              last_page: 3,
              last_page_url: '/api/notifications?page=3',
              next_page_url: page < 3 ? `/api/notifications?page=${page + 1}` : null,
              path: '/api/notifications',
              per_page: 15,
              prev_page_url: page > 1 ? `/api/notifications?page=${page - 1}` : null,
              to: (page - 1) * 15 + rows.length,
              total: 40,
            },
            query: [{ query: 'select * from `notifications` where `user_id` = ?', bindings: [7], time: 0.4 }],
          },
    meta: null,
  };
}
