/*
 * Seeds the user and device tables, checks logins against a fixed table of names and passwords,
 * and registers devices. A login appends its token to the user's `__tokens`, and answers strip
 * `__` members through `publicUser`, so the token list stays on the server. The profile and device
 * routes rely on the `user` handed to them and answer 401 without one.
 */
import { fail, ok, unauthorized, type Feature, type Row } from '../core';
import { LOGINS, seedUsers } from '../seed/users';

const PASSWORDS: Record<string, string> = {
  [LOGINS.agent.username]: LOGINS.agent.password,
  [LOGINS.manager.username]: LOGINS.manager.password,
};

function publicUser(u: Row): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(u)) if (!k.startsWith('__')) out[k] = v;
  return out;
}

/** Login, profile and device registration. */
export const auth: Feature = {
  seed(db) {
    db.users = seedUsers();
    db.devices = [];
  },
  routes(r) {
    r.post('/auth/login', ({ json, db }) => {
      const body = (json ?? {}) as Row;
      const username = typeof body.username === 'string' ? body.username : '';
      const password = typeof body.password === 'string' ? body.password : '';
      const u = db.users.find((x) => x.username === username);
      // A user without an entry in PASSWORDS is refused as well, since undefined never equals a
      // text; credentials that are not text have become '' by here.
      if (!u || PASSWORDS[username] !== password) {
        return { status: 401, body: { status: 'error', message: 'These credentials do not match our records.' } };
      }
      const token = `tok-${u.id}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      // Appended, not replaced, so tokens from earlier logins stay listed.
      u.__tokens = [...((u.__tokens as string[] | undefined) ?? []), token];
      return { status: 200, body: { token_type: 'bearer', expires_in: 86400, access_token: token, user: publicUser(u) } };
    });

    r.get('/api/profile', ({ user }) => (user ? ok(publicUser(user)) : unauthorized()));

    r.post('/api/device-info', ({ user, form, db }) => {
      if (!user) return unauthorized();
      const device = { device_id: form.get('device_id'), name: form.get('name'), token: form.get('token'), user_id: user.id };
      // Absent and empty values both fail here; only `name` may be missing.
      if (!device.device_id || !device.token) return fail(422, 'device_id and token are required');
      db.devices.push(device);
      return ok(device, 201);
    });
  },
};

/** Accepts a token for a seeded user, as an earlier login would have. */
export function tokenFor(db: { users: Row[] }, username: string): string {
  const u = db.users.find((x) => x.username === username);
  if (!u) throw new Error(`no user ${username}`);
  // The same text on each call for a user, such as "tok-7-seeded" for id 7.
  const token = `tok-${u.id}-seeded`;
  u.__tokens = [...((u.__tokens as string[] | undefined) ?? []), token];
  return token;
}
