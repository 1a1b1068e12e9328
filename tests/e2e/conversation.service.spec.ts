/*
 * Drives the conversation screen through the functions its fixture page puts on `window`, and
 * reads back the screen's own message array, the thread ids gathered in `marked`, the drawn page
 * and the service's request log. A test opens the fixture, logs in and mounts a thread; it then
 * scrolls, pushes a message, sends a reply or hands over a picture. Faults and delays are set in
 * the service before the request they should meet. The message array and the page are checked
 * separately because far from the view a message can be in the array without having a bubble.
 * Waiting on the array and on `loadingBlock` tells when a block has arrived.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearLoggedRequests, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

/**
 * One array holds three kinds of entry: stored messages with an `id`, previews of replies that
 * have a `kovId` but no `id` yet, and the separator before unread messages, marked by
 * `showUnreadlabel`.
 */
type Entry = { id?: number; kovId?: string; showUnreadlabel?: boolean; body?: string; error?: string; senderType?: string };
/**
 * The parts of the mounted element that the tests read. While `knownTotal` is greater than the
 * number of messages held, there are older blocks left to fetch.
 */
interface Screen {
  messages: Entry[];
  totalUnread: number;
  loadingBlock: boolean;
  knownTotal: number;
  isAtBottom(): boolean;
}
interface W {
  app: { trigger(event: string, ...args: unknown[]): void; messages: { getMessagesForThreadId(id: number): unknown[] } };
  kov: { device: { paused: boolean; focused: boolean; hidden: boolean }; trigger(event: string): void };
  screen: Screen;
  /**
   * One thread id is added for each time a thread is marked read, so [501, 501] means twice for
   * Alice's thread.
   */
  marked: unknown[];
  mountConversation(options: Record<string, unknown>, layout?: { height?: number; areaHeight?: number }): Screen;
  unmountConversation(): void;
}

// The development push channel opens only where notifications are allowed.
test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const ALICE = { id: 501, personName: 'Alice Moreno', phoneNumber: '(312) 555-0101', type: 'Conversation', totalUnread: 2 };
/**
 * Twelve unread are more than the nine messages a 500 px area loads at first, so the oldest unread
 * lies in the next older block.
 */
const DAVE = { id: 511, personName: 'Dave Kim', phoneNumber: '(312) 555-0104', type: 'Conversation', totalUnread: 12 };

async function openAs(page: Page, user = 'admin'): Promise<void> {
  await openFixture(page, 'conversation');
  await logInAs(page, user);
}

/**
 * Returns once the first block is in, so it cannot be used for a thread without messages: the wait
 * would run into its timeout.
 */
async function mount(page: Page, options: Record<string, unknown>, layout: { height?: number; areaHeight?: number } = {}): Promise<void> {
  await page.evaluate(([o, l]) => (window as unknown as W).mountConversation(o, l), [options, layout] as const);
  await page.waitForFunction(() => {
    // The element mounts once the messaging chunk has been taken in: until then it has no messages.
    const s = (window as unknown as W).screen;
    return (s.messages?.length ?? 0) > 0 && !s.loadingBlock;
  });
}

/**
 * Reduces the array to something easy to compare. A stored message gives its `id` even if it also
 * has a `kovId`; a preview gives its `kovId`.
 */
const entries = (page: Page) => page.evaluate(() => (window as unknown as W).screen.messages.map((m) => (m.showUnreadlabel ? 'separator' : (m.id ?? m.kovId))));
const listBox = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('zo-conversation .message-list') as HTMLElement;
    return { scrollTop: list.scrollTop, scrollHeight: list.scrollHeight, clientHeight: list.clientHeight };
  });
/**
 * Callers pass anchored patterns to tell the two reads apart: the thread's own path answers the
 * first block, the path ending in /messages the older ones.
 */
const threadRequests = async (request: Parameters<typeof loggedRequests>[0], path: RegExp) =>
  (await loggedRequests(request)).filter((logged) => logged.method === 'GET' && path.test(logged.path));

test('Alice\'s thread opens at the bottom with the separator before her unread and is marked read', async ({ page, request }) => {
  await openAs(page);
  await mount(page, ALICE);
  await expect(page.locator('zo-conversation zo-chat-item')).toHaveCount(4);
  // Two unread, so the separator stands before the last two messages.
  expect(await entries(page)).toEqual([7001, 7002, 'separator', 7003, 7004]);
  await expect(page.locator('zo-conversation .title-name')).toHaveText('Alice Moreno');
  await expect(page.locator('zo-conversation .title-number')).toHaveText('(312) 555-0101');
  const box = await listBox(page);
  // `scrollTop` can be fractional while the two heights are whole numbers, hence the tolerance of
  // one pixel.
  expect(box.scrollTop + box.clientHeight).toBeGreaterThanOrEqual(box.scrollHeight - 1);
  // Waiting for the count to fall to zero first gives the mark-read request time to be in the
  // service's log when that is read below.
  await expect.poll(() => page.evaluate(() => (window as unknown as W).screen.totalUnread)).toBe(0);
  const reads = (await loggedRequests(request)).filter((logged) => logged.path === '/api/threads/501/markread');
  expect(reads).toHaveLength(1);
  await expect(page.locator('zo-conversation zo-chat-input .chat-input-field')).not.toHaveClass(/disabled/);
  await expect(page.locator('zo-conversation zo-chat-input .mdl-textfield__label')).toHaveText('Type text here...');
});

test('a 500 px message area asks for 9 messages, and two quick scrolls to the top send one older-block request', async ({ page, request }) => {
  await openAs(page);
  // Cleared after the login, so what is found below was sent by mounting the screen or later.
  await clearLoggedRequests(request);
  await mount(page, DAVE, { areaHeight: 500 });
  const first = await threadRequests(request, /^\/api\/threads\/511$/);
  expect(first.map((logged) => (logged as { query?: Record<string, string> }).query?.messages)).toEqual(['9']);
  await expect(page.locator('zo-conversation .unread-up')).toBeVisible();
  // Both scroll events are dispatched in one piece of script, so no answer can arrive between
  // them. The second meets a load already under way and must not start another.
  await page.evaluate(() => {
    const list = document.querySelector('zo-conversation .message-list') as HTMLElement;
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
    list.scrollTop = 1;
    list.dispatchEvent(new Event('scroll'));
  });
  // Nine from the first block and ten older ones. No separator is counted: the thread was marked
  // read on opening, so nothing is unread by the time the block arrives.
  await expect.poll(async () => (await entries(page)).length).toBe(19);
  const older = await threadRequests(request, /^\/api\/threads\/511\/messages$/);
  // The offset is the number of messages already held, 9, and the limit is the block size.
  expect(older.map((logged) => (logged as { query?: Record<string, string> }).query).map((query) => [query?.offset, query?.limit])).toEqual([['9', '10']]);
  await expect(page.locator('zo-conversation .unread-up')).toHaveCount(0);
});

test('an older block keeps the rows seen in place', async ({ page, request }) => {
  await openAs(page);
  // Opened with nothing unread, because a block that brings the oldest unread message moves the
  // view to the separator and would hide what is tested here.
  await mount(page, { ...DAVE, totalUnread: 0 }, { areaHeight: 500 });
  // Looks up whichever row is first at the time of the call, unlike `seenRow`, which stays the
  // same element.
  const rowTop = () =>
    page.evaluate(() => {
      const list = document.querySelector('zo-conversation .message-list') as HTMLElement;
      const row = document.querySelectorAll('zo-conversation .message-row')[0] as HTMLElement;
      return row.getBoundingClientRect().top - list.getBoundingClientRect().top;
    });
  const toTop = () =>
    page.evaluate(() => {
      const list = document.querySelector('zo-conversation .message-list') as HTMLElement;
      list.scrollTop = 0;
      list.dispatchEvent(new Event('scroll'));
    });
  await toTop();
  const seenTop = await page.evaluate(() => {
    const list = document.querySelector('zo-conversation .message-list') as HTMLElement;
    const first = document.querySelector('zo-conversation .message-row') as HTMLElement;
    // Kept on `window` because an element cannot be carried over to the next `evaluate`, and by
    // then it is no longer the first row.
    (window as unknown as { seenRow: Element }).seenRow = first;
    return first.getBoundingClientRect().top - list.getBoundingClientRect().top;
  });
  await expect.poll(async () => (await entries(page)).length).toBe(19);
  const after = await page.evaluate(() => {
    const list = document.querySelector('zo-conversation .message-list') as HTMLElement;
    return (window as unknown as { seenRow: Element }).seenRow.getBoundingClientRect().top - list.getBoundingClientRect().top;
  });
  expect(Math.abs(after - seenTop)).toBeLessThanOrEqual(1);
  // The row that is first now starts above the visible edge, which shows that the block went in
  // above and the view did not simply stay at the top.
  expect(await rowTop()).toBeLessThan(0);
});

test('pictures that fail together after an older block move the list once, on the next frame', async ({ page }) => {
  await openAs(page);
  await mount(page, { ...DAVE, totalUnread: 0 }, { areaHeight: 500 });
  await page.evaluate(() => {
    const list = document.querySelector('zo-conversation .message-list') as HTMLElement;
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
  });
  await expect.poll(async () => (await entries(page)).length).toBe(19);
  const writes = await page.evaluate(async () => {
    const list = document.querySelector('zo-conversation .message-list') as HTMLElement;
    // Fetches the browser's own accessor so that the property put on this one list can count
    // writes and still pass them on. Without that the list would stop scrolling.
    const native = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
    let count = 0;
    Object.defineProperty(list, 'scrollTop', {
      configurable: true,
      get: () => native.get!.call(list),
      set: (value: number) => {
        count++;
        native.set!.call(list, value);
      },
    });
    const emoji = (window as unknown as { kov: { emoji: { trigger(event: string, ...args: unknown[]): void } } }).kov.emoji;
    // All thirty failures are triggered before a frame can run. `before` is then read at once, and
    // zero shows that none of them moved the list straight away.
    for (let n = 0; n < 30; n++) emoji.trigger('emoji-image-failed', document.createElement('img'));
    const before = count;
    // The correction is due in the next frame; resolving in the frame after that makes sure it has
    // run.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return { before, after: count };
  });
  expect(writes).toEqual({ before: 0, after: 1 });
});

test('an older block that brings the oldest unread message shows the separator 5 px below the top', async ({ page, request }) => {
  await openAs(page);
  // The mark-read fails, so the twelve unread stay counted when the older block brings the oldest of them.
  await request.post('/test/faults', { data: { path: '/api/threads/:threadId/markread', kind: 'envelope', status: 'InternalServerError', count: 5 } });
  // Mounting marks the thread as read, so the fault has to be set before this line.
  await mount(page, DAVE, { areaHeight: 500 });
  await page.evaluate(() => {
    const list = document.querySelector('zo-conversation .message-list') as HTMLElement;
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
  });
  await expect.poll(async () => (await entries(page)).includes('separator')).toBe(true);
  const separatorTop = await page.evaluate(() => {
    const list = document.querySelector('zo-conversation .message-list') as HTMLElement;
    const separator = list.querySelector('.separator-row') as HTMLElement;
    return separator.getBoundingClientRect().top - list.getBoundingClientRect().top;
  });
  // Rounded, because positions in the page can be fractions of a pixel.
  expect(Math.round(separatorTop)).toBe(5);
  const list = await entries(page);
  // The entry right after the separator must be the first message from the contact that is still
  // unread.
  expect(list[list.indexOf('separator') + 1]).toBe(await page.evaluate(() => (window as unknown as W).screen.messages.find((m) => m.senderType === 'Contact' && (m as { read?: boolean }).read === false)!.id));
});

test('paging back through 2,000 messages, then scrolling forward and back again, shows every bubble in order while the page stays small', async ({ page, request }) => {
  // After the first nine messages some 200 blocks of ten follow, and the whole history is then
  // scrolled twice in half-view steps, so this test gets three minutes.
  test.setTimeout(180_000);
  await request.post('/test/bulk-messages', { data: { threadId: 501, count: 2000 } });
  await openAs(page);
  await mount(page, { ...ALICE, totalUnread: 0 }, { areaHeight: 500 });
  // The whole pass runs as one script in the page; hundreds of scroll steps would otherwise each
  // cost several round trips.
  const pass = await page.evaluate(async () => {
    const w = window as unknown as W;
    const list = document.querySelector('zo-conversation .message-list') as HTMLElement;
    // Waits two frames, so that what a scroll caused to be drawn in the first is in place before
    // the bubbles are read.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const stats = { mostElements: 0, mostBubbles: 0 };
    /** The ids of the bubbles in view, top to bottom, and the page's size. */
    const look = () => {
      const top = list.getBoundingClientRect().top;
      const bottom = top + list.clientHeight;
      const bubbles = Array.from(list.querySelectorAll('zo-chat-item')) as unknown as Array<HTMLElement & { opts: { data: Entry } }>;
      stats.mostElements = Math.max(stats.mostElements, document.getElementsByTagName('*').length);
      stats.mostBubbles = Math.max(stats.mostBubbles, bubbles.length);
      return bubbles
        .filter((bubble) => {
          const box = bubble.getBoundingClientRect();
          // A bubble counts when some part of it is inside the view; one that merely touches an
          // edge does not.
          return box.bottom > top && box.top < bottom;
        })
        .map((bubble) => bubble.opts.data.id!);
    };
    // Joins the steps and keeps the first sighting of an id: [[1, 2], [2, 3]] gives [1, 2, 3]. A
    // bubble missed or shown out of order makes the result differ from the history.
    const seenInOrder = (steps: number[][]) => {
      const ids: number[] = [];
      for (const step of steps) for (const id of step) if (!ids.includes(id)) ids.push(id);
      return ids;
    };
    // Back: each scroll to the top brings the next older block, up to the oldest.
    const back: number[][] = [look()];
    let worstMove = 0;
    // Ends when all the messages the service knows of are held.
    while (w.screen.knownTotal > w.screen.messages.length) {
      const before = w.screen.messages.length;
      list.scrollTop = 0;
      const seen = list.querySelector('.message-row') as HTMLElement;
      const seenTop = seen.getBoundingClientRect().top;
      list.dispatchEvent(new Event('scroll'));
      // The count has to change as well, since `loadingBlock` on its own does not tell a finished
      // load from one that has not begun.
      while (w.screen.messages.length === before || w.screen.loadingBlock) await new Promise((resolve) => setTimeout(resolve, 5));
      await frame();
      worstMove = Math.max(worstMove, Math.abs(seen.getBoundingClientRect().top - seenTop));
      // Paging back shows older messages step by step, so each look goes in front and the steps
      // read from oldest to newest.
      back.unshift(look());
    }
    list.scrollTop = 0;
    await frame();
    // Forward to the newest, then back to the oldest, half a view at a time.
    const forward: number[][] = [look()];
    // Heights are read again on each turn because they may change as bubbles come and go. The one
    // pixel allows for a fractional scroll position.
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      // Neighbouring looks overlap by half a view, so a bubble passing through is caught in at
      // least one of them.
      list.scrollTop += list.clientHeight / 2;
      await frame();
      forward.push(look());
    }
    const again: number[][] = [look()];
    while (list.scrollTop > 0) {
      list.scrollTop -= list.clientHeight / 2;
      await frame();
      again.unshift(look());
    }
    return {
      ...stats,
      worstMove,
      expected: w.screen.messages.filter((entry) => !entry.showUnreadlabel).map((entry) => entry.id!),
      back: seenInOrder(back),
      forward: seenInOrder(forward),
      again: seenInOrder(again),
    };
  });
  // The 2,000 added and the four Alice's thread has to begin with.
  expect(pass.expected).toHaveLength(2004);
  expect(pass.forward).toEqual(pass.expected);
  expect(pass.again).toEqual(pass.expected);
  // Paging back keeps the rows seen in place: what the view showed on the way is in the history's order.
  const places = pass.back.map((id) => pass.expected.indexOf(id));
  // Jumping to the top again and again does not bring all messages into view, so for this way back
  // only the order is checked, on a sample large enough to mean something.
  expect(places.length).toBeGreaterThan(100);
  expect(places).toEqual([...places].sort((a, b) => a - b));
  // An id that is not in the history gives -1. The places are known to be sorted by now, so
  // checking the first rules that out for all of them.
  expect(places[0]).toBeGreaterThanOrEqual(0);
  expect(pass.worstMove).toBeLessThanOrEqual(1);
  expect(pass.mostBubbles).toBeLessThan(150);
  expect(pass.mostElements).toBeLessThan(2500);
});

/** A pushed inbound message of a thread, dated now. */
const pushInbound = (page: Page, threadId: number, id: number, body = 'Pushed') =>
  page.evaluate(
    ([thread, message, text]) =>
      (window as unknown as W).app.trigger('inbound-message', { title: 'Alice Moreno' }, { id: message, threadId: thread, contactId: 301, date: new Date().toISOString(), senderType: 'Contact', body: text, read: false, status: 'Delivered', media: [], type: 'SMS' }),
    [threadId, id, body] as const,
  );

/**
 * Puts the view `gap` pixels above the end, 0 being the end itself. The height is read at the
 * call, so after a push the gap counts from the new end.
 */
const scrollAboveEnd = (page: Page, gap: number) =>
  page.evaluate((px) => {
    const list = document.querySelector('zo-conversation .message-list') as HTMLElement;
    list.scrollTop = list.scrollHeight - list.clientHeight - px;
    list.dispatchEvent(new Event('scroll'));
  }, gap);

test('a push 15 px above the end counts as at the bottom; 25 px above shows the lower chip', async ({ page, request }) => {
  // Makes the thread long enough for a 300 px area to have something to scroll.
  await request.post('/test/bulk-messages', { data: { threadId: 501, count: 20 } });
  await openAs(page);
  await mount(page, { ...ALICE, totalUnread: 0 }, { areaHeight: 300 });
  await scrollAboveEnd(page, 15);
  await pushInbound(page, 501, 90001);
  await expect.poll(() => page.evaluate(() => (window as unknown as W).screen.isAtBottom())).toBe(true);
  await expect(page.locator('zo-conversation .unread-down')).toHaveCount(0);
  // A message pushed while the view counts as at the bottom is taken as seen, so no separator goes
  // in before it.
  expect(await entries(page)).not.toContain('separator');
  await scrollAboveEnd(page, 25);
  await pushInbound(page, 501, 90002);
  await expect(page.locator('zo-conversation .unread-down')).toBeVisible();
  expect((await entries(page)).slice(-2)).toEqual(['separator', 90002]);
});

test('two pushes while scrolled up give one separator, one chip and one read mark at the bottom', async ({ page, request }) => {
  await request.post('/test/bulk-messages', { data: { threadId: 501, count: 20 } });
  await openAs(page);
  await mount(page, { ...ALICE, totalUnread: 0 }, { areaHeight: 300 });
  // Opening the thread marks it read once. Waiting for that gives the later counts a fixed start
  // of 1.
  await expect.poll(() => page.evaluate(() => (window as unknown as W).marked.length)).toBe(1);
  await scrollAboveEnd(page, 100);
  await pushInbound(page, 501, 90001);
  await pushInbound(page, 501, 90002);
  expect((await entries(page)).slice(-3)).toEqual(['separator', 90001, 90002]);
  await expect(page.locator('zo-conversation .unread-down')).toHaveCount(1);
  // Still one: messages that arrive while the user is scrolled up are not marked read until the
  // view reaches the bottom.
  expect(await page.evaluate(() => (window as unknown as W).marked.length)).toBe(1);
  // Reaches the end twice on purpose. The first time marks the thread and takes the chip away; the
  // second must add nothing, so `marked` ends as [501, 501].
  await scrollAboveEnd(page, 0);
  await scrollAboveEnd(page, 0);
  await expect(page.locator('zo-conversation .unread-down')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as W).marked)).toEqual([501, 501]);
});

test('a push while the app is in the background is marked read on resume, and not at all once the screen is gone', async ({ page }) => {
  await openAs(page);
  await mount(page, { ...ALICE, totalUnread: 0 });
  await expect.poll(() => page.evaluate(() => (window as unknown as W).marked.length)).toBe(1);
  // Sets the flag the screen goes by and does not really send the page to the background, so the
  // test can go on acting on it.
  const background = () => page.evaluate(() => ((window as unknown as W).kov.device.paused = true));
  const resume = () =>
    page.evaluate(() => {
      const w = window as unknown as W;
      w.kov.device.paused = false;
      // The flag is cleared before the event is triggered, so that a handler looking at it finds
      // the app in the foreground.
      w.kov.trigger('resume');
    });
  await background();
  await pushInbound(page, 501, 90001);
  expect(await page.evaluate(() => (window as unknown as W).marked.length)).toBe(1);
  await resume();
  expect(await page.evaluate(() => (window as unknown as W).marked)).toEqual([501, 501]);

  await background();
  await pushInbound(page, 501, 90002);
  await page.evaluate(() => (window as unknown as W).unmountConversation());
  // A zero timeout lets work queued by the unmounting finish before the resume event comes.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await resume();
  // No third entry: the mark that was due for message 90002 went with the screen, and a handler
  // left behind would have added another 501.
  expect(await page.evaluate(() => (window as unknown as W).marked)).toEqual([501, 501]);
});

test('far up a long history, where the newest bubbles have left the page, a push gives the separator and the lower chip, which brings the view down to it', async ({ page, request }) => {
  await request.post('/test/bulk-messages', { data: { threadId: 501, count: 400 } });
  await openAs(page);
  await mount(page, { ...ALICE, totalUnread: 0 }, { areaHeight: 500 });
  // Pages back until 300 of the 404 messages are held, then remembers the id of the newest one for
  // the checks on what is drawn.
  const newest = await page.evaluate(async () => {
    const w = window as unknown as W;
    const list = document.querySelector('zo-conversation .message-list') as HTMLElement;
    while (w.screen.messages.length < 300) {
      const before = w.screen.messages.length;
      list.scrollTop = 0;
      list.dispatchEvent(new Event('scroll'));
      while (w.screen.messages.length === before || w.screen.loadingBlock) await new Promise((resolve) => setTimeout(resolve, 5));
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
    return w.screen.messages.at(-1)!.id!;
  });
  // Reads the ids from the bubbles in the page. `entries` reads the array, which also holds
  // messages that have no bubble at the moment.
  const drawn = () => page.evaluate(() => Array.from(document.querySelectorAll('zo-conversation zo-chat-item')).map((bubble) => (bubble as unknown as { opts: { data: Entry } }).opts.data.id));
  // Confirms the starting condition. If the newest bubble were still in the page, the click on the
  // chip would not have to bring it back.
  expect(await drawn()).not.toContain(newest);
  await pushInbound(page, 501, 90001);
  await expect(page.locator('zo-conversation .unread-down')).toBeVisible();
  expect((await entries(page)).slice(-3)).toEqual([newest, 'separator', 90001]);
  await page.locator('zo-conversation .unread-down').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as W).screen.isAtBottom())).toBe(true);
  await expect.poll(async () => (await drawn()).slice(-2)).toEqual([newest, 90001]);
  await expect(page.locator('zo-conversation .separator-row')).toBeInViewport();
  await expect(page.locator('zo-conversation zo-chat-item').last()).toBeInViewport();
  await expect(page.locator('zo-conversation .unread-down')).toHaveCount(0);
  // More than 300 messages are held, yet fewer than 100 bubbles may exist after the jump: those
  // far from the view must have been taken out again.
  expect(await page.locator('zo-conversation zo-chat-item').count()).toBeLessThan(100);
});

/** Pastes a picture of the given type and size onto the screen, as the clipboard hands it over. */
const pastePicture = (page: Page, type: string, size: number) =>
  page.evaluate(
    async ([kind, side]) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = side;
      // Lets the canvas encode a real picture, so the data matches the type it claims. `toBlob`
      // answers through a callback, which the promise turns into something to await.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), kind));
      const transfer = new DataTransfer();
      // The plain name without an extension shows later that the screen names a pasted file
      // itself.
      transfer.items.add(new File([blob], 'clipboard', { type: kind }));
      document.querySelector('zo-conversation')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true }));
    },
    [type, size] as const,
  );

/**
 * Returns as soon as the button is clicked, without waiting for the service. Callers rely on this
 * to look at a reply that is still on its way.
 */
const typeAndSend = async (page: Page, body: string) => {
  const editor = page.locator('zo-conversation zo-chat-input .chat-editor [contenteditable]');
  await editor.click();
  await editor.fill(body);
  await page.locator('zo-conversation zo-chat-input .send-button button').click();
};

test('two sends before the service answers, then a push: the push lands before both previews; the previews carry the STOP line', async ({ page, request }) => {
  await openAs(page);
  await mount(page, { ...ALICE, totalUnread: 0 });
  // A count of two covers both replies. At 1.5 seconds each they are still unanswered when the
  // push arrives.
  await request.post('/test/faults', { data: { method: 'POST', path: '/api/threads/:threadId/messages', kind: 'delay', delayMs: 1500, count: 2 } });
  await typeAndSend(page, 'First reply');
  await typeAndSend(page, 'Second reply');
  await pushInbound(page, 501, 90001);
  // An entry with a `kovId` and no `id` is a reply the service has not confirmed yet, so it is
  // shown by its text instead of an id.
  const kinds = await page.evaluate(() => (window as unknown as W).screen.messages.slice(-3).map((m) => (m.kovId && !m.id ? `preview ${m.body}` : m.id)));
  // The pushed message was the last to come but stands first: a message from the service goes in
  // before replies that have no place in the history yet.
  expect(kinds).toEqual([90001, 'preview First reply\n\nReply STOP to opt-out', 'preview Second reply\n\nReply STOP to opt-out']);
  await expect(page.locator('zo-conversation zo-chat-item .status-icon').last()).toHaveText('access_time');
  // Once answered, both replies carry the service's numeric id, and the clock icon gives way to
  // the check.
  await expect.poll(() => page.evaluate(() => (window as unknown as W).screen.messages.slice(-2).map((m) => typeof m.id))).toEqual(['number', 'number']);
  await expect(page.locator('zo-conversation zo-chat-item .status-icon').last()).toHaveText('check');
});

test('a refused post shows the reply as not sent; Retry posts it once; reopening shows it failed until then', async ({ page, request }) => {
  await openAs(page);
  await mount(page, { ...ALICE, totalUnread: 0 });
  // Fails a single post, so that the retry further down gets through.
  await request.post('/test/faults', { data: { method: 'POST', path: '/api/threads/:threadId/messages', kind: 'envelope', status: 'InternalServerError', count: 1 } });
  await clearLoggedRequests(request);
  await typeAndSend(page, 'Are you there?');
  // Looked up afresh at each use, so the same locator finds the mark again after the screen has
  // been reopened.
  const failed = page.locator('zo-conversation .send-failed');
  await expect(failed).toContainText('Not sent');
  await expect(page.locator('zo-conversation zo-chat-item .status-icon').last()).toHaveText('error_outline');

  // Reopened: the pending message comes back as failed, and nothing was posted again.
  await page.evaluate(() => (window as unknown as W).unmountConversation());
  await mount(page, { ...ALICE, totalUnread: 0 });
  await expect(failed).toHaveCount(1);
  await expect(failed).toContainText('Not sent');
  const posts = async () => (await loggedRequests(request)).filter((logged) => logged.method === 'POST' && logged.path === '/api/threads/501/messages');
  // Still the one refused post: reopening the thread shows the pending reply without sending it
  // again.
  expect(await posts()).toHaveLength(1);

  // A double click presses Retry twice in quick succession, and the log must still show one
  // further post, 1 + 1 = 2.
  await failed.locator('.retry-button').dblclick();
  await expect(failed).toHaveCount(0);
  await expect.poll(async () => (await posts()).length).toBe(2);
  await expect.poll(() => page.evaluate(() => typeof (window as unknown as W).screen.messages.at(-1)!.id)).toBe('number');
  await expect(page.locator('zo-conversation zo-chat-item .status-icon').last()).toHaveText('check');
  // Counted again after the answer has come, in case the second click had sent its post late.
  expect(await posts()).toHaveLength(2);
});

test('a post whose connection was lost says it may not have been sent', async ({ page, request }) => {
  await openAs(page);
  await mount(page, { ...ALICE, totalUnread: 0 });
  // A dropped connection does not tell whether the service took the message, so the screen must
  // word it differently from a refusal, which says "Not sent".
  await request.post('/test/faults', { data: { method: 'POST', path: '/api/threads/:threadId/messages', kind: 'drop', count: 1 } });
  await typeAndSend(page, 'Hello?');
  await expect(page.locator('zo-conversation .send-failed')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('zo-conversation .send-failed')).toContainText('Not confirmed: it may not have been sent');
});

test('an opted-out thread takes no pasted file and its composer stays off', async ({ page }) => {
  await openAs(page);
  await mount(page, { id: 503, personName: 'Carol Diaz', phoneNumber: '(312) 555-0103', type: 'Conversation' });
  const field = page.locator('zo-conversation zo-chat-input .chat-input-field');
  await expect(field).toHaveClass(/disabled/);
  await expect(page.locator('zo-conversation zo-chat-input .mdl-textfield__label')).toHaveText(/^Contact has opted out\./);
  await expect(page.locator('zo-conversation .attach-button')).toHaveCount(1);
  // The paste is handled as it is dispatched: the composer is handed nothing then or later.
  await page.evaluate(() => {
    const composer = document.querySelector('zo-conversation zo-chat-input') as unknown as { pasteFile(...args: unknown[]): unknown; handed: number };
    // Bound to the element, because the original method is called from a wrapper and would
    // otherwise lose its `this`.
    const take = composer.pasteFile.bind(composer);
    composer.handed = 0;
    // Counts the call and still passes it on, so the composer behaves as before.
    composer.pasteFile = (...args) => (composer.handed++, take(...args));
  });
  await pastePicture(page, 'image/png', 2);
  // The counter settles the matter at once. The missing thumbnail below proves less, since one
  // that was merely slow to appear would look the same at first.
  expect(await page.evaluate(() => (document.querySelector('zo-conversation zo-chat-input') as unknown as { handed: number }).handed)).toBe(0);
  await expect(page.locator('zo-conversation zo-chat-input zo-thumbnail')).toHaveCount(0);
  await expect(page.locator('kov-alert')).toHaveCount(0);
  await expect(page.locator('zo-conversation .drop-zone')).toHaveClass(/hidden/);
});

test('a pasted picture on an open thread reaches the composer with its own type and name', async ({ page }) => {
  await openAs(page);
  await mount(page, { ...ALICE, totalUnread: 0 });
  await pastePicture(page, 'image/jpeg', 2);
  await expect(page.locator('zo-conversation zo-chat-input zo-thumbnail')).toHaveCount(1);
  const file = await page.evaluate(() => {
    const composer = document.querySelector('zo-conversation zo-chat-input') as unknown as { getAttachments(): Array<{ file: { name: string; type: string } }> };
    return composer.getAttachments()[0]!.file;
  });
  expect(file.type).toBe('image/jpeg');
  // The screen builds the name from the time and the type: an underscore separates hours and
  // minutes, and image/jpeg gives ".jpg". The clipboard's own name is not kept.
  expect(file.name).toMatch(/^Pasted image \d{4}-\d\d-\d\d \d\d_\d\d\.jpg$/);
  await expect(page.locator('zo-conversation .attach-button button')).toBeDisabled();
});

test('a picture dragged over the screen shows the drop zone; dropped, it reaches the composer and the zone hides', async ({ page }) => {
  await openAs(page);
  await mount(page, { ...ALICE, totalUnread: 0 });
  // Makes a new transfer with the same small picture for each event, so entering and dropping are
  // independent of each other.
  const drag = (type: string, on: string) =>
    page.evaluate(
      async ([kind, selector]) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 2;
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
        const transfer = new DataTransfer();
        transfer.items.add(new File([blob], 'dropped.png', { type: 'image/png' }));
        document.querySelector(selector)!.dispatchEvent(new DragEvent(kind, { dataTransfer: transfer, bubbles: true, cancelable: true }));
      },
      [type, on] as const,
    );
  const zone = page.locator('zo-conversation .drop-zone');
  await expect(zone).toHaveClass(/hidden/);
  await drag('dragenter', 'zo-conversation .message-area');
  await expect(zone).not.toHaveClass(/hidden/);
  // Dropped on the text inside the zone, as a user may well do. The event has to bubble up to
  // reach a handler further out.
  await drag('drop', 'zo-conversation .drop-zone .drop-text');
  await expect(zone).toHaveClass(/hidden/);
  await expect(page.locator('zo-conversation zo-chat-input zo-thumbnail')).toHaveCount(1);
  const name = await page.evaluate(() => (document.querySelector('zo-conversation zo-chat-input') as unknown as { getAttachments(): Array<{ file: { name: string } }> }).getAttachments()[0]!.file.name);
  // A dropped file keeps its own name, unlike a pasted one.
  expect(name).toBe('dropped.png');
});

test('a reply with a text and a picture shows at once under its upload veil, gets its time and "check", then "done_all" when the delivery is pushed', async ({ page, request }) => {
  await openFixture(page, 'conversation');
  // The delivery at the end of this test arrives by push, so the page must have its push id first.
  // This wait between opening and logging in is why `openAs` is not used.
  await page.waitForFunction(() => (window as unknown as { app: { push: { pushIdReceived: boolean } } }).app.push.pushIdReceived);
  await logInAs(page, 'admin');
  await mount(page, { ...ALICE, totalUnread: 0 });
  await pastePicture(page, 'image/png', 40);
  await expect(page.locator('zo-conversation zo-chat-input zo-thumbnail')).toHaveCount(1);
  // Slows the upload of the picture by 800 ms, which keeps the veil and the clock icon on the
  // bubble long enough to be seen.
  await request.post('/test/faults', { data: { method: 'PUT', path: '/static/media/:key/:filename', kind: 'delay', delayMs: 800, count: 1 } });
  await typeAndSend(page, 'Here is the photo');
  const bubble = page.locator('zo-conversation zo-chat-item').last();
  await expect(bubble).toContainText('Here is the photo');
  await expect(bubble.locator('.upload-layer')).toHaveCount(1);
  await expect(bubble.locator('.status-icon')).toHaveText('access_time');
  await expect(bubble.locator('.status-icon')).toHaveText('check', { timeout: 10_000 });
  await expect(bubble.locator('.chat-time')).not.toHaveText('');
  // Read after the check has appeared, since a preview has no `id` and the service needs one to
  // report the delivery.
  const id = await page.evaluate(() => (window as unknown as W).screen.messages.at(-1)!.id);
  expect(typeof id).toBe('number');
  await request.post('/test/message-status', { data: { messageId: id } });
  await expect(bubble.locator('.status-icon')).toHaveText('done_all');
});

test.describe('a Spanish reader', () => {
  // The time zone is fixed along with the language, so 10:15 UTC reads as 10:15 wherever the test
  // runs.
  test.use({ locale: 'es-ES', timezoneId: 'UTC' });

  test('reads the times under the bubbles with Spanish month names', async ({ page }) => {
    // Takes the service's real answer and changes nothing but the dates. It is set up before the
    // mount, which sends the request.
    await page.route('**/api/threads/501?*', async (route) => {
      const answer = await (await route.fetch()).json();
      for (const message of answer.data.messages) message.date = '2025-01-01T10:15:00Z';
      await route.fulfill({ json: answer });
    });
    await openAs(page);
    await mount(page, ALICE);
    await expect(page.locator('zo-conversation zo-chat-item')).toHaveCount(4);
    // An array of four texts demands exactly four matching elements, one for each bubble.
    await expect(page.locator('zo-conversation zo-chat-item .chat-time')).toHaveText(Array(4).fill('1 de ene de 2025 10:15'));
  });
});

test('a conversation whose widgets come after it has mounted and loaded its messages draws them, and its reply bar takes a reply, with no error', async ({ page }) => {
  // Gathers uncaught exceptions and logged errors alike. The handlers are attached before the page
  // opens, so problems during start-up are caught too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.text().includes('[ERROR]')) errors.push(message.text());
  });
  // The widgets' chunk is held until the test lets it go.
  let releaseWidgets!: () => void;
  // The promise hands its resolver out at once, so `releaseWidgets` is set before the route below
  // can be used.
  const widgetsHeld = new Promise<void>((resolve) => (releaseWidgets = resolve));
  await page.route(/\/src\/widgets\/lazy-widgets\.ts/, async (route) => {
    await widgetsHeld;
    await route.continue();
  });
  await openFixture(page, 'conversation-first');
  await logInAs(page, 'admin');
  await page.evaluate((options) => (window as unknown as W).mountConversation(options), ALICE);
  // Mounted, with its first block and the thread's record answered (which set the reply bar's placeholder), before the widgets.
  await page.waitForFunction(() => {
    const s = (window as unknown as W).screen as Screen & { isMounted?: boolean };
    return s.isMounted === true && s.messages.length > 0 && !s.loadingBlock;
  });
  // Proves that the widgets are still held back. If the element were defined by now, the late
  // arrival would not be tested at all.
  expect(await page.evaluate(() => customElements.get('kov-editable') === undefined)).toBe(true);

  releaseWidgets();
  await expect(page.locator('zo-conversation zo-chat-item')).toHaveCount(4);
  // The placeholder was set while `kov-editable` was still an unknown element, and it must not be
  // lost when the widget takes over.
  await expect(page.locator('zo-chat-input kov-editable label')).toHaveText('Type text here...');
  const sendButton = page.locator('zo-chat-input .send-button button');
  await expect(sendButton).toBeDisabled();
  await page.locator('zo-chat-input .kov-editable-editor').click();
  // Real key strokes go through the widget's own editor, and the send button, off while there is
  // no text, must react to them.
  await page.keyboard.type('On my way');
  await expect(sendButton).toBeEnabled();
  // Checked last, so that errors raised while the late widgets were drawn or used are included.
  expect(errors).toEqual([]);
});
