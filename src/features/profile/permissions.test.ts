/*
 * Checks the permission functions against profiles loaded through the real view model and service,
 * with only the transport replaced. The functions read the shared provider list at each call, so a
 * test loads a profile first and then asks them without passing it along.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../core/provider_list';
import { answeringTransport } from '../../utils/testing/transports';
import { hasPermission, isAgent, ownId } from './permissions';
import { ProfileViewModel } from './viewmodels/profile_view_model';
import { session } from '../../core/session';

session.useToken('T');

async function loadProfile(record: unknown, status = 200): Promise<ProfileViewModel> {
  answeringTransport(status, { status: 'success', message: null, record, meta: null });
  // Read from the provider list, not constructed, because the permission functions look up the
  // same shared instance.
  const vm = mainProvidersList.read(ProfileViewModel);
  await vm.getProfile();
  return vm;
}

describe('profile and predicates', () => {
  // Without this, a profile loaded by one test would still answer the next.
  beforeEach(() => mainProvidersList.clear());

  it('without a profile the user is no agent, has no permission and no id', () => {
    expect([isAgent(), hasPermission('todo_view_other'), ownId()]).toEqual([false, false, null]);
  });

  it('an agent who still holds todo_view_other', async () => {
    await loadProfile({ id: 7, role_id: 3, permissions: ['todo_view_other'], profile_picture: { url: 'x' } });
    expect([isAgent(), hasPermission('todo_view_other'), hasPermission('leads_view_other'), ownId()]).toEqual([true, true, false, 7]);
  });

  it.each([
    ['absent permissions', { id: 1, role_id: 2 }],
    ['null permissions', { id: 1, role_id: 2, permissions: null }],
    ['other letter case', { id: 1, role_id: 2, permissions: ['TODO_VIEW_OTHER'] }],
  ])('%s give no permission', async (_n, record) => {
    await loadProfile(record);
    expect(hasPermission('todo_view_other')).toBe(false);
  });

  // A null record parses, but `ProfileService` turns it into the unknown error, so it ends with
  // 103 like the wrongly typed `role_id`; the unreadable date gives 102.
  it.each([
    ['role_id as a text', { id: 1, role_id: '3' }, 103],
    ['a bad date', { id: 1, created_at: 'soon' }, 102],
    ['no record at all', null, 103],
  ])('%s fails the profile', async (_n, record, code) => {
    const vm = await loadProfile(record);
    expect(vm.error?.code).toBe(code);
    expect(isAgent()).toBe(false);
  });
});
