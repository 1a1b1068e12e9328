/*
 * Tests where a dragged row lands and which row is marked, and the list move that follows from it.
 */
import { describe, expect, it } from 'vitest';
import { dropPlacement, moved } from './drop-target';

/** A header of 36 px, rows of 50 px 2 px apart: row tops 38, 90, 142. */
const TOPS = [38, 90, 142];

describe('dropPlacement', () => {
  // The line is the row's top plus the movement minus 26. For the third row moved by -70 that is
  // 142 - 70 - 26 = 46, between tops 38 and 90, so row 0 is marked and the target is 1.
  it.each([
    ['the third row above the first marks the header', 2, -110, { target: 0, mark: 'header' }],
    ['the first row moved up marks nothing', 0, -40, { target: 0, mark: null }],
    ['a row just below itself does not move', 0, 30, { target: 0, mark: null }],
    ['a row just below the row above does not move', 2, -10, { target: 2, mark: null }],
    ['the first row past the third lands last', 0, 160, { target: 2, mark: 2 }],
    ['the first row between the second and third', 0, 80, { target: 1, mark: 1 }],
    ['the third row up below the first', 2, -70, { target: 1, mark: 0 }],
    ['no row at or below the line: the last row', 1, 200, { target: 2, mark: 2 }],
  ] as const)('%s', (_name, from, dy, placement) => {
    expect(dropPlacement(from, TOPS[from]!, dy, TOPS)).toEqual(placement);
  });
});

describe('moved', () => {
  // Index 5 is past the end, so nothing is taken out and the order stays.
  it.each([
    [2, 0, ['c', 'a', 'b']],
    [0, 2, ['b', 'c', 'a']],
    [1, 1, ['a', 'b', 'c']],
    [5, 0, ['a', 'b', 'c']],
  ])('from %i to %i', (from, to, list) => expect(moved(['a', 'b', 'c'], from, to)).toEqual(list));
});
