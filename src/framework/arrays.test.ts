/*
 * Pins down the edge cases of the array helpers: index clamping, what counts as an empty value,
 * stable order and insertion points. The ordering and search cases use both numbers and texts,
 * because the two kinds are compared differently.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from './console';
import { arrayFill, binaryFind, orderArrayByField, tagsAsArray } from './arrays';

describe('arrayFill', () => {
  // Columns are array, value, start, end and result. A start of -2 on four items counts from the
  // end and fills positions 2 and 3; 1 to -1 on three items fills position 1 alone. Bounds outside
  // the array are pulled to its edges, and an empty range changes nothing.
  it.each([
    [[1, 2, 3, 4], 0, undefined, undefined, [0, 0, 0, 0]],
    [[1, 2, 3, 4], 0, -2, undefined, [1, 2, 0, 0]],
    [[1, 2, 3], 9, 1, 1, [1, 2, 3]],
    [[1, 2, 3], 9, 1, -1, [1, 9, 3]],
    [[1, 2, 3], 9, -10, 10, [9, 9, 9]],
    [[1, 2, 3], 9, 5, undefined, [1, 2, 3]],
  ])('fills %o with %s from %s to %s', (array, value, start, end, expected) => {
    const result = arrayFill(array, value, start, end);
    // Identity matters here: the array passed in is filled and returned, not a copy.
    expect(result).toBe(array);
    expect(result).toEqual(expected);
  });

  it('throws a type error without an array', () => {
    expect(() => arrayFill(null, 1)).toThrow(new TypeError('this is null or not defined'));
  });
});

describe('tagsAsArray', () => {
  const one = { tag: 1 };
  const list = [one];
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    [one, [one]],
  ])('%o gives %o', (value, expected) => {
    expect(tagsAsArray(value)).toEqual(expected);
  });
  // Only identity can show this, since a copied list would pass an equality check as well.
  it('gives a list back itself', () => {
    expect(tagsAsArray(list)).toBe(list);
  });
});

describe('orderArrayByField', () => {
  it('sorts texts without regard to case, keeping equal ones in input order', () => {
    const records = [{ n: 'b', i: 0 }, { n: 'A', i: 1 }, { n: 'a', i: 2 }];
    expect(orderArrayByField(records, 'n', true, false).map((r) => r.n)).toEqual(['A', 'a', 'b']);
    // Descending order is not the ascending result reversed: the equal `A` and `a` stay in input
    // order.
    expect(orderArrayByField(records, 'n', false, false).map((r) => r.n)).toEqual(['b', 'A', 'a']);
    // The sort builds a new list and leaves its input as it was.
    expect(records.map((r) => r.i)).toEqual([0, 1, 2]);
  });

  it('compares numbers by value and leaves out records without the field when strict', () => {
    // As texts, 100 and 10 would come before 9, so these values tell numeric from textual order.
    const records: Record<string, unknown>[] = [{ v: 10 }, { v: 9 }, { w: 1 }, { v: 100 }];
    expect(orderArrayByField(records, 'v', true, true)).toEqual([{ v: 9 }, { v: 10 }, { v: 100 }]);
    expect(orderArrayByField(records, 'v', true, false)).toHaveLength(4);
  });
});

describe('binaryFind', () => {
  beforeEach(() => {
    // The search logs each step; this keeps that out of the test output.
    vi.spyOn(logger, 'log').mockImplementation(() => {});
  });
  const sorted = [{ v: 10 }, { v: 20 }, { v: 30 }];
  // The missing values fall between two records, before the first and after the last, so the
  // insertion index runs from 0 up to the length of the list.
  it.each([
    [25, { found: false, index: 2 }],
    [5, { found: false, index: 0 }],
    [40, { found: false, index: 3 }],
    [20, { found: true, index: 1 }],
  ])('finds %s at %o', (value, expected) => {
    expect(binaryFind(sorted, 'v', value)).toEqual(expected);
  });

  it('works in descending order and on texts without regard to case', () => {
    const desc = [{ v: 30 }, { v: 20 }, { v: 10 }];
    // Among 30, 20, 10 the value 25 belongs after the 30, hence index 1.
    expect(binaryFind(desc, 'v', 25, false)).toEqual({ found: false, index: 1 });
    expect(binaryFind([{ s: 'apple' }, { s: 'Berry' }], 's', 'berry')).toEqual({ found: true, index: 1 });
  });

  it('gives index 0 on an empty list', () => {
    expect(binaryFind([], 'v', 1)).toEqual({ found: false, index: 0 });
  });
});
