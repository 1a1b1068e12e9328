/*
 * Checks the rules that lead from a merged plan and a selection to the order that is sent. The
 * builders below make a plan with a US and a Canadian part and a selection that fits it, so a case
 * names just the number count, the fax flag, the locale and the number kinds. The order cases
 * depend on the separate-fax rule tested before them, since it decides between one location and
 * two. Card colours, button texts and the area code check are covered on their own.
 */
import { describe, expect, it } from 'vitest';
import type { CombinedBundle, LocaleBundle } from '../core/signup/signup-types';
import {
  buildSingleUserOrder,
  bundleColor,
  IncompleteSelection,
  phoneSettingsComplete,
  planButtonText,
  separateFaxNumber,
  type NumberKind,
  type OlvaSelection,
} from './olva-order';

/**
 * The pack ids derive from the plan id, so a mix-up shows in the value: plan 7 has packs 70 and
 * 700, plan 17 has 170 and 1700.
 */
const sub = (locale: 'en-US' | 'en-CA', id: number, tnsIncluded: number, faxIncluded: boolean): LocaleBundle => ({
  id,
  name: 'Pro Plan',
  freeTrial: false,
  freeTrialDays: 0,
  tnsIncluded,
  faxIncluded,
  pricePerBundle: locale === 'en-US' ? '49.99' : '64.99',
  messagePack: { id: id * 10, messages: 1000 },
  userPack: { id: id * 100, users: 3 },
  currencySymbol: locale === 'en-US' ? '$' : 'CA$',
  isoCurrencySymbol: locale === 'en-US' ? 'USD' : 'CAD',
  provinces: locale === 'en-US' ? [{ code: 'TX', name: 'Texas' }] : [{ code: 'ON', name: 'Ontario' }],
});

const merged = (tns: number, fax: boolean): CombinedBundle => ({
  id: 1,
  name: 'Pro Plan',
  credits: 1000,
  users: 3,
  annualMultiplier: 12,
  'en-US': sub('en-US', 7, tns, fax),
  'en-CA': sub('en-CA', 17, tns, fax),
});

/**
 * Passing a fax kind marks the fax number as separate, but the order builder reads that from the
 * plan instead. A case with a fax kind therefore needs a plan such as merged(2, true) for a second
 * location to appear.
 */
const selection = (locale: string, text: NumberKind, fax?: NumberKind): OlvaSelection => ({
  bundleId: 1,
  locale,
  independentFax: fax !== undefined,
  textNumberType: text,
  ...(fax ? { faxNumberType: fax } : {}),
  phoneSettings: { textVoiceAreaCode: text === 'local' ? '212' : null, faxAreaCode: fax === 'local' ? '415' : null },
  customer: {
    type: 'NewAccount',
    accountName: 'Lake Shop',
    contactName: 'Lia Lake',
    contactEmailAddress: 'lia@lake.example',
    contactPhoneNumber: ' (212) 555-0199 ',
    serviceAddress: '1 Main St',
    city: 'Toronto',
    timezoneId: 11,
    postalCode: 'M5V 2T6',
    state: locale === 'en-US' ? 'TX' : 'ON',
  },
  billing: {
    creditCardType: 'VSA',
    creditCardName: 'Lia Lake',
    creditCardNumber: '4111111111111111',
    creditCardExpirationMonth: '07',
    creditCardExpirationYear: '2031',
    creditCardSecurityCode: '123',
  },
});

describe('a separate fax number', () => {
  // The rule asks for a count other than one, so a plan with fax and 0 numbers counts as having a
  // separate fax number too.
  it.each([
    [1, true, false],
    [2, true, true],
    [0, true, true],
    [2, false, false],
    [1, false, false],
  ])('%i numbers, fax %j: %j', (tnsIncluded, faxIncluded, separate) => {
    expect(separateFaxNumber({ tnsIncluded, faxIncluded })).toBe(separate);
  });

  it('reads a numeric text as the service may send it', () => {
    // The count is converted before it is compared; a strict comparison of '1' with 1 would
    // wrongly report a separate number.
    expect(separateFaxNumber({ tnsIncluded: '1', faxIncluded: true })).toBe(false);
  });
});

describe('the order', () => {
  // A toll-free location carries null as its phone number, a local one its area code. With two
  // numbers the first drops fax ('None') and the second has nothing else ('Only'), and both repeat
  // the customer's time zone.
  it.each([
    ['one number with fax on it', merged(1, true), selection('en-US', 'local'), [{ name: 'Number 1', numberType: 'NewLongCode', faxProvisioning: 'Included', phoneNumber: '212', timezoneId: 11 }]],
    ['one number without fax', merged(1, false), selection('en-US', 'toll-free'), [{ name: 'Number 1', numberType: 'NewTollFree', faxProvisioning: 'None', phoneNumber: null, timezoneId: 11 }]],
    [
      'two numbers, the fax one toll-free',
      merged(2, true),
      selection('en-US', 'local', 'toll-free'),
      [
        { name: 'Number 1', numberType: 'NewLongCode', faxProvisioning: 'None', phoneNumber: '212', timezoneId: 11 },
        { name: 'Number 2', numberType: 'NewTollFree', faxProvisioning: 'Only', phoneNumber: null, timezoneId: 11 },
      ],
    ],
  ])('%s', (_name, bundle, chosen, locations) => {
    const order = buildSingleUserOrder(bundle, chosen);
    expect(order.locations).toEqual(locations);
    expect(Object.keys((order.locations as object[])[0]!)).toEqual(['name', 'numberType', 'faxProvisioning', 'phoneNumber', 'timezoneId']);
  });

  it('in Canadian dollars takes the en-CA ids and the province code, in the documented field order', () => {
    // The merged plan's own id is 1 and its US part has 7, so an expected bundleId of 17 proves
    // that the id comes from the Canadian part.
    const order = buildSingleUserOrder(merged(1, true), selection('en-CA', 'local'));
    // Moving a field in the builder breaks this list even when the values stay right, because
    // object keys keep their insertion order.
    expect(Object.keys(order)).toEqual([
      'type', 'accountName', 'bundleId', 'messagePackId', 'userPackId', 'billRecurrenceType', 'agentCode', 'contactName', 'contactEmailAddress',
      'contactPhoneNumber', 'timezoneId', 'locale', 'billingStreet', 'billingCity', 'billingState', 'billingPostalCode', 'billType', 'creditCardType',
      'creditCardName', 'creditCardNumber', 'creditCardSecurityCode', 'creditCardExpirationMonth', 'creditCardExpirationYear', 'locations',
    ]);
    expect(order).toMatchObject({
      type: 'NewAccount',
      bundleId: 17,
      messagePackId: 170,
      userPackId: 1700,
      billRecurrenceType: 'Monthly',
      agentCode: null,
      locale: 'en-CA',
      billingState: 'ON',
      billingStreet: '1 Main St',
      billingPostalCode: 'M5V 2T6',
      contactPhoneNumber: ' (212) 555-0199 ',
      billType: 'CreditCard',
      creditCardExpirationMonth: '07',
      creditCardExpirationYear: '2031',
    });
  });

  it('is not built from an incomplete selection or an unknown locale', () => {
    // Removes the card alone and leaves the rest complete, so the refusal can be put down to the
    // missing billing data.
    const { billing: _billing, ...unpaid } = selection('en-US', 'local');
    expect(() => buildSingleUserOrder(merged(1, true), unpaid)).toThrow(IncompleteSelection);
    // The merged plan has no part under 'fr-FR', so the locale lookup gives undefined and the
    // builder throws before it reads a plan id.
    expect(() => buildSingleUserOrder(merged(1, true), selection('fr-FR', 'local'))).toThrow(IncompleteSelection);
  });
});

describe('plan cards and buttons', () => {
  // Parts are rounded up: card 1 of 3 lies halfway, so 78 - 7.5 = 70.5 gives 71, 164 - 24 gives
  // 140 and 243 - 11.5 = 231.5 gives 232. A single card has no steps to divide by and takes a
  // share of 0.
  it.each([
    [0, 1, 'rgb(78,164,243)'],
    [0, 2, 'rgb(78,164,243)'],
    [1, 2, 'rgb(63,116,220)'],
    [0, 3, 'rgb(78,164,243)'],
    [1, 3, 'rgb(71,140,232)'],
    [2, 3, 'rgb(63,116,220)'],
  ])('card %i of %i is %s', (index, count, colour) => {
    expect(bundleColor(index, count)).toBe(colour);
  });

  it.each([
    ['Pro Plan', 'Pro'],
    ['Starter', 'Starter'],
    ['', ''],
  ])('%j is shown as %j', (name, text) => {
    expect(planButtonText(name)).toBe(text);
  });
});

describe('the phone settings check', () => {
  const valid = (code: string) => ['201', '212', '415'].includes(code);
  // The last case has a local fax kind and no fax code, yet passes, because the fax code counts
  // only when the plan has a separate fax number. The const assertion keeps the kinds as literal
  // types, as the checked function requires.
  it.each([
    ['toll-free only', 'toll-free', undefined, false, '', '', true],
    ['local without a code', 'local', undefined, false, '', '', false],
    ['local 201', 'local', undefined, false, '201', '', true],
    ['local 123', 'local', undefined, false, '123', '', false],
    ['a local fax number without its code', 'local', 'local', true, '201', '', false],
    ['both local with codes', 'local', 'local', true, '201', '415', true],
    ['a toll-free fax number needs none', 'local', 'toll-free', true, '201', '', true],
    ['a fax kind without a separate number', 'local', 'local', false, '201', '', true],
  ] as const)('%s', (_name, textKind, faxKind, independentFax, textCode, faxCode, complete) => {
    expect(
      phoneSettingsComplete({ textVoiceNumberType: textKind, faxNumberType: faxKind, independentFax, textVoiceAreaCode: textCode, faxAreaCode: faxCode }, valid),
    ).toBe(complete);
  });
});
