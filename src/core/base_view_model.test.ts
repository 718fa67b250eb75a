/*
 * Tests the base view-model through a minimal subclass, with promises that the test settles by
 * hand to decide which of two overlapping loads answers first. The cases rest on the load counter:
 * an answer counts only while its number is still the latest.
 */
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from './base_view_model';
import { Failure, Success, type Result } from './result';

class Deferred<T> {
  /**
   * Declared before promise on purpose: where class fields are defined at construction, a later
   * bare declaration would reset the function that the promise initialiser has just stored.
   */
  resolve!: (v: T) => void;
  promise = new Promise<T>((r) => (this.resolve = r));
}

/**
 * Opens the protected load and model to the tests; the store callback runs for a success only.
 */
class ThingViewModel extends BaseViewModel<string> {
  get thing(): string | null {
    return this.model;
  }
  fetch(call: () => Promise<Result<string>>) {
    return this.load(call, (v) => (this.model = v));
  }
}

describe('view-model base', () => {
  it('a failure keeps the old model beside the new error; a success clears the error', async () => {
    const vm = new ThingViewModel();
    await vm.fetch(async () => new Success('first'));
    await vm.fetch(async () => new Failure(500, 'down'));
    expect([vm.thing, vm.error?.code, vm.error?.message, vm.loading]).toEqual(['first', 500, 'down', false]);
    await vm.fetch(async () => new Success('second'));
    expect([vm.thing, vm.error]).toEqual(['second', null]);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const vm = new ThingViewModel();
    const older = new Deferred<Result<string>>();
    const newer = new Deferred<Result<string>>();
    // This load takes number 1 and the next one number 2, so only the second matches the counter
    // when its answer comes.
    const a = vm.fetch(() => older.promise);
    const b = vm.fetch(() => newer.promise);
    newer.resolve(new Success('newer'));
    await b;
    expect([vm.thing, vm.loading]).toEqual(['newer', false]);
    older.resolve(new Failure(500, 'late'));
    expect(await a).toBeNull();
    expect([vm.thing, vm.error, vm.loading]).toEqual(['newer', null, false]);
  });

  it('loading follows the latest load only', async () => {
    const vm = new ThingViewModel();
    const older = new Deferred<Result<string>>();
    const newer = new Deferred<Result<string>>();
    void vm.fetch(() => older.promise);
    const b = vm.fetch(() => newer.promise);
    older.resolve(new Success('older'));
    // One microtask is enough: resolving older queued that load's continuation ahead of this one,
    // so a wrongly cleared flag would already show.
    await Promise.resolve();
    expect(vm.loading).toBe(true);
    newer.resolve(new Success('newer'));
    await b;
    expect(vm.loading).toBe(false);
  });

  it('snapshots change identity on every notify and stay the same between', async () => {
    const vm = new ThingViewModel();
    const seen: unknown[] = [];
    vm.subscribe(() => seen.push(vm.getSnapshot()));
    const before = vm.getSnapshot();
    expect(vm.getSnapshot()).toBe(before);
    await vm.fetch(async () => new Success('x'));
    // One notify when the load starts and one when it ends; storing the model does not notify by
    // itself.
    expect(seen.length).toBe(2);
    expect(seen[0]).not.toBe(before);
    expect(seen[1]).not.toBe(seen[0]);
    expect(vm.getSnapshot()).toBe(seen[1]);
  });

  it('reset drops a running load and returns to the created state', async () => {
    const vm = new ThingViewModel();
    await vm.fetch(async () => new Success('mine'));
    const late = new Deferred<Result<string>>();
    const p = vm.fetch(() => late.promise);
    // Raises the counter while the second load is running, so its number no longer matches and
    // 'stale' is never stored.
    vm.reset();
    late.resolve(new Success('stale'));
    await p;
    expect([vm.thing, vm.loading, vm.error, vm.hasModel]).toEqual([null, false, null, false]);
  });
});
