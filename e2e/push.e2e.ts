/*
 * Plays push messages into the app through in-page hooks and checks what comes out: notifications
 * shown, lead pages opened and requests received by the test server. Logging in brings up the main
 * screen, whose handlers take the messages, so the tests log in or start with a stored session
 * before expecting a result. A delivered message may become a local notification, whose payload
 * later decides what a tap opens; an opened or launch message goes straight to its lead. The hooks
 * and the server's request log are the shared state, and the log is cleared where an earlier
 * request would blur the result.
 */
import { test, expect, hooks } from './harness';

test.describe('push messages', () => {
  test('a foreground message with a notification part shows one local notification on the app channel', async ({ app }) => {
    const { page } = app;
    await app.login('agent');
    // The id is sent as text and an extra key is added: the payload checked below keeps id and
    // type, drops campaign, and leaves "17" a string.
    await hooks(page, (h) => h.messaging.deliver({ data: { id: '17', type: 'lead', campaign: 'x' }, notification: { title: 'New lead', body: 'A lead is waiting for you' } }));
    await expect.poll(() => hooks(page, (h) => h.localNotifications.shown.length)).toBe(1);
    const [n] = await hooks(page, (h) => h.localNotifications.shown);
    expect(n).toMatchObject({
      title: 'New lead',
      body: 'A lead is waiting for you',
      payload: '{"id":"17","type":"lead"}',
      smallIcon: 'ic_notification',
      channel: { id: 'mwcrmNotifications', name: 'Marlowen Channel', description: 'This will contain all the updates', importance: 5 },
    });
    // The notification id comes from the clock in whole seconds, so it is compared with now,
    // leaving two minutes for a slow run.
    expect(Math.abs(n.id - Math.floor(Date.now() / 1000))).toBeLessThan(120);
  });

  test('a data-only message shows nothing; two messages in one second both stay in the tray', async ({ app }) => {
    const { page } = app;
    // Freezing the clock puts the messages below in the same second, the case where ids taken from
    // the time would collide. It has to happen before they are delivered.
    await page.clock.setFixedTime(new Date('2025-01-04T09:00:00+04:00'));
    await app.login('agent');
    await hooks(page, (h) => {
      // With no notification part this one must add nothing, so three deliveries end in two
      // notifications.
      h.messaging.deliver({ data: { id: 5, type: 'task' } });
      h.messaging.deliver({ data: { id: 1, type: 'task' }, notification: { title: 'First', body: 'one' } });
      h.messaging.deliver({ data: { id: 2, type: 'listing' }, notification: { title: 'Second', body: null } });
    });
    await expect.poll(() => hooks(page, (h) => h.localNotifications.visible().length)).toBe(2);
    const shown = await hooks(page, (h) => h.localNotifications.shown);
    expect(shown.map((n) => [n.title, n.body, n.payload])).toEqual([
      ['First', 'one', '{"id":1,"type":"task"}'],
      ['Second', null, '{"id":2,"type":"listing"}'],
    ]);
    // 09:00 at +04:00 is 05:00 UTC, so the ids expected are 1735966800 and, for the second message
    // in that second, 1735966801.
    const second = Date.parse('2025-01-04T05:00:00Z') / 1000;
    expect(shown.map((n) => n.id)).toEqual([second, second + 1]);
  });

  test('a refreshed messaging token registers the device again with the new token', async ({ app }) => {
    const { page, server } = app;
    await app.login('agent');
    // Waiting for the login's own registration first fixes which request is which: regs[1] below
    // is then the one the refresh caused.
    const [first] = await server.waitFor({ path: '/api/device-info' });
    await hooks(page, (h) => h.messaging.refreshToken('fresh-token-2'));
    const regs = await server.waitFor({ path: '/api/device-info' }, 2);
    const form = Object.fromEntries(regs[1].form ?? []);
    // The raw pairs are compared because an object would hide a repeated field and this also pins
    // their order.
    expect(regs[1].form?.map(([k]) => k)).toEqual(['device_id', 'name', 'token']);
    expect(form.token).toBe('fresh-token-2');
    expect(form.device_id).toBe(Object.fromEntries(first.form ?? []).device_id);
    expect(regs[1].headers['authorization']).toBe(first.headers['authorization']);
  });

  test('tapping a shown notification opens the lead it names; so does a message opened from the background', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    await hooks(page, (h) => h.messaging.deliver({ data: { id: 1001, type: 'lead' }, notification: { title: 'Lead', body: 'Assigned' } }));
    await expect.poll(() => hooks(page, (h) => h.localNotifications.visible().length)).toBe(1);
    await hooks(page, (h) => h.localNotifications.tap());
    await expect(page.getByTestId('lead-details')).toBeVisible();
    await server.waitFor({ method: 'GET', path: '/api/leads/1001' });

    // Leaving the first lead matters: otherwise its page could satisfy the visibility check meant
    // for the second.
    await app.back();
    await expect(page.locator('ion-title', { hasText: 'Schedule' })).toBeVisible();
    await hooks(page, (h) => h.messaging.open({ data: { id: '1002', type: 'lead' } }));
    await expect(page.getByTestId('lead-details')).toBeVisible();
    await server.waitFor({ method: 'GET', path: '/api/leads/1002' });
  });

  test('the app started from a message opens its lead once the main screen starts, and only once', async ({ app }) => {
    const { page, server } = app;
    // Logs in from the test process, not through the app, so a session can be stored before the
    // app first loads.
    const login = await (
      await fetch(`${server.url}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'omar.manager', password: 'manager-pass-1', is_mobile: true }),
      })
    ).json();
    // An init script runs before the page's own scripts, so both the stored user and the launch
    // message are in place when the app starts.
    await page.addInitScript((text) => {
      localStorage.setItem('dev-secure-store:user', text);
      (window as unknown as { __marlowenLaunchMessage: unknown }).__marlowenLaunchMessage = { data: { id: '1001', type: 'lead' } };
    }, JSON.stringify(login));
    await app.open();
    await expect(page.getByTestId('lead-details')).toBeVisible({ timeout: 15_000 });
    expect(await server.requests({ method: 'GET', path: '/api/leads/1001' })).toHaveLength(1);
    await app.back();
    await expect(page.locator('ion-title', { hasText: 'Schedule' })).toBeVisible();
    await expect(page.getByTestId('lead-details')).toHaveCount(0);
  });

  test('a message naming no whole-number id or no known kind opens nothing', async ({ app }) => {
    const { page, server } = app;
    await app.login('manager');
    await server.clearRequests();
    // Ids fail for trailing letters, a fraction, a minus sign, null or absence; "contact" fails on
    // the kind although its id is whole.
    const bad = [
      { id: '17abc', type: 'lead' },
      { id: 1.5, type: 'lead' },
      { id: '-3', type: 'task' },
      { id: null, type: 'listing' },
      { id: 17, type: 'contact' },
      { type: 'lead' },
    ];
    // Every bad message goes both ways, opened directly and shown as a notification, because the
    // tap further down is a separate path to a page.
    await hooks(page, (h, list) => {
      for (const data of list as never[]) {
        h.messaging.open({ data });
        h.messaging.deliver({ data, notification: { title: 't', body: 'b' } });
      }
    }, bad);
    await expect.poll(() => hooks(page, (h) => h.localNotifications.shown.length)).toBe(bad.length);
    await hooks(page, (h) => {
      for (const n of h.localNotifications.visible()) h.localNotifications.tap(n.id);
    });
    await expect(page.locator('ion-title', { hasText: 'Schedule' })).toBeVisible();
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
    // Device registration is left out since it belongs to the login and may arrive after the log
    // was cleared.
    expect((await server.requests()).filter((r) => r.path !== '/api/device-info')).toEqual([]);
  });

  test('the handlers live only with the main screen: none before it, one set per main screen', async ({ app }) => {
    const { page } = app;
    await app.open();
    await expect(page.getByPlaceholder('Username')).toBeVisible({ timeout: 8000 });
    expect(await hooks(page, (h) => h.messaging.listenerCounts())).toEqual({ foreground: 0, opened: 0, refresh: 0 });
    // Delivered while nobody listens, this message must be lost, not kept for later: the count is
    // still 0 after login.
    await hooks(page, (h) => h.messaging.deliver({ data: { id: 1, type: 'lead' }, notification: { title: 'x', body: 'y' } }));
    await app.login('agent');
    expect(await hooks(page, (h) => h.messaging.listenerCounts())).toEqual({ foreground: 1, opened: 1, refresh: 1 });
    expect(await hooks(page, (h) => h.localNotifications.shown.length)).toBe(0);
  });
});
