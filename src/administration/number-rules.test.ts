/*
 * Runs the number rules against tables of inputs and expected results. The type-text and save
 * rules are called with plain values. The forward rule also takes the phone functions as an
 * argument, and here it gets the real ones from phone-utils, so its cases depend on the library
 * being loaded first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getInternationalDisplayPhone, getNormalizedPhone, isValid, loadPhoneLibrary } from '../core/phone/phone-utils';
import { forwardDecision, isProvidedNumber, locationSaveDue, numberTypeTexts, type PhoneForms } from './number-rules';

const forms: PhoneForms = { digits: getNormalizedPhone, display: getInternationalDisplayPhone, valid: isValid };

describe('number type texts', () => {
  it.each([
    ['NewLongCode', 'app.signup.new', true],
    ['NewTollFree', 'app.signup.new', true],
    ['ExistingLongCode', 'app.signup.existing', false],
    ['ExistingTollFree', 'app.signup.existing', false],
    ['Hosted', null, false],
    [undefined, null, false],
  ])('%s', (type, label, provided) => {
    // The fallback turns a missing result into null, so one column covers both known and unknown
    // types. Existing types have a label yet are not provided numbers.
    expect(numberTypeTexts(type)?.label ?? null).toBe(label);
    expect(isProvidedNumber(type)).toBe(provided);
  });

  it('pairs each chip with its tooltip', () => {
    expect(numberTypeTexts('NewLongCode')?.tooltip).toBe('app.new_phone_number_ox');
    expect(numberTypeTexts('ExistingTollFree')?.tooltip).toBe('app.existing_phone_number_ox');
  });
});

describe('saving a name and a time zone', () => {
  // The rows with an empty or blank name also change the zone from 6 to 5, so only the name check
  // can make them false. Blanks count in the comparison: "Main Street " differs from "Main Street"
  // and is due.
  it.each([
    ['unchanged', 'Main Street', 6, 'Main Street', 6, false],
    ['unchanged, the zone as text', 'Main Street', '6', 'Main Street', 6, false],
    ['a new name', 'Main St.', 6, 'Main Street', 6, true],
    ['the name with a blank added', 'Main Street ', 6, 'Main Street', 6, true],
    ['an empty name', '', 5, 'Main Street', 6, false],
    ['a name of blanks only, which the service refuses', '   ', 5, 'Main Street', 6, false],
    ['no zone chosen', 'Main St.', null, 'Main Street', null, false],
    ['the same zone picked again', 'Main Street', 6, 'Main Street', 6, false],
    ['another zone', 'Main Street', 5, 'Main Street', 6, true],
    ['a first zone for a number without one', 'Main Street', 5, 'Main Street', null, true],
  ] as const)('%s', (_name, name, zone, savedName, savedZone, due) => {
    expect(locationSaveDue(name, zone, savedName, savedZone)).toBe(due);
  });
});

describe('leaving the forward field', () => {
  // Handing the result back to beforeAll makes the cases wait if it is a promise.
  beforeAll(() => loadPhoneLibrary());

  // Removal needs the empty text to pass as valid and to differ from the stored digits. Letters
  // must therefore not normalise to empty text, or "call me" would remove the stored number.
  it.each([
    ['ten digits are sent with the country code, shown internationally', '2015550147', '13125550199', { kind: 'set', digits: '12015550147', shown: '+1 201-555-0147' }],
    ['a typed "+1" number', '+1 (201) 555-0147', '', { kind: 'set', digits: '12015550147', shown: '+1 201-555-0147' }],
    ['eleven digits', '12015550147', '', { kind: 'set', digits: '12015550147', shown: '+1 201-555-0147' }],
    ['an emptied field removes it', '', '13125550199', { kind: 'remove' }],
    ['the stored number typed again sends nothing', '+1 312-555-0199', '13125550199', { kind: 'restore', shown: '+1 312-555-0199' }],
    ['letters send nothing and show the stored number', 'call me', '13125550199', { kind: 'restore', shown: '+1 312-555-0199' }],
    ['an invalid number sends nothing', '5550147', '', { kind: 'restore', shown: '' }],
    ['an empty field without a stored number sends nothing', '', '', { kind: 'restore', shown: '' }],
  ] as const)('%s', (_name, typed, stored, decision) => {
    expect(forwardDecision(typed, stored, forms)).toEqual(decision);
  });
});
