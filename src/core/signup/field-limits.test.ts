/*
 * Table-driven checks of the order form's length limits and of reading a refused field out of a
 * service answer. The limit cases sit on both sides of a boundary, and the refusal cases pair an
 * envelope with the field name it must yield, or null. The functions under test are pure, so the
 * cases need no setup and no order.
 */
import { describe, expect, it } from 'vitest';
import { allWithinLimits, refusedField, withinLimit } from './field-limits';

describe('the order field limits', () => {
  it.each([
    ['contactName', 100, true],
    ['contactName', 101, false],
    ['contactEmailAddress', 254, true],
    ['contactEmailAddress', 255, false],
    ['billingPostalCode', 21, false],
  ] as const)('%s of %i characters: %s', (field, length, fits) => {
    // The text is built to an exact length, so 100 passes and 101 fails for a limit of 100.
    expect(withinLimit(field, 'x'.repeat(length))).toBe(fits);
  });

  it('needs every text within its limit', () => {
    expect(allWithinLimits([['accountName', 'Acme'], ['contactName', 'Ann']])).toBe(true);
    // One text of 101 characters refuses the whole list, although "Acme" fits.
    expect(allWithinLimits([['accountName', 'Acme'], ['contactName', 'a'.repeat(101)]])).toBe(false);
  });
});

describe('refusedField', () => {
  // Only the leading run of letters is looked up: "contactNames" is read whole and "locations[0]"
  // gives "locations", and neither is a known field. The status is checked first, so "contactName
  // was declined" under another status gives null.
  it.each([
    ['a refused name', { status: 'BadRequest', statusMessage: 'contactName must be a text of 1 to 100 characters' }, 'contactName'],
    ['a refused card holder', { status: 'BadRequest', statusMessage: 'creditCardName must be a text of 1 to 100 characters' }, 'creditCardName'],
    ['a malformed address', { status: 'InvalidEmailAddress', statusMessage: 'contactEmailAddress is not an e-mail address' }, 'contactEmailAddress'],
    ['a refusal of no form field', { status: 'BadRequest', statusMessage: 'bundleId is not a plan on sale' }, null],
    ['a word that only begins like a field', { status: 'BadRequest', statusMessage: 'contactNames are many' }, null],
    ['the number field of a location', { status: 'BadRequest', statusMessage: 'locations[0].phoneNumber is not a valid area code' }, null],
    ['another status naming a field', { status: 'InvalidCreditCard', statusMessage: 'contactName was declined' }, null],
    ['no message', { status: 'BadRequest' }, null],
    ['no envelope', null, null],
  ])('%s', (_name, envelope, field) => {
    expect(refusedField(envelope)).toBe(field);
  });
});
