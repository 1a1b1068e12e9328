import { expect, test } from '@playwright/test';
import { logInAs, openFixture, resetService } from './service-harness';

// Run with `npm run bench:fax`; left out of the ordinary browser tests.
// The fax inbox over a Main Street mailbox of 10,000 faxes on the dev server,
// scrolled block by block to its end: the rows in the page, the block requests
// and the longest main-thread task.

const FAXES = 10_000;
const ROW_HEIGHT = 70;
const LIST_HEIGHT = 800;

interface BenchWindow {
  mountFaxList(options?: Record<string, unknown>, width?: number, height?: number): HTMLElement;
  longTasks: number[];
}

test.setTimeout(300_000);

test('a mailbox of 10,000 faxes scrolled to its end', async ({ page, request }) => {
  await request.post('/test/reset', { data: { edition: 'fax', faxCount: FAXES } });
  const limits: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/fax/api/v1/faxes') limits.push(url.searchParams.get('limit') ?? '');
  });
  await openFixture(page, 'fax-list');
  await logInAs(page, 'admin');
  await page.evaluate((height) => {
    const w = window as unknown as BenchWindow;
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    w.mountFaxList({}, 360, height);
  }, LIST_HEIGHT);
  const wrapper = page.locator('zo-fax-list .fax-panel.active kov-live-list .wrapper');
  await expect(page.locator('zo-fax-list .fax-panel.active zo-fax-item[fax-id="fax-101-00"]')).toHaveCount(1);
  const openingTasks = await page.evaluate(() => (window as unknown as BenchWindow).longTasks.slice());
  await page.evaluate(() => ((window as unknown as BenchWindow).longTasks = []));

  // A block (50 rows) per step, down to the end.
  const end = FAXES * ROW_HEIGHT;
  for (let top = 0; top < end; top += 50 * ROW_HEIGHT) {
    await wrapper.evaluate((el, y) => (el.scrollTop = y), top);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  await wrapper.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.locator(`zo-fax-list .fax-panel.active zo-fax-item[fax-id="fax-101-${FAXES - 1}"]`)).toHaveCount(1);
  const figures = await page.evaluate(() => ({
    rows: document.querySelectorAll('zo-fax-list zo-fax-item').length,
    rowsOfAll: document.querySelectorAll('zo-fax-list .fax-panel.active zo-fax-item').length,
    longTasks: (window as unknown as BenchWindow).longTasks,
  }));
  const longest = Math.max(0, ...figures.longTasks);
  console.log(
    JSON.stringify({
      rowsInDom: figures.rows,
      rowsOfCurrentTab: figures.rowsOfAll,
      viewportRows: Math.ceil(LIST_HEIGHT / ROW_HEIGHT),
      requests: limits.length,
      limits: [...new Set(limits)],
      longestTaskWhileScrollingMs: longest,
      longTasksWhileScrolling: figures.longTasks.length,
      longestTaskAtOpeningMs: Math.max(0, ...openingTasks),
    }),
  );
  expect(new Set(limits)).toEqual(new Set(['50']));
  expect(figures.rowsOfAll).toBeLessThan(3 * Math.ceil(LIST_HEIGHT / ROW_HEIGHT) + 10);
});
