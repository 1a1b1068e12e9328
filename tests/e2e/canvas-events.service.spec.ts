/*
 * Checks how the canvas answers application events: pushes, clicks on them, read marks, role
 * changes and the end of the session. Some tests run the real entry page with pushes sent by the
 * local service; the others mount the canvas on the shell fixture and raise the events directly on
 * app. Results are read from the header, the location hash, the fixture's canvasSeen record and
 * two request logs, one kept by the service and one by the page. Logs are emptied or counted just
 * before the step under test, so that what is found afterwards belongs to that step. Tests about
 * reload delays mostly stop the page's clock and move it by exact amounts.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { holdAnswer } from './held-answer';
import { passTime, stopClock } from './page-clock';
import { pageAnswered, pageRequests, recordPageRequests } from './page-requests';
import { clearLoggedRequests, E2E_DEMO_PASSWORD, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

type Edition = 'office' | 'fax' | 'lonvia';
/**
 * The parts of the fixture's window used here. An entry of canvasSeen starts with what happened:
 * "mount" is followed by the tag and its options, while an operation or a screen's method has a
 * dotted name, such as "op.showConversation" or "zo-thread-list.selectThread", followed by its
 * arguments.
 */
interface ShellWindow {
  canvasSeen: Array<[string, ...unknown[]]>;
  mountShell(markup: string): HTMLElement;
  app: {
    trigger(event: string, ...args: unknown[]): void;
    getCurrentLocationId(): unknown;
    session: { user: Record<string, unknown> };
  };
}

const ENTRY = '/src/pages/index.html';
const LOCATIONS_PATH = '/api/accounts/1001/locations';
/**
 * Method and path joined by a space, the same form requestsOf builds from a logged request before
 * comparing. LOCATIONS_PATH alone serves the page's own request record.
 */
const LOCATIONS = `GET ${LOCATIONS_PATH}`;
const MAIN_STREET = { name: 'Main Street', number: '(201) 555-0101' };
const ORDERS_LINE = { name: 'Orders line', number: '(800) 555-0102' };

const byRef = (page: Page, ref: string) => page.locator(`zo-canvas [ref="${ref}"]`);
const hash = (page: Page) => page.evaluate(() => location.hash);
const card = (page: Page) => page.locator('zo-canvas kov-notification');
/**
 * Counts requests in the service's log since it was last cleared. The match is exact, so a longer
 * path under the same prefix does not count.
 */
const requestsOf = async (request: APIRequestContext, what: string) => (await loggedRequests(request)).filter((r) => `${r.method} ${r.path}` === what).length;
/**
 * Drops the leading "mount" and gives pairs of tag and options in the order the canvas asked for
 * them.
 */
const mounts = (page: Page) =>
  page.evaluate(() => (window as unknown as ShellWindow).canvasSeen.filter(([what]) => what === 'mount').map(([, tag, options]) => [tag, options]));
const seenOps = (page: Page) => page.evaluate(() => (window as unknown as ShellWindow).canvasSeen.filter(([what]) => what.startsWith('op.') || what.includes('.')));
/**
 * Sets the length to 0 and so keeps the same array, which means code already holding it goes on
 * recording into the one the tests read.
 */
const clearSeen = (page: Page) => page.evaluate(() => void ((window as unknown as ShellWindow).canvasSeen.length = 0));
/**
 * evaluate takes a single serializable argument, so the event name and its values travel as one
 * pair and are spread again inside the page.
 */
const raise = (page: Page, event: string, ...args: unknown[]) =>
  page.evaluate(([name, values]) => (window as unknown as ShellWindow).app.trigger(name as string, ...(values as unknown[])), [event, args] as const);

/**
 * Also serves as the wait for a finished switch: the name, the number and the end of the blurring
 * must all have arrived before a test goes on.
 */
async function expectHeader(page: Page, location: { name: string; number: string }): Promise<void> {
  await expect(byRef(page, 'location-name')).toHaveText(`Sending from ${location.name}`);
  await expect(byRef(page, 'location-name').locator('.location-value')).toHaveText(location.name);
  await expect(byRef(page, 'location-tn')).toHaveText(location.number);
  await expect(byRef(page, 'location-name')).not.toHaveClass(/blurred-text/);
}

/** The canvas on the shell fixture, whose stand-in screens and operations record what the canvas asks of them. */
async function openCanvas(page: Page, request: APIRequestContext, edition: Edition = 'office', user = 'admin'): Promise<void> {
  // The edition needs a reset of its own, because the one before each test passes none. Logging in
  // comes before the mount, and the header check at the end means that the numbers have been
  // answered when this returns.
  await resetService(request, edition);
  await page.setViewportSize({ width: 1300, height: 800 });
  await openFixture(page, 'shell');
  await logInAs(page, user);
  await page.evaluate(() => void (window as unknown as ShellWindow).mountShell('<zo-canvas></zo-canvas>'));
  await expectHeader(page, MAIN_STREET);
}

/**
 * Expects exactly one chooser before the click and none after it, so callers also learn that a
 * choice closes it. Whether the number really changed is left to expectHeader.
 */
async function chooseInChooser(page: Page, name: string): Promise<void> {
  await expect(page.locator('zo-canvas > zo-locations')).toHaveCount(1);
  await page.locator('zo-canvas > zo-locations zo-location-item', { hasText: name }).click();
  await expect(page.locator('zo-canvas > zo-locations')).toHaveCount(0);
}

const bell = (page: Page) => byRef(page, 'notification-button').locator('kov-button button');
const bellCount = (page: Page) => byRef(page, 'notification-button').locator('.bell-badge');

/** An inbound text push's extra data, as the service sends it. */
const inbound = (threadId: number, locationId: number) => ({
  threadId,
  locationId,
  name: 'Alice Moreno',
  phoneNumber: '(312) 555-0101',
  type: 'Conversation',
  unread: 1,
  body: 'Is my order ready?',
  senderType: 'Contact',
});
/**
 * Builds the push around its extra data. The tests hand app both this object and the extra data
 * itself, as the two arguments of the event.
 */
const pushOf = (extraData: Record<string, unknown>, type = 'InboundMessage') => ({ title: 'Alice Moreno', message: extraData.body, additionalData: { type, extraData } });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test.describe('on the entry page', () => {
  test.use({ permissions: ['notifications'] });

  async function logIn(page: Page, username: string): Promise<void> {
    await page.setViewportSize({ width: 1300, height: 800 });
    // Nothing is mounted by hand here: the page starts by itself, and the header check at the end
    // shows that login led to a canvas on the first number.
    await page.goto(ENTRY);
    await page.locator('zo-login kov-input[ref="username"] input').fill(username);
    await page.locator('zo-login kov-input[ref="password"] input').fill(E2E_DEMO_PASSWORD);
    await page.locator('zo-login kov-button[ref="login"] button').click();
    await expectHeader(page, MAIN_STREET);
  }

  /** The push channel has registered this page's device, so the service's pushes reach it. */
  async function deviceRegistered(request: APIRequestContext): Promise<void> {
    await expect.poll(async () => requestsOf(request, 'POST /api/devices')).toBe(1);
  }

  test('journey: switch to Orders line, a text for Main Street brings the card, its click returns there, logout leaves nothing', async ({ page, request }) => {
    await logIn(page, 'admin');
    await expect(byRef(page, 'auto-reply-button').locator('.button-label')).toHaveText('Autoreply ON');
    await expect(byRef(page, 'keywords-button').locator('.button-label')).toHaveText('Keywords ON');
    // A text sent before the device is registered would reach no one, and the delivered count of 1
    // below would fail.
    await deviceRegistered(request);

    await bell(page).click();
    await chooseInChooser(page, ORDERS_LINE.name);
    await expectHeader(page, ORDERS_LINE);
    await expect(byRef(page, 'location-name-tn')).toHaveText('From Orders line');
    await expect(byRef(page, 'auto-reply-button').locator('.button-label')).toHaveText('Autoreply OFF');
    await expect(byRef(page, 'keywords-button').locator('.button-label')).toHaveText('Keywords OFF');
    await expect(page.locator('zo-canvas zo-drawer-profile [ref="autoreply"]')).toHaveText('Autoreply are OFF');
    await expect.poll(() => hash(page)).toBe('#thread/102');

    // The badge's count is read after the switch and compared relatively, so the seeded unread
    // texts don't matter. An empty badge reads as 0, since Number('') is 0, and one arrival then
    // makes it 1.
    const before = Number((await bellCount(page).textContent()) ?? '0');
    // From here on the log holds just what the arrival causes, which lets the poll below expect
    // exactly one locations request.
    await clearLoggedRequests(request);
    const answer = await request.post('/test/inbound', { data: { locationId: 101, from: '(312) 555-0101', body: 'Is my order ready?' } });
    expect((await answer.json()).data.delivered).toBe(1);
    await expect(card(page)).toHaveClass(/show/);
    await expect(card(page).locator('.card-from')).toHaveText('Alice Moreno');
    await expect(card(page).locator('.card-message')).toHaveText('Is my order ready?');
    await expect(bellCount(page)).toHaveText(String(before + 1));
    // The arrival's reload follows it by a moment.
    await expect.poll(() => requestsOf(request, LOCATIONS)).toBe(1);

    await card(page).click();
    await expect(card(page)).not.toHaveClass(/show/);
    await expectHeader(page, MAIN_STREET);
    // The hash carries number and thread: 101 is Main Street and 501 the thread of the text that
    // came in, so the click both switched back and opened the conversation.
    await expect.poll(() => hash(page)).toBe('#thread/101-501');
    await expect(byRef(page, 'auto-reply-button').locator('.button-label')).toHaveText('Autoreply ON');

    await clearLoggedRequests(request);
    await byRef(page, 'profile-button').locator('button').click();
    await byRef(page, 'logout').click();
    await expect(page.locator('zo-app-launcher > zo-login')).toHaveCount(1);
    await expect(page.locator('zo-canvas')).toHaveCount(0);
    expect(await hash(page)).toBe('');
    // The device is removed by a request that may still be on its way when the login screen shows,
    // hence the poll.
    await expect.poll(async () => (await loggedRequests(request)).some((r) => r.method === 'DELETE' && r.path.startsWith('/api/devices/'))).toBe(true);
    // Looks at the key names of both storages, in any letter case, for traces of the session.
    const stored = await page.evaluate(() => [...Object.keys(localStorage), ...Object.keys(sessionStorage)].filter((key) => /token|user|location|account/i.test(key)));
    expect(stored).toEqual([]);
  });

  test('another device logs in: no push row deleted, the Info dialog over the login screen, then nothing more', async ({ page, request }) => {
    // The clock has to be installed before the page loads, so that the page's timers are created
    // on it and passTime can move them later.
    await page.clock.install();
    await recordPageRequests(page);
    await logIn(page, 'admin');
    await deviceRegistered(request);
    await clearLoggedRequests(request);
    // An arrival's reload is pending when the session ends.
    await request.post('/test/inbound', { data: { locationId: 101, from: '(312) 555-0101', body: 'Hello?' } });
    await request.post('/test/push', { data: { accountId: 1001, notification: { title: '', message: '', additionalData: { type: 'OtherDeviceLoggedIn', extraData: {} } } } });
    const dialog = page.locator('kov-alert');
    await expect(dialog).toContainText('You have logged in with this account in other device, so this session has ended.');
    await expect(dialog).toContainText('Info');
    await expect(page.locator('zo-app-launcher > zo-login')).toHaveCount(1);
    await expect(page.locator('zo-canvas')).toHaveCount(0);
    await clearLoggedRequests(request);
    // Two logs are watched. The page's record can't be cleared here, so its length is noted and
    // just the later part compared; the service's log was emptied a line earlier.
    const sent = (await pageRequests(page)).length;
    // Past the arrival's reload, had it been left pending.
    await passTime(page, 700);
    expect((await pageRequests(page)).slice(sent)).toEqual([]);
    expect(await loggedRequests(request)).toEqual([]);
    await expect(dialog).toHaveCount(1);
    const all = await page.evaluate(() => document.querySelectorAll('kov-alert').length);
    expect(all).toBe(1);
  });

  test('Measure: 20 arrivals within one second cause one locations request', async ({ page, request }) => {
    await page.clock.install();
    await recordPageRequests(page);
    await logIn(page, 'admin');
    await deviceRegistered(request);
    await clearLoggedRequests(request);
    // Importing the module by its path inside the page gives the instance the page already runs,
    // so this listener counts the same events the canvas receives.
    await page.evaluate(async () => {
      const core = (await import('/src/core/index.ts' as string)) as { app: { on(event: string, handler: () => void): void } };
      const w = window as unknown as { arrivals: number };
      w.arrivals = 0;
      core.app.on('inbound-message', () => w.arrivals++);
    });
    const sent = (await pageRequests(page, LOCATIONS_PATH)).length;
    // The page's clock stands still while the burst arrives, however slowly the pushes come through.
    await stopClock(page);
    await Promise.all(Array.from({ length: 20 }, (_, i) => request.post('/test/inbound', { data: { locationId: 101, from: '(312) 555-0101', body: `Burst ${i}` } })));
    await expect(card(page).locator('.card-message')).toHaveText(/^Burst \d+$/);
    // All 20 arrivals must be in before time moves. With the clock stopped no reload can fire
    // between two of them, so the single request found later stands for the whole burst.
    await expect.poll(() => page.evaluate(() => (window as unknown as { arrivals: number }).arrivals)).toBe(20);
    // One second is well past the 100 ms wait of an arrival's reload, so a second reload still
    // pending would show up in the count as well.
    await page.clock.runFor(1000);
    await page.clock.resume();
    expect((await pageRequests(page, LOCATIONS_PATH)).slice(sent)).toHaveLength(1);
    // The request may reach the service a little after the page sends it, so the first look polls
    // and the exact count is read afterwards.
    await expect.poll(() => requestsOf(request, LOCATIONS)).toBeGreaterThan(0);
    const reloads = await requestsOf(request, LOCATIONS);
    test.info().annotations.push({ type: 'measure', description: `locations requests for 20 arrivals: ${reloads}` });
    expect(reloads).toBe(1);
  });
});

test.describe('the chooser', () => {
  test('the current number only closes it; a second bell click opens no second one', async ({ page, request }) => {
    await openCanvas(page, request);
    await clearSeen(page);
    await clearLoggedRequests(request);
    await bell(page).click();
    await expect(page.locator('zo-canvas > zo-locations')).toHaveCount(1);
    // The chooser's backdrop covers the header, so the second click comes from the program.
    await byRef(page, 'notification-button').evaluate((b) => (b as unknown as { trigger(e: string, ...a: unknown[]): void }).trigger('click', new MouseEvent('click'), b));
    await expect(page.locator('zo-canvas > zo-locations')).toHaveCount(1);
    const box = (await page.locator('zo-canvas > zo-locations .locations-box').boundingBox())!;
    const bellBox = (await bell(page).boundingBox())!;
    // The box must open beneath the bell: its top edge lies lower than the bell's.
    expect(box.y).toBeGreaterThan(bellBox.y);
    await chooseInChooser(page, MAIN_STREET.name);
    await expectHeader(page, MAIN_STREET);
    // Choosing the number already in use must neither mount a screen nor ask again for autoreplies
    // and keywords.
    expect(await mounts(page)).toEqual([]);
    expect((await loggedRequests(request)).filter((r) => /autoreplies|keywords/.test(r.path))).toEqual([]);
  });
});

test.describe('pushed clicks and arrivals', () => {
  test('an arrival for the thread open in the middle shows no card, and the locations reload 100 ms later', async ({ page, request }) => {
    await openCanvas(page, request);
    // Puts a conversation with id 501 in the middle column by hand. The first push carries
    // threadId 501 and so belongs to the open thread; the later one carries 502 and does not.
    await page.evaluate(() => {
      const canvas = document.querySelector('zo-canvas') as unknown as { frame: { setMiddleColumnContent(e: Element, o: unknown): void } };
      canvas.frame.setMiddleColumnContent(document.createElement('zo-conversation'), { id: 501 });
    });
    await clearLoggedRequests(request);
    // Both times come from the page. The first is taken before the push is raised and the second
    // after the request has been logged, so round trips add to the difference and just the lower
    // limit of 100 ms is checked.
    const sent = await page.evaluate(() => performance.now());
    await raise(page, 'inbound-message', pushOf(inbound(501, 101)), inbound(501, 101));
    await expect.poll(() => requestsOf(request, LOCATIONS)).toBe(1);
    const reloadedAfter = (await page.evaluate(() => performance.now())) - sent;
    expect(reloadedAfter).toBeGreaterThanOrEqual(100);
    await expect(card(page)).not.toHaveClass(/show/);

    // Another thread's arrival does show the card, with the push's title as its sender.
    await raise(page, 'inbound-message', pushOf(inbound(502, 101)), inbound(502, 101));
    await expect(card(page)).toHaveClass(/show/);
    await expect(card(page).locator('.card-from')).toHaveText('Alice Moreno');
  });

  test('a push click for the other number\'s thread switches header and badges before the conversation opens', async ({ page, request }) => {
    await openCanvas(page, request);
    await clearSeen(page);
    const extra = { ...inbound(511, 102), name: 'Bob Ortiz', phoneNumber: '(773) 555-0102' };
    // The order matters here, and the final state would not show it. Wrapping push on the record
    // reads the header at the very moment showConversation is logged, then passes the entry on
    // unchanged.
    await page.evaluate(() => {
      const w = window as unknown as ShellWindow & { headerAtOpen?: string };
      const seen = w.canvasSeen;
      const push = seen.push.bind(seen);
      // What the header read when the conversation was asked for.
      seen.push = (...items) => {
        if (items.some(([what]) => what === 'op.showConversation')) w.headerAtOpen = document.querySelector('zo-canvas [ref="location-name"]')?.textContent ?? '';
        return push(...items);
      };
    });
    await raise(page, 'inbound-message-click', pushOf(extra), extra);
    await expectHeader(page, ORDERS_LINE);
    // What the canvas makes of the push: threadId 511 becomes id, while name, phone number, type
    // and unread are carried over. The location, the body and the sender's type are left out.
    const target = { id: 511, name: 'Bob Ortiz', phoneNumber: '(773) 555-0102', type: 'Conversation', unread: 1 };
    await expect.poll(() => seenOps(page)).toEqual([['op.showConversation', target]]);
    // The switch mounts the new number's thread list with the same target, so the list learns of
    // the conversation as it is created.
    expect(await mounts(page)).toEqual([['zo-thread-list', { emptystate: true, conversationData: target }]]);
    expect(await page.evaluate(() => (window as unknown as { headerAtOpen?: string }).headerAtOpen)).toBe('Sending from Orders line');
    // Compared as text, so it makes no difference whether the id is held as a number or a string.
    expect(await page.evaluate(() => String((window as unknown as ShellWindow).app.getCurrentLocationId()))).toBe('102');
    // The Messages badge now counts Orders line's unread texts.
    const unreadTexts = await page.evaluate(() => (window as unknown as { app: { getCurrentLocation(): { unreadTexts: number } } }).app.getCurrentLocation().unreadTexts);
    // The badge shows a count above zero and is hidden at zero, so the expected state follows from
    // the location's own figure.
    const badge = page.locator('zo-canvas [ref="badge-messages"] .kov-badge');
    if (unreadTexts > 0) await expect(badge).toHaveText(String(unreadTexts));
    else await expect(badge).toBeHidden();
  });

  test('a push click before the numbers are known switches once they arrive, unless the canvas has gone', async ({ page, request }) => {
    await resetService(request);
    await openFixture(page, 'shell');
    await logInAs(page, 'admin');
    // Set after the login and before the mount, so that the delay falls on the canvas's request
    // for the numbers and leaves 800 ms in which to raise the click.
    await request.post('/test/faults', { data: { path: '/api/accounts/:accountId/locations', kind: 'delay', delayMs: 800 } });
    // The wait starts before the mount, since a response that came earlier would be missed.
    const answered = page.waitForResponse((r) => r.url().includes('/locations'));
    await page.evaluate(() => void (window as unknown as ShellWindow).mountShell('<zo-canvas></zo-canvas>'));
    await clearSeen(page);
    await raise(page, 'inbound-message-click', pushOf(inbound(511, 102)), inbound(511, 102));
    await answered;
    await expectHeader(page, ORDERS_LINE);
    await expect.poll(async () => (await seenOps(page)).map(([what]) => what)).toEqual(['op.showConversation']);

    // Again, but the canvas goes before the numbers arrive.
    await page.evaluate(() => document.querySelector('zo-canvas')!.remove());
    // The first half left 102 as the current number. It is put back to 101, so that a switch made
    // by the removed canvas would be visible at the end.
    await page.evaluate(() => (window as unknown as { app: { setCurrentLocationId(id: number): void } }).app.setCurrentLocationId(101));
    await recordPageRequests(page);
    const locations = await holdAnswer(page, '**/api/accounts/*/locations**');
    const asked = (await pageRequests(page, LOCATIONS_PATH)).length;
    await page.evaluate(() => void (window as unknown as ShellWindow).mountShell('<zo-canvas></zo-canvas>'));
    await clearSeen(page);
    await raise(page, 'inbound-message-click', pushOf(inbound(511, 102)), inbound(511, 102));
    // The canvas is removed once its request is known to be under way and before the answer is let
    // through; removing it sooner could mean that nothing was asked at all.
    await locations.asked;
    await page.evaluate(() => document.querySelector('zo-canvas')!.remove());
    locations.release();
    // Waits until the page has the answer to this one additional request. Without that, the checks
    // below would pass simply because nothing had arrived yet.
    await pageAnswered(page, LOCATIONS_PATH, asked + 1);
    expect(await page.evaluate(() => String((window as unknown as ShellWindow).app.getCurrentLocationId()))).toBe('101');
    expect(await seenOps(page)).toEqual([]);
    expect(await mounts(page)).toEqual([]);
  });

  test('the card\'s click for the number in use routes to the thread, opens it and selects it in the list', async ({ page, request }) => {
    await openCanvas(page, request);
    await clearSeen(page);
    await raise(page, 'inbound-message', pushOf(inbound(501, 101)), inbound(501, 101));
    await page.locator('zo-canvas kov-notification').click();
    // For the number in use there is no switch and no new list. The type handed over is "Contact",
    // which matches the push's senderType and not its type, "Conversation", and the existing list
    // is then told to select 501.
    await expect.poll(() => seenOps(page)).toEqual([
      ['op.showConversation', { id: 501, name: 'Alice Moreno', type: 'Contact' }],
      ['zo-thread-list.selectThread', 501],
    ]);
    expect(await hash(page)).toBe('#thread/101-501');
    expect(await mounts(page)).toEqual([]);
  });

  test('a fax status push reloads only for a read inbound fax, 500 ms later; before-thread-read cancels an arrival\'s reload', async ({ page, request }) => {
    await page.clock.install();
    await recordPageRequests(page);
    await openCanvas(page, request, 'lonvia');
    await clearLoggedRequests(request);
    const reloads = async () => (await pageRequests(page, LOCATIONS_PATH)).length;
    const before = await reloads();
    await stopClock(page);
    // Gives both arguments of the event, the push and its extra data, ready to be spread into
    // raise.
    const status = (read: boolean, direction: string) => [{ additionalData: { type: 'FaxStatus', extraData: { read, direction } } }, { read, direction }];
    // None of these may reload: the fax is outbound, the voice mail is unread, and the arrival's
    // wait is cancelled by before-thread-read. The 700 ms that follow outlast both the 100 ms and
    // the 500 ms delay.
    await raise(page, 'fax-status', ...status(true, 'outbound'));
    await raise(page, 'voicemail-status', ...status(false, 'inbound'));
    await raise(page, 'inbound-message', pushOf(inbound(501, 101)), inbound(501, 101));
    await raise(page, 'before-thread-read');
    await page.clock.runFor(700);
    expect(await reloads()).toBe(before);
    await raise(page, 'fax-status', ...status(true, 'inbound'));
    // Pins the delay to the millisecond: nothing has been sent after 499, and the request is there
    // after one more, at 500.
    await page.clock.runFor(499);
    expect(await reloads()).toBe(before);
    await page.clock.runFor(1);
    expect(await reloads()).toBe(before + 1);
    await page.clock.resume();
    await expect.poll(() => requestsOf(request, LOCATIONS)).toBe(1);
    // thread-read brings a further locations request, the second since the log was cleared.
    await raise(page, 'thread-read');
    await expect.poll(() => requestsOf(request, LOCATIONS)).toBe(2);
  });

  test('an all-in-one voice mail row of the other number switches, then shows that number\'s voice mail list', async ({ page, request }) => {
    await resetService(request, 'lonvia');
    // Orders line gets voice mail and two unread messages before the canvas loads the numbers, so
    // that the notification list has a voice row for it.
    expect((await request.post('/test/locations/102', { data: { voicemailEnabled: true, unreadVoicemails: 2 } })).ok()).toBe(true);
    await page.setViewportSize({ width: 1300, height: 800 });
    await openFixture(page, 'shell');
    await logInAs(page, 'admin');
    await page.evaluate(() => void (window as unknown as ShellWindow).mountShell('<zo-canvas></zo-canvas>'));
    await expectHeader(page, MAIN_STREET);
    await clearSeen(page);
    await byRef(page, 'notification-list').locator('zo-notification-button kov-button button').click();
    // The number alone could match several rows of the same line, so the second filter keeps the
    // voice one.
    await page.locator('zo-canvas olva-notification-list-item', { hasText: ORDERS_LINE.number }).filter({ hasText: /voice/i }).click();
    await expectHeader(page, ORDERS_LINE);
    // The order shows the two steps: the switch first mounts the thread list of the new number,
    // and the voice mail list then takes over, with the hash following it.
    await expect.poll(async () => (await mounts(page)).map(([tag]) => tag)).toEqual(['zo-thread-list', 'zo-voice-mail-list']);
    await expect.poll(() => hash(page)).toBe('#voicemail/102');
  });
});

test.describe('the session', () => {
  test('a role change raised in the page redraws the drawer and the profile menu, and the listeners answer once', async ({ page, request }) => {
    await openCanvas(page, request);
    await page.evaluate(() => {
      const w = window as unknown as ShellWindow;
      // The user is replaced in the session before the event is raised, so listeners that read the
      // session and those that use the argument see the same role and name.
      w.app.session.user = { ...w.app.session.user, role: 'User', name: 'Dana Staff' };
      w.app.trigger('user-info-updated', w.app.session.user);
    });
    await byRef(page, 'profile-button').locator('button').click();
    await expect(page.locator('zo-canvas kov-menu-item[ref="change-location"]')).toBeVisible();
    await expect(page.locator('zo-canvas kov-menu-item[ref="settings"]')).toHaveCount(0);
    // The profile menu is closed before the drawer is opened from its button.
    await page.keyboard.press('Escape');
    await page.locator('zo-canvas .mdl-layout__drawer-button').click();
    // The drawer keeps these rows in place and hides them, while the settings entry of the profile
    // menu is expected to be absent.
    for (const row of ['reports', 'logs', 'settings']) await expect(byRef(page, `drawer-${row}`)).toBeHidden();
    await expect(byRef(page, 'profile-button')).toContainText('Dana Staff');
    // The rebound chooser opens once, from the drawer profile's location line.
    await page.locator('zo-canvas zo-drawer-profile [ref="location"]').click();
    await expect(page.locator('zo-canvas > zo-locations')).toHaveCount(1);
    await expect(page.locator('zo-canvas .mdl-layout__drawer')).not.toHaveClass(/is-visible/);
  });

  test('logout from the drawer ends the canvas: no timer, no wait and no listener acts afterwards', async ({ page, request }) => {
    await page.clock.install();
    await recordPageRequests(page);
    await openCanvas(page, request);
    const sent = (await pageRequests(page, LOCATIONS_PATH)).length;
    // The arrival's reload is still pending at the logout.
    await stopClock(page);
    await raise(page, 'inbound-message', pushOf(inbound(501, 101)), inbound(501, 101));
    await page.locator('zo-canvas .mdl-layout__drawer-button').click();
    await byRef(page, 'drawer-logout').locator('a').click();
    await expect(page.locator('zo-canvas')).toHaveCount(0);
    await clearLoggedRequests(request);
    // Raised with the canvas gone: the click names a thread of the other number and thread-read
    // would normally reload, so a listener left behind would show up as a locations request.
    await raise(page, 'inbound-message-click', pushOf(inbound(511, 102)), inbound(511, 102));
    await raise(page, 'thread-read');
    await passTime(page, 1000);
    // The page's record is compared from the count taken before the arrival, which also covers a
    // reload sent during the logout itself.
    expect((await pageRequests(page, LOCATIONS_PATH)).slice(sent)).toEqual([]);
    expect((await loggedRequests(request)).filter((r) => r.path.includes('/locations'))).toEqual([]);
    expect(await page.evaluate(() => location.hash)).toBe('');
  });
});
