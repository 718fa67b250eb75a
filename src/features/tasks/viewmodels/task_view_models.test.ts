/*
 * Drives the task view models against a transport that holds each request until the test answers
 * it, so the state during a load and the order of answers can be checked. A test starts a call
 * with `void`, looks at the flags, replies, and then compares rows, counters and errors. Awaiting
 * the call itself before replying would wait forever. `server` is replaced before each test, while
 * the session token is set once for the whole file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../../core/provider_list';
import { toastsShown } from '../../../core/toast';
import { holdingTransport } from '../../../utils/testing/transports';
import { taskPage, taskRow, tasks } from '../test_fixtures/task_rows';
import { FilteredTaskViewModel } from './filtered_task_view_model';
import { SingleLeadTaskViewModel } from './single_lead_task_view_model';
import { TaskDetailViewModel } from './task_detail_view_model';
import { TaskStatusViewModel } from './task_status_view_model';
import { TaskViewModel } from './task_view_model';
import { session } from '../../../core/session';

session.useToken('tok');

let server: ReturnType<typeof holdingTransport>;
beforeEach(() => {
  server = holdingTransport();
});
afterEach(() => server.restore());

const OWN = '[{"column":"assign_to_id","value":7}]';
/**
 * Takes the shape instead of a class, so the list, feed and lead view models all fit; nothing
 * loaded reads as an empty array.
 */
const ids = (vm: { taskModel: { record: { data: readonly { id: number | null }[] } | null } | null }) =>
  vm.taskModel?.record?.data.map((d) => d.id) ?? [];
const pages = () => server.asked.map((a) => a.url.searchParams.get('page'));
/**
 * Toasts of earlier tests may still be in the log, so a test notes the length first and compares
 * just what came after.
 */
const newToasts = (before: number) => toastsShown().slice(before);

async function listOfTen() {
  const vm = new TaskViewModel();
  void vm.getTasks(OWN);
  await server.reply(200, taskPage(tasks(1, 10)));
  return vm;
}

describe('task list paging', () => {
  it('load-mores advance the page and append; a failed one asks for the same page again', async () => {
    const vm = await listOfTen();
    void vm.getMoreTasks();
    expect(vm.moreLoading).toBe(true);
    await server.reply(200, taskPage(tasks(11, 10), 2));
    const before = toastsShown().length;
    void vm.getMoreTasks();
    await server.reply(500, { error: { message: 'Database busy' } });
    // The failed load leaves the counter on 3, the page it asked for, with the 20 rows of pages 1
    // and 2; the retry therefore asks for page 3 again and not 4.
    expect([vm.moreError?.code, vm.moreLoading, vm.pageCounter, ids(vm).length]).toEqual([500, false, 3, 20]);
    void vm.getMoreTasks();
    await server.reply(200, taskPage(tasks(21, 3), 3));
    expect([pages(), ids(vm).slice(18), vm.moreError]).toEqual([['1', '2', '3', '3'], [19, 20, 21, 22, 23], null]);
    expect(newToasts(before)).toEqual(['Database busy']);
    expect(server.asked.every((a) => a.url.searchParams.get('where') === OWN)).toBe(true);
  });

  // An empty page counts as answered, unlike a failure: page 2 gives no rows, yet the next request
  // is for page 3. That last request stays unanswered, as only its page number is read.
  it.each([
    ['an empty page', taskPage([])],
    ['an answer without record', taskPage(null)],
  ])('%s toasts "No More results", keeps the rows, and the next load-more asks for the page after', async (_n, answer) => {
    const vm = await listOfTen();
    const before = toastsShown().length;
    void vm.getMoreTasks();
    await server.reply(200, answer);
    void vm.getMoreTasks();
    expect([newToasts(before), ids(vm).length, pages()]).toEqual([['No More results'], 10, ['1', '2', '3']]);
  });

  it('a first-page load starts over at page 1, and resetPageCounter sets 1 without notifying', async () => {
    const vm = await listOfTen();
    for (const from of [11, 21]) {
      void vm.getMoreTasks();
      await server.reply(200, taskPage(tasks(from, 10)));
    }
    expect(vm.pageCounter).toBe(3);
    let notified = 0;
    vm.subscribe(() => notified++);
    vm.resetPageCounter();
    expect([vm.pageCounter, notified]).toEqual([1, 0]);
    void vm.getTasks('[]');
    await server.reply(200, taskPage(tasks(50, 10)));
    // The first three requests were pages 1, 2 and 3, so the slice leaves the new one. Ten rows
    // starting at 50 show that the 30 old ones were replaced, not added to.
    expect([pages().slice(3), ids(vm)[0], vm.taskModel?.record?.data.length]).toEqual([['1'], 50, 10]);
  });

  it('a first page that fails keeps the rows shown and records the error', async () => {
    const vm = await listOfTen();
    void vm.getTasks(OWN);
    expect(vm.loading).toBe(true);
    await server.reply(401, { error: { message: 'Unauthenticated.' } });
    expect([vm.loading, vm.error?.code, vm.error?.message, ids(vm).length]).toEqual([false, 401, 'Unauthenticated.', 10]);
  });

  it('creating a task keeps its flag and error apart from the list it leaves unchanged', async () => {
    const vm = await listOfTen();
    const body = { title: 'T', status: 'Pending', priority: 'Low', object_type: null, object_id: null, list: [], due_at: '2024-03-07 10:00:00.000', description: '', assign_to_id: 7 };
    void vm.createTask(body);
    // `creating` is set before the first await in `createTask`, so it can be read right after the
    // call.
    expect([vm.creating, vm.loading]).toEqual([true, false]);
    await server.reply(422, { error: { message: 'The title field is required.' } });
    expect([vm.creating, vm.createError?.message, vm.error, ids(vm).length]).toEqual([false, 'The title field is required.', null, 10]);
    void vm.createTask(body);
    expect(vm.createError).toBeNull();
    await server.reply(201, { status: 'success' });
    expect([vm.createError, ids(vm).length, server.asked[2].method]).toEqual([null, 10, 'POST']);
  });
});

describe('single-task and feed view models', () => {
  it('the later of two overlapping feed loads wins, whichever answers first', async () => {
    const vm = new FilteredTaskViewModel();
    void vm.getFilteredTasks('[]');
    void vm.getFilteredTasks(OWN);
    // Index 1 is the later load, answered first; the plain reply then answers the older one, whose
    // row 1 must not replace row 2.
    await server.replyAt(1, 200, taskPage([taskRow(2)]));
    await server.reply(200, taskPage([taskRow(1)]));
    expect([ids(vm), vm.modelFilter, vm.loading]).toEqual([[2], OWN, false]);
  });

  it("a lead's tasks load and remember the lead they belong to", async () => {
    const vm = new SingleLeadTaskViewModel();
    void vm.getLeadTasks(1012);
    expect([vm.loading, server.asked[0].url.pathname]).toEqual([true, '/api/leads/tasks/1012']);
    await server.reply(200, [taskRow(4)]);
    void vm.getLeadTasks(1013);
    await server.reply(403, { error: { message: 'Not your lead' } });
    // The refused load for 1013 leaves both the rows and their lead at 1012; a lead id that moved
    // ahead would label the old rows with the wrong lead.
    expect([ids(vm), vm.modelLeadId, vm.error?.code, vm.error?.message]).toEqual([[4], 1012, 403, 'Not your lead']);
  });

  it('task details show a task only once the one last asked for is in', async () => {
    const details = new TaskDetailViewModel();
    void details.getTaskDetails('15');
    await server.reply(200, { record: taskRow(15) });
    expect(details.shownTask?.id).toBe(15);
    void details.getTaskDetails(16);
    // The held model is still task 15, but its id text differs from the asked '16', so `shownTask`
    // is null. Comparing as text lets the number 16 and the text '16' match.
    expect([details.shownTask, details.requestedId, details.taskDetailModel?.record?.id]).toEqual([null, '16', 15]);
    await server.reply(200, { record: taskRow(16) });
    expect(details.shownTask?.id).toBe(16);
  });

  it('task details keep the last good task; a status change only records its error', async () => {
    const details = new TaskDetailViewModel();
    void details.getTaskDetails('15');
    await server.reply(200, { record: taskRow(15) });
    void details.getTaskDetails('16');
    // A plain text body is not JSON, so the error is 102 and not the status 500.
    await server.reply(500, 'Server Error');
    expect([details.taskDetailModel?.record?.id, details.error?.code]).toEqual([15, 102]);
    const status = new TaskStatusViewModel();
    void status.updateTaskStatus(7, 'Completed', '15');
    await server.reply(403, { error: { message: 'You may not change this task' } });
    expect(status.error?.message).toBe('You may not change this task');
    void status.updateTaskStatus(7, 'Completed', '15');
    await server.reply(201, {});
    expect([status.error, status.loading]).toEqual([null, false]);
  });

  it('logout empties every task view model that holds the user\'s tasks', async () => {
    mainProvidersList.clear();
    const list = mainProvidersList.read(TaskViewModel);
    const feed = mainProvidersList.read(FilteredTaskViewModel);
    const details = mainProvidersList.read(TaskDetailViewModel);
    void list.getTasks(OWN);
    void feed.getFilteredTasks(OWN);
    void details.getTaskDetails('3');
    // Plain replies go to the oldest open request, so the answers must follow the order of the
    // three calls above.
    await server.reply(200, taskPage(tasks(1, 10)));
    await server.reply(200, taskPage(tasks(1, 3)));
    await server.reply(200, { record: taskRow(3) });
    // Moves the counter to 2, so that 1 after the reset proves it was put back.
    void list.getMoreTasks();
    await server.reply(200, taskPage(tasks(11, 10)));
    mainProvidersList.resetUserScoped();
    expect([list.taskModel, list.pageCounter, feed.taskModel, feed.modelFilter, details.taskDetailModel]).toEqual([null, 1, null, null, null]);
    expect(SingleLeadTaskViewModel.userScoped).toBe(true);
    mainProvidersList.clear();
  });
});
