/*
 * Pins the two unread counts shown outside the header, which treat bad input differently. A drawer
 * row judges its own counter and turns an unusable one into null, leaving the other rows as they
 * are. The app icon's count is a single sum, so one location without its count brings the whole to
 * 0.
 */
import { describe, expect, it } from 'vitest';
import { appBadgeCount, drawerBadgeCounts } from './canvas-badges';

describe('drawerBadgeCounts', () => {
  it.each<[string, Parameters<typeof drawerBadgeCounts>[0], ReturnType<typeof drawerBadgeCounts>]>([
    ['each row shows its own counter', { unreadTexts: 3, unreadFaxes: 2, unreadVoicemails: 1 }, { messages: 3, fax: 2, voicemail: 1 }],
    ['a counter at 0 hides its badge', { unreadTexts: 0, unreadFaxes: 2, unreadVoicemails: 0 }, { messages: null, fax: 2, voicemail: null }],
    ['an absent counter hides its badge', { unreadFaxes: 4 }, { messages: null, fax: 4, voicemail: null }],
    ['a counter that is not a number hides its badge', { unreadTexts: '3' as unknown as number, unreadFaxes: null }, { messages: null, fax: null, voicemail: null }],
    ['no location hides every badge', undefined, { messages: null, fax: null, voicemail: null }],
  ])('%s', (_, location, expected) => {
    expect(drawerBadgeCounts(location)).toEqual(expected);
  });
});

describe('appBadgeCount', () => {
  it.each<[string, Parameters<typeof appBadgeCount>[0], number]>([
    ['sums every location, not only the current one', [{ id: 101, unread: 3, unreadTexts: 1 }, { id: 102, unread: 4 }], 7],
    ['is 0 when everything is read', [{ id: 101, unread: 0 }], 0],
    ['is 0 when a location lacks its count', [{ id: 101, unread: 3 }, { id: 102 }], 0],
    ['is 0 without locations', null, 0],
  ])('%s', (_, locations, expected) => {
    // In the first case 3 + 4 gives 7; unreadTexts is not added on top. With 102 lacking its count
    // the result is 0, not the 3 of location 101.
    expect(appBadgeCount(locations)).toBe(expected);
  });
});
