/*
 * Runs several TabMessages instances in one process over fake channels that deliver synchronously,
 * so each expectation can follow directly on the post. The cases follow a reply from announce in
 * one tab to dispatch in another, and check what must not get through: other users' tabs, replies
 * not yet stored, tabs that have left and messages of another shape.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PendingMessage } from './messages';
import { TabMessages, type TabChannel } from './tab-messages';

/** Channels of one name hear each other, as a browser's tabs do; a channel never hears itself. */
function channels() {
  const open: Array<TabChannel & { name: string; closed: boolean; posted: unknown[] }> = [];
  const make = (name: string) => {
    const channel = {
      name,
      closed: false,
      posted: [] as unknown[],
      onmessage: null as TabChannel['onmessage'],
      postMessage(message: unknown) {
        channel.posted.push(message);
        // The message is cloned as a real channel would do, so the receiver never shares objects
        // with the sender. Closed channels stay in the list and are skipped here.
        for (const other of open) if (other !== channel && other.name === name && !other.closed) other.onmessage?.({ data: structuredClone(message) } as MessageEvent);
      },
      close() {
        channel.closed = true;
      },
    };
    open.push(channel);
    return channel;
  };
  return { open, make };
}

/**
 * The cast lets a test supply only the fields that matter; an override replaces a whole top-level
 * field, such as messageResponse.
 */
const stored = (overrides: Partial<PendingMessage> = {}): PendingMessage =>
  ({
    threadId: 501,
    locationId: 101,
    messageId: 'kov-1',
    messageResponse: { id: 9001, body: 'On its way', senderType: 'User', status: 'Sending', date: '2027-01-02T10:00:00Z', kovId: 'kov-1' },
    ...overrides,
  }) as PendingMessage;

/**
 * Tabs made from the same factory can hear each other, while each keeps its own list of dispatched
 * pushes.
 */
function tab(make: (name: string) => TabChannel) {
  const dispatched: unknown[] = [];
  const tabs = new TabMessages({ open: make, dispatch: (push) => dispatched.push(push), log: vi.fn() });
  return { tabs, dispatched };
}

describe('replies between the tabs of one user', () => {
  it("a stored reply reaches the user's other tabs as the push of a second device, with the message and nothing else", () => {
    const { make, open } = channels();
    const sender = tab(make);
    const other = tab(make);
    const stranger = tab(make);
    sender.tabs.join(1001, 201);
    other.tabs.join(1001, 201);
    // The same account but another user gives another channel name, so this tab must hear nothing.
    stranger.tabs.join(1001, 202);

    sender.tabs.announce(stored());
    // The thread and location ids are merged into the stored message's own fields; the entry's
    // messageId is not sent.
    const push = {
      title: '',
      message: 'On its way',
      additionalData: { type: 'OutboundMessage', extraData: { id: 9001, body: 'On its way', senderType: 'User', status: 'Sending', date: '2027-01-02T10:00:00Z', kovId: 'kov-1', threadId: 501, locationId: 101 } },
    };
    expect(other.dispatched).toEqual([push]);
    expect([sender.dispatched, stranger.dispatched]).toEqual([[], []]);
    expect(JSON.stringify(open.flatMap((channel) => channel.posted))).not.toMatch(/token/i);
  });

  it('tells nothing before the service has stored the reply, nor after the session has left', () => {
    const { make } = channels();
    const sender = tab(make);
    const other = tab(make);
    sender.tabs.join(1001, 201);
    other.tabs.join(1001, 201);
    // Without a messageResponse there is no push to build, so nothing is posted although the other
    // tab is still listening. The second announce is complete but finds that tab gone.
    sender.tabs.announce(stored({ messageResponse: undefined }));
    other.tabs.leave();
    sender.tabs.announce(stored());
    expect(other.dispatched).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['another push type', { additionalData: { type: 'AccountRefresh', extraData: { refreshToken: 'x' } } }],
    ['no extra data', { additionalData: { type: 'OutboundMessage' } }],
    ['a list for extra data', { additionalData: { type: 'OutboundMessage', extraData: [] } }],
    ['a text', 'OutboundMessage'],
  ])('leaves alone a channel message that is no reply: %s', (_name, data) => {
    const { make } = channels();
    const other = tab(make);
    other.tabs.join(1001, 201);
    // The name matches the one join builds from 1001 and 201, so the message does arrive and is
    // refused for its content alone.
    const intruder = make('ombrix-replies:1001:201');
    intruder.postMessage(data);
    expect(other.dispatched).toEqual([]);
  });
});
