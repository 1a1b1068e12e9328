/*
 * Drives the core fixture page against the test service and checks how a session starts, is
 * renewed, is refused and ends. Before each test the service is seeded afresh and the fixture
 * opened; the tests then connect through the page's `app` object and judge the outcome by the
 * event raised, the browser's storage, the alert dialog and the service's request log. Tests that
 * count or search logged requests empty the log right before the step they examine. One array
 * collects the console lines, so it is emptied for each test.
 */
import { expect, test } from '@playwright/test';
import { E2E_DEMO_PASSWORD, clearLoggedRequests, connectAs, expireTokens, loggedRequests, openFixture, resetService } from './service-harness';
import { pageSettled, recordPageRequests } from './page-requests';

/**
 * Written by hand because code run by `page.evaluate` sees an untyped `window`. The casts to it
 * are not checked at run time: a member renamed in the page still compiles here and fails only in
 * the browser.
 */
interface CoreApp {
  connect(u: string, p: string, login: boolean): void;
  disconnect(otherDevice?: boolean): void;
  setUsername(u: string): void;
  isLogged(): boolean;
  getUserFullName(): string | undefined;
  getCurrentLocation(): { id: number } | undefined;
  urlCatalogue: Record<string, string>;
  push: { deviceRowId: number | null; pushId: string | null };
}
/**
 * A type may be named inside an `evaluate` callback, since it is erased before the callback is
 * sent to the page. Values of this module, such as E2E_DEMO_PASSWORD, do not exist there and have
 * to be passed as arguments.
 */
type W = { app: CoreApp; kov: { one(e: string, h: () => void): void; storage: { setStorage(a: number): void } }; zo: { ajax: { post(u: string, b: unknown, ok: (d: unknown) => void, f: () => void): void } } };

const connect = connectAs;

const consoleLines: string[] = [];

test.beforeEach(async ({ page, request }) => {
  // Emptied in place, as the listener and the tests share this one array.
  consoleLines.length = 0;
  // Attached before the fixture opens, so that lines logged while the page loads are searched as
  // well.
  page.on('console', (message) => consoleLines.push(message.text()));
  await resetService(request);
  await openFixture(page, 'core');
});

test('logs in, keeps the session in the chosen area, and logs in again after a reload with the stored token', async ({ page }) => {
  // Has to be set before connecting: with it the tokens are expected in localStorage, while the
  // next test leaves it out and reads the token from sessionStorage.
  await page.evaluate(() => localStorage.setItem('rememberme', 'true'));
  expect(await connect(page, 'admin', E2E_DEMO_PASSWORD, true)).toBe('logged');
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('token'),
    refresh: localStorage.getItem('refreshToken'),
    user: JSON.parse(localStorage.getItem('user') ?? '{}').username,
    account: localStorage.getItem('accountId'),
    location: localStorage.getItem('currentLocationId'),
  }));
  expect(stored.token).toBeTruthy();
  expect(stored.refresh).toBeTruthy();
  // `getItem` gives null for a missing key, which `expect.any(String)` does not accept, so this
  // also proves that both ids were stored.
  expect(stored).toMatchObject({ user: 'admin', account: expect.any(String), location: expect.any(String) });

  // Opening the fixture again loads a new document: what the core held in memory is gone and only
  // the stored values remain for the second login.
  await openFixture(page, 'core');
  expect(await connect(page, 'admin', stored.token!, false)).toBe('logged');
  expect(await page.evaluate(() => (window as unknown as W).app.getCurrentLocation()?.id)).toBeTruthy();
  // No line of the console ever carries a token.
  expect(consoleLines.filter((line) => line.includes(stored.token!) || line.includes(stored.refresh!))).toEqual([]);
});

test('an auto-login with an expired token renews it once without the user noticing', async ({ page, request }) => {
  expect(await connect(page, 'admin', E2E_DEMO_PASSWORD, true)).toBe('logged');
  const token = await page.evaluate(() => sessionStorage.getItem('token'));
  await expireTokens(request);
  // Cleared after the tokens expire and before the page loads again, so the counts below hold the
  // auto-login's requests and not those of the password login.
  await clearLoggedRequests(request);
  await openFixture(page, 'core');
  expect(await connect(page, 'admin', token!, false)).toBe('logged');
  const log = await loggedRequests(request);
  expect(log.filter((r) => r.path.startsWith('/ns/api/tokens'))).toHaveLength(1);
  // Two calls: the one refused with the expired token and its repeat with the renewed one. A
  // renewal that did not repeat the call would leave 1 here.
  expect(log.filter((r) => r.path.startsWith('/api/me'))).toHaveLength(2);
});

test('a wrong password shows the login dialog and raises login-error', async ({ page }) => {
  expect(await connect(page, 'admin', 'wrong', true)).toBe('login-error');
  await expect(page.locator('kov-alert')).toContainText('Oops');
  expect(await page.evaluate(() => (window as unknown as W).app.isLogged())).toBe(false);
});

// Each path is one that its way of connecting calls: a password goes to the login endpoint, a
// stored token straight to `/api/me`.
for (const attempt of [
  { name: 'a login', path: '/ns/api/login', login: true },
  { name: 'an auto-login', path: '/api/me', login: false },
]) {
  test(`${attempt.name} answered OK without data shows the unexpected-error dialog and raises login-error`, async ({ page, request }) => {
    await request.post('/test/faults', { data: { path: attempt.path, kind: 'envelope', status: 'OK', statusCode: 200 } });
    // The token can be made up, because the planted answer reports OK instead of refusing it; what
    // fails is the missing data.
    expect(await connect(page, 'admin', attempt.login ? E2E_DEMO_PASSWORD : 'some-token', attempt.login)).toBe('login-error');
    await expect(page.locator('kov-alert')).toContainText('An unexpected error occurred.');
    expect(await page.evaluate(() => (window as unknown as W).app.isLogged())).toBe(false);
  });
}

test('logout deletes the device row and leaves the stores as the session found them', async ({ page, request }) => {
  await page.evaluate(() => {
    localStorage.setItem('rememberme', 'true');
    localStorage.setItem('olva-onboarding-shown', 'true');
    localStorage.setItem('unrelated', 'x');
  });
  expect(await connect(page, 'admin', E2E_DEMO_PASSWORD, true)).toBe('logged');
  const rowId = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const w = window as unknown as W;
        // Creates a real device row and enters its id and push id in the core by hand, so that the
        // logout has a row to delete. The id also returns to the test, which looks for it in the
        // DELETE path.
        w.zo.ajax.post(w.app.urlCatalogue.devices, { brandId: 1, type: 'web', pushId: 'p'.repeat(40), externalId: 'x', version: '1' }, (id) => {
          w.app.push.deviceRowId = id as number;
          w.app.push.pushId = 'p'.repeat(40);
          resolve(id as number);
        }, reject);
      }),
  );
  await clearLoggedRequests(request);
  // Started before the logout, whose requests `pageSettled` waits for below.
  await recordPageRequests(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const w = window as unknown as W;
        // The listener comes before `disconnect`, as an event raised during that call would
        // otherwise be missed and the promise would never resolve.
        w.kov.one('unlogged', () => resolve());
        w.app.disconnect();
      }),
  );
  // The logout's requests have been answered and handled.
  await pageSettled(page);
  const after = await page.evaluate(() => {
    const local: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) local[localStorage.key(i)!] = localStorage.getItem(localStorage.key(i)!);
    return local;
  });
  // `toEqual` admits no further key, so the tokens, the user data and `unrelated` must be gone.
  // `pushid` carries the value given to `app.push` above.
  expect(after).toEqual({
    rememberme: 'true',
    pushid: 'p'.repeat(40),
    'olva-onboarding-shown': 'true',
    'ox-onboarding-shown': 'true',
    username: 'admin',
  });
  const log = await loggedRequests(request);
  expect(log.map((r) => `${r.method} ${r.path}`)).toContain(`DELETE /api/devices/${rowId}`);
  expect(await page.evaluate(() => (window as unknown as W).app.isLogged())).toBe(false);
});

test('an automatic login whose token is refused forgets it, so the next start does not try it again', async ({ page }) => {
  await page.evaluate(() => localStorage.setItem('rememberme', 'true'));
  // Not awaited yet, since the event can come only after the connect below. Calls to one page run
  // in the order they are sent, so the listener is in place by then.
  const ended = page.evaluate(
    () => new Promise<void>((resolve) => (window as unknown as { app: { one(e: string, h: () => void): void } }).app.one('invalid-tokens', () => resolve())),
  );
  await page.evaluate(() => {
    const w = window as unknown as W;
    w.app.setUsername('admin');
    w.app.connect('admin', 'a-token-the-service-never-gave', false);
  });
  await ended;
  await expect(page.locator('kov-alert')).toContainText('invalid');
  // Null means the keys were removed; an empty string left behind would fail.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('refreshToken')])).toEqual([null, null]);
  expect(await page.evaluate(() => (window as unknown as W).app.isLogged())).toBe(false);
});

test('expired-tokens raised twice shows one session dialog', async ({ page }) => {
  expect(await connect(page, 'admin', E2E_DEMO_PASSWORD, true)).toBe('logged');
  await page.evaluate(() => {
    const w = window as unknown as { app: { trigger(e: string): void } };
    // Both events are raised in one call, so the second arrives before the test could answer the
    // first dialog.
    w.app.trigger('expired-tokens');
    w.app.trigger('expired-tokens');
  });
  await expect(page.locator('kov-alert')).toHaveCount(1);
  await expect(page.locator('kov-alert')).toContainText('expired');
  expect(await page.evaluate(() => (window as unknown as W).app.isLogged())).toBe(false);
});

test('after login, going back from the working screen asks before leaving, and "No" stays', async ({ page }) => {
  // Changing the hash adds a history entry within the same document, which lets `goBack` step back
  // without loading another page.
  await page.evaluate(() => (location.hash = 'thread/1'));
  expect(await connect(page, 'admin', E2E_DEMO_PASSWORD, true)).toBe('logged');
  await page.goBack();
  const dialog = page.locator('kov-alert');
  await expect(dialog).toContainText('Do you want to exit the application?');
  await dialog.getByRole('button', { name: 'No' }).click();
  // Going back had left this hash, so "No" has to restore the address as well as close the dialog.
  await expect(page).toHaveURL(/#thread\/1$/);
  await expect(page.locator('kov-alert')).toHaveCount(0);
});
