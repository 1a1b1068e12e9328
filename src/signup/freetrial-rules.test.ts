/*
 * Checks the free-trial rules as plain functions, with no page and no network. A small text table
 * and a lookup stand in for the translations, so the plan rows can be compared as finished
 * strings. The submit check starts from one input that passes and changes a single aspect per
 * case, which ties a refusal to that aspect. The remaining cases compare the order record, the
 * encoded resend address and the parsing of order ids with literal expected values.
 */
import { describe, expect, it } from 'vitest';
import type { SignupBundle } from '../core/signup/signup-types';
import { freeTrialBundleRows, freeTrialOrder, freeTrialSubmitAllowed, resendAddress, wholeOrderId, type FreeTrialFields } from './freetrial-rules';

const TEXTS: Record<string, string> = {
  'app.signup.days_limit': '{0} days limit',
  'app.signup.messages_limit': '{0} messages',
  'app.signup.phone_numbers_included': '{0} phone number',
  'app.signup.phone_numbers_included__plural': '{0} phones number',
  'app.signup.user': '{0} user',
  'app.signup.user__plural': '{0} users',
  'app.signup.use_existing_or_new_phone': 'Use an existing number or let us provide you a new one',
};
/**
 * A plural request reads the key with "__plural" appended, and a key missing from the table comes
 * back as itself, so a wrong key shows up in the compared text. A text without "{0}" is left alone
 * even though no value is passed for it.
 */
const lookup = (options: { number?: 'plural' }, key: string, ...values: unknown[]) =>
  (TEXTS[options.number === 'plural' ? `${key}__plural` : key] ?? key).replace('{0}', String(values[0]));

/**
 * Counts may be numbers or numeric texts, because the rows have to choose the plural form
 * correctly for both.
 */
const bundle = (tns: number | string, users: number | string): SignupBundle => ({
  id: 1, name: 'Free Trial', freeTrial: true, freeTrialDays: 14, tnsIncluded: tns, messagePack: { id: 11, messages: 500 },
  userPack: { id: 21, users }, faxIncluded: false, pricePerBundle: 0,
});

describe('freeTrialBundleRows', () => {
  // The plural starts above one, so 0 takes the singular text just as 1 does. The text '3' is
  // converted to a number for that choice, while the value put into the row is the one the bundle
  // holds.
  it.each([
    [1, 1, '1 phone number', '1 user'],
    [2, 1, '2 phones number', '1 user'],
    [1, 5, '1 phone number', '5 users'],
    ['3', '2', '3 phones number', '2 users'],
    [0, 0, '0 phone number', '0 user'],
  ])('%s numbers and %s users', (tns, users, phoneRow, userRow) => {
    const rows = freeTrialBundleRows(bundle(tns, users), lookup);
    expect(rows.map((row) => row.icon)).toEqual(['insert_invitation', 'sms', 'phone', 'person', 'dialpad']);
    expect(rows.map((row) => row.text)).toEqual(['14 days limit', '500 messages', phoneRow, userRow, TEXTS['app.signup.use_existing_or_new_phone']]);
  });
});

describe('freeTrialSubmitAllowed', () => {
  const fields: FreeTrialFields = { company: 'Acme', contactName: 'Ann Lee', contactPhone: '3055550100', email: 'ann@acme.example', areaCode: '305', existingNumber: '' };
  const base = {
    fields, emailValid: true, timezoneChosen: true, newNumber: true, termsAccepted: true,
    isValidPhone: (value: string) => value === '' || /^\d{10}$/.test(value),
    isValidAreaCode: (value: string) => value === '' || value === '305',
  };
  // The change is spread over the base one level deep, so a case that alters one field has to
  // spread the other fields back in. The existing-number case with a valid number still carries
  // area code '305', which plays no part once newNumber is false.
  it.each([
    ['everything given', {}, true],
    ['a company of blanks only', { fields: { ...fields, company: '   ' } }, true],
    ['a contact name of blanks only', { fields: { ...fields, contactName: ' ' } }, true],
    ['no company', { fields: { ...fields, company: '' } }, false],
    ['no contact phone', { fields: { ...fields, contactPhone: '' } }, false],
    ['an invalid contact phone', { fields: { ...fields, contactPhone: '12' } }, false],
    ['an invalid e-mail', { emailValid: false }, false],
    ['no time zone', { timezoneChosen: false }, false],
    ['terms not accepted', { termsAccepted: false }, false],
    ['an unknown area code', { fields: { ...fields, areaCode: '999' } }, false],
    ['the existing kind without its number', { newNumber: false }, false],
    ['the existing kind with a valid number', { newNumber: false, fields: { ...fields, existingNumber: '3055550111' } }, true],
    ['back to the new kind: the existing number does not count', { fields: { ...fields, areaCode: '', existingNumber: '3055550111' } }, false],
    ['a contact name of 100 characters', { fields: { ...fields, contactName: 'a'.repeat(100) } }, true],
    // The length marks only inform: the service's refusal names the field when the order answers.
    ['a contact name of 101 characters', { fields: { ...fields, contactName: 'a'.repeat(101) } }, true],
    ['a company past its length', { fields: { ...fields, company: 'c'.repeat(101) } }, true],
  ])('%s', (_name, change, allowed) => {
    expect(freeTrialSubmitAllowed({ ...base, ...change })).toBe(allowed);
  });
});

describe('freeTrialOrder', () => {
  // The blanks around the company and the punctuation in the phone numbers are deliberate:
  // trimming or normalising while the order is built would make the comparisons below fail.
  const fields: FreeTrialFields = { company: ' Acme ', contactName: 'Ann Lee', contactPhone: '305-555-0100', email: 'ann@acme.example', areaCode: '305', existingNumber: '(305) 555-0111' };
  it.each([
    [true, { numberType: 'NewLongCode', phoneNumber: '305' }],
    [false, { numberType: 'ExistingLongCode', phoneNumber: '(305) 555-0111' }],
  ])('new number %s', (newNumber, location) => {
    const order = freeTrialOrder(fields, { agentCode: 'A12', timezoneId: 6, bundleId: 1, newNumber });
    // toEqual on objects ignores key order, so the order of the fields is checked through the key
    // list.
    expect(Object.keys(order)).toEqual(['type', 'agentCode', 'accountName', 'contactEmailAddress', 'contactName', 'contactPhoneNumber', 'timezoneId', 'bundleId', 'billRecurrenceType', 'locations']);
    expect(order).toMatchObject({ accountName: ' Acme ', contactPhoneNumber: '305-555-0100', billRecurrenceType: 'None' });
    expect(order.locations).toEqual([location]);
  });
});

describe('resend address', () => {
  it.each([
    ['a+b@x.co', '/orders/7/resendemail?email=a%2Bb%40x.co'],
    ['a%2Bb%40x.co', '/orders/7/resendemail?email=a%252Bb%2540x.co'],
    ['ann%41@example.com', '/orders/7/resendemail?email=ann%2541%40example.com'],
    ['ann@x.co', '/orders/7/resendemail?email=ann%40x.co'],
    ['100%@x.co', '/orders/7/resendemail?email=100%25%40x.co'],
    ['a b&c=d@x.co', '/orders/7/resendemail?email=a%20b%26c%3Dd%40x.co'],
  ])('%s', (email, address) => {
    expect(resendAddress('/orders/7/resendemail', email)).toBe(address);
  });

  // '9999999999999999' has 16 digits and the pattern stops at 15, which keeps a parsed id within
  // the safe integer range. '0' passes the pattern but fails the test for a positive id.
  it.each([
    ['17', 17], [17, 17], ['17a', null], ['1.5', null], ['', null], ['0', null], [-3, null], [null, null], ['9999999999999999', null],
  ])('order id %s', (value, id) => {
    expect(wholeOrderId(value)).toBe(id);
  });
});
