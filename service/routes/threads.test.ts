/*
 * Exercises texting from end to end: listing and reading threads, sending, creating and hiding
 * them, push devices, and media that is uploaded and then sent. Requests run as the admin of a
 * service renewed for each test, while `login` supplies other users wherever access between users
 * or accounts matters. Where an answer alone would not prove the effect, a test reads or sets the
 * service's store directly. The expected ids, counts and texts come from the seed, so a change to
 * the seed data has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { adminSessionPerTest, call, login } from '../testing';

const session = adminSessionPerTest();
const { get, post } = session;

describe('threads', () => {
  it('lists the threads of a location, most recent first, in blocks', async () => {
    const all = await get('/api/locations/101/threads?offset=0&limit=50&_=1');
    // The ten demo threads and the twelve conversations behind the reports' year of texts (571-582).
    expect(all.data.count).toBe(22);
    const ids: number[] = all.data.threads.map((thread: { id: number }) => thread.id);
    // Filtering keeps the order of the answer, which the comparison with the newest texts relies
    // on.
    const demoIds = ids.filter((id) => id < 571);
    // Sorts a copy, since `sort` works in place and would destroy the order that is still to be
    // checked.
    expect([...demoIds].sort()).toEqual([501, 502, 503, 504, 505, 506, 541, 542, 543, 544]);
    // The seed's dates follow the clock (an hour ago, yesterday), so the order is checked against each thread's newest text.
    const newest = new Map<number, number>();
    for (const id of demoIds) {
      // With `messages=1` the thread carries only its newest message, whose date is what the list
      // should be sorted by.
      const thread = await get(`/api/threads/${id}?messages=1`);
      newest.set(id, Date.parse(thread.data.messages.at(-1).date));
    }
    // The expected order is built from the same ids, newest date first, so the check holds
    // whatever the time of the run.
    expect(demoIds).toEqual([...demoIds].sort((a, b) => newest.get(b)! - newest.get(a)!));
    // Without a comparator `sort` compares numbers as text, which gives the numeric order here
    // because all ids have three digits.
    expect(ids.filter((id) => id >= 571).sort()).toEqual(Array.from({ length: 12 }, (_, n) => 571 + n));
    expect(new Set(all.data.threads.map((thread: { type: string }) => thread.type))).toEqual(new Set(['Conversation', 'Broadcast', 'System', 'CustomerService']));
    const block = await get('/api/locations/101/threads?offset=2&limit=2');
    // `count` stays at the full 22 although the block holds two threads, so a client can tell how
    // many there are to page through.
    expect(block.data).toMatchObject({ count: 22, threads: [{ id: ids[2] }, { id: ids[3] }] });
  });

  it('answers a thread with its newest messages, oldest first, and older blocks from the newest end', async () => {
    const thread = await get('/api/threads/501?messages=2');
    expect(thread.data).toMatchObject({ id: 501, type: 'Conversation', unread: 2, total: 4, contact: { id: 301, optedOut: false } });
    // The two newest of the four messages, yet listed oldest first, as a conversation is read.
    expect(thread.data.messages.map((message: { body: string }) => message.body)).toEqual(['Great, here is the receipt.', 'See you later!']);
    expect(thread.data.messages[0]).toMatchObject({ type: 'MMS', media: [{ contentType: 'image/png', url: expect.stringMatching(/^https:\/\/localhost:8443\/static\/media\//) }] });
    // The offset counts back from the newest message: skipping two of four leaves 7001 and 7002,
    // and the limit of 10 is simply not reached.
    const older = await get('/api/threads/501/messages?offset=2&limit=10');
    expect(older.data.count).toBe(4);
    expect(older.data.messages.map((message: { id: number }) => message.id)).toEqual([7001, 7002]);
  });

  it('posts a message, marks read and unread, and keeps the location counters in step', async () => {
    // Gives the whole location record, from which each check below picks the counters it needs.
    const unreadOf101 = async () => (await get('/api/accounts/1001/locations')).data.find((location: { id: number }) => location.id === 101);
    expect(await unreadOf101()).toMatchObject({ unreadTexts: 5, unread: 5 });
    await post('/api/threads/501/markread');
    // Thread 501 held 2 of the 5 unread texts, so reading it leaves 3.
    expect(await unreadOf101()).toMatchObject({ unreadTexts: 3 });
    await post('/api/threads/501/markunread');
    // Marking as unread sets the count to 1; the earlier 2 is not restored.
    expect((await get('/api/threads/501')).data.unread).toBe(1);

    const sent = await post('/api/threads/503/messages', { body: 'Hello again' });
    expect(sent.data).toMatchObject({ body: 'Hello again', senderType: 'User', status: 'Sending', type: 'SMS', from: 'Ada Admin' });
    // Reads the thread back, so the check covers what was stored and not just the answer to the
    // sending.
    expect((await get('/api/threads/503?messages=1')).data).toMatchObject({ total: 4, latestMessage: 'Hello again' });
  });

  it('refuses to send beyond the allocation', async () => {
    // Written straight into the store, so the allocation is used up without sending a thousand
    // texts first.
    session.service.ctx.store.account(1001)!.allocation.messagesUsed = 1000;
    expect(await post('/api/threads/502/messages', { body: 'Hi' })).toMatchObject({ status: 'AllocationExceeded', statusCode: 400 });
  });

  it('creates a thread for a contact without one, and reuses a conversation that exists', async () => {
    // All three kinds of recipient are present and two are empty; contact 305 has no conversation
    // yet, so this request has to create one.
    const created = await post('/api/locations/101/threads', { date: null, message: 'Welcome!', lists: [], contacts: [305], destinations: [] });
    expect(created.data).toMatchObject({ id: expect.any(Number), type: 'Conversation', name: 'Erin Fox', latestMessage: 'Welcome!' });
    const again = await post('/api/locations/101/threads', { date: null, message: 'Again', lists: [], contacts: [305], destinations: [] });
    // The same contact again must lead to the same thread, or every new text would split the
    // conversation.
    expect(again.data.id).toBe(created.data.id);
    // A list as recipient makes a Broadcast, even when it is the only recipient given.
    const broadcast = await post('/api/locations/101/threads', { date: null, message: 'News', lists: [402], contacts: [], destinations: [] });
    expect(broadcast.data).toMatchObject({ type: 'Broadcast', lists: [{ id: 402, type: 'List' }] });
  });

  it.each([
    ['a private contact of another location', { contacts: [304] }, 'Forbidden'],
    ['no recipient', { contacts: [] }, 'BadRequest'],
    ['a destination that is no number', { destinations: ['<script>'] }, 'InvalidPhoneNumber'],
    ['a destination that is no text', { destinations: [5552010099] }, 'BadRequest'],
  ])('refuses a new thread to %s', async (_name, recipients, status) => {
    // The case is spread last and replaces one of the empty lists, so each request has a single
    // fault; with "no recipient" all three stay empty.
    expect((await post('/api/locations/101/threads', { date: null, message: 'x', lists: [], contacts: [], destinations: [], ...recipients })).status).toBe(status);
  });

  it('hides threads until a new message arrives', async () => {
    // The ids go in as text although threads carry numeric ids, and the service must match them
    // all the same.
    await call(session.service.app, 'PUT', '/api/locations/101/threads/hide', { token: session.token, body: { ids: ['502'] } });
    // One of the 22 threads is now hidden, which leaves 21; `count` follows what is visible.
    expect((await get('/api/locations/101/threads')).data.count).toBe(21);
    await call(session.service.app, 'POST', '/test/inbound', { body: { locationId: 101, from: '+13125550102', body: 'Back again' } });
    const threads = (await get('/api/locations/101/threads')).data.threads;
    // The hidden thread returns under its old id and at the top, so the inbound text did not open
    // a second conversation with that number.
    expect(threads[0]).toMatchObject({ id: 502, unread: 1, latestMessage: 'Back again' });
  });

  it('answers the customer-service thread and the automations of the location', async () => {
    expect((await get('/api/locations/102/threads/customerservice')).data).toMatchObject({ id: 512, type: 'CustomerService' });
    // `arrayContaining` asks only for this one rule, so the automation may hold further rules in
    // any order.
    expect((await get('/api/locations/101/autoreplies')).data[0]).toMatchObject({ name: 'After hours', enabled: true, rules: expect.arrayContaining([{ id: expect.any(Number), dayOfWeek: 'Monday', startTime: '18:00', endTime: '00:00' }]) });
    expect((await get('/api/locations/101/keywords')).data.map((keyword: { word: string }) => keyword.word)).toEqual(['HOURS', 'MENU']);
    expect((await get('/api/locations/102/cannedcomments')).data).toEqual([{ id: 811, locationId: 102, name: 'Hours', message: expect.any(String), keywords: [{ id: 8111, keyword: 'hours' }] }]);
  });
});

describe('devices', () => {
  it('registers, reads and deletes a push row of the own user only', async () => {
    const row = await post('/api/devices', { brandId: 1, type: 'Chrome', pushId: 'push-1', externalId: 'device-1', version: '120' });
    expect(row.data).toEqual(expect.any(Number));
    expect((await get(`/api/devices/${row.data}`)).data).toMatchObject({ pushId: 'push-1', externalId: 'device-1' });
    const colleague = await login(session.service.app, 'user');
    // A colleague of the same account gets NotFound, whereas the user of another account below
    // gets Forbidden; both leave the row in place for its owner to delete.
    expect((await call(session.service.app, 'GET', `/api/devices/${row.data}`, { token: colleague.token })).status).toBe('NotFound');
    const stranger = await login(session.service.app, 'other');
    expect((await call(session.service.app, 'DELETE', `/api/devices/${row.data}`, { token: stranger.token })).status).toBe('Forbidden');
    // A second session of the same user, opened before the deletion. Reading with its token
    // afterwards shows that the row is gone for the user and not just for the session that deleted
    // it.
    const own = await login(session.service.app, 'admin');
    expect((await call(session.service.app, 'DELETE', `/api/devices/${row.data}?id=${row.data}`, { token: session.token })).status).toBe('OK');
    expect(await call(session.service.app, 'GET', `/api/devices/${row.data}`, { token: own.token })).toMatchObject({ status: 'NotFound', statusCode: 404 });
  });
});

describe('media', () => {
  // Keeps the query as well as the path, because the upload secret is in it. No session token is
  // sent: the address alone has to be enough.
  const upload = (url: string, bytes: Buffer, contentType = 'image/png') =>
    session.service.app.inject({ method: 'PUT', url: new URL(url).pathname + new URL(url).search, headers: { 'content-type': contentType }, payload: bytes });

  it('hands out upload addresses that take raw bytes once, then serves them and sends them as MMS', async () => {
    const addresses = await post('/api/mediaUrls', [{ filename: 'photo.png', contentType: 'image/png' }]);
    const [{ uploadUrl, downloadUrl }] = addresses.data;
    // The byte 0x89 cannot begin a UTF-8 character, so if the upload were turned into text on the
    // way, the comparison below would fail.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    expect((await upload(uploadUrl, bytes)).statusCode).toBe(200);
    // The same address and bytes a second time: an upload address is used up by its first success,
    // so a stored file cannot be replaced through it.
    expect((await upload(uploadUrl, bytes)).statusCode).toBe(403);

    // Fetched without a token, as an image element in a page would do.
    const served = await session.service.app.inject({ method: 'GET', url: new URL(downloadUrl).pathname });
    expect(served.rawPayload).toEqual(bytes);
    expect(served.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' });

    const sent = await post('/api/threads/501/messages', { body: '', media: [{ url: downloadUrl, contentType: 'image/png' }] });
    // The request gave no size, so the service must have taken it from the stored file. An empty
    // body is accepted because there is media.
    expect(sent.data).toMatchObject({ type: 'MMS', media: [{ url: downloadUrl, contentType: 'image/png', size: bytes.length }] });
    expect((await post('/api/mediaUrls/download', { url: downloadUrl, contentType: 'image/png' })).data).toEqual({ downloadUrl });
  });

  // Each case is a function that alters a freshly issued address. The last leaves the address
  // alone and differs in the content type, which must match the one announced when the address was
  // requested.
  it.each([
    ['a wrong upload secret', (url: string) => url.replace(/uploadToken=[^&]+/, 'uploadToken=forged'), 'image/png'],
    ['no upload secret', (url: string) => url.split('?')[0]!, 'image/png'],
    ['another content type', (url: string) => url, 'text/html'],
  ])('refuses an upload with %s', async (_name, change, contentType) => {
    const [{ uploadUrl }] = (await post('/api/mediaUrls', [{ filename: 'a.png', contentType: 'image/png' }])).data;
    expect((await upload(change(uploadUrl), Buffer.from('x'), contentType)).statusCode).toBe(403);
  });

  it("refuses another account's file in a message and in a download request", async () => {
    const stranger = await login(session.service.app, 'other');
    const [{ uploadUrl, downloadUrl }] = (await call(session.service.app, 'POST', '/api/mediaUrls', { token: stranger.token, body: [{ filename: 'b.png', contentType: 'image/png' }] })).data;
    // The file is really uploaded first, so the refusals below are due to its owner and not to a
    // file that does not exist.
    await upload(uploadUrl, Buffer.from('b'));
    expect((await post('/api/threads/501/messages', { body: 'x', media: [{ url: downloadUrl }] })).status).toBe('BadRequest');
    // The download request answers NotFound where the message answers BadRequest: neither tells
    // that the file exists in another account.
    expect((await post('/api/mediaUrls/download', { url: downloadUrl })).status).toBe('NotFound');
  });

  it('serves files that a browser must not run as a download', async () => {
    const [{ uploadUrl, downloadUrl }] = (await post('/api/mediaUrls', [{ filename: 'page.html', contentType: 'text/html' }])).data;
    await upload(uploadUrl, Buffer.from('<script>alert(1)</script>'), 'text/html');
    const served = await session.service.app.inject({ method: 'GET', url: new URL(downloadUrl).pathname });
    // `attachment` makes the browser save the page instead of opening it, and the sandbox in the
    // policy restricts it if it is displayed after all.
    expect(served.headers['content-disposition']).toMatch(/^attachment;/);
    expect(served.headers['content-security-policy']).toMatch(/sandbox/);
    // Only the client's own pages may show a stored file in a frame.
    expect(served.headers['content-security-policy']).toMatch(/frame-ancestors 'self'/);
    expect(served.headers['cache-control']).toBe('private, max-age=3600');
  });

  describe('a send repeated under its client id', () => {
    // A function, so that each call reads the counter afresh and can be compared with an earlier
    // value.
    const allocationUsed = () => session.service.ctx.store.account(1001)!.allocation.messagesUsed;

    // The three ways to send one text: into a thread, to a contact, and to a bare number. Each
    // stores a single message, which is what the count at the end relies on.
    it.each([
      ['a reply', '/api/threads/503/messages', { body: 'Only once' }, (data: { id: number }) => data.id],
      ['a new text', '/api/locations/101/threads', { date: null, message: 'Only once', lists: [], contacts: [305], destinations: [] }, (data: { id: number }) => data.id],
      ['a new text to a number', '/api/locations/101/threads', { date: null, message: 'Only once', lists: [], contacts: [], destinations: ['(201) 555-0188'] }, (data: { id: number }) => data.id],
    ])('answers %s with the stored record and stores, bills and delivers nothing new', async (_name, path, body, idOf) => {
      const first = await post(path, { ...body, kovId: 'kov-5a1e0b7c-0d1f-4a57-9d6b-2c0f7e1a9b31' });
      // Taken after the first send, so any later difference comes from the repeat alone.
      const used = allocationUsed();
      const messages = session.service.ctx.store.data.messages.length;
      const again = await post(path, { ...body, kovId: 'kov-5a1e0b7c-0d1f-4a57-9d6b-2c0f7e1a9b31' });
      expect(again.status).toBe('OK');
      // For a new text this is the id of the thread, which an ordinary second text to the same
      // contact would share. The unchanged message count below is therefore the stronger proof.
      expect(idOf(again.data)).toBe(idOf(first.data));
      expect(session.service.ctx.store.data.messages.length).toBe(messages);
      expect(allocationUsed()).toBe(used);
      // The same text under a new client id is a message of its own, which shows that the id and
      // not the content marks a repeat.
      const other = await post(path, { ...body, kovId: 'kov-second' });
      expect(session.service.ctx.store.data.messages.length).toBe(messages + 1);
      expect(other.status).toBe('OK');
    });

    it('echoes the client id on the stored message and refuses it for another thread or in a wrong form', async () => {
      await post('/api/threads/503/messages', { body: 'Tagged', kovId: 'kov-tagged' });
      const newest = (await get('/api/threads/503/messages?offset=0&limit=1')).data.messages[0];
      expect(newest).toMatchObject({ body: 'Tagged', kovId: 'kov-tagged' });
      // The id already belongs to a message in thread 503. Answering with that record would show a
      // text from the wrong thread, so the request is refused.
      expect(await post('/api/threads/502/messages', { body: 'Tagged', kovId: 'kov-tagged' })).toMatchObject({ status: 'BadRequest' });
      // One value for each way to be wrong: empty, with a blank, too long at 101 characters, a
      // number instead of text, and characters of markup.
      for (const kovId of ['', 'a b', 'x'.repeat(101), 7, '<script>']) {
        expect(await post('/api/threads/503/messages', { body: 'x', kovId })).toMatchObject({ status: 'BadRequest' });
      }
    });

    it("keeps each account's client ids apart", async () => {
      await post('/api/threads/503/messages', { body: 'Ours', kovId: 'kov-shared' });
      const stranger = await login(session.service.app, 'other');
      // The other account uses the very same client id, and must get its own new message rather
      // than a refusal or the record of the first account.
      const body = { date: null, message: 'Theirs', lists: [], contacts: [], destinations: ['(555) 900-0177'], kovId: 'kov-shared' };
      const theirs = await call(session.service.app, 'POST', '/api/locations/191/threads', { token: stranger.token, body });
      expect(theirs.data).toMatchObject({ latestMessage: 'Theirs', locationId: 191 });
    });
  });
});
