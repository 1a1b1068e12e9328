/*
 * Checks the path of a phone's address book through the import: contacts become one entry per
 * distinct number, the entries are sorted for the checklist, and a chosen entry becomes the
 * contact that is sent. The contact and entry helpers build the smallest input for each stage, so
 * every group tests its own function without the others.
 */
import { describe, expect, it } from 'vitest';
import type { AddressBookContact } from '../platform/bridge/types';
import { deviceContactEntries, importedContactOf, sortDeviceEntries, type DeviceContactEntry } from './address-book-entries';

/**
 * Numbers are given as pairs of normalized number and label, in the order the book lists them.
 */
const contact = (id: string, names: Partial<AddressBookContact>, numbers: [string, string][]): AddressBookContact => ({
  id,
  ...names,
  phoneNumbers: numbers.map(([normalizedNumber, type]) => ({ normalizedNumber, type })),
});

describe('address-book entries', () => {
  it('a number held by two contacts, also spaced differently, belongs to the first one listed', () => {
    // Without its spaces the first number equals the second, so contact 9 has nothing left and
    // gives no entry. Contact 7 has one distinct number, hence no type.
    const entries = deviceContactEntries([
      contact('7', { firstName: 'Ann', lastName: 'Bell' }, [['+1 212 555 0101', 'mobile']]),
      contact('9', { firstName: 'Zed' }, [['+12125550101', 'home']]),
    ]);
    expect(entries).toEqual([{ id: '7-0', firstName: 'Ann', lastName: 'Bell', phoneNumber: '+12125550101' }]);
  });

  it('two numbers give two typed entries ending in -0 and -1', () => {
    expect(deviceContactEntries([contact('3', { firstName: 'Kim' }, [['+12125550101', 'mobile'], ['+12125550102', 'work']])])).toEqual([
      { id: '3-0', firstName: 'Kim', phoneNumber: '+12125550101', type: 'mobile' },
      { id: '3-1', firstName: 'Kim', phoneNumber: '+12125550102', type: 'work' },
    ]);
  });

  it('the same number twice is one entry, without type, with the label of its first occurrence', () => {
    // Both spellings reduce to +12125550101, which leaves one distinct number and therefore no
    // label.
    const twice = deviceContactEntries([contact('4', { firstName: 'Lu' }, [['+12125550101', 'mobile'], ['+1 212 5550101', 'home']])]);
    expect(twice).toEqual([{ id: '4-0', firstName: 'Lu', phoneNumber: '+12125550101' }]);
    // Three numbers hold two distinct ones, so labels appear. The repeat keeps its first label,
    // mobile, and takes no position, which makes the third number 4-1 and not 4-2.
    const withOther = deviceContactEntries([contact('4', {}, [['+12125550101', 'mobile'], ['+12125550101', 'home'], ['+12125550103', 'work']])]);
    expect(withOther.map((entry) => [entry.id, entry.type])).toEqual([['4-0', 'mobile'], ['4-1', 'work']]);
  });

  // A middle name is joined to a first name but never stands in for one: with Ann as middle name
  // alone, just the last name Lee remains. Null, undefined and empty names leave their key out.
  it.each([
    [{ firstName: 'Mary', middleName: 'Ann', lastName: 'Lee' }, { firstName: 'Mary Ann', lastName: 'Lee' }],
    [{ firstName: 'Mary', middleName: '', lastName: null }, { firstName: 'Mary' }],
    [{ middleName: 'Ann', lastName: 'Lee' }, { lastName: 'Lee' }],
    [{ firstName: null, lastName: undefined }, {}],
  ])('names %j become %j', (names, expected) => {
    const [entry] = deviceContactEntries([contact('1', names, [['2125550101', 'mobile']])]);
    const { id: _id, phoneNumber: _number, ...rest } = entry!;
    expect(rest).toEqual(expected);
  });

  // Blanks alone become an empty string once whitespace is removed, and an empty number makes no
  // entry.
  it('numbers without digits of their own are left out', () => {
    expect(deviceContactEntries([contact('1', { firstName: 'A' }, [['  ', 'mobile']])])).toEqual([]);
  });
});

/**
 * The id doubles as the phone number because sorting does not look at the number. Names not given
 * are left out as keys, as in real entries.
 */
const entry = (id: string, firstName?: string, lastName?: string): DeviceContactEntry => ({
  id,
  phoneNumber: id,
  ...(firstName === undefined ? {} : { firstName }),
  ...(lastName === undefined ? {} : { lastName }),
});

describe('sorting the entries', () => {
  it('puts entries without first name first, then first names, then last names with none first', () => {
    const sorted = sortDeviceEntries(
      [entry('1', 'Bob', 'Young'), entry('2', 'Ángel'), entry('3', undefined, 'Zulu'), entry('4', 'Bob', 'Adams'), entry('5', 'Bob'), entry('6'), entry('7', 'Zoe')],
      'es',
      () => undefined,
    );
    // Entries 3 and 6 have no first name and count as equal, even though 3 has a last name, so
    // they keep their given order. Ángel comes before the Bobs, who follow as no last name (5),
    // Adams (4) and Young (1); Zoe ends the list.
    expect(sorted.map((e) => e.id)).toEqual(['3', '6', '2', '5', '4', '1', '7']);
  });

  it('uses the language collation', () => {
    // Plain string comparison would put Ñu after Zoe, because the code of Ñ is above that of Z.
    const sorted = sortDeviceEntries([entry('a', 'Zoe'), entry('b', 'Ñu'), entry('c', 'Nora'), entry('d', 'Oscar')], 'es', () => undefined);
    expect(sorted.map((e) => e.firstName)).toEqual(['Nora', 'Ñu', 'Oscar', 'Zoe']);
  });

  it('is stable and counts a failing comparison as equal', () => {
    const errors: unknown[] = [];
    const broken = [entry('1', 'B'), entry('2', 'A')];
    // Reading this first name throws, so the comparison fails and counts as equal: B stays before
    // A although A would sort first.
    Object.defineProperty(broken[1], 'firstName', { get: () => { throw new Error('unreadable'); } });
    const sorted = sortDeviceEntries(broken, 'en', (error) => errors.push(error));
    expect(sorted.map((e) => e.id)).toEqual(['1', '2']);
    // How often a sort compares is up to the engine, so the test asks for at least one report and
    // not an exact number.
    expect(errors.length).toBeGreaterThan(0);
  });
});

describe('the contact sent for an entry', () => {
  // The label joins the last name with a space, or becomes the last name by itself when there is
  // none. With neither, lastName is left out and not sent empty.
  it.each([
    [{ id: '1-0', firstName: 'Ann', lastName: 'Bell', phoneNumber: '+12125550101', type: 'work' }, { firstName: 'Ann', lastName: 'Bell (work)', textNumber: '+12125550101' }],
    [{ id: '1-0', firstName: 'Ann', phoneNumber: '+12125550101', type: 'mobile' }, { firstName: 'Ann', lastName: '(mobile)', textNumber: '+12125550101' }],
    [{ id: '1-0', lastName: 'Bell', phoneNumber: '+12125550101' }, { lastName: 'Bell', textNumber: '+12125550101' }],
    [{ id: '1-0', phoneNumber: '+12125550101' }, { textNumber: '+12125550101' }],
  ] as [DeviceContactEntry, object][])('%j sends %j', (chosen, sent) => {
    expect(importedContactOf(chosen)).toEqual(sent);
  });
});
