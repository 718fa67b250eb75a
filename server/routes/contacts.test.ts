/*
 * Exercises the client endpoints of a live local server, mostly through the app's
 * `ContactService`, and checks the results against the server's own data. Lists are read page by
 * page and compared with the table behind them. Writes go through the service when the body is
 * well formed, and through the raw `post` helper when a test needs control over the exact keys and
 * values.
 */
import { describe, expect, it } from 'vitest';
import { ContactService, contactBody } from '../../src/features/contacts/contact_service';
import { ContactDetails } from '../../src/features/contacts/models/contact_model';
import { liveServerEachTest } from '../../src/utils/testing/transports';

const live = liveServerEachTest();

/**
 * Looked up on each call, not once at load, so it reads the data of whichever server `live` holds
 * at that moment.
 */
const db = () => live.standIn.db;
const agentToken = live.agentToken;
const INDIVIDUAL = '{"column":"contact_type","value":"individual"}';
const COMPANY = '{"column":"contact_type","value":"company"}';

/**
 * Sends the body exactly as given, so a missing key or a wrong type reaches the server, and
 * returns the status with the error message for comparison.
 */
async function post(body: unknown) {
  const res = await fetch(`${live.standIn.url}/api/clients`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${live.token}` }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as { error?: { message?: string } } };
}

/**
 * Reads on until a page comes back empty, so the server must answer a page past the end with no
 * rows, not an error. With 25 matches at ten a page, pages 1 to 3 fill the list and page 4 ends
 * it.
 */
async function allPages(condition: string, token: string, userId?: string) {
  const seen: ContactDetails[] = [];
  for (let page = 1; ; page++) {
    const r = await ContactService.getContact(condition, page, '', token, userId);
    if (!r.ok) throw new Error(`page ${page}: ${r.code} ${String(r.message)}`);
    if (r.value.record!.data.length === 0) return seen;
    seen.push(...r.value.record!.data);
  }
}

/**
 * Builds a new body on each call, because the refusal cases change theirs in place.
 */
const valid = () =>
  contactBody(ContactDetails.of({ first_name: 'Noor', last_name: '', mobile: '0501234000', contact_type: 'company', type: 'Buyer', country_id: 1, language_id: 2, vat: 5, trn: '100', id: 7, description: 'note' }));

describe('client stand-in', () => {
  it('lists individuals and companies apart, by name, in pages of ten the app reads', async () => {
    const people = await allPages(INDIVIDUAL, live.token);
    const companies = await allPages(COMPANY, live.token);
    expect(people.length).toBeGreaterThan(20);
    expect(companies.length).toBeGreaterThan(10);
    expect([...new Set(people.map((c) => c.contactType))]).toEqual(['individual']);
    expect([...new Set(companies.map((c) => c.contactType))]).toEqual(['company']);
    // The two lists together must account for the whole table, so a client of a third type or a
    // row lost between pages would show here.
    expect(people.length + companies.length).toBe(db().clients!.length);
    const names = people.map((c) => `${c.firstName} ${c.lastName}`);
    // Sorts a copy, since sorting `names` itself would make the comparison pass for whatever order
    // the server sent.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    // Every column comes back with the two relations; the secrets are not kept.
    const one = companies.find((c) => c.fullName === 'Falcon Crest Group')!;
    expect([one.contactType, one.phone !== null, one.vat, one.country?.phoneCode, one.language?.nativeName]).toEqual(['company', true, 5, '966', 'العربية']);
    expect(JSON.stringify(one.toJson())).not.toContain('secret');
  });

  it("an agent's own list holds only his clients, each with its join row", async () => {
    const own = [...(await allPages(INDIVIDUAL, agentToken(), '7')), ...(await allPages(COMPANY, agentToken(), '7'))];
    // The stored row keeps its agents as a list of user ids, while the answer carries a `pivot`
    // row; the expected ids are therefore worked out from the table.
    const expected = db().clients!.filter((c) => (c.users as number[]).includes(7)).map((c) => c.id);
    // Both sides use the default sort, which compares ids as text (10 before 9); that is enough,
    // as only the same set of ids matters.
    expect(own.map((c) => c.id).sort()).toEqual(expected.sort());
    expect(own.every((c) => c.pivot?.userId === 7 && c.pivot.clientId === c.id)).toBe(true);
    expect(own.length).toBeGreaterThan(10);
  });

  it('searches the name, reference, mobile and e-mail, whatever characters the text holds', async () => {
    // The space, ampersand, quotes and hash would cut or corrupt a query string if sent unencoded,
    // so the single exact match shows the text arrived whole.
    const r = await ContactService.getContact(COMPANY, 1, 'Noor & Partners "#1"', live.token);
    expect(r.ok && r.value.record!.data.map((c) => c.fullName)).toEqual(['Noor & Partners "#1" Realty']);
  });

  it('creates a client from the eighteen keys, and it is listed after', async () => {
    // The default values are spread first so that each key is present, then the ones that matter
    // here are overridden.
    const created = await ContactService.createContact(ContactDetails.of({ ...ContactDetails.of().values, first_name: 'Noor', last_name: '', mobile: '0501234000', contact_type: 'company', type: 'Buyer', country_id: 1, id: 7, description: '' }), live.token);
    expect(created.ok).toBe(true);
    // Created with one token and looked up with the agent's, in the list of user 7. Searching by
    // the mobile number narrows the list to the new client, which must also have a reference.
    const mine = await ContactService.getContact(COMPANY, 1, '0501234000', agentToken(), '7');
    expect(mine.ok && mine.value.record!.data.map((c) => [c.fullName, c.reference !== null])).toEqual([['Noor', true]]);
  });

  it('keeps a client assigned to nobody with an empty agent list', async () => {
    const r = await post({ ...valid(), users: [] });
    // Relies on new clients being added at the end of the table.
    expect([r.status, db().clients!.at(-1)?.users]).toEqual([201, []]);
  });

  // Each case names the fault, spoils a valid body in one place and gives the exact message
  // expected. An empty agent list is accepted in the test above, but a list holding null is not.
  it.each([
    ['a missing key', (b: Record<string, unknown>) => delete b.trn, 'The trn field is required.'],
    ['an extra key', (b: Record<string, unknown>) => (b.alt_name = 'x'), 'Unknown field alt_name.'],
    ['a budget that is text', (b: Record<string, unknown>) => (b.budget = '1500'), 'The budget must be an integer.'],
    ['an unknown country', (b: Record<string, unknown>) => (b.country_id = 999), 'The selected country id is invalid.'],
    ['no mobile', (b: Record<string, unknown>) => (b.mobile = ''), 'The mobile field is required.'],
    ['two agents', (b: Record<string, unknown>) => (b.users = [7, 2]), 'The users must be an array of at most one user.'],
    ['a null agent', (b: Record<string, unknown>) => (b.users = [null]), 'The users.0 must be an integer.'],
    ['an unknown contact type', (b: Record<string, unknown>) => (b.contact_type = 'group'), 'The selected contact type is invalid.'],
  ])('refuses %s with 422', async (_name, spoil, message) => {
    const b = valid() as Record<string, unknown>;
    spoil(b);
    const before = db().clients!.length;
    const r = await post(b);
    // The unchanged count shows that a refused request stored nothing.
    expect([r.status, r.body.error?.message, db().clients!.length]).toEqual([422, message, before]);
  });
});
