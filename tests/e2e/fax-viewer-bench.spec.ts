import type { Page } from '@playwright/test';
import { aims, benchContext, benchTimeout, expect, launchChromium, printFigures, sized, test } from './bench';
import { benchService, heapMb, median } from './bench-service';
import { E2E_DEMO_PASSWORD } from './service-harness';

// Run with `npm run bench:fax-viewer`; left out of the ordinary browser tests.
// The PDF viewer page of the production build, served by the local service in
// test mode on OMBRIX_PORT (default 6430), showing the 50-page fax: the time
// from navigation to the first page drawn (median of five), then, after
// scrolling to page 50 and back, the pages holding a drawing and the page's
// JS heap.

const service = benchService(Number(process.env.OMBRIX_PORT ?? 6430), 'fax-viewer');
const RUNS = sized(5, 1);
const LONG_FAX = 'fax-101-05';
const VIEWER = '/src/pages/pdf-viewer.html';


const drawnPages = (page: Page) => page.evaluate(() => document.querySelectorAll('#pages .page canvas').length);

/** Scrolls step by step, one view at a time, letting each step draw. */
async function scrollTo(page: Page, target: 'end' | 'start'): Promise<void> {
  for (;;) {
    const done = await page.locator('#pages').evaluate((el, to) => {
      const before = el.scrollTop;
      el.scrollTop = to === 'end' ? before + el.clientHeight : Math.max(0, before - el.clientHeight);
      return el.scrollTop === before;
    }, target);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    if (done) return;
  }
}

benchTimeout(600_000);

test.beforeAll(() => service.start());
test.afterAll(() => service.stop());

test('fax viewer: the first page of a 50-page fax, then scrolled to its end and back', async () => {
  const browser = await launchChromium(['--disable-gpu']);
  const context = await benchContext(browser, { baseURL: service.origin, ignoreHTTPSErrors: true, viewport: { width: 1000, height: 800 } });
  const api = context.request;
  await api.post('/test/reset', { data: { edition: 'fax' } });
  const login = await (await api.post('/ns/api/login', { data: { username: 'admin', password: E2E_DEMO_PASSWORD } })).json();
  const fax = await (await api.get(`/fax/api/v1/faxes/${LONG_FAX}?log_uuid=bench`, { headers: { authorization: `Bearer ${login.data.token}` } })).json();
  const address = `${VIEWER}?file=${encodeURIComponent(fax.data.results.store_url)}`;

  const times: number[] = [];
  let page: Page | null = null;
  for (let run = 0; run < RUNS; run++) {
    await page?.close();
    page = await context.newPage();
    await page.goto(address);
    await page.waitForFunction(() => performance.getEntriesByName('pdf-first-page-drawn').length > 0);
    times.push(await page.evaluate(() => performance.getEntriesByName('pdf-first-page-drawn')[0]!.startTime));
  }
  const shown = page!;
  await expect(shown.locator('#pages .page')).toHaveCount(50);
  await scrollTo(shown, 'end');
  await expect(shown.locator('#pages .page[data-page="50"] canvas')).toHaveCount(1);
  const atEnd = await drawnPages(shown);
  await scrollTo(shown, 'start');
  await expect(shown.locator('#pages .page[data-page="1"] canvas')).toHaveCount(1);
  const drawn = await drawnPages(shown);
  const heap = await heapMb(shown);
  const figures = { firstPageMedianMs: Math.round(median(times)), runsMs: times.map(Math.round), pagesDrawnAtEnd: atEnd, pagesDrawnBackAtStart: drawn, heapMb: Number(heap.toFixed(1)) };
  printFigures(figures);
  await browser.close();
  expect(Math.max(atEnd, drawn)).toBeLessThanOrEqual(6);
  aims(() => {
    expect(figures.firstPageMedianMs).toBeLessThan(1000);
    expect(heap).toBeLessThan(60);
  });
});
