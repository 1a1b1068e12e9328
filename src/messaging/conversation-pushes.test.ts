/*
 * Drives the push handlers with a plain-object context built around a real
 * ConversationHistoryList, so the order of entries and the separator come from the list itself,
 * while scrolling and read marks are only recorded and rendering does nothing. A message case
 * builds its context, sets the device state and stubs through `inFront`, calls a handler, then
 * compares entries, flags, suggestions and recorded acts. The device object is shared by the whole
 * module, so it is put back after each case. The read-state cases skip `inFront`, since those
 * handlers never look at the device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kov } from '../framework/kov';
import type { ConversationContext } from './conversation-context';
import { ConversationHistoryList, type ConversationEntry } from './conversation-history';
import { contactPushed, outboundPushed, threadRead, threadUnread } from './conversation-pushes';

const at = (minute: number) => `2025-01-01T10:${String(minute).padStart(2, '0')}:00Z`;
/**
 * The id doubles as the minute of the date: `message(2)` is dated 10:02 with body `m2`. Insertion
 * goes by date, so ids in rising order are also the expected order of the list.
 */
const message = (id: number, threadId = 9, senderType: ConversationEntry['senderType'] = 'Contact'): ConversationEntry & { threadId: number } => ({ id, threadId, senderType, date: at(id), body: `m${id}` });

/**
 * `threadId` is compared with undefined instead of defaulted with `??`, because null is a
 * meaningful choice here: a screen without thread. Left out, it becomes 9, the thread `message`
 * uses by default.
 */
function contextOf(change: { threadId?: number | null; atBottom?: boolean; contact?: { id: number } | null; entries?: ConversationEntry[] } = {}) {
  const log = new ConversationHistoryList();
  log.reset(change.entries ?? [message(1)]);
  log.knownTotal = log.entries.length;
  const suggestions: unknown[][] = [];
  const acts: string[] = [];
  // Holds just the members these handlers use; the double cast hides the rest from the type
  // checker. A handler that starts reading another context member finds undefined here until it is
  // added.
  const c = {
    threadId: change.threadId === undefined ? 9 : change.threadId,
    type: 'Conversation',
    contact: change.contact ?? null,
    totalUnread: 0,
    log,
    emptyPanel: false,
    mustScrollToBottom: false,
    unreadMessagesDown: false,
    markReadAtBottom: false,
    composer: { setSuggestions: (...args: unknown[]) => suggestions.push(args) },
    isMounted: true,
    isAtBottom: () => change.atBottom ?? true,
    scrollToBottom: () => acts.push('bottom'),
    markRead: () => acts.push('read'),
    refreshOptedOutState: () => acts.push('opted-out state'),
    entryChanged: () => undefined,
    requestUpdate: () => undefined,
    flush: () => undefined,
    appendChild: (node: Node) => node,
  } as unknown as ConversationContext;
  return { c, suggestions, acts };
}

/**
 * With `paused` and `hidden` both false, `focused` alone decides whether the app counts as in
 * front. The stub of `kov.one` registers nothing: it keeps event and handler in `later`, so a case
 * plays the app's return by calling the handler itself.
 */
function inFront(front: boolean) {
  Object.assign(kov.device, { paused: false, hidden: false, focused: front });
  const cancel = vi.spyOn(kov.push, 'cancelNotification').mockImplementation(() => undefined);
  const later: Array<[string, () => void]> = [];
  vi.spyOn(kov, 'one').mockImplementation(((event: string, handler: () => void) => later.push([event, handler])) as never);
  return { cancel, later };
}

/**
 * The separator is a row of the list too; showing it as a word lets one array check both its place
 * and the message order.
 */
const ids = (c: ConversationContext) => c.log.entries.map((entry) => (entry.showUnreadlabel ? 'separator' : entry.id));

afterEach(() => Object.assign(kov.device, { paused: false, hidden: false, focused: false }));

describe('an inbound push of the thread', () => {
  // Position and app state act separately. Scrolled up but in front, the notification is still
  // cleared (1), while the read mark is left to `markReadAtBottom`, so no act is recorded. At the
  // bottom with the app behind, the list follows as in the first row, but nothing is read or
  // cleared yet.
  it.each<[string, boolean, boolean, (string | number | undefined)[], { mustScrollToBottom: boolean; unreadMessagesDown: boolean; markReadAtBottom: boolean }, string[], number]>([
    ['at the bottom, in front: followed and read', true, true, [1, 2], { mustScrollToBottom: true, unreadMessagesDown: false, markReadAtBottom: false }, ['read', 'opted-out state'], 1],
    ['scrolled up: the separator and the lower chip, read at the bottom', false, true, [1, 'separator', 2], { mustScrollToBottom: false, unreadMessagesDown: true, markReadAtBottom: true }, [], 1],
    ['at the bottom, the app behind: read when it comes back', true, false, [1, 2], { mustScrollToBottom: true, unreadMessagesDown: false, markReadAtBottom: false }, [], 0],
  ])('%s', (_name, atBottom, front, entries, flags, acts, cancels) => {
    const { c, acts: done, suggestions } = contextOf({ atBottom });
    const { cancel } = inFront(front);
    contactPushed(c, message(2), true);
    expect(ids(c)).toEqual(entries);
    expect({ mustScrollToBottom: c.mustScrollToBottom, unreadMessagesDown: c.unreadMessagesDown, markReadAtBottom: c.markReadAtBottom }).toEqual(flags);
    expect(done).toEqual(acts);
    expect(cancel).toHaveBeenCalledTimes(cancels);
    // The suggestion step comes after both branches of the insertion, so each row expects it
    // whatever the scroll position or focus.
    expect(suggestions).toEqual([[true, 'm2']]);
  });

  it('the app behind: the read mark waits for its return, and none once the screen is gone', () => {
    const { c, acts } = contextOf();
    const { later } = inFront(false);
    contactPushed(c, message(2), true);
    // Not paused and not hidden leaves `focus` as the event to wait for; `resume` and `show`
    // belong to the other two states.
    expect(later.map(([event]) => event)).toEqual(['focus']);
    later[0]![1]();
    expect(acts).toEqual(['read', 'opted-out state']);
    contactPushed(c, message(3), true);
    // The mounted flag is read when the handler runs, not when it is registered. The second
    // handler therefore adds nothing, and the two acts of the first return stay the total.
    (c as { isMounted: boolean }).isMounted = false;
    later[1]![1]();
    expect(acts).toHaveLength(2);
  });

  it.each([
    ['a message held already', message(1), [1]],
    ['another thread', message(2, 10), [1]],
  ])('%s changes nothing', (_name, pushed, entries) => {
    const { c, suggestions } = contextOf();
    inFront(true);
    contactPushed(c, pushed, true);
    expect(ids(c)).toEqual(entries);
    // A duplicate leaves the list alone but still reaches the suggestion step, since only
    // `insertPushed` returns early. A push of another thread returns from `contactPushed` before
    // it.
    expect(suggestions).toHaveLength(pushed.threadId === 9 ? 1 : 0);
  });

  it('a system message suggests nothing', () => {
    const { c, suggestions } = contextOf();
    inFront(true);
    contactPushed(c, message(2), false);
    expect(ids(c)).toEqual([1, 2]);
    expect(suggestions).toEqual([]);
  });
});

describe('the first message of a contact shown without thread', () => {
  // The first row expects `read` without the opted-out refresh, because opening a thread calls
  // `markRead` directly and not through `markReadArrived`. The second row fails on the `inbound`
  // test, the last on contact 5 against 4.
  it.each<[string, boolean, (ctx: ConversationContext) => void, number | null, string[]]>([
    ['inbound opens the thread and is read in front', true, (c) => contactPushed(c, { ...message(2), contactId: 4 }, true), 9, ['read']],
    ['a system message opens none', true, (c) => contactPushed(c, { ...message(2), contactId: 4 }, false), null, []],
    ['outbound opens the thread', true, (c) => outboundPushed(c, { ...message(2, 9, 'User'), contactId: 4 }), 9, []],
    ['of another contact opens none', true, (c) => contactPushed(c, { ...message(2), contactId: 5 }, true), null, []],
  ])('%s', (_name, front, push, threadId, acts) => {
    const { c, acts: done } = contextOf({ threadId: null, contact: { id: 4 }, entries: [] });
    inFront(front);
    push(c);
    expect(c.threadId).toBe(threadId);
    expect(done).toEqual(acts);
    if (threadId !== null) expect({ entries: ids(c), emptyPanel: c.emptyPanel, mustScrollToBottom: c.mustScrollToBottom }).toEqual({ entries: [2], emptyPanel: false, mustScrollToBottom: true });
  });
});

describe('an outbound push of the thread', () => {
  it.each<[string, boolean, ConversationEntry, (number | undefined)[], boolean]>([
    ['goes in and is followed at the bottom', true, message(2, 9, 'User'), [1, 2], true],
    ['goes in without moving the list scrolled up', false, message(2, 9, 'User'), [1, 2], false],
    ['held already: nothing moves', true, message(1, 9, 'User'), [1], false],
  ])('%s; suggestions off', (_name, atBottom, pushed, entries, follow) => {
    const { c, suggestions } = contextOf({ atBottom });
    const { cancel } = inFront(true);
    outboundPushed(c, pushed);
    expect(ids(c)).toEqual(entries);
    expect(c.mustScrollToBottom).toBe(follow);
    // Holds for the duplicate row too: `outboundPushed` clears the notification before it looks
    // for the id, whereas `insertPushed` returns on a duplicate first.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(suggestions).toEqual([[false]]);
  });
});

describe("the thread's read state", () => {
  // Events name threads by bare id or by an object with `threadId`; the empty object ahead of the
  // match shows that the search goes past the first argument. Unread raises the count to at least
  // 1: 0 becomes 1, while 4 stays 4.
  it.each<[string, (c: ConversationContext) => void, number, number]>([
    ['read by id', (c) => threadRead(c, [9]), 3, 0],
    ['read from a push', (c) => threadRead(c, [{}, { threadId: 9 }]), 3, 0],
    ['another thread read', (c) => threadRead(c, [10]), 3, 3],
    ['unread', (c) => threadUnread(c, [9]), 0, 1],
    ['unread keeps a higher count', (c) => threadUnread(c, ['9']), 4, 4],
  ])('%s', (_name, event, before, after) => {
    const { c } = contextOf();
    c.totalUnread = before;
    event(c);
    expect(c.totalUnread).toBe(after);
  });
});
