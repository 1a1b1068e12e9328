/*
 * Checks the form steps' rules as plain functions, with tables of cases and no element mounted:
 * what the phone settings show and hand on, what the plan summary says, and when the customer data
 * is complete. The fixtures merge two markets that differ in price, packs and regions, so a value
 * read from the wrong market fails by its number. Titles are compared as text keys, before
 * translation.
 */
import { describe, expect, it } from 'vitest';
import type { CombinedBundle, LocaleBundle } from '../core/signup/signup-types';
import {
  customerDataComplete,
  numberTypeTitle,
  olvaSummary,
  phoneSettingsResult,
  phoneSettingsSetup,
  regionEntries,
  type CustomerForm,
} from './olva-step-rules';

/**
 * The price is a number in one market and a string in the other, and both must end up behind the
 * currency symbol. The Canadian packs of 9999 messages and 99 users match nothing that is
 * expected, so a summary that read them would fail.
 */
const sub = (locale: 'en-US' | 'en-CA', tnsIncluded: number, faxIncluded: boolean): LocaleBundle => ({
  id: locale === 'en-US' ? 32 : 42,
  name: 'Business Duo',
  freeTrial: false,
  freeTrialDays: 0,
  tnsIncluded,
  faxIncluded,
  pricePerBundle: locale === 'en-US' ? 59.99 : '79.99',
  messagePack: { id: 321, messages: locale === 'en-US' ? 2500 : 9999 },
  userPack: { id: 322, users: locale === 'en-US' ? 5 : 99 },
  currencySymbol: locale === 'en-US' ? '$' : 'CA$',
  isoCurrencySymbol: locale === 'en-US' ? 'USD' : 'CAD',
  provinces: locale === 'en-US' ? [{ code: 'TX', name: 'Texas' }, { code: 'NY', name: 'New York' }] : [{ code: 'ON', name: 'Ontario' }],
});

/**
 * Credits and users stand at the top level and equal the "en-US" packs. Both markets get the same
 * number count and fax flag, so a case depends on the locale only through price, currency, packs
 * and regions.
 */
const merged = (tns: number, fax: boolean): CombinedBundle => ({
  id: 2,
  name: 'Business Duo',
  credits: 2500,
  users: 5,
  annualMultiplier: 12,
  'en-US': sub('en-US', tns, fax),
  'en-CA': sub('en-CA', tns, fax),
});

/**
 * With empty previous titles, any kind title in a result must come from the selection's own kind.
 */
const NO_TITLES = { textVoiceNumberTypeTitle: '', faxNumberTypeTitle: '' };

describe('phone settings for a selection', () => {
  // Fax gets its own number when the plan includes it and the count is 0 or 2. With a count of 1
  // it shares the one number, and only then does the title name fax.
  it.each([
    ['one number with fax on it', 1, true, false, 'app.signup.voice_text_fax_phone_number'],
    ['one number without fax', 1, false, false, 'app.signup.voice_text_phone_number'],
    ['two numbers, one of them for fax', 2, true, true, 'app.signup.voice_text_phone_number'],
    ['two numbers without fax: no fax number to ask for', 2, false, false, 'app.signup.voice_text_phone_number'],
    ['fax on no number: a separate fax number, as the plan page and the order have it', 0, true, true, 'app.signup.voice_text_phone_number'],
  ])('%s', (_name, tns, fax, independentFax, title) => {
    // The fax kind is handed over even for plans without a separate fax number and must come back
    // unchanged; independentFax alone says whether it is used.
    const setup = phoneSettingsSetup(merged(tns, fax)['en-US'] as LocaleBundle, { textNumberType: 'local', faxNumberType: 'toll-free' }, NO_TITLES);
    expect(setup).toMatchObject({ independentFax, textVoiceTitle: title, textVoiceNumberType: 'local', faxNumberType: 'toll-free' });
  });

  // A known kind wins over any earlier title, as in the second row, where toll-free replaces
  // local. Without a kind the earlier title comes back, even when it is empty.
  it.each([
    ['local', '', 'app.signup.local_phone_number'],
    ['toll-free', 'app.signup.local_phone_number', 'app.signup.toll_free_phone_number'],
    [undefined, 'app.signup.local_phone_number', 'app.signup.local_phone_number'],
    [undefined, '', ''],
  ] as const)('a %s number titled %j before is titled %j', (kind, previous, title) => {
    expect(numberTypeTitle(kind, previous)).toBe(title);
  });

  it('keeps the fax title of a selection without a fax kind', () => {
    // The plan is undefined as well, which must give no separate fax number instead of an error.
    // One title changes and the other stays, so each is carried over on its own.
    const setup = phoneSettingsSetup(undefined, { textNumberType: 'toll-free' }, { textVoiceNumberTypeTitle: '', faxNumberTypeTitle: 'app.signup.toll_free_phone_number' });
    expect(setup).toMatchObject({ independentFax: false, textVoiceNumberTypeTitle: 'app.signup.toll_free_phone_number', faxNumberTypeTitle: 'app.signup.toll_free_phone_number' });
  });

  // Both area codes, '201' and '415', are typed in every row, so a null can only come from the
  // kinds or from independentFax. In the last row the fax kind is local, yet the missing fax
  // number still gives null.
  it.each([
    ['toll-free, no fax number', 'toll-free', undefined, false, { textVoiceAreaCode: null, faxAreaCode: null }],
    ['local text, toll-free fax', 'local', 'toll-free', true, { textVoiceAreaCode: '201', faxAreaCode: null }],
    ['both local', 'local', 'local', true, { textVoiceAreaCode: '201', faxAreaCode: '415' }],
    ['toll-free text, local fax', 'toll-free', 'local', true, { textVoiceAreaCode: null, faxAreaCode: '415' }],
    ['a fax kind without a fax number', 'local', 'local', false, { textVoiceAreaCode: '201', faxAreaCode: null }],
  ] as const)('hands on %s', (_name, textVoiceNumberType, faxNumberType, independentFax, result) => {
    expect(phoneSettingsResult({ textVoiceNumberType, faxNumberType, independentFax }, { textVoiceAreaCode: '201', faxAreaCode: '415' })).toEqual(result);
  });
});

describe('the plan summary', () => {
  // voiceTextNumbers stays 1 even for a plan of two numbers, because the second is counted under
  // faxNumbers when fax is included.
  it.each([
    ['one number with fax', merged(1, true), 'en-US', { voiceTextTitle: 'app.signup.voice_text_fax_number', independentFax: false, faxNumbers: 0, monthly: '$59.99' }],
    ['two numbers with fax', merged(2, true), 'en-US', { voiceTextTitle: 'app.signup.voice_text_number', independentFax: true, faxNumbers: 1, monthly: '$59.99' }],
    ['one number without fax', merged(1, false), 'en-US', { voiceTextTitle: 'app.signup.voice_text_number', independentFax: false, faxNumbers: 0, monthly: '$59.99' }],
    ['in Canadian dollars', merged(2, true), 'en-CA', { voiceTextTitle: 'app.signup.voice_text_number', independentFax: true, faxNumbers: 1, monthly: 'CA$79.99' }],
  ])('%s', (_name, bundle, locale, expected) => {
    // The Canadian row must also show '2500' and '5': the counts come from the top of the bundle,
    // while 'CA$' and '79.99' come from the chosen market.
    expect(olvaSummary(bundle, locale)).toEqual({ bundleName: 'Business Duo', locale, voiceTextNumbers: 1, credits: '2500', users: '5', ...expected });
  });

  it('is empty for an unknown plan', () => {
    // Only the blanks and the fax flag are checked here; locale, title and number counts are left
    // open.
    expect(olvaSummary(undefined, 'en-CA')).toMatchObject({ bundleName: '', credits: '', users: '', monthly: '', independentFax: false });
  });

  // A locale the bundle does not carry gives an empty list, not the regions of another market.
  it.each([
    ['en-US', [{ id: 'TX', displayName: 'Texas' }, { id: 'NY', displayName: 'New York' }]],
    ['en-CA', [{ id: 'ON', displayName: 'Ontario' }]],
    ['fr-FR', []],
  ])('the regions of %s', (locale, entries) => {
    expect(regionEntries(merged(2, true), locale)).toEqual(entries);
  });
});

describe('the customer data check', () => {
  // Accepts a single exact string, so the padded phone passes only if its blanks are dropped
  // before the check.
  const valid = (phone: string) => phone === '(201) 555-0123';
  // A form that may go on, from which each row changes only what it names. Its postal code is
  // empty and no province is chosen, so the first row also shows that an "en-US" address needs
  // neither.
  const complete: CustomerForm = {
    locale: 'en-US',
    company: 'Acme',
    contactName: 'Ann Lee',
    email: 'ann@acme.example',
    phone: '(201) 555-0123',
    serviceAddress: '1 Main St',
    city: 'Austin',
    zip: '73301',
    postalCode: '',
    termsAccepted: true,
    timezoneChosen: true,
    stateChosen: true,
    provinceChosen: false,
  };
  // Changing the locale alone swaps which region and code count, so a filled ZIP code and state no
  // longer help in Canada. The first complete Canadian row clears both to show they are not needed
  // there.
  it.each<[string, Partial<CustomerForm>, boolean]>([
    ['everything given', {}, true],
    ['a padded phone', { phone: '  (201) 555-0123 ' }, true],
    // The address mark only informs: the service's refusal names the field when the order answers.
    ['an e-mail without an at sign', { email: 'ann.acme.example' }, true],
    ['an e-mail without a dot in its domain', { email: 'ann@acme' }, true],
    ['an e-mail of blanks only', { email: '  ' }, false],
    ['an invalid phone', { phone: '(123) 555-0123' }, false],
    ['blanks for the company', { company: '   ' }, false],
    ['blanks for the city', { city: ' ' }, false],
    ['no service address', { serviceAddress: '' }, false],
    ['terms not accepted', { termsAccepted: false }, false],
    ['no time zone', { timezoneChosen: false }, false],
    ['no state', { stateChosen: false }, false],
    ['no ZIP code', { zip: '' }, false],
    ['Canada with a state and ZIP code only', { locale: 'en-CA' }, false],
    ['Canada with a province but no postal code', { locale: 'en-CA', provinceChosen: true }, false],
    ['Canada with a province and postal code', { locale: 'en-CA', provinceChosen: true, postalCode: 'M5V 2T6', zip: '', stateChosen: false }, true],
    ['a contact name of 100 characters', { contactName: 'a'.repeat(100) }, true],
    // Nor do the length marks block the step.
    ['a contact name of 101 characters', { contactName: 'a'.repeat(101) }, true],
    ['a service address of 201 characters', { serviceAddress: 's'.repeat(201) }, true],
    ['a ZIP code past its length', { zip: '7'.repeat(21) }, true],
    ['a long ZIP code of the other market does not count', { locale: 'en-CA', provinceChosen: true, postalCode: 'M5V 2T6', zip: '7'.repeat(21) }, true],
  ])('%s: %s', (_name, change, enabled) => {
    // The row's change is spread last, so it overrides the complete form.
    expect(customerDataComplete({ ...complete, ...change }, valid)).toBe(enabled);
  });
});
