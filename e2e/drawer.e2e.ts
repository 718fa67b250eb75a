import type { Page } from '@playwright/test';
import { test, expect, hooks } from './harness';

/**
 * The same text is expected whether permission is missing or the position cannot be read.
 */
const DENIED = 'Enable location from settings, in order to access nearby listing';

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  // Waits for the open state, because the drawer locator matches nothing until the menu has that
  // class.
  await expect(page.locator('ion-menu.show-menu .settings-drawer')).toBeVisible();
}

/**
 * A count of zero on this locator therefore means that the drawer is closed.
 */
const drawer = (page: Page) => page.locator('ion-menu.show-menu');

/** Sets the browser geolocation stand-in: the permission state, what a request answers, the position. */
async function setLocation(page: Page, permission: string, requestAnswer: string, position: unknown = { latitude: 25.08, longitude: 55.14 }) {
  await hooks(
    page,
    (h, [p, a, pos]) => {
      // Only these three fields are replaced; the request counter that the tests read later is
      // left as it was.
      Object.assign(h.geolocation, { permission: p, requestAnswer: a, position: pos });
    },
    [permission, requestAnswer, position] as const,
  );
}

test.describe('drawer', () => {
  test('shows the user, the version and every entry', async ({ app }) => {
    const { page } = app;
    await app.login('agent');
    await openDrawer(page);
    const d = drawer(page);
    await expect(d.getByText('Sara Haddad')).toBeVisible();
    await expect(d.getByText('v 0.0.2', { exact: true })).toBeVisible();
    // allInnerTexts does not wait, so it relies on the visibility checks above. The full
    // comparison fixes the entries' order and rules out extra ones.
    const labels = await d.locator('.settings-tile').allInnerTexts();
    expect(labels.map((l) => l.trim())).toEqual(['Listings', 'Nearby Listings', 'Leads', 'Contacts', 'Tasks', 'Viewings', 'Calendar', 'Logout']);
  });

  test('"Calendar" closes the drawer and opens the month', async ({ app }) => {
    const { page } = app;
    await app.login('manager');
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Calendar', exact: true }).click();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await expect(page.locator('ion-title', { hasText: 'Calendar' })).toBeVisible();
  });

  test.describe('"Nearby Listings"', () => {
    // Name, permission state, answer to a request, position, and whether the toast is expected.
    // The first two rows would answer "granted" if asked, so an app that wrongly asked would open
    // the map and fail the test. An undefined position becomes the default coordinates; 'fail'
    // stands for a position that cannot be read.
    const cases: Array<[string, string, string, unknown, boolean]> = [
      ['permission denied', 'denied', 'granted', undefined, true],
      ['refused once before', 'prompt-with-rationale', 'granted', undefined, true],
      ['not asked yet, then refused', 'prompt', 'denied', undefined, true],
      ['not asked yet, then granted', 'prompt', 'granted', undefined, false],
      ['granted, but the position fails', 'granted', 'granted', 'fail', true],
      ['granted with a position', 'granted', 'granted', undefined, false],
    ];
    for (const [name, permission, answer, position, toast] of cases) {
      test(`${name}: ${toast ? 'the toast, the alert closes and the drawer stays' : 'the alert closes and the map opens over the drawer'}`, async ({ app }) => {
        const { page } = app;
        await app.login('agent');
        await setLocation(page, permission, answer, position ?? { latitude: 25.08, longitude: 55.14 });
        await openDrawer(page);
        await drawer(page).getByRole('button', { name: 'Nearby Listings' }).click();
        if (toast) await expect(page.locator('ion-toast')).toContainText(DENIED);
        // The waiting alert must go away on both paths, and no alert modal may remain behind it.
        await expect(page.getByRole('alertdialog', { name: 'please wait ....' })).toHaveCount(0);
        await expect(page.locator('ion-modal.alert-dialog')).toHaveCount(0);
        await expect(page.getByTestId('nearby-listing-page')).toHaveCount(toast ? 0 : 1);
        if (!toast) await expect(page.locator('ion-toast')).toHaveCount(0);
        // After a refusal the drawer is still open; once the map is shown, no open drawer is
        // matched.
        await expect(drawer(page)).toHaveCount(toast ? 1 : 0);
        const asked = await hooks(page, (h) => h.geolocation.requests);
        // The system prompt is due only in the plain "prompt" state. After an earlier refusal,
        // "prompt-with-rationale", the app must not ask again, so the count stays 0.
        expect(asked).toBe(permission === 'prompt' ? 1 : 0);
      });
    }
  });

  test('"Logout", "No" changes nothing', async ({ app }) => {
    const { page } = app;
    await app.login('agent');
    // Kept to show after "No" that the stored user is unchanged, character for character.
    const stored = await page.evaluate(() => localStorage.getItem('dev-secure-store:user'));
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Logout' });
    await expect(dialog.getByText('Are you sure ??')).toBeVisible();
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(drawer(page).getByText('Sara Haddad')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('dev-secure-store:user'))).toBe(stored);
  });

  test('"Logout", "Yes" returns to the login; a restart shows the login; the next user sees nothing of the first', async ({ app }) => {
    const { page, server } = app;
    await app.login('agent');
    // The first user's registration is kept so that its token and authorization header can be
    // compared with the second user's.
    const [firstDevice] = await server.waitFor({ path: '/api/device-info' });
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByPlaceholder('Username')).toBeVisible();
    await expect(page.getByTestId('main-screen')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('dev-secure-store:user'))).toBeNull();
    const messaging = () =>
      hooks(page, (h) => ({ deletions: h.messaging.deletions, ...h.messaging.listenerCounts() }));
    // Logging out deletes the messaging token once and removes all three kinds of listener.
    expect(await messaging()).toEqual({ deletions: 1, foreground: 0, opened: 0, refresh: 0 });

    // Same run, the other user: the agency-wide lists stay, the user's own come anew.
    await server.clearRequests();
    // The second login happens without a reload, so anything the first user left in memory would
    // still be there to show up.
    await page.getByPlaceholder('Username').fill('omar.manager');
    await page.getByPlaceholder('password').fill('manager-pass-1');
    await page.getByText('Login', { exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Schedule' })).toBeVisible();
    await openDrawer(page);
    await expect(drawer(page).getByText('Omar Farouk')).toBeVisible();
    // The manager's own pages do name Sara (her tasks are the agency's): the drawer must not.
    await expect(drawer(page).getByText('Sara Haddad')).toHaveCount(0);
    // Waiting for a request of the new session first gives the next check meaning: an empty log
    // for /api/users would prove little before loading had begun.
    await server.waitFor({ path: '/api/leads/status' });
    expect(await server.requests({ path: '/api/users' })).toHaveLength(0);
    // One listener of each kind, not two, shows that none is left over from the first session.
    // Deletions stay at 1 because logging in deletes nothing.
    expect(await messaging()).toEqual({ deletions: 1, foreground: 1, opened: 1, refresh: 1 });
    // The device registers again for the new user, with the token issued after the deletion.
    const [device] = await server.waitFor({ path: '/api/device-info' });
    // Turns the form's name and value pairs into an object. A request without a form yields an
    // undefined token, which the truthiness check rejects.
    const tokenOf = (r: typeof device) => Object.fromEntries(r.form ?? []).token;
    expect(tokenOf(device)).toBeTruthy();
    expect(tokenOf(device)).not.toBe(tokenOf(firstDevice));
    // The registration must go out under the new user's credentials, not those of the session that
    // ended.
    expect(device.headers['authorization']).not.toBe(firstDevice.headers['authorization']);

    // A restart after a logout shows the login page.
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByPlaceholder('Username')).toBeVisible();
    // Reloading drops everything in memory, so what appears next depends on stored state alone.
    // The longer timeout leaves room for the app to start.
    await page.reload();
    await expect(page.getByPlaceholder('Username')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('main-screen')).toHaveCount(0);
  });
});
