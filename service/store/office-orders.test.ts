/*
 * Runs the office order check against seeded data with a fixed clock and compares its price,
 * stored card and refusal status. Each case starts from one acceptable order and overrides a few
 * fields, so the refusal can be traced to those fields. The check digit routine is also tested on
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { isValid as isValidAreaCode } from '../../src/core/phone/area-code';
import { ServiceError } from '../envelope';
import { checkNewAccountOrder, DECLINED_CARD_NUMBER, passesCheckDigit } from './office-orders';
import { seed } from './seed';

const data = seed({ edition: 'office', passwordHash: 'x' });
/**
 * The fixed date keeps the expiry cases stable. An undefined brand falls back to 'EnabledByAgent',
 * which is what refusal passes on when a case names none.
 */
const sources = (brandDirectBilling = 'EnabledByAgent') => ({ data, brandDirectBilling, isValidAreaCode, now: new Date('2027-01-01T12:00:00Z') });
const order = (over: Record<string, unknown> = {}) => ({
  locations: [{ name: 'Number 1', numberType: 'NewLongCode', timezoneId: 6, phoneNumber: '305' }],
  messagePackId: 12,
  userPackId: 21,
  billRecurrenceType: 'Monthly',
  type: 'NewAccount',
  accountName: 'Acme',
  agentCode: null,
  contactName: 'Ann Lee',
  contactEmailAddress: 'ann@acme.example',
  contactPhoneNumber: '3055550100',
  timezoneId: 6,
  creditCardType: 'VSA',
  creditCardName: 'Ann Lee',
  creditCardNumber: '4111111111111111',
  creditCardExpirationMonth: 12,
  creditCardExpirationYear: 2029,
  creditCardSecurityCode: '123',
  billType: 'CreditCard',
  ...over,
});
/**
 * Turns the outcome into one comparable text: 'accepted', the service's status, or the text of an
 * unexpected error, which then shows up in the failed comparison.
 */
const refusal = (body: Record<string, unknown>, brand?: string): string => {
  try {
    checkNewAccountOrder(body, sources(brand));
    return 'accepted';
  } catch (error) {
    return error instanceof ServiceError ? error.status : String(error);
  }
};

describe('office new-account orders', () => {
  it('prices a custom order from the configuration: packs plus numbers, annual as ten months', () => {
    expect(checkNewAccountOrder(order(), sources()).price).toBe(35 + 0 + 10);
    // The monthly 45 of the line above times ten.
    expect(checkNewAccountOrder(order({ billRecurrenceType: 'Annual' }), sources()).price).toBe(450);
    // Setting both packs to undefined leaves the plan as the only choice. The body's price of 1 is
    // ignored in favour of the plan's 29.
    expect(checkNewAccountOrder(order({ messagePackId: undefined, userPackId: undefined, bundleId: 2, price: 1 }), sources()).price).toBe(29);
  });

  it('keeps the card only by type, last four and expiry', () => {
    expect(checkNewAccountOrder(order(), sources()).card).toEqual({ type: 'VSA', lastFour: '1111', expirationMonth: 12, expirationYear: 2029 });
  });

  // Several rows depend on the order of checks. The number in use is reported before its area code
  // is judged, the declined number passes the type and check digit tests first, and December 2026
  // is one month before the fixed clock. The free-trial row still carries pack ids, which do not
  // rescue it because bundleId is looked at first.
  it.each([
    ['blank company', { accountName: ' ' }, 'BadRequest'],
    ['time zone by name', { timezoneId: 'Eastern Standard Time' }, 'BadRequest'],
    ['unknown time zone', { timezoneId: 99 }, 'BadRequest'],
    ['free-trial plan', { bundleId: 1 }, 'BadRequest'],
    ['unknown pack', { messagePackId: 99 }, 'BadRequest'],
    ['recurrence None', { billRecurrenceType: 'None' }, 'BadRequest'],
    ['direct without a granting agent', { billType: 'Direct' }, 'BadRequest'],
    ['direct with the granting agent', { billType: 'Direct', agentCode: 'A12' }, 'accepted'],
    ['bad e-mail', { contactEmailAddress: 'ann.acme' }, 'InvalidEmailAddress'],
    ['unknown agent', { agentCode: 'ZZ9' }, 'InvalidAgentCode'],
    ['number of another account', { locations: [{ name: 'Number 1', numberType: 'ExistingLongCode', timezoneId: 6, phoneNumber: '(555) 900-0191' }] }, 'PhoneNumberAlreadyProvisioned'],
    ['invalid area code', { locations: [{ name: 'Number 1', numberType: 'NewLongCode', timezoneId: 6, phoneNumber: '111' }] }, 'BadRequest'],
    ['plan with too few numbers', { messagePackId: undefined, userPackId: undefined, bundleId: 3 }, 'BadRequest'],
    ['card type not matching', { creditCardType: 'MAS' }, 'InvalidCreditCard'],
    ['check digit', { creditCardNumber: '4111111111111112' }, 'InvalidCreditCard'],
    ['expired', { creditCardExpirationMonth: 12, creditCardExpirationYear: 2026 }, 'InvalidCreditCard'],
    ['declined number', { creditCardNumber: DECLINED_CARD_NUMBER }, 'InvalidCreditCard'],
    ['month as text', { creditCardExpirationMonth: '12' }, 'BadRequest'],
  ])('%s: %s', (_name, over, status) => {
    expect(refusal(order(over))).toBe(status);
  });

  // The 15-digit row matters because doubling counts from the right: its first digit is not
  // doubled, unlike that of a 16-digit number.
  it.each([
    ['4111111111111111', true],
    ['4000000000000002', true],
    ['4111111111111112', false],
    ['378282246310005', true],
  ])('check digit of %s: %s', (digits, passes) => {
    expect(passesCheckDigit(digits)).toBe(passes);
  });
});
