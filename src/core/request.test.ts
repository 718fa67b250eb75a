/*
 * Runs `request` against a replaced transport and checks how answers become results, what is sent,
 * and who hears of a refused token. Tests set the transport first, then call `request`; a hook
 * puts the real one back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { asMap } from './json_reader';
import { onRefusedToken, request, setTransport, transport as realTransport, type RequestSpec } from './request';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Installs a transport that gives every call the same answer. The returned array fills as requests
 * go out, so read it after awaiting `request`.
 */
function answer(status: number, body: string): Sent[] {
  const sent: Sent[] = [];
  setTransport(async (url, init) => {
    sent.push({ url: String(url), init: init ?? {} });
    // A new Response for each call, since a body can be read only once.
    return new Response(body, { status });
  });
  return sent;
}

/**
 * Imported bindings are live, so the value is copied here, before any test swaps the transport.
 */
const original = realTransport;
afterEach(() => setTransport(original));

// A model with an integer, a text and a date-time member.
const parse = (b: unknown) => {
  // The readers throw on bad members, and `request` turns that into a failure. The date case
  // leaves out `name` and still ends in 102, so a missing text is not an error.
  const r = asMap(b);
  return { id: r.int('id'), name: r.str('name'), at: r.dateTime('at') };
};
/**
 * The base request; cases spread their own fields over it.
 */
const read: RequestSpec<ReturnType<typeof parse>> = { method: 'GET', path: '/api/things', token: 'T', accept: 200, parse };

describe('request classification', () => {
  // Columns: title, status sent, body sent, changes to the base request, expected code, expected
  // message. A refusal keeps its HTTP status only when a message is found where `messageAt`
  // points: a 500 with just a top-level message gives 103, while a 401 read with 'top' stays 401.
  // A status other than the accepted one counts as a refusal, even 201.
  const cases: Array<[string, number, string, Partial<RequestSpec<unknown>>, number, unknown]> = [
    ['refusal with error.message', 403, '{"error":{"message":"Forbidden here"}}', {}, 403, 'Forbidden here'],
    ['refusal whose error.message is not a text', 422, '{"error":{"message":{"name":["required"]}}}', {}, 422, { name: ['required'] }],
    ['HTML body', 500, '<html><body>Bad gateway</body></html>', {}, 102, 'Invalid format'],
    ['JSON without error', 500, '{"message":"top level only"}', {}, 103, 'Unknown Error'],
    ['error without message', 500, '{"error":{}}', {}, 103, 'Unknown Error'],
    ['error.message null', 500, '{"error":{"message":null}}', {}, 103, 'Unknown Error'],
    ['a member of the wrong type', 200, '{"id":"7","name":"x"}', {}, 103, 'Unknown Error'],
    ['an unparsable date', 200, '{"id":7,"at":"yesterday"}', {}, 102, 'Invalid format'],
    ['a success body that is not an object', 200, '[1,2]', {}, 103, 'Unknown Error'],
    ['201 where 200 is accepted', 201, '{"error":{"message":"Created instead"}}', {}, 201, 'Created instead'],
    ['the login reads the top-level message', 401, '{"message":"Wrong password","error":{"message":"ignored"}}', { messageAt: 'top' }, 401, 'Wrong password'],
    ['a login refusal without a top-level message', 401, '{"error":{"message":"x"}}', { messageAt: 'top' }, 103, 'Unknown Error'],
  ];
  it.each(cases)('%s', async (_name, status, body, extra, code, message) => {
    answer(status, body);
    const r = await request({ ...read, ...extra } as RequestSpec<unknown>);
    expect(r.ok).toBe(false);
    // The `if` only narrows the type; a success has already failed the line above.
    if (!r.ok) expect([r.code, r.message]).toEqual([code, message]);
  });

  it('no connection is 101', async () => {
    setTransport(async () => {
      throw new TypeError('Failed to fetch');
    });
    const r = await request(read);
    expect(r.ok ? null : [r.code, r.message]).toEqual([101, 'No internet']);
  });

  it('an answer that breaks off while reading is 101', async () => {
    // The status arrives but reading the text rejects, so a 200 alone must not count as success.
    setTransport(async () => ({ status: 200, text: () => Promise.reject(new TypeError('terminated')) }) as unknown as Response);
    const r = await request(read);
    expect(r.ok ? null : r.code).toBe(101);
  });

  it('the accepted status yields the parsed model', async () => {
    answer(200, '{"id":7,"name":"Sara","at":"2024-03-05 14:30:00","extra":{"ignored":true}}');
    const r = await request(read);
    expect(r.ok && r.value.id).toBe(7);
    expect(r.ok && r.value.at?.toString()).toBe('2024-03-05 14:30:00.000');
  });

  it('a write yields its fixed text without reading the body', async () => {
    answer(201, '');
    // No `parse` is given and the body is empty, which would fail as JSON if it were read.
    const r = await request({ method: 'POST', path: '/api/x', token: 'T', accept: 201, body: { kind: 'json', value: { a: 1 } } });
    expect(r).toMatchObject({ ok: true, value: 'Success' });
  });
});

describe('request headers and bodies', () => {
  it('sends the bearer token, JSON headers and body', async () => {
    const sent = answer(201, '{}');
    await request({ method: 'PUT', path: '/api/leads/5', token: 'abc', acceptJson: true, accept: 201, body: { kind: 'json', value: { note: 'a&b' } } });
    const h = sent[0].init.headers as Record<string, string>;
    // `toEqual` compares the whole set, so an additional header fails too.
    expect(h).toEqual({ Authorization: 'Bearer abc', Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(sent[0].init.body).toBe('{"note":"a&b"}');
    expect(sent[0].init.method).toBe('PUT');
  });

  it('sends form fields in order and no Authorization without a token', async () => {
    const sent = answer(200, '{}');
    await request({ method: 'POST', path: '/auth/x', accept: 200, parse: () => 1, body: { kind: 'form', fields: [['b', '1 2'], ['a', '&']] } });
    // Form encoding writes the space as `+` and `&` as `%26`; `b` before `a` shows that fields are
    // not sorted.
    expect(String(sent[0].init.body)).toBe('b=1+2&a=%26');
    expect(sent[0].init.headers).toEqual({});
  });
});

describe('refused token', () => {
  // The last column lists the tokens the listener should hear. In the login case `token:
  // undefined` overrides the base token 'T', so its 401 has no token to report.
  const cases: Array<[string, number, string, Partial<RequestSpec<unknown>>, string[]]> = [
    ['a 401 to a request with a token', 401, '{"error":{"message":"Unauthenticated."}}', {}, ['T']],
    ['a 401 without error.message still counts', 401, '{"message":"Unauthenticated."}', {}, ['T']],
    ['another refusal', 403, '{"error":{"message":"Forbidden"}}', {}, []],
    ['the login, which sends no token', 401, '{"message":"Unauthenticated."}', { token: undefined, messageAt: 'top' }, []],
  ];
  it.each(cases)('%s', async (_name, status, body, extra, told) => {
    const heard: string[] = [];
    const undo = onRefusedToken((t) => heard.push(t));
    answer(status, body);
    const r = await request({ ...read, ...extra } as RequestSpec<unknown>);
    // Unsubscribing comes before the checks, so a failed check cannot leave the listener
    // registered for later tests.
    undo();
    expect(r.ok).toBe(false);
    expect(heard).toEqual(told);
  });

  it('a listener that throws does not change the answer', async () => {
    // The listener throws while the 401 is being handled; the caller must still get the code and
    // message of the answer, not 'boom'.
    const undo = onRefusedToken(() => {
      throw new Error('boom');
    });
    answer(401, '{"error":{"message":"Unauthenticated."}}');
    const r = await request(read);
    undo();
    expect(r.ok ? null : [r.code, r.message]).toEqual([401, 'Unauthenticated.']);
  });
});
