/*
 * Runs ThreadListRefresh on fake timers and records the time of each refresh. The first tests
 * cover the timer: joining, arming again, cancelling and disposing. The rest cover the scroll
 * decision, where a refresh raises a flag, threadSelected or refreshedForTop asks for the top, and
 * redrawn answers once and clears the flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreadListRefresh } from './thread-refresh';

describe('ThreadListRefresh', () => {
  let refreshes: number[];
  let scheduler: ThreadListRefresh;
  beforeEach(() => {
    vi.useFakeTimers();
    refreshes = [];
    // The arrow functions look up the global timers when called, so they reach the fake ones
    // installed above; Date.now is faked along with them.
    scheduler = new ThreadListRefresh({
      timers: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (id) => clearTimeout(id as number) },
      refresh: () => refreshes.push(Date.now()),
    });
  });
  afterEach(() => vi.useRealTimers());

  it('joins events within 100 ms into one refresh 100 ms after the first', () => {
    const start = Date.now();
    scheduler.schedule();
    vi.advanceTimersByTime(60);
    scheduler.schedule();
    // 60 + 39 = 99 ms since the first event, one short of the delay; the second event did not
    // restart the timer.
    vi.advanceTimersByTime(39);
    expect(refreshes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(refreshes).toEqual([start + 100]);
    vi.advanceTimersByTime(500);
    expect(refreshes).toHaveLength(1);
  });

  it('arms again after firing', () => {
    scheduler.schedule();
    vi.advanceTimersByTime(100);
    scheduler.schedule();
    vi.advanceTimersByTime(100);
    expect(refreshes).toHaveLength(2);
  });

  it('a cancel between arrival and read leaves one refresh 100 ms after the read', () => {
    const start = Date.now();
    scheduler.schedule(); // inbound message
    vi.advanceTimersByTime(30);
    scheduler.cancel(); // before-thread-read
    vi.advanceTimersByTime(20);
    scheduler.schedule(); // thread-read
    vi.advanceTimersByTime(300);
    // The first timer, due at 100, was cancelled at 30; the read at 30 + 20 = 50 armed a new one,
    // due at 150.
    expect(refreshes).toEqual([start + 150]);
  });

  it('drops its timer when disposed', () => {
    scheduler.schedule();
    scheduler.dispose();
    vi.advanceTimersByTime(1000);
    expect(refreshes).toEqual([]);
    expect(scheduler.pending).toBe(false);
  });

  it('scrolls at once for a selected thread out of view when no refresh is being drawn', () => {
    expect(scheduler.threadSelected(false)).toBe('scroll-now');
    expect(scheduler.redrawn()).toBe(false);
  });

  it('scrolls after the refresh that a pushed event set off, and only once', () => {
    scheduler.schedule();
    vi.advanceTimersByTime(100);
    // The refresh has fired but redrawn has not been called yet, so the scroll must wait for the
    // new rows.
    expect(scheduler.threadSelected(false)).toBe('after-refresh');
    expect(scheduler.redrawn()).toBe(true);
    expect(scheduler.redrawn()).toBe(false);
  });

  it('does nothing about the top for a selected thread in view', () => {
    scheduler.schedule();
    vi.advanceTimersByTime(100);
    expect(scheduler.threadSelected(true)).toBe('none');
    // A row in view requests no scroll, so redrawn returns false even though a refresh took place.
    expect(scheduler.redrawn()).toBe(false);
  });

  it.each([
    [false, true],
    [true, false],
  ])('a refresh for a new top thread whose row is drawn: %s scrolls after the redraw: %s', (drawn, scrolls) => {
    scheduler.refreshedForTop(drawn);
    // The first redraw uses up the request, so the second call must return false in both cases.
    expect(scheduler.redrawn()).toBe(scrolls);
    expect(scheduler.redrawn()).toBe(false);
  });

  it('a redraw of its own (a scroll-in block) clears the refresh flag, so a later click scrolls at once', () => {
    scheduler.schedule();
    vi.advanceTimersByTime(100);
    // Clears the flag without scrolling, as no thread had asked for the top; without this the
    // click would wait for a redraw.
    scheduler.redrawn();
    expect(scheduler.threadSelected(false)).toBe('scroll-now');
  });
});
