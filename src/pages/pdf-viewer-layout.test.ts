/*
 * Checks the page arithmetic of the PDF viewer with plain numbers, so no DOM or PDF is needed. One
 * uniform document serves the window cases, and the scale cases cover both limits and a width that
 * cannot be divided by.
 */
import { describe, expect, it } from 'vitest';
import { fitScale, pageWindow } from './pdf-viewer-layout';

// Fifty pages of 1,000 px with 10 px between them, seen through a view of 800 px.
const pages = Array.from({ length: 50 }, (_, n) => ({ top: n * 1010, height: 1000 }));

describe('pageWindow', () => {
  // In the middle, the view's centre is 20,600 and the centres of pages 20, 19 and 21 lie 100, 910
  // and 1,110 px away, hence that order.
  it.each([
    ['at the top', 0, [0, 1], [0, 1, 2]],
    ['in the middle, nearest first', 20 * 1010, [20, 19, 21], [18, 19, 20, 21, 22]],
    ['at the end', 49 * 1010 + 200, [49, 48], [47, 48, 49]],
  ])('%s', (_name, scrollTop, draw, keep) => {
    const window = pageWindow(pages, scrollTop, 800);
    expect(window.draw).toEqual(draw);
    expect([...window.keep].sort((a, b) => a - b)).toEqual(keep);
  });

  it('keeps every page it draws, and never more than six of these pages', () => {
    // Three steps of 337 px make 1,011, one more than a page with its gap, so the page edges meet
    // the bands at shifting offsets.
    for (let top = 0; top < 50 * 1010; top += 337) {
      const window = pageWindow(pages, top, 800);
      for (const index of window.draw) expect(window.keep.has(index)).toBe(true);
      expect(window.keep.size).toBeLessThanOrEqual(6);
    }
  });

  it('has nothing to draw for a document without pages', () => expect(pageWindow([], 0, 800)).toEqual({ draw: [], keep: new Set() }));
});

describe('fitScale', () => {
  it.each([
    ['a narrow view', 612, 400, 16, 2, (400 - 32) / 612],
    ['a wide view stops at the largest scale', 612, 3000, 16, 2, 2],
    ['a page without width', 0, 800, 16, 2, 1],
    ['a view narrower than its margins', 612, 20, 16, 2, 0.1],
  ])('%s', (_name, page, view, margin, max, want) => expect(fitScale(page, view, margin, max)).toBeCloseTo(want, 6));
});
