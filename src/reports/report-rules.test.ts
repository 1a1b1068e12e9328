/*
 * Pins down the report filter rules as plain functions: the default month range, the percentages,
 * the lookup of picked names, the option tables and the filters handed to the message log. The
 * range cases run the real getUtcDateRange under a faked clock, so they cover it together with
 * defaultReportRange; the other cases need no clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getUtcDateRange } from '../framework/date';
import { defaultReportRange, locationOptions, logFilters, percentOf, rangeNamed, rangesOf, reportOffset, userNamed, userOptions, usersOf } from './report-rules';

// The range cases fake the clock and leave it so; without this the frozen time would carry over
// into later tests.
afterEach(() => vi.useRealTimers());

describe('default range', () => {
  // The ends are the account's midnights written in UTC: at -5, midnight of May 1 is 05:00Z that
  // day; at +2 it is 22:00Z on April 30. An unusable offset counts as 0.
  it.each([
    ['an offset of -5', { timezone: { baseUtcOffset: -5 } }, '2026-05-01T05:00:00Z', '2026-06-01T05:00:00Z'],
    ['an offset of 0', { timezone: { baseUtcOffset: 0 } }, '2026-05-01T00:00:00Z', '2026-06-01T00:00:00Z'],
    ['no time zone', {}, '2026-05-01T00:00:00Z', '2026-06-01T00:00:00Z'],
    ['no configuration', undefined, '2026-05-01T00:00:00Z', '2026-06-01T00:00:00Z'],
    ['an offset that is no number', { timezone: { baseUtcOffset: 'x' } }, '2026-05-01T00:00:00Z', '2026-06-01T00:00:00Z'],
    ['an offset of +2', { timezone: { baseUtcOffset: 2 } }, '2026-04-30T22:00:00Z', '2026-05-31T22:00:00Z'],
  ])('%s', (_name, configuration, start, end) => {
    // Months count from 0, so 4 is May. The parts are read as local time, which keeps the device
    // in May whatever its time zone.
    vi.useFakeTimers({ now: new Date(2026, 4, 17, 12, 0) });
    expect(defaultReportRange(configuration, getUtcDateRange)).toEqual({ startDate: start, endDate: end });
  });

  it.each([
    ['the last evening of a month', new Date(2026, 4, 31, 23, 30), '2026-05-01T05:00:00Z'],
    ['the first morning of the next', new Date(2026, 5, 1, 0, 30), '2026-06-01T05:00:00Z'],
    ['a year turn', new Date(2027, 0, 1, 0, 5), '2027-01-01T05:00:00Z'],
  ])("the device's month decides on %s", (_name, deviceTime, start) => {
    vi.useFakeTimers({ now: deviceTime });
    expect(defaultReportRange({ timezone: { baseUtcOffset: -5 } }, getUtcDateRange).startDate).toBe(start);
  });

  it('reads only numbers as the offset', () => {
    expect([reportOffset({ timezone: { baseUtcOffset: -5 } }), reportOffset({ timezone: { baseUtcOffset: Number.NaN } }), reportOffset(null)]).toEqual([-5, 0, 0]);
  });
});

describe('percentages', () => {
  // Halves go up: 2.5 becomes 3, and 2 of 3 is 66.67, shown as 67. A total of 0 gives 0 instead of
  // a division by zero.
  it.each([
    [2.5, 100, 3],
    [22.33, 100, 22],
    [1.15, 10, 12],
    [1, 3, 33],
    [2, 3, 67],
    [5, 0, 0],
    [0, 10, 0],
    [10, 10, 100],
    [305, 1366, 22],
    [756, 1366, 55],
  ])('%s of %s is %s %', (value, total, percent) => {
    expect(percentOf(value, total)).toBe(percent);
  });
});

describe('filter picks', () => {
  const users = [
    { id: 1, name: 'Ada Admin' },
    { id: 2, name: 'Sam Same' },
    { id: 3, name: 'Sam Same' },
  ];
  const ranges = [
    { name: 'Last 7 Days', startDate: 'a', endDate: 'b' },
    { name: 'Twice', startDate: 'first', endDate: 'x' },
    { name: 'Twice', startDate: 'second', endDate: 'y' },
  ];

  // The search runs from the end of the list, so the second Sam Same (3) wins over the first (2).
  // "All" is no user's name and ends as null like an unknown one.
  it.each([
    ['Sam Same', 3],
    ['Ada Admin', 1],
    ['All', null],
    ['Nobody', null],
  ])('the user named %s is %s (the last of that name)', (name, id) => {
    expect(userNamed(users, name)?.id ?? null).toBe(id);
  });

  it('takes the first range of a name', () => {
    expect(rangeNamed(ranges, 'Twice')?.startDate).toBe('first');
    expect(rangeNamed(ranges, 'Next Year')).toBeNull();
  });

  it('offers All first, then the users and the numbers in their order', () => {
    expect(userOptions(users, 'All')).toEqual(['All', 'Ada Admin', 'Sam Same', 'Sam Same']);
    expect(locationOptions([{ id: 101, name: 'Main Street', phoneNumber: '(555) 100-0101' }], 'Todos')).toEqual([
      { id: '', name: 'Todos', phoneNumber: '' },
      { id: 101, name: 'Main Street', phoneNumber: '(555) 100-0101' },
    ]);
  });

  it('reads users and ranges from their answers, whatever else they hold', () => {
    // Entries that are not objects drop out, and of the rest only the id and name are kept, so
    // role disappears.
    expect(usersOf([{ id: 1, name: 'A', role: 'Admin' }, null, 'x'])).toEqual([{ id: 1, name: 'A' }]);
    expect(usersOf(null)).toEqual([]);
    expect(rangesOf({ ranges: [{ name: 'R', startDate: 's', endDate: 'e' }, { startDate: 'no name' }] })).toEqual([{ name: 'R', startDate: 's', endDate: 'e' }]);
    expect(rangesOf({})).toEqual([]);
  });

  // An empty text means nothing chosen and leaves its key out. Chosen identifiers keep their type:
  // '101' stays text and 202 a number.
  it.each([
    ['all users and numbers', '', '', { startDate: 's', endDate: 'e' }],
    ['a number', 102, '', { startDate: 's', endDate: 'e', location: 102 }],
    ['a user and a number', '101', 202, { startDate: 's', endDate: 'e', location: '101', user: 202 }],
  ])('hands the log %s', (_name, location, user, filters) => {
    expect(logFilters('s', 'e', location, user)).toEqual(filters);
  });
});
