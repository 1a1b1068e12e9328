/*
 * Walks through the whole application to the message log and back out, with the clock held to the
 * report time so that date ranges come out the same on any day. The tests reach the log from the
 * dashboard or the drawer, and follow the location hash to know which screen and number are
 * current. Others open it under phone and desktop user agents and compare what is offered and how
 * the table fits. Service and page must share one clock, so the service is reset to it before each
 * test and the page's clock is installed before the login.
 */
import { expect, test, type Page } from '@playwright/test';
import { pick, REPORT_NOW, resetAtReportClock } from './reports-page';
import { logInOnEntryPage } from './service-harness';
import { USER_AGENTS } from './device-page';

const drawerRow = (page: Page, row: string) => page.locator(`zo-canvas kov-drawer-item[ref="drawer-${row}"]`);
const logs = (page: Page) => page.locator('zo-canvas zo-message-logs');
const loadedRows = (page: Page) => logs(page).locator('zo-message-log-item .log-row:not(.placeholder)');
const hash = (page: Page) => page.evaluate(() => location.hash);

test.beforeEach(async ({ request }) => {
  await resetAtReportClock(request);
});

async function logInAtReportClock(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1400, height: 860 });
  // Installed before the login loads the page, so that its scripts never read the real time.
  await page.clock.install({ time: REPORT_NOW });
  await logInOnEntryPage(page, 'admin');
}

// Location and range travel from the dashboard to the log; the user was not picked there and so
// reads All.
test("the dashboard's View Message Logs opens the log with the dashboard's number and range", async ({ page }) => {
  await logInAtReportClock(page);
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await drawerRow(page, 'reports').locator('a').click();
  await expect.poll(() => hash(page)).toBe('#rep/101');
  await pick(page, 'location', 'Orders line');
  await pick(page, 'range', 'Last 12 Months');
  await expect(page.locator('zo-reports [ref="range-text"]')).toHaveText('Last 12 Months');
  await page.locator('zo-reports [ref="view-logs"]').click();
  await expect.poll(() => hash(page)).toBe('#logs/101');
  await expect(logs(page).locator('[ref="location-text"]')).toHaveText('Orders line');
  await expect(logs(page).locator('[ref="range-text"]')).toHaveText('Last 12 Months');
  await expect(logs(page).locator('[ref="user-text"]')).toHaveText('All');
  // The log may first load a block without the dashboard's filters, so the row is read after the
  // loading layer has gone.
  await expect(logs(page).locator('[ref="loading-layer"]')).toBeHidden();
  await expect(loadedRows(page).first().locator('.number-cell')).toHaveText('Orders line');
  await expect(page.locator('zo-canvas zo-reports')).toHaveCount(0);
});

test("a row's contact on another number switches to that number and opens the conversation", async ({ page }) => {
  await logInAtReportClock(page);
  await expect.poll(() => hash(page)).toBe('#thread/101');
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await drawerRow(page, 'logs').locator('a').click();
  await expect.poll(() => hash(page)).toBe('#logs/101');
  await pick(page, 'location', 'Orders line', 'zo-message-logs');
  await expect(logs(page).locator('[ref="loading-layer"]')).toBeHidden();
  const row = loadedRows(page).first();
  await expect(row.locator('.number-cell')).toHaveText('Orders line');
  // An empty name has to fail here, because the title check below would find an empty text in any
  // title.
  const name = (await row.locator('.contact-name').textContent()) ?? '';
  expect(name).not.toBe('');
  await row.locator('.contact-name').click();
  // The login opened number 101; 102 is Orders line, so the hash proves that the row's number was
  // taken over and not just its conversation.
  await expect.poll(() => hash(page)).toBe('#thread/102');
  await expect(page.locator('zo-canvas zo-conversation [ref="title"]')).toContainText(name);
  await expect(page.locator('zo-canvas [ref="location-wrapper"]')).toContainText('Orders line');
  await expect(page.locator('zo-canvas zo-message-logs')).toHaveCount(0);
  await expect(page.locator('zo-canvas zo-thread-list')).toHaveCount(1);
});

// A phone keeps no downloaded file, so the export is a desktop feature there: the button is left out, the log stays.
for (const [device, agent, width, exportShown] of [
  ['a phone', USER_AGENTS.iphone, 412, false],
  ['a desktop', undefined, 1400, true],
] as const) {
  test.describe(`the message logs on ${device}`, () => {
    // For the desktop the key is left out altogether, so the configured user agent stays in force.
    test.use({ ...(agent ? { userAgent: agent } : {}), viewport: { width, height: 860 } });

    test(`Export CSV is ${exportShown ? 'offered' : 'left out'}, and the rows show`, async ({ page }) => {
      await page.clock.install({ time: REPORT_NOW });
      await logInOnEntryPage(page, 'admin');
      await page.locator('zo-canvas .mdl-layout__drawer-button').click();
      await drawerRow(page, 'logs').locator('a').click();
      await expect(loadedRows(page).first()).toBeVisible();
      // The count is read after a row is visible, so a missing button is not mistaken for a screen
      // that has yet to draw.
      await expect(logs(page).locator('[ref="export-csv"]')).toHaveCount(exportShown ? 1 : 0);
    });
  });
}

/** The cells of the column titles and of the first loaded row whose text is cut (wider than the cell shows). */
const cutCells = (page: Page) =>
  logs(page).evaluate((screen) => {
    const row = screen.querySelector('zo-message-log-item .log-row:not(.placeholder)');
    // Message cells are left out, since long texts are meant to be cut there. Without a loaded row
    // the titles alone are measured, so callers wait for a row first.
    const cells = [...screen.querySelectorAll('.logs-titles .log-cell'), ...(row ? row.querySelectorAll('.log-cell:not(.message-cell)') : [])];
    // Both widths are whole numbers, so one pixel is allowed for rounding: 81 in a cell of 80
    // passes, 82 is reported. Class and text are returned so that a failure names the cell.
    return cells.filter((cell) => cell.scrollWidth > cell.clientWidth + 1).map((cell) => `${cell.className}: ${cell.textContent?.trim()}`);
  });

test.describe('the message logs on an Android phone 390 px wide', () => {
  test.use({ userAgent: USER_AGENTS.android, viewport: { width: 390, height: 844 } });

  test('column titles, date and time show whole; the table scrolls sideways to show every column', async ({ page }) => {
    await page.clock.install({ time: REPORT_NOW });
    await logInOnEntryPage(page, 'admin');
    await page.locator('zo-canvas .mdl-layout__drawer-button').click();
    await drawerRow(page, 'logs').locator('a').click();
    await expect(loadedRows(page).first()).toBeVisible();
    expect(await cutCells(page)).toEqual([]);
    // Asks for more than the band can scroll; the browser stops at the far right end.
    await logs(page).locator('.logs-results').evaluate((band) => (band.scrollLeft = band.scrollWidth));
    const message = await logs(page).locator('zo-message-log-item .log-row:not(.placeholder) .message-cell').first().boundingBox();
    // The box is measured from the viewport's left edge, so a cell at x 230 and 160 wide ends
    // exactly at 390 and still fits. The minimum width below rules out a column that fits by being
    // squeezed.
    expect(message!.x + message!.width).toBeLessThanOrEqual(390);
    expect(message!.width).toBeGreaterThanOrEqual(150);
  });
});
