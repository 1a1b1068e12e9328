/*
 * Measures the built thread list over many seeded threads: the time to the first real rows, the
 * script time of scroll steps at three speeds, and the requests that a burst of push events costs.
 * The threads are seeded once, before the test, and each part then opens the list on a fresh page.
 * openList also records the block requests of its page, which the opening and burst parts check.
 * The figures gather in lines and table and are printed together at the end.
 */
import type { Browser, Page } from '@playwright/test';
import { benchContext, benchTimeout, expect, launchChromium, printFigures, sized, test } from './bench';
import { benchService } from './bench-service';
import { logInAs } from './service-harness';

// Run with `npm run bench:threads`; left out of the ordinary browser tests.
// The thread list of the production build over 10,000 seeded threads, served by
// the local service in test mode on OMBRIX_PORT (default 6400).

const PORT = Number(process.env.OMBRIX_PORT ?? 6400);
const ORIGIN = `https://127.0.0.1:${PORT}`;
const THREADS = sized(10_000, 200);
const SPEEDS = [{ name: 'slow', px: 1_200 }, { name: 'medium', px: 12_000 }, { name: 'fast', px: 120_000 }];
const PASS_BUDGET_MS = sized(90_000, 300);
const OPENINGS = sized(5, 1);
const LIST_HEIGHT = 1_200;

/**
 * Takes the value at index floor(p % of the count) of a sorted copy, without interpolation: for
 * five values p 50 gives index 2, the middle one, and p 95 gives index 4. The clamp keeps p 100 on
 * the last value, and an empty array gives 0. Sorting a copy leaves the openings in the order they
 * ran, which is how they are printed.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

const service = benchService(PORT, 'thread');

benchTimeout(900_000);

test.beforeAll(async () => {
  await service.start();
  const answer = await fetch(`${ORIGIN}/test/bulk-threads`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ locationId: 101, count: THREADS }) });
  expect(answer.ok).toBe(true);
});

test.afterAll(() => service.stop());

/** A page in a context of its own: a first visit each time. */
const freshPage = async (browser: Browser): Promise<Page> => (await benchContext(browser, { ignoreHTTPSErrors: true })).newPage();

/** Opens the built page, logs in and mounts the list; the ms from mounting to the first real row, and the blocks asked. */
async function openList(page: Page): Promise<{ ms: number; blocks: string[] }> {
  // The listener goes on adding to this array after openList returns, so a caller holding it sees
  // later requests too. It is attached before the page loads, so the first block is counted.
  const blocks: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/api/locations/101/threads') blocks.push(`${url.searchParams.get('offset')}/${url.searchParams.get('limit')}`);
  });
  await page.goto(`${ORIGIN}/tests/e2e/fixtures/thread-list.html`);
  await page.waitForFunction(() => (window as unknown as { fixtureReady?: boolean }).fixtureReady === true);
  await logInAs(page, 'admin');
  const ms = await page.evaluate(
    (height) =>
      new Promise<number>((resolve) => {
        // Clock, mounting and polling all run inside the page, so round trips to the test process
        // stay out of the figure. The check runs at once and then once per animation frame.
        const start = performance.now();
        const w = window as unknown as { mountThreadList(o: object, w: number, h: number): HTMLElement };
        const list = w.mountThreadList({}, 360, height);
        const check = () => {
          if (list.querySelector('kov-live-list .current-block zo-thread-item[id]')) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        check();
      }),
    LIST_HEIGHT,
  );
  return { ms, blocks };
}

test(`zo-thread-list over ${THREADS} threads: opening, scrolling and a burst of pushes`, async () => {
  const browser = await launchChromium(['--disable-gpu', '--disable-frame-rate-limit', '--disable-gpu-vsync']);
  const lines: string[] = [];

  const openings: number[] = [];
  for (let i = 0; i < OPENINGS; i++) {
    const page = await freshPage(browser);
    const { ms, blocks } = await openList(page);
    openings.push(ms);
    console.log(`opening ${i + 1}: ${ms.toFixed(1)} ms`);
    expect(blocks).toEqual(['0/50']);
    await page.context().close();
  }
  lines.push(`opening to first real rows: median ${percentile(openings, 50).toFixed(1)} ms (runs ${openings.map((ms) => ms.toFixed(1)).join(', ')}), one request of limit 50`);

  const page = await freshPage(browser);
  await openList(page);
  const rowsDrawn = () => page.evaluate(() => document.querySelectorAll('zo-thread-list kov-live-list .current-block zo-thread-item').length);
  const before = await rowsDrawn();
  const header = ['speed', 'steps', 'script/step p50 ms', 'p95 ms', 'longest frame ms', 'rows drawn'];
  const table: string[][] = [];
  for (const speed of SPEEDS) {
    const result = await page.evaluate(
      ([step, budget]) => {
        const el = document.querySelector('zo-thread-list kov-live-list .wrapper') as HTMLElement;
        const w = window as unknown as { scrollPass(el: HTMLElement, step: number, count: number, budget: number): Promise<{ script: number[]; longestFrame: number; steps: number }> };
        // Enough steps to cover the whole height, rounded up: 720,000 px would take 600 steps at
        // 1,200 px and 6 at 120,000 px.
        return w.scrollPass(el, step, Math.ceil(el.scrollHeight / step), budget);
      },
      [speed.px, PASS_BUDGET_MS] as const,
    );
    console.log(`${speed.name}: ${result.steps} steps`);
    table.push([
      `${speed.name} (${speed.px} px)`,
      String(result.steps),
      percentile(result.script, 50).toFixed(3),
      percentile(result.script, 95).toFixed(3),
      result.longestFrame.toFixed(1),
      String(await rowsDrawn()),
    ]);
  }
  // Scrolling must not pile up rows in the page: as many are drawn after the last pass as before
  // the first.
  expect(await rowsDrawn()).toBe(before);

  await page.context().close();

  // Twenty pushes for the list's number within 50 ms, on a list just opened.
  const burstPage = await freshPage(browser);
  const { blocks } = await openList(burstPage);
  // Emptied in place, because the request listener holds this same array.
  blocks.length = 0;
  await burstPage.evaluate(async () => {
    const w = window as unknown as { app: { trigger(e: string, ...a: unknown[]): void } };
    // Spaced by the clock, not by timers, which a busy machine stretches past the 100 ms.
    const start = performance.now();
    for (let n = 0; n < 20; n++) {
      // Push n waits until n × 2.5 ms have passed, so the last, n = 19, is due at 47.5 ms.
      // Awaiting a resolved promise yields only to microtasks, so no timer of the page can fire
      // between the pushes.
      while (performance.now() - start < n * 2.5) await Promise.resolve();
      w.app.trigger('inbound-message', { additionalData: { type: 'InboundMessage' } }, { locationId: 101, threadId: 501 });
    }
  });
  await expect.poll(() => blocks.length).toBeGreaterThan(0);
  await burstPage.waitForTimeout(500);
  lines.push(`20 pushes within 50 ms: ${blocks.length} GET (offset/limit ${blocks.join(', ')})`);
  await burstPage.context().close();
  await browser.close();

  const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i]!.length)));
  const line = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(widths[i]!)).join(' | ') + ' |';
  printFigures([...lines, `rows drawn before the passes: ${before}`, line(header), line(widths.map((w) => '-'.repeat(w))), ...table.map(line)]);
  // Checked after the printing, so the figures still appear when the burst costs more than one
  // request.
  expect(blocks).toHaveLength(1);
});
