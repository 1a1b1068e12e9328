/*
 * Follows push notifications through the app: a device is registered at login, its row goes out as
 * a request header, and incoming pushes become app events. The tests read both ends, the service's
 * request log and the events that `startPage` collects in `window.appEvents`. Logging in comes
 * after `startPage`, which waits for the push id. Since registration finishes some time after
 * login, the tests poll for the device row before they rely on it. A last test decodes two sound
 * files.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearLoggedRequests, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

interface CoreWindow {
  kov: { one(event: string, handler: () => void): void };
  app: {
    connect(username: string, password: string, login: boolean): void;
    disconnect(): void;
    setUsername(name: string): void;
    requestNotificationsPermission(): void;
    notificationsPermissionStatus(): string | null;
    requestUser(): Promise<unknown>;
    getAccountId(): number;
    trigger(event: string, ...args: unknown[]): void;
    on(event: string, handler: (...args: unknown[]) => void): void;
    push: { pushId: string | null; pushIdReceived: boolean; deviceRowId: number | null };
  };
  appEvents: unknown[][];
}

const WATCHED = ['inbound-message', 'message-status', 'account-config-updated', 'notifications-permission-granted', 'notifications-permission-denied'];

test.use({ permissions: ['notifications'] });

/**
 * Shared by the tests of this file, so it is emptied before each of them.
 */
const consoleLines: string[] = [];

/** The entry page after its start-up, once the push channel has given this run's registration. */
async function startPage(page: Page, query = ''): Promise<void> {
  await openFixture(page, 'startup', query);
  // Listeners are attached once the page is open, so events raised earlier are missing from the
  // list. Each entry is the event name followed by its arguments.
  await page.evaluate((watched) => {
    const w = window as unknown as CoreWindow;
    w.appEvents = [];
    for (const event of watched) w.app.on(event, (...args) => w.appEvents.push([event, ...args]));
  }, WATCHED);
  await page.waitForFunction(() => (window as unknown as CoreWindow).app.push.pushIdReceived);
}

const rowId = (page: Page) => page.evaluate(() => (window as unknown as CoreWindow).app.push.deviceRowId);
const events = (page: Page) => page.evaluate(() => (window as unknown as CoreWindow).appEvents);

test.beforeEach(async ({ page, request }) => {
  consoleLines.length = 0;
  // Attached before any page is opened, so that start-up output is captured as well.
  page.on('console', (message) => consoleLines.push(message.text()));
  await resetService(request);
});

test('registers the device once per login and sends its row with every later request', async ({ page, request }) => {
  await startPage(page);
  expect(await page.evaluate(() => (window as unknown as CoreWindow).app.notificationsPermissionStatus())).toBe('granted');
  // Clears the start-up requests, so that the registrations counted below belong to the logins of
  // this test.
  await clearLoggedRequests(request);
  await logInAs(page, 'admin');
  await expect.poll(() => rowId(page)).not.toBeNull();
  const row = await rowId(page);

  // Sent once the row is known, which gives the log a user request that has to carry it.
  await page.evaluate(() => (window as unknown as CoreWindow).app.requestUser());
  const log = await loggedRequests(request);
  const registrations = log.filter((r) => r.method === 'POST' && r.path === '/api/devices');
  expect(registrations).toHaveLength(1);
  // The registration is what yields the row, so it can't carry the header itself.
  expect(registrations[0]!.headers?.['ox-pushrow']).toBeUndefined();
  const userCall = log.find((r) => r.path.startsWith('/api/users/'));
  expect(userCall?.headers?.['ox-pushrow']).toBe(String(row));

  // A second permission request in the same login registers nothing more; a new login does.
  await page.evaluate(() => (window as unknown as CoreWindow).app.requestNotificationsPermission());
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const w = window as unknown as CoreWindow;
        // The handler is in place before `disconnect()` is called, otherwise the event could pass
        // unnoticed.
        w.kov.one('unlogged', () => resolve());
        w.app.disconnect();
      }),
  );
  // The log has not been cleared since before the first login. It therefore holds the removal of
  // the old row, and the registrations add up to 2, one for each login.
  await expect.poll(async () => (await loggedRequests(request)).some((r) => r.method === 'DELETE' && r.path === `/api/devices/${row}`)).toBe(true);
  await logInAs(page, 'admin');
  await expect.poll(async () => (await loggedRequests(request)).filter((r) => r.method === 'POST' && r.path === '/api/devices').length).toBe(2);
  await expect.poll(() => rowId(page)).not.toBe(row);

  const pushId = await page.evaluate(() => (window as unknown as CoreWindow).app.push.pushId);
  // Without an id the search below would look for the text "null" and prove nothing, so its
  // presence is checked first.
  expect(pushId).toBeTruthy();
  expect(consoleLines.filter((line) => line.includes(pushId!))).toEqual([]);
});

test('an inbound message, a message status and an account refresh reach the logged-in page', async ({ page, request }) => {
  await startPage(page);
  await logInAs(page, 'admin');
  // The service can reach the page only after the device is registered, so pushing earlier could
  // deliver to nobody.
  await expect.poll(() => rowId(page)).not.toBeNull();
  // Only what the pushes cause counts from here.
  const accountId = await page.evaluate(() => {
    const w = window as unknown as CoreWindow;
    w.appEvents.length = 0;
    return w.app.getAccountId();
  });

  const inbound = await request.post('/test/inbound', { data: { locationId: 101, from: '(312) 555-0101', body: 'Is my order ready?' } });
  expect((await inbound.json()).data.delivered).toBe(1);
  await expect.poll(async () => (await events(page)).map((e) => e[0])).toEqual(['inbound-message']);
  // The post names only a phone number, so the expected title shows that the sender's name was
  // looked up for it.
  const [[, notification, extraData]] = (await events(page)) as [string, { title: string }, { threadId: number; body: string; locationId: number }][];
  expect(notification.title).toBe('Alice Moreno');
  expect(extraData).toMatchObject({ threadId: 501, body: 'Is my order ready?', locationId: 101 });

  const status = { title: '', message: '', additionalData: { type: 'MessageStatus', extraData: { id: 9, status: 'Delivered' } } };
  await request.post('/test/push', { data: { notification: status, accountId } });
  // Only the last entry is compared, because the inbound message is still in the list. The event
  // carries the whole notification first and then its `extraData` on its own.
  await expect.poll(async () => (await events(page)).at(-1)).toEqual(['message-status', status, { id: 9, status: 'Delivered' }]);

  // Login requests would otherwise be mixed with those the refresh causes, and the checks for
  // absent paths would fail.
  await clearLoggedRequests(request);
  const refresh = { title: '', message: '', additionalData: { type: 'AccountRefresh', extraData: {} } };
  await request.post('/test/push', { data: { notification: refresh, accountId } });
  await expect.poll(async () => (await events(page)).at(-1)?.[0]).toBe('account-config-updated');
  const dialog = page.locator('kov-alert');
  await expect(dialog).toContainText('Your account has been successfully updated.');
  await expect(dialog.locator('br')).toHaveCount(1);
  // Read after the dialog has appeared, by which time the account request behind it has been
  // logged.
  const paths = (await loggedRequests(request)).map((r) => `${r.method} ${r.path}`);
  expect(paths).toContain(`GET /api/accounts/${accountId}`);
  // Without a new token the locations and the token stay as they are.
  expect(paths).not.toContain(`GET /api/accounts/${accountId}/locations`);
  // Comparing the filtered list with an empty one prints the unexpected requests when the check
  // fails.
  expect(paths.filter((p) => p.startsWith('POST /ns/api/tokens'))).toEqual([]);
});

test('"nopush" with a value keeps the push channel but registers no device', async ({ page, request }) => {
  // `startPage` still waits for the push id here, and that wait is what proves the channel stays
  // in use.
  await startPage(page, '?nopush=1');
  await clearLoggedRequests(request);
  await logInAs(page, 'admin');
  await page.evaluate(() => (window as unknown as CoreWindow).app.requestUser());
  const log = await loggedRequests(request);
  // The prefix covers the registration as well as requests for a single device row.
  expect(log.filter((r) => r.path.startsWith('/api/devices'))).toEqual([]);
  expect(log.find((r) => r.path.startsWith('/api/users/'))?.headers?.['ox-pushrow']).toBeUndefined();
});

test('the sounds the client names are playable audio', async ({ page }) => {
  await openFixture(page, 'core');
  const durations = await page.evaluate(async () => {
    const context = new AudioContext();
    // `decodeAudioData` rejects when the bytes are not audio it can decode, so a missing or broken
    // file fails the test before any length is compared. Durations are in seconds.
    const seconds = async (path: string) => (await context.decodeAudioData(await (await fetch(path)).arrayBuffer())).duration;
    return [await seconds('/sound/cowbell.mp3'), await seconds('/sound/silence.mp3')];
  });
  expect(durations[0]).toBeGreaterThan(0.4);
  expect(durations[1]).toBeGreaterThan(0.1);
});
