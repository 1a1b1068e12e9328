/*
 * Sends messages through the page's own messages object, then checks the outcome by what the page
 * reports and by what the service's request log holds. A test logs in, clears the log so that its
 * counts start at its own requests, and sends. Acceptance or refusal arrives as an event, so the
 * listener is attached before sendMessage is called; the return value is just the preview. Code
 * given to page.evaluate runs in the browser, so threadId goes in as an argument and plain data
 * comes back.
 */
import { expect, test } from '@playwright/test';
import { passTime } from './page-clock';
import { pageRequests, recordPageRequests } from './page-requests';
import { clearLoggedRequests, loggedRequests, logInAs, openFixture, resetService } from './service-harness';

/**
 * Largest size in bytes that the served photo may have; exactly this many still passes.
 */
const LIMIT = 1_363_148;
// Alice Moreno's conversation on the Main Street number, which serves MMS.
const THREAD_ID = 501;

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await openFixture(page, 'core');
});

test('an MMS with a 4 MB photo arrives under the budget and its bytes are served back', async ({ page, request }) => {
  await logInAs(page, 'admin');
  await clearLoggedRequests(request);
  const outcome = await page.evaluate(async (threadId) => {
    // The cast to string keeps TypeScript from looking for the module at compile time; the browser
    // loads it by this path when the test runs.
    const { makePhoto } = await import('/tests/e2e/fixtures/photo.ts' as string);
    const photo: Blob = await makePhoto(4000, 3000, 24);
    const url = URL.createObjectURL(photo);
    const image = new Image();
    image.src = url;
    await image.decode();
    type Entry = { attachments: { rawData: Blob; file: { name: string; type: string } }[]; messageResponse: { kovId: string; type: string; media: { url: string; contentType: string }[] } };
    const messages = (window as unknown as { app: { messages: { on(e: string, h: (...a: unknown[]) => void): void; sendMessage(...a: unknown[]): { type?: string } } } }).app.messages;
    const events: string[] = [];
    const progress: number[] = [];
    // new-message is left out of these names and added by hand once its promise resolves, so the
    // expected list of four also shows that the upload came before acceptance and that neither
    // error event fired.
    for (const name of ['upload-file', 'attachment-prefetched', 'attachments-uploaded', 'upload-error', 'send-error']) messages.on(name, () => events.push(name));
    messages.on('upload-progress', (_entry, _attachment, percent) => progress.push(percent as number));
    const accepted = new Promise<Entry>((resolve) => messages.on('new-message', (entry) => resolve(entry as Entry)));
    const preview = messages.sendMessage({ threadId }, 'Fresh bread today', [
      { file: { name: 'bread.photo.jpeg', type: 'image/jpeg', size: photo.size }, rawData: photo, image: { width: image.naturalWidth, height: image.naturalHeight }, url },
    ]);
    const entry = await accepted;
    events.push('new-message');
    const sent = entry.attachments[0]!;
    const served = await fetch(entry.messageResponse.media[0]!.url);
    // Both byte arrays stay in the page and are compared there. The lengths are checked first
    // because every() over a served copy cut short, say 3 bytes against 5, would be true when
    // those 3 agree.
    const servedBytes = new Uint8Array(await served.arrayBuffer());
    const sentBytes = new Uint8Array(await sent.rawData.arrayBuffer());
    return {
      originalSize: photo.size,
      previewType: preview.type,
      events,
      progress,
      sentName: sent.file.name,
      sentType: sent.file.type,
      kovId: entry.messageResponse.kovId,
      messageType: entry.messageResponse.type,
      servedType: served.headers.get('content-type'),
      servedSize: servedBytes.length,
      sameBytes: servedBytes.length === sentBytes.length && servedBytes.every((byte, i) => byte === sentBytes[i]),
      jpegStart: [servedBytes[0], servedBytes[1]],
    };
  }, THREAD_ID);

  // This lower bound gives the size check below its meaning: a photo of over 3,900,000 bytes can
  // come out at 1,363,148 or less only if it was made smaller on the way.
  expect(outcome.originalSize).toBeGreaterThan(3_900_000);
  expect(outcome.previewType).toBe('MMS');
  expect(outcome.events).toEqual(['upload-file', 'attachment-prefetched', 'attachments-uploaded', 'new-message']);
  expect(outcome.progress.length).toBeGreaterThan(0);
  expect(outcome.progress.at(-1)).toBe(100);
  // The name changes just in its last extension, bread.photo.jpeg becoming bread.photo.jpg, so a
  // dot inside the name survives. The kovId pattern is kov- plus a version 4 UUID, with 4 opening
  // the third group and 8, 9, a or b the fourth. 0xff 0xd8 is the marker a JPEG file starts with.
  expect(outcome).toMatchObject({ sentName: 'bread.photo.jpg', sentType: 'image/jpeg', kovId: expect.stringMatching(/^kov-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/), messageType: 'MMS', servedType: 'image/jpeg', sameBytes: true, jpegStart: [0xff, 0xd8] });
  expect(outcome.servedSize).toBeLessThanOrEqual(LIMIT);

  const log = await loggedRequests(request);
  const puts = log.filter((entry) => entry.method === 'PUT');
  expect(puts).toHaveLength(1);
  // A pre-signed address gets the bytes with their type and nothing else: no bearer token leaves for the store.
  expect(puts[0]!.headers).toEqual({ 'content-type': 'image/jpeg' });
  const post = log.find((entry) => entry.method === 'POST' && entry.path === `/api/threads/${THREAD_ID}/messages`);
  // The kovId in the request equals the one in the accepted answer, which ties the two together.
  // The media address is matched by its static path alone.
  expect(post?.body).toEqual({ body: 'Fresh bread today', media: [{ url: expect.stringContaining('/static/media/'), contentType: 'image/jpeg' }], kovId: outcome.kovId });
});

test('a text gets the user signature after a blank line, with plain spaces', async ({ page, request }) => {
  await logInAs(page, 'user');
  await clearLoggedRequests(request);
  const outcome = await page.evaluate(async (threadId) => {
    const messages = (window as unknown as { app: { messages: { one(e: string, h: (...a: unknown[]) => void): void; sendMessage(...a: unknown[]): { body: string } } } }).app.messages;
    const accepted = new Promise<{ messageResponse: { body: string; kovId: string } }>((resolve) => messages.one('new-message', (entry) => resolve(entry as never)));
    // A no-break space, U+00A0, goes in; the expected text below has an ordinary space there, and
    // string equality tells the two apart.
    const preview = messages.sendMessage({ threadId }, 'See you\u00a0at 9');
    const entry = await accepted;
    return { preview: preview.body, accepted: entry.messageResponse.body, kovId: entry.messageResponse.kovId };
  }, THREAD_ID);
  const sent = 'See you at 9\n\nUma at Moreno Bakery';
  expect(outcome).toEqual({ preview: sent, accepted: sent, kovId: expect.stringMatching(/^kov-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/) });
  const posts = (await loggedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === `/api/threads/${THREAD_ID}/messages`);
  expect(posts.map((entry) => entry.body)).toEqual([{ body: sent, kovId: outcome.kovId }]);
});

test('a text to a list without a thread starts one', async ({ page, request }) => {
  await logInAs(page, 'admin');
  await clearLoggedRequests(request);
  const threadId = await page.evaluate(async () => {
    const messages = (window as unknown as { app: { messages: { one(e: string, h: (...a: unknown[]) => void): void; sendMessage(...a: unknown[]): unknown } } }).app.messages;
    const accepted = new Promise<{ threadId: unknown }>((resolve) => messages.one('new-message', (entry) => resolve(entry as never)));
    // The target is a contact entry of type List with no threadId, so the send goes to the threads
    // of a location; its id 402 ends up in lists, while contacts and destinations stay empty.
    messages.sendMessage({ contact: { id: 402, type: 'List' } }, 'Our newsletter');
    return (await accepted).threadId;
  });
  expect(typeof threadId).toBe('number');
  const created = (await loggedRequests(request)).filter((entry) => entry.method === 'POST' && /^\/api\/locations\/\d+\/threads$/.test(entry.path));
  expect(created.map((entry) => entry.body)).toEqual([{ date: null, message: 'Our newsletter', lists: [402], contacts: [], destinations: [], kovId: expect.stringMatching(/^kov-[0-9a-f-]{36}$/) }]);
});

test('a refused post leaves a failed preview, shows the allocation dialog and is not sent again', async ({ page, request }) => {
  // Installed before the send, so that timers started by it run on Playwright's clock and the
  // minute further down can pass on it.
  await page.clock.install();
  await recordPageRequests(page);
  await logInAs(page, 'admin');
  await request.post('/test/faults', { data: { path: '/api/threads/:threadId/messages', method: 'POST', kind: 'envelope', status: 'AllocationExceeded', statusCode: 400 } });
  await clearLoggedRequests(request);
  const outcome = await page.evaluate(async (threadId) => {
    type Pending = { messagePreview: { body: string; error?: string } };
    const messages = (window as unknown as {
      app: { messages: { one(e: string, h: (...a: unknown[]) => void): void; sendMessage(...a: unknown[]): unknown; getMessagesForThreadId(id: unknown): Pending[]; getMessagePreview(p: Pending): Pending['messagePreview'] } };
    }).app.messages;
    const failed = new Promise<string>((resolve) => messages.one('send-error', (_entry, envelope) => resolve((envelope as { status: string }).status)));
    messages.sendMessage({ threadId }, 'Last one this month');
    const status = await failed;
    const pending = messages.getMessagesForThreadId(String(threadId));
    // The dialog texts are joined with a bar so that splitting counts them. No dialog at all gives
    // an empty string, which also splits into one part, so the text checks below are what show
    // that a dialog is there.
    return { status, previews: pending.map((entry) => messages.getMessagePreview(entry)), dialog: Array.from(document.querySelectorAll('kov-alert'), (alert) => alert.textContent ?? '').join('|') };
  }, THREAD_ID);
  expect(outcome.status).toBe('AllocationExceeded');
  expect(outcome.previews).toEqual([expect.objectContaining({ body: 'Last one this month', error: 'AllocationExceeded' })]);
  // One dialog: the allocation one, not the generic error on top.
  expect(outcome.dialog.split('|')).toHaveLength(1);
  expect(outcome.dialog).toContain('Info');
  expect(outcome.dialog).toContain('Your message allocation has been exceeded');
  // However long the page waits, it sends the refused text no second time.
  await passTime(page, 60_000);
  expect((await pageRequests(page, `/api/threads/${THREAD_ID}/messages`)).filter((sent) => sent.method === 'POST')).toHaveLength(1);
  const posts = (await loggedRequests(request)).filter((entry) => entry.method === 'POST' && entry.path === `/api/threads/${THREAD_ID}/messages`);
  expect(posts).toHaveLength(1);
});
