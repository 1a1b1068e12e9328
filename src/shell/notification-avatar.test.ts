/*
 * Checks which icon a sender type gives, and that a type without an icon of its own leaves the
 * previous one in place.
 */
import { describe, expect, it } from 'vitest';
import { avatarIcon } from './notification-avatar';

describe('avatarIcon', () => {
  // "toString" exists on every plain object by inheritance, so its row shows that only the table's
  // own keys count.
  it.each<[unknown, string | null, string | null]>([
    ['AutoReply', null, 'info_outline'],
    ['OptOutAutoReply', null, 'info_outline'],
    ['Broadcast', null, 'people_outline'],
    ['Contact', null, 'person_outline'],
    ['User', null, 'person_outline'],
    ['System', 'code', 'info_outline'],
    ['Api', null, 'code'],
    ['CampaignManager', null, 'event'],
    ['Stranger', 'people_outline', 'people_outline'],
    [undefined, 'code', 'code'],
    ['toString', 'event', 'event'],
    ['Stranger', null, null],
  ])('%s after %s gives %s', (type, previous, expected) => {
    expect(avatarIcon(type, previous)).toBe(expected);
  });

  it('an unknown type after a known one keeps the known icon', () => {
    const first = avatarIcon('Broadcast', null);
    expect(avatarIcon('Unheard', first)).toBe('people_outline');
  });
});
