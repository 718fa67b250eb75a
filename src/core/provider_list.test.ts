/*
 * Checks the shared registry with two small view models that differ in the static `userScoped`
 * flag. Each test clears the registry first, because it is one module-level instance and view
 * models read earlier would carry over.
 */
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from './base_view_model';
import { mainProvidersList } from './provider_list';
import { Success } from './result';

class UserThings extends BaseViewModel<string> {
  static readonly userScoped = true;
  fill() {
    return this.load(async () => new Success('x'), (v) => (this.model = v));
  }
}
class AgencyThings extends BaseViewModel<string> {
  fill() {
    return this.load(async () => new Success('y'), (v) => (this.model = v));
  }
}

describe('registry', () => {
  it('creates one instance per class on first read', () => {
    mainProvidersList.clear();
    expect(mainProvidersList.created(UserThings)).toBe(false);
    const a = mainProvidersList.read(UserThings);
    expect(mainProvidersList.read(UserThings)).toBe(a);
    expect([a.loading, a.hasModel, a.error]).toEqual([false, false, null]);
  });

  it('resets only user-scoped view models', async () => {
    mainProvidersList.clear();
    // Both models are filled first, so the reset has something to remove; without this, `hasModel`
    // would be false for the user-scoped one anyway.
    await mainProvidersList.read(UserThings).fill();
    await mainProvidersList.read(AgencyThings).fill();
    mainProvidersList.resetUserScoped();
    expect(mainProvidersList.read(UserThings).hasModel).toBe(false);
    expect(mainProvidersList.read(AgencyThings).hasModel).toBe(true);
  });
});
