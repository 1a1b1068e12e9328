/*
 * Checks the figures derived from a merged plan for the plan page and for the plan cards. The page
 * view depends on a chosen locale and is null when the plan or locale is unknown, while a card
 * shows both markets side by side. The two parts of the sample plan differ in price, messages and
 * users, so the expected values reveal which part a figure came from.
 */
import { describe, expect, it } from 'vitest';
import type { CombinedBundle, LocaleBundle } from '../core/signup/signup-types';
import { cardFigures, planPageView } from './olva-plan-rules';

/**
 * One price is a text and the other a number, and both must end up as display text. The cast
 * admits fax flags that are texts, which the card cases need.
 */
const sub = (locale: 'en-US' | 'en-CA', tnsIncluded: number, faxIncluded: boolean | string): LocaleBundle =>
  ({
    id: locale === 'en-US' ? 7 : 17,
    name: 'Pro Plan',
    freeTrial: false,
    freeTrialDays: 0,
    tnsIncluded,
    faxIncluded,
    pricePerBundle: locale === 'en-US' ? '49.9' : 64,
    messagePack: { id: 1, messages: locale === 'en-US' ? 1000 : 1200 },
    userPack: { id: 2, users: locale === 'en-US' ? 3 : 4 },
    currencySymbol: locale === 'en-US' ? '$' : 'CA$',
    isoCurrencySymbol: locale === 'en-US' ? 'USD' : 'CAD',
    provinces: [],
  }) as LocaleBundle;

const merged = (tns: number, fax: boolean | string, extra: Partial<CombinedBundle> = {}): CombinedBundle => ({
  id: 1,
  name: 'Pro Plan',
  credits: 1000,
  users: 3,
  annualMultiplier: 12,
  'en-US': sub('en-US', tns, fax),
  'en-CA': sub('en-CA', tns, fax),
  ...extra,
});

describe('the plan page', () => {
  // The title mentions fax only when fax shares the single included number. A plan with fax and
  // two numbers, or none, gets the title without fax and is marked as having a separate one.
  it.each([
    ['one number with fax', 1, true, false, 'app.signup.text_with_fax_title'],
    ['two numbers with fax', 2, true, true, 'app.signup.text_no_fax_title'],
    ['one number without fax', 1, false, false, 'app.signup.text_no_fax_title'],
    ['two numbers without fax', 2, false, false, 'app.signup.text_no_fax_title'],
    ['fax without any number', 0, true, true, 'app.signup.text_no_fax_title'],
  ] as const)('%s', (_name, tns, fax, independentFax, titleKey) => {
    expect(planPageView(merged(tns, fax), 'en-US')).toMatchObject({ independentFax, textVoiceTitleKey: titleKey });
  });

  it('prices in the chosen currency but counts in the United States figures', () => {
    // Credits '1000' and users '3' are expected although the Canadian part holds 1200 and 4; just
    // the price and currency follow the locale. The price text is not padded, so '49.9' stays
    // "$49.9".
    expect(planPageView(merged(1, true), 'en-CA')).toEqual({
      independentFax: false,
      textVoiceTitleKey: 'app.signup.text_with_fax_title',
      credits: '1000',
      users: '3',
      price: 'CA$64',
      currency: 'CAD',
    });
    expect(planPageView(merged(1, true), 'en-US')).toMatchObject({ price: '$49.9', currency: 'USD' });
  });

  it('shows nothing for a plan or a locale it does not know', () => {
    expect(planPageView(undefined, 'en-US')).toBeNull();
    expect(planPageView(merged(1, true), 'fr-FR')).toBeNull();
  });
});

describe('a plan card', () => {
  it('has both price columns, the United States one first', () => {
    expect(cardFigures(merged(1, true))).toEqual({
      title: 'Pro Plan',
      faxCapable: true,
      messages: '1000',
      prices: [
        { isoCurrencySymbol: 'USD', price: '$49.9' },
        { isoCurrencySymbol: 'CAD', price: 'CA$64' },
      ],
    });
  });

  // A text counts as true when it spells "true" in upper or lower case; another text such as
  // 'yes', or a missing value, reads as no fax.
  it.each([
    [true, true],
    ['TRUE', true],
    ['true', true],
    [false, false],
    ['yes', false],
    [undefined, false],
  ])('fax included %j reads %j', (fax, capable) => {
    expect(cardFigures(merged(1, fax as boolean)).faxCapable).toBe(capable);
  });

  it('keeps a column for a market the configuration lacks, and has no title without a name', () => {
    // The double cast forces a number into the name field, to show that a name that is not a text
    // gives a null title.
    const bundle = merged(1, true, { name: 42 as unknown as string });
    delete bundle['en-CA'];
    const figures = cardFigures(bundle);
    expect(figures.title).toBeNull();
    // The missing market keeps its place with empty texts, so the US column stays first and the
    // card still has two columns.
    expect(figures.prices).toEqual([{ isoCurrencySymbol: 'USD', price: '$49.9' }, { isoCurrencySymbol: '', price: '' }]);
  });
});
