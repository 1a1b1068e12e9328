/*
 * Tests the message log screen alone in a fixture page, against the real service at a fixed report
 * time. The usual path is to open the fixture, start collecting the list requests, mount the
 * screen and then compare captions, rows and collected queries. The collecting has to start before
 * the mount, because the opening block is sent at once and later checks count from it. The export
 * tests also catch the download and read the saved file. Where the service would not give the
 * needed answer, a fault is posted to it or the answer is rewritten on its way to the page.
 */
import { expect, test, type Download, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import type { HeaderWindow } from './header-page';
import { recordAnalytics, seenEvents } from './header-page';
import { openReportsFixture, pick, queryOf, REPORT_NOW, resetAtReportClock, watchQueries } from './reports-page';

const LOGS = '/api/reports/messages';
const FILE = '/ns/api/reports/messages/file';
/**
 * Month bounds are local midnights at five hours behind UTC, so 05:00Z is 00:00 there. The end is
 * the first moment of June, not the last of May.
 */
const MAY_AT_MINUS_5 = { dateStart: '2026-05-01T05:00:00Z', dateEnd: '2026-06-01T05:00:00Z' };
/**
 * The end is the midnight that closes May 20, the report day, so that day is still inside the
 * range. Queries are compared as text, so the milliseconds matter too.
 */
const LAST_12_MONTHS = { startDate: '2025-05-21T05:00:00.000Z', endDate: '2026-05-21T05:00:00.000Z' };

test.beforeEach(async ({ request }) => {
  await resetAtReportClock(request);
});

async function mountLogs(page: Page, filters?: Record<string, unknown>): Promise<void> {
  // Without filters the property is not passed at all, so the screen opens as it does with nothing
  // set. The last argument names the event that the contact test later finds among the seen
  // events.
  await page.evaluate((given) => {
    (window as unknown as HeaderWindow).mountHeader('zo-message-logs', given ? { filters: given } : {}, ['contact-clicked']);
  }, filters);
}

const screen = (page: Page) => page.locator('zo-message-logs');
const caption = (page: Page, filter: string) => screen(page).locator(`[ref="${filter}-text"]`);
/**
 * The list draws placeholder rows before their data arrive; leaving them out makes a match mean a
 * loaded row.
 */
const rows = (page: Page) => screen(page).locator('zo-message-log-item .log-row:not(.placeholder)');
const spinner = (page: Page) => screen(page).locator('[ref="loading-layer"]');
const searchField = (page: Page) => screen(page).locator('[ref="search-field"]');
const exportButton = (page: Page) => screen(page).locator('[ref="export-csv"]');

/** Rows are on the page and the spinner has gone. */
async function settled(page: Page): Promise<void> {
  // A spinner that does not exist yet also counts as hidden, so the row check is what proves that
  // data came. Tests expecting no matches wait for the spinner alone, as no row would ever show.
  await expect(spinner(page)).toBeHidden();
  await expect(rows(page).first()).toBeVisible();
}

test.describe('office message log', () => {
  test('opened with the dashboard filters: the first block of this month, then the labels and the filtered rows', async ({ page }) => {
    await openReportsFixture(page);
    const blocks = watchQueries(page, LOGS);
    await mountLogs(page, { ...LAST_12_MONTHS, location: 102, user: 201 });
    await expect(caption(page, 'user')).toHaveText('Ada Admin');
    await expect(caption(page, 'location')).toHaveText('Orders line');
    await expect(caption(page, 'range')).toHaveText('Last 12 Months');
    // Block one goes out before the filter options are known, block two once the given filters
    // have been matched to them.
    await expect.poll(() => blocks.length).toBe(2);
    expect(queryOf(blocks[0]!)).toEqual({ ...MAY_AT_MINUS_5, direction: 'All', type: 'All', offset: '0', limit: '50' });
    expect(queryOf(blocks[1]!)).toEqual({
      dateStart: LAST_12_MONTHS.startDate, dateEnd: LAST_12_MONTHS.endDate, direction: 'All', type: 'All', locationId: '102', userId: '201', offset: '0', limit: '50',
    });
    await settled(page);
    await expect(rows(page).first().locator('.number-cell')).toHaveText('Orders line');
    await expect(rows(page).first().locator('.user-cell')).toHaveText('Ada Admin');
  });

  // May 2 to 9 equals no offered range, so the caption falls back to This Month while the given
  // dates are still sent. The unknown 999s must leave no locationId or userId in the query.
  test('a range of no set-up entry is "This Month", and a user or number the account lacks is dropped', async ({ page }) => {
    await openReportsFixture(page);
    const blocks = watchQueries(page, LOGS);
    await mountLogs(page, { startDate: '2026-05-02T05:00:00Z', endDate: '2026-05-09T05:00:00Z', location: 999, user: 999 });
    await expect(caption(page, 'range')).toHaveText('This Month');
    await expect(caption(page, 'user')).toHaveText('All');
    await expect(caption(page, 'location')).toHaveText('All');
    await expect.poll(() => blocks.length).toBe(2);
    expect(queryOf(blocks[1]!)).toEqual({ dateStart: '2026-05-02T05:00:00Z', dateEnd: '2026-05-09T05:00:00Z', direction: 'All', type: 'All', offset: '0', limit: '50' });
  });

  test('picks reload once each, a repeat sends nothing, and Clear Filters goes back to the first range', async ({ page }) => {
    await openReportsFixture(page);
    await recordAnalytics(page);
    const blocks = watchQueries(page, LOGS);
    await mountLogs(page);
    await expect(caption(page, 'range')).toHaveText('This Month');
    await settled(page);
    await pick(page, 'type', 'Inbound', 'zo-message-logs');
    await expect.poll(() => blocks.length).toBe(2);
    expect(queryOf(blocks[1]!)).toMatchObject({ direction: 'Inbound', type: 'All' });
    await expect(spinner(page)).toBeHidden();
    await expect(rows(page).first().locator('.direction-icon')).toHaveClass(/inbound/);
    await expect(rows(page).first().locator('.direction-icon')).toHaveText('call_received');
    // Nothing is checked right here: a request sent for the repeat would land in blocks[2] without
    // userId 202, and the check after the next pick would fail.
    await pick(page, 'type', 'Inbound', 'zo-message-logs');
    await pick(page, 'user', 'Uma User', 'zo-message-logs');
    await expect.poll(() => blocks.length).toBe(3);
    expect(queryOf(blocks[2]!)).toMatchObject({ direction: 'Inbound', userId: '202' });
    await pick(page, 'location', 'Main Street', 'zo-message-logs');
    await expect.poll(() => blocks.length).toBe(4);
    // Filters add up: the user picked earlier is still sent along with the new number.
    expect(queryOf(blocks[3]!)).toMatchObject({ userId: '202', locationId: '101' });
    // Inbound texts have no user: nothing matches.
    await expect(spinner(page)).toBeHidden();
    await expect(screen(page).locator('[ref="no-results"]')).toContainText('No matches found');

    await screen(page).locator('[ref="clear-filters"]').click();
    // Clearing leads to the first range offered, not back to the This Month the screen opened
    // with.
    await expect(caption(page, 'range')).toHaveText('Last 7 Days');
    await expect(caption(page, 'user')).toHaveText('All');
    await expect(caption(page, 'type')).toHaveText('All');
    await expect.poll(() => blocks.length).toBe(5);
    // Seven days, May 14 to 20, again with the closing midnight as the end. The exact comparison
    // also shows that user and number are gone from the query.
    expect(queryOf(blocks[4]!)).toEqual({ dateStart: '2026-05-14T05:00:00.000Z', dateEnd: '2026-05-21T05:00:00.000Z', direction: 'All', type: 'All', offset: '0', limit: '50' });
    // Events are pairs of a name and its arguments, here category and then action. The list has
    // one type change, so the repeated pick is not reported, and clearing reports itself once and
    // not each filter it resets.
    const actions = (await seenEvents(page)).filter(([name, [category]]) => name === 'analytics' && category === 'Message Logs').map(([, args]) => args[1]);
    expect(actions).toEqual(['Change Type Filter', 'Change User Filter', 'Change Location Filter', 'Clear Filters']);
  });

  test('the search waits 1,500 ms after the last of three keys, Enter goes at once, blanks send no search', async ({ page }) => {
    await openReportsFixture(page);
    const blocks = watchQueries(page, LOGS);
    await mountLogs(page);
    await settled(page);
    // From here timers move only when runFor says so. The pause must lie ahead of the page's
    // running clock, hence the minute added for the time that loading took.
    await page.clock.pauseAt(REPORT_NOW + 60_000);
    await searchField(page).pressSequentially('lov');
    // Together with the single millisecond below this pins the limit: nothing at 1,499 ms after
    // the last key, one request at 1,500. The one block counted is the opening one.
    await page.clock.runFor(1_499);
    expect(blocks).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(() => blocks.length).toBe(2);
    expect(queryOf(blocks[1]!).search).toBe('lov');
    await expect(spinner(page)).toBeHidden();
    await expect(rows(page).first().locator('.message-cell')).toContainText('love');

    await searchField(page).fill('   ');
    // fill presses no keys, so a typed and deleted letter stands for real typing and leaves the
    // three blanks behind. Enter then reloads without a search term.
    await searchField(page).press('x');
    await searchField(page).press('Backspace');
    await searchField(page).press('Enter');
    await expect.poll(() => blocks.length).toBe(3);
    expect(queryOf(blocks[2]!).search).toBeUndefined();
    // Twice the waiting time: a timer that Enter had left running would fire here and add a fourth
    // block.
    await page.clock.runFor(3_000);
    expect(blocks).toHaveLength(3);

    await searchField(page).fill('nothing says this');
    // The clock is still paused and is not moved on, so the block that follows comes from the
    // button and not from the typing delay.
    await screen(page).locator('[ref="search-button"]').click();
    await expect.poll(() => blocks.length).toBe(4);
    await expect(screen(page).locator('[ref="no-results"]')).toBeVisible();
    await expect(screen(page).locator('[ref="no-results"]')).toContainText('No matches found');
    await expect(spinner(page)).toBeHidden();
  });

  test('two failing option sources show one dialog; the filters keep "Loading..." and no filtered reload follows', async ({ page }) => {
    // The faults are set before the page opens, so they are waiting when the screen asks for its
    // options.
    for (const path of ['/api/reports/setup', '/api/accounts/1001/users']) {
      await page.request.post('/test/faults', { data: { path, kind: 'envelope', status: 'InternalServerError', statusCode: 500 } });
    }
    await openReportsFixture(page);
    const blocks = watchQueries(page, LOGS);
    await mountLogs(page, { ...LAST_12_MONTHS, user: 201 });
    await expect(page.locator('kov-dialog')).toHaveCount(1);
    await expect(page.locator('kov-dialog')).toContainText('There was an error when requesting the panel data');
    for (const which of ['user', 'location', 'range']) await expect(caption(page, which)).toHaveText('Loading...');
    await settled(page);
    // The rows come from the opening block; the given filters could not be matched to options, so
    // no second block was sent.
    expect(blocks).toHaveLength(1);
    // Clear Filters has no ranges to go back to: it sends nothing.
    await page.locator('kov-dialog button').last().click();
    await screen(page).locator('[ref="clear-filters"]').click();
    await expect(page.locator('kov-dialog')).toHaveCount(0);
    expect(blocks).toHaveLength(1);
  });

  test('a long message ends in an ellipsis inside its row, and the titles stand over their columns', async ({ page }) => {
    await page.route(`**${LOGS}?*`, async (route) => {
      const answer = await (await route.fetch()).json();
      // Twenty characters 60 times make 1,200, far more than a cell can show on one line.
      answer.data.messages[0].body = 'A very long message '.repeat(60);
      await route.fulfill({ json: answer });
    });
    await openReportsFixture(page);
    await mountLogs(page);
    await settled(page);
    // Everything is measured in one call, so the numbers belong to the same layout. Left edges are
    // rounded, so that fractions of a pixel do not part a title from its column.
    const box = await page.evaluate(() => {
      const logs = document.querySelector('zo-message-logs')!;
      const screen = logs.getBoundingClientRect();
      const cell = logs.querySelector('zo-message-log-item .message-cell') as HTMLElement;
      const left = (selector: string) => Math.round(logs.querySelector(selector)!.getBoundingClientRect().left);
      return {
        screenRight: screen.right,
        cellRight: cell.getBoundingClientRect().right,
        clipped: cell.scrollWidth > cell.clientWidth,
        titles: ['.logs-titles .date-cell', '.logs-titles .contact-cell', '.logs-titles .message-cell'].map(left),
        cells: ['zo-message-log-item .date-cell', 'zo-message-log-item .contact-cell', 'zo-message-log-item .message-cell'].map(left),
      };
    });
    expect(box.cellRight).toBeLessThanOrEqual(box.screenRight);
    // The text is wider than its cell, which shows that the long message really was cut and that
    // the right edge above was put to the test.
    expect(box.clipped).toBe(true);
    expect(box.cells).toEqual(box.titles);
  });

  test("a row's contact raises the screen's contact-clicked with the row", async ({ page }) => {
    await openReportsFixture(page);
    await mountLogs(page);
    await settled(page);
    const contact = rows(page).first().locator('.contact-name');
    const name = await contact.textContent();
    await contact.click();
    await expect.poll(async () => (await seenEvents(page)).filter(([event]) => event === 'contact-clicked').length).toBe(1);
    // Reads the data object behind the first row, to compare it with the name shown and to see
    // that it carries a numeric threadId.
    const shown = await page.evaluate(() => {
      const list = document.querySelector('zo-message-logs kov-live-list') as unknown as { getItemTags(): Array<{ logRow: Record<string, unknown> }> };
      return list.getItemTags()[0]!.logRow;
    });
    expect(shown.contactFullName).toBe(name);
    expect(typeof shown.threadId).toBe('number');
  });
});

test.describe('office message log export', () => {
  async function exported(page: Page, download: Promise<Download>): Promise<{ name: string; text: string }> {
    // Waits for the download to start; path() then waits until the file is complete. The leading
    // mark is checked and cut off, so callers compare from the first header letter.
    const file = await download;
    const text = await readFile((await file.path())!, 'utf8');
    expect(text.startsWith('\uFEFF')).toBe(true); // so that a spreadsheet reads accented names right
    return { name: file.suggestedFilename(), text: text.slice(1) };
  }

  test('asks every row of the filters from the first, with the bearer, and saves it under the UTC time', async ({ page }) => {
    await page.route(`**${LOGS}?*`, async (route) => {
      const answer = await (await route.fetch()).json();
      // The count is raised while the rows stay as they are, so a limit of 1234 in the export can
      // only come from the reported count and not from the rows loaded.
      answer.data.count = 1234;
      await route.fulfill({ json: answer });
    });
    await openReportsFixture(page);
    await mountLogs(page);
    await expect(exportButton(page)).toBeEnabled();
    await settled(page);
    await pick(page, 'type', 'Outbound', 'zo-message-logs');
    await expect(spinner(page)).toBeHidden();
    // Stops the page's clock so the file name is known in advance: 15:04:05.678 UTC becomes
    // 15-04-05, with the milliseconds dropped.
    await page.clock.pauseAt(Date.parse('2026-05-20T15:04:05.678Z'));
    // Both waits are set up before the click, since an event that fires earlier would be missed.
    const request = page.waitForRequest((sent) => new URL(sent.url()).pathname === FILE);
    const download = page.waitForEvent('download');
    await exportButton(page).click();
    const sent = await request;
    expect(queryOf(new URL(sent.url()).searchParams)).toEqual({ ...MAY_AT_MINUS_5, direction: 'Outbound', type: 'All', offset: '0', limit: '1234' });
    expect(await sent.headerValue('authorization')).toMatch(/^Bearer \S+$/);
    const file = await exported(page, download);
    expect(file.name).toBe('2026-05-20_15-04-05.csv');
    const lines = file.text.split('\r\n');
    expect(lines[0]).toBe('Date,Direction,Type,User,Phone Number,Contact Name,Destination,Message');
    // The text ends in a line break, so the split leaves an empty last piece; the slice drops it
    // and the header. Direction is the second column, ahead of any text that could hold a comma.
    expect(lines.slice(1, -1).every((line) => line.split(',')[1] === 'Outbound')).toBe(true);
  });

  test("an answer that is no CSV file saves nothing and shows nothing", async ({ page }) => {
    await openReportsFixture(page);
    await mountLogs(page);
    await settled(page);
    // Posted after the list has settled and for the file's path, so the rows load normally and the
    // export alone is refused.
    await page.request.post('/test/faults', { data: { path: FILE, kind: 'envelope', status: 'InternalServerError', statusCode: 500 } });
    let downloads = 0;
    page.on('download', () => downloads++);
    const refused = page.waitForEvent('console', (message) => message.text().includes('Export refused'));
    await exportButton(page).click();
    // The console message marks the end of the refused export; without this wait the zero
    // downloads could be read before the answer came.
    await refused;
    expect(downloads).toBe(0);
    await expect(page.locator('kov-dialog')).toHaveCount(0);
  });

  test('the seeded bodies a spreadsheet would run are marked in the file, and so are those of an unguarded answer', async ({ page }) => {
    await openReportsFixture(page);
    await mountLogs(page, LAST_12_MONTHS);
    await expect(caption(page, 'range')).toHaveText('Last 12 Months');
    await settled(page);
    // The inner function starts listening before it clicks and hands the download on as a promise,
    // which exported then awaits.
    const seeded = await exported(page, (async () => {
      const download = page.waitForEvent('download');
      await exportButton(page).click();
      return download;
    })());
    // The cell holds quotes and a comma, so it is quoted and its inner quotes are doubled. The
    // apostrophe stands inside the quotes, directly before the equals sign.
    expect(seeded.text).toContain('"\'=HYPERLINK(""http://bad.example"",""Open me"")"');
    expect(seeded.text).toContain("'+1 loaf of rye, please");
    expect(seeded.text).toContain("'-5 off my last order?");
    expect(seeded.text).toContain("'@Ada is my cake ready?");
    // No cell may start with = or @. A leading + or - is let through when the rest, up to the
    // comma or line end, is made of digits, blanks, dots, brackets and dashes with at least one
    // digit, as in a phone number.
    expect(seeded.text).not.toMatch(/(^|[,\n])([=@]|[+-](?![\d .()-]*\d[\d .()-]*(,|\r\n)))/);

    // This answer carries neither marks nor a byte order mark, so whatever the saved file has of
    // them was added by the page.
    await page.route(`**${FILE}?*`, (route) =>
      route.fulfill({ contentType: 'text/csv; charset=utf-8', body: 'Date,Message\r\n2026-05-01,=1+1\r\n2026-05-02,"@x, ""y"""\r\n2026-05-03,ok -1\r\n+15551230000,-5\r\nZoë;=2,"a,-b"\r\n' }),
    );
    const raw = await exported(page, (async () => {
      const download = page.waitForEvent('download');
      await exportButton(page).click();
      return download;
    })());
    expect(raw.text).toBe('Date,Message\r\n2026-05-01,\'=1+1\r\n2026-05-02,"\'@x, ""y"""\r\n2026-05-03,ok -1\r\n+15551230000,-5\r\nZoë;\'=2,"a,\'-b"\r\n');
  });
});
