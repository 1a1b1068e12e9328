/*
 * Drives the reload slot through scripted steps on a fake clock, then checks how often it reloaded
 * and whether a reload is still waiting. A second table checks which status pushes ask for a
 * reload at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReloadSlot, STATUS_RELOAD_DELAY, statusPushReloads } from './reload-slot';

/**
 * One scripted action; a schedule without a number uses the slot's default delay of 100 ms.
 */
type Step = ['schedule', number?] | ['cancel'] | ['wait', number];

describe('ReloadSlot', () => {
  // The slot looks up the global timer functions when it is called, so its default timers run on
  // the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives its steps, the expected reloads and whether one is pending. In the burst,
  // schedules at 0, 40 and 80 ms replace each other, and the single reload comes at 180 ms.
  it.each<[string, Step[], number, boolean]>([
    ['an arrival waits 100 ms', [['schedule'], ['wait', 99]], 0, true],
    ['and then reloads once', [['schedule'], ['wait', 100]], 1, false],
    ['a burst within 100 ms gives one reload', [['schedule'], ['wait', 40], ['schedule'], ['wait', 40], ['schedule'], ['wait', 100]], 1, false],
    ['arrivals further apart each reload', [['schedule'], ['wait', 150], ['schedule'], ['wait', 150]], 2, false],
    ['a cancel drops the pending reload', [['schedule'], ['wait', 50], ['cancel'], ['wait', 500]], 0, false],
    ['a cancel after a burst leaves no earlier timer behind', [['schedule'], ['schedule', STATUS_RELOAD_DELAY], ['schedule'], ['cancel'], ['wait', 1000]], 0, false],
    ['a status delay waits 500 ms', [['schedule', STATUS_RELOAD_DELAY], ['wait', 499]], 0, true],
    ['a cancel with nothing pending does nothing', [['cancel'], ['schedule'], ['wait', 100]], 1, false],
  ])('%s', (_, steps, reloads, pending) => {
    const reload = vi.fn();
    const slot = new ReloadSlot(reload);
    for (const step of steps) {
      if (step[0] === 'schedule') slot.schedule(step[1]);
      else if (step[0] === 'cancel') slot.cancel();
      else vi.advanceTimersByTime(step[1]);
    }
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(slot.pending).toBe(pending);
    // Counting the clock's own timers catches one that was replaced but not cleared, which the
    // pending flag alone would not show.
    expect(vi.getTimerCount()).toBe(pending ? 1 : 0);
  });

  it('is empty again when its reload runs, so a reload may schedule the next', () => {
    // The slot must empty itself before it calls the reload. Emptied afterwards, it would wipe the
    // handle of the timer just scheduled, and pending would read false.
    const slot: ReloadSlot = new ReloadSlot(() => {
      if (!seen) slot.schedule();
      seen = true;
    });
    let seen = false;
    slot.schedule();
    vi.advanceTimersByTime(100);
    expect(slot.pending).toBe(true);
  });
});

describe('statusPushReloads', () => {
  it.each<[string, unknown, boolean]>([
    ['an inbound item read', { read: true, direction: 'inbound' }, true],
    ['an outbound item read', { read: true, direction: 'outbound' }, false],
    ['an inbound item marked unread', { read: false, direction: 'inbound' }, false],
    ['read as a word is not read', { read: 'true', direction: 'inbound' }, false],
    ['no direction', { read: true }, false],
    ['no extra data', undefined, false],
    ['extra data that is not a record', 'inbound', false],
  ])('%s', (_, extra, expected) => {
    expect(statusPushReloads(extra)).toBe(expected);
  });
});
