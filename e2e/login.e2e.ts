/*
 * Checks the login form and the start of the app with a login already stored, by comparing the
 * page, the recorded requests and the entry under "dev-secure-store:user" in localStorage. A
 * successful login writes that entry, and its token then authorises the device and profile
 * requests. The second group starts from an entry that is good, malformed or unreadable: a good
 * one leads straight to the main screen, the others are removed and the login form shows.
 */
import { test, expect, Server } from './harness';

test.describe('login', () => {
  test('both fields empty shows both messages and sends nothing', async ({ app }) => {
    const { page, server } = app;
    await app.open();
    await page.getByText('Login', { exact: true }).click();
    await expect(page.getByText('Username cannot be empty')).toBeVisible();
    await expect(page.getByText('Password cannot be empty')).toBeVisible();
    // Read without waiting: both messages are already visible, so the tap has been handled by now.
    expect(await server.requests({ path: '/auth/login' })).toHaveLength(0);
  });

  test('a wrong password shows the server message as a toast and stays', async ({ app }) => {
    const { page, server } = app;
    await app.open();
    await page.getByPlaceholder('Username').fill('sara.agent');
    await page.getByPlaceholder('password').fill('wrong');
    await page.getByText('Login', { exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText('These credentials do not match our records.');
    await expect(page.getByPlaceholder('Username')).toHaveValue('sara.agent');
    const [login] = await server.requests({ path: '/auth/login' });
    expect(login.json).toEqual({ username: 'sara.agent', password: 'wrong', is_mobile: true });
    // No token exists before the login, so the header has to be missing altogether, not merely
    // empty.
    expect(login.headers['authorization']).toBeUndefined();
    expect(await page.evaluate(() => localStorage.getItem('dev-secure-store:user'))).toBeNull();
  });

  test('a successful login stores the login without its password fields, registers the device and loads the profile', async ({ app }) => {
    const { page, server } = app;
    await app.login('agent');
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('dev-secure-store:user'))) ?? 'null');
    expect(stored.access_token).toMatch(/^tok-/);
    expect(stored.user.username).toBe('sara.agent');
    expect(stored.user).not.toHaveProperty('import_leads_password');
    expect(stored.user).not.toHaveProperty('call_center_password');
    const [device] = await server.waitFor({ path: '/api/device-info' });
    expect(device.headers['authorization']).toBe(`Bearer ${stored.access_token}`);
    // The field names are compared in the order they were sent, so a reordered form fails too.
    expect(device.form?.map(([k]) => k)).toEqual(['device_id', 'name', 'token']);
    const [profile] = await server.waitFor({ path: '/api/profile' });
    expect(profile.headers['authorization']).toBe(`Bearer ${stored.access_token}`);
    // The profile request must leave the page parameter out completely; an empty value would not
    // be undefined.
    expect(Server.param(profile, 'page')).toBeUndefined();
  });

  test('blanks in the user name count as an entry and are sent unchanged', async ({ app }) => {
    const { page, server } = app;
    await app.open();
    // Three blanks show that the check for an empty field does not trim, and the padded name shows
    // that nothing is trimmed before sending. The wrong password keeps the form open for the
    // second round.
    for (const username of ['   ', ' sara.agent ']) {
      await page.getByPlaceholder('Username').fill(username);
      await page.getByPlaceholder('password').fill('wrong');
      await page.getByText('Login', { exact: true }).click();
      await expect(page.getByText('Username cannot be empty')).toHaveCount(0);
      await expect(page.getByPlaceholder('Username')).toHaveValue(username);
    }
    const sent = await server.waitFor({ path: '/auth/login' }, 2);
    expect(sent.map((r) => (r.json as { username: string }).username)).toEqual(['   ', ' sara.agent ']);
  });

  test('the eye button shows and hides the password', async ({ app }) => {
    const { page } = app;
    await app.open();
    const pw = page.getByPlaceholder('password');
    await pw.fill('secret');
    await expect(pw).toHaveAttribute('type', 'password');
    await page.getByLabel('Show password').click();
    await expect(pw).toHaveAttribute('type', 'text');
    await page.getByLabel('Hide password').click();
    await expect(pw).toHaveAttribute('type', 'password');
    await expect(page.getByLabel('Show password')).toHaveCount(1);
  });
});

test.describe('stored login', () => {
  test('a reload with a stored login skips the login page', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    // Forgets the requests of the login just made, so the counts below cover the reload alone.
    await server.clearRequests();
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.getByPlaceholder('Username')).toHaveCount(0);
    expect(await server.requests({ path: '/auth/login' })).toHaveLength(0);
    await server.waitFor({ path: '/api/device-info' });
  });

  test('an unreadable stored login is removed and the login page shows', async ({ app }) => {
    const { page } = app;
    // An init script runs again on each page load. The marker in sessionStorage survives reloads
    // within the tab, so the bad entry is planted once and its removal by the app is not undone.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('dev-secure-store:user', '{not json');
        sessionStorage.setItem('seeded', '1');
      }
    });
    await app.open();
    await expect(page.getByPlaceholder('Username')).toBeVisible({ timeout: 8000 });
    expect(await page.evaluate(() => localStorage.getItem('dev-secure-store:user'))).toBeNull();
  });

  test('a stored login the store fails to read is removed and the login page shows', async ({ app }) => {
    const { page } = app;
    await page.addInitScript(() => {
      // Returning early on later loads also leaves getItem unpatched, since each load starts with
      // a fresh Storage prototype. Only the first start meets the failing read.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('dev-secure-store:user', '{"access_token":"tok-x","user":null}');
      // As a Keystore whose key was invalidated: the entry is there but cannot be read.
      const read = Storage.prototype.getItem;
      // Only the login entry throws. Other keys go to the real method with the same "this", so
      // both localStorage and sessionStorage keep working.
      Storage.prototype.getItem = function (key: string) {
        if (key === 'dev-secure-store:user') throw new Error('key invalidated');
        return read.call(this, key);
      };
    });
    await app.open();
    await expect(page.getByPlaceholder('Username')).toBeVisible({ timeout: 8000 });
    // After the reload reads work again, so an entry merely skipped at the first start would now
    // be found. The null below therefore proves that it was deleted.
    await page.reload();
    await expect(page.getByPlaceholder('Username')).toBeVisible({ timeout: 8000 });
    expect(await page.evaluate(() => localStorage.getItem('dev-secure-store:user'))).toBeNull();
  });
});
