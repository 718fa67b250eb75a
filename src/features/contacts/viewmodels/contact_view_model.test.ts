/*
 * Drives the contacts view model through the service and request code against a scripted
 * transport. A test queues its answers, calls the view model, then compares the requests made, the
 * rows held, and the errors or toasts that resulted. Answers are used up in order, so the script
 * must follow the order of the calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../../core/provider_list';
import { setTransport, transport as realTransport } from '../../../core/request';
import { ProfileViewModel } from '../../profile/viewmodels/profile_view_model';
import { CONTACT_CONDITIONS, contactListUserId } from '../contact_tabs';
import { toastsShown } from '../../../core/toast';
import { contactPage, contactRow } from '../test_fixtures/contact_rows';
import { ContactViewModel } from './contact_view_model';
import { session } from '../../../core/session';

session.useToken('tok');

const COMPANY = '{"column":"contact_type","value":"company"}';
/**
 * Taken before a test swaps the transport; the import is a live binding and would later give the
 * replacement.
 */
const original = realTransport;

/** Answers requests in order from a script of [status, body]. */
let script: Array<[number, unknown]> = [];
let asked: URL[] = [];
beforeEach(() => {
  script = [];
  asked = [];
  // Once the script is used up, a further request gets a 500 "unscripted" answer, so an unplanned
  // call shows up as an error and nothing reaches the network.
  setTransport(async (input) => {
    asked.push(new URL(String(input)));
    const [status, body] = script.shift() ?? [500, { error: { message: 'unscripted' } }];
    return new Response(JSON.stringify(body), { status });
  });
});
afterEach(() => setTransport(original));

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => contactRow(from + i));
const ids = (vm: ContactViewModel) => vm.contactModel?.record?.data.map((d) => d.id) ?? [];
const asks = () => asked.map((u) => [u.pathname, u.searchParams.get('where'), u.searchParams.get('page'), u.searchParams.get('q')]);

describe('contacts tab', () => {
  it.each([
    ['a manager', { id: 2, role_id: 2, permissions: [] }, '/api/clients'],
    ['an agent', { id: 7, role_id: 3, permissions: [] }, '/api/users/7/clients'],
  ])('both tabs of %s ask for page 1 of their type with an empty search', async (_name, record, path) => {
    mainProvidersList.clear();
    // The profile has to be loaded first, because the role in it decides the path: role 3 with id
    // 7 gives /api/users/7/clients, role 2 gives /api/clients.
    script.push([200, { status: 'success', record }]);
    await mainProvidersList.read(ProfileViewModel).getProfile();
    // Forgets the profile request so that the comparison below sees list requests alone.
    asked = [];
    for (const condition of CONTACT_CONDITIONS) {
      script.push([200, contactPage([])]);
      await new ContactViewModel().getContact(condition, contactListUserId());
    }
    expect(asks()).toEqual(CONTACT_CONDITIONS.map((c) => [path, `[${c}]`, '1', '']));
    mainProvidersList.clear();
  });

  it('a search sends the tab condition; further pages keep that condition and text, and an empty page does not hold the counter back', async () => {
    const vm = new ContactViewModel();
    // Four answers of 10, 10, 0 and 2 rows make 22. The empty third page still counts as fetched,
    // so the next call asks for page 4 and not for page 3 again.
    script.push([200, contactPage(rows(1, 10))], [200, contactPage(rows(11, 10))], [200, contactPage([])], [200, contactPage(rows(21, 2))]);
    await vm.getContact(COMPANY, '7', { search: 'noor' });
    await vm.getMoreContact();
    // The toast list may already hold entries, so the test looks at what was added after this
    // point.
    const before = toastsShown().length;
    await vm.getMoreContact();
    expect(toastsShown().slice(before)).toEqual(['No More results']);
    await vm.getMoreContact();
    expect(asks()).toEqual(
      ['1', '2', '3', '4'].map((p) => ['/api/users/7/clients', `[${COMPANY}]`, p, 'noor']),
    );
    expect(ids(vm)).toHaveLength(22);
    expect(vm.contactModel?.record?.paginator?.values.current_page).toBe(1);
  });

  it('a failed first page keeps the rows shown beside the error; a failed next page asks for the same page again', async () => {
    const vm = new ContactViewModel();
    // Page 1 brings 10 rows, page 2 fails, the second try at page 2 adds one row for 11, and the
    // reload of page 1 fails with those 11 still held.
    script.push([200, contactPage(rows(1, 10))], [500, { error: { message: 'Server busy' } }], [200, contactPage(rows(11, 1))], [503, { error: { message: 'Down' } }]);
    await vm.getContact(COMPANY, null);
    await vm.getMoreContact();
    // A failed next page is reported in `moreError`; a failed first page, further down, in
    // `error`.
    expect([vm.moreError?.message, ids(vm).length]).toEqual(['Server busy', 10]);
    await vm.getMoreContact();
    expect(ids(vm)).toHaveLength(11);
    await vm.getContact(COMPANY, null, { search: '' });
    expect([vm.error?.code, vm.error?.message, ids(vm).length]).toEqual([503, 'Down', 11]);
    expect(asks().map(([path, , page]) => `${path} ${page}`)).toEqual(['/api/clients 1', '/api/clients 2', '/api/clients 2', '/api/clients 1']);
  });

  it('a page answer without a record appends nothing and says so', async () => {
    const vm = new ContactViewModel();
    // The second answer succeeds but has no record, which gives a different toast from a page
    // whose list is empty.
    script.push([200, contactPage(rows(1, 10))], [200, { status: 'success' }]);
    await vm.getContact(COMPANY, null);
    const before = toastsShown().length;
    await vm.getMoreContact();
    expect([toastsShown().slice(before), ids(vm).length]).toEqual([['No More results found'], 10]);
  });
});
