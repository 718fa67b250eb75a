/** The agent a viewing embeds, with the secrets the server also sends. */
export const calendarAgent = {
  id: 7,
  username: 'sara.haddad',
  role_id: 3,
  type: 'Regular',
  view: 'Classic',
  aqua_plus_status: 'Pending',
  rental_comm: 50,
  import_leads_password: 'imap-secret-7',
  call_center_password: 'pbx-secret-7',
  login_time: '2024-03-05 09:12:44',
  full_name: 'Sara Haddad',
};

/**
 * The given id goes into both the title and the nested object, whose id is the one an event later
 * carries. The end stays at 11:00 on 5 March whatever start is passed. `calendarAgent` is shared
 * between entries, not copied, so a test must not change it in place.
 */
export function viewingEntry(id: number, start: string | null = '2024-03-05T10:00:00.000000Z') {
  return {
    type: 'lead_view',
    title: `Viewing ${id}`,
    description: 'Viewing of MW-S-1001',
    start_date: start,
    end_date: '2024-03-05T11:00:00.000000Z',
    object: {
      id,
      lead_id: 12,
      listing_id: 3,
      agent_id: 7,
      user_id: 2,
      datetime: '2024-03-05 14:00:00',
      status: 'Scheduled',
      pack: { any: 1 },
      notes: 'Keys with security',
      agent: calendarAgent,
      lead: { id: 12, reference: 'MW-L-00012', status: 'Active', priority: 'High', lead_source: 'Walk In' },
      listing: { id: 3, reference: 'MW-S-1001', price: 1250000, listing_status: 'Active', documents_status: 'Expired' },
    },
  };
}

/**
 * The start has no Z, unlike a viewing's, and also fills `due_at`; passing null clears both.
 */
export function taskEntry(id: number, start: string | null = '2024-03-05 09:30:00') {
  return {
    type: 'task',
    title: `Task ${id}`,
    description: null,
    start_date: start,
    end_date: null,
    object: { id, object_id: '12', object_type: 'lead', title: `Task ${id}`, priority: 'Medium', assign_to_id: 7, due_at: start },
  };
}

/**
 * `record` is untyped so that tests can also send null or an object where the list belongs.
 */
export const calendarAnswer = (record: unknown) => ({ status: 'success', message: null, record, meta: null });
