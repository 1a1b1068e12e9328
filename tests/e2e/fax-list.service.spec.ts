/*
 * Drives the `zo-fax-list` element on its fixture page against the service and checks what its
 * three tabs show, select and request. The service is reset before each test, then `openList`
 * loads the fixture, logs in and mounts the list, leaving it on `window.faxList` for later calls.
 * The page side is reached through `window`: `app` takes events, and `seen` holds the events
 * raised as pairs of name and arguments. The request side is read from an array that `watchBlocks`
 * fills, so a test that counts queries starts watching before it mounts. Tabs are numbered from 1:
 * All, Received, Sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInAs, openFixture, resetService } from './service-harness';
import { holdAnswer } from './held-answer';

interface FaxWindow {
  app: { trigger(event: string, ...args: unknown[]): void; markFaxRead(id: string): void };
  /**
   * Pairs of event name and argument list, so an event raised with one object reads as
   * `['fax-clicked', [{ id: 'fax-101-04' }]]`.
   */
  seen: Array<[string, unknown[]]>;
  mountFaxList(options?: Record<string, unknown>, width?: number, height?: number): FaxListElement;
  faxList: FaxListElement;
  faxStore: { getRecord(application: string, id: string, ok: (record: unknown) => void, fail: (envelope: { status: string }) => void): void };
}
interface FaxListElement extends HTMLElement {
  clearSelection(): void;
  refreshList(): void;
}

const FAXES_PATH = '/fax/api/v1/faxes';
const LIST = 'zo-fax-list';
/**
 * Tabs count from 1 here while `nth` counts from 0, so tab 3 (Sent) is the panel at position 2.
 */
const panel = (page: Page, tab: number) => page.locator(`${LIST} .fax-panel`).nth(tab - 1);
const rows = (page: Page, tab = 1) => panel(page, tab).locator('kov-live-list .current-block zo-fax-item');
/**
 * The same fax can have a row in more than one tab, as `fax-101-00` has in All and in Sent, so the
 * search stays inside one panel.
 */
const row = (page: Page, id: string, tab = 1) => panel(page, tab).locator(`kov-live-list .current-block zo-fax-item[fax-id="${id}"]`);
const tabLink = (page: Page, tab: number) => page.locator(`${LIST} .mdl-tabs__tab`).nth(tab - 1);

/** The fax-list GETs the page makes, by their query. */
function watchBlocks(page: Page): URLSearchParams[] {
  // The caller keeps this very array and the listener goes on pushing into it. Requests made
  // before the call are missed. To start a new count, empty it with `length = 0`.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === FAXES_PATH) seen.push(url.searchParams);
  });
  return seen;
}
/**
 * All sends no direction, so its query shows up as null beside 'inbound' and 'outbound'.
 */
const directions = (blocks: URLSearchParams[]) => blocks.map((query) => query.get('direction'));

async function openList(page: Page, options: Record<string, unknown> = {}, height = 640): Promise<void> {
  await openFixture(page, 'fax-list');
  await logInAs(page, 'admin');
  // The function runs inside the page and cannot see this scope, so the options and the height
  // travel as its argument. The mounted element stays on `window` because later steps call its
  // methods there.
  await page.evaluate(([o, h]) => {
    const w = window as unknown as FaxWindow;
    w.faxList = w.mountFaxList(o as Record<string, unknown>, 360, h as number);
  }, [options, height] as const);
}

const raise = (page: Page, event: string, ...args: unknown[]) =>
  page.evaluate(([name, rest]) => (window as unknown as FaxWindow).app.trigger(name as string, ...(rest as unknown[])), [event, args] as const);
const allCreated = async (page: Page) => {
  // Waits until the first row of every tab carries a non-empty fax id. Tests that count queries
  // need this, or a late first load would be taken for the effect of a later step.
  for (const tab of [1, 2, 3]) await expect(rows(page, tab).first()).toHaveAttribute('fax-id', /.+/);
};

test.beforeEach(async ({ request }) => {
  await resetService(request, 'fax');
});

test('shows the Main Street faxes newest first with their marks, one query per tab', async ({ page }) => {
  const blocks = watchBlocks(page);
  await openList(page);
  await allCreated(page);
  await expect(page.locator(`${LIST} .fax-list-title`)).toHaveText('Fax Messages');
  await expect(page.locator(`${LIST} .mdl-tabs__tab`)).toHaveText(['All', 'Received', 'Sent']);
  // The tabs may ask in any order, so both sides are sorted. A second query for one tab would make
  // the list longer and fail.
  expect(directions(blocks).sort()).toEqual(['inbound', 'outbound', null].sort());
  for (const query of blocks) expect([query.get('index'), query.get('limit'), query.get('offset'), query.get('type')]).toEqual(['12015550101', '50', '0', 'fax']);

  // The first rows of All: fax 0 sent and failed, fax 1 received unread, fax 2 received read, fax 3 sent.
  await expect(rows(page).nth(0)).toHaveAttribute('fax-id', 'fax-101-00');
  await expect(row(page, 'fax-101-00').locator('.error-mark')).toHaveText('!');
  await expect(row(page, 'fax-101-00').locator('.error-mark')).toHaveCSS('background-color', 'rgb(158, 19, 41)');
  await expect(row(page, 'fax-101-00').locator('.unread-dot')).toHaveCount(0);
  await expect(row(page, 'fax-101-01').locator('.unread-dot')).toBeVisible();
  await expect(row(page, 'fax-101-01').locator('.fax-name')).toHaveText('(555) 303-0001');
  await expect(row(page, 'fax-101-01').locator('.fax-subject')).toHaveText('Order form 2');
  // Accepts a clock time such as "9:05 am" or a capitalised word ending in "day", such as
  // "Monday", so the check does not hang on the hour of the run.
  await expect(row(page, 'fax-101-01').locator('.fax-time')).toHaveText(/^(\d{1,2}:\d{2} [ap]m|[A-Z][a-z]+day)$/);
  await expect(row(page, 'fax-101-02').locator('.text-column')).toHaveClass(/read/);
  // A read row is told by softer texts than an unread one's.
  await expect(row(page, 'fax-101-02').locator('.fax-name')).toHaveCSS('color', 'rgba(255, 255, 255, 0.75)');
  await expect(row(page, 'fax-101-01').locator('.fax-name')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(row(page, 'fax-101-03').locator('.sent-mark')).toHaveText('done_all');
  await expect(row(page, 'fax-101-03').locator('.text-column')).not.toHaveClass(/read/);
  await expect(rows(page).first()).toHaveCSS('height', '70px');

  // A tab click reloads that tab once; the current tab sends nothing.
  blocks.length = 0;
  // Whole lists are compared from here on, so a needless request from an earlier click also breaks
  // the next comparison.
  await tabLink(page, 3).click();
  await expect(panel(page, 3)).toHaveClass(/active/);
  await expect.poll(() => directions(blocks)).toEqual(['outbound']);
  await tabLink(page, 3).click();
  await tabLink(page, 1).click();
  // Two entries after three clicks: the second click on Sent added nothing between 'outbound' and
  // the null of All.
  await expect.poll(() => directions(blocks)).toEqual(['outbound', null]);
  await tabLink(page, 1).click();
  // The next request is Received's own: the click on the current tab sent none before it.
  await tabLink(page, 2).click();
  await expect.poll(() => directions(blocks)).toEqual(['outbound', null, 'inbound']);
  await tabLink(page, 3).click();
  await expect(row(page, 'fax-101-00', 3)).toHaveCount(1);
  await expect(panel(page, 3).locator('zo-fax-item[fax-id="fax-101-01"]')).toHaveCount(0);
});

test('a click selects the fax and raises fax-clicked; placeholder rows raise nothing', async ({ page }) => {
  // The placeholder rows stand while the faxes are held back.
  const faxes = await holdAnswer(page, `**${FAXES_PATH}?*`);
  await openList(page);
  const placeholder = page.locator(`${LIST} zo-fax-list-empty zo-fax-item.empty-state`).first();
  // Clicked while the answer is still held. Had it raised `fax-clicked`, the exact comparison
  // further down would find two entries instead of one.
  await placeholder.click();
  faxes.release();
  await allCreated(page);
  await row(page, 'fax-101-04').click();
  await expect(row(page, 'fax-101-04')).toHaveClass(/selected/);
  const clicks = await page.evaluate(() => (window as unknown as FaxWindow).seen.filter(([e]) => e === 'fax-clicked').map(([, a]) => a));
  expect(clicks).toEqual([[{ id: 'fax-101-04' }]]);
  await page.locator(`${LIST} .new-fax-button button`).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as FaxWindow).seen.filter(([e]) => e === 'new-fax-clicked').length)).toBe(1);
});

test('clearSelection before the Sent list is created clears again when it is', async ({ page }) => {
  let release: () => void = () => {};
  // The promise executor runs at once, so `release` is already the real resolver before any
  // request can reach the route below.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${FAXES_PATH}?*`, async (route) => {
    // Holds back the Sent query alone; All and Received load as usual, which gives the test rows
    // to click while Sent is pending.
    if (new URL(route.request().url()).searchParams.get('direction') === 'outbound') await held;
    await route.continue();
  });
  await openList(page, { faxData: { id: 'fax-101-03' } });
  await expect(row(page, 'fax-101-03')).toHaveClass(/selected/);
  await page.evaluate(() => (window as unknown as FaxWindow).faxList.clearSelection());
  await expect(row(page, 'fax-101-03')).not.toHaveClass(/selected/);
  // Selected again while Sent is still loading: Sent's arrival clears it.
  await row(page, 'fax-101-03').click();
  await expect(row(page, 'fax-101-03')).toHaveClass(/selected/);
  release();
  // The row appearing in Sent proves that the held block has arrived, so the two checks after it
  // look at the state following that arrival.
  await expect(row(page, 'fax-101-03', 3)).toHaveAttribute('fax-id', 'fax-101-03');
  await expect(row(page, 'fax-101-03')).not.toHaveClass(/selected/);
  await expect(row(page, 'fax-101-03', 3)).not.toHaveClass(/selected/);
});

test('application events reload only the current tab, once it is created', async ({ page }) => {
  const blocks = watchBlocks(page);
  await openList(page);
  await allCreated(page);
  await tabLink(page, 3).click();
  // Three first loads and one tab click make four. Emptying the array sooner could let the click's
  // own query count as a reload.
  await expect.poll(() => blocks.length).toBe(4);
  blocks.length = 0;
  await raise(page, 'inbound-fax');
  await expect.poll(() => directions(blocks)).toEqual(['outbound']);
  // The event speaks of an inbound fax while Sent is open, yet the expected reload is 'outbound':
  // the current tab decides, not the event's direction.
  await raise(page, 'fax-status', {}, { message_id: 'fax-101-01', read: true, direction: 'inbound' });
  await raise(page, 'refresh-content');
  await expect.poll(() => directions(blocks)).toEqual(['outbound', 'outbound', 'outbound']);
});

test('the unread dot goes once the fax is marked read', async ({ page }) => {
  await openList(page);
  await allCreated(page);
  await expect(row(page, 'fax-101-01').locator('.unread-dot')).toBeVisible();
  await page.evaluate(() => (window as unknown as FaxWindow).app.markFaxRead('fax-101-01'));
  await expect(row(page, 'fax-101-01').locator('.unread-dot')).toHaveCount(0);
  await expect(row(page, 'fax-101-01').locator('.text-column')).toHaveClass(/read/);
});

test('a failed block keeps the rows and shows no no-results panel', async ({ page, request }) => {
  await openList(page);
  await allCreated(page);
  await request.post('/test/faults', { data: { kind: 'envelope', path: FAXES_PATH, method: 'GET', status: 'InternalServerError', statusCode: 500 } });
  // The wait is set up before the event is raised and awaited after it, so a quick answer cannot
  // slip by. The fault itself is planted after the first loads, which must succeed to leave rows
  // to keep.
  const failed = page.waitForResponse((response) => new URL(response.url()).pathname === FAXES_PATH);
  await raise(page, 'refresh-content');
  await failed;
  await expect(rows(page).first()).toHaveAttribute('fax-id', 'fax-101-00');
  await expect(panel(page, 1).locator('.no-results')).toHaveClass(/hidden/);
});

test('an empty mailbox shows each tab its own no-results text', async ({ page, request }) => {
  // Replaces the mailbox that `beforeEach` set up and must come before the list is mounted.
  // `allCreated` would time out here, as no row ever gets an id.
  await request.post('/test/reset', { data: { edition: 'fax', faxCount: 0 } });
  await openList(page);
  await expect(panel(page, 1).locator('.no-results')).not.toHaveClass(/hidden/);
  await expect(panel(page, 1).locator('.no-results')).toContainText('No Faxes Yet');
  await expect(panel(page, 1).locator('.no-results')).toContainText('Your sent and received faxes will appear here');
  await tabLink(page, 2).click();
  await expect(panel(page, 2).locator('.no-results')).toContainText('Your received faxes will appear here');
  await tabLink(page, 3).click();
  await expect(panel(page, 3).locator('.no-results')).toContainText('Your sent faxes will appear here');
});

test("another account's fax answers Forbidden through the store", async ({ page }) => {
  await openList(page);
  // Both callbacks resolve the promise, so an answer that wrongly succeeds gives 'OK' and fails
  // the comparison instead of hanging until the timeout.
  const status = await page.evaluate(
    () =>
      new Promise<string>((resolve) =>
        (window as unknown as FaxWindow).faxStore.getRecord('fax', 'fax-191-01', () => resolve('OK'), (envelope) => resolve(envelope.status)),
      ),
  );
  expect(status).toBe('Forbidden');
});
