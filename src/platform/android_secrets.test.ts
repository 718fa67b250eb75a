/*
 * Runs the real login and profile services against a live test server, with the platform faked as
 * native, and checks where passwords and tokens end up. Three shared records collect the evidence:
 * the fake Keystore map, the list of web storage uses and the list of console calls. The tests
 * plant a server fault, call a service and search the result for the secret. Order matters,
 * because the check for an empty log covers only the tests that ran before it. The last group
 * reads the source text itself instead of running it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';

// As inside the Android app: the native platform, with a Keystore that keeps what it is given.
vi.mock('./native', () => ({ isNative: true }));
/**
 * Hoisted because `vi.mock` calls are lifted to the top of the file, and the factory below needs
 * this map.
 */
const keystore = vi.hoisted(() => new Map<string, string>());
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    // A missing key gives null, while a stored empty string is returned as it is.
    getItem: async (k: string) => keystore.get(k) ?? null,
    setItem: async (k: string, v: string) => void keystore.set(k, v),
    removeItem: async (k: string) => void keystore.delete(k),
    clear: async () => keystore.clear(),
  },
}));

/**
 * Imported with await rather than at the top, so these modules load with both mocks in place.
 */
const { secureStore } = await import('./secure_store');
const { storeLogin, STORED_LOGIN_KEY } = await import('../features/authentication/stored_login');
const { AuthenticationService } = await import('../features/authentication/authentication_service');
const { LoginModel } = await import('../features/authentication/models/login_model');
const { ProfileService } = await import('../features/profile/profile_service');
const { asMap } = await import('../core/json_reader');
const { liveServer } = await import('../utils/testing/transports');
const { LOGINS } = await import('../../server/seed/users');
type Live = Awaited<ReturnType<typeof liveServer>>;

/** Web storage that records every use: the Android build must never touch it. */
function trapStorage(name: string, used: string[]): Storage {
  return new Proxy({} as Storage, {
    get: (_t, key) => {
      // Recorded on the property read, before any call: `localStorage.getItem('x')` adds
      // "localStorage.getItem" and then yields null.
      used.push(`${name}.${String(key)}`);
      return () => null;
    },
  });
}

const storageUsed: string[] = [];
const logged: unknown[][] = [];
let live: Live;

// Storage use and console calls are recorded from here on, after the modules above have loaded.
beforeAll(async () => {
  vi.stubGlobal('localStorage', trapStorage('localStorage', storageUsed));
  vi.stubGlobal('sessionStorage', trapStorage('sessionStorage', storageUsed));
  for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
  live = await liveServer();
});
afterAll(async () => {
  await live.close();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
// Returns the promise, so the request ends before the next test plants its own fault.
afterEach(() => fetch(`${live.standIn.url}/__control/faults`, { method: 'DELETE' }));

const { username, password } = LOGINS.agent;

describe('the login in the Android build', () => {
  it('goes to the Keystore only: stored, read back and cleared there, never in web storage', async () => {
    const r = await AuthenticationService.loginUser(password, username);
    // Also narrows the result, so `r.value` can be read below.
    if (!r.ok) throw new Error('login failed');
    await storeLogin(r.value);
    const stored = keystore.get(STORED_LOGIN_KEY) ?? '';
    expect(stored).toContain(r.value.accessToken as string);
    expect(await secureStore.get(STORED_LOGIN_KEY)).toBe(stored);
    // With its quotes, '"password"' matches a member name in the JSON and not the tail of a longer
    // name such as call_center_password.
    for (const secret of [password, 'import_leads_password', 'call_center_password', '"password"', 'remember_token']) expect(stored).not.toContain(secret);
    await secureStore.clear();
    expect(keystore.size).toBe(0);
    expect(storageUsed).toEqual([]);
  });
});

describe('secrets never reach a log or an error message', () => {
  const faults = ['serverError', 'notJson', 'wrongType', 'dropped', 'unauthorized'];

  it.each(faults)('a login answered with %s', async (kind) => {
    // Planted before the call it is meant to spoil; the `ok` check below shows that the call did
    // fail.
    await fetch(`${live.standIn.url}/__control/fail`, { method: 'POST', body: JSON.stringify({ path: '/auth/login', kind }) });
    const r = await AuthenticationService.loginUser(password, username);
    expect(r.ok).toBe(false);
    expect(JSON.stringify(r)).not.toContain(password);
  });

  it.each(faults)('a profile load answered with %s names no token', async (kind) => {
    const token = live.token;
    await fetch(`${live.standIn.url}/__control/fail`, { method: 'POST', body: JSON.stringify({ path: '/api/profile', kind }) });
    const r = await ProfileService.getProfile(token);
    expect(r.ok).toBe(false);
    expect(JSON.stringify(r)).not.toContain(token);
  });

  it('a wrong password is refused with the server text, not the password', async () => {
    const r = await AuthenticationService.loginUser(`${password}-typo`, username);
    // A login that succeeds gives null here and fails the test; the exact match leaves no room for
    // the typed password.
    expect(r.ok ? null : r.message).toBe('These credentials do not match our records.');
  });

  it('a login answer that does not read names the member, never its value', () => {
    const token = 'tok-SECRET-1234567890';
    const answer = { token_type: 'bearer', expires_in: 86400, access_token: token, user: { id: 7, username, password, remember_token: 'REMEMBER-ME', role: { id: 3 } } };
    // Each swap puts a wrong type, or the token itself, where another value belongs. When one
    // member is drawn twice the last wins: 7 and then `{ token }` for access_token leaves `{ token
    // }`.
    const swaps = fc.constantFrom<[string, unknown]>(['access_token', 7], ['access_token', { token }], ['user', token], ['token_type', [token]], ['expires_in', token]);
    fc.assert(
      fc.property(fc.array(swaps, { minLength: 1, maxLength: 3 }), (changes) => {
        const v = { ...answer, ...Object.fromEntries(changes) };
        // An answer that is accepted passes; the property concerns only the message of a failure.
        try {
          LoginModel.fromJson(asMap(v));
        } catch (e) {
          for (const secret of [token, password, 'REMEMBER-ME']) expect(String((e as Error).message)).not.toContain(secret);
        }
      }),
    );
  });

  // Keep this after the tests that call the services: `logged` is never emptied, so it holds their
  // console calls too.
  it('and nothing was logged at all', () => {
    expect(logged).toEqual([]);
  });
});

/** App sources: every .ts/.tsx under src but tests, test helpers and the development pages. */
function appSources(dir = join(__dirname, '..')): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Skips these two folder names at any depth.
    if (statSync(path).isDirectory()) return name === 'testing' || name === 'dev' ? [] : appSources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('app sources', () => {
  // Read while the tests are being collected. Paths are relative to src, the form the allowed list
  // uses.
  const sources = appSources().map((p) => [relative(join(__dirname, '..'), p), readFileSync(p, 'utf8')] as const);

  it('write nothing to the console', () => {
    // Matches text, so a call inside a comment counts too; mapping to paths makes a failure name
    // the files.
    expect(sources.filter(([, text]) => /\bconsole\s*\.\s*\w+\s*\(/.test(text)).map(([p]) => p)).toEqual([]);
  });

  it('touch web storage, cookies or Preferences only in the browser stand-ins of the platform adapters', () => {
    const allowed = ['platform/secure_store.ts', 'platform/device.ts'];
    const users = sources.filter(([, text]) => /\b(localStorage|sessionStorage|indexedDB|document\.cookie)\b|@capacitor\/preferences/.test(text)).map(([p]) => p);
    expect(users.filter((p) => !allowed.includes(p))).toEqual([]);
  });
});
