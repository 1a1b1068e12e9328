/*
 * Checks the two steps of the proposed time zone apart: choosing a zone for a given offset, and
 * finding the browser's standard offset. The second step replaces the Date offset method, so the
 * results do not depend on the machine's own zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TimezoneRecord } from '../../core/records';
import { defaultTimezone, standardUtcOffsetHours } from './time-zone-default';

const zones: TimezoneRecord[] = [
  { id: 1, displayName: '(UTC-08:00) Pacific', baseUtcOffset: -8 },
  { id: 2, displayName: '(UTC-05:00) Eastern', baseUtcOffset: -5 },
  { id: 3, displayName: '(UTC-05:00) Bogota', baseUtcOffset: -5 },
  { id: 4, displayName: '(UTC+05:30) Kolkata', baseUtcOffset: 5 },
];

describe('the default time zone', () => {
  // No zone lies on offset 2, so the last row falls back to -5 and gets zone 2, the first of the
  // two there.
  it.each([
    [-8, 1],
    [-5, 2],
    [5, 4],
    [2, 2],
  ])('on offset %i is zone %i', (offset, id) => {
    expect(defaultTimezone(zones, offset)?.id).toBe(id);
  });

  it('is none when neither the offset nor the fallback is listed', () => {
    expect(defaultTimezone(zones.filter((zone) => zone.baseUtcOffset !== -5), 2)).toBeNull();
  });
});

describe('the standard UTC offset', () => {
  // The spy sits on the shared Date prototype and would otherwise last into later tests.
  afterEach(() => vi.restoreAllMocks());

  /** A browser whose offsets (minutes behind UTC, as the Date API gives them) are these in January and June. */
  const browserWith = (january: number, june: number) =>
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      // Only January and June are asked for, so every other month may count as June.
      return this.getMonth() === 0 ? january : june;
    });

  // Newfoundland's 210 and 150 turn into -210 and -150; the smaller is -3.5 hours, cut to -3. The
  // UTC row also needs a plain 0, as `toBe` tells it from -0.
  it.each([
    ['New York (summer time in June)', 300, 240, -5],
    ['Sydney (summer time in January)', -660, -600, 10],
    ['Kolkata', -330, -330, 5],
    ['Newfoundland', 210, 150, -3],
    ['UTC', 0, 0, 0],
  ])('%s gives %i', (_name, january, june, hours) => {
    browserWith(january, june);
    expect(standardUtcOffsetHours(new Date(2027, 2, 10))).toBe(hours);
  });
});
