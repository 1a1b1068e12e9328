/*
 * Fills arrays, turns loose values into lists, and sorts and searches records by one field.
 * Sorting and searching share the same choice of comparison, so a list ordered by
 * orderArrayByField can be searched by binaryFind if field and direction match and the field holds
 * one kind of value. Only arrayFill changes the array it is given.
 */
import { logger } from './console';

/**
 * Drops fractions and turns what is not a number into 0, so 2.7 gives 2 and NaN gives 0.
 */
function toInt32(value: unknown): number {
  return Number(value) | 0;
}

/**
 * Brings an index into the range 0 to length. With length 4, -2 becomes 2; with length 3, -10
 * becomes 0 and 10 becomes 3. Only undefined takes the fallback.
 */
function clampIndex(raw: unknown, length: number, fallback: number): number {
  if (raw === undefined) return fallback;
  const n = toInt32(raw);
  return n < 0 ? Math.max(length + n, 0) : Math.min(n, length);
}

/** Writes `value` into positions start (inclusive) to end (exclusive) of the array. */
export function arrayFill<T>(array: T[] | null | undefined, value: T, start?: number, end?: number): T[] {
  if (array === null || array === undefined) throw new TypeError('this is null or not defined');
  const length = array.length >>> 0;
  const from = clampIndex(start, length, 0);
  const to = clampIndex(end, length, length);
  // Does nothing when `from` is not below `to`, as with a start of 5 on three items, which is
  // clamped to 3.
  for (let i = from; i < to; i++) array[i] = value;
  return array;
}

/**
 * Only undefined, null and the empty text count as nothing; 0 and false are wrapped like other
 * values. A list comes back as the same object, so changing the result changes the caller's list.
 */
export function tagsAsArray<T>(value: T | T[] | null | undefined): T[] {
  if (value === undefined || value === null || (value as unknown) === '') return [];
  return Array.isArray(value) ? value : [value];
}

type FieldKind = 'string' | 'other';

/**
 * The first record that has the field decides for the whole list, and texts are assumed when none
 * has it. A field of mixed kinds is therefore compared by whatever comes first.
 */
function fieldKind(records: readonly Record<string, unknown>[], field: string): FieldKind {
  const first = records.find((r) => r != null && field in r);
  return first === undefined || typeof first[field] === 'string' ? 'string' : 'other';
}

function compare(kind: FieldKind, a: unknown, b: unknown): number {
  if (kind === 'string') {
    // A missing or null text counts as empty and so sorts ahead of other texts.
    return String(a ?? '').toLowerCase().localeCompare(String(b ?? '').toLowerCase());
  }
  // The casts convert nothing at run time; the values are compared as they are.
  const x = a as number;
  const y = b as number;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Stable sort of records by one field; texts compare without regard to case. */
export function orderArrayByField<T extends Record<string, unknown>>(records: readonly T[], field: string, ascending = true, strict = false): T[] {
  const kind = fieldKind(records, field);
  const ordered: T[] = [];
  for (const record of records) {
    // In strict mode a record lacking the field is left out of the result instead of being given a
    // place.
    if (strict && !(record != null && field in record)) continue;
    let at = 0;
    while (at < ordered.length) {
      const c = compare(kind, ordered[at]![field], record[field]);
      // Stepping past equal records is what keeps the sort stable. For b, A, a in ascending order,
      // A goes before b, then a passes A and stops at b, giving A, a, b.
      if (ascending ? c <= 0 : c >= 0) at++;
      else break;
    }
    ordered.splice(at, 0, record);
  }
  return ordered;
}

export interface FindResult {
  found: boolean;
  index: number;
}

/** Bisection over records sorted by one field; gives the insertion point when not found. */
export function binaryFind<T extends Record<string, unknown>>(records: readonly T[], field: string, value: unknown, ascending = true): FindResult {
  if (records.length === 0) return { found: false, index: 0 };
  const kind = fieldKind(records, field);
  let low = 0;
  let high = records.length - 1;
  let middle = 0;
  // Remembers on which side of the value the last examined record lay, which settles the insertion
  // point after the loop.
  let lastBefore = false;
  while (low <= high) {
    middle = Math.floor((low + high) / 2);
    const record = records[middle]!;
    logger.log('binaryFind step', low, high, middle, record);
    const c = compare(kind, record[field], value);
    // In descending order the signs swap: a larger record comes before the value.
    const before = ascending ? c < 0 : c > 0;
    const after = ascending ? c > 0 : c < 0;
    if (before) {
      low = middle + 1;
    } else if (after) {
      high = middle - 1;
    } else {
      // Among several equal records this is whichever the halving meets first, not necessarily the
      // first in the list.
      return { found: true, index: middle };
    }
    lastBefore = before;
  }
  // Searching 25 in 10, 20, 30 looks at 20, then at 30, which lies after the value, so the index
  // is 2. Searching 40 also ends at 30, but that lies before it, so the index is 3.
  return { found: false, index: lastBefore ? middle + 1 : middle };
}
