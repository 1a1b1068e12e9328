/*
 * Checks which lines missingFigures gives back, for single lines and for a table whose rule has no
 * digit of its own.
 */
import { describe, expect, it } from 'vitest';
import { missingFigures } from './bench-mode';

describe('missing figures', () => {
  it.each([
    ['open: median 12.5 ms (runs 11, 12, 14)', false],
    ['{"rowsInDom":40,"limits":["50"]}', false],
    ['send: NaN ms', true],
    ['heap undefined MB', true],
    ['{"firstRowMs":null}', true],
    ['longest Infinity ms', true],
    ['Login to first conversation row: not measured', true],
    ['no figure at all', true],
  ])('%j lacks a figure: %s', (line, missing) => {
    // Each line is passed alone, and those marked true hold no digit, so they come back before the
    // filter is reached.
    expect(missingFigures([line])).toEqual(missing ? [line] : []);
  });

  it('takes a line without a number among lines with figures, such as a table rule', () => {
    expect(missingFigures(['| list | p50 ms |', '| ---- | ------ |', '| kov  | 0.120  |'])).toEqual([]);
  });
});
