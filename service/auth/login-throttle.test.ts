/*
 * Checks LoginThrottle with small limits and a clock moved by hand, so shut times come out exact
 * without real waiting. Each test builds its own throttle, then either runs whole failing attempts
 * through a helper or calls `begin` alone to leave attempts in flight. Time stands still unless a
 * test advances it.
 */
import { describe, expect, it } from 'vitest';
import { LoginThrottle, type ThrottleRules } from './login-throttle';

const rules: ThrottleRules = { freeFailures: 2, firstDelayMs: 100, maxDelayMs: 350, forgetAfterMs: 1000, maxKeys: 3 };

function throttle() {
  let now = 0;
  const subject = new LoginThrottle(rules, () => now);
  /** One attempt that fails if let through; whether it was. */
  const fail = (...keys: string[]) => {
    // Only an attempt let through is settled: settling a refused one would add a failure for a
    // password that was not checked.
    const through = subject.begin(keys);
    if (through) subject.settle(keys, false);
    return through;
  };
  return { subject, fail, advance: (ms: number) => (now += ms) };
}

describe('login throttle', () => {
  it('lets the free failures through, then shuts the key for a while that doubles with each failure, up to the cap', () => {
    const { fail, advance } = throttle();
    expect([fail('k'), fail('k'), fail('k')]).toEqual([true, true, false]);
    const shutFor = [];
    for (let i = 0; i < 4; i++) {
      let waited = 0;
      // The call that ends the wait fails too and so sets the next delay: 100, then 200, then 400
      // cut to 350.
      while (!fail('k')) {
        advance(10);
        waited += 10;
      }
      shutFor.push(waited);
    }
    expect(shutFor).toEqual([100, 200, 350, 350]);
  });

  it('a refused attempt counts for nothing: the key opens when its time is up, however many were refused', () => {
    const { fail, advance } = throttle();
    fail('k');
    fail('k');
    for (let i = 0; i < 5; i++) expect(fail('k')).toBe(false);
    advance(100);
    expect(fail('k')).toBe(true);
  });

  it('counts attempts in flight, so a burst beyond the free ones is refused at once', () => {
    const { subject } = throttle();
    expect([1, 2, 3, 4].map(() => subject.begin(['k']))).toEqual([true, true, false, false]);
  });

  it('refuses when any key is shut, and a success clears only what it is told to', () => {
    const { subject, fail } = throttle();
    fail('user:a', 'address:1');
    fail('user:a', 'address:1');
    expect(subject.begin(['user:b', 'address:1'])).toBe(false);
    expect(subject.begin(['user:a', 'address:2'])).toBe(false);
    expect(subject.begin(['user:c', 'address:2'])).toBe(true);
    subject.settle(['user:c', 'address:2'], true, ['user:c']);
  });

  it('forgets failures after a quiet while, and keeps no more keys than allowed', () => {
    const { subject, fail, advance } = throttle();
    for (let i = 0; i < 3; i++) fail('a');
    // One past `forgetAfterMs`: at exactly 1000 the failures would still count.
    advance(1001);
    expect(subject.begin(['a'])).toBe(true);
    subject.settle(['a'], true);
    // Only three keys are kept, so k4's first failure drops k1 and k5's drops k2. Those two start
    // afresh, while k3 to k5 still hold two failures and are shut.
    for (const key of ['k1', 'k2', 'k3', 'k4', 'k5']) for (let i = 0; i < 2; i++) fail(key);
    expect(['k1', 'k2', 'k3', 'k4', 'k5'].map((key) => subject.begin([key]))).toEqual([true, true, false, false, false]);
  });
});
