/*
 * Checks the picker's pure functions with tables of inputs and expected results, so no widget is
 * mounted and no DOM event is built. The functions share no state, so rows can be added or
 * reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { nextHighlight, panelSize, pickerKey, scrollShift } from './recipients-rules';

describe('pickerKey', () => {
  // A non-empty name decides alone: 'a' with code 13 gives null, and the code is read only when
  // the name is ''.
  it.each<[string, number, string | null]>([
    ['Backspace', 0, 'backspace'],
    ['ARROWUP', 0, 'up'],
    ['ArrowDown', 0, 'down'],
    [',', 0, 'comma'],
    ['Enter', 0, 'enter'],
    ['Escape', 0, 'escape'],
    [' ', 0, 'space'],
    ['a', 13, null],
    ['', 13, 'enter'],
    ['', 188, 'comma'],
    ['', 27, 'escape'],
    ['', 65, null],
  ])('key %j code %i', (key, keyCode, expected) => expect(pickerKey({ key, keyCode })).toBe(expected));
});

describe('nextHighlight', () => {
  it.each<[number, number, -1 | 1, number | null]>([
    [0, 0, 1, null],
    [3, 0, -1, null],
    [0, 5, -1, null],
    [2, 5, -1, 1],
    [4, 5, 1, null],
    [2, 5, 1, 3],
    // a highlight left past the end of a shorter result still steps up
    [7, 3, -1, 6],
    [7, 3, 1, null],
  ])('index %i of %i moved by %i', (index, total, step, expected) => expect(nextHighlight(index, total, step)).toBe(expected));
});

// First whole row is ceil(60 / 54) = 2, last is 2 + floor(300 / 54) - 1 = 6, so row 9 shifts by (9
// - 6) * 54 = 162.
describe('scrollShift', () => {
  // rows of 54 px, a 300 px viewport scrolled to 60 px: rows 2 to 6 are wholly visible
  it.each<[number, number]>([
    [2, 0],
    [6, 0],
    [7, 54],
    [1, -54],
    [0, -108],
    [9, 162],
  ])('row %i shifts by %i', (index, shift) => expect(scrollShift(index, 54, 60, 300)).toBe(shift));

  it('does nothing without a row height', () => expect(scrollShift(5, 0, 0, 300)).toBe(0));
});

describe('panelSize', () => {
  // 8 rows need 432 px, above 350, so the panel sets no minimum of its own; 5 rows need 270 and
  // use that as the minimum.
  it.each<[number, ReturnType<typeof panelSize>]>([
    [8, { shown: true, height: 432, atMinHeight: true, minHeight: null }],
    [5, { shown: true, height: 270, atMinHeight: false, minHeight: 270 }],
    [0, { shown: false, height: 0, atMinHeight: false, minHeight: 0 }],
  ])('%i matches', (total, size) => expect(panelSize(total, 54, 350)).toEqual(size));
});
