/*
 * Checks how a browser's January and June offsets become a standard offset in whole hours, and
 * which listed zone that offset selects.
 */
import { describe, expect, it } from 'vitest';
import { pickDefaultTimezone, standardOffsetHours } from './default-timezone';

describe('standardOffsetHours', () => {
  // The smaller offset is the standard one: Sydney takes 600 of 660 and 600, giving 10.
  // Newfoundland's -210 is -3.5 hours and must give -3, so rounding down would fail.
  it.each([
    ['New York (summer time in June)', -300, -240, -5],
    ['Sydney (summer time in January)', 660, 600, 10],
    ['Kolkata +05:30', 330, 330, 5],
    ['Newfoundland -03:30 / -02:30', -210, -150, -3],
    ['UTC', 0, 0, 0],
    ['Chatham +12:45 / +13:45', 825, 765, 12],
  ])('%s', (_name, january, june, hours) => {
    expect(standardOffsetHours(january, june)).toBe(hours);
  });
});

describe('pickDefaultTimezone', () => {
  const zones = [
    { id: 1, displayName: 'Pacific', baseUtcOffset: -8 },
    { id: 2, displayName: 'Eastern', baseUtcOffset: -5 },
    { id: 3, displayName: 'Eastern again', baseUtcOffset: -5 },
    { id: 4, displayName: 'Central', baseUtcOffset: -6 },
  ];
  // Offset 3 is not listed and falls back to -5, where the first of two matches, id 2, wins.
  it.each([
    [-6, 4],
    [-5, 2],
    [3, 2],
  ])('offset %s picks zone %s', (offset, id) => {
    expect(pickDefaultTimezone(zones, offset)?.id).toBe(id);
  });

  it('picks none when neither the offset nor the fallback is listed', () => {
    expect(pickDefaultTimezone([zones[0]!], 3)).toBeNull();
    expect(pickDefaultTimezone([], -5)).toBeNull();
  });
});
