/*
 * Checks the height rule on plain numbers, without a page to measure.
 */
import { describe, expect, it } from 'vitest';
import { resultListHeights } from './newtext-layout';

describe('resultListHeights', () => {
  // First row: max is the larger of 600 - 60 = 540 and 400, min is 400 - 50 = 350. In the last, 40
  // - 50 is negative, so min stops at 0.
  it.each([
    ['a content shorter than the form', { formHeight: 600, contentTop: 60, contentHeight: 400, pickerHeight: 50 }, { max: 540, min: 350 }],
    ['a content taller than the form', { formHeight: 600, contentTop: 60, contentHeight: 700, pickerHeight: 50 }, { max: 700, min: 650 }],
    ['a picker taller than the content', { formHeight: 300, contentTop: 60, contentHeight: 40, pickerHeight: 50 }, { max: 240, min: 0 }],
  ])('%s', (_name, measures, heights) => {
    expect(resultListHeights(measures)).toEqual(heights);
  });
});
