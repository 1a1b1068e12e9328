/*
 * Runs outgoing messages against a scripted service and follows each one from its preview to
 * acceptance, failure, retry or the end of the session. `setup` joins a real attachment store and
 * a real message store to one fake request layer, which looks up its answers by method and
 * address. Requests, events and dialogs are recorded in lists, so the cases can check what
 * happened and in which order. Answers arrive in a later task, which leaves a test time to wait
 * for an event after it has started a send.
 */
import { describe, expect, it } from 'vitest';
import { type Attachment, Attachments } from './attachments';
import { composeText, OutgoingMessages, type PendingMessage } from './messages';
import type { ResponseEnvelope } from './records';

type Answer = { ok: unknown } | { fail: ResponseEnvelope };
/**
 * The status code is 400 whatever the status, so cases that differ in outcome differ by the status
 * text.
 */
const envelope = (status: string): ResponseEnvelope => ({ status, statusCode: 400, statusMessage: status, statusUri: null, data: null });

/** A service answering by address; the picture store's loads succeed unless told otherwise. */
function setup(answers: Record<string, Answer> = {}, options: { signature?: string; compressedBytes?: number; now?: number } = {}) {
  const calls: { method: string; url: string; data: unknown }[] = [];
  const events: string[] = [];
  const dialogs: string[] = [];
  // The plan is looked up when a request is made, so a test can change its `answers` object
  // between a send and a retry. Without a plan a request succeeds: a POST to /media gets one pair
  // of addresses for each file asked for, anything else gets an empty text.
  const answer = (method: string) => (url: string, data: unknown, success: (d: unknown) => void, failure: (e: ResponseEnvelope) => void) => {
    calls.push({ method, url, data });
    const planned = answers[`${method} ${url}`] ?? { ok: method === 'POST' && url === '/media' ? (data as unknown[]).map((_, i) => ({ uploadUrl: `/up/${i}`, downloadUrl: `/down/${i}` })) : '' };
    // Answering in a later task keeps `sendMessage` from settling before it has returned its
    // preview.
    setTimeout(() => ('fail' in planned ? failure(planned.fail) : success(planned.ok)), 0);
    return calls.length;
  };
  const ajax = { post: answer('POST'), put: answer('PUT'), get: answer('GET') } as unknown as ConstructorParameters<typeof Attachments>[0]['ajax'];
  const attachments = new Attachments({
    ajax,
    getXhr: () => null,
    mediaUrlsUrl: () => '/media',
    // The size of the result comes from the options, not from the picture, so a test decides
    // whether the compressed file fits.
    compress: async () => new Blob([new Uint8Array(options.compressedBytes ?? 1000)], { type: 'image/jpeg' }),
    raise: () => {},
  });
  let counter = 0;
  // Held in an object so that a test can log another user in, or no one, after the store was
  // built.
  const owner = { current: 'user-a' as string | null };
  const messages = new OutgoingMessages({
    ajax: ajax as unknown as ConstructorParameters<typeof OutgoingMessages>[0]['ajax'],
    attachments,
    urls: { threadMessages: (id) => `/threads/${id}/messages`, threadsList: () => '/threads', recordThread: (record) => `/${record.type}/${record.id}/thread` },
    now: () => options.now ?? Date.parse('2024-01-01T10:00:00Z'),
    currentLocationId: () => 101,
    getUserSignature: () => options.signature,
    getUserFullName: () => 'Ada Admin',
    // Numbered afresh for each `setup`, so the first message of a test is "kov-0".
    autoId: () => `kov-${counter++}`,
    owner: () => owner.current,
    prefetchImage: (address) => new Promise((resolve) => setTimeout(() => resolve(address), 5)),
    // The returned value tells whether this dialog was shown; the general error dialog is a
    // separate callback with its own entry in `dialogs`.
    checkAllocationExceeded: (e) => {
      const shown = e.status === 'AllocationExceeded';
      if (shown) dialogs.push(`allocation ${e.status}`);
      return shown;
    },
    showErrorDialog: (e) => dialogs.push(`error ${e.status}`),
    log: () => {},
  });
  // These listeners stay for the whole test and record the order of events, while `settled` waits
  // for one event only.
  for (const name of ['upload-file', 'attachment-prefetched', 'attachments-uploaded', 'upload-error', 'new-message', 'send-error']) {
    messages.on(name, () => events.push(name));
  }
  // Hears only an event raised after the call, so it has to be called before the awaited answer
  // arrives. It resolves with all the event's arguments, such as the entry and the failure.
  const settled = (name: string) => new Promise<unknown[]>((resolve) => messages.one(name, (...args: unknown[]) => resolve(args)));
  return { messages, calls, events, dialogs, settled, owner };
}

const photo = (size: number): Attachment => ({
  file: { name: 'beach.png', type: 'image/png', size },
  rawData: new Blob([new Uint8Array(16)], { type: 'image/png' }),
  image: { width: 4000, height: 3000 },
  url: 'blob:local-preview',
});

describe('composeText', () => {
  // No-break spaces become plain ones in both the text and the signature, and an empty signature
  // adds no blank lines.
  it.each<[string, string | undefined, string]>([
    ['Hi', 'Thanks', 'Hi\n\nThanks'],
    ['Hi', undefined, 'Hi'],
    ['Hi', '', 'Hi'],
    ['a\u00a0b\u00a0\u00a0c', undefined, 'a b  c'],
    ['Hi', 'Ada\u00a0A.', 'Hi\n\nAda A.'],
  ])('%j with signature %j is sent as %j', (text, signature, sent) => {
    expect(composeText(text, signature)).toBe(sent);
  });
});

describe('sendMessage', () => {
  it('shows the preview at once and swaps in the accepted message', async () => {
    const accepted = { id: 9, body: 'Hi\n\nThanks', date: '2024-01-01T10:00:00Z', status: 'Delivered' };
    const { messages, calls, settled } = setup({ 'POST /threads/5/messages': { ok: accepted } }, { signature: 'Thanks' });
    const preview = messages.sendMessage({ threadId: 5 }, 'Hi');
    // The preview is complete before any answer: it already has the signature, the sender's name
    // and the client id.
    expect(preview).toEqual({ kovId: 'kov-0', senderType: 'User', from: 'Ada Admin', body: 'Hi\n\nThanks', scheduled: false });
    // The id is given as text here though the message was sent with the number 5; both find the
    // same thread.
    expect(messages.getMessagesForThreadId('5')).toHaveLength(1);
    const [entry] = (await settled('new-message')) as [PendingMessage];
    expect(calls).toEqual([{ method: 'POST', url: '/threads/5/messages', data: { body: 'Hi\n\nThanks', kovId: 'kov-0' } }]);
    // The service's answer has no client id in this case, so the store adds it.
    expect(entry.messageResponse).toEqual({ ...accepted, kovId: 'kov-0' });
    // An accepted message no longer counts as pending.
    expect(messages.getMessagesForThreadId(5)).toEqual([]);
  });

  it.each<[string, { id: number; type: 'List' | 'Contact' }, { lists: number[]; contacts: number[] }]>([
    ['a list', { id: 402, type: 'List' }, { lists: [402], contacts: [] }],
    ['a contact', { id: 305, type: 'Contact' }, { lists: [], contacts: [305] }],
  ])('starts the thread of %s that has none', async (_name, contact, recipients) => {
    const { messages, calls, settled } = setup({ 'POST /threads': { ok: { id: 777, date: '2024-02-02T00:00:00Z' } } });
    messages.sendMessage({ contact }, 'Hello');
    const [entry] = (await settled('new-message')) as [PendingMessage];
    // The recipient goes into `lists` or `contacts` by its type, and the other array is sent
    // empty.
    expect(calls).toEqual([{ method: 'POST', url: '/threads', data: { date: null, message: 'Hello', ...recipients, destinations: [], kovId: 'kov-0' } }]);
    expect(entry.threadId).toBe(777);
    // The creation answer describes the thread and not the message, so the message is made from
    // the preview with the answer's date. The id 777 becomes the entry's thread id and does not
    // appear in the message.
    expect(entry.messageResponse).toEqual({ kovId: 'kov-0', senderType: 'User', from: 'Ada Admin', body: 'Hello', scheduled: false, date: '2024-02-02T00:00:00Z' });
  });

  it('uploads a picture, shows it, then posts it: events in that order', async () => {
    const { messages, calls, events, settled } = setup({ 'POST /threads/5/messages': { ok: { id: 1 } } });
    const chosen = photo(4_000_000);
    const mms = messages.sendMessage({ threadId: 5 }, 'Look', [chosen]);
    // Until the upload is done, the preview shows the local blob address with the type of the
    // chosen file.
    expect(mms).toMatchObject({ type: 'MMS', media: [{ url: 'blob:local-preview', contentType: 'image/png', uploaded: false }] });
    const [shown] = await settled('attachment-prefetched');
    expect(shown).toMatchObject({ type: 'MMS', media: [{ url: '/down/0', contentType: 'image/jpeg', uploaded: true }] });
    await settled('new-message');
    expect(events).toEqual(['upload-file', 'attachment-prefetched', 'attachments-uploaded', 'new-message']);
    expect(calls.map((call) => `${call.method} ${call.url}`)).toEqual(['POST /media', 'PUT /up/0', 'POST /threads/5/messages']);
    // The compressed picture is a JPEG, so the name sent changes from "beach.png" to "beach.jpg"
    // together with the type.
    expect(calls[0]!.data).toEqual([{ filename: 'beach.jpg', contentType: 'image/jpeg' }]);
    // The post refers to the stored file by its download address; the `uploaded` mark stays out of
    // the request.
    expect(calls[2]!.data).toEqual({ body: 'Look', media: [{ url: '/down/0', contentType: 'image/jpeg' }], kovId: 'kov-0' });
    // The composer's own record is left as the user chose it.
    expect(chosen.file.name).toBe('beach.png');
  });

  it.each<[string, string, string[]]>([
    ['an allocation failure shows its dialog', 'AllocationExceeded', ['allocation AllocationExceeded']],
    ['any other failure is only logged', 'NotFound', []],
  ])('a failed post leaves a failed preview: %s', async (_name, status, dialogs) => {
    // The row's `dialogs` parameter holds the expected list, so the recorded one is reached
    // through `seen`.
    const { messages, calls, settled, ...seen } = setup({ 'POST /threads/5/messages': { fail: envelope(status) } });
    messages.sendMessage({ threadId: 5 }, 'Hi');
    const [, failure] = await settled('send-error');
    expect((failure as ResponseEnvelope).status).toBe(status);
    const [pending] = messages.getMessagesForThreadId(5);
    expect(messages.getMessagePreview(pending!)).toMatchObject({ body: 'Hi', error: status });
    expect(seen.dialogs).toEqual(dialogs);
    // A failed post is not repeated by itself; a second one needs `retryMessage`.
    expect(calls).toHaveLength(1);
  });

  it('a failed thread creation shows the error dialog and keeps the message', async () => {
    const { messages, dialogs, settled } = setup({ 'POST /threads': { fail: envelope('BadRequest') } });
    messages.sendMessage({ contact: { id: 1, type: 'Contact' } }, 'Hi');
    await settled('send-error');
    // Here BadRequest brings up the error dialog, whereas a failed post into an existing thread
    // shows one for an allocation failure and none for NotFound.
    expect(dialogs).toEqual(['error BadRequest']);
  });

  // Each row stops the sending at a different step: before any request because 2,000,000
  // compressed bytes are still too many, at the request for addresses, or at the upload itself.
  it.each<[string, Record<string, Answer>, Partial<{ compressedBytes: number }>, string]>([
    ['a picture that cannot fit', {}, { compressedBytes: 2_000_000 }, 'AttachmentsTooLarge'],
    ['a refused request for upload addresses', { 'POST /media': { fail: envelope('BadRequest') } }, {}, 'BadRequest'],
    ['a failed upload', { 'PUT /up/0': { fail: envelope('httpError') } }, {}, 'httpError'],
  ])('%s raises upload-error, posts nothing and marks the preview', async (_name, answers, options, status) => {
    const { messages, calls, settled } = setup(answers, options);
    messages.sendMessage({ threadId: 5 }, 'Hi', [photo(4_000_000)]);
    const [entry, failure] = (await settled('upload-error')) as [PendingMessage, ResponseEnvelope];
    expect(failure.status).toBe(status);
    expect(entry.messagePreview.error).toBe(status);
    expect(calls.some((call) => call.url.startsWith('/threads'))).toBe(false);
    // The failed entry stays in its thread, so it can be shown with its error and retried.
    expect(messages.getMessagesForThreadId(5)).toEqual([entry]);
  });

  // A first message to a contact has no thread id yet, so a lookup with undefined must not match
  // it.
  it('gives no pending entries without a thread id', () => {
    const { messages } = setup();
    messages.sendMessage({ contact: { id: 1, type: 'Contact' } }, 'Hi');
    expect(messages.getMessagesForThreadId(undefined)).toEqual([]);
  });
});

describe('failed posts', () => {
  // The first three statuses leave open whether the service carried out the post; the last two are
  // taken as a refusal. A retry depends on this mark: it looks through the thread first when the
  // outcome is open.
  it.each([
    ['timeout', true],
    ['requestError', true],
    ['httpError', true],
    ['InternalServerError', false],
    ['BadRequest', false],
  ])('a post failed with %s may have been carried out: %s', async (status, uncertain) => {
    const { messages, settled } = setup({ 'POST /threads/5/messages': { fail: envelope(status) } });
    messages.sendMessage({ threadId: 5 }, 'Hi');
    await settled('send-error');
    expect(messages.getMessagePreview(messages.getMessagesForThreadId(5)[0]!)).toMatchObject({ error: status, mayHaveBeenSent: uncertain });
  });
});

describe('retryMessage', () => {
  it('re-posts a refused text once; a second retry and one of an unknown or pending message are refused', async () => {
    const answers: Record<string, Answer> = { 'POST /threads/5/messages': { fail: envelope('timeout') } };
    const { messages, calls, settled } = setup(answers);
    const preview = messages.sendMessage({ threadId: 5 }, 'Hi');
    // The first post is still unanswered, so a retry now could send the text twice.
    expect(messages.retryMessage(preview.kovId)).toBe(false);
    await settled('send-error');
    answers['POST /threads/5/messages'] = { ok: { id: 9, date: '2027-01-01T10:00:00Z' } };
    expect(messages.retryMessage(preview.kovId)).toBe(true);
    // The first retry has already put the message back to pending, so a double click cannot start
    // a second post.
    expect(messages.retryMessage(preview.kovId)).toBe(false);
    expect(messages.retryMessage('kov-unknown')).toBe(false);
    // The marks of the failed attempt go as soon as the retry starts, not when it succeeds.
    expect(messages.getMessagePreview(messages.getMessagesForThreadId(5)[0]!)).not.toHaveProperty('error');
    expect(messages.getMessagePreview(messages.getMessagesForThreadId(5)[0]!)).not.toHaveProperty('mayHaveBeenSent');
    await settled('new-message');
    // The unanswered post may have been stored: the thread is looked through before the second post.
    expect(calls.map((call) => `${call.method} ${call.url}`)).toEqual(['POST /threads/5/messages', 'GET /threads/5/messages', 'POST /threads/5/messages']);
    // The client id stays the same across attempts, which lets a stored message be matched to its
    // preview.
    expect(calls[2]!.data).toEqual(calls[0]!.data);
    expect(messages.retryMessage(preview.kovId)).toBe(false);
    expect(messages.getMessagesForThreadId(5)).toEqual([]);
  });

  it('a post refused after the upload reuses the stored file', async () => {
    // InternalServerError counts as a refusal, so this retry does not look through the thread
    // first.
    const answers: Record<string, Answer> = { 'POST /threads/5/messages': { fail: envelope('InternalServerError') } };
    const { messages, calls, settled } = setup(answers);
    const preview = messages.sendMessage({ threadId: 5 }, 'Look', [photo(4_000_000)]);
    await settled('send-error');
    answers['POST /threads/5/messages'] = { ok: { id: 9 } };
    messages.retryMessage(preview.kovId);
    await settled('new-message');
    // One request for addresses and one upload serve both posts.
    expect(calls.map((call) => `${call.method} ${call.url}`)).toEqual(['POST /media', 'PUT /up/0', 'POST /threads/5/messages', 'POST /threads/5/messages']);
    expect(calls[3]!.data).toEqual({ body: 'Look', media: [{ url: '/down/0', contentType: 'image/jpeg' }], kovId: 'kov-0' });
  });

  it('a failed upload is uploaded again before the post', async () => {
    const answers: Record<string, Answer> = { 'PUT /up/0': { fail: envelope('httpError') } };
    const { messages, calls, settled } = setup(answers);
    const preview = messages.sendMessage({ threadId: 5 }, 'Look', [photo(4_000_000)]);
    await settled('upload-error');
    // Without its plan the upload falls back to the default answer, which is a success.
    delete answers['PUT /up/0'];
    answers['POST /threads/5/messages'] = { ok: { id: 9 } };
    expect(messages.retryMessage(preview.kovId)).toBe(true);
    await settled('new-message');
    // The retry asks for new upload addresses and does not reuse those of the failed upload.
    expect(calls.map((call) => `${call.method} ${call.url}`)).toEqual(['POST /media', 'PUT /up/0', 'POST /media', 'PUT /up/0', 'POST /threads/5/messages']);
    expect(calls[4]!.data).toEqual({ body: 'Look', media: [{ url: '/down/0', contentType: 'image/jpeg' }], kovId: 'kov-0' });
  });
});

describe('a retry after an unanswered post', () => {
  // Also used as the store's clock, so the dates of stored messages can be given relative to the
  // attempt.
  const sentAt = Date.parse('2024-01-01T10:00:00Z');
  const at = (offsetMs: number) => new Date(sentAt + offsetMs).toISOString();
  const lost: Answer = { fail: envelope('requestError') };

  /** Sends "Hi" into thread 5, loses the answer, then retries with the thread holding `stored`. */
  async function retried(stored: Answer) {
    const answers: Record<string, Answer> = { 'POST /threads/5/messages': lost };
    const { messages, calls, settled } = setup(answers, { now: sentAt });
    const preview = messages.sendMessage({ threadId: 5 }, 'Hi');
    await settled('send-error');
    answers['GET /threads/5/messages'] = stored;
    // The second post is answered with id 99, so an accepted 99 means the text was posted again,
    // and 41 or 42 means the stored message was taken.
    answers['POST /threads/5/messages'] = { ok: { id: 99, body: 'Hi', date: at(60_000) } };
    // Both waits begin before the retry and after the first failure, so they hear only how the
    // retry ends. Whichever event comes first decides the outcome.
    const outcome = Promise.race([settled('new-message').then(([entry]) => ({ accepted: (entry as PendingMessage).messageResponse })), settled('send-error').then(([entry]) => ({ failed: (entry as PendingMessage).messagePreview }))]);
    expect(messages.retryMessage(preview.kovId)).toBe(true);
    // The count includes the lost first post, so 1 means that the retry posted nothing.
    return { outcome: await outcome, posts: calls.filter((call) => call.method === 'POST').length, look: calls.find((call) => call.method === 'GET') };
  }

  // A matching client id is enough whatever the date: message 41 is dated an hour before the
  // attempt and is still taken. Without the id, the text, the sender and the time all have to fit,
  // so 42, one second after the attempt, is accepted, while 43, an hour before it, and 44, from
  // the contact, lead to a second post.
  it.each<[string, Answer, number, Record<string, unknown>]>([
    ['the message carrying its client id', { ok: { messages: [{ id: 41, body: 'Hi', senderType: 'User', date: at(-3_600_000), kovId: 'kov-0' }] } }, 1, { accepted: { id: 41, kovId: 'kov-0' } }],
    ['the same text, sent since the attempt, from a service that drops the id', { ok: { messages: [{ id: 42, body: 'Hi', senderType: 'User', date: at(1_000) }] } }, 1, { accepted: { id: 42, kovId: 'kov-0' } }],
    ['the same text only from long before the attempt', { ok: { messages: [{ id: 43, body: 'Hi', senderType: 'User', date: at(-3_600_000) }] } }, 2, { accepted: { id: 99 } }],
    ['the same text from the contact', { ok: { messages: [{ id: 44, body: 'Hi', senderType: 'Contact', date: at(1_000) }] } }, 2, { accepted: { id: 99 } }],
    ['no such message', { ok: { messages: [] } }, 2, { accepted: { id: 99 } }],
  ])('finding %s posts %i time(s) in all', async (_name, stored, posts, outcome) => {
    const result = await retried(stored);
    expect(result.look).toMatchObject({ url: '/threads/5/messages', data: { offset: 0, limit: 20 } });
    expect(result.posts).toBe(posts);
    expect(result.outcome).toMatchObject(outcome);
  });

  it('posts nothing when the look fails, and the message stays unconfirmed', async () => {
    const result = await retried({ fail: envelope('timeout') });
    expect(result.posts).toBe(1);
    // The error is now "timeout", from the look, in place of the post's "requestError". The
    // message stays marked as possibly sent, since nothing has settled that question.
    expect(result.outcome).toEqual({ failed: expect.objectContaining({ error: 'timeout', mayHaveBeenSent: true }) });
  });

  // With no thread id to look in, the retry first asks for the contact's thread. NotFound means
  // that the first text was not stored, so the thread is created by a second post and gets id 777.
  // When thread 620 exists, its messages are looked through, and message 45 with the client id
  // "kov-0" ends the retry without a post.
  it.each<[string, Answer, Answer, string[], Record<string, unknown>]>([
    ['has no thread yet', { fail: envelope('NotFound') }, { ok: { messages: [] } }, ['POST /threads', 'GET /Contact/305/thread', 'POST /threads'], { threadId: 777 }],
    ['got the text after all', { ok: { id: 620, date: at(2_000) } }, { ok: { messages: [{ id: 45, body: 'Hello', senderType: 'User', date: at(2_000), kovId: 'kov-0' }] } }, ['POST /threads', 'GET /Contact/305/thread', 'GET /threads/620/messages'], { threadId: 620 }],
  ])('a first text to a contact who %s', async (_name, thread, stored, requests, outcome) => {
    const answers: Record<string, Answer> = { 'POST /threads': lost };
    const { messages, calls, settled } = setup(answers, { now: sentAt });
    const preview = messages.sendMessage({ contact: { id: 305, type: 'Contact' } }, 'Hello');
    await settled('send-error');
    // Changes the same object that `setup` reads. In the first row the plan for thread 620 goes
    // unused, as that thread is never asked for.
    Object.assign(answers, { 'GET /Contact/305/thread': thread, 'GET /threads/620/messages': stored, 'POST /threads': { ok: { id: 777, date: at(5_000) } } });
    messages.retryMessage(preview.kovId);
    const [entry] = (await settled('new-message')) as [PendingMessage];
    expect(calls.map((call) => `${call.method} ${call.url}`)).toEqual(requests);
    expect(entry).toMatchObject(outcome);
    expect(entry.messageResponse).toMatchObject({ kovId: 'kov-0', body: 'Hello' });
  });
});

describe('a session that ends with sends undone', () => {
  it('keeps what was typed and attached for the thread, once, for the same user only', async () => {
    const answers: Record<string, Answer> = { 'POST /threads/5/messages': { fail: envelope('BadRequest') } };
    // The signature is set to show that what is kept is the typed text without it: "Kept for
    // later" comes back with no "Ada".
    const { messages, owner, settled } = setup(answers, { signature: 'Ada' });
    messages.sendMessage({ threadId: 5 }, 'Refused for good');
    await settled('send-error');
    // The post of this one never answers: its tokens were refused and the session ended.
    answers['POST /threads/6/messages'] = { fail: envelope('InvalidToken') };
    const picture = photo(1000);
    messages.sendMessage({ threadId: 6 }, 'Kept for later', [picture]);
    messages.sendMessage({ contact: { id: 305, type: 'Contact' } }, 'First words');
    // Called in the same task as the two sends, so neither has been answered and both are still
    // pending.
    messages.sessionEnded();
    expect(messages.getMessagesForThreadId(6)).toEqual([]);
    // The message refused with BadRequest stays in its thread as a failed entry; it is not turned
    // into a kept reply, as the null for thread 5 below confirms.
    expect(messages.getMessagesForThreadId(5)).toHaveLength(1);

    owner.current = 'user-b';
    // Another user gets nothing, and asking does not use up the reply: its owner still finds it
    // next.
    expect(messages.takeKeptReply({ threadId: 6 })).toBeNull();
    owner.current = 'user-a';
    expect(messages.takeKeptReply({ threadId: '6' })).toEqual({ text: 'Kept for later', attachments: [picture] });
    // Taking a reply removes it, so it cannot be put into the composer twice.
    expect(messages.takeKeptReply({ threadId: 6 })).toBeNull();
    expect(messages.takeKeptReply({ threadId: 5 })).toBeNull();
    // A message without a thread is kept under its contact.
    expect(messages.takeKeptReply({ contact: { id: 305, type: 'Contact' } })).toEqual({ text: 'First words', attachments: [] });
  });

  it('keeps nothing when no one is logged in', () => {
    const { messages, owner } = setup({ 'POST /threads/6/messages': { fail: envelope('InvalidToken') } });
    messages.sendMessage({ threadId: 6 }, 'Hi');
    // The owner is read when the session ends. With none there is no one to keep the text for, so
    // a later login as "user-a" finds nothing, even though that user sent it.
    owner.current = null;
    messages.sessionEnded();
    owner.current = 'user-a';
    expect(messages.takeKeptReply({ threadId: 6 })).toBeNull();
  });
});
