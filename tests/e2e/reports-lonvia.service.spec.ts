/*
 * Drives the usage reports screen, zo-reports-lonvia, in a browser against the local service with
 * both clocks set to the same moment. Each test resets the seed, opens the fixture and then mounts
 * the screen, which sends the first usage request. Faults, held answers and request watchers
 * therefore have to be in place before the mount. Results are read from the page's text and boxes,
 * and the chart series from the chart library, since a canvas has no elements to query. The veil
 * tells whether a load is still running.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HeaderWindow } from './header-page';
import { openReportsFixture, pick, queryOf, REPORT_NOW, resetAtReportClock, watchQueries } from './reports-page';
import { holdAnswer } from './held-answer';
import { pageAnswered, recordPageRequests } from './page-requests';

const USAGE = '/api/usage';
/**
 * Midnight at an offset of -5 is 05:00 UTC, so May runs from 05:00Z on 1 May to 05:00Z on 1 June.
 * The queries are compared as text, so the missing milliseconds matter too.
 */
const MAY_AT_MINUS_5 = { from: '2026-05-01T05:00:00Z', to: '2026-06-01T05:00:00Z' };

test.beforeEach(async ({ request }) => {
  await resetAtReportClock(request, { edition: 'lonvia' });
});

const screen = (page: Page) => page.locator('zo-reports-lonvia');
const veil = (page: Page) => screen(page).locator('[ref="veil"]');
const boxTitle = (page: Page, ref: string) => screen(page).locator(`[ref="${ref}"] zo-chart-box [ref="title"]`);
const legend = (page: Page, ref: string) => screen(page).locator(`[ref="${ref}"] zo-chart-legend-item`);
const overlay = (page: Page, ref: string) => screen(page).locator(`[ref="${ref}"] zo-chart-box [ref="overlay"]`);

/**
 * Returns once the veil is gone, that is after a load that succeeded. Tests about a running,
 * overtaken or failed load call mountHeader themselves, as this wait would hide or outlast what
 * they look at.
 */
async function mountUsage(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('zo-reports-lonvia'));
  await expect(veil(page)).toBeHidden();
}

/** The series a box's chart draws, by name and value, read from the chart library. */
function drawn(page: Page, ref: string): Promise<Array<[string, number]>> {
  return page.evaluate((r) => {
    const canvas = document.querySelector(`zo-reports-lonvia [ref="${r}"] canvas`) as HTMLCanvasElement;
    // getChart gives undefined for a canvas without a chart, which becomes an empty list below, so
    // a poll on the result goes on until the chart exists.
    const chart = (window as unknown as { Chart: { getChart(c: HTMLCanvasElement): { data: { datasets: Array<{ label: string; data: number[] }> } } | undefined } }).Chart.getChart(canvas);
    // Every series is a single bar segment, so its first value is its whole value.
    return (chart?.data.datasets ?? []).map((set) => [set.label, set.data[0]!] as [string, number]);
  }, ref);
}

test.describe('usage reports', () => {
  test('the first load asks once for this month; the boxes show the credits of all numbers', async ({ page }) => {
    await openReportsFixture(page);
    const usage = watchQueries(page, USAGE);
    await mountUsage(page);
    // Comparing the whole list checks two things at once: one request went out, and it named no
    // number.
    expect(usage.map(queryOf)).toEqual([MAY_AT_MINUS_5]);
    await expect(screen(page).locator('[ref="range-text"]')).toHaveText('This Month');
    await expect(screen(page).locator('[ref="location-text"]')).toHaveText('All');
    await expect(boxTitle(page, 'overall-box')).toHaveText('Overall activity');
    await expect(legend(page, 'overall-box')).toHaveText([/^Text Messaging \(\d+%\)$/, /^Call Handling \(\d+%\)$/, /^Fax \(\d+%\)$/]);
    await expect(legend(page, 'call-box')).toHaveCount(3);
    // The chart holds four series although the legend lists three. With all numbers chosen the
    // fourth is nameless and 0; picking one number turns it into "Other Phone Numbers".
    await expect.poll(async () => (await drawn(page, 'overall-box')).length).toBe(4);
    const overall = await drawn(page, 'overall-box');
    expect(overall[3]).toEqual(['', 0]);
    expect(overall[0]![1]).toBeGreaterThan(0);
    await expect(overlay(page, 'fax-box')).toHaveClass(/\bhidden\b/);
  });

  test('a number pick sends nothing and shows its figures 300 ms later; the fax box turns inactive and the voicemail bar goes', async ({ page }) => {
    await openReportsFixture(page);
    const usage = watchQueries(page, USAGE);
    await mountUsage(page);
    // From here timers fire only through runFor, which makes the 300 ms wait exact: the veil must
    // still be there after 299 ms and be gone after 1 more. The pause lies a minute ahead because
    // the installed clock has run on since the page opened and cannot be paused in its past.
    await page.clock.pauseAt(REPORT_NOW + 60_000);
    await pick(page, 'location', 'Orders line', 'zo-reports-lonvia');
    await expect(veil(page)).toBeVisible();
    await page.clock.runFor(299);
    await expect(veil(page)).toBeVisible();
    await page.clock.runFor(1);
    await expect(veil(page)).toBeHidden();
    // Still only the request of the mount: the figures of one number come out of the summary
    // already loaded.
    expect(usage).toHaveLength(1);
    await expect(boxTitle(page, 'overall-box')).toHaveText('Orders line Activity');
    await expect(legend(page, 'overall-box')).toHaveText([/^Text Messaging/, /^Call Handling/, /^Other Phone Numbers \(\d+%\)$/]);
    expect((await drawn(page, 'overall-box'))[3]![0]).toBe('Other Phone Numbers');
    await expect(overlay(page, 'fax-box')).not.toHaveClass(/\bhidden\b/);
    await expect(overlay(page, 'fax-box')).toContainText('Fax functionality is not enabled on the selected phone number.');
    await expect.poll(async () => (await drawn(page, 'call-box')).map(([name]) => name)).toEqual(['Call Forward', 'Inbound Calling']);

    await pick(page, 'location', 'All', 'zo-reports-lonvia');
    // The clock is still paused, so the way back to "All" needs its 300 ms run by hand as well.
    await page.clock.runFor(300);
    await expect(overlay(page, 'fax-box')).toHaveClass(/\bhidden\b/);
    await expect.poll(async () => (await drawn(page, 'call-box')).map(([name]) => name)).toEqual(['Call Forward', 'Inbound Calling', 'Voice Mail']);
    expect(usage).toHaveLength(1);
  });

  test('a range pick and Clear Filters send one request each', async ({ page }) => {
    await openReportsFixture(page);
    const usage = watchQueries(page, USAGE);
    await mountUsage(page);
    await pick(page, 'range', 'Last 12 Months', 'zo-reports-lonvia');
    await expect(veil(page)).toBeHidden();
    await expect.poll(() => usage.length).toBe(2);
    // The range ends with the current local day: 20 May ends at midnight, 05:00Z on 21 May, and
    // the start is the same moment a year earlier.
    expect(queryOf(usage[1]!)).toEqual({ from: '2025-05-21T05:00:00.000Z', to: '2026-05-21T05:00:00.000Z' });
    await screen(page).locator('[ref="clear-filters"]').click();
    // Clearing does not go back to the "This Month" of the first load but to "Last 7 Days", hence
    // the third request.
    await expect(screen(page).locator('[ref="range-text"]')).toHaveText('Last 7 Days');
    await expect.poll(() => usage.length).toBe(3);
  });

  test('while usage loads the veil takes every click, toolbar included', async ({ page }) => {
    // Holds back the first usage answer for 2 seconds, leaving time to examine and click the veil.
    await page.request.post('/test/faults', { data: { path: USAGE, kind: 'delay', delayMs: 2000, count: 1 } });
    await openReportsFixture(page);
    const usage = watchQueries(page, USAGE);
    await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('zo-reports-lonvia'));
    await expect(screen(page).locator('[ref="range-text"]')).toHaveText('This Month');
    await expect(veil(page)).toBeVisible();
    const button = screen(page).locator('[ref="clear-filters"]');
    const box = (await button.boundingBox())!;
    const topmost = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[ref="veil"]') !== null, [box.x + box.width / 2, box.y + box.height / 2]);
    expect(topmost).toBe(true);
    // A raw mouse click goes to whatever lies on top. A locator click would wait until the button
    // itself could receive it, and so outlast the veil.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(veil(page)).toBeHidden();
    // Had the click reached Clear Filters, a second request would have been sent.
    expect(usage).toHaveLength(1);
  });

  test('a slow summary overtaken by a newer one is dropped', async ({ page }) => {
    // The counter is 0 only at the first matching request, so that one is held and the later one
    // goes through to the service.
    let asked = 0;
    const first = await holdAnswer(
      page,
      '**/api/usage?*',
      () => asked++ === 0,
      (route) => route.fulfill({ json: { status: 'OK', statusCode: 200, data: { usageByPhoneNumber: { '12015550101': { fax: { inbound: { credits: 99999, total: 1 } } } } } } }),
    );
    await recordPageRequests(page);
    await openReportsFixture(page);
    await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('zo-reports-lonvia'));
    await expect(screen(page).locator('[ref="range-text"]')).toHaveText('This Month');
    // Starts a second load while the first is still unanswered.
    await page.evaluate(() => (window as unknown as HeaderWindow).app.trigger('refresh-content'));
    await expect(veil(page)).toBeHidden();
    const total = screen(page).locator('[ref="fax-box"] .usage-total-line');
    await expect(total).toHaveText(/^Total Fax Credits: /);
    // The figure of the newer summary, kept to show that the late answer leaves it alone. The late
    // one carries 99999 credits, so it would be recognised if it got through.
    const shown = await total.textContent();
    // The first summary answers only now, after the newer one is on view.
    first.release();
    // Without this wait the checks below could pass simply because the late answer had not yet
    // come in.
    await pageAnswered(page, USAGE, 2);
    await expect(total).toHaveText(shown!);
    await expect(total).not.toHaveText('Total Fax Credits: 99999');
  });

  test('a failed summary hides the veil, then tells', async ({ page }) => {
    await page.request.post('/test/faults', { data: { path: USAGE, kind: 'envelope', status: 'InternalServerError', statusCode: 500 } });
    await openReportsFixture(page);
    await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('zo-reports-lonvia'));
    await expect(page.locator('kov-dialog').last()).toBeVisible();
    await expect(veil(page)).toBeHidden();
    // The filters come from the set-up request, which did not fail, so they are filled even
    // without usage figures.
    await expect(screen(page).locator('[ref="range-text"]')).toHaveText('This Month');
  });

  test('a failed set-up keeps the filters loading and the veil', async ({ page }) => {
    await page.request.post('/test/faults', { data: { path: '/api/reports/setup', kind: 'envelope', status: 'InternalServerError', statusCode: 500 } });
    await openReportsFixture(page);
    await page.evaluate(() => (window as unknown as HeaderWindow).mountHeader('zo-reports-lonvia'));
    await expect(page.locator('kov-dialog').last()).toBeVisible();
    await expect(screen(page).locator('[ref="range-text"]')).toHaveText('Loading...');
    // Without a set-up there is no range to ask usage for, so nothing lifts the veil.
    await expect(veil(page)).toBeVisible();
  });

  test('a text-only product shows a second text box by type and an empty slot', async ({ page, request }) => {
    // Replaces the seed made in beforeEach, so the edition set there no longer applies. It must
    // come before the fixture opens and logs in.
    await resetAtReportClock(request, { usageBilling: true });
    await openReportsFixture(page);
    await mountUsage(page);
    await expect(boxTitle(page, 'text-box')).toHaveText('Texting Direction');
    await expect(boxTitle(page, 'second-text-box')).toHaveText('Texting Type');
    await expect(legend(page, 'second-text-box')).toHaveText([/^SMS \(\d+%\)$/, /^MMS \(\d+%\)$/]);
    await expect(screen(page).locator('.empty-box')).toHaveCount(1);
    await expect(screen(page).locator('zo-call-report, zo-fax-report')).toHaveCount(0);
  });

  // The layout changes somewhere between these two widths; as const keeps each pair a number and a
  // boolean instead of a mixed array.
  for (const [width, stacked] of [[1000, true], [1100, false]] as const) {
    test(`a ${width} px window ${stacked ? 'stacks the boxes' : 'puts two boxes in each row'}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openReportsFixture(page);
      await mountUsage(page);
      const overall = (await screen(page).locator('[ref="overall-box"]').boundingBox())!;
      const text = (await screen(page).locator('[ref="text-box"]').boundingBox())!;
      // The pixel of slack here and below allows for fractional box positions.
      if (stacked) expect(text.y).toBeGreaterThanOrEqual(overall.y + overall.height - 1);
      else expect(Math.abs(text.y - overall.y)).toBeLessThan(1);
    });
  }
});
