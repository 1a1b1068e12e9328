/*
 * Measures how the contacts browser copes with a large address book. It fills one number with
 * generated contacts, opens the list, times a typed search for each term, then clears the search
 * and scrolls the list to its end. Search times join the browser's resource timing with the list's
 * "reset" event, while scroll figures are gathered inside the page in a single call. The times are
 * printed rather than asserted; of the scroll figures, only the number of rows in the page has a
 * limit.
 */
import type { Page } from '@playwright/test';
import { benchTimeout, expect, printFigures, sized, test } from './bench';
import { median } from './bench-service';
import { logInOnEntryPage, resetService, slidesShown } from './service-harness';

// Run with `npm run bench:contacts`; left out of the ordinary browser tests.
// With BENCH_BASE_URL set (a production build served by `npm run service:test`
// with OMBRIX_DEMO_PASSWORD=e2e-demo-password) it measures that build;
// otherwise the browser tests' dev server.

const CONTACTS = sized(20_000, 300);
const SEARCHES = sized(['Ana', 'Ben', 'Cleo', 'Dan', 'Eva'], ['Ana']);
/**
 * With the row height of 70 px used for `viewRows` below, one step moves the list by ten rows.
 */
const STEP_PX = 700;

// The build's origin is not the dev server's: its page starts, like the dev server's, with the first-run slides seen.
const BASE = process.env.BENCH_BASE_URL;
if (BASE) test.use({ baseURL: BASE, storageState: slidesShown(new URL(BASE).origin) });
benchTimeout(600_000);


/**
 * Goes through the drawer as a user does and returns once a contact name is visible, so the first
 * load is over before anything is measured.
 */
async function openContacts(page: Page): Promise<void> {
  // The production build serves the entry page at the root.
  await logInOnEntryPage(page, 'admin', process.env.BENCH_BASE_URL ? '/' : '/src/pages/index.html');
  await page.locator('zo-canvas .mdl-layout__drawer-button').click();
  await page.locator('zo-canvas kov-drawer-item[ref="drawer-contacts"] a').click();
  await expect(page.locator('zo-contact-list .mdl-tabs__panel.is-active kov-live-list zo-contact-item .contact-name').first()).toBeVisible();
}

test(`the contacts browser with ${CONTACTS} contacts at Main Street`, async ({ page, request }) => {
  await resetService(request);
  // The contacts are added before the page opens, so the list's first load already works on the
  // full number.
  const added = await request.post('/test/contacts', { data: { locationId: 101, count: CONTACTS } });
  expect(added.ok()).toBe(true);
  await page.setViewportSize({ width: 1300, height: 800 });
  await openContacts(page);

  // Search: from the answer's arrival (resource timing) to the rows drawn at the contacts tab's "reset".
  // The dev server's page alone fills the default buffer of 250 entries: room for the searches' requests.
  await page.evaluate(() => {
    performance.setResourceTimingBufferSize(10_000);
    performance.clearResourceTimings();
  });
  // `drawn` and `service` are in milliseconds; `requests` counts the GETs that carried the
  // complete term.
  const perSearch: Array<{ drawn: number; service: number; requests: number }> = [];
  for (const term of SEARCHES) {
    const requests: string[] = [];
    const onRequest = (r: { url(): string; method(): string }) => {
      // The question mark must follow the path directly, so `/api/contacts?search=Ana` counts and
      // `/api/contacts/categories?` does not.
      if (r.method() === 'GET' && /\/api\/(contacts|lists)\?/.test(r.url())) requests.push(r.url());
    };
    page.on('request', onRequest);
    // Left without `await` on purpose: the promise settles at the next "reset", which the typing
    // below causes. Awaiting it here would block the test before the first key.
    const resetAt = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const list = document.querySelector('zo-contact-list .mdl-tabs__panel.is-active kov-live-list') as unknown as { one(e: string, h: () => void): void };
          list.one('reset', () => resolve(performance.now()));
        }),
    );
    const field = page.locator('zo-contact-list kov-search input');
    await field.fill('');
    // Sends one key after another, unlike `fill`, so the number of GETs shows what real typing
    // costs.
    await field.pressSequentially(term);
    const drawnAt = await resetAt;
    // `performance.now()` and the resource entries count from the same start of the page, so their
    // times can be subtracted. The search runs from the newest entry back and takes the last
    // answer for the term.
    const timing = await page.evaluate((t) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const entry = [...entries].reverse().find((e) => e.name.includes('/api/contacts?') && e.name.includes(`search=${t}`));
      return entry ? { responseEnd: entry.responseEnd, service: entry.responseStart - entry.requestStart } : null;
    }, term);
    // Leaves 400 ms for further GETs of the same search, such as the other tab's, before the
    // listener goes.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));
    page.off('request', onRequest);
    expect(timing).not.toBeNull();
    // A response that ends at 1500 ms with a "reset" at 1530 ms gives `drawn` 30. URLs for a
    // shorter beginning, such as `search=An`, do not contain `search=Ana` and are left out of the
    // count.
    perSearch.push({ drawn: drawnAt - timing!.responseEnd, service: timing!.service, requests: requests.filter((u) => u.includes(`search=${term}`)).length });
  }

  // Back to the whole address book, then scroll it end to end.
  const cleared = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const list = document.querySelector('zo-contact-list .mdl-tabs__panel.is-active kov-live-list') as unknown as { one(e: string, h: () => void): void };
        list.one('reset', () => resolve());
      }),
  );
  await page.locator('zo-contact-list kov-search input').fill('');
  await page.locator('zo-contact-list kov-search input').press('Enter');
  // The scroll must not start earlier, or `getListHeight()` could still give the height of the
  // search result.
  await cleared;

  // Runs wholly inside the page, so no round trip between the test and the browser falls between
  // two steps.
  const scroll = await page.evaluate(async (step) => {
    const list = document.querySelector('zo-contact-list .mdl-tabs__panel.is-active kov-live-list') as unknown as HTMLElement & {
      on(e: string, h: () => void): void;
      getListHeight(): number;
    };
    const wrapper = list.querySelector('.wrapper') as HTMLElement;
    const times: number[] = [];
    let start = 0;
    // Stamps the start of the DOM scroll event. The list's own "scroll" event then closes the
    // measurement, so each entry in `times` is the script time between the two.
    wrapper.addEventListener('scroll', () => (start = performance.now()), { capture: true, passive: true });
    list.on('scroll', () => times.push(performance.now() - start));
    const frames: number[] = [];
    let last = performance.now();
    let maxRows = 0;
    let maxListening = 0;
    const count = () => {
      const rows = Array.from(list.querySelectorAll('zo-contact-item')) as unknown as Array<{ listening?: boolean }>;
      maxRows = Math.max(maxRows, rows.length);
      maxListening = Math.max(maxListening, rows.filter((r) => r.listening === true).length);
    };
    const height = list.getListHeight();
    // Each step waits for one animation frame before the next. A height of 1500 px gives two
    // steps, to 700 and 1400.
    for (let y = step; y <= height; y += step) {
      wrapper.scrollTop = y;
      await new Promise<void>((resolve) =>
        requestAnimationFrame((now) => {
          frames.push(now - last);
          last = now;
          resolve();
        }),
      );
      count();
    }
    // Let the last block arrive: how long the bottom rows stay placeholders.
    const stopped = performance.now();
    // Polls every 20 ms for at most 5 seconds. If the time runs out, `filledAfter` is about 5000
    // and `placeholders` tells how many rows are still unfilled.
    while (list.querySelector('zo-contact-item .placeholder-bar.name-bar') && performance.now() - stopped < 5000) await new Promise((resolve) => setTimeout(resolve, 20));
    const filledAfter = performance.now() - stopped;
    count();
    const shown = Array.from(list.querySelectorAll('zo-contact-item .contact-name')).map((el) => el.textContent ?? '');
    const placeholders = list.querySelectorAll('zo-contact-item .placeholder-bar.name-bar').length;
    // Sorts a copy by number, since the default sort compares as text. With 100 entries the median
    // is the one at index 50 and p95 the one at index 95; without entries both are NaN.
    const sorted = [...times].sort((a, b) => a - b);
    return {
      steps: times.length,
      median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
      over2: times.filter((t) => t > 2).length,
      worst: Math.max(...times),
      longFrames: frames.filter((f) => f > 16.7).length,
      veryLongFrames: frames.filter((f) => f > 33.4).length,
      frames: frames.length,
      maxRows,
      maxListening,
      viewRows: Math.ceil(wrapper.clientHeight / 70),
      height,
      lastName: shown[shown.length - 1] ?? '',
      placeholders,
      filledAfter,
    };
  }, STEP_PX);

  const drawn = perSearch.map((s) => s.drawn);
  const service = perSearch.map((s) => s.service);
  printFigures(
    [
      `search answer to rows drawn: median ${median(drawn).toFixed(1)} ms (runs ${drawn.map((d) => d.toFixed(1)).join(', ')})`,
      `service time of the contacts search (request start to response start): median ${median(service).toFixed(1)} ms`,
      `GETs per typed search (contacts and lists tabs): ${perSearch.map((s) => s.requests).join(', ')}`,
      `scroll end to end (${scroll.height} px, ${scroll.steps} steps of ${STEP_PX} px): script per step median ${scroll.median.toFixed(2)} ms, p95 ${scroll.p95.toFixed(2)} ms, worst ${scroll.worst.toFixed(2)} ms, ${scroll.over2} steps over 2 ms`,
      `frames over 16.7 ms: ${scroll.longFrames} of ${scroll.frames} (over 33.4 ms: ${scroll.veryLongFrames})`,
      `rows in the page at most ${scroll.maxRows} (rows in view ${scroll.viewRows}); "inbound-message" listeners at most ${scroll.maxListening}`,
      `at the end: last row drawn "${scroll.lastName}", ${scroll.placeholders} placeholders, filled ${scroll.filledAfter.toFixed(0)} ms after the last step`,
    ],
  );
  // Guards that the list keeps only a window of rows in the page, however many contacts there are
  // and however far it is scrolled.
  expect(scroll.maxRows).toBeLessThan(200);
});
