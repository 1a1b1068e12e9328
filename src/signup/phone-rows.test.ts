/*
 * Follows number rows from an account's locations to the order lists they produce. buildRows turns
 * the account numbers into provisioned rows and pads them with empty ones; the cases then edit
 * those rows as a customer would and hand them to collectLists with a reader that stands for the
 * form fields. Each case builds its own rows, because the edits change them in place. The tables
 * at the end cover row completeness, chooser labels and area codes.
 */
import { describe, expect, it } from 'vitest';
import { isValid as isValidAreaCode } from '../core/phone/area-code';
import { buildRows, collectLists, fieldNumber, initialLists, kindOf, labelsFor, rowComplete } from './phone-rows';

/**
 * The toll-free number has no time zone on purpose, so that the fallback to the step's zone can be
 * seen.
 */
const ACCOUNT = [
  { numberType: 'NewLongCode', phoneNumber: '15551000101', timezoneId: 6 },
  { numberType: 'NewTollFree', phoneNumber: '18005550102' },
];

describe('phone rows', () => {
  it('an upgrade to 2 local and 1 toll-free numbers keeps the account\'s rows, adds one new local row, and numbers the ordered lists in turn, a provisioned row without a zone taking the step\'s', () => {
    const rows = buildRows(ACCOUNT, 2, 1);
    expect(rows.landline.map((row) => row.numberType)).toEqual(['AlreadyProvisioned', 'None']);
    expect(rows.tollfree.map((row) => row.numberType)).toEqual(['AlreadyProvisioned']);
    rows.landline[1]!.numberType = kindOf('landline', 'New');
    const typed: Record<string, string> = { 'landline-1': '212' };
    // Typed text comes first, then the row's own number. Row landline-1 thus gives '212', while
    // the provisioned rows give back their account numbers, which is how collectLists recognises
    // them as kept.
    const read = (list: string, index: number) => typed[`${list}-${index}`] ?? (list === 'landline' ? rows.landline : rows.tollfree)[index]!.phoneNumber ?? '';
    expect(collectLists(rows, 3, fieldNumber(read))).toEqual({
      landline: [
        { name: 'Number 1', numberType: 'AlreadyProvisioned', timezoneId: 6, phoneNumber: '15551000101' },
        { name: 'Number 2', numberType: 'NewLongCode', timezoneId: 3, phoneNumber: '212' },
      ],
      // A provisioned row without its own zone takes the step's.
      tollfree: [{ name: 'Number 3', numberType: 'AlreadyProvisioned', timezoneId: 3, phoneNumber: '18005550102' }],
      removed: [],
    });
  });

  it('an account number no longer listed is ordered removed; a new toll-free number has no number', () => {
    const rows = buildRows(ACCOUNT, 1, 1);
    // Replacing the row loses its phone number, but originalTns still holds 18005550102. No entry
    // matches it any more, so it ends up in the removed list.
    rows.tollfree[0] = { numberType: 'NewTollFree' };
    // The reader would answer 'typed' for a toll-free row. The empty number expected below shows
    // that fieldNumber never asks it for a NewTollFree row.
    const lists = collectLists(rows, 6, fieldNumber((list, index) => (list === 'landline' ? rows.landline[index]!.phoneNumber! : 'typed')));
    expect(lists.tollfree).toEqual([{ name: 'Number 2', numberType: 'NewTollFree', timezoneId: 6, phoneNumber: '' }]);
    expect(lists.removed).toEqual([{ numberType: 'AlreadyProvisioned', phoneNumber: '18005550102', status: 'Delete' }]);
  });

  it('the initial lists carry the account\'s numbers unchanged and remove nothing', () => {
    // initialLists switches the removal list off, so removed would stay empty even if a number
    // were not matched.
    const lists = initialLists(buildRows(ACCOUNT, 1, 1), 6);
    expect([...lists.landline, ...lists.tollfree].map((entry) => entry.phoneNumber)).toEqual(['15551000101', '18005550102']);
    expect(lists.removed).toEqual([]);
  });

  // A new toll-free row needs no field, so null is enough, whereas a new local row needs an area
  // code. Text of spaces alone fails even when the field calls it valid, and filled text fails
  // when the field refuses it.
  it.each([
    [{ numberType: 'None' as const }, 'landline' as const, null, false],
    [{ numberType: 'NewLongCode' as const }, 'landline' as const, { value: '212', valid: true }, true],
    [{ numberType: 'NewLongCode' as const }, 'landline' as const, { value: '   ', valid: true }, false],
    [{ numberType: 'ExistingLongCode' as const }, 'landline' as const, { value: '555', valid: false }, false],
    [{ numberType: 'NewTollFree' as const }, 'tollfree' as const, null, true],
    [{ numberType: 'ExistingTollFree' as const }, 'tollfree' as const, { value: '(800) 555-0199', valid: true }, true],
    [{ numberType: 'AlreadyProvisioned' as const, phoneNumber: '1' }, 'tollfree' as const, null, true],
  ])('%j in the %s list with %j is complete: %s', (row, list, field, complete) => {
    expect(rowComplete(row, list, field)).toBe(complete);
  });

  it('only a row with a number offers "Provisioned"', () => {
    expect(labelsFor({ numberType: 'None' })).toEqual(['New', 'Existing']);
    expect(labelsFor({ numberType: 'AlreadyProvisioned', phoneNumber: '15551000101' })).toEqual(['New', 'Existing', 'Provisioned']);
  });

  // The whole text must fit: '2120' begins with an accepted code and is still refused.
  it.each([
    ['212', true],
    ['113', false],
    ['2120', false],
  ])('area code %s is valid: %s', (code, valid) => {
    expect(isValidAreaCode(code)).toBe(valid);
  });
});
