/*
 * Tests the thread list in a browser against the local service: loading, picking, opening,
 * scrolling, and refreshing on push events. The service is reset before each test; a test then
 * adds its own threads or delays, opens the list through openList, and waits with rowsShown for
 * real rows. What the list does is read from three places: the drawn rows, the events logged in
 * the page's seen array, and the block requests collected by watchBlocks. Data and delays meant
 * for the first load must be in place before openList. The live-refresh tests run on a paused page
 * clock, so their delays are exact to the millisecond.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { logInAs, openFixture, resetService, WITHOUT_REPORT_YEAR } from './service-harness';

interface ListWindow {
  app: { trigger(event: string, ...args: unknown[]): void };
  seen: Array<[string, unknown[]]>;
  mountThreadList(options?: Record<string, unknown>, width?: number, height?: number): ThreadListElement;
  /**
   * Filled in by openList, so that later calls into the page reach the same mounted element.
   */
  threadList: ThreadListElement;
}
interface ThreadListElement extends HTMLElement {
  refreshListAndSelectTopRecentThread(id: unknown): void;
}

const THREADS_PATH = '/api/locations/101/threads';
const LIST = 'zo-thread-list';
/**
 * Matches drawn rows inside the current block only; the placeholder rows sit in
 * zo-thread-list-empty and are not counted here.
 */
const rows = (page: Page) => page.locator(`${LIST} kov-live-list .current-block zo-thread-item`);
const row = (page: Page, id: number | string) => page.locator(`${LIST} kov-live-list .current-block zo-thread-item[id="${id}"]`);
const title = (page: Page) => page.locator(`${LIST} .thread-list-title`);
const newText = (page: Page) => page.locator(`${LIST} .new-text-button`);
const actions = (page: Page) => page.locator(`${LIST} .thread-actions`);

/** The thread-list GETs the page makes, by their query. */
function watchBlocks(page: Page): URLSearchParams[] {
  // The array stays live: requests are added for as long as the page lasts. Start watching before
  // openList to catch the first block, and set the length to 0 to begin a new count without losing
  // the listener.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === THREADS_PATH) seen.push(url.searchParams);
  });
  return seen;
}

async function openList(page: Page, options: Record<string, unknown> = {}, height = 640): Promise<void> {
  await openFixture(page, 'thread-list');
  await logInAs(page, 'admin');
  await page.evaluate(([o, h]) => {
    const w = window as unknown as ListWindow;
    w.threadList = w.mountThreadList(o as Record<string, unknown>, 360, h as number);
  }, [options, height] as const);
}

/**
 * Waits until the first drawn row has an id that is not empty, which marks the arrival of real
 * threads. Tests call it before they touch rows or count requests.
 */
const rowsShown = (page: Page) => expect(rows(page).first()).toHaveAttribute('id', /.+/);
/**
 * Gives the argument lists of the logged events of one name, oldest first; an empty result means
 * that the event was not logged.
 */
const seen = (page: Page, event: string) =>
  page.evaluate((name) => (window as unknown as ListWindow).seen.filter(([e]) => e === name).map(([, args]) => args), event);
const raise = (page: Page, event: string, ...args: unknown[]) =>
  page.evaluate(([name, rest]) => (window as unknown as ListWindow).app.trigger(name as string, ...(rest as unknown[])), [event, args] as const);
/**
 * Sets the offset directly, without wheel events. The browser clamps a value past the end, so a
 * very large one means the bottom.
 */
const scrollListTo = (page: Page, px: number) =>
  page.evaluate((top) => {
    const wrapper = document.querySelector('zo-thread-list kov-live-list .wrapper')!;
    wrapper.scrollTop = top;
  }, px);
const listOffset = (page: Page) => page.evaluate(() => document.querySelector('zo-thread-list kov-live-list .wrapper')!.scrollTop);

/**
 * Call it before openList when the first load should already contain these threads.
 */
async function bulkThreads(request: APIRequestContext, count: number): Promise<void> {
  const answer = await request.post('/test/bulk-threads', { data: { locationId: 101, count } });
  expect(answer.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetService(request, undefined, WITHOUT_REPORT_YEAR);
});

test('shows placeholder rows until the first block, then the threads with their marks, badges and times', async ({ page, request }) => {
  // Holds the first block back for 1.5 s, long enough to see the placeholder rows before the
  // threads replace them.
  await request.post('/test/faults', { data: { kind: 'delay', path: THREADS_PATH, method: 'GET', delayMs: 1500 } });
  const blocks = watchBlocks(page);
  await openList(page);
  await expect(page.locator(`${LIST} zo-thread-list-empty zo-thread-item.empty-state`)).toHaveCount(4);
  await rowsShown(page);
  await expect(page.locator(`${LIST} zo-thread-list-empty`)).toHaveCount(0);
  // Query values are text, hence the quoted numbers. Comparing the whole list also proves that no
  // second block was asked for by this point.
  expect(blocks.map((query) => [query.get('offset'), query.get('limit')])).toEqual([['0', '50']]);

  await expect(row(page, 501).locator('.thread-name')).toHaveText('Alice Moreno');
  await expect(row(page, 501).locator('.unread-badge')).toHaveText('2');
  await expect(row(page, 501).locator('.thread-time')).toHaveText(/^\d{1,2}:\d{2} [ap]m$/);
  await expect(row(page, 505)).toHaveClass(/system-unread/);
  await expect(row(page, 505).locator('.thread-name')).toHaveCSS('color', 'rgb(174, 163, 0)');
  await expect(row(page, 543).locator('.attachment-icon')).toBeVisible();
  await expect(row(page, 543).locator('.thread-message')).toHaveText('multimedia');
  await expect(row(page, 542).locator('.thread-name')).toHaveText('(555) 203-0007');
  await expect(row(page, 503).locator('.stop-mark')).toHaveAttribute('title', 'This contact has opted out');
  await expect(row(page, 541).locator('.unverified-mark')).toHaveText('!');
  await expect(row(page, 541).locator('.place-badge')).toHaveAttribute('title', 'This contact is only available for this phone number / location');
  await expect(row(page, 501).locator('.place-badge')).toHaveCount(0);

  // On phones and tablets: a white list, dark texts and the phone's system colour.
  await page.evaluate(() => document.body.classList.replace('kov-device-desktop', 'kov-device-mobile'));
  await expect(row(page, 505).locator('.thread-name')).toHaveCSS('color', 'rgb(174, 88, 0)');
  await expect(row(page, 501).locator('.thread-name')).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
  await expect(page.locator(`${LIST} .thread-list-content`)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('a placeholder row ignores clicks; operations called before the first block wait for it', async ({ page, request }) => {
  // The clicks and the selectThread call below must all happen before the first block arrives, so
  // it is held back for 3 s.
  await request.post('/test/faults', { data: { kind: 'delay', path: THREADS_PATH, method: 'GET', delayMs: 3000 } });
  await openList(page);
  const placeholder = page.locator(`${LIST} zo-thread-list-empty zo-thread-item`).first();
  await placeholder.locator('.avatar').click();
  await placeholder.locator('.text-column').click();
  await page.evaluate(() => (window as unknown as { threadList: { selectThread(id: string): void } }).threadList.selectThread('503'));
  await rowsShown(page);
  // Drawing an open row sends update-thread-info by itself, so that event is left out. Anything
  // else in the log would come from the clicks on the placeholder.
  expect(await page.evaluate(() => (window as unknown as ListWindow).seen.filter(([event]) => event !== 'update-thread-info'))).toEqual([]);
  await expect(page.locator(`${LIST} zo-thread-item.avatar-selected`)).toHaveCount(0);
  await expect(row(page, 503)).toHaveClass(/\bselected\b/);
});

test('picks threads by avatar: plural title, buttons swapped, ids as text; the clear button ends it', async ({ page }) => {
  await openList(page);
  await rowsShown(page);
  await row(page, 502).locator('.avatar').click();
  await expect(title(page)).toHaveText('1 thread selected');
  await row(page, 503).locator('.avatar').click();
  await expect(title(page)).toHaveText('2 threads selected');
  await expect(page.locator(`${LIST} .header-row`)).toHaveClass(/selection-mode/);
  await expect(row(page, 502)).toHaveClass(/avatar-selected/);
  await expect(row(page, 503).locator('.avatar-icon')).toHaveText('check');
  // While a row is picked its stop mark is gone, not merely hidden; unpicking brings it back.
  await expect(row(page, 503).locator('.stop-mark')).toHaveCount(0);
  await expect(newText(page)).not.toHaveClass(/active/);
  await expect(actions(page)).toBeVisible();
  // An avatar click only picks. The event that opens a thread must not have been raised by the two
  // clicks above.
  expect(await seen(page, 'thread-clicked')).toEqual([]);

  await actions(page).locator('.mdl-button--fab').first().click();
  await page.locator(`${LIST} .hide-option button`).click();
  // The event carries the tag of the list and the picked ids as strings, although the service
  // numbers its threads.
  expect(await seen(page, 'hide-thread-click')).toEqual([['zo-thread-list', ['502', '503']]]);
  // The picking stays until the canvas clears it.
  await expect(title(page)).toHaveText('2 threads selected');

  await page.locator(`${LIST} .clear-button button`).click();
  await expect(title(page)).toHaveText('Text Messages');
  await expect(page.locator(`${LIST} zo-thread-item.avatar-selected`)).toHaveCount(0);
  await expect(newText(page)).toHaveClass(/active/);
  await expect(actions(page)).toBeHidden();
});

test('a row click opens that thread alone; a picked row opened by its body stays picked', async ({ page }) => {
  // The list starts with thread 502 open, so the later click has an open row to take the selection
  // away from.
  await openList(page, { conversationData: { id: 502 } });
  await rowsShown(page);
  await expect(row(page, 502)).toHaveClass(/\bselected\b/);
  await row(page, 503).locator('.avatar').click();
  await row(page, 503).locator('.thread-name').click();
  await expect(row(page, 503)).toHaveClass(/\bselected\b/);
  await expect(row(page, 503)).toHaveClass(/avatar-selected/);
  await expect(row(page, 502)).not.toHaveClass(/\bselected\b/);
  // The CSS class selector matches the class selected itself and not avatar-selected, so this
  // count proves that a single row is open while 503 is also picked.
  await expect(page.locator(`${LIST} zo-thread-item.selected`)).toHaveCount(1);
  // One entry only: the avatar click before it raised nothing. The id is the text of the
  // attribute, while threadId is a number.
  expect(await seen(page, 'thread-clicked')).toEqual([[{ tag: 'zo-thread-item', id: '503', threadId: 503 }]]);
  // The not-validated mark leaves the open row; the stop mark stays.
  await row(page, 541).locator('.thread-name').click();
  await expect(row(page, 541).locator('.unverified-mark')).toHaveCount(0);
  // Thread 503 has been picked since the start of the test, so this second avatar click unpicks
  // it, and the stop mark that a picked row drops is back.
  await row(page, 503).locator('.avatar').click();
  await expect(row(page, 503).locator('.stop-mark')).toBeVisible();
  // The open row's record goes out with the first drawing and with every scroll while it is drawn.
  expect((await seen(page, 'update-thread-info'))[0]).toEqual([{ id: 502 }]);
  await scrollListTo(page, 10);
  // Polls the newest entry, because the scroll handler runs after the offset is set. Thread 541
  // was opened last, so its record must be the one sent.
  await expect.poll(async () => (await seen(page, 'update-thread-info')).at(-1)).toEqual([{ id: 541 }]);
});

test('the New Text button hides at the bottom of the list and raises its event', async ({ page, request }) => {
  // The added threads make the list taller than its column; without them there would be no
  // scrolling to a bottom.
  await bulkThreads(request, 60);
  await openList(page);
  await rowsShown(page);
  await expect(newText(page)).toHaveClass(/active/);
  await newText(page).locator('button').click();
  expect(await seen(page, 'new-thread-click')).toEqual([['kov-button']]);
  // The bottom is that of the rows: the room under the last one lies past it.
  const height = await page.evaluate(() => {
    const list = document.querySelector('zo-thread-list kov-live-list') as HTMLElement & { getListHeight(): number };
    // The offset at which the lower edge of the last row meets the lower edge of the list. With
    // rows 7,200 px high in all and 560 px visible, that is 6,640.
    return list.getListHeight() - list.clientHeight;
  });
  await scrollListTo(page, height);
  await expect(newText(page)).not.toHaveClass(/active/);
  // Moving 40 px back up, less than one row of 72 px, is enough to bring the button back.
  await scrollListTo(page, height - 40);
  await expect(newText(page)).toHaveClass(/active/);
});

test('refreshListAndSelectTopRecentThread from a scrolled list ends at the top with the new thread open', async ({ page, request }) => {
  await bulkThreads(request, 300);
  await openList(page);
  await rowsShown(page);
  // Rows are 72 px high, so this is 10,800 px, about 150 rows down. The name check that follows
  // accepts guests 100 to 199 and proves that the block there has been drawn.
  await scrollListTo(page, 72 * 150);
  await expect(rows(page).first().locator('.thread-name')).toHaveText(/^Guest 001\d\d$/);
  // The text comes from a number that gets a thread of its own. The service answers with its id,
  // which the list needs in order to select it.
  const sent = await request.post('/test/inbound', { data: { locationId: 101, from: '+15557770001', body: 'A new text' } });
  const { threadId } = (await sent.json()).data as { threadId: number };
  await page.evaluate((id) => (window as unknown as ListWindow).threadList.refreshListAndSelectTopRecentThread(id), threadId);
  await expect(rows(page).first()).toHaveAttribute('id', String(threadId));
  await expect(rows(page).first()).toHaveClass(/\bselected\b/);
  expect(await listOffset(page)).toBe(0);
});

test.describe('live refresh on the page clock', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the page is opened, so that the timers the list sets are already those of
    // the controlled clock.
    await page.clock.install();
  });

  // Opens the list with the clock running, then jumps it a minute ahead of the test's own time and
  // stops it there. From then on page time moves only through runFor. Requests up to that point
  // are cleared, so a test counts just those it causes.
  async function settled(page: Page): Promise<URLSearchParams[]> {
    const blocks = watchBlocks(page);
    await openList(page);
    await rowsShown(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    blocks.length = 0;
    return blocks;
  }
  // The arguments of a push event. The location may be a number or text, as the list has to match
  // both forms.
  const inbound = (locationId: number | string) => [{ additionalData: { type: 'InboundMessage' } }, { locationId, threadId: 501 }];

  test('two inbound pushes within 100 ms give one GET 100 ms after the first; another location none', async ({ page }) => {
    const blocks = await settled(page);
    await raise(page, 'inbound-message', ...inbound(101));
    await page.clock.runFor(60);
    await raise(page, 'system-message', ...inbound('101'));
    await raise(page, 'inbound-message', ...inbound(102));
    // 60 + 39 = 99 ms after the first push, nothing may have gone out; the next millisecond
    // releases the request. The second push at 60 ms must therefore not restart the wait, which
    // would move the request to 160 ms. That push gives its location as text.
    await page.clock.runFor(39);
    expect(blocks).toHaveLength(0);
    await page.clock.runFor(1);
    await expect.poll(() => blocks.length).toBe(1);
    await page.clock.runFor(500);
    // Raised when no refresh is pending, so a request caused by the other location could not hide
    // behind one already due.
    await raise(page, 'inbound-message', ...inbound(102));
    await page.clock.runFor(500);
    expect(blocks).toHaveLength(1);
  });

  test('an outbound push of the list location refreshes at once', async ({ page }) => {
    const blocks = await settled(page);
    await raise(page, 'outbound-message', ...inbound(101));
    // The clock has not moved since the push, so a refresh that waited on a timer would never
    // arrive here.
    await expect.poll(() => blocks.length).toBe(1);
    await raise(page, 'outbound-message', ...inbound(102));
    await page.clock.runFor(500);
    expect(blocks).toHaveLength(1);
  });

  test('"before-thread-read" then "thread-read" leaves one refresh 100 ms after the read', async ({ page }) => {
    const blocks = await settled(page);
    await raise(page, 'inbound-message', ...inbound(101));
    await page.clock.runFor(30);
    await raise(page, 'before-thread-read', 501);
    await page.clock.runFor(20);
    await raise(page, 'thread-read', 501);
    // The read comes 50 ms after the push, so this reaches 149 ms. The refresh due at 100 ms must
    // have been dropped by then, and the one due 100 ms after the read goes out at 150 ms.
    await page.clock.runFor(99);
    expect(blocks).toHaveLength(0);
    await page.clock.runFor(1);
    await expect.poll(() => blocks.length).toBe(1);
    await page.clock.runFor(500);
    expect(blocks).toHaveLength(1);
  });

  test('twenty pushes within 50 ms cost one GET', async ({ page }) => {
    const blocks = await settled(page);
    for (let n = 0; n < 20; n++) {
      // Both event names must share one pending refresh. The pushes fall at 0, 2, 4 and so on up
      // to 38 ms, all inside the wait that the first one starts.
      await raise(page, n % 2 ? 'inbound-message' : 'thread-unread', ...inbound(101));
      await page.clock.runFor(2);
    }
    await page.clock.runFor(200);
    await expect.poll(() => blocks.length).toBe(1);
    await page.clock.runFor(500);
    expect(blocks).toHaveLength(1);
  });

  test('after unmount nothing is bound and a pending refresh is dropped', async ({ page }) => {
    const blocks = await settled(page);
    await raise(page, 'inbound-message', ...inbound(101));
    // Removed while the refresh is still pending, since no page time has passed since the push.
    await page.evaluate(() => (window as unknown as ListWindow).threadList.remove());
    await page.clock.runFor(500);
    // An outbound push refreshes a mounted list at once, so a handler left bound would show up as
    // a request.
    await raise(page, 'outbound-message', ...inbound(101));
    await raise(page, 'refresh-content');
    await page.clock.runFor(500);
    expect(blocks).toHaveLength(0);
  });
});

test('a notification click selects its thread and scrolls to the top', async ({ page, request }) => {
  await bulkThreads(request, 200);
  await openList(page);
  await rowsShown(page);
  const topId = await rows(page).first().getAttribute('id');
  await scrollListTo(page, 72 * 100);
  // Waits until the former top row is no longer drawn, so that the click event has to select a
  // thread whose row is not in the page.
  await expect.poll(() => rows(page).evaluateAll((all, id) => all.some((r) => r.id === id), topId)).toBe(false);
  await raise(page, 'inbound-message-click', { additionalData: { type: 'InboundMessage' } }, { locationId: 101, threadId: Number(topId) });
  await expect(row(page, topId!)).toHaveClass(/\bselected\b/);
  await expect.poll(() => listOffset(page)).toBe(0);
});

test.describe('with the push channel', () => {
  test.use({ permissions: ['notifications'] });

  test('a contact text pushed to the page refreshes the list once and brings its thread to the top with a badge', async ({ page, request }) => {
    const blocks = watchBlocks(page);
    await openList(page);
    await rowsShown(page);
    // The text is sent only once the page has its push id; otherwise the push could go out before
    // the page is able to receive it.
    await expect.poll(() => page.evaluate(() => (window as unknown as { app: { push: { pushIdReceived: boolean } } }).app.push.pushIdReceived)).toBe(true);
    blocks.length = 0;
    await request.post('/test/inbound', { data: { locationId: 101, from: '+13125550102', body: 'Running late' } });
    await expect(rows(page).first()).toHaveAttribute('id', '502');
    await expect(rows(page).first().locator('.unread-badge')).toHaveText('1');
    await expect(rows(page).first().locator('.thread-message')).toHaveText('Running late');
    // The one scheduled refresh brought it.
    expect(blocks).toHaveLength(1);
  });
});

test('the new-messages separator shows its text between two lines in the accent colour', async ({ page }) => {
  await openFixture(page, 'thread-list');
  await page.evaluate(() => {
    const holder = document.createElement('div');
    holder.style.width = '400px';
    document.body.appendChild(holder);
    const w = window as unknown as { kov: { appendChildTag(parent: Element, markup: string, options?: object): Element } };
    w.kov.appendChildTag(holder, '<zo-unread-label class="plain"></zo-unread-label>');
    w.kov.appendChildTag(holder, '<zo-unread-label class="own"></zo-unread-label>', { text: '<b>3 new</b>' });
  });
  await expect(page.locator('zo-unread-label.plain .label-text')).toHaveText('New Messages');
  // The tags must appear as typed. If the text were parsed as markup, the label would read only 3
  // new.
  await expect(page.locator('zo-unread-label.own .label-text')).toHaveText('<b>3 new</b>');
  await expect(page.locator('zo-unread-label.plain .label-text')).toHaveCSS('color', 'rgb(43, 108, 184)');
  const lines = page.locator('zo-unread-label.plain .line');
  await expect(lines).toHaveCount(2);
  await expect(lines.first()).toHaveCSS('height', '1px');
  await expect(lines.first()).toHaveCSS('background-color', 'rgb(43, 108, 184)');
});

/** The box of the time of the lowest row drawn, and of the New Text button, as the page shows them. */
const lastTimeAndButton = (page: Page) =>
  page.evaluate(() => {
    const box = (element: Element) => {
      const { top, bottom, left, right } = element.getBoundingClientRect();
      return { top, bottom, left, right };
    };
    const times = [...document.querySelectorAll('zo-thread-list kov-live-list .current-block zo-thread-item .thread-time')].map(box);
    // Compares lower edges instead of relying on the order in the document. At least one row must
    // be drawn, as reduce without a start value throws on an empty array.
    const lowest = times.reduce((low, time) => (time.bottom > low.bottom ? time : low));
    return { time: lowest, button: box(document.querySelector('zo-thread-list .new-text-button button')!) };
  });

for (const viewport of [{ width: 1400, height: 900 }, { width: 390, height: 844 }]) {
  test(`at ${viewport.width} px a list that just fits its column scrolls its last row's time clear of the New Text button`, async ({ page }) => {
    await page.setViewportSize(viewport);
    // A first, tall mounting serves only to measure: it gives the number of rows and the height of
    // the header for the second one.
    await openList(page, {}, 2000);
    await rowsShown(page);
    const count = await rows(page).count();
    const header = await page.locator(`${LIST} .thread-list-header`).evaluate((element) => element.getBoundingClientRect().height);
    // The same list in a column 50 px taller than its rows: they all fit, so the button stays, level with the last row's time.
    await openList(page, {}, Math.round(header + count * 72 + 50));
    await rowsShown(page);
    await expect(rows(page)).toHaveCount(count);
    // Far past the end, so the browser stops at the last offset, which includes the room left
    // under the rows.
    await scrollListTo(page, 100_000);
    await expect(newText(page)).toHaveClass(/active/);
    await expect
      .poll(async () => {
        const { time, button } = await lastTimeAndButton(page);
        // Two boxes are clear of each other when one lies wholly above, below, left or right of
        // the other; touching edges count as clear.
        return time.bottom <= button.top || time.top >= button.bottom || time.right <= button.left || time.left >= button.right;
      })
      .toBe(true);
  });
}
