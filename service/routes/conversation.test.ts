/*
 * Checks how a thread is found from a contact or list, how a sent message moves from its sending
 * status to its final one, which devices are told, and how older messages are added in bulk. In
 * most tests the carrier's report is triggered by a call to `/test/message-status`; one test runs
 * outside test mode and moves a fake clock instead. A new service and login are made before each
 * test, so messages, devices and statuses changed by one test do not carry over to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Service } from '../server';
import { call, login, testService } from '../testing';

let service: Service;
let token: string;
beforeEach(async () => {
  service = testService();
  ({ token } = await login(service.app));
});
afterEach(() => service.app.close());

const get = (url: string) => call(service.app, 'GET', url, { token });
const post = (url: string, body: unknown = {}, headers: Record<string, string> = {}) => call(service.app, 'POST', url, { token, body, headers });
/**
 * Replaces the delivery from this point on and returns an array that fills as later notifications
 * name `pushId`. Earlier pushes are not in it, so the moment of the call decides what a test sees.
 */
const pushesTo = (pushId: string) => {
  const seen: unknown[] = [];
  vi.spyOn(service.ctx.push, 'deliver').mockImplementation((ids, notification) => {
    if ([...ids].includes(pushId)) seen.push(notification);
    return 0;
  });
  return seen;
};
const typesOf = (pushes: unknown[]) => pushes.map((push) => (push as { additionalData: { type: string } }).additionalData.type);

describe('thread of a contact or a list', () => {
  // A missing thread is told apart from a refused one: a contact or list without a conversation
  // gives NotFound, one outside the user's reach gives Forbidden.
  it.each([
    ['a contact with a conversation', '/api/locations/101/contacts/301/thread', { status: 'OK', data: { id: 501 } }],
    ['a contact without one', '/api/locations/101/contacts/305/thread', { status: 'NotFound', statusCode: 404 }],
    ['a list with its broadcast', '/api/locations/101/lists/401/thread', { status: 'OK', data: { id: 504, type: 'Broadcast' } }],
    ['a list without one', '/api/locations/101/lists/402/thread', { status: 'NotFound', statusCode: 404 }],
    ['an unknown contact', '/api/locations/101/contacts/999/thread', { status: 'NotFound', statusCode: 404 }],
    ["a contact private to another number", '/api/locations/101/contacts/304/thread', { status: 'Forbidden' }],
    ["another account's contact", '/api/locations/101/contacts/391/thread', { status: 'Forbidden' }],
    ["another account's location", '/api/locations/191/contacts/391/thread', { status: 'Forbidden' }],
  ])('%s', async (_case, url, expected) => expect(await get(url)).toMatchObject(expected));
});

describe('carrier delivery', () => {
  const registerDevice = async (pushId: string) => (await post('/api/devices', { pushId, type: 'Web', externalId: pushId, version: '1' })).data;

  it.each([
    ['a reply', 502, 'Sending', 'Delivered'],
    ['a reply to a contact who opted out', 503, 'Sending', 'OptedOut'],
    ['a broadcast', 504, 'BroadcastSending', 'BroadcastDeliveredAll'],
  ])('%s is answered as still being sent and takes its final status when the carrier reports it', async (_case, threadId, sending, final) => {
    const sent = await post(`/api/threads/${threadId}/messages`, { body: 'Hello' });
    expect(sent.data.status).toBe(sending);
    // Recording starts after the message was sent, so the list holds only what the carrier's
    // report causes, and the exact comparison below can expect a single push.
    const pushes = pushesTo('device-a');
    await registerDevice('device-a');
    expect(await post('/test/message-status', { messageId: sent.data.id })).toMatchObject({ status: 'OK' });
    const stored = (await get(`/api/threads/${threadId}?messages=1`)).data.messages[0];
    expect(stored).toMatchObject({ id: sent.data.id, status: final });
    expect(pushes).toEqual([{ title: '', message: '', additionalData: { type: 'MessageStatus', extraData: { id: sent.data.id, status: final } } }]);
  });

  it('tells the sender\'s other devices of the reply, not the one it came from', async () => {
    const own = await registerDevice('device-own');
    await registerDevice('device-other');
    // This spy has no replacement, so the real delivery still runs and the calls are only
    // recorded.
    const spy = vi.spyOn(service.ctx.push, 'deliver');
    // The header names the device the reply comes from, by its id from the registration. The
    // expression takes either a record with an `id` or the bare id.
    await post('/api/threads/502/messages', { body: 'Hello' }, { 'ox-pushrow': String(own.id ?? own) });
    const outbound = spy.mock.calls.filter(([, notification]) => typesOf([notification])[0] === 'OutboundMessage');
    expect(outbound).toHaveLength(1);
    expect([...outbound[0]![0]]).toEqual(['device-other']);
    expect(outbound[0]![1]).toMatchObject({ additionalData: { extraData: { threadId: 502, body: 'Hello', status: 'Sending' } } });
  });

  it('delivers by itself about two seconds later outside test mode', async () => {
    // Only the timeouts are faked, and before the message is sent, so that its delivery is
    // scheduled on the fake clock. Other timers stay real, so the awaited requests can still
    // finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const live = testService({ testMode: false });
      const { token: liveToken } = await login(live.app);
      const sent = await call(live.app, 'POST', '/api/threads/502/messages', { token: liveToken, body: { body: 'Hi' } });
      const status = () => live.ctx.store.data.messages.find((message) => message.id === sent.data.id)?.status;
      // The two steps enclose the delay: still sending at 1,900 ms, delivered by 2,100 ms.
      vi.advanceTimersByTime(1900);
      expect(status()).toBe('Sending');
      vi.advanceTimersByTime(200);
      expect(status()).toBe('Delivered');
      await live.app.close();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    ['an unknown message', { messageId: 1 }, 'NotFound'],
    ['a status word it does not know', { messageId: 7001, status: 'Lost' }, 'BadRequest'],
  ])('the delivery control refuses %s', async (_case, body, status) => expect(await post('/test/message-status', body)).toMatchObject({ status }));
});

describe('bulk messages', () => {
  it('adds older messages of both directions a minute apart before the oldest', async () => {
    const before = (await get('/api/threads/501?messages=4')).data;
    // The thread starts with four messages, so six more make the total ten.
    expect(await post('/test/bulk-messages', { threadId: 501, count: 6 })).toMatchObject({ data: { count: 6, total: 10 } });
    const after = (await get('/api/threads/501?messages=10')).data;
    expect(after.total).toBe(10);
    // Messages come oldest first. The four from before must be the last four of the ten, in the
    // same order, which proves that the new ones went in front.
    expect(after.messages.slice(6).map((message: { id: number }) => message.id)).toEqual(before.messages.map((message: { id: number }) => message.id));
    const added = after.messages.slice(0, 6);
    expect(added.map((message: { senderType: string }) => message.senderType)).toEqual(['Contact', 'User', 'Contact', 'User', 'Contact', 'User']);
    const times = added.map((message: { date: string }) => Date.parse(message.date));
    // Six dates give five gaps, each of 60,000 ms.
    expect(times.slice(1).map((time: number, n: number) => time - times[n])).toEqual([60_000, 60_000, 60_000, 60_000, 60_000]);
    expect(await post('/test/bulk-messages', { threadId: 501, count: 0 })).toMatchObject({ status: 'BadRequest' });
  });
});

describe('long seeded conversation', () => {
  it('has sixty-one messages, twelve unread, the oldest unread seventeen from the newest', async () => {
    const thread = (await call(service.app, 'GET', '/api/threads/511?messages=61', { token: (await login(service.app, 'admin')).token })).data;
    expect(thread).toMatchObject({ total: 61, unread: 12 });
    const firstUnread = thread.messages.findIndex((message: { read: boolean; senderType: string }) => message.senderType === 'Contact' && !message.read);
    // With 61 messages the last index is 60, so the first unread one is at 43. Only messages from
    // the contact count as unread here, which is how twelve unread fit among the last eighteen.
    expect(thread.messages.length - 1 - firstUnread).toBe(17);
  });
});
