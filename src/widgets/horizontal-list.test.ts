// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { scrollState } from './horizontal-list';

describe('scrollState', () => {
  it.each([
    ['items fit', 0, 300, 300, false, false],
    ['at the start of a longer strip', 0, 300, 500, false, true],
    ['in the middle', 100, 300, 500, true, true],
    ['scrolled to the far right', 200, 300, 500, true, false],
  ])('%s', (_, left, width, scrollWidth, leftNeeded, rightNeeded) => {
    expect(scrollState(left, width, scrollWidth)).toEqual({ scrollLeftNeeded: leftNeeded, scrollRightNeeded: rightNeeded });
  });
});
