/*
 * Checks the list rules of the automation editors on plain records: adding and dropping the
 * unsaved record, the scroll offset that reveals it and the visibility of the add button. A record
 * counts as new when its id is undefined or null, so two tiny factories are enough to build each
 * list.
 */
import { describe, expect, it } from 'vitest';
import { addButtonShown, newRecordScrollOffset, withNewRecord, withoutNewRecord, type EditableRecord } from './editor-list-rules';

const saved = (id: number): EditableRecord => ({ id });
/**
 * A factory rather than a constant, because withNewRecord calls it for the record it appends.
 */
const empty = (): EditableRecord => ({});

describe('the pending new record', () => {
  it.each([
    ['an empty list gets one', { records: [], pending: false }, 1, true],
    ['a list of saved records gets one at the end', { records: [saved(1), saved(2)], pending: false }, 3, true],
    ['a pending one is kept as the only one', { records: [saved(1), empty()], pending: true }, 2, false],
  ])('%s', (_name, list, length, added) => {
    const next = withNewRecord(list, empty);
    expect(next.records).toHaveLength(length);
    expect(next.added).toBe(added);
    expect(next.pending).toBe(true);
    // Holds for added and kept records alike: one record without an id, and the next line requires
    // it to be last.
    expect(next.records.filter((record) => record.id === undefined)).toHaveLength(1);
    expect(next.records.at(-1)?.id).toBeUndefined();
  });

  it.each([
    ['drops a trailing new record', [saved(1), empty()], [1], true],
    ['drops a new record whose id is null', [saved(1), { id: null }], [1], true],
    ['keeps a list of saved records', [saved(1), saved(2)], [1, 2], false],
    ['keeps an empty list', [], [], false],
  ])('%s', (_name, records, ids, dropped) => {
    // The expected result doubles as the incoming pending flag, but the function decides by the
    // last record's id and returns pending as false either way.
    const next = withoutNewRecord({ records, pending: dropped });
    expect(next.records.map((record) => record.id)).toEqual(ids);
    expect(next.dropped).toBe(dropped);
    expect(next.pending).toBe(false);
  });
});

describe('the scroll offset of a new record', () => {
  it.each([
    [300, 240],
    [300.9, 240],
    [60, 0],
    [20, 0],
  ])('a closed list of %s px scrolls to %s', (height, offset) => {
    // 300.9 is floored to 300 before 60 is taken off, giving 240. A height of 20 would give -40
    // and is held at 0.
    expect(newRecordScrollOffset(height)).toBe(offset);
  });
});

describe('the add button', () => {
  it.each([
    ['an area never scrolled', { scrollTop: 0, clientHeight: 500, scrollHeight: 500 }, true],
    ['the very end', { scrollTop: 500, clientHeight: 500, scrollHeight: 1000 }, false],
    ['within 5 px of the end', { scrollTop: 495, clientHeight: 500, scrollHeight: 1000 }, false],
    ['6 px from the end', { scrollTop: 494, clientHeight: 500, scrollHeight: 1000 }, true],
    ['the middle', { scrollTop: 200, clientHeight: 500, scrollHeight: 1000 }, true],
  ])('at %s shows: %s', (_name, scroll, shown) => {
    // The edge is strict: 495 + 500 = 995 is not below 1000 - 5, so the button hides, while 994
    // still shows it. An offset of 0 shows it before any sum is done.
    expect(addButtonShown(scroll)).toBe(shown);
  });
});
