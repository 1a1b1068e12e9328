/*
 * Checks the rules behind the contact and list editors, which are plain functions, so each case is
 * a call and a comparison without a page. The contact half covers titles, the question about
 * missing names, the scope and the body to send. The list half builds members with listMember and
 * passes them on to the number warning and the body, so those tests also rest on its fallbacks.
 * Both halves use scopeBody for the owner fields.
 */
import { describe, expect, it } from 'vitest';
import {
  contactBody,
  contactTitle,
  limitState,
  listBody,
  listDiscardAsks,
  listMember,
  listSaveEnabled,
  loadedScopeIsPrivate,
  memberWithoutNumber,
  missingNamesClause,
  numberRefusal,
  scopeBody,
} from './editor-rules';

describe('contact editor', () => {
  // Empty names are filtered out before joining, so a single name has no stray space around it.
  // The number serves only when no name is left.
  it.each([
    ['both names', { firstName: 'Ann', lastName: 'Lee', textNumber: '1' }, 'Ann Lee'],
    ['the first name only', { firstName: 'Ann', lastName: '', textNumber: '1' }, 'Ann'],
    ['the last name only', { firstName: '', lastName: 'Lee', textNumber: '1' }, 'Lee'],
    ['no names', { firstName: '', textNumber: '(312) 555-0101' }, '(312) 555-0101'],
    ['nothing at all', {}, ''],
  ])('titles a contact with %s', (_name, record, title) => {
    expect(contactTitle(record)).toBe(title);
  });

  // Only an empty text counts as missing; a single blank is a name. With both missing, the clause
  // holds a second clause, which itself holds the two label keys.
  it.each([
    ['both given', 'Ann', 'Lee', null],
    ['the first name missing', '', 'Lee', ['app.import_contacts_missing_data_specified', ['app.first_name']]],
    ['the last name missing', 'Ann', '', ['app.import_contacts_missing_data_specified', ['app.last_name']]],
    ['both missing', '', '', ['app.import_contacts_missing_data_specified_plural', ['app.import_contacts_missing_data_and', ['app.first_name'], ['app.last_name']]]],
    ['blanks, which are names', ' ', ' ', null],
  ])('asks about the names with %s', (_name, first, last, clause) => {
    expect(missingNamesClause(first, last)).toEqual(clause);
  });

  // Shared needs the account set and the location unset, so a record with both or neither opens as
  // private.
  it.each([
    ['shared', { accountId: 1001, locationId: null }, false],
    ['private', { accountId: null, locationId: 101 }, true],
    ['both set', { accountId: 1001, locationId: 101 }, true],
    ['neither set', {}, true],
  ])('opens a %s contact with its radio', (_name, record, isPrivate) => {
    expect(loadedScopeIsPrivate(record)).toBe(isPrivate);
  });

  // The loaded record is spread first and then overwritten: city and id survive, account 1001
  // gives way to null, and " Erin " keeps its blanks because nothing is trimmed.
  it('sends the loaded record with the fields as typed and the chosen scope', () => {
    const loaded = { id: 305, accountId: 1001, locationId: null, city: 'Springfield', firstName: 'Erin' };
    expect(contactBody(loaded, { firstName: ' Erin ', lastName: 'Fox', textNumber: '3125550105' }, scopeBody(true, 1001, 101))).toEqual({
      id: 305,
      city: 'Springfield',
      firstName: ' Erin ',
      lastName: 'Fox',
      textNumber: '3125550105',
      accountId: null,
      locationId: 101,
    });
    // A new contact starts from nothing, so the body carries no id.
    expect(contactBody(null, { firstName: '', lastName: 'X', textNumber: '1' }, scopeBody(false, 1001, 101))).toEqual({ firstName: '', lastName: 'X', textNumber: '1', accountId: 1001, locationId: null });
  });

  // Validity is looked at before emptiness, so "empty" is the answer only for an empty number that
  // counts as valid.
  it.each([
    ['a refused number', '555', false, 'invalid'],
    ['an empty number', '', true, 'empty'],
    ['a valid number', '3125550101', true, null],
  ])('stops Save at %s', (_name, number, valid, refusal) => {
    expect(numberRefusal(number, valid)).toBe(refusal);
  });
});

describe('list editor', () => {
  // The name falls back to the number and then to "#" with the id, as in "#7". A missing type
  // becomes "Contact" and a missing number an empty text.
  it.each([
    ['a named contact', { id: 5, type: 'Contact', name: 'Ann', textNumber: '1' }, { id: 5, type: 'Contact', name: 'Ann', textNumber: '1' }],
    ['a contact without name', { id: 5, name: '', textNumber: '312' }, { id: 5, type: 'Contact', name: '312', textNumber: '312' }],
    ['a contact without name and number', { id: 7, type: 'Contact' }, { id: 7, type: 'Contact', name: '#7', textNumber: '' }],
  ])('shows %s as a member', (_name, contact, member) => {
    expect(listMember(contact)).toEqual(member);
  });

  // The two flags overlap at the limit: 3 of 3 is still within it, so Save may go on, but the
  // input already takes no more. At 5 of 3 both tell against the list.
  it.each([
    ['no limit', 10, undefined, { withinLimit: true, inputInactive: false }],
    ['below the limit', 2, 3, { withinLimit: true, inputInactive: false }],
    ['at the limit', 3, 3, { withinLimit: true, inputInactive: true }],
    ['over the limit', 5, 3, { withinLimit: false, inputInactive: true }],
  ])('checks the limit with %s', (_name, count, limit, state) => {
    expect(limitState(count, limit)).toEqual(state);
  });

  // Two blanks are enough of a name here, unlike in the import, where a blank list name is left
  // out of the request.
  it.each([
    [true, 1, 'A', true],
    [true, 1, '  ', true],
    [true, 0, 'A', false],
    [true, 1, '', false],
    [false, 4, 'A', false],
  ])('enables Save within limit %s with %i members and the name "%s": %s', (within, members, name, enabled) => {
    expect(listSaveEnabled(within, members, name)).toBe(enabled);
  });

  it('warns while a member has no number', () => {
    expect(memberWithoutNumber([listMember({ id: 1, name: 'A', textNumber: '1' })])).toBe(false);
    // One member without a number is enough; the fallback to an empty text is what the check looks
    // for.
    expect(memberWithoutNumber([listMember({ id: 1, name: 'A', textNumber: '1' }), listMember({ id: 2, name: 'B' })])).toBe(true);
  });

  // For a saved list only the dirty flag counts, so its 3 members and name do not ask by
  // themselves. A new list ignores that flag and asks once it has a member or a name.
  it.each([
    ['a new empty list', false, false, 0, '', false],
    ['a new list with members', false, false, 2, '', true],
    ['a new list with a name', false, false, 0, 'A', true],
    ['an unchanged saved list', true, false, 3, 'A', false],
    ['a changed saved list', true, true, 3, 'A', true],
  ])('asks before leaving %s: %s', (_name, edition, dirty, members, name, asks) => {
    expect(listDiscardAsks(edition, dirty, members, name)).toBe(asks);
  });

  // Ids 9 and 2 stay in the order given, neither sorted by id nor by name.
  it('sends the members as ids in member order, with the scope and the id when editing', () => {
    const members = [listMember({ id: 9, name: 'Z' }), listMember({ id: 2, name: 'A' })];
    expect(listBody(scopeBody(false, 1001, 101), ' ', members)).toEqual({ accountId: 1001, locationId: null, name: ' ', contacts: [{ id: 9 }, { id: 2 }] });
    // The id appears only when one is passed, which tells an edit from a new list.
    expect(listBody(scopeBody(true, 1001, 101), 'N', members, 44)).toEqual({ accountId: null, locationId: 101, id: 44, name: 'N', contacts: [{ id: 9 }, { id: 2 }] });
  });
});
