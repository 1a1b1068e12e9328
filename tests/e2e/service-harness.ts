import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** The password of every demo user of the test service. */
export const E2E_DEMO_PASSWORD = 'e2e-demo-password';

/**
 * Every page starts as on a device that has shown the first-run slides of
 * both brands, so that they do not cover the canvas; the tests of the slides
 * start from an empty storage of their own.
 */
export const slidesShown = (origin: string) => ({
  cookies: [],
  origins: [{ origin, localStorage: ['ox-onboarding-shown', 'olva-onboarding-shown'].map((name) => ({ name, value: 'true' })) }],
});

/** A seed without the year of texts behind the reports: the named demo threads alone, as their list shows them. */
export const WITHOUT_REPORT_YEAR = { textsPerYear: 0 } as const;

/** A fresh seed: no tokens, faults or logged requests of an earlier test; `fields` are the reset's other choices. */
export async function resetService(request: APIRequestContext, edition?: 'office' | 'fax' | 'lonvia', fields: Record<string, unknown> = {}): Promise<void> {
  const answer = await request.post('/test/reset', { data: { ...(edition ? { edition } : {}), ...fields } });
  if (!answer.ok()) throw new Error(`reset failed: ${answer.status()}`);
}

export async function expireTokens(request: APIRequestContext, username?: string): Promise<void> {
  await request.post('/test/expire-tokens', { data: username ? { username } : {} });
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: unknown;
}

export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get('/test/requests');
  const json = await answer.json();
  return (json.data ?? json) as LoggedRequest[];
}

export async function clearLoggedRequests(request: APIRequestContext): Promise<void> {
  await request.delete('/test/requests');
}

/** Opens a fixture page (with an optional query, e.g. "?nopush") and waits until it says it is ready. */
export async function openFixture(page: Page, name: string, query = ''): Promise<void> {
  await page.goto(`/tests/e2e/fixtures/${name}.html${query}`);
  await page.waitForFunction(() => (window as unknown as { fixtureReady?: boolean }).fixtureReady === true);
}

type ConnectEnd = 'logged' | 'login-error' | 'expired-tokens' | 'invalid-tokens';

/**
 * Connects on a page of the core fixture, naming the user first as the login
 * form does: with a password (login) or a stored access token (auto-login).
 * Resolves with the event that ended the attempt: "logged", "login-error", or
 * the application's "expired-tokens" or "invalid-tokens" when the tokens of an
 * auto-login could not be renewed.
 */
export function connectAs(page: Page, username: string, secret: string, login: boolean): Promise<ConnectEnd> {
  return page.evaluate(
    ([name, key, withPassword]) =>
      new Promise<ConnectEnd>((resolve) => {
        const w = window as unknown as {
          kov: { one(e: string, h: () => void): void };
          app: { one(e: string, h: () => void): void; setUsername(u: string): void; connect(u: string, p: string, login: boolean): void };
        };
        w.kov.one('logged', () => resolve('logged'));
        w.kov.one('login-error', () => resolve('login-error'));
        w.app.one('expired-tokens', () => resolve('expired-tokens'));
        w.app.one('invalid-tokens', () => resolve('invalid-tokens'));
        w.app.setUsername(name as string);
        w.app.connect(name as string, key as string, withPassword as boolean);
      }),
    [username, secret, login] as const,
  );
}

/** Logs a demo user in on a page of the core fixture; resolves once the core raised "logged". */
export async function logInAs(page: Page, username: string): Promise<void> {
  if ((await connectAs(page, username, E2E_DEMO_PASSWORD, true)) !== 'logged') throw new Error('login failed');
}

/**
 * Logs a demo user in through the login form of the entry page, with Keep Me
 * Logged In ticked when `kept`; resolves once the canvas is there.
 */
export async function logInOnEntryPage(page: Page, username: string, entry = '/src/pages/index.html', kept = false): Promise<void> {
  await page.goto(entry);
  await page.locator('zo-login kov-input[ref="username"] input').fill(username);
  if (kept) await page.locator('zo-login kov-checkbox label').click();
  await page.locator('zo-login kov-input[ref="password"] input').fill(E2E_DEMO_PASSWORD);
  await page.locator('zo-login kov-button[ref="login"] button').click();
  await page.locator('zo-app-launcher > zo-canvas kov-tripane').waitFor({ state: 'attached' });
}

/**
 * Gives the page's next load a session kept from an earlier login, as a tab
 * that logged in and was not closed holds one: the page then logs in by
 * itself and keeps the route it was opened on. Only the first load is given
 * it, so a later reload finds the session as the page left it.
 */
export async function keepSession(page: Page, username: string): Promise<void> {
  const answer = await page.request.post('/ns/api/login', { data: { username, password: E2E_DEMO_PASSWORD } });
  if (!answer.ok()) throw new Error('login failed');
  const { token, refreshToken } = (await answer.json()).data as { token: string; refreshToken: string };
  await page.addInitScript(
    ([name, access, refresh]) => {
      if (sessionStorage.getItem('e2e-session-given')) return;
      sessionStorage.setItem('e2e-session-given', 'true');
      sessionStorage.setItem('username', name);
      sessionStorage.setItem('token', access);
      sessionStorage.setItem('refreshToken', refresh);
    },
    [username, token, refreshToken] as const,
  );
}

/** Opens the settings menu through the drawer and one of its entries by its text. */
export async function openSettingsEntry(page: Page, entry: string): Promise<void> {
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-settings"] a').click();
  await page.locator('zo-settings-list .settings-entry').filter({ hasText: entry }).click();
}

/**
 * From now on records what the page posts with window.postMessage: outside a
 * frame the parent is the page itself, so a message meant for a parent lands
 * here. Read the record with `postedToSelf`.
 */
export async function recordPostsToSelf(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { postedToSelf: unknown[] };
    w.postedToSelf = [];
    const post = window.postMessage.bind(window);
    window.postMessage = ((data: unknown, target: string) => {
      w.postedToSelf.push(data);
      post(data, target);
    }) as typeof window.postMessage;
  });
}

export function postedToSelf(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { postedToSelf: unknown[] }).postedToSelf);
}

/** The query of the newest validation link in the outbox, to open on the entry page of the dev server. */
export async function lastLinkQuery(request: APIRequestContext): Promise<string> {
  const mails = (await (await request.get('/dev/outbox', { headers: { accept: 'application/json' } })).json()).data as { body: string }[];
  const link = mails.map((mail) => /https:\/\/\S+/.exec(mail.body)?.[0]).filter((found): found is string => Boolean(found)).at(-1);
  if (!link) throw new Error('no validation link in the outbox');
  return new URL(link).search;
}

/** The user name the newest welcome mail in the outbox tells the new account to log in with. */
export async function mailedUserName(request: APIRequestContext): Promise<string> {
  const mails = (await (await request.get('/dev/outbox', { headers: { accept: 'application/json' } })).json()).data as { body: string }[];
  const username = mails.map((mail) => /Log in as (\S+) with/.exec(mail.body)?.[1]).filter((found): found is string => Boolean(found)).at(-1);
  if (!username) throw new Error('no welcome mail in the outbox');
  return username;
}

/**
 * Clicks the first thread row that names `name`, scrolling the thread list a
 * screen at a time until it is drawn: the seed's report texts are dated by
 * the clock's day, so which rows come first changes with the hour.
 */
export async function clickThreadRow(page: Page, name: string): Promise<void> {
  const list = page.locator('zo-thread-list kov-live-list');
  const row = list.locator('zo-thread-item', { hasText: name }).first();
  const waiting = list.locator('zo-thread-item.empty-state');
  await list.locator('zo-thread-item:not(.empty-state)').first().waitFor();
  for (let screens = 0; (await row.count()) === 0; screens++) {
    if (screens === 20) throw new Error(`no thread row names ${name}`);
    // The list places its rows in the frames after a scroll, and draws them once their block has answered.
    const moved = await list.locator('.wrapper').evaluate(async (wrapper) => {
      const before = wrapper.scrollTop;
      wrapper.scrollTop += wrapper.clientHeight;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return wrapper.scrollTop !== before;
    });
    await expect(waiting).toHaveCount(0);
    if (!moved && (await row.count()) === 0) throw new Error(`no thread row names ${name}`);
  }
  await row.click();
}
