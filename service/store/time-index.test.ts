/*
 * Checks the time index through its one public method, reading each answer back as row ids. The
 * cases cover the bounds of a period, rows appended between two reads of the same array, and a
 * change of array.
 */
import { describe, expect, it } from 'vitest';
import { TimeIndex } from './time-index';

interface Row {
  id: number;
  account: number;
  at: number;
}

/**
 * A negative account makes the callback return null, so the index leaves that row out; among equal
 * times the higher id comes later.
 */
const index = () => new TimeIndex<Row, Row>((row) => (row.account < 0 ? null : { accountId: row.account, time: row.at, entry: row }), (a, b) => a.id > b.id);
/**
 * `entries` holds the account's whole column, so only the slice from `start` to `end` is the
 * period.
 */
const ids = (period: { entries: readonly Row[]; start: number; end: number }) => period.entries.slice(period.start, period.end).map((row) => row.id);

describe('TimeIndex', () => {
  it('answers a period of one account by its bounds, start included and end excluded', () => {
    const rows: Row[] = [
      { id: 1, account: 1, at: 30 },
      { id: 2, account: 2, at: 10 },
      { id: 3, account: 1, at: 10 },
      { id: 4, account: 1, at: 20 },
      { id: 5, account: -1, at: 15 },
    ];
    const times = index();
    expect(ids(times.between(rows, 1, 10, 30))).toEqual([3, 4]);
    expect(ids(times.between(rows, 1, 0, 100))).toEqual([3, 4, 1]);
    expect(ids(times.between(rows, 2, 0, 100))).toEqual([2]);
    expect(ids(times.between(rows, 3, 0, 100))).toEqual([]);
  });

  it.each<[string, Row[], number[]]>([
    ['newer rows at the end', [{ id: 6, account: 1, at: 40 }, { id: 7, account: 1, at: 50 }], [3, 4, 1, 6, 7]],
    ['older rows merged into place', [{ id: 6, account: 1, at: 5 }, { id: 7, account: 1, at: 25 }], [6, 3, 4, 7, 1]],
    ['a row of the same time after its elder by the tie', [{ id: 6, account: 1, at: 10 }], [3, 6, 4, 1]],
  ])('takes in rows appended later: %s', (_name, added, order) => {
    const rows: Row[] = [{ id: 1, account: 1, at: 30 }, { id: 3, account: 1, at: 10 }, { id: 4, account: 1, at: 20 }];
    const times = index();
    // This read indexes the first three rows, so the push below meets a filled column: time 40 is
    // appended, time 5 forces a merge.
    expect(ids(times.between(rows, 1, 0, 100))).toEqual([3, 4, 1]);
    rows.push(...added);
    expect(ids(times.between(rows, 1, 0, 100))).toEqual(order);
  });

  it('starts afresh on a new array (a reseed)', () => {
    const times = index();
    expect(ids(times.between([{ id: 1, account: 1, at: 1 }], 1, 0, 9))).toEqual([1]);
    // Both arrays have length 1, so only their identity tells the index to start over.
    expect(ids(times.between([{ id: 2, account: 1, at: 2 }], 1, 0, 9))).toEqual([2]);
  });
});
