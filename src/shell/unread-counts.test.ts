/*
 * Checks the two functions that turn unread counters into one sum and into a list of pending
 * items, using tables of locations and expected results. The cases pin the rules that are easy to
 * break: a missing or null count makes the whole sum null while 0 is an ordinary value, and the
 * list is grouped by kind before location.
 */
import { describe, expect, it } from 'vitest';
import { pendingItems, unreadSum, type UnreadCounters } from './unread-counts';

describe('unreadSum', () => {
  it.each<[string, UnreadCounters[], number | null]>([
    ['adds every location', [{ id: 1, unread: 2 }, { id: 2, unread: 0 }, { id: 3, unread: 5 }], 7],
    ['is 0 when all are read', [{ id: 1, unread: 0 }, { id: 2, unread: 0 }], 0],
    ['is 0 without locations', [], 0],
    ['is unusable when one location lacks its count', [{ id: 1, unread: 2 }, { id: 2 }], null],
    ['is unusable when one count is null', [{ id: 1, unread: null }], null],
  ])('%s', (_, locations, expected) => {
    expect(unreadSum(locations)).toBe(expected);
  });
});

describe('pendingItems', () => {
  // A lacks a voicemail counter and B a fax counter, so the two order cases also pass over absent
  // fields: two locations give four entries, not six.
  const A = { id: 1, phoneNumber: 'A', unreadTexts: 2, unreadFaxes: 1 };
  const B = { id: 2, phoneNumber: 'B', unreadTexts: 1, unreadVoicemails: 3 };

  it.each<[string, UnreadCounters[], Array<[string, number, string]>]>([
    ['texts, then faxes, then voicemails, each in location order', [A, B], [['text', 2, 'A'], ['text', 1, 'B'], ['fax', 1, 'A'], ['voicemail', 3, 'B']]],
    ['the order of the locations is kept', [B, A], [['text', 1, 'B'], ['text', 2, 'A'], ['fax', 1, 'A'], ['voicemail', 3, 'B']]],
    ['zero and missing counters give no entry', [{ id: 3, phoneNumber: 'C', unreadTexts: 0, unreadFaxes: 0 }, { id: 4, phoneNumber: 'D' }], []],
    ['a null counter gives no entry', [{ id: 5, phoneNumber: 'E', unreadTexts: null, unreadFaxes: 4 }], [['fax', 4, 'E']]],
  ])('%s', (_, locations, expected) => {
    // The id is left out of this comparison; the separate case below covers it.
    expect(pendingItems(locations).map((item) => [item.type, item.count, item.location])).toEqual(expected);
  });

  it('carries the location id', () => {
    expect(pendingItems([B])).toEqual([
      { type: 'text', id: 2, count: 1, location: 'B' },
      { type: 'voicemail', id: 2, count: 3, location: 'B' },
    ]);
  });
});
