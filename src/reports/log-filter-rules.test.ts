/*
 * Checks the filter rules of the log screens one table at a time: option names and values,
 * equality of filter values, the search text and the date ranges. The functions are called
 * directly, without a screen; only the opening range depends on the clock, which its cases fix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getUtcDateRange } from '../framework/date';
import { changesAnything, initialLogRange, OptionTable, rangeLabel, sameFilterValue, searchOf } from './log-filter-rules';

// Puts the real clock back after the cases that fake it, so that their date does not reach later
// tests.
afterEach(() => vi.useRealTimers());

describe('option tables', () => {
  it('keep the first position of a name and the later value', () => {
    // "Ann" comes twice: she keeps her place after "All", and her value 1 is replaced by 3, which
    // is why the applied value 1 has no name in the table below.
    const table = new OptionTable<number | null>([['All', null], ['Ann', 1], ['Bob', 2], ['Ann', 3]]);
    expect(table.names()).toEqual(['All', 'Ann', 'Bob']);
    expect(table.valueOf('Ann')).toBe(3);
    expect(table.valueOf('Zed')).toBeUndefined();
  });

  it.each([
    [3, 'Ann'],
    ['2', 'Bob'],
    [null, 'All'],
    [1, null],
  ])('name the applied value %s as %s', (applied, name) => {
    const table = new OptionTable<number | null>([['All', null], ['Ann', 1], ['Bob', 2], ['Ann', 3]]);
    expect(table.nameOf(applied)).toBe(name);
  });
});

describe('filter values', () => {
  // Only null and undefined count as nothing, so 0 and the empty string differ from null, while 5
  // and "5" match as texts.
  it.each([
    [null, null, true],
    [null, undefined, true],
    [null, 0, false],
    ['', null, false],
    [5, '5', true],
    ['Inbound', 'inbound', false],
  ])('%s and %s are the same: %s', (a, b, same) => {
    expect(sameFilterValue(a, b)).toBe(same);
  });

  it('tell a change from a repeat', () => {
    // Only the keys of the changes are compared; "b" is left out of them and so counts as
    // unchanged.
    expect(changesAnything({ a: 1, b: 'x' }, { a: '1' })).toBe(false);
    expect(changesAnything({ a: 1, b: 'x' }, { a: 1, b: 'y' })).toBe(true);
    expect(changesAnything({ a: null }, { a: undefined })).toBe(false);
  });

  it.each([
    ['  hi ', 'hi'],
    ['   ', null],
    ['', null],
    [undefined, null],
  ])('search of %j is %j', (typed, search) => {
    expect(searchOf(typed)).toBe(search);
  });
});

describe('ranges', () => {
  const ranges = [
    { name: 'Last 12 Months', startDate: 's1', endDate: 'e1' },
    { name: 'Last Month', startDate: 's2', endDate: 'e2' },
  ];

  // Both ends must belong to one range: "s1" and "e2" each exist, but in different entries, so the
  // fallback label is used.
  it.each([
    ['s2', 'e2', 'Last Month'],
    ['s1', 'e2', 'This Month'],
    ['x', 'y', 'This Month'],
  ])('%s to %s is labelled %s', (start, end, label) => {
    expect(rangeLabel(ranges, start, end, 'This Month')).toBe(label);
  });

  it.each([
    ['both ends given', 'A', 'B', { start: 'A', end: 'B' }],
    ['empty ends', '', '', { start: '2026-05-01T05:00:00Z', end: '2026-06-01T05:00:00Z' }],
    ['no ends', undefined, undefined, { start: '2026-05-01T05:00:00Z', end: '2026-06-01T05:00:00Z' }],
    ['only a start', 'A', undefined, { start: 'A', end: '2026-06-01T05:00:00Z' }],
  ])('opens on %s', (_name, start, end, range) => {
    // Months count from zero, so 4 is May; at offset -5 the month starts at 05:00 UTC.
    vi.useFakeTimers({ now: new Date(2026, 4, 17, 12, 0) });
    expect(initialLogRange(start, end, { timezone: { baseUtcOffset: -5 } }, getUtcDateRange)).toEqual(range);
  });
});
