/*
 * Tests all-in-one orders at two levels. The order check and the rule for a plan's numbers are
 * called directly, on one seeded data set with a fixed clock; then the same valid order is posted
 * to a service, and the account, stored order and mail it leaves behind are examined. Each refusal
 * case overrides only a few fields of that valid order, so the refusal can be traced to the
 * change. Every service test starts its own service, which is closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isValid as isValidAreaCode } from '../../src/core/phone/area-code';
import { ServiceError } from '../envelope';
import type { Service } from '../server';
import { call, testService } from '../testing';
import { checkLonviaOrder, impliedNumbers } from './lonvia-orders';
import { seed } from './seed';

const data = seed({ edition: 'lonvia', passwordHash: 'x' });
/**
 * The fixed date keeps the expiry cases stable: a card of 07/2031 is still good and one of 07/2026
 * has expired, whatever day the tests run.
 */
const sources = { data, isValidAreaCode, now: new Date('2027-01-01T12:00:00Z') };

/**
 * One entry of an order's locations. A phoneNumber of null goes with a toll-free number, for which
 * the customer picks no area code.
 */
const number = (name: string, numberType: string, faxProvisioning: string, phoneNumber: string | null) => ({ name, numberType, faxProvisioning, phoneNumber, timezoneId: 6 });

/** Business Duo in Canadian dollars: a local text number and a toll-free fax number. */
const order = (over: Record<string, unknown> = {}) => ({
  type: 'NewAccount',
  accountName: 'Lake Shop',
  bundleId: 42,
  messagePackId: 421,
  userPackId: 422,
  billRecurrenceType: 'Monthly',
  agentCode: null,
  contactName: 'Lia Lake',
  contactEmailAddress: 'lia@lake.example',
  contactPhoneNumber: '(416) 555-0199',
  timezoneId: 6,
  locale: 'en-CA',
  billingStreet: '1 Queen St',
  billingCity: 'Toronto',
  billingState: 'ON',
  billingPostalCode: 'M5H 2N2',
  billType: 'CreditCard',
  creditCardType: 'VSA',
  creditCardName: 'Lia Lake',
  creditCardNumber: '4111111111111111',
  creditCardSecurityCode: '123',
  creditCardExpirationMonth: '07',
  creditCardExpirationYear: '2031',
  locations: [number('Number 1', 'NewLongCode', 'None', '212'), number('Number 2', 'NewTollFree', 'Only', null)],
  ...over,
});

/**
 * Turns a refusal into its status so that a table can compare it. Any other error becomes its
 * text, such as 'TypeError: ...', which matches no expected status and shows up in the failed
 * test.
 */
const outcome = (body: Record<string, unknown>): string => {
  try {
    checkLonviaOrder(body, sources);
    return 'accepted';
  } catch (error) {
    return error instanceof ServiceError ? error.status : String(error);
  }
};

describe('all-in-one orders', () => {
  it('accepts a plan of the market, priced as that market sells it', () => {
    const checked = checkLonviaOrder(order(), sources);
    // toMatchObject compares only the fields named here. The card is expected in its checked form:
    // the last four digits instead of the number, and the month '07' as the number 7.
    expect(checked).toMatchObject({ price: 79.99, locale: 'en-CA', billing: { state: 'ON' }, faxProvisioning: ['None', 'Only'], card: { type: 'VSA', lastFour: '1111', expirationMonth: 7 } });
    // The toll-free entry was sent with null and must come back with a text.
    expect(checked.locations.map((location) => [location.numberType, location.phoneNumber])).toEqual([['NewLongCode', '212'], ['NewTollFree', '']]);
  });

  // Each row gives the plan's count of numbers, whether it includes fax, and the fax setting
  // expected for each number in order. With two numbers the second is for fax alone; a single
  // number carries fax beside its other use.
  it.each([
    [1, true, ['Included']],
    [2, true, ['None', 'Only']],
    [1, false, ['None']],
  ])('a plan of %i numbers, fax %j, comes with %j', (tnsIncluded, faxIncluded, numbers) => {
    expect(impliedNumbers({ tnsIncluded, faxIncluded })).toEqual(numbers);
  });

  // The overrides replace whole fields, so a case about one number must restate the full locations
  // list. The plan of the other market brings its own packs along, to keep the case apart from the
  // one about packs of another plan.
  it.each([
    ['an unknown market', { locale: 'fr-FR' }, 'BadRequest'],
    ['a plan of the other market', { bundleId: 32, messagePackId: 321, userPackId: 322 }, 'BadRequest'],
    ['packs of another plan', { messagePackId: 411 }, 'BadRequest'],
    ['an annual bill', { billRecurrenceType: 'Annual' }, 'BadRequest'],
    ['an agent code', { agentCode: 'AG1' }, 'BadRequest'],
    ['a state of the other market', { billingState: 'TX' }, 'BadRequest'],
    ['no billing street', { billingStreet: ' ' }, 'BadRequest'],
    ['no postal code', { billingPostalCode: '' }, 'BadRequest'],
    ['direct billing', { billType: 'Direct' }, 'BadRequest'],
    ['one number for a plan of two', { locations: [number('Number 1', 'NewLongCode', 'None', '212')] }, 'BadRequest'],
    ['fax on the wrong number', { locations: [number('Number 1', 'NewLongCode', 'Only', '212'), number('Number 2', 'NewTollFree', 'None', null)] }, 'BadRequest'],
    ['a toll-free number with an area code', { locations: [number('Number 1', 'NewLongCode', 'None', '212'), number('Number 2', 'NewTollFree', 'Only', '')] }, 'BadRequest'],
    ['an invalid area code', { locations: [number('Number 1', 'NewLongCode', 'None', '123'), number('Number 2', 'NewTollFree', 'Only', null)] }, 'BadRequest'],
    ['a malformed e-mail address', { contactEmailAddress: 'lia' }, 'InvalidEmailAddress'],
    ['the declined card', { creditCardNumber: '4000000000000002' }, 'InvalidCreditCard'],
    ['an expired card', { creditCardExpirationYear: '2026' }, 'InvalidCreditCard'],
    ['a month that is no month', { creditCardExpirationMonth: '13' }, 'InvalidCreditCard'],
  ])('refuses %s', (_name, over, status) => {
    expect(outcome(order(over))).toBe(status);
  });
});

describe('POST /ns/api/orders in the all-in-one edition', () => {
  // Kept outside the tests so that afterEach can close the service even when an expectation throws
  // halfway.
  let service: Service | null = null;
  afterEach(async () => {
    // Awaited, so one service has shut down before the next test starts; the optional call covers
    // a test that failed before it had a service.
    await service?.app.close();
    service = null;
  });

  it('opens the account with fax on the fax number and voicemail on both, stores the price and mails the welcome', async () => {
    service = testService({ edition: 'lonvia' });
    const answer = await call(service.app, 'POST', '/ns/api/orders', { body: order() });
    expect(answer.status).toBe('OK');
    // The last entry is the order just posted. The cast names only the two fields read below.
    const placed = service.ctx.orders.placedOrders().at(-1) as unknown as { accountId: number; price: number };
    expect(placed.price).toBe(79.99);
    // Searching the whole order as text finds the card number in whatever field it might sit,
    // nested ones included.
    expect(JSON.stringify(placed)).not.toContain('4111111111111111');
    // Narrowed to the new account, since the store may hold other accounts' numbers.
    const numbers = service.ctx.store.data.locations.filter((location) => location.accountId === placed.accountId);
    // The rows must come in the order the numbers were sent: 'None' leaves fax off on the first
    // and 'Only' turns it on for the second, while voicemail is on for both.
    expect(numbers.map((location) => [location.numberType, location.faxEnabled, location.voicemailEnabled])).toEqual([
      ['NewLongCode', false, true],
      ['NewTollFree', true, true],
    ]);
    expect(service.ctx.orders.outbox().at(-1)).toMatchObject({ to: 'lia@lake.example', subject: 'Welcome to Ombrix Lonvia' });
  });

  it("serves the edition's plans in both markets", async () => {
    service = testService({ edition: 'lonvia' });
    const answer = await call(service.app, 'GET', '/ns/api/signupconfiguration');
    const markets = (answer.data as { locales: { locale: string; bundles: { faxIncluded: boolean; tnsIncluded: number; freeTrial: boolean }[] }[] }).locales;
    // toEqual fixes the order of the markets as well as their presence.
    expect(markets.map((market) => market.locale)).toEqual(['en-US', 'en-CA']);
    for (const market of markets) {
      // Both markets must offer the same three shapes of plan in the same order, none a free
      // trial. These are the same pairs of number count and fax that the impliedNumbers cases
      // above cover.
      expect(market.bundles.map((plan) => [plan.tnsIncluded, plan.faxIncluded, plan.freeTrial])).toEqual([[1, true, false], [2, true, false], [1, false, false]]);
    }
  });
});
