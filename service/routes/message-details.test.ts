/*
 * Drives the message detail, carrier record, opt-out and deletion routes through real requests to
 * the service, with sessions of an administrator, a plain user and a user of another account.
 * Message ids are not written down for most cases: a helper lists a thread's messages and picks
 * one by its body or status. The tests change the store by marking messages as read, pushing
 * statuses and deleting contacts, and then read the effect back through a second request. They
 * lean on seeded threads, contacts and names, so a change to the seed data shows up here.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionsPerTest } from '../testing';

const sessions = sessionsPerTest(['admin', 'user', 'other'], { testMode: true });
/**
 * Taken once while the module loads, so the helper has to fill this same object with tokens. The
 * service, by contrast, is reached through `sessions` at the moment of each request.
 */
const { tokens } = sessions;

/**
 * Binds requests to one session. The token is looked up when a request runs, not when `as` is
 * called, which is why `admin` can be made below before a test has started.
 */
const as = (name: string) => ({
  get: (url: string) => call(sessions.service.app, 'GET', url, { token: tokens[name] }),
  put: (url: string) => call(sessions.service.app, 'PUT', url, { token: tokens[name], body: {} }),
  delete: (url: string) => call(sessions.service.app, 'DELETE', url, { token: tokens[name] }),
  post: (url: string, body: unknown = {}) => call(sessions.service.app, 'POST', url, { token: tokens[name], body }),
});
const admin = as('admin');

/**
 * Finds the first matching message among the first 100 of a thread, as the administrator sees
 * them. Without a match the result is undefined despite the `!`, and the caller then fails on
 * reading `id`, so a changed seed text breaks the test there.
 */
async function messageOf(threadId: number, wanted: (message: Record<string, unknown>) => boolean) {
  const messages = (await admin.get(`/api/threads/${threadId}/messages?offset=0&limit=100`)).data.messages as Record<string, unknown>[];
  return messages.find(wanted)!;
}

describe('message details', () => {
  // A row holds a label, the thread, the test that picks the message, and the expected deliveries
  // in order. Thread 561 serves two rows because it holds two broadcasts, told apart by their
  // status.
  it.each([
    ["Bob's refused reminder", 502, (m: Record<string, unknown>) => m.body === 'Reminder: bring your card.', [{ status: 'Error', statusMessage: 'Carrier rejected the message', contactFullName: 'Bob Chen' }]],
    ["the text to Carol, who opted out", 503, (m: Record<string, unknown>) => m.status === 'OptedOut', [{ status: 'OptedOut', contactFullName: 'Carol Diaz' }]],
    ['the spring sale to a list of two', 504, (m: Record<string, unknown>) => m.status === 'BroadcastDeliveredAll', [{ status: 'Delivered', contactFullName: 'Alice Moreno' }, { status: 'Delivered', contactFullName: 'Bob Chen' }]],
    ['a broadcast with one refusal', 561, (m: Record<string, unknown>) => m.status === 'BroadcastDeliveredPartial', [{ status: 'Delivered' }, { status: 'Delivered' }, { status: 'Error', contactFullName: 'Erin Fox' }]],
    ['a broadcast still being sent', 561, (m: Record<string, unknown>) => m.status === 'BroadcastSending', [{ status: 'Delivered' }, { status: 'Delivered' }, { status: 'Sending' }]],
    ["Bob's thanks (inbound)", 502, (m: Record<string, unknown>) => m.body === 'Thanks!', []],
  ])('answers %s with one delivery per recipient', async (_name, threadId, wanted, deliveries) => {
    const { id } = await messageOf(threadId, wanted);
    const answer = await admin.get(`/api/messages/${id}`);
    expect(answer.status).toBe('OK');
    expect(answer.data.deliveries).toHaveLength(deliveries.length);
    // Compares just the fields a row names, so a row may leave out `contactFullName` or
    // `statusMessage`; the order of the deliveries still counts.
    expect(answer.data.deliveries).toMatchObject(deliveries);
  });

  it('names the sender, the thread type and who read an inbound message; the read mark keeps the reader', async () => {
    const thanks = await messageOf(502, (m) => m.body === 'Thanks!');
    expect((await admin.get(`/api/messages/${thanks.id}`)).data).toMatchObject({ threadType: 'Conversation', senderFullName: 'Bob Chen', readByUserFullName: 'Ada Admin', readDate: expect.any(String) });
    const reply = await messageOf(502, (m) => m.body === 'Reminder: bring your card.');
    expect((await admin.get(`/api/messages/${reply.id}`)).data).toMatchObject({ senderFullName: 'Ada Admin', readByUserFullName: null });
    // The administrator's own request for the details must not count as reading: the reader is
    // still null here, and after the plain user marks the thread it is Uma User, not Ada Admin.
    const unread = await messageOf(501, (m) => m.body === 'See you later!');
    expect((await admin.get(`/api/messages/${unread.id}`)).data.readByUserFullName).toBeNull();
    await as('user').post('/api/threads/501/markread');
    expect((await admin.get(`/api/messages/${unread.id}`)).data).toMatchObject({ readByUserFullName: 'Uma User', readDate: expect.any(String) });
  });

  it('follows a reported status, pushed to the number', async () => {
    // A new message is sent so that its status can be walked from Sending to Delivered. The second
    // push must move both the message and its single delivery.
    const sent = await admin.post('/api/threads/502/messages', { body: 'On my way' });
    await call(sessions.service.app, 'POST', '/test/message-status', { body: { messageId: sent.data.id, status: 'Sending' } });
    expect((await admin.get(`/api/messages/${sent.data.id}`)).data.deliveries).toMatchObject([{ status: 'Sending' }]);
    await call(sessions.service.app, 'POST', '/test/message-status', { body: { messageId: sent.data.id, status: 'Delivered' } });
    expect((await admin.get(`/api/messages/${sent.data.id}`)).data).toMatchObject({ status: 'Delivered', deliveries: [{ status: 'Delivered' }] });
    // This broadcast starts with two deliveries at Delivered and one at Sending. The pushed status
    // settles the open one, so the list ends as three times Delivered.
    const partial = await messageOf(561, (m) => m.status === 'BroadcastSending');
    await call(sessions.service.app, 'POST', '/test/message-status', { body: { messageId: partial.id, status: 'BroadcastDeliveredPartial' } });
    expect((await admin.get(`/api/messages/${partial.id}`)).data.deliveries.map((d: { status: string }) => d.status)).toEqual(['Delivered', 'Delivered', 'Delivered']);
  });

  it('lists the carrier steps of an outbound message and none of an inbound one', async () => {
    const refused = await messageOf(502, (m) => m.body === 'Reminder: bring your card.');
    const sdrs = await admin.get(`/api/messages/${refused.id}/sdrs`);
    expect(sdrs.data).toMatchObject({ accountId: '6f1c2a4e-1001-4c1a-9a01-000000001001', messageId: String(refused.id) });
    // Checks the last step alone, where the refusal shows; the number of steps before it is left
    // open.
    expect(sdrs.data.results.at(-1)).toMatchObject({ status: 'UNDELIV', statusDetails: 'Carrier rejected the message' });
    const thanks = await messageOf(502, (m) => m.body === 'Thanks!');
    expect((await admin.get(`/api/messages/${thanks.id}/sdrs`)).data.results).toEqual([]);
  });

  // Message 7002 exists, so the refusal comes from the check of its thread; 999999 is missing from
  // the store and ends in NotFound before a thread is looked at.
  it.each([
    ["another account's message", 'other', '/api/messages/7002', 'Forbidden'],
    ['an unknown message', 'admin', '/api/messages/999999', 'NotFound'],
    ["another account's carrier records", 'other', '/api/messages/7002/sdrs', 'Forbidden'],
  ])('refuses %s', async (_name, user, url, status) => {
    expect((await as(user).get(url)).status).toBe(status);
  });
});

describe('opt-out and deletion', () => {
  it("opts a conversation's contact out, only as a conversation of that number", async () => {
    // Thread 502 is a conversation of number 101 and passes. Thread 504 belongs to the same number
    // but is no conversation, hence BadRequest. Thread 501 is refused under 102 because number and
    // thread do not match, and under 191 because it is not a thread of that session's account.
    expect((await admin.put('/api/locations/101/threads/502/optout')).status).toBe('OK');
    expect((await admin.get('/api/threads/502')).data.contact.optedOut).toBe(true);
    expect((await admin.put('/api/locations/101/threads/504/optout')).status).toBe('BadRequest');
    expect((await admin.put('/api/locations/102/threads/501/optout')).status).toBe('Forbidden');
    expect((await as('other').put('/api/locations/191/threads/501/optout')).status).toBe('Forbidden');
  });

  // Two different refusals await a plain user: a shared contact or list fails on the role, a
  // contact of a number closed to them fails as Forbidden. The next test shows the same user
  // deleting list 402.
  it.each([
    ['a User deleting a shared contact', 'user', '/api/contacts/302', 'UnauthorizedRole'],
    ['a User deleting a shared list', 'user', '/api/lists/401', 'UnauthorizedRole'],
    ['a read-only contact', 'admin', '/api/contacts/306', 'Forbidden'],
    ["another account's contact", 'other', '/api/contacts/301', 'Forbidden'],
    ['a User deleting a contact of a number they may not use', 'user', '/api/contacts/304', 'Forbidden'],
    ['an unknown list', 'admin', '/api/lists/999', 'NotFound'],
  ])('refuses %s', async (_name, user, url, status) => {
    expect((await as(user).delete(url)).status).toBe(status);
  });

  it('deletes a contact out of its lists and threads, and a list out of its broadcasts', async () => {
    expect((await as('user').delete('/api/lists/402')).status).toBe('OK');
    expect((await admin.delete('/api/contacts/301')).status).toBe('OK');
    // The thread outlives its contact: it still answers, with `contact` null and an empty
    // `contacts`.
    expect((await admin.get('/api/threads/501')).data).toMatchObject({ contact: null, contacts: [] });
    const vip = (await admin.get('/api/threads/504')).data;
    // The list in thread 504 held contacts 301 and 302; the exact comparison shows that deleting
    // 301 took out that one and kept the other.
    expect(vip.lists[0].contacts.map((c: { id: number }) => c.id)).toEqual([302]);
    const lists = (await admin.get('/api/lists?offset=0&limit=50&type=All&locationId=101')).data.lists;
    expect(lists.map((l: { id: number }) => l.id)).not.toContain(402);
  });
});
