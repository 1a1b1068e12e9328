// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { app } from '../core/index';
// The screens' chunks bring the messages and the sign-up core with them.
import '../core/screen-core';
import type { ThreadRecord } from '../core/records';
import { ConversationHistoryList, type ConversationEntry } from './conversation-history';
import { loadHistory, refreshContent, type LoadingContext } from './conversation-loading';

/**
 * Two digits keep the dates well formed, and ids from 1 to 59 then run in the order of their
 * dates.
 */
const at = (minute: number) => `2025-01-01T10:${String(minute).padStart(2, '0')}:00Z`;
const message = (id: number, read = true): ConversationEntry => ({ id, senderType: 'Contact', date: at(id), body: `m${id}`, read });

/** The service's answers by request, taken as they are asked. */
interface Answers {
  thread?: Partial<ThreadRecord>;
  older?: ConversationEntry[];
  /**
   * Read without a check by the `newest` stub, so a case in which the newest messages are asked
   * for has to give it.
   */
  newest?: { count: number; messages: ConversationEntry[] };
  /**
   * Left out, the request for a contact's or list's thread is noted but gets no answer.
   */
  threadOf?: number;
}

/**
 * Builds a loading context around a real history list, with stubs for the service and the screen.
 * `held` is what the list holds at the start, and `change` is spread last so that a case can
 * override any field. The stubs write to `asked`, `acts` and `placed`, which the tests compare in
 * order.
 */
function contextOf(answers: Answers, change: Partial<LoadingContext> = {}, held: ConversationEntry[] = []) {
  const asked: string[] = [];
  const log = new ConversationHistoryList();
  log.reset(held);
  // Nothing older waits by default; a case that needs an older block raises this total itself.
  log.knownTotal = held.length;
  const placed: boolean[] = [];
  const requests = {
    // The stub notes the request and then answers within the same call, so a load has run to its
    // end when it returns and the tests need no waiting. It notes the count asked for, not the
    // thread's id.
    firstBlock: (_id: unknown, count: number, done: (thread: ThreadRecord) => void) => (asked.push(`first ${count}`), done(answers.thread as ThreadRecord)),
    olderBlock: (_id: unknown, offset: number, done: (messages: ConversationEntry[]) => void) => (asked.push(`older from ${offset}`), done(answers.older ?? [])),
    thread: (_id: unknown, _what: string, done: (thread: ThreadRecord) => void) => (asked.push('thread'), done(answers.thread as ThreadRecord)),
    threadOf: (id: unknown, isList: boolean, done: (threadId: number) => void) => (asked.push(`thread of ${isList ? 'list' : 'contact'} ${id}`), answers.threadOf && done(answers.threadOf)),
    // Noted but never answered; it is here so that an unexpected request would show up in `asked`.
    stretch: () => asked.push('stretch'),
    // Notes how many messages are new rather than the two counts: a total of 3 with 1 known reads
    // 'newest 2'.
    newest: (_id: unknown, total: number, known: number, done: (count: number, messages: ConversationEntry[]) => void) => (asked.push(`newest ${total - known}`), done(answers.newest!.count, answers.newest!.messages)),
  };
  // Screen calls in the order they come. `updateThreadInfo`, `requestUpdate` and `flush` do
  // nothing and leave no trace here, so their order is not checked.
  const acts: string[] = [];
  const c = {
    threadId: 9,
    type: 'Conversation',
    contact: null,
    totalUnread: 0,
    log,
    emptyPanel: true,
    loadingBlock: false,
    unreadMessagesUp: false,
    threadData: null,
    suggestAfterRender: false,
    hasList: false,
    areaHeight: 500,
    requests,
    scrolling: { noteBlockAsked: () => undefined, keepBlockPosition: (hadList: boolean, draw: () => void) => (draw(), placed.push(hadList), hadList) },
    trigger: (event: string) => acts.push(event),
    updateThreadInfo: () => undefined,
    applyOptedOutState: () => acts.push('opted-out state'),
    markRead: () => acts.push('read'),
    scrollToBottom: () => acts.push('bottom'),
    requestUpdate: () => undefined,
    flush: () => undefined,
    ...change,
  } as unknown as LoadingContext;
  // The app's own message store answers with no messages, so what the list ends up with comes from
  // `held` and `answers` alone.
  vi.spyOn(app.messages, 'getMessagesForThreadId').mockReturnValue([]);
  return { c, asked, acts, placed };
}

const ids = (c: LoadingContext) => c.log.entries.map((entry) => (entry.showUnreadlabel ? 'separator' : entry.id));

describe('the history from the service', () => {
  // Messages 2 and 3 are the two unread, so the separator goes before 2 and the service's total of
  // 3 becomes 4. The list of acts also fixes their order: the thread is announced and marked read
  // before the scroll to the bottom.
  it('the first block: as many as the 500 px area shows (9), read, at the bottom, the separator before the unread', () => {
    const { c, asked, acts } = contextOf({ thread: { id: 9, total: 3, messages: [message(1), message(2, false), message(3, false)] } as Partial<ThreadRecord> }, { totalUnread: 2 } as Partial<LoadingContext>);
    loadHistory(c);
    expect(asked).toEqual(['first 9']);
    expect(ids(c)).toEqual([1, 'separator', 2, 3]);
    expect({ knownTotal: c.log.knownTotal, loadingBlock: c.loadingBlock, emptyPanel: c.emptyPanel, suggestAfterRender: c.suggestAfterRender }).toEqual({ knownTotal: 4, loadingBlock: false, emptyPanel: false, suggestAfterRender: true });
    expect(acts).toEqual(['thread-loaded', 'opted-out state', 'read', 'bottom']);
  });

  // Two of 4 messages are held, so the block starts at offset 2 and goes in front of them. `acts`
  // stays empty: reading further back neither marks the thread read nor scrolls to the bottom.
  it('with messages held, the next older block from their count, the rows seen kept', () => {
    const { c, asked, placed, acts } = contextOf({ older: [message(1), message(2)] }, { hasList: true } as Partial<LoadingContext>, [message(3), message(4)]);
    c.log.knownTotal = 4;
    loadHistory(c);
    expect(asked).toEqual(['older from 2']);
    expect(ids(c)).toEqual([1, 2, 3, 4]);
    expect(placed).toEqual([true]);
    expect(acts).toEqual([]);
  });

  it('no thread asks nothing', () => {
    const { c, asked } = contextOf({}, { threadId: null } as Partial<LoadingContext>);
    loadHistory(c);
    expect(asked).toEqual([]);
  });
});

// What is asked depends on what is held. An empty list starts with the first block, after finding
// the thread if there is none; a filled one asks for the thread's record first and fetches
// messages only when its total is higher than the known one.
describe('a refresh', () => {
  // 'first 9' holds the number of messages asked for, which happens to equal the thread's id 9.
  // The list row gives no `threadOf`, so its chain ends at that request.
  it.each<[string, Partial<LoadingContext>, ConversationEntry[], Answers, string[]]>([
    ['nothing held: the first block', {}, [], { thread: { id: 9, total: 0, messages: [] } as Partial<ThreadRecord> }, ['first 9']],
    ['nothing held, no thread: the contact\'s thread, then its first block', { threadId: null, contact: { id: 4 } } as Partial<LoadingContext>, [], { threadOf: 9, thread: { id: 9, total: 0, messages: [] } as Partial<ThreadRecord> }, ['thread of contact 4', 'first 9']],
    ['a list without thread asks for the list\'s', { threadId: null, contact: { id: 4 }, type: 'Broadcast' } as Partial<LoadingContext>, [], {}, ['thread of list 4']],
    ['nothing new: the thread alone', {}, [message(1)], { thread: { id: 9, total: 1 } as Partial<ThreadRecord> }, ['thread']],
    ['two new: the newest since', {}, [message(1)], { thread: { id: 9, total: 3 } as Partial<ThreadRecord>, newest: { count: 3, messages: [message(1), message(2), message(3)] } }, ['thread', 'newest 2']],
  ])('%s', (_name, change, held, answers, asked) => {
    const { c, asked: seen } = contextOf(answers, change, held);
    refreshContent(c);
    expect(seen).toEqual(asked);
    // The flag is down in every row, also where the thread's id never came, so a later load is not
    // held up by it.
    expect(c.loadingBlock).toBe(false);
  });

  // The total becomes the service's 3 and not a sum of its own. The order differs from a first
  // load, with the opted-out state before 'thread-loaded', and there is no 'bottom' among the
  // acts.
  it('what came meanwhile goes at the end, counted by the service, and the thread is read', () => {
    const { c, acts } = contextOf({ thread: { id: 9, total: 3 } as Partial<ThreadRecord>, newest: { count: 3, messages: [message(2), message(3)] } }, {}, [message(1)]);
    refreshContent(c);
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(c.log.knownTotal).toBe(3);
    expect(c.suggestAfterRender).toBe(true);
    expect(acts).toEqual(['opted-out state', 'thread-loaded', 'read']);
  });
});
