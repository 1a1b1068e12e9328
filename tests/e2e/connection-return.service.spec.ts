/*
 * Cuts the connection at chosen moments and checks how the app recovers: during the first reads
 * after login, while the icon font loads, as the number changes and with a conversation open. The
 * cut is made with context.setOffline or by aborting single requests in a route. The request
 * fixture still reaches the service meanwhile, so it can deliver texts and read the request log.
 * Waits for a request are set up before the step that causes it, and the conversation tests clear
 * the log before the return, so that what the return sends can be counted.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { pageAnswered, recordPageRequests } from './page-requests';
import { clearLoggedRequests, clickThreadRow, E2E_DEMO_PASSWORD, loggedRequests, logInOnEntryPage, resetService } from './service-harness';

/** Counts every message dialog the page opens, from the first script on. */
const countDialogs = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { dialogsOpened: number };
    w.dialogsOpened = 0;
    new MutationObserver((records) => {
      // Counted when added, so a dialog that opens and closes between two checks is not missed.
      for (const record of records) for (const node of Array.from(record.addedNodes)) if (node instanceof Element && node.localName === 'kov-alert') w.dialogsOpened++;
    }).observe(document, { childList: true, subtree: true });
  });
const dialogsOpened = (page: Page) => page.evaluate(() => (window as unknown as { dialogsOpened: number }).dialogsOpened);

/** Fills the login form and clicks Log In; the connection drops as the account's configuration is asked for. */
async function logInAndDropAtAccount(page: Page, context: BrowserContext): Promise<void> {
  await page.goto('/src/pages/index.html');
  await page.locator('zo-login kov-input[ref="username"] input').fill('admin');
  await page.locator('zo-login kov-input[ref="password"] input').fill(E2E_DEMO_PASSWORD);
  // Just the first read of the account is cut; the one repeated after the return has to get
  // through.
  let dropped = false;
  await page.route(
    (url) => url.pathname === '/api/accounts/1001',
    async (route) => {
      if (dropped) return route.fallback();
      dropped = true;
      // Going offline comes before the abort, so the app hears of the failure while the browser is
      // already offline.
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    },
  );
  await page.locator('zo-login kov-button[ref="login"] button').click();
}

/** The drawn width of the drawer's menu icon: 24 px as a picture, more as the word "menu". */
const menuIconWidth = (page: Page) => page.locator('zo-canvas .mdl-layout__drawer-button .material-icons').evaluate((icon) => icon.getBoundingClientRect().width);

test('a flap as the first screens load after the login: once online the screens come, the reads are made again and the one connection dialog goes', async ({ page, context, request }) => {
  await resetService(request);
  // Has to come before the page is loaded, since an init script does not reach a page that is
  // already open.
  await countDialogs(page);
  await logInAndDropAtAccount(page, context);
  // The locator must match exactly one element here, so a second open dialog would fail the check
  // too.
  await expect(page.getByRole('dialog')).toHaveText(/There was a problem with the connection/);

  // Registered while still offline, because the repeated read may come as soon as the connection
  // is back.
  const accountRead = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/accounts/1001' && answer.status() === 200);
  await context.setOffline(false);
  await accountRead;

  const canvas = page.locator('zo-app-launcher > zo-canvas');
  await expect(canvas.locator('zo-thread-list zo-thread-item:not(.empty-state)').first()).toBeVisible();
  await expect(canvas.getByText('Sending from Main Street')).toBeVisible();
  await expect(canvas.getByText('Autoreply ON')).toBeVisible();
  await expect(canvas.getByText('Keywords ON')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('zo-top-bar-warnings kov-top-bar', { hasText: /offline|connection/i })).toHaveCount(0);
  // Holds for the whole test and not just for this moment: the dialog was neither doubled nor
  // opened again.
  expect(await dialogsOpened(page)).toBe(1);
  await expect.poll(() => menuIconWidth(page)).toBe(24);
});

test('an icon font whose fetch failed is loaded again when the browser is back online: the icons are pictures, not words', async ({ page, context, request }) => {
  await resetService(request);
  let fontFetches = 0;
  await page.route('**/material-icons.woff2*', (route) => {
    // Other kinds of request for the same address pass, so that just font loads are counted and
    // cut.
    if (route.request().resourceType() !== 'font') return route.fallback();
    // The count goes up before it is compared: load 1 is aborted, load 2 goes through.
    return ++fontFetches === 1 ? route.abort('internetdisconnected') : route.fallback();
  });
  await logInOnEntryPage(page, 'admin');
  // The width of the drawn word proves that the first load failed, before the recovery is tried.
  await expect.poll(() => menuIconWidth(page)).toBeGreaterThan(30);

  // Going off and straight back on makes the browser raise its online event.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => menuIconWidth(page)).toBe(24);
  expect(fontFetches).toBe(2);
});

/**
 * Matches with or without a query behind the path. Without the g flag, test() keeps no position
 * between calls, so the pattern can be shared.
 */
const ORDERS_THREADS = /\/api\/locations\/102\/threads/;
const ORDERS_OTHER_READS = /\/api\/locations\/102\/(cannedcomments|keywords|autoreplies)\b/;
/**
 * Placeholder rows carry the class empty-state and are left out, so a row found here stands for a
 * loaded thread.
 */
const threadRows = (page: Page) => page.locator('zo-canvas zo-thread-list zo-thread-item:not(.empty-state)');

async function chooseNumber(page: Page, name: string): Promise<void> {
  await page.locator('zo-canvas [ref="notification-button"] kov-button button').click();
  await page.locator('zo-canvas > zo-locations zo-location-item', { hasText: name }).click();
  // Waits until the list of numbers is gone, so that a second call starts from the closed state.
  await expect(page.locator('zo-canvas > zo-locations')).toHaveCount(0);
}

test.describe('a flap as the number changes', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetService(request);
    await page.setViewportSize({ width: 1300, height: 800 });
    await logInOnEntryPage(page, 'admin');
    await expect(threadRows(page).first()).toBeVisible();
  });

  test("offline while choosing another number: once online its threads come, no placeholder left", async ({ page, context }) => {
    await context.setOffline(true);
    const failed = page.waitForEvent('requestfailed', (sent) => ORDERS_THREADS.test(sent.url()));
    await chooseNumber(page, 'Orders line');
    // The read has to fail before the connection returns, or it might just succeed late and prove
    // nothing.
    await failed;
    await expect(page.locator('zo-canvas zo-thread-list zo-thread-item.empty-state').first()).toBeVisible();

    const answered = page.waitForResponse((answer) => ORDERS_THREADS.test(answer.url()) && answer.status() === 200);
    await context.setOffline(false);
    await answered;
    await expect(threadRows(page).first()).toBeVisible();
    await expect(page.locator('zo-canvas zo-thread-list zo-thread-item.empty-state')).toHaveCount(0);
    await expect(threadRows(page).filter({ hasText: 'Dave Kim' })).toHaveCount(1);
  });

  test('the threads of the new number lost on the way: choosing that number again asks for them again', async ({ page }) => {
    let lost = true;
    const attempts: string[] = [];
    await recordPageRequests(page);
    await page.route(
      (url) => ORDERS_THREADS.test(url.pathname),
      async (route) => {
        // Recorded before the decision, so lost and answered tries both count.
        attempts.push(route.request().url());
        if (!lost) return route.fallback();
        // The number's other reads are answered first: an answer heard after the block was given up tells
        // the transport the connection is back, and the list would ask again by itself before the user does.
        if (attempts.length === 1) await pageAnswered(page, ORDERS_OTHER_READS, 3);
        return route.abort('internetdisconnected');
      },
    );
    await chooseNumber(page, 'Orders line');
    // The transport tries three times before it gives up.
    await expect.poll(() => attempts.length).toBe(3);
    await expect(page.locator('zo-canvas zo-thread-list zo-thread-item.empty-state').first()).toBeVisible();

    // From here on the route lets the read through, but the transport has already given up, so it
    // takes a new choice to ask again.
    lost = false;
    await chooseNumber(page, 'Orders line');
    await expect(threadRows(page).filter({ hasText: 'Dave Kim' })).toHaveCount(1);
    // Three lost tries and one answered: the second choice asked exactly once.
    expect(attempts).toHaveLength(4);
  });
});

test.describe("offline with Alice's conversation open", () => {
  test.use({ permissions: ['notifications'] });

  // Taken from the service's log, so a read mark that was lost offline is not among them.
  const markReads = async (request: APIRequestContext) => (await loggedRequests(request)).filter((logged) => logged.method === 'POST' && logged.path === '/api/threads/501/markread');
  const offlineBanner = (page: Page) => page.locator('zo-top-bar-warnings kov-top-bar', { hasText: 'Your device seems to be offline' });
  const conversationTexts = (page: Page) => page.locator('zo-canvas zo-conversation zo-chat-item');

  test.beforeEach(async ({ page, request }) => {
    await resetService(request);
    await page.setViewportSize({ width: 1300, height: 800 });
    await logInOnEntryPage(page, 'admin');
    await expect.poll(async () => (await loggedRequests(request)).filter((logged) => logged.method === 'POST' && logged.path === '/api/devices').length).toBe(1);
    await clickThreadRow(page, 'Alice Moreno');
    await expect(conversationTexts(page).filter({ hasText: 'See you later!' })).toBeVisible();
    // Opening the conversation marks it read. That request has to be logged before the tests clear
    // the log, or it could be counted among theirs.
    await expect.poll(async () => (await markReads(request)).length).toBe(1);
  });

  test('two texts come while offline: once online the banner goes, both texts show and the failed read mark is sent once', async ({ page, context, request }) => {
    await context.setOffline(true);
    const markFailed = page.waitForEvent('requestfailed', (sent) => sent.url().includes('/api/threads/501/markread'));
    // The request fixture has a connection of its own, which the page's being offline does not
    // touch.
    const alice = await request.post('/test/inbound', { data: { locationId: 101, from: '(312) 555-0101', body: 'Are you there?' } });
    const stranger = await request.post('/test/inbound', { data: { locationId: 101, from: '+13125550177', body: 'New number here' } });
    // One delivery each: the push stream opened earlier still carries the texts, while new
    // requests from the page fail.
    expect([(await alice.json()).data.delivered, (await stranger.json()).data.delivered]).toEqual([1, 1]);
    await markFailed;
    await expect(offlineBanner(page)).toBeVisible();
    // Cleared after the failed try and before the return, so that the log then holds what the
    // return asks for.
    await clearLoggedRequests(request);

    const refreshed = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/threads/501' && answer.request().method() === 'GET');
    await context.setOffline(false);
    await expect(offlineBanner(page)).toHaveCount(0);
    await expect(conversationTexts(page).filter({ hasText: 'Are you there?' })).toHaveCount(1);
    await expect(threadRows(page).filter({ hasText: 'New number here' })).toHaveCount(1);
    await expect.poll(async () => (await markReads(request)).length).toBe(1);
    await refreshed;
    // Counted again once the conversation has been reloaded, because the poll above is content
    // with the first mark and would not see a second one coming later.
    expect(await markReads(request)).toHaveLength(1);
    // What the return asked for, up to the read mark (whose answer brings its own reloads), was asked once each.
    const sent = (await loggedRequests(request)).map((logged) => `${logged.method} ${logged.path}`);
    // The poll above has seen the mark, so indexOf finds it. A result of -1 would make slice drop
    // just the last entry.
    const onReturn = sent.slice(0, sent.indexOf('POST /api/threads/501/markread'));
    // An empty list would pass the next check without proving anything. A set drops repeats, so
    // five requests with one of them repeated would give 4 against 5.
    expect(onReturn.length).toBeGreaterThan(0);
    expect(new Set(onReturn).size).toBe(onReturn.length);
  });

  test('texts pushed while the push stream is down: once online the conversation and the list read what they missed, and it is marked read once', async ({ page, context, request }) => {
    await context.setOffline(true);
    // A number above zero shows that a stream was open and has now been closed.
    expect((await (await request.post('/test/push/close-streams')).json()).data.closed).toBeGreaterThan(0);
    const alice = await request.post('/test/inbound', { data: { locationId: 101, from: '(312) 555-0101', body: 'Are you there?' } });
    const stranger = await request.post('/test/inbound', { data: { locationId: 101, from: '+13125550177', body: 'New number here' } });
    // Neither text was delivered, so both have to reach the page through reads made after the
    // return.
    expect([(await alice.json()).data.delivered, (await stranger.json()).data.delivered]).toEqual([0, 0]);
    await clearLoggedRequests(request);

    const marked = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/threads/501/markread');
    await context.setOffline(false);
    await expect(conversationTexts(page).filter({ hasText: 'Are you there?' })).toHaveCount(1);
    await expect(threadRows(page).filter({ hasText: 'New number here' })).toHaveCount(1);
    // The answer to the read mark is awaited before the badge and the number of marks are checked.
    await marked;
    await expect(threadRows(page).filter({ hasText: 'Alice Moreno' }).locator('.unread-badge')).toHaveCount(0);
    expect(await markReads(request)).toHaveLength(1);
    await expect(offlineBanner(page)).toHaveCount(0);
  });
});
