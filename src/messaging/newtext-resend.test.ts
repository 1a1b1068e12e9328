/*
 * Checks which requests the search for an already stored text makes, in what order, and which of
 * its three outcomes ends it. Each case supplies answers keyed by address; a fake `get` notes the
 * address and answers at once, and the outcome callback resolves a promise with both the outcome
 * and the addresses noted.
 */
import { describe, expect, it } from 'vitest';
import type { ResponseEnvelope } from '../core/records';
import { lookForSentText } from './newtext-resend';

const since = Date.parse('2024-03-01T12:00:00Z');
/**
 * Times are offsets from the attempt: `at(5_000)` is 12:00:05 UTC, while `at(-86_400_000)` is noon
 * a day earlier, which the cases expect to be too old to look at.
 */
const at = (offsetMs: number) => new Date(since + offsetMs).toISOString();
const failure: ResponseEnvelope = { status: 'timeout', statusCode: 0, statusMessage: 'timeout', statusUri: null, data: null };

/** Runs the look against answers by address; resolves with its outcome and the addresses asked. */
function look(answers: Record<string, unknown>) {
  const asked: string[] = [];
  return new Promise<{ outcome: string; asked: string[] }>((resolve) => {
    lookForSentText(
      {
        get: (url, _query, success, fail) => {
          asked.push(url);
          const answer = answers[url];
          // An address left out of the table fails, which is how the last case makes the messages
          // of thread 6 time out.
          if (answer === undefined) fail(failure);
          else success(answer);
        },
        threadsListUrl: () => '/threads',
        threadMessagesUrl: (id) => `/threads/${id}/messages`,
      },
      { clientId: 'kov-1', since },
      'Your order is ready',
      {
        found: (thread) => resolve({ outcome: `found ${thread.id}`, asked }),
        notFound: () => resolve({ outcome: 'not found', asked }),
        failed: (envelope) => resolve({ outcome: `failed ${envelope.status}`, asked }),
      },
    );
  });
}

describe('lookForSentText', () => {
  // The address lists pin where the search stops: thread 3 is a day too old, so its messages must
  // not be requested. Message 12 has another body, so its `kovId` alone can match.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'finds the text in the second thread active since the attempt, skipping older threads',
      {
        '/threads': { threads: [{ id: 1, date: at(5_000) }, { id: 2, date: at(3_000) }, { id: 3, date: at(-86_400_000) }] },
        '/threads/1/messages': { messages: [{ id: 10, body: 'Other', senderType: 'User', date: at(5_000) }] },
        '/threads/2/messages': { messages: [{ id: 11, body: 'Your order is ready', senderType: 'Broadcast', date: at(3_000) }] },
      },
      'found 2',
      ['/threads', '/threads/1/messages', '/threads/2/messages'],
    ],
    ['finds a text by its client id', { '/threads': { threads: [{ id: 4, date: at(1_000) }] }, '/threads/4/messages': { messages: [{ id: 12, body: 'changed', kovId: 'kov-1', date: at(1_000) }] } }, 'found 4', ['/threads', '/threads/4/messages']],
    ['gives up when no thread moved since the attempt', { '/threads': { threads: [{ id: 5, date: at(-86_400_000) }] } }, 'not found', ['/threads']],
    ['reports a failed look', { '/threads': { threads: [{ id: 6, date: at(1_000) }] } }, 'failed timeout', ['/threads', '/threads/6/messages']],
  ])('%s', async (_name, answers, outcome, asked) => {
    expect(await look(answers)).toEqual({ outcome, asked });
  });
});
