import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { E2E_DEMO_PASSWORD, clearLoggedRequests, expireTokens, loggedRequests, logInOnEntryPage, resetService } from './service-harness';

// Two tabs of one browser, both kept logged in by "Keep me logged in": they share the stored tokens.

const ENTRY = '/src/pages/index.html';
const canvas = (page: Page) => page.locator('zo-app-launcher > zo-canvas kov-tripane');
const login = (page: Page) => page.locator('zo-app-launcher > zo-login');
const conversation = (page: Page) => page.locator('zo-canvas zo-conversation zo-chat-item');

async function openTabs(page: Page): Promise<[Page, Page]> {
  await page.setViewportSize({ width: 1400, height: 860 });
  await logInOnEntryPage(page, 'admin', ENTRY, true);
  await expect(canvas(page)).toHaveCount(1);
  const other = await page.context().newPage();
  await other.setViewportSize({ width: 1400, height: 860 });
  await other.goto(ENTRY);
  await expect(canvas(other)).toHaveCount(1);
  return [page, other];
}

// A thread among the first rows at any hour (one whose newest text is a fixed number of hours old
// sinks below the seed's rows dated yesterday noon during the morning, out of the drawn rows).
const SECOND_THREAD = 'Liam Rossi';

/** Opens a conversation from the thread list: a request with the tab's bearer. */
async function openThread(page: Page, name: string, timeout?: number): Promise<void> {
  await page.locator('zo-thread-item', { hasText: name }).click({ timeout });
}

const renewals = async (request: APIRequestContext) => (await loggedRequests(request)).filter((r) => r.method === 'POST' && r.path === '/ns/api/tokens');

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a tab whose pair another tab renewed past the grace window goes on with that pair: one renewal, both tabs logged in', async ({ page, request }) => {
  const [a, b] = await openTabs(page);
  // No grace left: presenting the pair A renewed again would be a replay that ends both sessions.
  expect((await request.post('/test/renewal-grace', { data: { ms: 0 } })).ok()).toBe(true);
  await expireTokens(request);
  await clearLoggedRequests(request);

  await openThread(a, 'Alice Moreno');
  await expect(conversation(a).first()).toBeVisible();
  // B's bearer went with A's renewal: its call is refused and goes again with A's pair.
  await openThread(b, SECOND_THREAD);
  await expect(conversation(b).first()).toBeVisible();

  expect(await renewals(request)).toHaveLength(1);
  for (const tab of [a, b]) {
    await expect(canvas(tab)).toHaveCount(1);
    await expect(tab.locator('kov-alert')).toHaveCount(0);
  }
  expect(await b.evaluate(() => localStorage.getItem('refreshToken'))).toBe(await a.evaluate(() => localStorage.getItem('refreshToken')));
});

test('two tabs refused at once renew once', async ({ page, request }) => {
  const [a, b] = await openTabs(page);
  await clearLoggedRequests(request);
  // The renewal answers late, so the second tab's refusal surely comes while it is on its way.
  expect((await request.post('/test/faults', { data: { path: '/ns/api/tokens', method: 'POST', kind: 'delay', delayMs: 800 } })).ok()).toBe(true);
  await expireTokens(request);
  const refusals = (tab: Page) => tab.waitForResponse((answer) => answer.url().includes('/api/threads/') && answer.request().method() === 'GET');
  const refused = [refusals(a), refusals(b)];
  await openThread(a, 'Alice Moreno');
  await openThread(b, SECOND_THREAD);
  await Promise.all(refused);
  await expect(conversation(a).first()).toBeVisible();
  await expect(conversation(b).first()).toBeVisible();
  expect(await renewals(request)).toHaveLength(1);
  for (const tab of [a, b]) await expect(tab.locator('kov-alert')).toHaveCount(0);
});

test('a logout in one tab brings the other to the login screen without a dialog; a login in either leaves the other\'s session alone', async ({ page, request }) => {
  const [a, b] = await openTabs(page);
  await a.locator('zo-canvas .mdl-layout__drawer-button').click();
  await a.locator('zo-canvas [ref="drawer-logout"] a').click();
  await expect(login(a)).toHaveCount(1);
  await expect(login(b)).toHaveCount(1);
  await expect(b.locator('zo-canvas')).toHaveCount(0);
  await expect(b.locator('kov-alert')).toHaveCount(0);
  // B left the storage as A's logout made it.
  expect(await b.evaluate(() => localStorage.getItem('rememberme'))).toBe('true');

  await clearLoggedRequests(request);
  await b.locator('zo-login kov-input[ref="username"] input').fill('admin');
  await b.locator('zo-login kov-input[ref="password"] input').fill(E2E_DEMO_PASSWORD);
  await b.locator('zo-login kov-button[ref="login"] button').click();
  await expect(canvas(b)).toHaveCount(1);
  await expect(login(a)).toHaveCount(1);

  // A login of the same user in A then leaves B's session alone.
  await a.locator('zo-login kov-input[ref="username"] input').fill('admin');
  await a.locator('zo-login kov-input[ref="password"] input').fill(E2E_DEMO_PASSWORD);
  await a.locator('zo-login kov-button[ref="login"] button').click();
  await expect(canvas(a)).toHaveCount(1);
  await openThread(b, SECOND_THREAD);
  await expect(conversation(b).first()).toBeVisible();
  await expect(canvas(b)).toHaveCount(1);
  for (const tab of [a, b]) await expect(tab.locator('kov-alert')).toHaveCount(0);
});

test('a refused refresh token ends the session once, in every tab: one renewal, one dialog', async ({ page, request }) => {
  const [a, b] = await openTabs(page);
  const refreshToken = await a.evaluate(() => localStorage.getItem('refreshToken'));
  // Cleared before the outside renewals: a call B still makes for its start may meet the refusal at once.
  await clearLoggedRequests(request);
  // Someone else renews with the tabs' refresh token, then renews again: the tabs' copy is now a replay.
  const renewed = (await (await request.post('/ns/api/tokens', { data: { refreshToken } })).json()).data;
  await request.post('/ns/api/tokens', { data: { refreshToken: renewed.refreshToken } });

  // The next request of either tab meets the refusal: this click, unless a call B still makes for its start comes first.
  await openThread(a, 'Alice Moreno', 3000).catch(() => undefined);
  for (const tab of [a, b]) await expect(login(tab)).toHaveCount(1);
  const dialogs = async () => [...(await a.locator('kov-alert').allTextContents()), ...(await b.locator('kov-alert').allTextContents())];
  await expect.poll(dialogs).toEqual([expect.stringContaining('Your session was invalid')]);
  // The two outside renewals and one of the tabs'.
  expect(await renewals(request)).toHaveLength(3);
});
