/*
 * These tests cover the levelled logger and the debug registry. Each logger test builds its own
 * logger over a sink of mock functions with a fixed clock, optionally sets the levels with
 * configure, logs, and then checks which sink method got which arguments. The choice between a
 * plain line, a tagged line and a trace follows from comparing level numbers, so the tests differ
 * mainly in the levels they pass. The registry tests add values along a path and compare the whole
 * nested object after removals.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLogger, formatTimeOfDay, LEVELS, type ConsoleSink } from './console';
import { createDebugRegistry } from './debug';

/**
 * The clock is fixed at 09:05:03.007 local time, so expected prefixes can be written out in full.
 * The Firefox answer is passed in too, which lets both trace styles run in any test environment.
 */
function setup(firefox = false) {
  const sink: ConsoleSink = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), log: vi.fn(), trace: vi.fn() };
  const logger = createLogger({ sink, now: () => new Date(2027, 0, 1, 9, 5, 3, 7), isFirefox: () => firefox });
  return { sink, logger };
}

/**
 * Takes the background first, though the style text puts the text colour first; it must match the
 * text that write builds character for character.
 */
const tagStyle = (bg: string, fg: string) => `color: ${fg}; background: ${bg}`;

describe('logger', () => {
  it('formats the time of day with two-digit parts and three-digit milliseconds', () => {
    expect(formatTimeOfDay(new Date(2027, 0, 1, 9, 5, 3, 7))).toBe('09:05:03.007');
  });

  it('with the load settings prints an error tagged, with a trace, and a log line plainly', () => {
    const { sink, logger } = setup();
    logger.error('failed', 42);
    logger.log('hello', 1);
    // ERROR is number 3 and the trace level at load is also 3, so the line goes to trace, not to
    // error. LOG is 6, so it stays untagged.
    expect(sink.trace).toHaveBeenCalledWith('%c[ERROR]%c failed', tagStyle('#ee0000', 'White'), 'color: inherit; background: inherit', 42);
    expect(sink.log).toHaveBeenCalledWith('hello', 1);
  });

  it('with the application settings prefixes the time and traces up to INFO', () => {
    const { sink, logger } = setup();
    // With the trace level at INFO (5), info is traced and tagged although the show-level flag is
    // false; debug (7) gets only the time.
    logger.configure(LEVELS.DEBUG, LEVELS.INFO, false, LEVELS.INFO, true);
    logger.info('started');
    logger.debug('detail');
    expect(sink.trace).toHaveBeenCalledWith('%c[INFO]%c 09:05:03.007 started', tagStyle('LightSeaGreen', 'Black'), 'color: inherit; background: inherit');
    expect(sink.log).toHaveBeenCalledWith('09:05:03.007 detail');
  });

  it('prints nothing above the local level', () => {
    const { sink, logger } = setup();
    // LOG (6) and DEBUG (7) lie above INFO (5) and are dropped. WARN (4) passes, and being above
    // the trace level ERROR (3) it uses its own method.
    logger.configure(LEVELS.INFO, LEVELS.OFF, false, LEVELS.ERROR, false);
    logger.log('x');
    logger.debug('y');
    logger.warn('z');
    expect(sink.log).not.toHaveBeenCalled();
    expect(sink.warn).toHaveBeenCalledWith('z');
  });

  it('takes a leading record as extra fields and prints only the prefix for it', () => {
    const { sink, logger } = setup();
    logger.configure(LEVELS.DEBUG, LEVELS.OFF, false, LEVELS.ERROR, true);
    // The record is taken off the arguments, which leaves no values, so the printed line is the
    // time and its trailing space.
    logger.log({ remote: true });
    expect(sink.log).toHaveBeenCalledWith('09:05:03.007 ');
  });

  it('puts the prefix as its own value in front of a value that is not a text', () => {
    const { sink, logger } = setup();
    // The show-level flag alone brings the tag here, as the trace level OFF keeps the line out of
    // trace.
    logger.configure(LEVELS.DEBUG, LEVELS.OFF, true, LEVELS.OFF, false);
    const err = new Error('x');
    logger.warn(err);
    expect(sink.warn).toHaveBeenCalledWith('%c[WARN]%c ', tagStyle('Orange', 'Black'), 'color: inherit; background: inherit', err);
  });

  it('with the trace level OFF and no show-level flag prints no tags and no traces', () => {
    const { sink, logger } = setup();
    logger.configure(LEVELS.DEBUG, LEVELS.OFF, false, LEVELS.OFF, false);
    logger.alert('a');
    expect(sink.error).toHaveBeenCalledWith('a');
    expect(sink.trace).not.toHaveBeenCalled();
  });

  it('on Firefox prints the line with its method, then a separate trace', () => {
    const { sink, logger } = setup(true);
    logger.critical('c');
    expect(sink.error).toHaveBeenCalledWith('%c[CRITICAL]%c c', tagStyle('DarkRed', 'White'), 'color: inherit; background: inherit');
    expect(sink.trace).toHaveBeenCalledWith();
  });

  it('updates and clears the extra fields', () => {
    const { logger } = setup();
    logger.updateMeta({ a: 1, b: 2 });
    // Only the keys of the clearing record count: `a` goes, `b` stays, and `c` is then added.
    logger.updateMeta({ c: 3 }, { a: true });
    expect({ ...logger.meta }).toEqual({ b: 2, c: 3 });
    logger.updateMeta({ d: 4 }, true);
    expect({ ...logger.meta }).toEqual({ d: 4 });
    logger.clearMeta();
    expect({ ...logger.meta }).toEqual({});
  });
});

describe('debug registry', () => {
  it('adds values to nested lists and removes paths left empty', () => {
    const debug = createDebugRegistry();
    debug.add('a', 'b', 1);
    debug.add('a', 'b', 2);
    expect(debug.registry).toEqual({ a: { b: [1, 2] } });
    // Removing the list at `b` leaves `a` without entries, so `a` goes as well.
    debug.remove('a', 'b');
    expect(debug.registry).toEqual({});
  });

  it('keeps siblings of a removed entry', () => {
    const debug = createDebugRegistry();
    debug.add('x', 'y', 'l', 1);
    debug.add('x', 'z', 2);
    debug.remove('x', 'y', 'l');
    expect(debug.registry).toEqual({ x: { z: [2] } });
  });
});
