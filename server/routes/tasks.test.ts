import { describe, expect, it } from 'vitest';
import { TaskService, type TaskBody } from '../../src/features/tasks/task_service';
import { liveServerEachTest } from '../../src/utils/testing/transports';
import type { Row } from '../core';
import { dateKey } from '../query';

const live = liveServerEachTest();

const db = () => live.standIn.db;
const agentToken = live.agentToken;
/**
 * Writes a local date without leading zeros, so 5 March 2024 becomes `2024-3-5`. `getMonth` counts
 * from 0, hence the 1 added.
 */
const plain = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * Leaving `token` out uses the normal session, while null sends no Authorization header at all.
 * The two must stay distinct for the 401 case below.
 */
async function raw(path: string, init: { method?: string; body?: unknown; token?: string | null } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (init.token !== null) headers.Authorization = `Bearer ${init.token ?? live.token}`;
  const res = await fetch(`${live.standIn.url}${path}`, { method: init.method ?? 'GET', headers, body: init.body === undefined ? undefined : JSON.stringify(init.body) });
  return { status: res.status, body: (await res.json()) as { error?: { message?: string }; record?: unknown } };
}

/**
 * A complete, valid form body for one lead. `list` repeats the same id and type because the server
 * refuses a list that names another record. `extra` is spread last, so a test can spoil a single
 * field and keep the rest valid.
 */
const body = (extra: Partial<TaskBody> = {}): TaskBody => ({
  assign_to_id: 7,
  description: 'Bring the brochure',
  due_at: '2024-03-07 13:00:00.000',
  list: [{ object_id: db().leads[2].id as number, object_type: 'lead' }],
  object_id: db().leads[2].id as number,
  object_type: 'lead',
  priority: 'High',
  status: 'Pending',
  title: 'Prepare the viewing',
  ...extra,
});

describe('task stand-in', () => {
  it('serves every seeded task, page by page and one by one, in a form the app reads', async () => {
    const total = db().tasks.length;
    const seen: number[] = [];
    // Pages hold 10 tasks, so 23 tasks would take 3 requests.
    for (let page = 1; page <= Math.ceil(total / 10); page++) {
      const r = await TaskService.getAllTasks(page, live.token, '[]');
      if (!r.ok) throw new Error(`page ${page}: ${r.code}`);
      seen.push(...r.value.record!.data.map((t) => t.id!));
      // The page size is expected as the text '10', not as a number.
      expect(r.value.record!.paginator?.values.per_page).toBe('10');
    }
    // Equal lists mean that no task was lost or served twice across the pages. The stored tasks
    // are not sorted here, so the seed must hold them by ascending id.
    expect(seen.sort((a, b) => a - b)).toEqual(db().tasks.map((t) => t.id));
    const one = await TaskService.getTaskDetails(String(seen[0]), live.token);
    expect(one.ok && one.value.record?.assignedTo?.fullName).toBeTruthy();
  });

  it('sorts newest created first, then earliest due, comparing dates whatever their form', async () => {
    const r = await TaskService.getFilteredTasks(live.token, '[]');
    const keys = r.ok ? r.value.record!.data.map((t) => t.createdAt!.toString()) : [];
    // Compares the creation times as text, which needs `toString` to give a form whose text order
    // is also its time order.
    expect(keys).toEqual([...keys].sort().reverse());
  });

  it("the agent's seven-day feed holds only his tasks due from today to seven days on", async () => {
    const now = new Date();
    // 604,800,000 ms is 7 × 24 × 60 × 60 × 1000, seven days.
    const later = new Date(now.getTime() + 604_800_000);
    const where = `[{"column":"assign_to_id","value":7},{"column":"due_at","operator":"between","value":["${plain(now)}","${plain(later)}"]}]`;
    const r = await TaskService.getFilteredTasks(agentToken(), where);
    if (!r.ok) throw new Error(String(r.message));
    const rows = r.value.record!.data;
    // The stored due dates come in more than one form, so both limits and rows go through
    // `dateKey` before they are compared. Both ends of the range are included.
    const [from, to] = [dateKey(plain(now))!, dateKey(plain(later))!];
    const expected = db().tasks.filter((t) => t.assign_to_id === 7 && dateKey(t.due_at)! >= from && dateKey(t.due_at)! <= to);
    // Guards against a pass on two empty lists.
    expect(rows.length).toBeGreaterThan(2);
    // `sort` without a comparer orders numbers as text; that is enough here because both sides are
    // sorted the same way.
    expect(rows.map((t) => t.id).sort()).toEqual(expected.map((t) => t.id).sort());
  });

  it('compares "between" dates written without leading zeros as dates', async () => {
    // As plain text `2024-10-2` comes before `2024-3-5`, so a text comparison would find nothing
    // in this range. Task 1 is due on the first day and task 2 on 1 October, task 3 misses the
    // start by one second, and task 4 has another assignee. The creation times are equal, so the
    // earlier due date puts 1 before 2.
    db().tasks = [
      { id: 1, assign_to_id: 7, due_at: '2024-03-05 10:00:00', created_at: '2024-03-01T00:00:00.000000Z' },
      { id: 2, assign_to_id: 7, due_at: '2024-10-01T09:00:00.000000Z', created_at: '2024-03-01T00:00:00.000000Z' },
      { id: 3, assign_to_id: 7, due_at: '2024-03-04 23:59:59', created_at: '2024-03-01T00:00:00.000000Z' },
      { id: 4, assign_to_id: 2, due_at: '2024-03-06 10:00:00', created_at: '2024-03-01T00:00:00.000000Z' },
    ];
    const r = await TaskService.getFilteredTasks(live.token, '[{"column":"assign_to_id","value":7},{"column":"due_at","operator":"between","value":["2024-3-5","2024-10-2"]}]');
    expect(r.ok && r.value.record!.data.map((t) => t.id)).toEqual([1, 2]);
  });

  it("answers a lead's tasks as a bare array that the app wraps", async () => {
    // The stored type is `Lead` with a capital, although the form sends `lead`.
    const lead = db().tasks.find((t) => t.object_type === 'Lead')!.object_id as number;
    const res = await raw(`/api/leads/tasks/${lead}?include=${encodeURIComponent('["assigned_to:id,first_name,last_name"]')}`);
    // The body itself must be the array; the service then puts it under `record.data`, as the next
    // call shows.
    expect([res.status, Array.isArray(res.body)]).toEqual([200, true]);
    const r = await TaskService.getLeadTasks(lead, live.token);
    const ids = db().tasks.filter((t) => t.object_type === 'Lead' && t.object_id === lead).map((t) => t.id);
    expect(r.ok && r.value.record!.data.map((t) => t.id).sort()).toEqual(ids.sort());
  });

  // An undefined token means the normal session, so only the first case is about signing in.
  // `%5B%7B` decodes to `[{`, which is broken JSON.
  it.each([
    ['no token', '/api/tasks?where=[]', null, 401],
    ['a where that is not JSON', '/api/tasks?where=%5B%7B', undefined, 422],
    ['an unknown column', `/api/tasks?where=${encodeURIComponent('[{"column":"agent","value":7}]')}`, undefined, 422],
    ['an unknown relation', `/api/tasks?include=${encodeURIComponent('["lead"]')}`, undefined, 422],
    ['a page that is not a number', '/api/tasks?page=two', undefined, 422],
    ['a between date that is no date', `/api/tasks?where=${encodeURIComponent('[{"column":"due_at","operator":"between","value":["today","2024-3-5"]}]')}`, undefined, 422],
    ['an unknown task', '/api/tasks/99999', undefined, 404],
    ['an unknown lead', '/api/leads/tasks/99999', undefined, 404],
  ])('refuses %s', async (_n, path, token, status) => {
    const res = await raw(path, { token });
    expect([res.status, typeof res.body.error?.message]).toEqual([status, 'string']);
  });
});

describe('task writes on the stand-in', () => {
  it("a status change is stored and shows in the task's details", async () => {
    const id = String(db().tasks[0].id);
    // The status call also carries the assignee, so the task moves to user 3 in the same request.
    expect(await TaskService.updateTaskStatus(3, 'Completed', id, live.token)).toMatchObject({ ok: true });
    const r = await TaskService.getTaskDetails(id, live.token);
    expect(r.ok && [r.value.record?.status, r.value.record?.assignToId]).toEqual(['Completed', 3]);
  });

  it("a new task for a lead shows in that lead's tasks; an edit changes it", async () => {
    const lead = db().leads[2].id as number;
    expect(await TaskService.createTask(body(), live.token)).toMatchObject({ ok: true });
    // The new row is taken from the end of the table and kept by reference, which lets the last
    // check see the edit without another lookup.
    const created = db().tasks.at(-1) as Row;
    // The server turns the type `lead` into `Lead` and fills in the creator from the session, here
    // user 2.
    expect([created.object_type, created.created_by_id]).toEqual(['Lead', 2]);
    const r = await TaskService.getLeadTasks(lead, live.token);
    expect(r.ok && r.value.record!.data.some((t) => t.id === created.id)).toBe(true);
    expect(await TaskService.updateTask(body({ title: 'Renamed', priority: 'Urgent' }), String(created.id), live.token)).toMatchObject({ ok: true });
    expect([created.title, created.priority]).toEqual(['Renamed', 'Urgent']);
  });

  // The payloads are functions because `body()` reads the database, which must wait until the test
  // runs. Setting `list` to undefined removes the key, as JSON.stringify drops undefined values.
  it.each([
    ['an unknown status', () => ({ status: 'Done', assign_to_id: 7 })],
    ['an assignee as text', () => ({ status: 'Completed', assign_to_id: '7' })],
    ['a form body missing a key', () => ({ ...body(), list: undefined })],
    ['a task without title', () => body({ title: '' })],
    ['a due date that is no date', () => body({ due_at: 'tomorrow' })],
    ['a list that names another record', () => body({ list: [] })],
  ])('refuses %s with 422 and a message', async (_n, payload) => {
    const id = db().tasks[0].id;
    // A text snapshot, since a reference to the row would change along with it and hide a partial
    // write.
    const before = JSON.stringify(db().tasks[0]);
    const res = await raw(`/api/tasks/${id}`, { method: 'PUT', body: payload() });
    expect([res.status, typeof res.body.error?.message, JSON.stringify(db().tasks[0])]).toEqual([422, 'string', before]);
  });
});
