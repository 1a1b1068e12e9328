/*
 * Checks on a fake clock that the registry's records match the timers still pending: a record goes
 * when a one-shot timer fires or when a timer is cleared.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TimerRegistry } from './timers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('keeps a one-shot timer until it fires, removing the record before the callback runs', () => {
  const timers = new TimerRegistry();
  // Starts at -1 so that a callback that never ran can't pass for an empty registry.
  let pendingDuringCallback = -1;
  const id = timers.setTimeout(() => {
    pendingDuringCallback = timers.timeouts.size;
  }, 100);
  expect(timers.timeouts.has(id)).toBe(true);
  vi.advanceTimersByTime(100);
  expect(pendingDuringCallback).toBe(0);
  expect(timers.timeouts.size).toBe(0);
});

it('clears timers and intervals with their records', () => {
  const timers = new TimerRegistry();
  const once = vi.fn();
  const repeated = vi.fn();
  const t = timers.setTimeout(once, 10);
  const i = timers.setInterval(repeated, 10);
  // By 25 ms the one-shot has fired at 10 and the interval at 10 and 20. Clearing then stops the
  // tick due at 30.
  vi.advanceTimersByTime(25);
  timers.clearTimeout(t);
  timers.clearInterval(i);
  vi.advanceTimersByTime(50);
  expect(once).toHaveBeenCalledOnce();
  expect(repeated).toHaveBeenCalledTimes(2);
  expect(timers.timeouts.size + timers.intervals.size).toBe(0);
});

it('clearTimeout of a pending timer keeps it from firing', () => {
  const timers = new TimerRegistry();
  const cb = vi.fn();
  timers.clearTimeout(timers.setTimeout(cb, 10));
  vi.advanceTimersByTime(20);
  expect(cb).not.toHaveBeenCalled();
});
