/*
 * These browser tests drive the zo-canvas screen's handling of threads, contacts, details,
 * previews, downloads and new texts against a service that is reset for each test. openCanvas
 * resets the service, seeds it, opens the page, logs in and mounts the canvas, and the other
 * helpers assume that has been done. The tests then click real rows, or use raise to fire an event
 * on a placed screen, and check the column contents, location.hash, the calls noted in
 * window.recorded and the requests the service logged. Faults are added after the mount, so that
 * they hit the action under test and not the start.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { loggedRequests, logInAs, openFixture, resetService, WITHOUT_REPORT_YEAR } from './service-harness';

/**
 * What the tests use of the page's window. An entry of recorded is a name followed by the call's
 * arguments, such as ['conversation.setThread', 501]; the casts to this type are compile-time
 * claims and check nothing at run time.
 */
interface OpenWindow {
  recorded: Array<[string, ...unknown[]]>;
  mountCanvas(): HTMLElement;
}

/**
 * The order matters: the data must be in place before the page asks for it, the viewport must have
 * its width before the canvas lays itself out, and the login must come before the mount. The hash
 * is given without its '#', and an empty one adds none.
 */
async function openCanvas(page: Page, request: APIRequestContext, { width = 1400, hash = '', bulkThreads = 0 } = {}): Promise<void> {
  await resetService(request, undefined, WITHOUT_REPORT_YEAR);
  // Fails at the seeding if the service refuses it, which is easier to read than a list that later
  // turns out too short.
  if (bulkThreads > 0) expect((await request.post('/test/bulk-threads', { data: { locationId: 101, count: bulkThreads } })).ok()).toBe(true);
  await page.setViewportSize({ width, height: 800 });
  await openFixture(page, 'canvas-open', hash ? `#${hash}` : '');
  await logInAs(page, 'admin');
  // void drops the mounted element: evaluate sends its result back to Node as data, and a DOM
  // element is of no use there.
  await page.evaluate(() => void (window as unknown as OpenWindow).mountCanvas());
}

/**
 * Gives the entries whose first item equals the name, or the whole record when no name is passed.
 * The filter runs in the page, so what comes back is a copy: call it again to see later entries.
 */
const recorded = (page: Page, what?: string) =>
  page.evaluate((name) => (window as unknown as OpenWindow).recorded.filter(([w]) => !name || w === name), what);
/**
 * The child combinator makes this match only a screen placed directly in the column, so a
 * same-named element nested deeper is not mistaken for the column's content.
 */
const column = (page: Page, name: string, tag: string) => page.locator(`kov-tripane .${name}-column > ${tag}`);
const conversation = (page: Page) => column(page, 'middle', 'zo-conversation');
/**
 * The id is matched as an attribute because a CSS selector such as #502 is invalid: an identifier
 * can't start with a digit.
 */
const threadRow = (page: Page, id: number) => page.locator(`zo-thread-list kov-live-list .current-block zo-thread-item[id="${id}"]`);
const hash = (page: Page) => page.evaluate(() => location.hash);
/** Raises an event of a screen the canvas placed, as the screen itself would. */
const raise = (page: Page, selector: string, event: string, ...args: unknown[]) =>
  page.evaluate(
    ([s, e, a]) => {
      // Arguments reach the page as serialized data, so an element can't be passed from the test.
      // The text '$self' marks its place and is swapped here for the screen that raises the event;
      // other arguments go through unchanged.
      const screen = document.querySelector(s as string) as HTMLElement & { trigger(event: string, ...args: unknown[]): void };
      screen.trigger(e as string, ...((a as unknown[]) ?? []).map((arg) => (arg === '$self' ? screen : arg)));
    },
    [selector, event, args] as const,
  );
/** A GET of the service as the logged-in page makes it. */
const api = <T>(page: Page, path: string) =>
  page.evaluate(async (p) => {
    // The token may lie in either storage, so both are tried. The answer is an envelope, of which
    // only the data member is returned; the status isn't checked, so a refused request shows up in
    // the caller as missing data.
    const token = localStorage.getItem('token') ?? sessionStorage.getItem('token');
    return ((await (await fetch(p, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: unknown }).data;
  }, path) as Promise<T>;
/** The mark-unread posts the page sends, in the order it sends them. */
function watchUnreadPosts(page: Page): string[] {
  // The array is returned at once and keeps filling while the page runs. Call this before the
  // action, since requests sent earlier are not seen, and wait for the expected count before
  // comparing.
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The method is compared as well as the path, and the path is taken without its query, so the
    // entries can be compared as plain strings like '/api/threads/501/markunread'.
    if (request.method() === 'POST' && path.endsWith('/markunread')) sent.push(path);
  });
  return sent;
}
/** A figure of the run, kept with the test's results and printed for the record. */
function measure(description: string): void {
  // The annotation stays with the test's result in the report, while the console line shows the
  // figure during the run. Neither can fail a test: measured times are not asserted.
  test.info().annotations.push({ type: 'measure', description });
  console.log(`measure: ${description}`);
}
/**
 * The path is a route pattern with its placeholders, such as ':locationId', not a concrete
 * address. The response is returned unchecked.
 */
const fault = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/test/faults', { data });

/**
 * Waits for both the column class and a header with text. Events raised right after the click
 * could otherwise reach a conversation that has not yet learned its thread.
 */
async function openThread(page: Page, id: number): Promise<void> {
  await threadRow(page, id).click();
  await expect(conversation(page)).toHaveAttribute('class', /fill-column/);
  await expect(conversation(page).locator('.conversation-header')).not.toHaveText('');
}

test.describe('opening conversations', () => {
  test('a thread clicked twice keeps its conversation and scroll; another thread mounts a new one', async ({ page, request }) => {
    await openCanvas(page, request);
    await expect(threadRow(page, 502)).toBeVisible();
    // Timed in the page: from the click to the frame after the thread's newest messages came.
    await page.evaluate(() => {
      const w = window as unknown as { clickToDrawn?: number };
      // The capture phase on document runs before handlers on the row itself, so the clock starts
      // before the app does any work. With once set, the second click on the thread is not timed.
      document.addEventListener(
        'click',
        () => {
          const started = performance.now();
          // The conversation doesn't exist before the click, so there is nothing to listen on yet.
          // The observer waits for its insertion, stops itself, and then attaches the listener to
          // the new element.
          const watch = new MutationObserver(() => {
            const shown = document.querySelector('zo-conversation');
            if (!shown) return;
            watch.disconnect();
            // The extra animation frame moves the reading from the moment the messages arrive to
            // the next frame, so the work done up to that frame counts too.
            shown.addEventListener('thread-loaded', () => requestAnimationFrame(() => (w.clickToDrawn = performance.now() - started)), { once: true });
          });
          watch.observe(document.body, { childList: true, subtree: true });
        },
        { capture: true, once: true },
      );
    });
    await threadRow(page, 502).click();
    // waitForFunction repeats until the value is truthy, so it waits for clickToDrawn to be set
    // and then hands over the milliseconds.
    const elapsed = await (await page.waitForFunction(() => (window as unknown as { clickToDrawn?: number }).clickToDrawn)).jsonValue();
    measure(`thread click to its newest messages drawn (conversation stand-in): ${Math.round(elapsed ?? NaN)} ms`);
    await expect(conversation(page).locator('.conversation-header')).toHaveText('Bob Chen');
    expect(await hash(page)).toBe('#thread/101-502');
    // Leaves two marks on the present element: a data attribute, which a newly mounted
    // conversation would lack, and a scroll position, which reloading the history would probably
    // lose. The second click must keep both.
    await page.evaluate(() => {
      const history = document.querySelector('zo-conversation .history')!;
      history.scrollTop = 700;
      (document.querySelector('zo-conversation') as HTMLElement).dataset.first = 'yes';
    });
    await threadRow(page, 502).click();
    await expect(conversation(page)).toHaveAttribute('data-first', 'yes');
    expect(await page.evaluate(() => document.querySelector('zo-conversation .history')!.scrollTop)).toBe(700);
    // Two clicks on thread 502 but one mount: the second click must find the open thread and leave
    // it alone.
    expect(await recorded(page, 'mount zo-conversation')).toHaveLength(1);
    await threadRow(page, 501).click();
    await expect(conversation(page)).not.toHaveAttribute('data-first', 'yes');
    // Drops the entry's name and keeps the mount options, giving one object per conversation in
    // the order of mounting.
    const mounted = (await recorded(page, 'mount zo-conversation')).map(([, options]) => options);
    // toMatchObject lets the options hold further members, but the array length must agree, so a
    // third mount would fail here. The unread count is checked by type because its value is not
    // what is tested.
    expect(mounted).toMatchObject([
      { id: 502, personName: 'Bob Chen', type: 'Conversation', totalUnread: expect.any(Number) },
      { id: 501, type: 'Conversation' },
    ]);
  });

  // The same steps run on both sides of the layout change: at 1400 px the details appear beside
  // the conversation by themselves, at 800 px the right column must stay without them.
  for (const [width, detailsShown] of [
    [1400, true],
    [800, false],
  ] as const) {
    test(`a contact and a list without thread by route at ${width} px`, async ({ page, request }) => {
      await openCanvas(page, request, { width, hash: 'contact/101-305' });
      await expect(conversation(page).locator('.conversation-header')).toHaveText('Erin Fox');
      await expect(conversation(page)).toContainText('empty thread');
      await expect(conversation(page)).toBeVisible();
      const details = column(page, 'right', 'zo-thread-details');
      if (detailsShown) await expect(details).toContainText('Erin Fox');
      else await expect(details).toHaveCount(0);
      // Comparing the whole filtered record also proves that the update came exactly once, not
      // just that it came.
      expect(await recorded(page, 'conversation.updateThreadInfo')).toEqual([['conversation.updateThreadInfo', 'Erin Fox', true]]);
      expect(await hash(page)).toBe('#contact/101-305');

      // Empties the array in place instead of assigning a new one, so code that holds a reference
      // to it goes on recording into the array the test reads.
      await page.evaluate(() => (window as unknown as { recorded: unknown[] }).recorded.splice(0));
      // detail is an array because it carries the event's argument list. The list is given without
      // a name, so the header text 'Bread club' expected below must have been found by the app
      // from id 403.
      await page.evaluate(() => document.querySelector('zo-contact-list')!.dispatchEvent(new CustomEvent('contact-clicked', { detail: [{ id: 403, type: 'List' }] })));
      await expect(conversation(page).locator('.conversation-header')).toHaveText('Bread club');
      await expect(conversation(page)).toContainText('empty thread');
      if (detailsShown) await expect(details).toContainText('Bread club');
      expect(await hash(page)).toBe('#list/101-403');
    });
  }

  test('a contact with a thread takes the thread the lookup answers, and its details', async ({ page, request }) => {
    await openCanvas(page, request, { hash: 'contact/101-301' });
    // The lookup answers some time after the mount, so the record is polled until contact 301 has
    // led to thread 501.
    await expect.poll(() => recorded(page, 'conversation.setThread')).toEqual([['conversation.setThread', 501]]);
    await expect(column(page, 'right', 'zo-thread-details')).toHaveAttribute('class', /fill-column/);
    // String() makes the comparison hold whether the element keeps its threadid as a number or as
    // text.
    await expect.poll(() => page.evaluate(() => String((document.querySelector('zo-thread-details') as unknown as { threadid: unknown }).threadid))).toBe('501');
  });

  test('two quick contact clicks: the first lookup is aborted, only the second contact shows, no dialog', async ({ page, request }) => {
    await openCanvas(page, request, { hash: 'contact' });
    await expect(page.locator('zo-contact-list')).toHaveCount(1);
    // A count of 2 delays both lookups. The 800 ms keep the first one unanswered when the second
    // click comes, which is the situation under test.
    await fault(request, { path: '/api/locations/:locationId/contacts/:id/thread', kind: 'delay', delayMs: 800, count: 2 });
    // Both events are dispatched in one evaluate, hence in one task of the page: no answer can be
    // handled between them, however slow the machine is.
    await page.evaluate(() => {
      const list = document.querySelector('zo-contact-list')!;
      list.dispatchEvent(new CustomEvent('contact-clicked', { detail: [{ id: 301, type: 'Contact', name: 'Alice Moreno', textNumber: '' }] }));
      list.dispatchEvent(new CustomEvent('contact-clicked', { detail: [{ id: 305, type: 'Contact', name: 'Erin Fox', textNumber: '(312) 555-0105' }] }));
    });
    // The longer timeout leaves room for the 800 ms delay on top of the normal work.
    await expect(conversation(page)).toContainText('empty thread', { timeout: 5000 });
    await expect(conversation(page).locator('.conversation-header')).toHaveText('Erin Fox');
    // Contact 301 does have a thread, 501, as the test above shows. If the first lookup were still
    // followed, its answer would appear here as a setThread entry.
    expect(await recorded(page, 'conversation.setThread')).toEqual([]);
    // An aborted request ends in a rejection too, so this checks that the app tells it apart from
    // a real failure.
    await expect(page.locator('kov-alert')).toHaveCount(0);
  });

  test('a failing lookup shows the error dialog and leaves the conversation without thread', async ({ page, request }) => {
    await openCanvas(page, request, { hash: 'contact' });
    await expect(page.locator('zo-contact-list')).toHaveCount(1);
    // Added after the contact list is present, so that the failure meets the lookup started by the
    // click below.
    await fault(request, { path: '/api/locations/:locationId/contacts/:id/thread', kind: 'envelope', status: 'Forbidden', statusCode: 403 });
    await page.evaluate(() =>
      document.querySelector('zo-contact-list')!.dispatchEvent(new CustomEvent('contact-clicked', { detail: [{ id: 301, type: 'Contact', name: 'Alice Moreno' }] })),
    );
    await expect(page.locator('kov-alert')).toContainText('Error');
    await expect(conversation(page)).toBeVisible();
    expect(await recorded(page, 'conversation.setThread')).toEqual([]);
  });
});

test.describe('hiding and marking unread', () => {
  test('hiding the open thread returns to the list; hiding another leaves the conversation open', async ({ page, request }) => {
    await openCanvas(page, request);
    await openThread(page, 502);
    // Thread 502 is open and 501 is hidden from the list, so the conversation has to survive. Ids
    // travel as strings in an array here, and the service receives them in that form.
    await raise(page, 'zo-thread-list', 'hide-thread-click', '$self', ['501']);
    await expect(threadRow(page, 501)).toHaveCount(0);
    await expect(conversation(page)).toHaveCount(1);
    await raise(page, 'zo-conversation', 'hide-conversation', '$self');
    await expect(threadRow(page, 502)).toHaveCount(0);
    await expect(column(page, 'middle', 'zo-empty-state')).toHaveCount(1);
    // The hash loses its thread id along with the conversation, so a reload would not try to open
    // the hidden thread.
    expect(await hash(page)).toBe('#thread/101');
    const hides = (await loggedRequests(request)).filter((entry) => entry.method === 'PUT' && entry.path === '/api/locations/101/threads/hide');
    // The log of the service is compared in order: first the hide from the list, then the one from
    // the conversation. Both use the same body shape, an array of ids, even for a single thread.
    expect(hides.map((entry) => entry.body)).toEqual([{ ids: ['501'] }, { ids: ['502'] }]);
  });

  test('"back-pressed" on a narrow screen returns to the list behind the empty state', async ({ page, request }) => {
    await openCanvas(page, request, { width: 800 });
    await openThread(page, 502);
    await expect(conversation(page)).toBeVisible();
    // On 800 px the columns share the screen, so opening a thread covers the list. This makes the
    // later toBeVisible meaningful, as the list has to come back.
    await expect(page.locator('zo-thread-list')).toBeHidden();
    await raise(page, 'zo-conversation', 'back-pressed', '$self');
    await expect(page.locator('zo-thread-list')).toBeVisible();
    await expect(column(page, 'middle', 'zo-empty-state')).toHaveCount(1);
    await expect(conversation(page)).toHaveCount(0);
    expect(await hash(page)).toBe('#thread/101');
  });

  test('a failed hide is only logged: the list and the conversation stay', async ({ page, request }) => {
    await openCanvas(page, request);
    await openThread(page, 502);
    await fault(request, { path: '/api/locations/:locationId/threads/hide', kind: 'envelope', status: 'Forbidden', statusCode: 403 });
    // The wait is set up before the event is raised, because a console message printed earlier
    // would be missed. Awaiting it below also ensures that the failure has been handled before the
    // unchanged screen is checked.
    const logged = page.waitForEvent('console', (message) => message.text().includes('hideConversationHandler error'));
    await raise(page, 'zo-conversation', 'hide-conversation', '$self');
    await logged;
    await expect(conversation(page)).toHaveCount(1);
    await expect(threadRow(page, 502)).toHaveCount(1);
    await expect(page.locator('kov-alert')).toHaveCount(0);
  });

  test('three threads marked unread: three requests in order, the list refreshed after each', async ({ page, request }) => {
    await openCanvas(page, request);
    await openThread(page, 503);
    // Wraps refreshList on this one element: the own property hides the class method, counts the
    // call and passes it on. bind keeps the element as this for the original.
    await page.evaluate(() => {
      const list = document.querySelector('zo-thread-list') as unknown as { refreshList(): void; refreshes: number };
      const refresh = list.refreshList.bind(list);
      list.refreshes = 0;
      list.refreshList = () => {
        list.refreshes++;
        refresh();
      };
    });
    const sent = watchUnreadPosts(page);
    // The ids are in neither ascending nor descending order, so the comparison below proves that
    // the given order is kept. 503 is the open thread, which is why the middle column ends with
    // the empty state.
    await raise(page, 'zo-thread-list', 'unread-thread-click', '$self', ['501', '503', '502']);
    // The third refresh comes after the last post, so once the count is 3 the sent array is
    // complete and can be compared without polling.
    await expect.poll(() => page.evaluate(() => (document.querySelector('zo-thread-list') as unknown as { refreshes: number }).refreshes)).toBe(3);
    expect(sent).toEqual(['/api/threads/501/markunread', '/api/threads/503/markunread', '/api/threads/502/markunread']);
    await expect(column(page, 'middle', 'zo-empty-state')).toHaveCount(1);
  });

  test('twenty threads marked unread settle the list', async ({ page, request }) => {
    // Thirty extra threads ensure that the first page of twenty is full, which the length check
    // below relies on.
    await openCanvas(page, request, { bulkThreads: 30 });
    await expect(page.locator('zo-thread-list kov-live-list .current-block zo-thread-item[id]').first()).toBeVisible();
    const { threads } = await api<{ threads: Array<{ id: number }> }>(page, '/api/locations/101/threads?offset=0&limit=20');
    const ids = threads.map((thread) => String(thread.id));
    expect(ids).toHaveLength(20);
    const sent = watchUnreadPosts(page);
    // Collects the answers to the list request. The exact path keeps out longer ones such as
    // '/api/locations/101/threads/hide'.
    const answered: string[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/locations/101/threads') answered.push(response.url());
    });
    const started = Date.now();
    await raise(page, 'zo-thread-list', 'unread-thread-click', '$self', ids);
    await expect.poll(() => sent.length).toBe(20);
    await page.waitForLoadState('networkidle');
    expect(answered.length).toBeGreaterThan(0);
    measure(`20 threads marked unread to the list settled: ${Date.now() - started} ms`);
  });
});

/** Bob's two photos in the preview, the loaf shown first; its media entry. */
async function previewLoaf(page: Page): Promise<{ url: string }> {
  // Returns the loaf's media entry so that callers can compare its address. The message is found
  // by the start of its text, not by an id or a position.
  const { messages } = await api<{ messages: Array<{ body: string; media: Array<{ url: string }> }> }>(page, '/api/threads/502/messages?offset=0&limit=100');
  const picture = messages.find((m) => m.body.startsWith('Photos of the shop'))!;
  // The 1 is the index of the picture shown first: of the two media the second is the loaf,
  // matching media[1] returned below.
  await raise(page, 'zo-conversation', 'show-file-preview', { sender: 'Bob Chen', date: '9:00 AM', msgLines: [picture.body], isMe: false, medias: picture.media }, 1, 'Bob Chen');
  await expect(column(page, 'popup', 'zo-file-preview').locator('.preview-title')).toHaveText('loaf.png');
  // Callers click the download button straight away, so the helper waits until it can be used.
  await expect(column(page, 'popup', 'zo-file-preview').locator('[ref="download"]')).toBeEnabled();
  return picture.media[1]!;
}

test.describe('details, previews and downloads', () => {
  test('details opened twice stay; switched twice close again; a new thread replaces them', async ({ page, request }) => {
    await openCanvas(page, request);
    await openThread(page, 502);
    const details = column(page, 'right', 'zo-thread-details');
    await raise(page, 'zo-conversation', 'open-details', '$self');
    await expect(details).toContainText('Bob Chen');
    await page.evaluate(() => ((document.querySelector('zo-thread-details') as HTMLElement).dataset.first = 'yes'));
    await raise(page, 'zo-conversation', 'open-details', '$self');
    await expect(details).toHaveAttribute('data-first', 'yes');
    // One event serves both directions: details are open now, so this closes them, and the same
    // event below opens them again. 'open-details' above, by contrast, leaves open details
    // untouched.
    await raise(page, 'zo-conversation', 'switch-details', '$self');
    await expect(details).toHaveCount(0);
    await raise(page, 'zo-conversation', 'switch-details', '$self');
    await expect(details).toContainText('Bob Chen');
    // The details are open at this moment, so selecting another thread has to replace their
    // content from Bob to Carol.
    await threadRow(page, 503).click();
    await expect(details).toContainText('Carol Diaz');
    await raise(page, 'zo-thread-details', 'thread-opted-out', '$self');
    expect(await recorded(page, 'conversation.refreshThreadInfo')).toHaveLength(1);
  });

  test('a preview opened from message details on a narrow screen returns to the details', async ({ page, request }) => {
    await openCanvas(page, request, { width: 800 });
    await openThread(page, 502);
    const { messages } = await api<{ messages: Array<{ body: string }> }>(page, '/api/threads/502/messages?offset=0&limit=100');
    const message = messages.find((m) => m.body.startsWith('Photos of the shop'));
    expect(message).toBeTruthy();
    // The message object fetched from the service is passed as it is, and the same object is used
    // for the second click, which must count as the same message.
    await raise(page, 'zo-conversation', 'message-clicked', message, 'Bob Chen');
    const details = column(page, 'right', 'zo-message-details');
    await expect(details).toBeVisible();
    await details.locator('.media-thumbnail').first().click();
    const preview = column(page, 'popup', 'zo-file-preview');
    await expect(preview).toBeVisible();
    await preview.locator('[ref="close"]').click();
    await expect(preview).toHaveCount(0);
    await expect(details).toBeVisible();
    // At 800 px closing the preview must lead back to the details it was opened from, so the
    // conversation still has to be covered.
    await expect(conversation(page)).toBeHidden();
    // Clicking the message whose details are already shown closes them, which on this width
    // uncovers the conversation.
    await raise(page, 'zo-conversation', 'message-clicked', message, 'Bob Chen');
    await expect(details).toHaveCount(0);
    await expect(conversation(page)).toBeVisible();
  });

  test('a picture of the conversation in the preview, downloaded under its name', async ({ page, request }) => {
    await openCanvas(page, request);
    await openThread(page, 502);
    await raise(page, 'zo-conversation', 'open-details', '$self');
    await previewLoaf(page);
    const preview = column(page, 'popup', 'zo-file-preview');
    // The promise is created before the click, since a download that starts earlier than the wait
    // would be missed.
    const download = page.waitForEvent('download');
    await preview.locator('[ref="download"]').click();
    expect((await download).suggestedFilename()).toBe('loaf.png');
    await preview.locator('[ref="close"]').click();
    await expect(preview).toHaveCount(0);
    // The preview lies in the popup column, so closing it must leave the details in the right
    // column as they were.
    await expect(column(page, 'right', 'zo-thread-details')).toBeVisible();
  });
});

test.describe('saving on a phone', () => {
  for (const succeeds of [true, false]) {
    test(`a picture ${succeeds ? 'saved into the brand\'s album shows "File downloaded"' : 'that fails to save is only logged'}`, async ({ page, request }) => {
      await openCanvas(page, request);
      await openThread(page, 502);
      const loaf = await previewLoaf(page);
      // The switch to a phone happens after the preview is open, so the download has to consult
      // isDesktop and saveMedia at the click. The arguments are recorded first, then success or
      // failure is called at once.
      await page.evaluate((ok) => {
        const w = window as unknown as { kov: { device: { isDesktop: boolean }; file: Record<string, unknown> }; saved: unknown[] };
        w.saved = [];
        w.kov.device.isDesktop = false;
        w.kov.file.saveMedia = (address: string, name: string, type: string, album: string, success: () => void, failure: (error: unknown) => void) => {
          w.saved.push([address, name, type, album]);
          if (ok) success();
          else failure('no room');
        };
      }, succeeds);
      // Only the failing case has a message to wait for, and the wait must exist before the click.
      // In the other case null is never awaited.
      const logged = succeeds ? null : page.waitForEvent('console', (message) => message.text().includes('Error while saving image'));
      await column(page, 'popup', 'zo-file-preview').locator('[ref="download"]').click();
      const brand = await page.evaluate(() => (window as unknown as { app: { brand: { getName(): string } } }).app.brand.getName());
      // The address is compared in its normalized absolute form, and new URL would throw on a
      // relative one. The last item is the album, which must be the brand's own name.
      await expect.poll(() => page.evaluate(() => (window as unknown as { saved: unknown[] }).saved)).toEqual([[new URL(loaf.url).href, 'loaf.png', 'image/png', brand]]);
      if (succeeds) await expect(page.locator('kov-snackbar')).toContainText('File downloaded');
      else {
        // The log line proves that the failure was handled, so the missing snackbar is not just
        // one that has yet to appear.
        await logged;
        await expect(page.locator('kov-snackbar')).toHaveCount(0);
      }
    });
  }
});

test.describe('new text', () => {
  test('the header button opens the form; its close sends the section view again', async ({ page, request }) => {
    await openCanvas(page, request);
    await page.locator('zo-canvas [ref="new-text-button"]').click();
    const form = column(page, 'popup', 'zo-newtext');
    await expect(form).toBeVisible();
    await form.locator('.close').click();
    await expect(form).toHaveCount(0);
    // Removing the form is not enough: the popup column itself must be hidden, or it would stay
    // over the section.
    await expect(page.locator('kov-tripane .popup-column')).toHaveClass(/hidden/);
  });

  test('a new text sent from the contacts section lands on its thread in messages', async ({ page, request }) => {
    await openCanvas(page, request, { hash: 'contact' });
    await expect(page.locator('zo-contact-list')).toHaveCount(1);
    await page.evaluate(() =>
      document.querySelector('zo-contact-list')!.dispatchEvent(new CustomEvent('new-message-clicked', { detail: [{ name: '', contacts: [{ id: 305, type: 'Contact' }] }] })),
    );
    const form = column(page, 'popup', 'zo-newtext');
    await expect(form).toBeVisible();
    // The mount options wrap the event's first argument as list, unchanged, so the form knows the
    // recipient chosen in the contacts section.
    expect((await recorded(page, 'mount zo-newtext'))[0]![1]).toEqual({ list: { name: '', contacts: [{ id: 305, type: 'Contact' }] } });
    await page.evaluate(() => (document.querySelector('zo-newtext') as unknown as { send(contacts: number[], message: string): void }).send([305], 'Your order is ready.'));
    await expect(form).toHaveCount(0);
    // The thread list appears although the start was in contacts, so sending has switched the
    // section.
    await expect(page.locator('zo-thread-list')).toHaveCount(1);
    await expect(conversation(page).locator('.conversation-header')).toHaveText('Erin Fox');
    // The thread's id isn't known beforehand, so it is read from the options of the latest
    // conversation mount and then used to find the row.
    const opened = (await recorded(page, 'mount zo-conversation')).at(-1)![1] as { id: number };
    await expect(threadRow(page, opened.id)).toHaveClass(/open|selected|picked/);
  });
});
