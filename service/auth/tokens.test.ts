/*
 * Checks how TokenStore renews, revokes and forgets tokens, on a clock that moves only when a test
 * passes time. Each test issues pairs from its own store, then presents old and new tokens and
 * compares the kind of answer. The order of calls matters, since a renewal removes grants and an
 * issue may sweep out old ones.
 */
import { describe, expect, it } from 'vitest';
import { RENEWAL_GRACE_MS, TokenStore, type TokenPair } from './tokens';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

function store() {
  let now = 1_000_000;
  const tokens = new TokenStore({ accessMs: HOUR, refreshMs: DAY }, () => now);
  return { tokens, pass: (ms: number) => (now += ms) };
}

/**
 * Narrows the result to its pair; any other kind throws, so a failed renewal stops the test with
 * the kind in its message.
 */
const renewed = (result: ReturnType<TokenStore['renew']>): TokenPair => {
  if (result.kind !== 'renewed') throw new Error(`not renewed: ${result.kind}`);
  return result.pair;
};

describe('renewing', () => {
  it('rotates the pair: the old access token is gone, the new one is valid', () => {
    const { tokens } = store();
    const first = tokens.issue(7);
    const second = renewed(tokens.renew(first.refreshToken));
    expect(second).not.toEqual(first);
    expect(tokens.check(first.token)).toEqual({ kind: 'unknown' });
    expect(tokens.check(second.token)).toEqual({ kind: 'valid', userId: 7 });
  });

  it.each([
    ['at once', 0],
    ['just inside the window', RENEWAL_GRACE_MS - 1],
  ])('answers a just-rotated token with the same pair %s', (_name, later) => {
    const { tokens, pass } = store();
    const first = tokens.issue(7);
    const second = renewed(tokens.renew(first.refreshToken));
    pass(later);
    // Equal but not the same object: the pair is decrypted from the copy sealed at the first
    // renewal.
    expect(renewed(tokens.renew(first.refreshToken))).toEqual(second);
    expect(tokens.check(second.token)).toEqual({ kind: 'valid', userId: 7 });
  });

  it.each<[string, (tokens: TokenStore, second: TokenPair, pass: (ms: number) => void) => TokenPair]>([
    ['after the grace window', (_tokens, second, pass) => (pass(RENEWAL_GRACE_MS), second)],
    ['inside the window once the new pair was itself renewed', (tokens, second) => renewed(tokens.renew(second.refreshToken))],
  ])('treats a rotated token presented %s as a replay and revokes its whole chain', (_name, meanwhile) => {
    const { tokens, pass } = store();
    const first = tokens.issue(7);
    const elsewhere = tokens.issue(7);
    const newest = meanwhile(tokens, renewed(tokens.renew(first.refreshToken)), pass);
    expect(tokens.renew(first.refreshToken)).toEqual({ kind: 'replayed' });
    expect(tokens.check(newest.token)).toEqual({ kind: 'unknown' });
    expect(tokens.renew(newest.refreshToken)).toEqual({ kind: 'unknown' });
    // The replay also removed the record of the rotated token, so a further try is unknown and not
    // a replay again.
    expect(tokens.renew(first.refreshToken)).toEqual({ kind: 'unknown' });
    // another login of the same user is another chain
    expect(tokens.check(elsewhere.token)).toEqual({ kind: 'valid', userId: 7 });
    expect(tokens.renew(elsewhere.refreshToken).kind).toBe('renewed');
  });

  it('refuses an unknown token and an expired one', () => {
    const { tokens, pass } = store();
    const pair = tokens.issue(7);
    expect(tokens.renew('not-a-token')).toEqual({ kind: 'unknown' });
    pass(DAY);
    expect(tokens.renew(pair.refreshToken)).toEqual({ kind: 'expired' });
  });
});

describe('memory', () => {
  it('forgets expired grants as new ones are made, and keeps live ones', () => {
    const { tokens, pass } = store();
    for (let i = 0; i < 50; i++) tokens.renew(tokens.issue(i).refreshToken);
    // Three grants for each of 50 logins: the rotated token, and the new access and refresh
    // tokens.
    expect(tokens.size()).toBe(150);
    pass(3 * DAY);
    const live = tokens.issue(99);
    // Issuing sweeps before it adds, so only the new pair is left.
    expect(tokens.size()).toBe(2);
    expect(tokens.check(live.token)).toEqual({ kind: 'valid', userId: 99 });
  });

  it('keeps an expired pair for a while, so its client hears that it expired', () => {
    const { tokens, pass } = store();
    const pair = tokens.issue(7);
    pass(DAY + HOUR);
    tokens.issue(8);
    // Checked before the renewal below, which deletes both grants of the expired pair.
    expect(tokens.check(pair.token)).toEqual({ kind: 'expired' });
    expect(tokens.renew(pair.refreshToken)).toEqual({ kind: 'expired' });
  });
});
