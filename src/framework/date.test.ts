/*
 * Checks the month range against a pinned clock, then the formatting plugins and the locale. The
 * range is derived from the current moment, so those cases set the system time first, and the hook
 * after each test restores the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { date } from './date';

afterEach(() => vi.useRealTimers());

describe('getUtcDateRange', () => {
  // With offset -5 the month begins at local midnight, which is 05:00 UTC; with 2 it begins at
  // 22:00 UTC the day before. -300 gives the same range as -5, and a value that is no number
  // counts as 0.
  it.each<[string, unknown, string, string]>([
    ['2019-05-17T12:00:00Z', -5, '2019-05-01T05:00:00Z', '2019-06-01T05:00:00Z'],
    ['2019-12-31T12:00:00Z', 2, '2019-11-30T22:00:00Z', '2019-12-31T22:00:00Z'],
    ['2019-05-17T12:00:00Z', -300, '2019-05-01T05:00:00Z', '2019-06-01T05:00:00Z'],
    ['2019-05-17T12:00:00Z', 'abc', '2019-05-01T00:00:00Z', '2019-06-01T00:00:00Z'],
    ['2019-05-17T12:00:00Z', Number.NaN, '2019-05-01T00:00:00Z', '2019-06-01T00:00:00Z'],
  ])('now %s, offset %s', (now, offset, start, end) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
    expect(date.getUtcDateRange('current_month', offset)).toEqual({ start, end });
  });

  it('reads "local" as the browser offset', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2019-05-17T12:00:00Z'));
    // `utcOffset()` answers in minutes, hence the division.
    const hours = date().utcOffset() / 60;
    expect(date.getUtcDateRange('other', 'local')).toEqual(date.getUtcDateRange('current_month', hours));
  });
});

describe('date library', () => {
  it('formats with the plugins and keeps English as the global locale', () => {
    const day = date('05/07/2019', 'MM/DD/YYYY');
    expect(day.format('MMM Do')).toBe('May 7th');
    // `locale('es')` returns a changed copy of this one date, so the global locale checked below
    // stays English.
    expect(day.locale('es').format('D [de] MMM')).toBe('7 de may');
    expect(date.utc('2019-05-07T10:00:00Z').format('LT')).toBe('10:00 AM');
    expect(date.locale()).toBe('en');
  });
});
