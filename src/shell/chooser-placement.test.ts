/*
 * Checks where the chooser's box lands for a given click position, and which raw values count as a
 * position at all. Each placement row overrides a few fields of one base window, so its expected
 * numbers follow from that base plus the override.
 */
import { describe, expect, it } from 'vitest';
import { chooserPlacement, givenPosition, type PlacementInput } from './chooser-placement';

const base: PlacementInput = { popupTop: null, popupLeft: null, chooserWidth: 1200, boxHeight: 300, innerWidth: 1200, innerHeight: 700 };

describe('chooserPlacement', () => {
  // For instance 500 + 300 exceeds 700, so the top becomes 700 - 300 - 50 = 350 and the height
  // loses 60 + 350 = 410. At 2000 px wide the right gap is at least 16 + 400 / 2 = 216.
  it.each([
    ['a top that fits is kept', { popupTop: 300 }, { top: 300, maxHeightLess: 360 }],
    ['a top too low moves up to keep 50 px below', { popupTop: 500 }, { top: 350, maxHeightLess: 410 }],
    ['a box taller than the window stays 16 px from the top', { popupTop: 500, boxHeight: 690 }, { top: 16, maxHeightLess: 76 }],
    ['a top under 16 px is lifted to 16', { popupTop: 4 }, { top: 16, maxHeightLess: 76 }],
    ['no top and no left leave the defaults', {}, {}],
    ['a left near the right edge keeps 16 px', { popupLeft: 1000 }, { right: 16 }],
    ['a left with room starts the box at the click', { popupLeft: 100 }, { right: 700 }],
    ['beyond 1600 px half the extra width is kept off', { popupLeft: 1900, chooserWidth: 2000, innerWidth: 2000 }, { right: 216 }],
    ['at 1600 px only 16 px', { popupLeft: 1500, chooserWidth: 1600, innerWidth: 1600 }, { right: 16 }],
  ] as const)('%s', (_, change, expected) => {
    expect(chooserPlacement({ ...base, ...change })).toEqual(expected);
  });
});

describe('givenPosition', () => {
  // Zero counts as not given, as a number or as text.
  it.each([
    [undefined, null],
    [null, null],
    [0, null],
    ['0', null],
    ['', null],
    [Number.NaN, null],
    [{}, null],
    [120, 120],
    ['120', 120],
  ])('%s -> %s', (value, expected) => {
    expect(givenPosition(value)).toBe(expected);
  });
});
