/*
 * Checks which open screens react when a contact or list is saved, and what name and number they
 * then show. The conversation and the details panel are tested separately, the other one passed as
 * null, because the same match is reported in different words for each: "header" for one,
 * "participants" for the other.
 */
import { describe, expect, it } from 'vitest';
import { savedContactShown, updateTargets } from './contact-update-rules';

describe('screens following a saved contact or list', () => {
  // The saved id is the number 301, while one row holds it as the text '301': ids are compared as
  // text. A null or undefined thread counts as none.
  it.each([
    ['a conversation of the saved contact with a thread', { threadId: 501, contactId: 301 }, 'reload'],
    ['a conversation with a thread but no single contact', { threadId: 504, contactId: null }, 'reload'],
    ['a conversation of another contact', { threadId: 502, contactId: 302 }, null],
    ['a conversation of the saved contact without thread', { threadId: null, contactId: '301' }, 'header'],
    ['a conversation of another contact without thread', { threadId: undefined, contactId: 305 }, null],
    ['no conversation', null, null],
  ])('answers %s', (_name, shown, conversation) => {
    expect(updateTargets(301, shown, null).conversation).toBe(conversation);
  });

  it.each([
    ['details of the saved record with a thread', { threadId: 501, contactId: 301 }, 'reload'],
    ['details of a broadcast to several', { threadId: 504, contactId: null }, 'reload'],
    ['details of the saved record without thread', { threadId: null, contactId: 301 }, 'participants'],
    ['details of another record without thread', { threadId: null, contactId: 999 }, null],
  ])('answers %s', (_name, shown, details) => {
    expect(updateTargets(301, null, shown).details).toBe(details);
  });

  // Edited first and last names win over `name`, which the editor still reports as it was before
  // the edit. A missing number becomes the empty text.
  it.each([
    ['its edited names, not the name loaded before the edit', { name: 'Alice Moreno', firstName: 'Alicia', lastName: 'Moreno', textNumber: '1' }, { name: 'Alicia Moreno', number: '1' }],
    ['its own name without names', { name: 'VIP customers' }, { name: 'VIP customers', number: '' }],
    ['its names joined and trimmed', { firstName: ' Ann', lastName: '', textNumber: '2' }, { name: 'Ann', number: '2' }],
    ['nothing', {}, { name: '', number: '' }],
  ])('shows a saved contact by %s', (_name, record, shown) => {
    expect(savedContactShown(record)).toEqual(shown);
  });
});
