// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { Attachment, UploadResult } from '../core/attachments';
import type { ResponseEnvelope, ThreadRecord } from '../core/records';
import { logger } from '../framework/console';
import { NewTextSender, type NewTextRequests } from './newtext-requests';
import type { NewTextRecipient } from './newtext-recipients';

const envelope = (status: string): ResponseEnvelope => ({ status, statusCode: 0, statusMessage: status, statusUri: null, data: null });
const contact = { type: 'Contact', id: 7, name: 'Ann', textNumber: true } as NewTextRecipient;
/**
 * The upload is a stub that never reads its argument, so the file needs no content.
 */
const picture = { file: { name: 'a.png', type: 'image/png', size: 3 } } as unknown as Attachment;
const thread = { id: 40, date: '2024-03-01T12:00:00Z' } as unknown as ThreadRecord;
const media: UploadResult[] = [{ url: 'https://media/a.png', contentType: 'image/png' } as UploadResult];

/**
 * One scripted reply: "ok" goes to the success callback as it stands, "fail" becomes the status of
 * an envelope for the failure callback.
 */
type Answer = { ok: unknown } | { fail: string };

/** A sender whose requests answer in turn from `posts` and `gets`; the upload as `upload` says. */
function sender(posts: Answer[], options: { gets?: Answer[]; upload?: Promise<UploadResult[]>; alive?: () => boolean } = {}) {
  const asked: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  let ids = 0;
  // Answers come synchronously, inside the request call itself. A send without files is therefore
  // over when send() returns, and its tests need no waiting.
  const reply = (queue: Answer[], success: (data: any) => void, failure: (e: ResponseEnvelope) => void) => { // eslint-disable-line @typescript-eslint/no-explicit-any
    const answer = queue.shift();
    // With the queue empty neither callback runs, which stands for a request still out.
    if (!answer) return;
    if ('ok' in answer) success(answer.ok);
    else failure(envelope(answer.fail));
  };
  const requests: NewTextRequests = {
    get: (url, _query, success, failure) => {
      asked.push(`GET ${url}`);
      reply(options.gets ?? [], success, failure);
    },
    post: (url, body, success, failure) => {
      asked.push(`POST ${url}`);
      bodies.push(body);
      reply(posts, success, failure);
    },
    threadsListUrl: () => '/threads',
    threadMessagesUrl: (id) => `/threads/${id}/messages`,
    upload: vi.fn(() => options.upload ?? Promise.resolve(media)),
    signature: () => 'Ann at the shop',
    // Numbered ids tell a repeated send from a new one: a repost still carries kov-1, a fresh send
    // draws kov-2. The counter starts over with each call of sender().
    clientId: () => `kov-${++ids}`,
    // The clock stands still at the date of the sample thread, so a send's start time is known
    // exactly.
    now: () => Date.parse('2024-03-01T12:00:00Z'),
  };
  const outcome = { optedOut: vi.fn(), started: vi.fn(), sent: vi.fn(), failed: vi.fn(), uploadFailed: vi.fn() };
  const subject = new NewTextSender(requests, outcome, options.alive ?? (() => true));
  const states: boolean[] = [];
  // The flag has to be read at the moment started is called, because a synchronous answer has
  // already reset it by the time send() returns.
  outcome.started.mockImplementation(() => states.push(subject.sending));
  return { subject, requests, outcome, asked, bodies, states };
}

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets the upload's
 * handlers, and the post they make, finish first.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a new text sent', () => {
  it('without files posts its thread once, with its client id and signature, and is over when answered', () => {
    const { subject, outcome, asked, bodies, states } = sender([{ ok: thread }]);
    subject.send([contact], 'Hello', []);
    expect(states).toEqual([true]);
    expect(asked).toEqual(['POST /threads']);
    // The contact's id lands in contacts, and the signature follows the message after one empty
    // line.
    expect(bodies).toEqual([{ date: null, message: 'Hello\n\nAnn at the shop', lists: [], contacts: [7], destinations: [], kovId: 'kov-1' }]);
    expect(outcome.sent).toHaveBeenCalledWith(thread);
    expect(subject.sending).toBe(false);
  });

  it('with files uploads them first and posts what the upload gave', async () => {
    const { subject, requests, asked, bodies, outcome } = sender([{ ok: thread }]);
    subject.send([contact], 'Hello', [picture]);
    expect(requests.upload).toHaveBeenCalledWith([picture]);
    // Even an upload already resolved delivers its result in a later microtask, so nothing can
    // have been posted yet.
    expect(asked).toEqual([]);
    await settled();
    expect(asked).toEqual(['POST /threads']);
    // The client id is drawn before the upload starts, and the body built afterwards still carries
    // it.
    expect(bodies[0]).toMatchObject({ media, kovId: 'kov-1' });
    expect(outcome.sent).toHaveBeenCalledWith(thread);
  });

  it.each([
    ['the form still there', true, 1],
    ['the form gone', false, 0],
  ])('whose upload fails, with %s, posts nothing', async (_name, alive, told) => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => {});
    // The rejected promise gets its handler in the same synchronous run, when send() calls then on
    // it, so it doesn't surface as an unhandled rejection.
    const { subject, asked, outcome } = sender([], { upload: Promise.reject(new Error('no network')), alive: () => alive });
    subject.send([contact], 'Hello', [picture]);
    await settled();
    expect(asked).toEqual([]);
    expect(outcome.uploadFailed).toHaveBeenCalledTimes(told);
    expect(logged).toHaveBeenCalledTimes(1);
    // With the form gone, the handler logs the error and returns before resetting the flag, so
    // sending stays true and uploadFailed is not called.
    expect(subject.sending).toBe(!alive);
  });

  it('whose upload ends after the form went posts nothing', async () => {
    let alive = true;
    // The form's presence is read through a closure, so the change made after send() is seen when
    // the upload's handler asks. The queued answer would lead to a sent call if a post were made
    // after all.
    const { subject, asked, outcome } = sender([{ ok: thread }], { alive: () => alive });
    subject.send([contact], 'Hello', [picture]);
    alive = false;
    await settled();
    expect(asked).toEqual([]);
    expect(outcome.sent).not.toHaveBeenCalled();
  });

  it.each<[string, NewTextRecipient[], boolean]>([
    ['one opted-out contact alone', [{ ...contact, optedOut: true }], false],
    ['an opted-out contact with a typed number', [{ ...contact, optedOut: true }, { id: 'TN-5552010099', type: 'phoneNumber', name: '5552010099', textNumber: '5552010099' }], true],
  ])('to %s: posted %s', (_name, recipients, posted) => {
    const { subject, asked, outcome } = sender([{ ok: thread }]);
    subject.send(recipients, 'Hello', []);
    // The opted-out check comes before the busy flag and started, so a stopped text leaves no
    // trace but the optedOut call. A typed number beside the contact is enough to let the text go
    // out.
    expect(asked).toEqual(posted ? ['POST /threads'] : []);
    expect(outcome.optedOut).toHaveBeenCalledTimes(posted ? 0 : 1);
    expect(outcome.started).toHaveBeenCalledTimes(posted ? 1 : 0);
  });

  it('takes no second Send while one is out', () => {
    // No answer is queued, so the first post stays out and the second call returns at the busy
    // check.
    const { subject, asked, outcome } = sender([]);
    subject.send([contact], 'Hello', []);
    subject.send([contact], 'Hello', []);
    expect(asked).toEqual(['POST /threads']);
    expect(outcome.started).toHaveBeenCalledTimes(1);
    expect(subject.sending).toBe(true);
  });
});

describe('a Send after a failed post', () => {
  // The columns are the first post's failure, the text of the second Send and the requests
  // expected in all. Only a timeout followed by the same text leads to a look among the threads; a
  // refusal or a changed text is posted at once.
  it.each<[string, string, string, string[]]>([
    ['no answer, the same text', 'timeout', 'Hello', ['POST /threads', 'GET /threads', 'POST /threads']],
    ['no answer, another text', 'timeout', 'Hello again', ['POST /threads', 'POST /threads']],
    ['a refusal, the same text', 'invalid', 'Hello', ['POST /threads', 'POST /threads']],
  ])('%s', (_name, status, second, requests) => {
    // The post queue serves the failure first and the success second. The empty thread list is
    // used by the first row alone.
    const { subject, asked, bodies, outcome } = sender([{ fail: status }, { ok: thread }], { gets: [{ ok: { threads: [] } }] });
    subject.send([contact], 'Hello', []);
    expect(outcome.failed).toHaveBeenCalledWith(envelope(status));
    // Unless the failure ended the first send, the Send below would be ignored as a second one.
    expect(subject.sending).toBe(false);
    subject.send([contact], second, []);
    expect(asked).toEqual(requests);
    // A look that finds nothing posts the very send again; anything else is a send of its own.
    expect(bodies[1]!.kovId).toBe(requests.length === 3 ? 'kov-1' : 'kov-2');
    expect(outcome.sent).toHaveBeenCalledWith(thread);
  });

  it('takes the thread the look finds, and the next Send of that text is a new one', () => {
    const stored = { ...thread, date: '2024-03-01T12:00:01Z' };
    // The look takes two answers in turn: the thread list, then the messages of thread 40, where
    // one carries the first send's kov-1. The second post answer stays queued for the third Send.
    const { subject, asked, outcome } = sender([{ fail: 'timeout' }, { ok: thread }], {
      gets: [{ ok: { threads: [stored] } }, { ok: { messages: [{ id: 9, kovId: 'kov-1', body: 'Hello\n\nAnn at the shop', date: stored.date }] } }],
    });
    subject.send([contact], 'Hello', []);
    subject.send([contact], 'Hello', []);
    expect(asked).toEqual(['POST /threads', 'GET /threads', 'GET /threads/40/messages']);
    // The form gets the thread the look found, dated a second after the send began, not the one
    // waiting in the post queue.
    expect(outcome.sent).toHaveBeenCalledWith(stored);
    subject.send([contact], 'Hello', []);
    // Finding the thread cleared the unconfirmed send, so the same text now goes straight to a
    // post with no look before it. The slice skips the three requests checked above.
    expect(asked.slice(3)).toEqual(['POST /threads']);
  });
});
