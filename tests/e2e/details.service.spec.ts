/*
 * Drives the thread details, message details and delivery-record panels in a browser against a
 * test service, and checks what they show, which events they raise and which requests they send.
 * The service is reset before each test; start then opens the fixture, waits for the push id and
 * logs in. A panel is mounted through the page's mountPanel, and the events it raises are read
 * back from the page's seen list. Endpoints under /test/ prepare faults, report message statuses
 * and bring in inbound texts, so their place in a test's order matters.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { logInAs, loggedRequests, openFixture, resetService } from './service-harness';

/**
 * Hides TypeScript's built-in Record utility type within this module, so Record takes no type
 * arguments here.
 */
type Record = { [key: string]: unknown };

/**
 * Describes the globals the tests use on the fixture page. It serves only as a cast inside
 * evaluate callbacks and nothing checks it at run time, so a change to the page has to be repeated
 * here by hand.
 */
interface PageWindow {
  app: {
    push: { pushIdReceived: boolean };
    getThreadsUrl(id: unknown): string;
    getThreadMessagesUrl(id: unknown): string;
    getMessageUrl(id: unknown): string;
  };
  zo: { ajax: { post(url: string, body: unknown, ok: (data: Record) => void, fail: (e: unknown) => void): void } };
  seen: Array<[string, unknown[]]>;
  mountPanel(tag: string, options?: Record, events?: string[]): HTMLElement & Record;
  fetchRecord(url: string, query?: Record): Promise<Record>;
}

/**
 * Handed to mountPanel as the events to record. The tests compare the whole seen list, so an extra
 * event from these names fails them as well as a missing one.
 */
const THREAD_EVENTS = ['close-details', 'edit-contact-clicked', 'edit-list-clicked', 'contact-deleted', 'list-deleted', 'thread-opted-out'];

// Granted before the page opens, since nothing in the tests answers a permission prompt.
test.use({ permissions: ['notifications'] });

// Tests opt out threads, delete a contact and plant faults, and many of them share thread 502, so
// the service has to be reset in between.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** The details fixture with a logged-in user whose device receives the service's pushes. */
async function start(page: Page, username = 'admin'): Promise<void> {
  await openFixture(page, 'details');
  // The push id comes first and the login second. Tests that wait for a pushed status or an
  // inbound text rely on both being done.
  await page.waitForFunction(() => (window as unknown as PageWindow).app.push.pushIdReceived);
  await logInAs(page, username);
}

/**
 * Drops each event's first argument and puts the rest behind the name, so ['edit-list-clicked',
 * [x, 401]] becomes ['edit-list-clicked', 401]. A test that needs the first argument reads
 * window.seen itself.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as PageWindow).seen.map(([name, args]) => [name, ...args.slice(1)]));

/** A message of a thread, found by a field's value. */
function messageOf(page: Page, threadId: number, field: string, value: unknown): Promise<Record> {
  // evaluate hands one serialisable value to the page, so the three inputs travel as a single
  // array.
  return page.evaluate(
    async ([thread, key, wanted]) => {
      const w = window as unknown as PageWindow;
      const block = await w.fetchRecord(w.app.getThreadMessagesUrl(thread), { offset: 0, limit: 100 });
      // Takes the first match among the 100 messages requested. The wanted message has to be
      // there: the exclamation mark only satisfies the compiler, and a miss yields undefined.
      return (block.messages as Record[]).find((message) => message[key as string] === wanted)!;
    },
    [threadId, field, value] as const,
  );
}

async function reportStatus(request: APIRequestContext, messageId: unknown, status: string): Promise<void> {
  const answer = await request.post('/test/message-status', { data: { messageId, status } });
  // Stops the test here if the service refuses the status, instead of later at a panel that never
  // changes.
  expect(answer.ok()).toBe(true);
}

test.describe('thread details', () => {
  test("Mark As Opted Out on Bob's card shows STOP, removes the button and raises the event", async ({ page, request }) => {
    await start(page);
    // The callback runs in the page and can't reach this module's constants, so THREAD_EVENTS is
    // passed in as an argument.
    await page.evaluate((events) => (window as unknown as PageWindow).mountPanel('zo-thread-details', { threadId: 502 }, events), THREAD_EVENTS);
    const panel = page.locator('zo-thread-details');
    await expect(panel.locator('.details-block')).toContainText('Bob Chen');
    await expect(panel.locator('.details-block')).toContainText('(312) 555-0102');
    const optOut = panel.getByRole('button', { name: 'Mark As Opted Out' });
    await expect(optOut).toBeEnabled();
    // Settles the starting state, so that the STOP mark seen after the click is known to come from
    // the click.
    await expect(panel.locator('.mark-stop')).toHaveCount(0);
    await optOut.click();
    await expect(panel.locator('.mark-stop')).toHaveText('STOP');
    await expect(optOut).toHaveCount(0);
    // Just the name remains, which shows that the event carries nothing after its first argument.
    expect(await seen(page)).toEqual([['thread-opted-out']]);
    const thread = (await (await request.get('/test/requests')).json()).data as Array<{ method: string; path: string }>;
    // The log holds other requests too, so it is narrowed to PUT. The exact list then proves that
    // one click sent one opt-out, for thread 502.
    expect(thread.filter((entry) => entry.method === 'PUT').map((entry) => entry.path)).toEqual(['/api/locations/101/threads/502/optout']);
    await expect(panel.getByRole('button', { name: 'Edit Contact' })).toBeEnabled();
  });

  test('a failed opt-out shows the error dialog and changes nothing', async ({ page, request }) => {
    await start(page);
    // Planted before the click, so that the opt-out request meets it. The path is a route pattern
    // whose parameters cover location 101 and thread 502.
    await request.post('/test/faults', { data: { path: '/api/locations/:locationId/threads/:threadId/optout', kind: 'envelope', status: 'Forbidden', statusCode: 403 } });
    await page.evaluate((events) => (window as unknown as PageWindow).mountPanel('zo-thread-details', { threadId: 502 }, events), THREAD_EVENTS);
    const panel = page.locator('zo-thread-details');
    await panel.getByRole('button', { name: 'Mark As Opted Out' }).click();
    await expect(page.locator('kov-alert')).toContainText('The requested resource is forbidden.');
    // The button is still there and usable after the refusal, so the user can try again.
    await expect(panel.getByRole('button', { name: 'Mark As Opted Out' })).toBeEnabled();
    await expect(panel.locator('.mark-stop')).toHaveCount(0);
    expect(await seen(page)).toEqual([]);
  });

  test('Delete asks first, then deletes the contact with a snackbar and the event; Cancel does nothing', async ({ page }) => {
    await start(page);
    await page.evaluate((events) => (window as unknown as PageWindow).mountPanel('zo-thread-details', { threadId: 501 }, events), THREAD_EVENTS);
    const panel = page.locator('zo-thread-details');
    const remove = panel.getByRole('button', { name: 'Delete Contact' });
    await remove.click();
    const dialog = page.locator('kov-alert');
    await expect(dialog).toContainText('Are you sure you want to delete this contact?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The first dialog must be gone before the second click, since both confirmations are found by
    // the same kov-alert locator.
    await expect(dialog).toHaveCount(0);
    // Checked between the two rounds, because after Yes a DELETE is expected and could no longer
    // be told from one sent on Cancel.
    expect((await loggedRequests(page.request)).filter((entry) => entry.method === 'DELETE')).toEqual([]);
    await remove.click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('kov-snackbar')).toContainText('Contact successfully deleted');
    expect(await seen(page)).toEqual([['contact-deleted']]);
    // The log still covers the cancelled round, so a single entry means that only the confirmed
    // one reached the service.
    expect((await loggedRequests(page.request)).filter((entry) => entry.method === 'DELETE').map((entry) => entry.path)).toEqual(['/api/contacts/301']);
  });

  test("a read-only contact's refusal is shown and raises nothing", async ({ page }) => {
    await start(page);
    await page.evaluate(async (events) => {
      const w = window as unknown as PageWindow;
      // The contact is fetched first and handed to the panel as ready data, so this card is
      // mounted without a threadId.
      const contacts = await w.fetchRecord('/api/contacts', { offset: 0, limit: 100, type: 'All', locationId: 101, search: 'Frank' });
      // The search may return other contacts as well, so the record is picked by its id.
      const frank = (contacts.contacts as Record[]).find((contact) => contact.id === 306)!;
      w.mountPanel('zo-thread-details', { data: { contactId: 306, contacts: [frank], lists: [], type: 'Conversation' } }, events);
    }, THREAD_EVENTS);
    const panel = page.locator('zo-thread-details');
    await expect(panel.getByRole('button', { name: 'Mark As Opted Out' })).toHaveCount(0);
    await panel.getByRole('button', { name: 'Delete Contact' }).click();
    await page.locator('kov-alert').getByRole('button', { name: 'Yes' }).click();
    // The confirmation and the refusal are both kov-alert elements. Waiting for the text tells the
    // second from the first.
    await expect(page.locator('kov-alert')).toContainText('The requested resource is forbidden.');
    expect(await seen(page)).toEqual([]);
  });

  test('the User role sees the actions on a shared contact disabled, each with the admin-only tooltip', async ({ page }) => {
    // Uses the same thread 502 that the admin can edit in the first test, so the login makes the
    // difference.
    await start(page, 'user');
    await page.evaluate(() => (window as unknown as PageWindow).mountPanel('zo-thread-details', { threadId: 502 }));
    const panel = page.locator('zo-thread-details');
    const actions = panel.locator('.details-actions');
    await expect(actions).toBeVisible();
    for (const name of ['Mark As Opted Out', 'Edit Contact', 'Delete Contact']) await expect(actions.getByRole('button', { name })).toBeDisabled();
    // The title sits on the holder around each button. evaluateAll reads at once without waiting,
    // which is why the visibility and disabled checks come first.
    const tooltips = await actions.locator('.action-holder').evaluateAll((holders) => holders.map((holder) => holder.getAttribute('title')));
    expect(tooltips).toEqual(Array(3).fill('Only users with admin role are able to manage Shared Contacts'));
  });

  test('a broadcast applied again lists each participant once, lists first; View All Members raises the list', async ({ page }) => {
    await start(page);
    await page.evaluate(async (events) => {
      const w = window as unknown as PageWindow;
      const thread = await w.fetchRecord(w.app.getThreadsUrl(561));
      // The panel's methods are there once the messaging screens' code has come (with the widgets it waits for).
      await customElements.whenDefined('zo-thread-details');
      // Mounted with empty options, so that the thread shown is the one given through
      // setDetailsData.
      const panel = w.mountPanel('zo-thread-details', {}, events) as unknown as { setDetailsData(data: unknown): void };
      panel.setDetailsData(thread);
      // Applied a second time on purpose: if rows were added to the old ones instead of replacing
      // them, the count below would be 4 and not 2.
      panel.setDetailsData(thread);
    }, THREAD_EVENTS);
    const panel = page.locator('zo-thread-details');
    await expect(panel.locator('.participant-row')).toHaveCount(2);
    await expect(panel.locator('.participant-row').first()).toContainText('VIP customers');
    await expect(panel.locator('.participant-row').nth(1)).toContainText('Erin Fox');
    await expect(panel.locator('.participant-row').nth(1)).toHaveClass(/intermediate-row/);
    await expect(panel.locator('.details-actions')).toBeHidden();
    await panel.getByRole('button', { name: 'View All Members' }).click();
    // 401 is the event's second argument, kept by the seen helper after it drops the first.
    expect(await seen(page)).toEqual([['edit-list-clicked', 401]]);
  });

  test('a new inbound message of its thread reloads the card', async ({ page, request }) => {
    await start(page);
    await page.evaluate(() => (window as unknown as PageWindow).mountPanel('zo-thread-details', { threadId: 502 }));
    const panel = page.locator('zo-thread-details');
    await expect(panel.locator('.mark-stop')).toHaveCount(0);
    // Bob opted out elsewhere; his next text brings the change.
    await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const w = window as unknown as { zo: { ajax: { put(url: string, body: unknown, ok: (v: unknown) => void, fail: (e: unknown) => void): void } } };
          // The request goes past the panel, so its card is not told of the change by a click.
          // Passing resolve and reject as callbacks makes evaluate wait for the answer, so the
          // opt-out is stored before the inbound text is sent.
          w.zo.ajax.put('/api/locations/101/threads/502/optout', null, resolve, reject);
        }),
    );
    await request.post('/test/inbound', { data: { locationId: 101, from: '(312) 555-0102', body: 'STOP' } });
    await expect(panel.locator('.mark-stop')).toHaveText('STOP');
    await expect(panel.getByRole('button', { name: 'Mark As Opted Out' })).toHaveCount(0);
  });

  test('the support thread, which has no contact, shows the placeholders without actions', async ({ page }) => {
    await start(page);
    await page.evaluate(() => (window as unknown as PageWindow).mountPanel('zo-thread-details', { threadId: 506 }));
    const panel = page.locator('zo-thread-details');
    // Given an array, toHaveText requires exactly two matching elements in this order, so an extra
    // line would fail too.
    await expect(panel.locator('.details-block .details-text')).toHaveText(['N/A', 'N/A']);
    await expect(panel.locator('.details-actions')).toBeHidden();
  });
});

test.describe('message details', () => {
  test('"Delivery In Process" gives way to "Delivered On" when the status push arrives, never both', async ({ page, request }) => {
    await start(page);
    const reply = await page.evaluate(
      () =>
        new Promise<Record>((resolve, reject) => {
          const w = window as unknown as PageWindow;
          w.zo.ajax.post(w.app.getThreadMessagesUrl(502), { body: 'On my way' }, resolve, reject);
        }),
    );
    // Reported before the panel is mounted, so that it starts with a message still on its way. The
    // later Delivered report then reaches a panel that is already open.
    await reportStatus(request, reply.id, 'Sending');
    await page.evaluate((message) => (window as unknown as PageWindow).mountPanel('zo-message-details', { message, contactName: 'Bob Chen' }), reply);
    const panel = page.locator('zo-message-details');
    await expect(panel.locator('.delivery')).toHaveText('Delivery In Process');
    await reportStatus(request, reply.id, 'Delivered');
    await expect(panel.locator('[ref="delivery-title"]')).toHaveText('Delivered On');
    // The title check above has waited for the push. This one makes sure that the old wording
    // doesn't stay beside the new.
    await expect(panel.locator('.delivery')).not.toContainText('In Process');
    await expect(panel.locator('[ref="delivered-on"]')).toContainText('Today at');
  });

  test("Bob's refused message: the problem look, \"Delivery Failed On\" and the problem description", async ({ page }) => {
    await start(page);
    const failed = await messageOf(page, 502, 'status', 'Error');
    await page.evaluate((message) => (window as unknown as PageWindow).mountPanel('zo-message-details', { message, contactName: 'Bob Chen' }), failed);
    const panel = page.locator('zo-message-details');
    await expect(panel.locator('[ref="delivery-title"]')).toHaveText('Delivery Failed On');
    await expect(panel.locator('.bubble')).toHaveClass(/problem/);
    await expect(panel.locator('[ref="problem"]')).toContainText('Carrier rejected the message');
    await expect(panel.locator('[ref="sender"]')).toContainText('Ada Admin');
  });

  test('a broadcast with one refusal shows its six groups with counts, three recipients and the problem look', async ({ page }) => {
    await start(page);
    const partial = await messageOf(page, 561, 'status', 'BroadcastDeliveredPartial');
    await page.evaluate((message) => (window as unknown as PageWindow).mountPanel('zo-message-details', { message }), partial);
    const panel = page.locator('zo-message-details');
    // All six groups are listed in a fixed order, the empty ones included. Their counts add up to
    // the recipients: 2 + 1 = 3.
    await expect(panel.locator('.delivery-group .item-title')).toHaveText(['Delivered (2)', 'Failed (1)', 'Opted Out (0)', 'Spam (0)', 'Unknown (0)', 'In Process (0)']);
    await expect(panel.locator('[ref="recipients"]')).toContainText('3 recipients');
    await expect(panel.locator('[ref="sender"] .item-title')).toHaveText('Broadcast Sent By');
    await expect(panel.locator('.bubble')).toHaveClass(/problem/);
    await expect(panel.locator('[data-group="failed"] .recipient')).toContainText('Erin Fox');
    const sending = await messageOf(page, 561, 'status', 'BroadcastSending');
    // Gives the mounted panel another message of the same thread. One recipient is now counted
    // under In Process and none under Failed, so the problem look has to be taken away again, not
    // merely left unset.
    await page.evaluate((message) => (document.querySelector('zo-message-details') as unknown as { updateMessage(m: unknown): void }).updateMessage(message), sending);
    await expect(panel.locator('.delivery-group .item-title')).toHaveText(['Delivered (2)', 'Failed (0)', 'Opted Out (0)', 'Spam (0)', 'Unknown (0)', 'In Process (1)']);
    await expect(panel.locator('.bubble')).not.toHaveClass(/problem/);
  });

  // Makes one test per row. The look patterns differ in strictness: /erroneous/ and /problem/
  // match anywhere in the class attribute, while /^bubble$/ allows no further class at all.
  for (const { name, thread, field, value, delivery, reason, look, sender } of [
    { name: 'a text to a contact who opted out', thread: 503, field: 'status', value: 'OptedOut', delivery: 'Delivery Failed On', reason: 'Contact Opted Out', look: /erroneous/, sender: 'Message Sent By' },
    { name: 'a text the provider marked as spam', thread: 502, field: 'status', value: 'Spam', delivery: 'Delivery Failed On', reason: 'Spam', look: /problem/, sender: 'Message Sent By' },
    { name: 'the opt-out autoreply', thread: 503, field: 'senderType', value: 'OptOutAutoReply', delivery: 'Delivered On', reason: null, look: /^bubble$/, sender: 'Message Sent By' },
  ]) {
    test(`${name}: its delivery, reason and bubble look`, async ({ page }) => {
      await start(page);
      const message = await messageOf(page, thread, field, value);
      await page.evaluate((m) => (window as unknown as PageWindow).mountPanel('zo-message-details', { message: m }), message);
      const panel = page.locator('zo-message-details');
      await expect(panel.locator('[ref="delivery-title"]')).toHaveText(delivery);
      await expect(panel.locator('.bubble')).toHaveClass(look);
      await expect(panel.locator('[ref="sender"] .item-title')).toHaveText(sender);
      // A null reason means that the row must be missing, not present and empty.
      if (reason) await expect(panel.locator('[ref="reason"] .item-data')).toHaveText(reason);
      else await expect(panel.locator('[ref="reason"]')).toHaveCount(0);
      // value also decides the rows that belong to one case alone: the spam row for 'Spam' and the
      // system sender for the autoreply.
      await expect(panel.locator('[ref="spam"]')).toHaveCount(value === 'Spam' ? 1 : 0);
      if (value === 'OptOutAutoReply') await expect(panel.locator('[ref="sender"] .item-data')).toHaveText('System Autoreply');
    });
  }

  test('an MMS without text shows "multimedia" with an attachment icon first', async ({ page }) => {
    await start(page);
    // Body and media are both empty, so type 'MMS' is what is left to tell this message from an
    // empty text.
    await page.evaluate(() =>
      (window as unknown as PageWindow).mountPanel('zo-message-details', {
        message: { kovId: 'kov-2', senderType: 'User', from: 'Ada Admin', body: '', date: new Date().toISOString(), type: 'MMS', media: [] },
      }),
    );
    const first = page.locator('zo-message-details .bubble-line').first();
    await expect(first.locator('.attachment-icon')).toHaveCount(1);
    await expect(first).toContainText('multimedia');
  });

  test('an inbound message names the person and who read it and when', async ({ page }) => {
    await start(page);
    const thanks = await messageOf(page, 502, 'body', 'Thanks!');
    await page.evaluate((message) => (window as unknown as PageWindow).mountPanel('zo-message-details', { message, contactName: 'Bob Chen' }), thanks);
    const panel = page.locator('zo-message-details');
    await expect(panel.locator('[ref="sender"]')).toContainText('Bob Chen');
    await expect(panel.locator('[ref="read-by"]')).toContainText('Ada Admin');
    // Only the joining word is checked, so the test doesn't depend on when the message was read.
    await expect(panel.locator('[ref="read-date"] .item-data')).toContainText(' at ');
    await expect(panel.locator('.delivery')).toHaveCount(0);
  });

  test('a local preview shows itself without delivery until updateMessage brings the accepted message', async ({ page }) => {
    await start(page);
    // The preview has a kovId but no id, which is the state of a message that the service has not
    // yet accepted.
    await page.evaluate(() =>
      (window as unknown as PageWindow).mountPanel('zo-message-details', {
        message: { kovId: 'kov-1', senderType: 'User', from: 'Ada Admin', body: 'Back in five', date: new Date().toISOString(), type: 'SMS', media: [] },
      }),
    );
    const panel = page.locator('zo-message-details');
    await expect(panel.locator('.bubble')).toHaveText('Back in five');
    await expect(panel.locator('[ref="sender"]')).toContainText('Ada Admin');
    await expect(panel.locator('[ref="date"]')).toContainText('Today at');
    await expect(panel.locator('.delivery')).toHaveCount(0);
    // Without an id there is nothing to load by, so no request for a single message may have gone
    // out so far.
    expect((await loggedRequests(page.request)).filter((entry) => entry.path.startsWith('/api/messages'))).toEqual([]);
    const failed = await messageOf(page, 502, 'status', 'Error');
    await page.evaluate((message) => (document.querySelector('zo-message-details') as unknown as { updateMessage(m: unknown): void }).updateMessage(message), failed);
    await expect(panel.locator('[ref="delivery-title"]')).toHaveText('Delivery Failed On');
    // The accepted message is a different one from the preview, so its text shows that the whole
    // content was replaced and not just the delivery part.
    await expect(panel.locator('.bubble')).toHaveText('Reminder: bring your card.');
  });

  test('a preview takes its stored media on "attachment-prefetched"; an accepted message reloads on "refresh-content"', async ({ page }) => {
    await start(page);
    await page.evaluate(() =>
      (window as unknown as PageWindow).mountPanel('zo-message-details', {
        message: { kovId: 'kov-3', senderType: 'User', from: 'Ada Admin', body: 'Our shop', date: new Date().toISOString(), type: 'MMS', media: [{ url: 'https://127.0.0.1/local/shop.png', contentType: 'image/png', uploaded: false }] },
      }),
    );
    const panel = page.locator('zo-message-details');
    // The name shown is the last part of the media URL: /local/shop.png gives shop.png.
    await expect(panel.locator('.media-name')).toHaveText('shop.png');
    await page.evaluate(() => {
      const w = window as unknown as { app: { messages: { trigger(event: string, ...args: unknown[]): void } } };
      w.app.messages.trigger('attachment-prefetched', { kovId: 'other', media: [{ url: 'https://127.0.0.1/static/media/x/wrong.png', contentType: 'image/png', uploaded: true }] });
      // kovId ties stored media to its preview. This event carries the mounted preview's kov-3,
      // while the one before it belongs to another message.
      w.app.messages.trigger('attachment-prefetched', { kovId: 'kov-3', media: [{ url: 'https://127.0.0.1/static/media/k/stored.png', contentType: 'image/png', uploaded: true }] });
    });
    await expect(panel.locator('.media-name')).toHaveText('stored.png');
    const failed = await messageOf(page, 502, 'status', 'Error');
    await page.evaluate((message) => (document.querySelector('zo-message-details') as unknown as { updateMessage(m: unknown): void }).updateMessage(message), failed);
    await expect(panel.locator('[ref="delivery-title"]')).toHaveText('Delivery Failed On');
    // Matches the exact path, so the thread's message list that messageOf reads is not counted.
    const gets = async () => (await loggedRequests(page.request)).filter((entry) => entry.method === 'GET' && entry.path === `/api/messages/${String(failed.id)}`).length;
    // One load was caused by updateMessage, and the title check above has waited for its result.
    // This is the baseline for the refresh, which must bring the count to 2.
    expect(await gets()).toBe(1);
    await page.evaluate(() => (window as unknown as { app: { trigger(event: string): void } }).app.trigger('refresh-content'));
    await expect.poll(gets).toBe(2);
  });

  test('a failed load shows the load-failure dialog and keeps the spinner', async ({ page, request }) => {
    await start(page);
    const failed = await messageOf(page, 502, 'status', 'Error');
    // Limited to GET on the single-message route and planted before mounting, so it meets the
    // panel's own load. messageOf has already finished by then.
    await request.post('/test/faults', { data: { path: '/api/messages/:messageId', method: 'GET', kind: 'envelope', status: 'NotFound', statusCode: 404 } });
    await page.evaluate((message) => (window as unknown as PageWindow).mountPanel('zo-message-details', { message }), failed);
    await expect(page.locator('kov-alert')).toContainText('There was an error when trying to load panel data: The requested resource is not found.');
    await expect(page.locator('zo-message-details [ref="loading"]')).toBeVisible();
  });

  test('media rows raise "show-file-preview" with one entry per media', async ({ page }) => {
    await start(page);
    const withPdf = await messageOf(page, 502, 'body', 'Here is our price list.');
    // Records only this event, in place of the thread panel's names.
    await page.evaluate((message) => (window as unknown as PageWindow).mountPanel('zo-message-details', { message }, ['show-file-preview']), withPdf);
    const panel = page.locator('zo-message-details');
    await expect(panel.locator('.media-name')).toHaveText('price-list.pdf');
    await expect(panel.locator('.media-thumbnail img')).toHaveAttribute('src', /pdf/);
    await panel.locator('.media-thumbnail').click();
    // Reads window.seen directly because the preview is the event's first argument, which the seen
    // helper would drop. The pattern takes that argument from the first recorded event.
    const [[name, [preview]]] = (await page.evaluate(() => (window as unknown as PageWindow).seen)) as unknown as Array<[string, [Record]]>;
    expect(name).toBe('show-file-preview');
    // toMatchObject ignores extra properties but not extra array elements, so files must hold
    // exactly one entry.
    expect(preview).toMatchObject({ index: 0, files: [{ type: { type: 'pdf' }, isMe: true, message_id: withPdf.id, msg: 'Here is our price list.', personName: 'Ada Admin' }] });
  });
});

test.describe('delivery-record table', () => {
  test('a message id loads the records into three columns under the info rows', async ({ page }) => {
    await start(page);
    const failed = await messageOf(page, 502, 'status', 'Error');
    await page.evaluate((id) => (window as unknown as PageWindow).mountPanel('zo-sdr-table', { messageId: String(id) }), failed.id);
    const table = page.locator('zo-sdr-table');
    await expect(table.locator('.sdr-table-column')).toHaveCount(3);
    // The heading is a cell of its column too, so three time values make four texts.
    await expect(table.locator('.sdr-table-column').first().locator('.sdr-cell')).toHaveText(['Delta', '0.000', '0.412', '3.000']);
    await expect(table.locator('.sdr-table-column').nth(2).locator('.header')).toHaveText('Details');
    // The label and the id are expected as one run of text, with no space between them.
    await expect(table.locator('.sdr-info')).toContainText(`MessageId${String(failed.id)}`);
    await expect(table.locator('.sdr-loading')).toBeHidden();
  });

  test('a report without results shows only the info rows; a failure keeps the spinner', async ({ page, request }) => {
    await start(page);
    const thanks = await messageOf(page, 502, 'body', 'Thanks!');
    await page.evaluate((id) => (window as unknown as PageWindow).mountPanel('zo-sdr-table', { messageId: String(id), closable: false }), thanks.id);
    const table = page.locator('zo-sdr-table');
    await expect(table.locator('.sdr-info-row')).toHaveCount(2);
    await expect(table.locator('.sdr-table')).toHaveCount(0);
    // Follows from closable: false in the options above.
    await expect(table.locator('[ref="close"]')).toHaveCount(0);
    // Planted once the first table has shown its result, so that only the second load fails.
    await request.post('/test/faults', { data: { path: '/api/messages/:messageId/sdrs', kind: 'envelope', status: 'NotFound', statusCode: 404 } });
    await page.evaluate((id) => (window as unknown as PageWindow).mountPanel('zo-sdr-table', { messageId: String(id) }), thanks.id);
    await expect(table.locator('.sdr-loading')).toBeVisible();
    // A failed load raises no dialog here, unlike in the message details. The visible spinner is
    // checked first, so the second table is already mounted.
    await expect(page.locator('kov-alert')).toHaveCount(0);
  });
});

test.describe('a Spanish reader', () => {
  // Applies to this group only. The fixed time zone makes 10:15Z appear as 10:15 wherever the test
  // runs.
  test.use({ locale: 'es-ES', timezoneId: 'UTC' });

  test('reads the dates of the message details with Spanish names', async ({ page }) => {
    await start(page);
    const inbound = await messageOf(page, 502, 'senderType', 'Contact');
    // The message keeps its real fields and only its date is replaced, so the expected text can be
    // written out in full.
    await page.evaluate((message) => (window as unknown as PageWindow).mountPanel('zo-message-details', { message, contactName: 'Bob Chen' }), {
      ...inbound,
      date: '2025-01-01T10:15:00Z',
    });
    await expect(page.locator('zo-message-details [ref="date"] .item-data')).toHaveText('01/01/2025 a las 10:15');
    // Within a week the day is named: in Spanish, as the thread list names it.
    const yesterday = new Date(Date.now() - 86_400_000);
    // The first panel is removed so that the locator below finds a single date.
    await page.evaluate(() => document.querySelector('zo-message-details')!.remove());
    await page.evaluate((message) => (window as unknown as PageWindow).mountPanel('zo-message-details', { message, contactName: 'Bob Chen' }), {
      ...inbound,
      date: yesterday.toISOString(),
    });
    // Computed in UTC like the page's own zone. In another zone, a run near midnight could name a
    // different day.
    const weekday = new Intl.DateTimeFormat('es', { weekday: 'long', timeZone: 'UTC' }).format(yesterday);
    // The time of day depends on when the test runs, so any hour and minute pass, while the
    // weekday and the wording around them must match from start to end.
    await expect(page.locator('zo-message-details [ref="date"] .item-data')).toHaveText(new RegExp(`^${weekday} a las \\d{1,2}:\\d{2}$`));
  });
});
