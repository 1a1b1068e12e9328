/*
 * Exercises the event emitter through its public calls, with spies standing in for listeners.
 * Since trigger is synchronous, each expectation can follow it directly without waiting. The cases
 * centre on what happens when the handler list changes, or a handler throws, while an event is
 * being delivered.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from './console';
import { Observable } from './observable';

describe('Observable', () => {
  it('runs handlers synchronously, in registration order, with the arguments', () => {
    const calls: string[] = [];
    const o = new Observable();
    o.on('e', (a: number, b: string) => calls.push(`first ${a} ${b}`));
    o.on('e', (a: number) => calls.push(`second ${a}`));
    o.trigger('e', 1, 'x');
    expect(calls).toEqual(['first 1 x', 'second 1']);
  });

  it('runs a one() handler only at the next occurrence, and off() removes it before', () => {
    const o = new Observable();
    const once = vi.fn();
    const never = vi.fn();
    // Each one() stores a wrapper, not the spy itself; off() still finds it by the original
    // handler recorded on the wrapper.
    o.one('e', once);
    o.one('e', never);
    o.off('e', never);
    o.trigger('e', 1);
    o.trigger('e', 2);
    expect(once).toHaveBeenCalledExactlyOnceWith(1);
    expect(never).not.toHaveBeenCalled();
  });

  it('runs a one() handler once even when an earlier handler raises the same event again', () => {
    const o = new Observable();
    const once = vi.fn();
    let raisedAgain = false;
    o.on('e', () => {
      if (raisedAgain) return;
      raisedAgain = true;
      o.trigger('e', 'inner');
    });
    // The outer trigger walks a copy holding both handlers. The first raises "inner", which runs
    // and removes the wrapper; the outer copy then still calls it with "outer", and only its done
    // flag stops a second run.
    o.one('e', once);
    o.trigger('e', 'outer');
    o.trigger('e', 'later');
    expect(once).toHaveBeenCalledExactlyOnceWith('inner');
  });

  it('off() without a handler removes every handler of the event only', () => {
    const o = new Observable();
    const a = vi.fn();
    const b = vi.fn();
    o.on('e', a).on('other', b);
    o.off('e');
    o.trigger('e').trigger('other');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledOnce();
  });

  it('logs a throwing handler at ERROR and still runs the later ones', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const o = new Observable();
    const later = vi.fn();
    o.on('deviceready', () => {
      throw new Error('broken');
    });
    o.on('deviceready', later);
    o.trigger('deviceready');
    expect(later).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledWith('Handler of "deviceready" failed', expect.any(Error));
  });

  it('a handler added while triggering waits for the next occurrence', () => {
    const o = new Observable();
    const added = vi.fn();
    // Every delivery registers the spy once more, but trigger walks a copy of the list: the first
    // runs it zero times, the second once.
    o.on('e', () => o.on('e', added));
    o.trigger('e');
    expect(added).not.toHaveBeenCalled();
    o.trigger('e');
    expect(added).toHaveBeenCalledOnce();
  });
});
