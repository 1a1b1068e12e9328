/*
 * Checks the pure rules of the history list on small hand-built lists, without a page or a
 * service. The builders below make the four kinds of entry, differing in just the fields the rules
 * read: id, date, sender type, status and read flag. Lists run oldest first, so offsets and
 * searches that start at the newest entry count from the right end of each array. Expected values
 * are mostly ids or indexes, which show the order of the result.
 */
import { describe, expect, it } from 'vitest';
import {
  blockScrollTarget,
  firstBlockSize,
  insertionIndexByDate,
  isAtBottom,
  loadedCountOf,
  mergeMessageBlock,
  pendingOutboundWindow,
  refreshedWindow,
  replaceMessageBlock,
  unreadDecision,
  type HistoryEntry,
} from './history-rules';

/**
 * The minute is padded to two digits to keep the string in ISO form for Date.parse; use minutes 0
 * to 59.
 */
const at = (minute: number) => `2027-01-01T10:${String(minute).padStart(2, '0')}:00Z`;
/**
 * Read by default, so a row must pass false for an entry that the separator search should find.
 */
const inbound = (id: number, minute: number, read = true): HistoryEntry => ({ id, date: at(minute), senderType: 'Contact', read });
/**
 * Delivered is a final status, so an outbound entry counts as pending only where a row names
 * another status.
 */
const outbound = (id: number, minute: number, status = 'Delivered'): HistoryEntry => ({ id, date: at(minute), senderType: 'User', status });
/**
 * Having no date, a preview is passed over by the insertion search; having no status, it counts as
 * pending outbound.
 */
const preview = (kovId: string): HistoryEntry => ({ kovId, senderType: 'User' });
const separator: HistoryEntry = { showUnreadlabel: true };

describe('firstBlockSize and isAtBottom', () => {
  // Height over 70, rounded up, plus one: 500 gives 8 + 1, 490 divides evenly into 7 + 1, and 71
  // already needs 2 + 1.
  it.each([
    [500, 9],
    [490, 8],
    [0, 1],
    [71, 3],
  ])('an area %i px high asks for %i', (height, size) => expect(firstBlockSize(height)).toBe(size));

  // The scroll position is worked back from the gap, so the sum is 1000 - gap + 20 against 1000: a
  // gap of 20 still passes, 21 does not.
  it.each([
    [15, true],
    [20, true],
    [21, false],
    [25, false],
  ])('%i px above the end is at the bottom: %s', (gap, bottom) => expect(isAtBottom(400, 1000 - 400 - gap, 1000)).toBe(bottom));
});

describe('insertionIndexByDate', () => {
  const list = [inbound(1, 1), outbound(2, 3), inbound(3, 5)];
  // The search runs from the end. For minute 4 it passes minute 5, stops at minute 3 on index 1
  // and answers 2. Undated entries never stop it, so a message goes in before trailing previews,
  // and a list of previews only gives 0.
  it.each([
    ['after the newest', list, at(6), 3],
    ['same date as the newest: after it', list, at(5), 3],
    ['between', list, at(4), 2],
    ['before every entry', list, at(0), 0],
    ['before two trailing previews', [...list, preview('a'), preview('b')], at(9), 3],
    ['past the separator', [inbound(1, 1), separator, inbound(3, 5)], at(2), 1],
    ['into an empty list', [], at(1), 0],
    ['a list of previews only', [preview('a')], at(1), 0],
  ])('%s', (_case, entries, date, index) => expect(insertionIndexByDate(entries as HistoryEntry[], date)).toBe(index));
});

describe('mergeMessageBlock', () => {
  // In the append row the list's copy of 2 leaves, 1 and the preview stay, and the block follows.
  // In the last row the text id '7' matches the number 7, and the numeric 7 expected is the
  // block's copy, not the list's.
  it.each([
    ['into an empty list', [], [inbound(1, 1)], 'prepend', [1]],
    ['an empty block', [inbound(1, 1)], [], 'prepend', [1]],
    ['older block in front', [inbound(3, 3)], [inbound(1, 1), inbound(2, 2)], 'prepend', [1, 2, 3]],
    ['newer block behind, old copies out', [inbound(1, 1), inbound(2, 2), preview('p')], [inbound(2, 2), inbound(4, 4)], 'append', [1, 'p', 2, 4]],
    ['ids compared as text', [{ ...inbound(7, 1), id: '7' }], [inbound(7, 1)], 'prepend', [7]],
  ] as const)('%s', (_case, list, block, mode, ids) => {
    const merged = mergeMessageBlock(list as unknown as HistoryEntry[], block as unknown as HistoryEntry[], mode);
    expect(merged.map((entry) => entry.id ?? entry.kovId)).toEqual(ids);
  });
});

describe('replaceMessageBlock', () => {
  const list = [outbound(1, 1), outbound(2, 2, 'Sending'), outbound(3, 3, 'Sending'), inbound(4, 4)];
  // Replacement goes by position once the oldest id is found: id 2 sits at index 1, so two entries
  // from there give way to the block. Id 9 is not found, so the start becomes the list's length
  // and nothing is replaced.
  it.each([
    ['re-read stretch in place', [outbound(2, 2, 'Delivered'), outbound(3, 3, 'Delivered')], [1, 2, 3, 4], ['Delivered', 'Delivered', 'Delivered', undefined]],
    ['first message not there: at the end', [outbound(9, 9)], [1, 2, 3, 4, 9], ['Delivered', 'Sending', 'Sending', undefined, 'Delivered']],
    ['empty block', [], [1, 2, 3, 4], ['Delivered', 'Sending', 'Sending', undefined]],
  ])('%s', (_case, block, ids, statuses) => {
    const replaced = replaceMessageBlock(list, block);
    expect(replaced.map((entry) => entry.id)).toEqual(ids);
    expect(replaced.map((entry) => entry.status)).toEqual(statuses);
  });
});

describe('pendingOutboundWindow and refreshedWindow', () => {
  // Ids start at 100 to stay clear of the pending message with id 1.
  const finals = (count: number) => Array.from({ length: count }, (_, index) => outbound(100 + index, index));
  // In the first row the newest pending entry is at index 2 of 5, so the offset is 5 - 1 - 2 = 2;
  // the one before it is pending too, making the limit 2, and the delivered one ends the run. Only
  // final outbound messages use up the search: six leave the pending one reachable, ten end the
  // loop before it.
  it.each([
    ['newest pending at distance 2, one more pending before it', [outbound(1, 1), outbound(2, 2, 'Sending'), outbound(3, 3, 'Sending'), inbound(4, 4), inbound(5, 5)], { offset: 2, limit: 2 }],
    ['a preview counts as pending', [outbound(1, 1), preview('p')], { offset: 0, limit: 1 }],
    ['inbound entries and the separator count in the distance', [outbound(1, 1, 'BroadcastSending'), separator, inbound(2, 2), inbound(3, 3)], { offset: 3, limit: 1 }],
    ['pending behind six final messages', [outbound(1, 1, 'Sending'), ...finals(6)], { offset: 6, limit: 1 }],
    ['ten final messages give none', [outbound(1, 1, 'Sending'), ...finals(10)], null],
    ['all final', finals(4), null],
    ['empty', [], null],
  ])('%s', (_case, list, window) => expect(pendingOutboundWindow(list)).toEqual(window));

  // One arrival moves offset 2 to 3, and the margin of 3 makes limit 2 into 5. Near the oldest, 17
  // + 2 + 3 passes the total of 20, so the limit is cut to 20 - 17 = 3.
  it.each([
    ['(2, 2) with one new message, total 20 known 19', { offset: 2, limit: 2 }, 20, 19, { offset: 3, limit: 5 }],
    ['nothing new', { offset: 0, limit: 1 }, 20, 20, { offset: 0, limit: 4 }],
    ['near the oldest: cut at the total', { offset: 17, limit: 2 }, 20, 20, { offset: 17, limit: 3 }],
  ])('%s', (_case, window, total, known, expected) => expect(refreshedWindow(window, total, known)).toEqual(expected));
});

describe('unreadDecision', () => {
  // The chip needs both fewer loaded inbound entries than unread ones and an inbound newest entry.
  // With an outbound newest entry the search for the oldest unread one runs instead and finds
  // index 0. An empty list has no newest entry, which counts as inbound.
  it.each([
    ['nothing unread', [inbound(1, 1, false)], 0, { kind: 'none' }],
    ['separator already there', [separator, inbound(1, 1, false)], 2, { kind: 'none' }],
    ['5 unread, 3 inbound loaded, newest inbound: chip', [inbound(1, 1, false), inbound(2, 2, false), inbound(3, 3, false)], 5, { kind: 'chip' }],
    ['fewer inbound but newest outbound: separator', [inbound(1, 1, false), outbound(2, 2)], 3, { kind: 'separator', before: 0 }],
    ['2 unread in the block: before the older', [inbound(1, 1), outbound(2, 2), inbound(3, 3, false), inbound(4, 4, false)], 2, { kind: 'separator', before: 2 }],
    ['no unread inbound', [inbound(1, 1), inbound(2, 2)], 1, { kind: 'no-separator' }],
    ['empty list counts as inbound', [], 1, { kind: 'chip' }],
  ])('%s', (_case, list, total, decision) => expect(unreadDecision(list, total)).toEqual(decision));
});

describe('loadedCountOf and blockScrollTarget', () => {
  it('the separator does not count, previews do', () => expect(loadedCountOf([inbound(1, 1), separator, preview('p')])).toBe(2));
  // The target is the separator's offset less 5, used only if the added height exceeds it: 700 is
  // above 295, but not above 895.
  it.each([
    ['no separator: rows seen stay', 700, null, 700],
    ['separator inside the added height: 5 px below the top', 700, 300, 295],
    ['separator below the added height: rows seen stay', 700, 900, 700],
  ])('%s', (_case, added, offset, target) => expect(blockScrollTarget(added, offset)).toBe(target));
});
