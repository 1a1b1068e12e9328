/*
 * Pins the size of the expanded code set and checks single codes around the range edges, along
 * with wrong lengths, a trailing blank and a number in place of text.
 */
import { describe, expect, it } from 'vitest';
import { AREA_CODES, isValid } from './area-code';

describe('areaCode', () => {
  it('accepts 365 codes', () => {
    expect(AREA_CODES.size).toBe(365);
  });

  it.each([
    ['201', true],
    ['210', true],
    ['211', false],
    ['321', true],
    ['709', true],
    ['710', false],
    ['808', true],
    ['809', false],
    ['810', true],
    ['989', true],
    [212, true],
    ['011', false],
    ['800', false],
    ['20', false],
    ['2012', false],
    ['201 ', false],
    ['', false],
  ])('%j is valid: %s', (code, valid) => {
    expect(isValid(code)).toBe(valid);
  });
});
