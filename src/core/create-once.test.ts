/*
 * Checks how a create that may have been lost is settled, by comparing the sequence of requests
 * and outcomes with an expected log. Scripted steps answer each post and look in turn and at once,
 * so no waiting is involved. A post that timed out or met a network error is followed by a look
 * for the record, while a refusal or a cancel is reported directly. The later tests save twice on
 * one CreateOnce, to show what it remembers of an unconfirmed record.
 */
import { describe, expect, it } from 'vitest';
import { CreateOnce, type CreateSteps } from './create-once';
import type { ResponseEnvelope } from './records';

const failure = (status: string): ResponseEnvelope => ({ status, statusCode: 0, data: null }) as unknown as ResponseEnvelope;

/**
 * For a look, an ok of null means the record was not found; a fail means the look itself gave no
 * answer.
 */
type Answer = { ok: string | null } | { fail: string };

/** Steps that answer from a script, in order, and log every request and every outcome. */
function scripted(posts: Answer[], looks: Answer[]) {
  const log: string[] = [];
  const steps: CreateSteps<string> = {
    post: (success, fail) => {
      log.push('post');
      // A request beyond the script gets undefined here, and the 'in' test below then throws, so
      // an unexpected post or look fails the test.
      const answer = posts.shift()!;
      if ('fail' in answer) fail(failure(answer.fail));
      else success(answer.ok!);
    },
    look: (found, fail) => {
      log.push('look');
      const answer = looks.shift()!;
      if ('fail' in answer) fail(failure(answer.fail));
      else found(answer.ok);
    },
  };
  const outcome = { created: (record: string) => log.push(`created ${record}`), failed: (envelope: ResponseEnvelope) => log.push(`failed ${envelope.status}`) };
  return { steps, outcome, log };
}

describe('a create made at most once', () => {
  // The columns are the name, the answers to posts, the answers to looks, and the expected log.
  it.each<[string, Answer[], Answer[], string[]]>([
    ['answered', [{ ok: 'Ann' }], [], ['post', 'created Ann']],
    ['refused by the service: nothing to look for', [{ fail: 'ContactAlreadyExistsForNameAndNumber' }], [], ['post', 'failed ContactAlreadyExistsForNameAndNumber']],
    ['timed out, and stored after all', [{ fail: 'timeout' }], [{ ok: 'Ann' }], ['post', 'look', 'created Ann']],
    ['lost on the network, and not stored', [{ fail: 'requestError' }], [{ ok: null }], ['post', 'look', 'failed requestError']],
    ['timed out, and the look failed too: the post\'s failure is told', [{ fail: 'timeout' }], [{ fail: 'requestError' }], ['post', 'look', 'failed timeout']],
    ['cancelled: nothing to look for', [{ fail: 'abort' }], [], ['post', 'failed abort']],
  ])('%s', (_name, posts, looks, expected) => {
    const { steps, outcome, log } = scripted(posts, looks);
    new CreateOnce<string>().save('Ann', steps, outcome);
    expect(log).toEqual(expected);
  });

  it('looks again before posting the same record after a look that failed, and posts only when it is not there', () => {
    const { steps, outcome, log } = scripted([{ fail: 'timeout' }, { ok: 'Ann' }], [{ fail: 'timeout' }, { ok: null }]);
    // Both saves must use the same instance, as the unconfirmed first post is remembered there.
    const create = new CreateOnce<string>();
    create.save('Ann', steps, outcome);
    create.save('Ann', steps, outcome);
    expect(log).toEqual(['post', 'look', 'failed timeout', 'look', 'post', 'created Ann']);
  });

  it('takes the record found by the second save as the answer, posting nothing more', () => {
    // Only one post is scripted, so a second one would fail the test instead of passing unseen.
    const { steps, outcome, log } = scripted([{ fail: 'timeout' }], [{ fail: 'timeout' }, { ok: 'Ann' }]);
    const create = new CreateOnce<string>();
    create.save('Ann', steps, outcome);
    create.save('Ann', steps, outcome);
    expect(log).toEqual(['post', 'look', 'failed timeout', 'look', 'created Ann']);
  });

  it('posts another record at once, whatever an earlier one left unconfirmed', () => {
    // The only scripted look is used up by Ann, so Bob's save must go straight to its post.
    const { steps, outcome, log } = scripted([{ fail: 'timeout' }, { ok: 'Bob' }], [{ fail: 'timeout' }]);
    const create = new CreateOnce<string>();
    create.save('Ann', steps, outcome);
    create.save('Bob', steps, outcome);
    expect(log).toEqual(['post', 'look', 'failed timeout', 'post', 'created Bob']);
  });
});
