/*
 * Checks the task requests at the wire: which method, path, query, headers and body leave the
 * client, and which `Result` comes back. A test installs a transport with one fixed answer, calls
 * a static `TaskService` method and then compares the recorded request and the result. Queries and
 * bodies are mostly compared as ordered lists or exact text, so a reordered parameter or key fails
 * even when its meaning is the same. Refused ids are checked by the record staying empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answeringTransport, restoreTransport } from '../../utils/testing/transports';
import { taskPage, taskRow } from './test_fixtures/task_rows';
import { TaskService, type TaskBody } from './task_service';

// The transport is shared state that the tests replace, so the last fake must not stay behind for
// the next test.
afterEach(restoreTransport);

/**
 * Spelled out here and not imported from the service, so a changed embed or order constant there
 * fails these tests.
 */
const INCLUDE = '["created_by:id,first_name,last_name","assigned_to:id,first_name,last_name"]';
const ORDER = '{"created_at":"desc","due_at":"asc"}';
const SEVEN_DAYS = '[{"column":"assign_to_id","value":7},{"column":"due_at","operator":"between","value":["2024-3-5","2024-3-12"]}]';

describe('task reads', () => {
  // The expected pairs are in sending order, and numbers are compared as text: page 3 with the
  // list size 10 arrives as '3' and '10'. The feed takes no page and is pinned to page 1 with 25
  // rows.
  it.each([
    ['a page of the list', () => TaskService.getAllTasks(3, 'tok', '[{"column":"assign_to_id","value":7}]'), [
      ['where', '[{"column":"assign_to_id","value":7}]'], ['include', INCLUDE], ['order', ORDER], ['page', '3'], ['limit', '10'],
    ]],
    ['the seven-day feed', () => TaskService.getFilteredTasks('tok', SEVEN_DAYS), [
      ['where', SEVEN_DAYS], ['include', INCLUDE], ['order', ORDER], ['page', '1'], ['limit', '25'],
    ]],
    ['every task', () => TaskService.getFilteredTasks('tok', '[]'), [
      ['where', '[]'], ['include', INCLUDE], ['order', ORDER], ['page', '1'], ['limit', '25'],
    ]],
  ])('%s asks GET /api/tasks with the where text as given', async (_name, call, query) => {
    const t = answeringTransport(200, taskPage([taskRow(1)]));
    const r = await call();
    // `r.ok &&` narrows the result before `value` is read; a failure yields `false`, which is not
    // 1, so the test still fails.
    expect(r.ok && r.value.record?.data[0].id).toBe(1);
    expect([t.asked[0].method, t.asked[0].url.pathname, t.asked[0].headers]).toEqual(['GET', '/api/tasks', { Authorization: 'Bearer tok' }]);
    expect(t.query()).toEqual(query);
    // encoded exactly once: brackets, braces and quotes are escaped, nothing twice
    expect(t.asked[0].url.search).not.toMatch(/%25/);
  });

  // Each condition goes in as the plain text that its percent-encoded form decodes to.
  it.each([
    ['[]', '%5B%5D'],
    ['[{"column":"assign_to_id","value":7}]', '%5B%7B%22column%22:%22assign_to_id%22,%22value%22:7%7D%5D'],
    ['[{"column":"assign_to_id","value":null}]', '%5B%7B%22column%22:%22assign_to_id%22,%22value%22:null%7D%5D'],
  ])('%s is the decoded where of %s, encoded once', async (plain, encoded) => {
    const t = answeringTransport(200, taskPage([]));
    await TaskService.getAllTasks(1, 'tok', plain);
    // `where` is sent first, so the text before the first `&` is its raw form. One decode must
    // give the plain text back: `%5B%5D` gives `[]`, while a doubly encoded `%255B%255D` would
    // only give `%5B%5D`.
    expect([t.query()[0][1], decodeURIComponent(t.asked[0].url.search.split('&')[0].slice('?where='.length))]).toEqual([decodeURIComponent(encoded), plain]);
  });

  it('one task asks /api/tasks/<id> with the embeds and no order', async () => {
    const t = answeringTransport(200, { status: 'success', record: taskRow(42) });
    const r = await TaskService.getTaskDetails('42', 'tok');
    expect(r.ok && r.value.record?.title).toBe('Call back client 42');
    expect([t.asked[0].url.pathname, t.query()]).toEqual(['/api/tasks/42', [['include', INCLUDE]]]);
  });

  it('a page whose per_page is a number does not fit and ends as 103', async () => {
    const page = taskPage([taskRow(1)]) as { record: { paginator: Record<string, unknown> } };
    // The fixture writes `per_page` as text; a number makes the model's parse fail, so even a 200
    // answer ends as a failure.
    page.record.paginator.per_page = 10;
    answeringTransport(200, page);
    expect(await TaskService.getAllTasks(1, 'tok', '[]')).toMatchObject({ ok: false, code: 103, message: 'Unknown Error' });
  });
});

describe("a lead's tasks", () => {
  it('asks /api/leads/tasks/<id> with embeds and order only, and wraps the bare array', async () => {
    const t = answeringTransport(200, [taskRow(1), taskRow(2)]);
    const r = await TaskService.getLeadTasks(1012, 'tok');
    expect([t.asked[0].url.pathname, t.query()]).toEqual(['/api/leads/tasks/1012', [['include', INCLUDE], ['order', ORDER]]]);
    expect(t.asked[0].headers).toEqual({ Authorization: 'Bearer tok' });
    if (!r.ok) throw new Error('expected success');
    // The envelope built around the array holds only `data` as its record, which is why the
    // paginator is null and the query log empty.
    expect([r.value.status, r.value.message, r.value.record?.data.map((d) => d.id), r.value.record?.paginator, r.value.record?.query]).toEqual([
      'success', null, [1, 2], null, [],
    ]);
  });

  it('an empty array is a lead without tasks', async () => {
    answeringTransport(200, []);
    const r = await TaskService.getLeadTasks(3, 'tok');
    expect(r.ok && r.value.record?.data).toEqual([]);
  });

  // The status becomes the code only when the body has `error.message`: the 500 has its message at
  // the top level and ends as 103. The paged envelope the other list reads accept is refused here,
  // as this endpoint must answer a bare array.
  it.each([
    ['a refusal with a message reports its status and message', 404, { error: { message: 'Lead not found' } }, 404, 'Lead not found'],
    ['a refusal without a message', 500, { message: 'Server Error' }, 103, 'Unknown Error'],
    ['a success that is not an array', 200, { status: 'success', record: { data: [] } }, 103, 'Unknown Error'],
    ['a row of the wrong shape', 200, [{ id: 'one' }], 103, 'Unknown Error'],
    ['a body that is not JSON', 200, '<html>busy</html>', 102, 'Invalid format'],
  ])('%s', async (_name, status, body, code, message) => {
    answeringTransport(status, body);
    expect(await TaskService.getLeadTasks(3, 'tok')).toMatchObject({ ok: false, code, message });
  });
});

describe('task writes', () => {
  // The keys stand in the reverse of the order the service sends, in the list entry too, so
  // passing this object on unchanged would fail the key order test below.
  const body: TaskBody = {
    title: 'Viewing prep',
    status: 'Pending',
    priority: 'Urgent',
    object_type: 'lead',
    object_id: 1003,
    list: [{ object_type: 'lead', object_id: 1003 }],
    due_at: '2024-03-07 13:00:00.000',
    description: 'Bring the keys',
    assign_to_id: 7,
  };

  it('a status change PUTs status then assign_to_id as JSON, without Accept, and only 201 succeeds', async () => {
    const t = answeringTransport(201, { status: 'success' });
    expect(await TaskService.updateTaskStatus(7, 'In Progress', '15', 'tok')).toMatchObject({ ok: true, value: 'Task status updated Successfully !!' });
    expect([t.asked[0].method, t.asked[0].url.pathname, t.asked[0].body]).toEqual(['PUT', '/api/tasks/15', '{"status":"In Progress","assign_to_id":7}']);
    expect(t.asked[0].headers).toEqual({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
    // A second transport replaces the first, so `t` keeps only the first request. A 200 counts as
    // a refusal for a save, and its message is reported with code 200.
    answeringTransport(200, { error: { message: 'Saved' } });
    expect(await TaskService.updateTaskStatus(7, 'Completed', '15', 'tok')).toMatchObject({ ok: false, code: 200, message: 'Saved' });
  });

  it('create and edit send the task body keys in the server order', async () => {
    const t = answeringTransport(201, { status: 'success' });
    expect(await TaskService.createTask(body, 'tok')).toMatchObject({ ok: true, value: 'Task Created Successfully' });
    expect(await TaskService.updateTask(body, '15', 'tok')).toMatchObject({ ok: true, value: 'Task updated Successfully !!' });
    expect(t.asked.map((a) => [a.method, a.url.pathname])).toEqual([['POST', '/api/tasks'], ['PUT', '/api/tasks/15']]);
    const sent = JSON.parse(t.asked[0].body!);
    expect(Object.keys(sent)).toEqual(['assign_to_id', 'description', 'due_at', 'list', 'object_id', 'object_type', 'priority', 'status', 'title']);
    expect(Object.keys(sent.list[0])).toEqual(['object_id', 'object_type']);
    expect(t.asked[1].body).toBe(t.asked[0].body);
  });
});

describe('ids from outside', () => {
  it.each([['12abc'], [''], ['-3'], ['1.5'], [null], [Number.NaN], ['../leads']])('task id %j sends nothing and ends as 103', async (id) => {
    const t = answeringTransport(200, taskPage([]));
    // The empty body has no `list`, so turning it into JSON would throw; ending as 103 shows that
    // the id is checked first.
    const results = await Promise.all([
      TaskService.getTaskDetails(id as string, 'tok'),
      TaskService.updateTaskStatus(7, 'Completed', id as string, 'tok'),
      TaskService.updateTask({} as TaskBody, id as string, 'tok'),
    ]);
    expect(results.map((r) => (r.ok ? 'ok' : r.code))).toEqual([103, 103, 103]);
    expect(t.asked).toEqual([]);
  });

  // 0 and null are stopped by the truthiness test, while 2.5 and -1 get past it and are refused by
  // `safeId`.
  it.each([[0], [null], [2.5], [-1]])('lead id %j sends nothing and ends as 103', async (id) => {
    const t = answeringTransport(200, []);
    expect(await TaskService.getLeadTasks(id, 'tok')).toMatchObject({ ok: false, code: 103 });
    expect(t.asked).toEqual([]);
  });

  it('a numeric id goes into the path as its decimal text', async () => {
    const t = answeringTransport(200, { record: taskRow(9) });
    await TaskService.getTaskDetails(9, 'tok');
    expect(t.asked[0].url.pathname).toBe('/api/tasks/9');
  });
});
