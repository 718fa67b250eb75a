/*
 * Checks how a login answer becomes a `LoginModel` and how the model is written back to text. A
 * full answer built from the first seed user goes through both converters, and the cases then
 * spoil or leave out single members to pin down the error kinds and the defaults.
 */
import { describe, expect, it } from 'vitest';
import { seedUsers } from '../../../../server/seed/users';
import { loginModelFromJson, loginModelToJson } from './login_model';

function answer(): Record<string, unknown> {
  return { token_type: 'bearer', expires_in: 86400, access_token: 'tok-1', user: { ...seedUsers()[0], password: 'p', remember_token: 'r' } };
}

describe('login model', () => {
  it('stores the login without any secret and reads it back equal', () => {
    const model = loginModelFromJson(JSON.stringify(answer()));
    const stored = loginModelToJson(model);
    // The quotes belong to the match: `"password"` is not found inside `"import_leads_password"`,
    // so each name is tested on its own.
    for (const secret of ['import_leads_password', 'call_center_password', 'password', 'remember_token']) {
      expect(stored).not.toContain(`"${secret}"`);
    }
    const again = loginModelFromJson(stored);
    expect(loginModelToJson(again)).toBe(stored);
    expect(again.accessToken).toBe('tok-1');
    expect(again.user?.values.login_time?.toString()).toBe('2024-03-05 09:12:44.000');
    expect(again.user?.values.created_at?.isUtc).toBe(true);
    expect(again.user?.role?.values.id).toBe(3);
  });

  it('writes the members in the server order', () => {
    const keys = Object.keys(JSON.parse(loginModelToJson(loginModelFromJson(JSON.stringify(answer())))).user);
    expect(keys.slice(0, 4)).toEqual(['id', 'username', 'role_id', 'user_type_id']);
    expect(keys.at(-1)).toBe('role');
    // 84 members less the two password fields.
    expect(keys.length).toBe(82);
  });

  it.each([
    ['id', '7', 'TypeMismatch'],
    ['permissions', 'leads_view_other', 'TypeMismatch'],
    ['permissions', [1], 'TypeMismatch'],
    ['role', 'agent', 'TypeMismatch'],
    ['login_time', 'not a date', 'FormatError'],
  ])('a user whose %s is %j fails with %s', (key, value, kind) => {
    // `answer` spreads the seed user into a new object, so overwriting a member here leaves the
    // seed itself as it was.
    const a = answer();
    (a.user as Record<string, unknown>)[key] = value;
    expect(() => loginModelFromJson(JSON.stringify(a))).toThrow(expect.objectContaining({ constructor: expect.objectContaining({ name: kind }) }));
  });

  it('absent and null members read as none, an absent permission list as empty', () => {
    // `permissions` is null here and becomes an empty list, while the missing `full_name` and
    // `token_type` become null.
    const m = loginModelFromJson('{"access_token":"t","user":{"id":1,"permissions":null}}');
    expect(m.user?.values.permissions).toEqual([]);
    expect(m.user?.values.full_name).toBeNull();
    expect(m.tokenType).toBeNull();
  });
});
