/*
 * Checks the two pure functions behind a row of the thread list against tables. The first table
 * covers how a name that looks like a phone number is rewritten. The second builds a record and a
 * row state from defaults plus the differences of each case, then compares just the fields that
 * case is about. No state passes between cases, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import type { ThreadRecord } from '../core/records';
import { threadDisplayName, threadRowView, type ThreadRowState } from './thread-row';

describe('threadDisplayName', () => {
  // Exactly eleven digits are reformatted: 15552030007 loses its first digit and splits into 555,
  // 203 and 0007. That first digit is not checked, so a leading 2 gives the same result. Ten or
  // twelve digits, a letter or a plus sign leave the name as it is; '+5552030007' has eleven
  // characters but ten digits. A missing name becomes an empty string.
  it.each([
    ['15552030007', '(555) 203-0007'],
    ['25552030007', '(555) 203-0007'],
    ['5552030007', '5552030007'],
    ['155520300071', '155520300071'],
    ['1555203000a', '1555203000a'],
    ['+5552030007', '+5552030007'],
    ['Alice Moreno', 'Alice Moreno'],
    ['', ''],
    [undefined, ''],
  ])('%s is shown as %s', (name, shown) => {
    expect(threadDisplayName(name)).toBe(shown);
  });
});

describe('threadRowView', () => {
  // The location id is a number here while one case supplies '101' as text; both match because ids
  // are compared as strings. Month 0 is January, and the fixed time keeps the result independent
  // of the day the test runs.
  const context = { currentLocationId: 101, now: new Date(2027, 0, 15, 10, 30), locale: 'en', multimediaText: 'multimedia' };
  // The neutral row: not a placeholder, not picked, not open. Each case overrides only the flags
  // it names.
  const plain: ThreadRowState = { placeholder: false, avatarSelected: false, open: false };
  // The given fields are spread last, so they replace the defaults. There is no contact or list by
  // default, and without one the row carries no stop, unverified or location mark.
  const thread = (fields: Partial<ThreadRecord>): Partial<ThreadRecord> => ({ id: 1, name: 'Alice', type: 'Conversation', unread: 0, date: new Date(2027, 0, 15, 9, 0).toISOString(), ...fields });
  // The defaults raise no mark: no location, not opted out, validated. A mark seen in a case
  // therefore comes from the field that case sets.
  const contact = (fields: Record<string, unknown>) => ({ locationId: null, optedOut: false, textableStatus: 'Validated', ...fields });

  type Case = [string, Partial<ThreadRecord> | null, Partial<ThreadRowState>, Record<string, unknown>];
  // Each entry holds a title, the record, the state changes and the expected fields. The cases pin
  // down precedence: a picked avatar shows the check icon and hides picture, stop and unverified
  // marks; a stop mark hides the unverified one; the open row hides the unverified mark but keeps
  // the stop mark. They also show that the thread type chooses the record: a conversation reads
  // its contact, a broadcast its list, and a record of the other kind is ignored.
  const cases: Case[] = [
    ['a conversation', thread({ contact: contact({}) }), {}, { icon: 'person_outline', showStop: false, showUnverified: false, placeTitleKey: null, systemUnread: false }],
    ['a broadcast', thread({ type: 'Broadcast', list: { locationId: null } }), {}, { icon: 'people_outline', isList: true, placeTitleKey: null }],
    ['the system thread', thread({ type: 'System' }), {}, { icon: 'info_outline', systemUnread: false }],
    ['the system thread with unread messages', thread({ type: 'System', unread: 2 }), {}, { systemUnread: true, unread: 2 }],
    ['a customer-service thread with unread messages', thread({ type: 'CustomerService', unread: 2 }), {}, { icon: 'info_outline', systemUnread: false }],
    ['an opted-out contact', thread({ contact: contact({ optedOut: true }) }), {}, { stopped: true, showStop: true }],
    ['an opted-out contact on the open row', thread({ contact: contact({ optedOut: true }) }), { open: true }, { showStop: true }],
    ['an opted-out contact not validated', thread({ contact: contact({ optedOut: true, textableStatus: 'NotValidated' }) }), {}, { showStop: true, showUnverified: false }],
    ['a number not validated', thread({ contact: contact({ textableStatus: 'NotValidated' }) }), {}, { unverified: true, showUnverified: true }],
    ['a number not validated on the open row', thread({ contact: contact({ textableStatus: 'NotValidated' }) }), { open: true }, { unverified: true, showUnverified: false }],
    ['a picked opted-out contact', thread({ contact: contact({ optedOut: true }) }), { avatarSelected: true }, { icon: 'check', showStop: false }],
    ['a picked number not validated', thread({ contact: contact({ textableStatus: 'NotValidated' }) }), { avatarSelected: true }, { showUnverified: false }],
    ['a contact private to this number', thread({ contact: contact({ locationId: 101 }) }), {}, { equalLocation: true, placeTitleKey: 'app.contact_available_this_location' }],
    ['a contact private to this number, id as text', thread({ contact: contact({ locationId: '101' }) }), {}, { equalLocation: true }],
    ['a contact private to another number', thread({ contact: contact({ locationId: 102 }) }), {}, { equalLocation: false, placeTitleKey: null }],
    ['a list private to this number', thread({ type: 'Broadcast', list: { locationId: 101 } }), {}, { placeTitleKey: 'app.list_available_this_location' }],
    ['a conversation whose record is a list', thread({ list: { locationId: 101 } }), {}, { equalLocation: false, isList: false }],
    ['a broadcast with a contact record', thread({ type: 'Broadcast', contact: contact({ optedOut: true, locationId: 101 }) }), {}, { stopped: false, equalLocation: false }],
    ['a picture', thread({ image: 'https://x.example/a.png' }), {}, { image: 'https://x.example/a.png' }],
    ['a picked picture', thread({ image: 'https://x.example/a.png' }), { avatarSelected: true }, { image: null, icon: 'check' }],
    ['an MMS without text', thread({ latestMessageType: 'MMS', latestMessage: '' }), {}, { attachment: true, message: 'multimedia' }],
    ['an MMS without a text field', thread({ latestMessageType: 'MMS' }), {}, { attachment: true, message: 'multimedia' }],
    ['an MMS with text', thread({ latestMessageType: 'MMS', latestMessage: 'Look' }), {}, { attachment: true, message: 'Look' }],
    ['an empty SMS', thread({ latestMessageType: 'SMS', latestMessage: '' }), {}, { attachment: false, message: '' }],
    ['an eleven-digit name', thread({ name: '15552030007' }), {}, { displayName: '(555) 203-0007' }],
    ['a placeholder', null, { placeholder: true }, { icon: 'person_outline', displayName: '', message: '', time: '', unread: 0, placeTitleKey: null }],
    ['a placeholder holding a record', thread({ contact: contact({ optedOut: true, locationId: 101 }), unread: 3 }), { placeholder: true }, { showStop: false, placeTitleKey: null, unread: 0, displayName: '' }],
    ['a negative unread count', thread({ unread: -1 }), {}, { unread: 0 }],
  ];
  it.each(cases)('%s', (_case, record, state, expected) => {
    // The match is partial, so a case says nothing about fields it omits. A null record, or a
    // placeholder that holds one, is viewed as an empty record, which is why unread falls to 0 and
    // the name to an empty string.
    expect(threadRowView(record, { ...plain, ...state }, context)).toMatchObject(expected);
  });
});
