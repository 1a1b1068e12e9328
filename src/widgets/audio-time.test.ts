/*
 * Pins down the rounding and the limits of the player's time texts and slider arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { audioTimeText, sliderPlace, sliderTarget } from './audio-time';

describe('audioTimeText', () => {
  // Minutes are padded only behind an hour: 3725 s is 1 h, 2 min and 5 s, hence 1:02:05.
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [75, '1:15'],
    [75.9, '1:15'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(audioTimeText(seconds)).toBe(text);
  });
});

describe('slider arithmetic', () => {
  // Places round down: 74.9 of 75 is 99.87 percent and gives 99, so 100 means the real end.
  it.each([
    [0, 75, 0],
    [37.5, 75, 50],
    [74.9, 75, 99],
    [75, 75, 100],
    [10, 0, 0],
    [10, Number.NaN, 0],
    [10, Number.POSITIVE_INFINITY, 0],
  ])('position %s of %s places the slider at %s', (position, length, place) => {
    expect(sliderPlace(position, length)).toBe(place);
  });

  // Targets round to the nearest second: 33 percent of 10 s is 3.3, so 3.
  it.each([
    [50, 75, 38], // 37.5 rounds up
    [0, 75, 0],
    [100, 75, 75],
    [33, 10, 3],
    [50, 0, 0],
  ])('value %s of a %s s file targets %s s', (value, length, target) => {
    expect(sliderTarget(value, length)).toBe(target);
  });
});
