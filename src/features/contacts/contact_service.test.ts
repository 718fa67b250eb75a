/*
 * Checks the contact service at its transport: what a call sends, and which result an answer turns
 * into. A test installs a fake transport, calls the service, then inspects the recorded request or
 * the returned code and message; the hook below puts the starting transport back so no fake leaks
 * into the next test. Listing and creation are covered apart because they accept different success
 * statuses, 200 for a list and 201 for a new contact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTransport, transport as realTransport } from '../../core/request';
import { answerWith, decodedQuery } from '../../utils/testing/transports';
import { ContactService, contactBody } from './contact_service';
import { ContactDetails } from './models/contact_model';
import { contactPage, contactRow } from './test_fixtures/contact_rows';

/**
 * An import is a live view of the module's variable, so the starting transport is copied here,
 * before a test sets another.
 */
const original = realTransport;
afterEach(() => setTransport(original));

const INDIVIDUAL = '{"column":"contact_type","value":"individual"}';
const COMPANY = '{"column":"contact_type","value":"company"}';

/**
 * The query is compared as an ordered array of pairs, so moving a parameter or a column breaks
 * these tests even when the server would read the same request. Page and limit are texts, as they
 * are in a URL.
 */
const listQuery = (where: string, page: string, q: string): Array<[string, string]> => [
  ['where', where],
  ['columns', '["first_name","last_name","reference","mobile","email","language_id","country_id","state","city","zip","address1"]'],
  ['include', '["language","country"]'],
  ['order', '{"first_name":"ASC","last_name":"ASC"}'],
  ['page', page],
  ['limit', '10'],
  ['q', q],
];

describe('client list request', () => {
  // Both undefined and null as user id lead to the general client path, while an id such as 42
  // moves the request under that user. An empty condition still sends `where`, as an empty list
  // `[]`.
  it.each([
    ['individuals for a manager', INDIVIDUAL, 1, '', undefined, '/api/clients'],
    ['companies for a manager, page 2 of a search', COMPANY, 2, 'Noor & Partners "#1" = x', null, '/api/clients'],
    ['an agent’s own individuals', INDIVIDUAL, 1, '', '42', '/api/users/42/clients'],
    ['an agent’s own companies', COMPANY, 3, 'a b', '7', '/api/users/7/clients'],
    ['no condition', '', 1, '', undefined, '/api/clients'],
  ])('%s', async (_name, condition, page, search, userId, path) => {
    const sent = answerWith(200, contactPage([]));
    const r = await ContactService.getContact(condition, page, search, 'tok', userId);
    expect(r.ok).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0].url.pathname).toBe(path);
    expect(decodedQuery(sent[0])).toEqual(listQuery(`[${condition}]`, String(page), search));
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer tok' });
  });

  // The user id becomes a segment of the path, so text like this one could point the request
  // elsewhere; it is refused with code 103 before the transport is called, hence the count of 0.
  it('a user id that is not a whole number sends nothing', async () => {
    const sent = answerWith(200, contactPage([]));
    const r = await ContactService.getContact(INDIVIDUAL, 1, '', 'tok', '7/../../x');
    expect([r.ok, r.ok ? null : r.code, sent.length]).toEqual([false, 103, 0]);
  });

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- fixtures are spoilt member by member
  type Loose = Record<string, any>;
  // Builds a new page with one contact for each case, so a member spoilt for one row of the table
  // doesn't carry over to the next.
  const spoilt = (spoil: (b: Loose) => void) => {
    const body = contactPage([contactRow(501)]) as Loose;
    spoil(body);
    return body;
  };
  // Well-formed JSON with a member of the wrong type ends as 103, while text that can't be parsed,
  // be it the body or a date, ends as 102. A refusal keeps its HTTP status as the code when it
  // brings a message, as 401 does; without one, 500 becomes 103.
  it.each([
    ['per_page as a number', spoilt((b) => (b.record.paginator.per_page = 10)), 200, 103, 'Unknown Error'],
    ['an id as text', spoilt((b) => (b.record.data[0].id = '501')), 200, 103, 'Unknown Error'],
    ['budget as text', spoilt((b) => (b.record.data[0].budget = '1500')), 200, 103, 'Unknown Error'],
    ['a country that is a list', spoilt((b) => (b.record.data[0].country = [])), 200, 103, 'Unknown Error'],
    ['a created date that is no date', spoilt((b) => (b.record.data[0].created_at = 'yesterday')), 200, 102, 'Invalid format'],
    ['a refusal with its message', { error: { message: 'Unauthenticated.' } }, 401, 401, 'Unauthenticated.'],
    ['a refusal without a message', { error: {} }, 500, 103, 'Unknown Error'],
    ['another success status', contactPage([]), 201, 103, 'Unknown Error'],
    ['an answer that is not JSON', '<html>', 200, 102, 'Invalid format'],
  ])('%s ends as its failure', async (_name, body, status, code, message) => {
    answerWith(status, body);
    const r = await ContactService.getContact(INDIVIDUAL, 1, '', 'tok');
    // A success maps to null, so a case that wrongly passes fails the comparison instead of being
    // skipped.
    expect(r.ok ? null : [r.code, r.message]).toEqual([code, message]);
  });
});

describe('client creation', () => {
  const KEYS = ['address1', 'budget', 'city', 'country_id', 'contact_type', 'email', 'first_name', 'language_id', 'last_name', 'mobile', 'note', 'phone', 'state', 'type', 'zip', 'users', 'vat', 'trn'];

  it('posts the eighteen keys in order with the JSON headers and answers its fixed text on 201', async () => {
    let seen: { url: string; init?: RequestInit } | null = null;
    setTransport(async (url, init) => {
      seen = { url: String(url), init };
      return new Response('{"status":"success"}', { status: 201 });
    });
    const client = ContactDetails.of({ first_name: 'Noor', contact_type: 'company', vat: 15, trn: '100200300', id: 7, country_id: 1, type: 'Buyer', description: '' });
    const r = await ContactService.createContact(client, 'tok');
    expect(r).toMatchObject({ ok: true, value: 'Contact created Successfully !!' });
    expect(new URL(seen!.url).pathname).toBe('/api/clients');
    expect(seen!.init?.method).toBe('POST');
    expect(seen!.init?.headers).toEqual({ Authorization: 'Bearer tok', Accept: 'application/json', 'Content-Type': 'application/json' });
    const body = JSON.parse(String(seen!.init?.body));
    // JSON.parse keeps these keys in the order they were written, so this compares the order of
    // the body's members and also rules out an extra one.
    expect(Object.keys(body)).toEqual(KEYS);
    // An empty description stays an empty note, whereas the budget and email that were not given
    // go out as null.
    expect(body).toMatchObject({ first_name: 'Noor', last_name: '', contact_type: 'company', users: [7], vat: 15, trn: '100200300', note: '', budget: null, email: null });
  });

  // Last name is the exception among the texts left out: it becomes the empty text, while the note
  // stays null.
  it('a client without last name or id sends the empty text and no agent', () => {
    const body = contactBody(ContactDetails.of({ first_name: 'Layla' }));
    expect([body.last_name, body.users, body.language_id, body.note]).toEqual(['', [], null, null]);
  });

  // A 422 keeps its code when the message sits under `error`; a message at the top level is not
  // read and gives 103. Status 200 is a failure here, because creation is answered with 201.
  it.each([
    [422, { error: { message: 'The mobile has already been taken.' } }, 422, 'The mobile has already been taken.'],
    [422, { message: 'no error member' }, 103, 'Unknown Error'],
    [200, { status: 'success' }, 103, 'Unknown Error'],
  ])('status %i answers as a failure', async (status, body, code, message) => {
    answerWith(status, body);
    const r = await ContactService.createContact(ContactDetails.of(), 'tok');
    expect(r.ok ? null : [r.code, r.message]).toEqual([code, message]);
  });
});
