import { describe, expect, it } from 'vitest';
import { LoginThrottle, type ThrottleRules } from './login-throttle';

const rules: ThrottleRules = { freeFailures: 2, firstDelayMs: 100, maxDelayMs: 350, forgetAfterMs: 1000, maxKeys: 3 };

function throttle() {
  let now = 0;
  const subject = new LoginThrottle(rules, () => now);
  const fail = (...keys: string[]) => {
    subject.begin(keys);
    subject.settle(keys, false);
  };
  return { subject, fail, advance: (ms: number) => (now += ms) };
}

describe('login throttle', () => {
  it('answers at full speed for the free failures, then doubles the delay up to the cap', () => {
    const { subject, fail } = throttle();
    const delays = [];
    for (let i = 0; i < 6; i++) {
      delays.push(subject.begin(['name:a']));
      subject.settle(['name:a'], false);
    }
    expect(delays).toEqual([0, 0, 100, 200, 350, 350]);
  });

  it('counts attempts in flight, so a burst is slowed like a sequence', () => {
    const { subject } = throttle();
    expect([1, 2, 3, 4].map(() => subject.begin(['name:a']))).toEqual([0, 0, 100, 200]);
  });

  it('takes the worse of the name and the address, and a success clears only what it is told to', () => {
    const { subject, fail } = throttle();
    for (let i = 0; i < 3; i++) fail('name:a', 'address:1');
    const wait = subject.begin(['name:b', 'address:1']);
    expect(wait).toBe(200);
    subject.settle(['name:b', 'address:1'], true, ['name:b']);
    expect(subject.begin(['name:a', 'address:2'])).toBe(200);
    subject.settle(['name:a', 'address:2'], true, ['name:a']);
    expect(subject.begin(['name:a', 'address:2'])).toBe(0);
    expect(subject.begin(['name:c', 'address:1'])).toBe(200);
  });

  it('forgets failures after a quiet while, and keeps no more keys than allowed', () => {
    const { subject, fail, advance } = throttle();
    for (let i = 0; i < 3; i++) fail('name:a');
    advance(1001);
    expect(subject.begin(['name:a'])).toBe(0);
    subject.settle(['name:a'], true);
    for (const key of ['k1', 'k2', 'k3', 'k4', 'k5']) for (let i = 0; i < 3; i++) fail(key);
    expect(['k1', 'k2', 'k3', 'k4', 'k5'].map((key) => subject.begin([key]))).toEqual([0, 0, 200, 200, 200]);
  });
});
