/*
 * Tests the usage-record log mounted on a fixture page: filters, search, row selection, the
 * details panel, column layout and CSV export. Filter tests pick menu entries and compare the
 * queries sent, collected by watchQueries, with the captions and rows shown. Tests wait for the
 * veil to hide before they read rows after a change. The clock is installed at the report time
 * before the page opens; some tests then pause it to step through the panel's closing or to settle
 * the export's file name.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import type { HeaderWindow } from './header-page';
import { queryOf, REPORT_NOW, resetAtReportClock, watchQueries } from './reports-page';
import { logInAs, openFixture } from './service-harness';

const BDRS = '/api/usage/bdrs';

test.beforeEach(async ({ request }) => {
  await resetAtReportClock(request, { edition: 'lonvia' });
});

const screen = (page: Page) => page.locator('zo-message-logs-lonvia');
const veil = (page: Page) => screen(page).locator('[ref="veil"]');
const rows = (page: Page) => screen(page).locator('zo-message-log-lonvia-item');
/**
 * Counts only rows that have a View More element. Placeholders are log items too and are matched
 * by `rows`, but have no record to check.
 */
const loadedRows = (page: Page) => screen(page).locator('zo-message-log-lonvia-item:has(.view-more)');
const details = (page: Page) => page.locator('zo-message-logs-details');
/**
 * Refs are built from the filter's name: 'range' has its caption in range-text and its menu in
 * range-filter.
 */
const caption = (page: Page, filter: string) => screen(page).locator(`[ref="${filter}-text"]`);

/**
 * Brings the log to the state the tests start from. The order matters: the clock must be in place
 * before the page starts timers, and the locations must be there before the mount so that the
 * location filter has entries to offer. It returns once the first load is over.
 */
async function openLogs(page: Page, options: Record<string, unknown> = {}): Promise<void> {
  await page.clock.install({ time: REPORT_NOW });
  await openFixture(page, 'usage-logs');
  await logInAs(page, 'admin');
  await page.waitForFunction(() => ((window as unknown as HeaderWindow).app.getLocations()?.length ?? 0) > 0);
  // The last argument names an event for the page to record in `seen`, where the preview test
  // looks for it.
  await page.evaluate((opts) => (window as unknown as HeaderWindow).mountHeader('zo-message-logs-lonvia', opts, ['show-file-preview']), options);
  await expect(veil(page)).toBeHidden();
  await expect(caption(page, 'range')).toHaveText('This Month');
}

/**
 * Opens a filter's menu and clicks the first entry whose text starts with `entry`, so 'Ada' is
 * enough for a longer name. The location menu uses its own kind of element. The text becomes part
 * of a regular expression, so pass plain words without special characters.
 */
async function pick(page: Page, filter: string, entry: string): Promise<void> {
  const combo = screen(page).locator(`kov-combo-box[ref="${filter}-filter"]`);
  await combo.locator('kov-button button').click();
  const entries = filter === 'location' ? combo.locator('zo-menu-location-item') : combo.locator('kov-combo-entry');
  await entries.filter({ hasText: new RegExp(`^\\s*${entry}`) }).first().click();
}

/** The row of the list that shows this record, by the text of its content cell. */
const rowWith = (page: Page, content: RegExp) => loadedRows(page).filter({ has: page.locator('[ref="content"]', { hasText: content }) }).first();

test.describe('usage-record log', () => {
  test('Type offers the features the brand has; Fax sends the fax words and shows the fax rows', async ({ page }) => {
    await openLogs(page);
    // The first rows may come before the usage configuration: they show their type once it is in.
    await expect(loadedRows(page).first().locator('[ref="type"] .material-icons')).toHaveText(/^(textsms|mms|phone|receipt|voicemail)$/);
    // Watching starts after the first load, so the list begins empty and each pick below adds one
    // query to it.
    const blocks = watchQueries(page, BDRS);
    const combo = screen(page).locator('kov-combo-box[ref="type-filter"]');
    await combo.locator('kov-button button').click();
    // Given an array, toHaveText checks the number and order of the entries too, so an extra
    // feature fails as well as a missing one.
    await expect(combo.locator('kov-combo-entry')).toHaveText(['All', 'SMS', 'MMS', 'Fax', 'Voice Mail', 'Call Handling']);
    await combo.locator('kov-combo-entry', { hasText: 'Fax' }).click();
    await expect(caption(page, 'type')).toHaveText('Fax');
    await expect.poll(() => blocks.length).toBe(1);
    // A changed filter starts again from the first record, in blocks of 50. The numbers are
    // compared as strings because they are read from a query string.
    expect(queryOf(blocks[0]!)).toMatchObject({ types: 'fax', offset: '0', limit: '50' });
    await expect(veil(page)).toBeHidden();
    await expect(loadedRows(page).first().locator('[ref="type"] .material-icons')).toHaveText('receipt');
    await expect(loadedRows(page).first().locator('[ref="content"]')).toHaveText(/^\d+ Fax Pages?$/);

    await pick(page, 'type', 'Call Handling');
    await expect.poll(() => blocks.length).toBe(2);
    // One menu entry can stand for several type words, sent as a list joined by commas.
    expect(queryOf(blocks[1]!).types).toBe('inbound_call,call_forward');
    await pick(page, 'direction', 'Inbound');
    await expect.poll(() => blocks.length).toBe(3);
    // Filters add up: the types picked before are sent again along with the direction.
    expect(queryOf(blocks[2]!)).toMatchObject({ direction: 'inbound', types: 'inbound_call,call_forward' });
    await expect(veil(page)).toBeHidden();
    await expect(loadedRows(page).first().locator('[ref="content"]')).toHaveText('-');
  });

  test('picks a number and a user by their digits and uuid; Clear Filters sends neither again', async ({ page }) => {
    await openLogs(page);
    const blocks = watchQueries(page, BDRS);
    await pick(page, 'location', 'Orders line');
    await expect.poll(() => blocks.length).toBe(1);
    expect(queryOf(blocks[0]!).number).toBe('18005550102');
    await pick(page, 'user', 'Ada');
    await expect.poll(() => blocks.length).toBe(2);
    // The number from the first pick is still there. The user is sent as 36 hex digits and
    // hyphens, the written length of a UUID, not as the name that was clicked.
    expect(queryOf(blocks[1]!)).toMatchObject({ number: '18005550102', userId: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    await screen(page).locator('[ref="clear-filters"]').click();
    await expect.poll(() => blocks.length).toBe(3);
    // Cleared filters are left out of the query altogether rather than sent with an empty value.
    expect(queryOf(blocks[2]!)).not.toHaveProperty('number');
    expect(queryOf(blocks[2]!)).not.toHaveProperty('userId');
    // Clearing isn't a return to the opening state: the log opens on This Month, but Clear Filters
    // sets Last 7 Days.
    await expect(caption(page, 'range')).toHaveText('Last 7 Days');
    await expect(caption(page, 'location')).toHaveText('All');
  });

  test('opened with a number, labels it by its digits and reloads with it', async ({ page }) => {
    // Watched from before the mount, because the opening queries are the subject here: the first
    // goes out without the number and the second carries it.
    const blocks = watchQueries(page, BDRS);
    await openLogs(page, { filters: { number: '18005550102' } });
    await expect(caption(page, 'location')).toHaveText('Orders line');
    await expect.poll(() => blocks.length).toBe(2);
    expect(queryOf(blocks[0]!)).not.toHaveProperty('number');
    expect(queryOf(blocks[1]!).number).toBe('18005550102');
  });

  test('two searches that match too many records show one refine dialog', async ({ page }) => {
    await openLogs(page);
    // The long range and a search for a single common letter together match more records than the
    // service allows, which brings up the dialog.
    await pick(page, 'range', 'Last 12 Months');
    await expect(veil(page)).toBeHidden();
    const field = screen(page).locator('[ref="search-field"]');
    await field.fill('e');
    await field.press('Enter');
    const dialog = page.locator('kov-alert');
    await expect(dialog).toContainText('The number of results for the current search criteria exceeds the maximum allowed.');
    // dispatchEvent reaches the button whatever lies over it, so the search can be repeated while
    // the dialog is up.
    await screen(page).locator('[ref="search-button"]').dispatchEvent('click');
    const blocks = watchQueries(page, BDRS);
    await screen(page).locator('[ref="search-button"]').dispatchEvent('click');
    await expect.poll(() => blocks.length).toBe(1);
    // The second refusal has come and gone: still one dialog.
    await page.waitForResponse((response) => new URL(response.url()).pathname === BDRS);
    await expect(dialog).toHaveCount(1);
    await dialog.locator('button', { hasText: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    // Once the dialog has been dismissed, a refused search must bring it up again: showing just
    // one at a time must not mean showing it just once.
    await field.press('Enter');
    await expect(dialog).toHaveCount(1);
  });

  test('View More selects its row and opens its details; closing clears the selection', async ({ page }) => {
    await openLogs(page);
    const first = loadedRows(page).first();
    await first.locator('[ref="view-more"]').click();
    await expect(details(page)).toHaveCount(1);
    await expect(first).toHaveClass(/\bselected\b/);
    await expect(details(page).locator('kov-right-floating-panel')).toHaveClass(/\bvisible\b/);
    await details(page).locator('[ref="close"]').click();
    await expect(details(page)).toHaveCount(0);
    // Looks at the whole list rather than the clicked row, so a selection left on another row
    // would fail too.
    await expect(screen(page).locator('zo-message-log-lonvia-item.selected')).toHaveCount(0);
  });

  test('a click outside the panel closes it and clears the selection', async ({ page }) => {
    await openLogs(page);
    await loadedRows(page).nth(1).locator('[ref="view-more"]').click();
    await expect(details(page).locator('kov-right-floating-panel')).toHaveClass(/\bvisible\b/);
    // The title belongs to the log but lies outside the panel, so this counts as an outside click.
    await screen(page).locator('.logs-title').click();
    await expect(details(page)).toHaveCount(0);
    await expect(screen(page).locator('zo-message-log-lonvia-item.selected')).toHaveCount(0);
  });

  test('View More of another row while a panel is open closes it, then opens the new one once it has gone', async ({ page }) => {
    // Wide enough that the links of the centred results stand clear of the panel.
    await page.setViewportSize({ width: 2200, height: 800 });
    await openLogs(page);
    await pick(page, 'type', 'Call Handling');
    await expect(veil(page)).toBeHidden();
    const [a, b] = [loadedRows(page).nth(0), loadedRows(page).nth(2)];
    await a.locator('[ref="view-more"]').click();
    await expect(details(page).locator('kov-right-floating-panel')).toHaveClass(/\bvisible\b/);
    // Both panels are the same kind of element and match the same locator, so the reference of the
    // record they were given is what tells them apart.
    const first = await details(page).evaluate((element) => (element as unknown as { opts: { data: { referenceId: string } } }).opts.data.referenceId);
    // Time is stopped so that the old panel can be seen after it has lost its visible class and
    // before it is removed.
    await page.clock.pauseAt(REPORT_NOW + 60_000);
    await b.locator('[ref="view-more"]').click();
    await expect(details(page).locator('kov-right-floating-panel')).not.toHaveClass(/\bvisible\b/);
    // This is still the old panel on its way out; the new one must not be mounted beside it. The
    // 400 ms that follow let it go.
    await expect(details(page)).toHaveCount(1);
    await page.clock.runFor(400);
    // evaluate waits for an element to appear, so a moment with no panel between the two does no
    // harm. The poll goes on until the panel holds another record.
    await expect.poll(() => details(page).evaluate((element) => (element as unknown as { opts: { data: { referenceId: string } } }).opts.data.referenceId)).not.toBe(first);
    // Lets time run again, as timers of the new panel would not fire while the clock is paused.
    await page.clock.resume();
    await expect(details(page)).toHaveCount(1);
    await expect(details(page).locator('kov-right-floating-panel')).toHaveClass(/\bvisible\b/);
    await expect(b).toHaveClass(/\bselected\b/);
    await expect(a).not.toHaveClass(/\bselected\b/);
  });

  test('while its preview shows, outside clicks leave the panel open until the preview is closed', async ({ page }) => {
    await openLogs(page);
    await pick(page, 'type', 'MMS');
    await expect(veil(page)).toBeHidden();
    await loadedRows(page).filter({ has: page.locator('[ref="attachments"]') }).first().locator('[ref="view-more"]').click();
    await details(page).locator('zo-message-details .media-thumbnail').first().click();
    // The log hands the panel's event on to the page that mounted it. The fixture only records it,
    // so the test itself has to report the preview as closed further down.
    await expect.poll(async () => (await page.evaluate(() => (window as unknown as HeaderWindow).seen)).map(([name]) => name)).toEqual(['show-file-preview']);
    await screen(page).locator('.logs-title').click();
    await expect(details(page).locator('kov-right-floating-panel')).toHaveClass(/\bvisible\b/);
    // Stands in for the owner of the preview: this call makes the log turn the panel's outside
    // clicks back on.
    await screen(page).evaluate((element) => (element as unknown as { previewIsClosed(): void }).previewIsClosed());
    await screen(page).locator('.logs-title').click();
    await expect(details(page)).toHaveCount(0);
  });

  test('the titles end with a 17 px spacer while the rows overflow, and lose it when they fit', async ({ page }) => {
    await openLogs(page);
    const spacer = screen(page).locator('[ref="scroll-spacer"]');
    await expect(spacer).toHaveCount(1);
    expect((await spacer.boundingBox())!.width).toBe(17);
    const titleRight = async (cell: string) => {
      const box = await screen(page).locator(`.column-title.${cell}`).boundingBox();
      return Math.round(box!.x + box!.width);
    };
    const rowRight = async (cell: string) => {
      const box = await loadedRows(page).first().locator(`.${cell}`).boundingBox();
      return Math.round(box!.x + box!.width);
    };
    // The rows lose the scroll bar's width, the titles the spacer's (the same where the bar is 17 px).
    const scrollBar = await screen(page).locator('[ref="list"] .wrapper').evaluate((wrapper) => (wrapper as HTMLElement).offsetWidth - wrapper.clientWidth);
    // Titles end 17 px before the shared edge and rows end one scroll bar before it. With a 15 px
    // bar the rows reach 2 px further right, and the difference is 15 - 17 = -2; with a bar that
    // takes no width it is -17.
    expect((await titleRight('credits-cell')) - (await rowRight('credits-cell'))).toBe(scrollBar - 17);
    // Twelve voicemails: they still overflow, until the window grows.
    await pick(page, 'type', 'Voice Mail');
    await expect(veil(page)).toBeHidden();
    await expect(spacer).toHaveCount(1);
    // Twelve rows of 50 px need 600 px, which a window 1000 px high can show without scrolling.
    await page.setViewportSize({ width: 1280, height: 1000 });
    await expect(spacer).toHaveCount(0);
    // With neither scroll bar nor spacer, both edges must meet exactly.
    expect(await titleRight('credits-cell')).toBe(await rowRight('credits-cell'));
  });

  test('a row shows the cells of its record, and placeholders are as tall as rows', async ({ page }) => {
    await openLogs(page);
    // A locator is looked up each time it is used, so it can be made before the filter brings its
    // row into the list.
    const voicemail = rowWith(page, /^Voicemail/);
    await pick(page, 'type', 'Voice Mail');
    await expect(veil(page)).toBeHidden();
    await expect(voicemail.locator('[ref="content"]')).toHaveText(/^Voicemail \(\d\d+:\d\d\)$/);
    await expect(voicemail.locator('[ref="type"] .material-icons')).toHaveAttribute('title', 'Voicemail');
    const height = await rows(page).first().evaluate((row) => row.getBoundingClientRect().height);
    expect(height).toBe(50);
    // Whatever the length of their texts, the rows' columns line up.
    await pick(page, 'type', 'All');
    await expect(veil(page)).toBeHidden();
    const edges = await loadedRows(page).evaluateAll((items) => items.map((item) => Math.round(item.querySelector('.credits-cell')!.getBoundingClientRect().right)));
    // Asks for more than five rows, so that the single shared edge on the next line isn't just the
    // result of a nearly empty list.
    expect(edges.length).toBeGreaterThan(5);
    expect(new Set(edges).size).toBe(1);
  });
});

test.describe('usage-record log export', () => {
  test('asks every record of the final filters from the first and saves the marked file under the UTC time', async ({ page }) => {
    await openLogs(page);
    const exportButton = screen(page).locator('[ref="export-csv"]');
    await expect(exportButton).toBeEnabled();
    await pick(page, 'range', 'Last 12 Months');
    await expect(veil(page)).toBeHidden();
    const field = screen(page).locator('[ref="search-field"]');
    await field.fill('HYPERLINK');
    await field.press('Enter');
    await expect(veil(page)).toBeHidden();
    // The log's own count for the current filters. It is the limit the export should ask for,
    // instead of the 50 of a block, and the number of records expected in the file.
    const total = await screen(page).evaluate((element) => (element as unknown as { logsProvider: { getTotal(): number } }).logsProvider.getTotal());
    expect(total).toBeGreaterThan(0);
    // The file name is made from the page's clock, so the clock is stopped at a known instant:
    // 15:04:05.678 becomes 15-04-05, without the milliseconds. The instant has to lie ahead of the
    // page's time, since pauseAt can't go back.
    await page.clock.pauseAt(Date.parse('2026-05-20T15:04:05.678Z'));
    // Both waits are set up before the click and awaited after it; set up later, they could miss a
    // request or download that had already begun.
    const request = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/ns/api/usage/bdrs/file');
    const download = page.waitForEvent('download');
    await exportButton.click();
    const sent = await request;
    expect(queryOf(new URL(sent.url()).searchParams)).toMatchObject({ search: 'HYPERLINK', offset: '0', limit: String(total) });
    // The export is requested with the login's token in a header, which following an ordinary link
    // would not send.
    expect(await sent.headerValue('authorization')).toMatch(/^Bearer \S+$/);
    const file = await download;
    expect(file.suggestedFilename()).toBe('2026-05-20_15-04-05.csv');
    const text = await readFile((await file.path())!, 'utf8');
    // The file starts with a byte order mark, by which spreadsheet programs recognise UTF-8. It is
    // one character in the decoded text, and slice(1) drops it so that the header line compares
    // equal.
    expect(text.startsWith('\uFEFF')).toBe(true);
    const lines = text.slice(1).split('\r\n');
    expect(lines[0]).toBe('Date,Type,Direction,From,To,Message,User,Credits,Reference');
    // Two pieces of the split aren't records: the header, and the empty string after the final
    // line break. Three records would give five pieces.
    expect(lines.length - 2).toBe(total);
    // The search was for HYPERLINK, so each record line should hold such a message. The apostrophe
    // before the equals sign makes spreadsheet programs take the cell as text instead of running
    // it as a formula.
    expect(lines.slice(1, -1).every((line) => line.includes(',"\'=HYPERLINK('))).toBe(true);
  });
});
