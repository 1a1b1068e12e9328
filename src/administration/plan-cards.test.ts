/*
 * Builds plan cards from a small price list with the real calculator and checks their order,
 * prices, selection and button texts. Most list cases go through summary, which builds the cards
 * once and reduces each to a row, using the selected price of that same build. The later groups
 * call the price, type, colour and pack helpers directly, mostly with minimal cards.
 */
import { describe, expect, it } from 'vitest';
import { calculatePrices } from '../core/signup/prices';
import { bundleColor, buildPlanCards, cardPriceText, cardType, chooseButtonKey, packPriceText, type CardInputs, type OfferedBundle, type PlanCard, type PlanFacts } from './plan-cards';

/**
 * Business needs two numbers, 1000 messages and 5 users: 20 + 35 + 15 = 70 a month. The discounted
 * figures expected below are such sums divided by 1.2, here 58.33.
 */
const LIST = {
  MIN_TNS: 1,
  MAX_TNS: 20,
  tnPacks: [{ minTns: 1, maxTns: 20, pricePerTN: 10 }],
  messagePacks: [
    { id: 11, messages: 500, pricePerPack: 20 },
    { id: 12, messages: 1000, pricePerPack: 35 },
    { id: 13, messages: 2500, pricePerPack: 80 },
  ],
  userPacks: [
    { id: 21, users: 1, pricePerPack: 0 },
    { id: 22, users: 5, pricePerPack: 15 },
    { id: 23, users: 10, pricePerPack: 25 },
  ],
};

/**
 * The flag defaults to false rather than being left out, because a bundle without it is not
 * offered.
 */
const bundle = (id: number, name: string, tns: number, messages: number, users: number, freeTrial = false): OfferedBundle => ({
  id,
  name,
  freeTrial,
  tnsIncluded: tns,
  messagePack: { messages },
  userPack: { users },
});

/**
 * Bundle 1 is the free trial, so a plan with that id points to a bundle that gets no card.
 */
const BUNDLES = [bundle(1, 'Free Trial', 1, 500, 1, true), bundle(2, 'Starter', 1, 500, 1), bundle(3, 'Business', 2, 1000, 5), bundle(4, 'Premium', 2, 2500, 10)];
/**
 * One local and one toll-free number, so a custom plan is priced for two numbers.
 */
const LOCATIONS = [{ numberType: 'NewLongCode' }, { numberType: 'NewTollFree' }];
const MONTHLY_BUSINESS: PlanFacts = { bundleId: 3, messagesIncluded: 1000, usersIncluded: 5, billRecurrenceType: 'Monthly' };

function cards(plan: PlanFacts, bundles: readonly OfferedBundle[] = BUNDLES, locations: CardInputs['locations'] = LOCATIONS) {
  return buildPlanCards({
    bundles,
    plan,
    locations,
    // Binds the price list, leaving the four-argument function that buildPlanCards expects.
    calculatePrices: (l, f, m, u) => calculatePrices(LIST, l, f, m, u),
    customName: 'Your Custom Plan',
    biggerName: 'Need a bigger plan?',
  });
}

const summary = (plan: PlanFacts, bundles?: readonly OfferedBundle[], locations?: CardInputs['locations']) => {
  const built = cards(plan, bundles, locations);
  // A row holds the name, the discounted monthly price or null, the selected flag and the button's
  // text key.
  return built.cards.map((card) => [card.name, card.price?.discount.monthly ?? null, card.selected, chooseButtonKey(cardType(card, built.selectedPrice), plan)]);
};

describe('the plan cards', () => {
  it('an account on a bundle: offered bundles by price, that one selected, the unpriced custom card, the bigger plan last', () => {
    // Starter at 25.00 is below the selected 58.33 and so a downgrade. Business equals its own
    // price, which counts as an upgrade. The custom card has no price and sorts as infinity,
    // behind Premium.
    expect(summary(MONTHLY_BUSINESS)).toEqual([
      ['Starter', '25.00', false, 'app.downgrade'],
      ['Business', '58.33', true, 'app.upgrade'],
      ['Premium', '104.17', false, 'app.upgrade'],
      ['Your Custom Plan', null, false, 'app.signup.tailor_your_price'],
      ['Need a bigger plan?', null, false, 'app.contact_us'],
    ]);
    const custom = cards(MONTHLY_BUSINESS).cards[3]!;
    expect(custom).toMatchObject({ alacarte: true, tnsIncluded: 49, messagePack: { messages: '10K' }, userPack: { users: 20 } });
    expect(cards(MONTHLY_BUSINESS).selectedPrice).toBe('58.33');
  });

  it('a custom plan: priced for its numbers, messages and users, selected, after the bundles of its price, which are no downgrade', () => {
    // The id must be null itself: an undefined one would take the other branch and give the
    // unpriced custom card.
    const plan: PlanFacts = { bundleId: null, messagesIncluded: 1000, usersIncluded: 5, billRecurrenceType: 'Monthly' };
    expect(summary(plan)).toEqual([
      ['Starter', '25.00', false, 'app.downgrade'],
      ['Business', '58.33', false, 'app.upgrade'],
      ['Your Custom Plan', '58.33', true, 'app.recalculate'],
      ['Premium', '104.17', false, 'app.upgrade'],
      ['Need a bigger plan?', null, false, 'app.contact_us'],
    ]);
    // The number count comes from the locations, while messages and users come from the plan.
    expect(cards(plan).cards[2]).toMatchObject({ tnsIncluded: 2, messagePack: { messages: 1000 }, userPack: { users: 5 } });
  });

  it('a plan whose bundle is not offered: none selected, the selected price 0, every bundle Upgrade', () => {
    const built = cards({ ...MONTHLY_BUSINESS, bundleId: 1 });
    expect(built.selectedPrice).toBe(0);
    expect(built.cards.filter((card) => card.selected)).toEqual([]);
    // With a selected price of 0 no bundle can be cheaper, so none becomes a downgrade. The slice
    // keeps the three bundles and leaves out the custom and bigger-plan cards.
    expect(summary({ ...MONTHLY_BUSINESS, bundleId: '1' }).slice(0, 3).map((row) => row[3])).toEqual(['app.upgrade', 'app.upgrade', 'app.upgrade']);
  });

  it('takes the plan\'s bundle id as number or text', () => {
    expect(cards({ ...MONTHLY_BUSINESS, bundleId: '3' }).cards[1]).toMatchObject({ name: 'Business', selected: true });
  });

  it('offers only bundles whose free-trial flag is present and false', () => {
    // Taking the flag out by destructuring leaves an object without the key, which differs from
    // one set to false.
    const { freeTrial: _flag, ...noFlag } = bundle(9, 'Legacy', 1, 500, 1);
    expect(summary(MONTHLY_BUSINESS, [noFlag, ...BUNDLES]).map((row) => row[0])).not.toContain('Legacy');
    expect(summary(MONTHLY_BUSINESS).map((row) => row[0])).not.toContain('Free Trial');
  });

  it('a pack size the price list does not sell adds nothing; a bundle without numbers costs only its packs', () => {
    // Odd pays only for its one number, 10 / 1.2 = 8.33, since neither 700 messages nor 3 users is
    // on the list. Numberless pays only for 500 messages, 20 / 1.2 = 16.67.
    const odd = [bundle(5, 'Odd', 1, 700, 3), bundle(6, 'Numberless', 0, 500, 1)];
    expect(summary(MONTHLY_BUSINESS, odd).slice(0, 2).map((row) => [row[0], row[1]])).toEqual([
      ['Numberless', '16.67'],
      ['Odd', '8.33'],
    ].sort((a, b) => Number(a[1]) - Number(b[1])));
  });

  it('equal prices keep the configuration order', () => {
    // All three cost 25.00, and the ids 7, 8, 2 are out of order, so sorting by id would fail
    // here.
    const twins = [bundle(7, 'First', 1, 500, 1), bundle(8, 'Second', 1, 500, 1), bundle(2, 'Starter', 1, 500, 1)];
    expect(summary(MONTHLY_BUSINESS, twins).slice(0, 3).map((row) => row[0])).toEqual(['First', 'Second', 'Starter']);
  });
});

describe('card prices and types', () => {
  const business = cards(MONTHLY_BUSINESS).cards[1]!;
  it.each([
    ['Annual', '$58.33'],
    ['Monthly', '$70.00'],
    [null, '$70.00'],
  ])('a plan billed %s shows %s', (recurrence, text) => {
    expect(cardPriceText(business, { ...MONTHLY_BUSINESS, billRecurrenceType: recurrence })).toBe(text);
  });

  it('a card without a price shows $0', () => {
    expect(cardPriceText({ selected: false }, MONTHLY_BUSINESS)).toBe('$0');
  });

  it('compares discounted prices, whatever the billing', () => {
    // The normal prices point the other way in the first two checks, so a comparison using them
    // would fail.
    const price = (discount: string, normal: string): PlanCard => ({ selected: false, price: { discount: { monthly: discount, annually: '' }, normal: { monthly: normal, annually: '' } } });
    expect(cardType(price('49.00', '100.00'), '50.00')).toBe('downgrade');
    expect(cardType(price('50.00', '10.00'), '50.00')).toBe('upgrade');
    // As text "9.50" sorts after "10.00"; the result is a downgrade only because the prices are
    // compared as numbers.
    expect(cardType(price('9.50', '10.00'), '10.00')).toBe('downgrade');
    expect(cardType(price('9.50', '10.00'), 0)).toBe('upgrade');
  });
});

describe('card colours', () => {
  const plain = (count: number, selected = -1): PlanCard[] => Array.from({ length: count }, (_, i) => ({ selected: i === selected }));
  // With four cards the second is one third along: 89 - 28 = 61, 173 - 20.33 rounds up to 153, and
  // 245 - 11.67 rounds up to 234. A selected card still uses up its position, so the blues around
  // it keep their steps. A single card must avoid dividing by zero.
  it.each([
    [4, -1, ['rgb(89, 173, 245)', 'rgb(61, 153, 234)', 'rgb(33, 133, 222)', 'rgb(5, 112, 210)']],
    [5, 1, ['rgb(89, 173, 245)', 'rgb(51, 68, 84)', 'rgb(47, 143, 228)', 'rgb(26, 128, 219)', 'rgb(5, 112, 210)']],
    [1, -1, ['rgb(89, 173, 245)']],
  ])('%i cards, the one at %i selected', (count, selected, colours) => {
    const list = plain(count, selected);
    expect(list.map((_, i) => bundleColor(i, list))).toEqual(colours);
  });
});

describe('pack prices', () => {
  // The value 1.005 is stored slightly below itself in binary, so plain toFixed(2) would give 1.00
  // instead of 1.01.
  it.each([
    [25, '25.00'],
    [19.5, '19.50'],
    ['26', '26.00'],
    [1.005, '1.01'],
  ])('%s shows %s', (price, text) => {
    expect(packPriceText(price)).toBe(text);
  });
});
