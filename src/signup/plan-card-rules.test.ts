/*
 * Checks the colour steps and the short number forms that the plan cards show.
 */
import { describe, expect, it } from 'vitest';
import { bundleColor, shortCount, twoDigits } from './plan-card-rules';

describe('plan cards', () => {
  // For the middle of three cards k is 2, so green is 173 - 61 / 2 = 142.5, rounded up to 143.
  it.each([
    [1, ['rgb(89,173,245)']],
    [2, ['rgb(89,173,245)', 'rgb(5,112,210)']],
    [3, ['rgb(89,173,245)', 'rgb(47,143,228)', 'rgb(5,112,210)']],
  ])('%i cards darken from the first to the last', (count, colours) => {
    expect(Array.from({ length: count }, (_, index) => bundleColor(index, count))).toEqual(colours);
  });

  it.each([
    [5, '05'],
    [0, '00'],
    [12, '12'],
    ['3', '03'],
  ])('%j is written %s', (value, text) => {
    expect(twoDigits(value)).toBe(text);
  });

  // The last three digits are cut, not rounded, so 2500 gives 2K.
  it.each([
    [500, '500'],
    [2500, '2K'],
    [10000, '10K'],
  ])('the largest pack %i is written %s', (value, text) => {
    expect(shortCount(value)).toBe(text);
  });
});
