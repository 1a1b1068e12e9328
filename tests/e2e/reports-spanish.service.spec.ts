import { expect, test, type Page } from '@playwright/test';
import { REPORT_NOW, resetAtReportClock } from './reports-page';
import { logInOnEntryPage } from './service-harness';

test.beforeEach(async ({ request }) => {
  await resetAtReportClock(request);
});

/** Each tab of Most Frequently Texted: its label, the label's text box beside the tab's box, and its content's width (label and padding) beside its own. */
const tabBoxes = (page: Page) =>
  page.locator('zo-reports zo-frequently-texted-report .mdl-tabs__tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const range = document.createRange();
      range.selectNodeContents(tab);
      const text = range.getBoundingClientRect();
      const box = tab.getBoundingClientRect();
      return {
        label: tab.textContent?.trim() ?? '', textLeft: text.left, textRight: text.right, boxLeft: box.left, boxRight: box.right,
        contentWidth: tab.scrollWidth, width: tab.clientWidth,
      };
    }),
  );

/** The page on the seed's clock, so that this month's texts are the seed's. */
async function openReports(page: Page): Promise<void> {
  await page.clock.install({ time: REPORT_NOW });
  await logInOnEntryPage(page, 'admin');
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-reports"] a').click();
  await expect(page.locator('zo-reports zo-frequently-texted-report .mdl-tabs__tab')).toHaveCount(3);
}

// The column of the report keeps its width from desktops down to phones.
for (const width of [1400, 1024, 390]) {
  test.describe(`the Reports tabs at ${width} px in Spanish`, () => {
    test.use({ locale: 'es-ES', viewport: { width, height: 900 } });

    test('no tab label is wider than its tab', async ({ page }) => {
      await openReports(page);
      const boxes = await tabBoxes(page);
      expect(boxes.map((box) => box.label)).toEqual(['Todos', 'Salientes', 'Entrantes']);
      for (const box of boxes) {
        expect(box.contentWidth, box.label).toBeLessThanOrEqual(box.width);
        expect(box.textLeft, box.label).toBeGreaterThanOrEqual(box.boxLeft - 0.5);
        expect(box.textRight, box.label).toBeLessThanOrEqual(box.boxRight + 0.5);
      }
    });
  });
}

test.describe('Spanish dates of the reports and logs', () => {
  test.use({ locale: 'es-ES', viewport: { width: 1400, height: 900 } });

  test('the reload date reads in the long Spanish form, and the log rows day before month', async ({ page }) => {
    await openReports(page);
    await expect(page.locator('zo-reports zo-account-status-report [ref="reload"]')).toHaveText(/^\d{1,2} de [a-z]+ de \d{4}$/);
    await page.locator('zo-canvas .mdl-layout__drawer-button').click();
    await page.locator('zo-canvas kov-drawer-item[ref="drawer-logs"] a').click();
    const firstDate = page.locator('zo-message-logs zo-message-log-item .date-cell').first();
    // "20/05/2026 9:41" is the Spanish short form, "05/20/2026 9:41 AM" the English one.
    await expect(firstDate).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2}$/);
  });
});
