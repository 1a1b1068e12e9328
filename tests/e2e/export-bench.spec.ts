/*
 * Measures the CSV export of the message log in a real Chromium against a local service filled
 * with a year of texts. The page is given hooks that stamp the click and the hand-over of the file
 * and keep the longest task between them, while the test samples the heap from outside over the
 * DevTools protocol. Each run starts from a collected heap, and the medians of the runs are
 * printed next to their aims. The aims are not asserted: the test fails on set-up, on a missing
 * download or on too few rows, not on slow figures.
 */
import { benchContext, benchTimeout, expect, launchChromium, printFigures, sized, test } from './bench';
import { stat } from 'node:fs/promises';
import { benchService, median } from './bench-service';
import { logInAs } from './service-harness';

// Run with `npm run bench:export`; left out of the ordinary browser tests.
// The office message log of the production build over a year of 100,000
// texts, "Last 12 Months", served by the local service in test mode on
// OMBRIX_PORT (default 6430): from the Export CSV click to the download
// handed to the browser, the JS heap with the array buffers' backing stores
// at its peak meanwhile (sampled), and
// the longest main-thread task meanwhile.

const service = benchService(Number(process.env.OMBRIX_PORT ?? 6430), 'export');
const RUNS = sized(3, 1);
const TEXTS = sized(100_000, 2_000);

/**
 * Times are performance.now() values of the page in milliseconds, and 0 means not reached yet. The
 * sampling loop and the task filter both rely on that zero.
 */
interface ExportRecord {
  clicked: number;
  saved: number;
  longest: number;
}

benchTimeout(900_000);
test.beforeAll(() => service.start());
test.afterAll(() => service.stop());

test(`export of the message log: ${TEXTS} rows of Last 12 Months`, async () => {
  const browser = await launchChromium(['--disable-gpu']);
  const context = await benchContext(browser, { baseURL: service.origin, ignoreHTTPSErrors: true, viewport: { width: 1400, height: 900 }, acceptDownloads: true });
  expect((await context.request.post('/test/reset', { data: { textsPerYear: TEXTS } })).ok()).toBe(true);
  const page = await context.newPage();
  await page.goto('/tests/e2e/fixtures/reports.html');
  await page.waitForFunction(() => (window as unknown as { fixtureReady?: boolean }).fixtureReady === true);
  await logInAs(page, 'admin');
  await page.waitForFunction(() => ((window as unknown as { app: { getLocations(): unknown[] | undefined } }).app.getLocations()?.length ?? 0) > 0);
  await page.evaluate(() => (window as unknown as { mountHeader(tag: string): HTMLElement }).mountHeader('zo-message-logs'));
  const logs = page.locator('zo-message-logs');
  await expect(logs.locator('[ref="range-text"]')).toHaveText('This Month');
  await logs.locator('kov-combo-box[ref="range-filter"] kov-button button').click();
  await logs.locator('kov-combo-box[ref="range-filter"] kov-combo-entry', { hasText: 'Last 12 Months' }).click();
  await expect(logs.locator('[ref="range-text"]')).toHaveText('Last 12 Months');
  await expect(logs.locator('[ref="loading-layer"]')).toBeHidden({ timeout: 30_000 });
  const total = await page.evaluate(() => (document.querySelector('zo-message-logs') as unknown as { logsProvider: { getTotal(): number } }).logsProvider.getTotal());

  // The click, the link that hands the file over, and the long tasks between them, heard in the page.
  await page.evaluate(() => {
    const w = window as unknown as { exportBench: ExportRecord };
    const record: ExportRecord = { clicked: 0, saved: 0, longest: 0 };
    w.exportBench = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        // Counts tasks that start from the click up to the hand-over; while saved is 0 the end is
        // open. With a click at 1000, a task starting at 1200 for 80 ms gives 80, one that started
        // at 990 is ignored. The browser reports only tasks of 50 ms or more, so 0 means none that
        // long.
        if (record.clicked > 0 && entry.startTime >= record.clicked && (record.saved === 0 || entry.startTime < record.saved)) record.longest = Math.max(record.longest, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: false });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Only links with a download name are stamped. The original click still runs afterwards, as
      // without it no download would reach the browser.
      if (this.download) record.saved = performance.now();
      click.call(this);
    };
    document.querySelector('zo-message-logs [ref="export-csv"]')!.addEventListener('click', () => {
      // Fills the existing record instead of replacing it, because the observer and the click hook
      // hold on to that object. Listening in the capture phase takes the time before the button's
      // bubbling handlers start the export.
      Object.assign(record, { clicked: performance.now(), saved: 0, longest: 0 });
    }, { capture: true });
  });

  const cdp = await context.newCDPSession(page);
  // The JS heap with the array buffers' backing stores, where the answer's bytes live.
  const heapBytes = async () => {
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
    return usage.usedSize + (usage.backingStorageSize ?? 0);
  };
  const runs: Array<{ ms: number; longest: number; peakMb: number; baseMb: number; fileMb: number }> = [];
  for (let run = 0; run < RUNS; run++) {
    // Garbage left by the previous run would raise the base and hide part of the growth.
    await cdp.send('HeapProfiler.collectGarbage');
    const base = await heapBytes();
    // The wait is set up before the click, so a quick download cannot slip past it.
    const download = page.waitForEvent('download', { timeout: 120_000 });
    await logs.locator('[ref="export-csv"]').click();
    let peak = base;
    // Samples at least once, then about every 20 ms plus the time of the two round trips; a
    // shorter peak in between can be missed. The click has already set saved back to 0, so the
    // previous run's value cannot end the loop.
    for (;;) {
      peak = Math.max(peak, await heapBytes());
      if (await page.evaluate(() => (window as unknown as { exportBench: ExportRecord }).exportBench.saved > 0)) break;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const file = await download;
    const size = (await stat((await file.path())!)).size;
    const record = await page.evaluate(() => (window as unknown as { exportBench: ExportRecord }).exportBench);
    runs.push({ ms: record.saved - record.clicked, longest: record.longest, peakMb: peak / 2 ** 20, baseMb: base / 2 ** 20, fileMb: size / 2 ** 20 });
  }
  const fileMb = runs[0]!.fileMb;
  const growth = runs.map((r) => r.peakMb - r.baseMb);
  printFigures(
    [
      `rows: ${total}, file ${fileMb.toFixed(1)} MiB`,
      `click to download: median ${median(runs.map((r) => r.ms)).toFixed(0)} ms (runs ${runs.map((r) => r.ms.toFixed(0)).join(', ')}); aim under 5000 ms`,
      `JS heap with array buffers at its peak: median ${median(runs.map((r) => r.peakMb)).toFixed(1)} MiB, ${median(growth).toFixed(1)} MiB above the heap before the click; aim under ${(3 * fileMb).toFixed(1)} MiB (three times the file)`,
      `longest main-thread task: median ${median(runs.map((r) => r.longest)).toFixed(0)} ms (runs ${runs.map((r) => r.longest.toFixed(0)).join(', ')}); aim none over 200 ms`,
    ],
  );
  expect(total).toBeGreaterThanOrEqual(TEXTS);
  await browser.close();
});
