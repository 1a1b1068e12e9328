/*
 * Checks rounding and its carry: 59.6 s becomes 60 and so "1:00", while 3599.4 s becomes 3599 and
 * stays below the hour form.
 */
import { describe, expect, it } from 'vitest';
import { formatMediaDuration } from './media-duration';

describe('formatMediaDuration', () => {
  it.each([
    [0, '0:00'],
    [4.4, '0:04'],
    [4.5, '0:05'],
    [59.6, '1:00'],
    [65, '1:05'],
    [600, '10:00'],
    [3599.4, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36005, '10:00:05'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [-1, ''],
  ])('%s s -> "%s"', (seconds, expected) => {
    expect(formatMediaDuration(seconds)).toBe(expected);
  });
});
