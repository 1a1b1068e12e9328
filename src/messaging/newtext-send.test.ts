/*
 * Exercises sending a new text in two parts: whether the form's contents repeat an unconfirmed
 * send, and what a post or a look before posting reports for each kind of answer. The second part
 * runs the real look in `newtext-resend` over a fake `get` and `post`, so the noted requests show
 * whether a text was posted again.
 */
import { describe, expect, it } from 'vitest';
import type { Attachment } from '../core/attachments';
import type { ResponseEnvelope } from '../core/records';
import { postNewText, postUnlessSent, recipientsKey, repeatedSend, type NewTextSend, type NewTextSendDeps } from './newtext-send';
import type { NewTextRecipient } from './newtext-recipients';

const since = Date.parse('2024-03-01T12:00:00Z');
/**
 * Varies the status alone, since that is what decides whether a failed post may have been stored.
 */
const envelope = (status: string): ResponseEnvelope => ({ status, statusCode: 0, statusMessage: status, statusUri: null, data: null });
const contact = { type: 'Contact', id: 7 } as NewTextRecipient;
const typed = { type: 'phoneNumber', id: 'n1', textNumber: '5552010099' } as NewTextRecipient;
const picture = { name: 'a.png' } as unknown as Attachment;
/**
 * The base send matches `[contact]`, 'Hello' and `[picture]`: its key comes from the same
 * `recipientsKey` that the comparison uses, and it holds the shared `picture` object itself.
 */
const send = (fields: Partial<NewTextSend> = {}): NewTextSend => ({
  clientId: 'kov-1',
  since,
  body: { date: null, message: 'Hello', lists: [], contacts: [7], destinations: [], kovId: 'kov-1' },
  recipients: recipientsKey([contact]),
  message: 'Hello',
  attachments: [picture],
  ...fields,
});

describe('repeatedSend', () => {
  // After the null case, each case that is no repeat differs in one point. The copied picture has
  // equal fields but is another object, and files are compared by identity, so it counts as a
  // different file.
  it.each<[string, NewTextSend | null, NewTextRecipient[], string, Attachment[], boolean]>([
    ['the same recipients, text and files', send(), [contact], 'Hello', [picture], true],
    ['nothing unconfirmed', null, [contact], 'Hello', [picture], false],
    ['another recipient', send(), [contact, typed], 'Hello', [picture], false],
    ['another text', send(), [contact], 'Hello!', [picture], false],
    ['a file of the same name read again', send(), [contact], 'Hello', [{ ...picture } as Attachment], false],
    ['no files', send(), [contact], 'Hello', [], false],
  ])('%s', (_, unconfirmed, recipients, message, attachments, repeats) => {
    expect(repeatedSend(unconfirmed, recipients, message, attachments) !== null).toBe(repeats);
  });
});

/** Runs a send against answers by address ('fail:<status>' fails); resolves with its outcome and the requests made. */
function run(how: typeof postNewText, answers: Record<string, unknown>) {
  const asked: string[] = [];
  const answer = (method: string, url: string, success: (data: any) => void, failure: (e: ResponseEnvelope) => void) => { // eslint-disable-line @typescript-eslint/no-explicit-any
    asked.push(`${method} ${url}`);
    // `slice(5)` drops the 'fail:' prefix, so 'fail:timeout' fails with status 'timeout'. An
    // address missing from the table goes to `success` as undefined, so a case has to list an
    // answer for each request it expects.
    const found = answers[`${method} ${url}`];
    if (typeof found === 'string' && found.startsWith('fail:')) failure(envelope(found.slice(5)));
    else success(found);
  };
  const deps: NewTextSendDeps = {
    get: (url, _query, success, failure) => answer('GET', url, success, failure),
    post: (url, _body, success, failure) => answer('POST', url, success, failure),
    threadsListUrl: () => '/threads',
    threadMessagesUrl: (id) => `/threads/${id}/messages`,
  };
  // Kept in a variable because `failed` compares by identity: 'unconfirmed' means that this very
  // send was handed back, 'settled' that null was.
  const given = send();
  return new Promise<{ outcome: string; asked: string[] }>((resolve) =>
    how(deps, given, {
      sent: (thread) => resolve({ outcome: `sent ${thread.id}`, asked }),
      failed: (e, unconfirmed) => resolve({ outcome: `failed ${e.status}, ${unconfirmed === given ? 'unconfirmed' : unconfirmed === null ? 'settled' : 'other'}`, asked }),
    }),
  );
}

describe('postNewText and postUnlessSent', () => {
  // Of the failed posts, the timeout alone keeps the send for a later look. In the repeats, a text
  // that is found must end the run without a POST, an empty thread list must lead to one, and a
  // failed look must not, because the text may still be stored.
  it.each<[string, typeof postNewText, Record<string, unknown>, string, string[]]>([
    ['a post answered with its thread', postNewText, { 'POST /threads': { id: 9 } }, 'sent 9', ['POST /threads']],
    ['a post without answer stays unconfirmed', postNewText, { 'POST /threads': 'fail:timeout' }, 'failed timeout, unconfirmed', ['POST /threads']],
    ['a refused post stored nothing', postNewText, { 'POST /threads': 'fail:InvalidPhoneNumber' }, 'failed InvalidPhoneNumber, settled', ['POST /threads']],
    ['an aborted post stored nothing it waits for', postNewText, { 'POST /threads': 'fail:abort' }, 'failed abort, settled', ['POST /threads']],
    [
      'a repeat finds the text stored after all and posts nothing',
      postUnlessSent,
      { 'GET /threads': { threads: [{ id: 4, date: new Date(since + 1000).toISOString() }] }, 'GET /threads/4/messages': { messages: [{ id: 1, kovId: 'kov-1', body: 'Hello', date: new Date(since + 1000).toISOString() }] } },
      'sent 4',
      ['GET /threads', 'GET /threads/4/messages'],
    ],
    ['a repeat that finds nothing posts again', postUnlessSent, { 'GET /threads': { threads: [] }, 'POST /threads': { id: 5 } }, 'sent 5', ['GET /threads', 'POST /threads']],
    ['a repeat whose look fails stays unconfirmed', postUnlessSent, { 'GET /threads': 'fail:httpError' }, 'failed httpError, unconfirmed', ['GET /threads']],
  ])('%s', async (_, how, answers, outcome, asked) => {
    expect(await run(how, answers)).toEqual({ outcome, asked });
  });
});
