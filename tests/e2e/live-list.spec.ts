/*
 * Drives the live list through its fixture page and checks slot recycling, block fetching,
 * selection, events and teardown. `mount` loads the page and creates the list, `scrollTo` moves
 * its wrapper and lets frames pass, and `shown` reads the slots back as names that `names` can
 * predict. The page's `window.fixture` holds the shared state: the list, its provider and
 * selection, and a log of events, errors and warnings. Each mount loads the page afresh, so that
 * log starts anew in every test.
 */
import { expect, test, type Page } from '@playwright/test';
import type { MountOptions } from './fixtures/live-list';
import { passTime, stopClock } from './page-clock';

// The fixture's list: 600 px high over rows of 72 px (10 slots), blocks of 50.

async function mount(page: Page, options: MountOptions = {}, waitCreated = true): Promise<void> {
  await page.goto('/tests/e2e/fixtures/live-list.html');
  await page.waitForSelector('body[data-ready]');
  // The `void` keeps `evaluate` from waiting for, or trying to serialise, whatever the fixture's
  // mount returns.
  await page.evaluate((o) => void window.fixture.mount(o), options);
  // Tests that hold back the first answer or pass a wrong provider turn this wait off, since
  // "created" would not come by itself.
  if (waitCreated) await page.waitForFunction(() => window.fixture.events.some(([name]) => name === 'created'));
}

/**
 * Waits inside the page for a number of animation frames. The browser dispatches scroll events
 * just before a frame's callbacks, so two frames normally cover the handling of a scroll and what
 * it draws.
 */
async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
  }, count);
}

/**
 * The browser clamps the offset: asking for 720,000 px in a 600 px view of 10,000 rows stops at
 * 719,400.
 */
async function scrollTo(page: Page, offset: number): Promise<void> {
  await page.evaluate((y) => void (window.fixture.list!.querySelector('.wrapper')!.scrollTop = y), offset);
  await frames(page);
}

/** The names the slots show, in slot order ("-" for a placeholder). */
function shown(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(window.fixture.list!.querySelectorAll<HTMLElement>('test-row')).map((row) =>
      row.querySelector('.placeholder') ? '-' : row.querySelector('.name')!.textContent!,
    ),
  );
}

const names = (from: number, count: number) => Array.from({ length: count }, (_, i) => `Contact ${from + i}`);

test('keeps the same ten slots while scrolling to the end, which then shows the last items', async ({ page }) => {
  await mount(page);
  const countSlots = () => page.evaluate(() => window.fixture.list!.querySelectorAll('kov-list-item').length);
  // Ten is the most rows a 600 px view can touch: at offset 60 it shows the end of row 0 and the
  // start of row 9.
  expect(await countSlots()).toBe(10);
  expect(await shown(page)).toEqual(names(0, 10));
  const counts = new Set<number>();
  // 40,000 is no multiple of 72, so most stops fall in the middle of a row. The set gathers each
  // distinct count, and a single 10 at the end proves that no stop added or dropped a slot.
  for (let offset = 0; offset <= 10_000 * 72; offset += 40_000) {
    await scrollTo(page, offset);
    counts.add(await countSlots());
  }
  await scrollTo(page, 10_000 * 72);
  await page.waitForFunction(() => !window.fixture.list!.querySelector('.placeholder'));
  expect([...counts]).toEqual([10]);
  expect(await shown(page)).toEqual(names(9_990, 10));
  const height = await page.evaluate(() => window.fixture.list!.getListHeight());
  expect(height).toBe(720_000);
});

test('a short scroll moves and refills only the slots that left the view', async ({ page }) => {
  await mount(page);
  const snapshot = () =>
    page.evaluate(() =>
      Array.from(window.fixture.list!.querySelectorAll('test-row')).map((row) => {
        const r = row as HTMLElement & { fills: number };
        // The random key marks the element itself. `??=` leaves it alone in the second snapshot,
        // so equal keys mean the same element was reused.
        r.dataset.key ??= String(Math.random());
        return [r.dataset.key, r.fills] as const;
      }),
    );
  const before = new Map(await snapshot());
  // 236 px puts rows 0 to 2 out of view and cuts 20 px off row 3, so the slots should show rows 3
  // to 12.
  await scrollTo(page, 3 * 72 + 20);
  // Under load the scroll may be handled a frame or two later.
  await expect.poll(() => shown(page)).toEqual(names(3, 10));
  const after = await snapshot();
  expect(new Set(after.map(([key]) => key))).toEqual(new Set(before.keys()));
  const refilled = after.filter(([key, fills]) => fills !== before.get(key));
  // The three slots that left at the top are now the last three in document order, and they alone
  // were filled again; the other seven kept their fill count.
  expect(refilled.map(([key]) => key)).toEqual(after.slice(7).map(([key]) => key));
  expect(await shown(page)).toEqual(names(3, 10));
  // Rows 3 to 12 lie within the first block of 50, so the request made at mounting is enough.
  expect(await page.evaluate(() => window.fixture.provider!.requests.length)).toBe(1);
});

test('a fast fling asks for one block, where it stops', async ({ page }) => {
  await mount(page);
  await page.evaluate(async () => {
    const wrapper = window.fixture.list!.querySelector('.wrapper')!;
    // One jump per frame leaves too little time between stops for a fetch to start, so the first
    // three positions must cause no request.
    for (const row of [300, 1_500, 4_000, 7_000]) {
      wrapper.scrollTop = row * 72;
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
  await page.waitForFunction(() => !window.fixture.list!.querySelector('.placeholder'));
  // `slice(1)` drops the request for the first block, made while mounting.
  const requests = await page.evaluate(() => window.fixture.provider!.requests.slice(1).map((r) => r.offset));
  // the first slot of the jump asks for its index less the slots and the margin
  expect(requests).toEqual([7_000 - 10 - 10]);
  expect(await shown(page)).toEqual(names(7_000, 10));
});

test('shows placeholders until the block arrives, then the rows', async ({ page }) => {
  // A delay of -1 makes the provider hold its answers until the test calls `release`.
  await mount(page, { delay: -1 }, false);
  await page.evaluate(() => window.fixture.provider!.release());
  await page.waitForFunction(() => window.fixture.list!.querySelectorAll('test-row').length === 10);
  await scrollTo(page, 2_000 * 72);
  expect(await shown(page)).toEqual(Array(10).fill('-'));
  // The request goes out only after a pause. The slots are checked on both sides of it, so neither
  // the scroll nor the asking may fill them, only the answer.
  await page.waitForFunction(() => window.fixture.provider!.requests.length === 2);
  expect(await shown(page)).toEqual(Array(10).fill('-'));
  await page.evaluate(() => window.fixture.provider!.release());
  expect(await shown(page)).toEqual(names(2_000, 10));
});

test('selection events reach only the visible slots, ids compared as text', async ({ page }) => {
  await mount(page, { selection: true });
  const selected = () =>
    page.evaluate(() =>
      Array.from(window.fixture.list!.querySelectorAll('test-row'))
        .filter((row) => row.querySelector('.selected'))
        .map((row) => row.querySelector('.name')!.textContent),
    );
  // One id is given as text and the other as a number. Item 500 is outside the ten visible rows,
  // so nothing shows its selection yet.
  await page.evaluate(() => {
    window.fixture.selection!.selectItem('3', ['thread']);
    window.fixture.selection!.selectItem(500, ['avatar']);
  });
  expect(await selected()).toEqual(['Contact 3']);
  // The view now covers rows 496 to 505. Item 500 was selected before any slot showed it, so a
  // slot has to take up the selection when it is filled, not only when an event arrives.
  await scrollTo(page, 496 * 72);
  await page.waitForFunction(() => !window.fixture.list!.querySelector('.placeholder'));
  expect(await selected()).toEqual(['Contact 500']);
  await page.evaluate(() => window.fixture.selection!.deselectItem('500'));
  expect(await selected()).toEqual([]);
  // Both items are in view, and clearing in the same call must undo them together.
  await page.evaluate(() => {
    window.fixture.selection!.selectItem(501);
    window.fixture.selection!.selectItem(502);
    window.fixture.selection!.clearSelection();
  });
  expect(await selected()).toEqual([]);
});

test('selection events skip placeholder slots, whatever item they showed before', async ({ page }) => {
  await mount(page, { delay: -1, selection: true }, false);
  await page.evaluate(() => window.fixture.provider!.release());
  await page.waitForFunction(() => window.fixture.list!.querySelectorAll('test-row').length === 10);
  await scrollTo(page, 2_000 * 72);
  expect(await shown(page)).toEqual(Array(10).fill('-'));
  // Item 3 was on show before the jump, and its slot now holds a placeholder for a row near 2,000.
  // Matching the event against the slot's former item would mark the wrong row.
  await page.evaluate(() => window.fixture.selection!.selectItem(3, ['thread']));
  expect(await page.evaluate(() => window.fixture.list!.querySelectorAll('.test-row.selected').length)).toBe(0);
});

test('relays row events and raises the refresh events in order', async ({ page }) => {
  await mount(page);
  await page.click('test-row >> nth=2');
  await page.evaluate(() => window.fixture.list!.refresh(true));
  await page.waitForFunction(() => window.fixture.events.some(([name]) => name === 'reset'));
  // Event arguments can hold elements and other objects that do not survive the trip out of the
  // page, so only a numeric second argument, the total, is kept.
  const events = await page.evaluate(() =>
    window.fixture.events.map(([name, args]) => [name, typeof args[1] === 'number' ? args[1] : null]),
  );
  expect(events).toEqual([
    ['before-created', 10_000],
    ['created', null],
    ['row-clicked', null],
    ['before-refresh', null],
    ['before-reset', 10_000],
    ['reset', 10_000],
  ]);
  // Index 2 is "row-clicked", after the two creation events; its second argument is the item of
  // the row.
  const clicked = await page.evaluate(() => (window.fixture.events[2]![1][1] as { name: string }).name);
  expect(clicked).toBe('Contact 2');
});

test('raises "scroll" with the list and its offset after every step', async ({ page }) => {
  await mount(page);
  await page.evaluate(() => {
    const list = window.fixture.list!;
    // The source is compared with the list here in the page, because an element's identity is lost
    // once `evaluate` returns it.
    list.on('scroll', (source: unknown, offset: unknown) => window.fixture.events.push(['scroll', [source === list, offset]]));
  });
  // The three jumps go down a little, down far and back up. The exact comparison below also fails
  // if a jump raises a second event.
  for (const offset of [3 * 72 + 20, 40 * 72, 10]) await scrollTo(page, offset);
  await expect
    .poll(() => page.evaluate(() => window.fixture.events.filter(([name]) => name === 'scroll').map(([, args]) => args)))
    .toEqual([
      [true, 236],
      [true, 2_880],
      [true, 10],
    ]);
  expect(await page.evaluate(() => window.fixture.list!.getScrollOffset())).toBe(10);
});

test.describe('a prefetch answer with another total', () => {
  // With a total of 0 the list refreshes and asks again from offset 0. With 5,000 the position at
  // row 2,000 is still valid, so only "reset" is raised and the last request stays the one for
  // 2,000 - 20 = 1,980.
  for (const [title, total, expected] of [
    ['0, for a later block, starts again from the top', 0, { events: ['before-refresh', 'before-reset', 'reset'], totals: [0, 0], asked: 0, tags: 0, first: null }],
    ['lays the slots out again where they are', 5_000, { events: ['reset'], totals: [5_000], asked: 1_980, tags: 10, first: 'Contact 2000' }],
  ] as const) {
    test(title, async ({ page }) => {
      await mount(page);
      // The total changes after mounting, so the list first learns of it from the answer to the
      // block it fetches for the scroll.
      await page.evaluate((t) => void (window.fixture.provider!.total = t), total);
      await scrollTo(page, 2_000 * 72);
      await page.waitForFunction(() => window.fixture.events.some(([name]) => name === 'reset'));
      const state = await page.evaluate(() => {
        const { list, provider, events } = window.fixture;
        // Skips "before-created" and "created", which belong to mounting.
        const later = events.slice(2);
        return {
          events: later.map(([name]) => name),
          totals: later.filter(([, args]) => args[0] === list).map(([, args]) => args[1]),
          asked: provider!.requests.at(-1)!.offset,
          tags: list!.getItemTags().length,
          first: list!.querySelector('test-row .name')?.textContent ?? null,
          height: list!.getListHeight(),
        };
      });
      expect(state).toEqual({ ...expected, height: total * 72 });
    });
  }
});

test('the empty state shows until the first answer, even an empty one, and never again', async ({ page }) => {
  // Holding the answer back keeps the list in the state before its first answer long enough to
  // look at it.
  await mount(page, { total: 0, delay: -1, emptyState: true }, false);
  await expect(page.locator('kov-live-list .empty-message')).toBeVisible();
  await page.evaluate(() => window.fixture.provider!.release());
  await expect(page.locator('kov-live-list .empty-message')).toHaveCount(0);
  const state = await page.evaluate(() => ({
    tags: window.fixture.list!.getItemTags().length,
    events: window.fixture.events.map(([name]) => name),
  }));
  // An empty answer still completes the creation: both events are raised, though there are no item
  // tags.
  expect(state).toEqual({ tags: 0, events: ['before-created', 'created'] });
  // A later relayout of the empty list still tells its screen so.
  await page.setViewportSize({ width: 800, height: 500 });
  await page.waitForFunction(() => window.fixture.events.some(([name]) => name === 'reset'));
  const after = await page.evaluate(() => ({
    tags: window.fixture.list!.getItemTags().length,
    events: window.fixture.events.map(([name, args]) => [name, args[1] ?? null]),
  }));
  expect(after).toEqual({ tags: 0, events: [['before-created', 0], ['created', null], ['reset', 0]] });
  await expect(page.locator('kov-live-list .empty-message')).toHaveCount(0);
});

test('a provider of the wrong kind leaves the list inert with an error; an early refresh warns', async ({ page }) => {
  await mount(page, { provider: 'wrong' }, false);
  // Gives the list time to create slots if it were going to; otherwise the count of 0 would prove
  // little.
  await frames(page);
  await page.evaluate(() => window.fixture.list!.refresh());
  const state = await page.evaluate(() => ({
    errors: window.fixture.errors,
    warnings: window.fixture.warnings,
    slots: window.fixture.list!.querySelectorAll('kov-list-item').length,
  }));
  expect(state).toEqual({
    errors: ['kov-live-list: data provider must be a subclass of KovDataProvider'],
    warnings: ['Tried to refresh kov-live-list before initializing it'],
    slots: 0,
  });
});

test('after unmount nothing is asked and late answers are ignored', async ({ page }) => {
  // The clock has to be installed before the page loads, so that the timers the list sets are
  // under the test's control.
  await page.clock.install();
  await mount(page, { delay: -1, selection: true }, false);
  await stopClock(page);
  // The scroll's block is still waiting for its fetch's pause when the list goes.
  const pendingAtRemoval = await page.evaluate(async () => {
    const { list, provider } = window.fixture;
    // Answers the first block, so that the list is running and reacts to the scroll that follows.
    provider!.release();
    const wrapper = list!.querySelector('.wrapper')!;
    // The listener is in place before the scroll is made, so the event cannot be missed. Waiting
    // for it matters because a scroll event comes later than the write to `scrollTop`.
    const scrolled = new Promise((handled) => wrapper.addEventListener('scroll', handled, { once: true }));
    wrapper.scrollTop = 3_000 * 72;
    await scrolled;
    const pending = window.fixture.kov.timeouts.size;
    list!.remove();
    return pending;
  });
  // Proves that work was queued at the removal; without it, finding no further request below could
  // just mean that none had been due.
  expect(pendingAtRemoval).toBeGreaterThan(0);
  // Past every delay the list had pending when it went.
  await passTime(page, 1000);
  await page.evaluate(() => {
    const { list, provider, selection } = window.fixture;
    const wrapper = list!.querySelector('.wrapper')!;
    // Subscribed after the removal: the scroll dispatched below must not reach this listener
    // through the detached list.
    list!.on('scroll', () => window.fixture.events.push(['scroll', []]));
    const before = window.fixture.events.length;
    provider!.release();
    selection!.selectItem(3_000);
    wrapper.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new Event('resize'));
    // Drops what was logged before this step, so that the events left are only those caused by the
    // late answer, selection, scroll and resize.
    window.fixture.events.splice(0, before);
  });
  const state = await page.evaluate(() => ({
    requests: window.fixture.provider!.requests.map((r) => [r.offset, r.cancelled]),
    errors: window.fixture.errors,
    pending: window.fixture.kov.timeouts.size,
    selectionListeners: ['select-item', 'deselect-item', 'clear-selection'].map((e) => window.fixture.selection!.listenerCount(e)),
    events: window.fixture.events.map(([name]) => name),
  }));
  // The single request is the first block's; the one for row 3,000 was never sent. No timer and no
  // selection listener outlives the list.
  expect(state).toEqual({ requests: [[0, false]], errors: [], pending: 0, selectionListeners: [0, 0, 0], events: [] });
});

test.describe('in Firefox', () => {
  // Only the user agent text changes, not the browser engine, so this test covers the list's
  // choice of layout rather than Firefox's own rendering.
  test.use({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0' });

  test('places the rows by visible spacers instead of a transform', async ({ page }) => {
    await mount(page);
    await scrollTo(page, 1_000 * 72);
    await page.waitForFunction(() => !window.fixture.list!.querySelector('.placeholder'));
    // The spacer above the rows must be 72,000 px high, the height of the 1,000 rows before the
    // view. The offset is a whole number of rows, so the first row sits flush with the list's top
    // edge, at 0.
    const state = await page.evaluate(() => {
      const list = window.fixture.list!;
      const top = list.querySelector<HTMLElement>('.top-block')!;
      return {
        top: top.getBoundingClientRect().height,
        transform: list.querySelector<HTMLElement>('.current-block')!.style.transform,
        first: list.querySelector('test-row')!.getBoundingClientRect().top - list.getBoundingClientRect().top,
      };
    });
    expect(state).toEqual({ top: 1_000 * 72, transform: '', first: 0 });
    expect(await shown(page)).toEqual(names(1_000, 10));
  });
});

/**
 * Takes the type of `window.fixture` from the fixture module itself, so the tests stop compiling
 * when its shape changes. The import is type-only and loads nothing at run time.
 */
declare global {
  interface Window {
    fixture: (typeof import('./fixtures/live-list'))['fixture'];
  }
}
