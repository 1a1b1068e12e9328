/*
 * Follows one path through the application from its entry page: log in, open the logs from the
 * drawer, filter to MMS, open a record's details and then its picture, and close them in turn. It
 * checks that log, panel and preview work together inside the canvas, where the preview's closing
 * has to reach the panel before outside clicks count again.
 */
import { expect, test, type Page } from '@playwright/test';
import { REPORT_NOW, resetAtReportClock } from './reports-page';
import { logInOnEntryPage } from './service-harness';

const logs = (page: Page) => page.locator('zo-canvas zo-message-logs-lonvia');
const details = (page: Page) => page.locator('zo-canvas zo-message-logs-details');
const preview = (page: Page) => page.locator('zo-canvas zo-file-preview');
const hash = (page: Page) => page.evaluate(() => location.hash);

test.beforeEach(async ({ request }) => {
  await resetAtReportClock(request, { edition: 'lonvia' });
});

test('the all-in-one logs: the drawer opens the usage-record log; a picture of a text opens the preview, and the panel waits for it', async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 860 });
  await page.clock.install({ time: REPORT_NOW });
  await logInOnEntryPage(page, 'admin');
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-logs"] a').click();
  await expect.poll(() => hash(page)).toBe('#logs/101');
  await expect(logs(page)).toHaveCount(1);
  // A tag selector matches the whole name, so the -lonvia element isn't counted: this shows that
  // the other log isn't mounted beside it.
  await expect(page.locator('zo-canvas zo-message-logs')).toHaveCount(0);
  await expect(logs(page).locator('[ref="veil"]')).toBeHidden();

  const type = logs(page).locator('kov-combo-box[ref="type-filter"]');
  await type.locator('kov-button button').click();
  await type.locator('kov-combo-entry', { hasText: 'MMS' }).click();
  await expect(logs(page).locator('[ref="veil"]')).toBeHidden();
  // The row must have attachments, as the path goes on through a thumbnail in its details.
  const row = logs(page).locator('zo-message-log-lonvia-item:has([ref="attachments"])').first();
  await row.locator('[ref="view-more"]').click();
  await expect(row).toHaveClass(/\bselected\b/);
  await details(page).locator('zo-message-details .media-thumbnail').first().click();
  await expect(preview(page)).toHaveCount(1);
  // Clicks on the preview lie outside the panel: it stays for when the preview closes.
  await preview(page).click({ position: { x: 200, y: 300 } });
  await preview(page).locator('[ref="close"]').click();
  await expect(preview(page)).toHaveCount(0);
  await expect(details(page)).toHaveCount(1);
  await expect(details(page).locator('kov-right-floating-panel')).toHaveClass(/\bvisible\b/);
  // The title lies outside the panel, so this click closes it now that the preview is gone, and
  // the row loses its selection too.
  await logs(page).locator('.logs-title').click();
  await expect(details(page)).toHaveCount(0);
  await expect(row).not.toHaveClass(/\bselected\b/);
});
