/*
 * Checks the conversation's requests against a fake `ajax` that records each call and answers it
 * at once, inside `get`. Because nothing is asynchronous, a case can ask and compare on the next
 * line without awaiting. The groups cover the address and query sent, the shape in which answers
 * reach the screen, and which failures are logged or handed back. Errors go to a silenced spy on
 * the logger, so they can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestOwner } from '../core/envelope-client';
import type { ResponseEnvelope } from '../core/records';
import { logger } from '../framework/console';
import { ConversationRequests } from './conversation-requests';

/**
 * Each builder gives a distinct path holding its id, so an expected address proves both which
 * builder was used and which id it got.
 */
const urls = {
  getThreadsUrl: (id: unknown) => `/threads/${id}`,
  getThreadMessagesUrl: (id: unknown) => `/threads/${id}/messages`,
  getContactThreadUrl: (id: unknown) => `/contacts/${id}/thread`,
  getListThreadUrl: (id: unknown) => `/lists/${id}/thread`,
};

/** A service that answers every request with `answer`, or fails it with `envelope`. */
function serviceOf(outcome: { answer?: unknown; envelope?: Partial<ResponseEnvelope> }) {
  const asked: Array<{ url: string; query: unknown; owner: unknown }> = [];
  const owner = {} as RequestOwner;
  const ajax = {
    get: (url: string, query: unknown, success: (answer: unknown) => void, failure: (envelope: ResponseEnvelope) => void, by: unknown) => {
      // Recorded before the outcome is played, so a request that fails is listed as well.
      asked.push({ url, query, owner: by });
      // An envelope takes precedence: with one given, the success callback never runs, even if an
      // answer was given too.
      if (outcome.envelope) failure(outcome.envelope as ResponseEnvelope);
      else success(outcome.answer);
      return 1;
    },
  };
  const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  return { requests: new ConversationRequests({ ajax: ajax as never, urls, owner }), asked, owner, errors };
}

describe('what is asked', () => {
  const none = () => undefined;
  // The offset of an older block is the number of messages already held, here 40. For the newest,
  // 30 in total less 26 known leaves 4, and the margin of 3 makes the limit 7, counted from offset
  // 0. A stretch passes its window on unchanged.
  it.each<[string, (requests: ConversationRequests) => void, string, unknown]>([
    ['the first block', (r) => r.firstBlock(7, 12, none, none), '/threads/7', { messages: 12 }],
    ['an older block from what is held', (r) => r.olderBlock(7, 40, none, none), '/threads/7/messages', { offset: 40, limit: 10 }],
    ["the thread's record", (r) => r.thread(7, 'x', none), '/threads/7', {}],
    ["a contact's thread", (r) => r.threadOf(3, false, none), '/contacts/3/thread', {}],
    ["a list's thread", (r) => r.threadOf(3, true, none), '/lists/3/thread', {}],
    ['a stretch read again', (r) => r.stretch(7, { offset: 2, limit: 5 }, none), '/threads/7/messages', { offset: 2, limit: 5 }],
    ['the newest since what is known, with a margin', (r) => r.newest(7, 30, 26, none, none), '/threads/7/messages', { offset: 0, limit: 4 + 3 }],
  ])('%s', (_name, ask, url, query) => {
    const { requests, asked, owner } = serviceOf({ answer: {} });
    ask(requests);
    // Comparing the whole array also proves that each call makes exactly one request and passes
    // the owner along.
    expect(asked).toEqual([{ url, query, owner }]);
  });
});

describe('the answers, in the shape the screen uses', () => {
  // Whatever the answer holds, the callback gets an array, so the screen can add the block without
  // checking it; null and a non-list both become an empty one.
  it.each<[string, unknown, unknown[]]>([
    ['messages', { messages: [{ id: 1 }] }, [{ id: 1 }]],
    ['no list', { messages: 'x' }, []],
    ['nothing', null, []],
  ])('an older block: %s', (_name, answer, messages) => {
    const done = vi.fn();
    serviceOf({ answer }).requests.olderBlock(7, 0, done, () => undefined);
    expect(done).toHaveBeenCalledWith(messages);
  });

  // A count that cannot be read as a number becomes 0 and a missing list becomes empty; the
  // callback still runs, which lets the screen end its loading state.
  it.each<[string, unknown, [number, unknown[]]]>([
    ['count and messages', { count: 31, messages: [{ id: 9 }] }, [31, [{ id: 9 }]]],
    ['a count that is no number', { count: 'many' }, [0, []]],
  ])('the newest: %s', (_name, answer, args) => {
    const done = vi.fn();
    serviceOf({ answer }).requests.newest(7, 31, 30, done, () => undefined);
    expect(done).toHaveBeenCalledWith(...args);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a thread', { id: 44 }, [44]],
    ['none', {}, []],
    ['an empty id', { id: '' }, []],
  ])("a contact's thread: %s", (_name, answer, ids) => {
    // Collects the ids handed over, so an empty array means the callback was not called at all: a
    // missing or empty id must not become the screen's thread.
    const found: unknown[] = [];
    serviceOf({ answer }).requests.threadOf(3, false, (id) => found.push(id));
    expect(found).toEqual(ids);
  });

  it('a stretch the screen cannot take is logged, not thrown', () => {
    const { requests, errors } = serviceOf({ answer: { messages: [] } });
    expect(() =>
      requests.stretch(7, { offset: 0, limit: 1 }, () => {
        // The callback runs inside the fake `get`, so an error not caught in `stretch` would
        // surface right here in the `expect`.
        throw new Error('bad block');
      }),
    ).not.toThrow();
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  it.each<[string, (requests: ConversationRequests, failed: () => void) => void, boolean]>([
    ['the first block', (r, failed) => r.firstBlock(7, 12, () => undefined, failed), true],
    ['an older block', (r, failed) => r.olderBlock(7, 0, () => undefined, failed), true],
    ["the thread's record", (r, failed) => r.thread(7, 'Refreshing', () => undefined, failed), true],
    ['the newest', (r, failed) => r.newest(7, 2, 1, () => undefined, failed), true],
  ])('%s: logged and reach the screen', (_name, ask, reached) => {
    const { requests, errors } = serviceOf({ envelope: { status: 'InternalServerError', statusCode: 500, statusMessage: 'boom' } });
    const failed = vi.fn();
    ask(requests, failed);
    expect(failed).toHaveBeenCalledTimes(reached ? 1 : 0);
    expect(errors).toHaveBeenCalledTimes(1);
    // The first argument is the log text, which differs by request, so it is cut off; the status
    // and the status message must follow in that order.
    expect(errors.mock.calls[0]!.slice(1)).toEqual(['InternalServerError', 'boom']);
  });

  // Silence needs both the 404 and the `NotFound` status: a contact without a thread is an
  // ordinary state, while a 404 with another status is logged like a 500.
  it.each([
    ['no thread yet is no fault', 404, 'NotFound', 0],
    ['another 404 is', 404, 'OtherThing', 1],
    ['a refusal is', 500, 'InternalServerError', 1],
  ])("a contact's thread: %s", (_name, statusCode, status, logged) => {
    const { requests, errors } = serviceOf({ envelope: { status, statusCode } });
    requests.threadOf(3, false, () => undefined);
    expect(errors).toHaveBeenCalledTimes(logged);
  });
});
