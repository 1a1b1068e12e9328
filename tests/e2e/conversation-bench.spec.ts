/*
 * Measures how the conversation screen copes with a long history and prints the figures; it
 * asserts nothing about them. The service is started for the run, two threads are filled to SHORT
 * and LONG messages, and each is opened RUNS times. The long one is then paged back through the
 * sizes in MARKS. `openTime` and `olderBlock` take their times inside the page, so the round trips
 * between the test and the browser are not counted.
 */
import type { Page } from '@playwright/test';
import { benchContext, benchTimeout, launchChromium, printFigures, sized, test } from './bench';
import { benchService, heapMb, median } from './bench-service';
import { logInAs } from './service-harness';

// Run with `npm run bench:conversation`; left out of the ordinary browser tests.
// The conversation of the production build, served by the local service in test
// mode on OMBRIX_PORT (default 6420).

const service = benchService(Number(process.env.OMBRIX_PORT ?? 6420), 'conversation');
const ORIGIN = service.origin;
const RUNS = sized(5, 1);
/** Messages of the long thread, and of the short one. */
const LONG = sized(5000, 100);
const SHORT = 20;
/**
 * History sizes at which a figure is taken, read from a comma-separated list: "100,1000" gives
 * [100, 1000]. They should rise, because the loaded history only grows and a mark already passed
 * loads nothing new.
 */
const MARKS = (process.env.BENCH_MARKS ?? sized('100,1000,5000', '60')).split(',').map(Number);

interface BenchWindow {
  mountConversation(options: Record<string, unknown>, layout?: { height?: number }): { messages: unknown[]; loadingBlock: boolean; knownTotal: number };
  unmountConversation(): void;
  screen: { messages: unknown[]; loadingBlock: boolean; knownTotal: number };
}


/** Milliseconds from mounting the screen to the first bubbles drawn (the frame after they are in the page). */
function openTime(page: Page, threadId: number): Promise<number> {
  return page.evaluate(
    (id) =>
      new Promise<number>((resolve) => {
        const w = window as unknown as BenchWindow;
        // Taken before the mount call, so building the element and fetching its first block both
        // count.
        const start = performance.now();
        w.mountConversation({ id, personName: 'Bench', type: 'Conversation', totalUnread: 0 }, { height: 700 });
        // Looks once a frame for a bubble. When one is found a further frame is awaited, so the
        // time includes drawing it.
        const check = () => {
          if (document.querySelector('zo-conversation zo-chat-item')) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        check();
      }),
    threadId,
  );
}

/**
 * Scrolls to the top once and waits for the older block: its time, the
 * client's share of it (from the answer's arrival to the frame after the
 * block is in), and how far the row seen moved.
 */
function olderBlock(page: Page): Promise<{ ms: number; client: number; moved: number; loaded: number }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const w = window as unknown as BenchWindow;
        const list = document.querySelector('zo-conversation .message-list') as HTMLElement;
        const before = w.screen.messages.length;
        // The rows seen are those at the top, where the user asks for more.
        list.scrollTop = 0;
        // Holds on to the element itself. Once the older block is in, another row is first, and
        // the movement has to be measured on the row the user was looking at.
        const seen = document.querySelector('zo-conversation .message-row') as HTMLElement;
        const top = () => seen.getBoundingClientRect().top - list.getBoundingClientRect().top;
        const seenTop = top();
        // Empties the browser's list of finished requests, so that the last '/messages?' entry
        // found below belongs to this block.
        performance.clearResourceTimings();
        const start = performance.now();
        // The browser reports a changed scroll position with a later frame. Dispatching the event
        // by hand starts the load at once, right after the clock was read.
        list.dispatchEvent(new Event('scroll'));
        // Polls with zero timeouts instead of frames, so `ms` is not rounded up to the next frame.
        // Both conditions are needed: `loadingBlock` alone would also be false before a load had
        // begun.
        const check = () => {
          if (w.screen.messages.length > before && !w.screen.loadingBlock) {
            const ms = performance.now() - start;
            requestAnimationFrame(() => {
              const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.name.includes('/messages?')).at(-1);
              // `responseEnd` and `performance.now()` count from the same origin, so their
              // difference is the time spent in the page after the answer. With no matching
              // request it is NaN, not a misleading zero.
              resolve({ ms, client: answer ? performance.now() - answer.responseEnd : NaN, moved: Math.abs(top() - seenTop), loaded: w.screen.messages.length });
            });
          } else setTimeout(check, 0);
        };
        check();
      }),
  );
}

// 1,800,000 ms is 30 minutes.
benchTimeout(1_800_000);

test.beforeAll(() => service.start());
test.afterAll(() => service.stop());

test(`conversation: opening a ${LONG}-message thread against a ${SHORT}-message one, then paging back`, async () => {
  const browser = await launchChromium(['--disable-gpu']);
  const context = await benchContext(browser, { baseURL: ORIGIN, ignoreHTTPSErrors: true, viewport: { width: 1280, height: 800 } });
  const api = context.request;
  await api.post('/test/reset', { data: {} });
  // Adds one message to learn the thread's length, and that message is part of the total returned.
  // If the answer is 5, the short thread needs 20 - 5 = 15 more.
  const totalOf = async (threadId: number) => ((await (await api.post('/test/bulk-messages', { data: { threadId, count: 1 } })).json()) as { data: { total: number } }).data.total;
  // Bob's thread becomes the long one, Alice's the short one (one message each is added to learn their lengths).
  const bob = await totalOf(502);
  await api.post('/test/bulk-messages', { data: { threadId: 502, count: LONG - bob } });
  const alice = await totalOf(501);
  await api.post('/test/bulk-messages', { data: { threadId: 501, count: SHORT - alice } });

  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') console.log(`page: ${message.text()}`);
  });
  await page.goto('/tests/e2e/fixtures/conversation.html');
  await page.waitForFunction(() => (window as unknown as { fixtureReady?: boolean }).fixtureReady === true);
  await logInAs(page, 'admin');

  const rows: string[] = [];
  for (const [name, threadId] of [[`${SHORT} messages`, 501], [`${LONG} messages`, 502]] as const) {
    const times: number[] = [];
    let heap = 0;
    for (let run = 0; run < RUNS; run++) {
      times.push(await openTime(page, threadId));
      // `openTime` ends at the first bubbles, when the block may still be loading. The heap is
      // read after it has settled, and the last run's value is the one printed.
      await page.waitForFunction(() => !(window as unknown as BenchWindow).screen.loadingBlock);
      heap = await heapMb(page);
      await page.evaluate(() => (window as unknown as BenchWindow).unmountConversation());
    }
    rows.push(`open ${name}: median ${median(times).toFixed(1)} ms (runs ${times.map((t) => t.toFixed(0)).join(', ')}), heap after opening ${heap.toFixed(1)} MB`);
  }

  // The runs above unmounted the screen each time, so the long thread is opened once more and
  // stays mounted for the paging.
  await openTime(page, 502);
  await page.waitForFunction(() => !(window as unknown as BenchWindow).screen.loadingBlock);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // These counters are running totals in seconds. A block's share is therefore the difference of
  // two readings, times 1000 for milliseconds.
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const split: string[] = [];
  const recent: number[] = [];
  const recentClient: number[] = [];
  let worstMove = 0;
  for (const mark of MARKS) {
    let loaded = await page.evaluate(() => (window as unknown as BenchWindow).screen.messages.length);
    // Stops at LONG too: with no older messages left, `olderBlock` would wait for a block that
    // does not come.
    while (loaded < mark && loaded < LONG) {
      const m0 = await metrics();
      const block = await olderBlock(page);
      const m1 = await metrics();
      // A block brings ten messages, so this keeps the split for the one that reaches the mark.
      // With a mark of 100 and 95 loaded, 95 + 10 passes it; with 85 loaded it does not.
      if (loaded + 10 >= mark || loaded + 10 >= LONG) split.push(`${loaded}: script ${((m1.ScriptDuration - m0.ScriptDuration) * 1000).toFixed(0)} ms, layout ${((m1.LayoutDuration - m0.LayoutDuration) * 1000).toFixed(0)} ms, style ${((m1.RecalcStyleDuration - m0.RecalcStyleDuration) * 1000).toFixed(0)} ms, moved ${block.moved.toFixed(0)}`);
      recent.push(block.ms);
      recentClient.push(block.client);
      // Keeping the last ten times makes the median describe the cost at this history size, not an
      // average over the whole way there.
      if (recent.length > 10) recent.shift();
      if (recentClient.length > 10) recentClient.shift();
      worstMove = Math.max(worstMove, block.moved);
      loaded = block.loaded;
    }
    const heap = await heapMb(page);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    rows.push(`at ${loaded} loaded: ${median(recent).toFixed(1)} ms per older block, ${median(recentClient).toFixed(1)} ms of it from the answer to the next frame (medians of the last ${recent.length}), heap ${heap.toFixed(1)} MB, ${nodes} elements`);
  }
  rows.push(`rows seen moved by at most ${worstMove.toFixed(1)} px`);
  rows.push(...split);
  printFigures(rows);
  await browser.close();
});
