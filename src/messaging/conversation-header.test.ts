/*
 * Runs the header rules as plain functions over tables of rows, with no screen, service or shared
 * state behind them. The first two groups build a header, once from the options a screen opens
 * with and once from the thread's record laid over the header already there. The others ask what a
 * thread's kind and contact lead to: opted out or not, dropping files, the edit event, the
 * placeholder and the name in the empty state. Rows are independent of each other, so one can be
 * added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import {
  dropAllowed,
  editEventOf,
  emptyKindOf,
  headerFromOptions,
  headerFromThread,
  optedOutOf,
  ownThreadRecord,
  replyPlaceholderKey,
  type HeaderState,
} from './conversation-header';

/**
 * The empty `personName` matters here: `headerFromThread` lets a header with a name stand unless
 * forced, so rows starting from this one take the record without force.
 */
const blank: HeaderState = { personName: '', personTN: '', type: '', totalUnread: 0, contact: null, contactId: null, showEditButton: false };

describe('the header a screen opens with', () => {
  // An id gives a thread and leaves `contactId` null; without one, the contact's own id 305 is
  // taken. The unread count must be a whole number: 'many' becomes NaN and 1.5 is a fraction, so
  // both end as 0.
  it.each([
    [
      'a thread',
      { id: 501, personName: 'Bob Chen', phoneNumber: '+15550001', type: 'Conversation', totalUnread: 2 },
      { threadId: 501, personName: 'Bob Chen', personTN: '+15550001', type: 'Conversation', totalUnread: 2, contactId: null, showEditButton: true },
    ],
    [
      'a contact without thread: its record is the one edited',
      { contact: { id: 305, type: 'Contact' }, type: 'Conversation' },
      { threadId: null, contact: { id: 305, type: 'Contact' }, contactId: 305 },
    ],
    ['a list thread: no edit button', { id: '9', type: 'Broadcast' }, { threadId: '9', showEditButton: false }],
    ['an empty id: no thread', { id: '', totalUnread: 'many' }, { threadId: null, totalUnread: 0 }],
    ['a fractional unread count is none', { id: 1, totalUnread: 1.5 }, { totalUnread: 0 }],
    ['names that are not texts', { id: 1, personName: 7, phoneNumber: null, contact: 'Bob' }, { personName: '', personTN: '', contact: null }],
  ])('%s', (_name, options, expected) => {
    // `toMatchObject` checks just the fields a row names, so each row can state the few its case
    // is about.
    expect(headerFromOptions(options)).toMatchObject(expected);
  });
});

describe('the header after the thread record', () => {
  const named: HeaderState = { ...blank, personName: 'Old', type: 'Conversation', totalUnread: 3, contact: { id: 1, type: 'Contact' } };
  // With contact 305 and list 8 both noted, `contactId` is null. In the forced row two contacts
  // leave no only contact, so contact 1 stays while `contactId` is null, and the absent unread
  // count becomes NaN, which keeps the 3. In the last row the known contact alone hides the
  // button, though list 8 is still noted.
  it.each([
    ['no record', blank, null, false, null],
    ['a named header, not forced, stays', named, { name: 'New' }, false, null],
    [
      'a one-person thread: its contact is the one edited',
      blank,
      { name: 'Bob', phoneNumber: '+1555', type: 'Conversation', unread: 1, contacts: [{ id: 305 }], lists: [] },
      false,
      { personName: 'Bob', personTN: '+1555', type: 'Conversation', totalUnread: 1, contact: { id: 305 }, contactId: 305, showEditButton: true },
    ],
    [
      'one contact and one list: nothing is edited',
      blank,
      { name: 'Mixed', type: 'Broadcast', contacts: [{ id: 305 }], lists: [{ id: 8 }] },
      false,
      { contactId: null, showEditButton: false },
    ],
    ['a list thread: the list is edited', blank, { name: 'Team', type: 'Broadcast', contacts: [], lists: [{ id: 8 }] }, false, { contactId: 8, showEditButton: true }],
    [
      'forced, without kind or unread: both kept, the earlier contact too',
      named,
      { name: 'New', contacts: [{ id: 2 }, { id: 3 }] },
      true,
      { personName: 'New', type: 'Conversation', totalUnread: 3, contact: { id: 1, type: 'Contact' }, contactId: null },
    ],
    ['a list with a contact already known: no edit button', { ...blank, contact: { id: 1 } }, { name: 'T', type: 'Broadcast', lists: [{ id: 8 }] }, false, { showEditButton: false }],
  ])('%s', (_name, current, thread, force, expected) => {
    const header = headerFromThread(current, thread as never, force);
    // Null means the header stays as it is, which is a different answer from an empty header, so
    // it gets its own check.
    if (expected === null) expect(header).toBeNull();
    else expect(header).toMatchObject(expected);
  });
});

describe('whether the contact opted out', () => {
  // Three answers are told apart: true and false set the composer's state, null leaves it alone.
  // Two contacts give false even when one opted out, since the rule needs exactly one.
  it.each([
    ['a one-person thread whose contact opted out', { type: 'Conversation', contacts: [{ optedOut: true }] }, true],
    ['one who did not', { type: 'Conversation', contacts: [{ optedOut: false }] }, false],
    ['a list thread, whoever opted out', { type: 'Broadcast', contacts: [{ optedOut: true }] }, false],
    ['two contacts', { type: 'Conversation', contacts: [{ optedOut: true }, {}] }, false],
    ['a system thread: the composer stays as it is', { type: 'System', contacts: [] }, null],
    ['no kind', { contacts: [] }, null],
    ['no contacts', { type: 'Conversation' }, null],
  ])('%s', (_name, record, expected) => {
    expect(optedOutOf(record as never)).toBe(expected);
  });

  // The contact is wrapped as the thread's single contact. Without one the list is empty but still
  // a list, so the answer is false and not null.
  it("reads the screen's own contact when no record came", () => {
    expect(optedOutOf(ownThreadRecord('Conversation', { id: 1, optedOut: true }))).toBe(true);
    expect(optedOutOf(ownThreadRecord('Conversation', null))).toBe(false);
  });
});

describe('what the kind allows', () => {
  // Dropping on a one-person thread needs a known contact who did not opt out, while the two list
  // kinds pass with null. A system thread refuses files even with a contact, yet still raises the
  // list event, because that is the answer for any kind but 'Conversation'.
  it.each([
    ['Broadcast', null, true, 'edit-list-clicked'],
    ['CustomerService', null, true, 'edit-list-clicked'],
    ['Conversation', { id: 1 }, true, 'edit-contact-clicked'],
    ['Conversation', { id: 1, optedOut: true }, false, 'edit-contact-clicked'],
    ['Conversation', null, false, 'edit-contact-clicked'],
    ['System', { id: 1 }, false, 'edit-list-clicked'],
  ])('%s with %j: drop %s, edit raises %s', (type, contact, drop, edit) => {
    expect(dropAllowed(type, contact)).toBe(drop);
    expect(editEventOf(type)).toBe(edit);
  });

  it.each([
    ['System', 'app.reply_system_text'],
    ['Conversation', 'app.reply_text'],
    ['', 'app.reply_text'],
  ])('a %s thread starts with the placeholder %s', (type, key) => {
    expect(replyPlaceholderKey(type)).toBe(key);
  });

  // An empty type counts as no type at all, so it reads the same as a missing contact; a given
  // type is put in lower case.
  it.each([
    [{ type: 'List' }, 'list'],
    [{ type: '' }, 'contact / list'],
    [null, 'contact / list'],
  ])('the empty state of %j names a %s', (contact, kind) => {
    expect(emptyKindOf(contact as never)).toBe(kind);
  });
});
