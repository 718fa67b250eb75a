/*
 * Checks the order in which runSave works through a SaveCommand, along with replaceBelow and
 * failureOf. The mocked routes and toast and the callbacks built by command() all write to one
 * shared log, so a case compares the whole sequence of steps. The log is reset before each test,
 * and its onTop flag decides whether the page reports that it closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelError } from '../../core/result';
import { failureOf, replaceBelow, runSave, type Checked, type SaveCommand } from './save_command';

/**
 * vi.mock factories are moved above the imports, so the object they use has to be created there
 * too, through vi.hoisted.
 */
const log = vi.hoisted(() => ({ steps: [] as string[], onTop: true }));
vi.mock('../../core/routes', () => ({
  KRoutes: {
    pop: async () => void log.steps.push('pop'),
    popIfTop: async (id: number) => {
      log.steps.push(`close ${id} ${log.onTop ? 'done' : 'not on top'}`);
      return log.onTop;
    },
  },
}));
vi.mock('../../core/toast', () => ({ showToast: (text: string) => void log.steps.push(`toast ${text}`) }));

beforeEach(() => {
  // The table's commands are built once, before the tests run, but their callbacks look up
  // log.steps when called, so they write to the new array.
  log.steps = [];
  log.onTop = true;
});

/**
 * A null failure means the write succeeded; a text makes runSave toast it and stop before the
 * reload.
 */
function command(checked: Checked<string>, failure: string | null = null, afterClose?: SaveCommand<string>['afterClose']): SaveCommand<string> {
  return {
    pageId: 4,
    check: () => (log.steps.push('check'), checked),
    write: async (v) => (log.steps.push(`write ${v}`), failure),
    reload: (v) => void log.steps.push(`reload ${v}`),
    afterClose,
    done: 'Saved',
  };
}

describe('a form save', () => {
  it.each<[string, SaveCommand<string>, boolean, string[]]>([
    ['runs in order', command({ ok: true, value: 'body' }), true, ['check', 'write body', 'reload body', 'close 4 done', 'toast Saved']],
    ['refused with a toast writes nothing', command({ ok: false, toast: 'Select an agent' }), false, ['check', 'toast Select an agent']],
    ['refused by the fields writes nothing and toasts nothing', command({ ok: false }), false, ['check']],
    ['failed keeps the page and skips the reloads', command({ ok: true, value: 'body' }, 'No internet'), false, ['check', 'write body', 'toast No internet']],
    [
      'hands the close to what follows it, which may hold the toast back',
      command({ ok: true, value: 'body' }, null, (closed, v) => (log.steps.push(`after ${closed} ${v}`), false)),
      true,
      ['check', 'write body', 'reload body', 'close 4 done', 'after true body'],
    ],
    [
      'with nothing to write and no toast, only closes (a filter)',
      { ...command({ ok: true, value: 'body' }), write: undefined, done: undefined },
      true,
      ['check', 'reload body', 'close 4 done'],
    ],
  ])('%s', async (_, cmd, written, steps) => {
    expect(await runSave(cmd)).toBe(written);
    expect(log.steps).toEqual(steps);
  });

  it('closes only a page still on top, and still says it saved', async () => {
    log.onTop = false;
    // This afterClose resolves to undefined, and only an exact false holds the toast back, so
    // 'Saved' still follows although closed is false.
    await runSave(command({ ok: true, value: 'b' }, null, async (closed) => void log.steps.push(`after ${closed}`)));
    expect(log.steps.slice(-3)).toEqual(['close 4 not on top', 'after false', 'toast Saved']);
  });

  it.each([
    [true, ['pop', 'push list'], true],
    [false, [], false],
  ])('a page that closed (%s) has the list below give way to a fresh one', async (closed, steps, replaced) => {
    // Both steps share the log, which shows that the pop comes before the push; when closed is
    // false neither runs.
    expect(await replaceBelow(closed, () => log.steps.push('push list'))).toBe(replaced);
    expect(log.steps).toEqual(steps);
  });

  it('words a failure by the given text, else the server', () => {
    const error = new ModelError(103, 'Title taken');
    // The given text counts only when there is an error: without one the result is null, which
    // runSave reads as a successful write.
    expect([failureOf(null), failureOf(error), failureOf(error, 'Unable to add')]).toEqual([null, 'Title taken', 'Unable to add']);
  });
});
