/*
 * Pins the plan calculator's rules with tables of cases run against two small price lists. One
 * list has a single pack of each kind, so its totals can be checked by hand; the other has several
 * packs, so the steppers have somewhere to walk. Raw lists go through the real sign-up processing
 * first, and the rules then work on its result. The cases cover price texts, stepper presses for
 * new and existing accounts, the Continue check, starting amounts and plan buttons.
 */
import { describe, expect, it } from 'vitest';
import { processSignupConfiguration } from '../core/signup/signup-config';
import type { OfficeSignupConfiguration } from '../core/signup/signup-types';
import { calculatePrices } from '../core/signup/prices';
import { continueState, initialAmounts, isDowngrade, NO_FLOORS, planButtons, priceTexts, stepper, type Amounts, type StepperButton } from './calculator-rules';

/**
 * The rules read limits and pack sizes such as MAX_TNS that the raw lists here do not contain, so
 * a list must be processed first. The throw makes a malformed list fail at once instead of in some
 * later expectation.
 */
function office(locale: Record<string, unknown>): OfficeSignupConfiguration {
  const result = processSignupConfiguration({ locales: [locale] }, 'Ombrix Office');
  if (!result.ok || result.value.kind !== 'office') throw new Error('no office list');
  return result.value.configuration;
}

// The worked example: 6.00 per number for 1 to 10 numbers, 1,000 messages at 10.00, 2 users at 5.00.
const worked = office({
  bundles: [],
  tnPacks: [{ minTns: 1, maxTns: 10, pricePerTN: 6 }],
  messagePacks: [{ id: 1, messages: 1000, pricePerPack: 10 }],
  userPacks: [{ id: 2, users: 2, pricePerPack: 5 }],
});

// Several packs, to walk the steppers.
const list = office({
  bundles: [],
  tnPacks: [{ minTns: 1, maxTns: 5, pricePerTN: 10 }],
  messagePacks: [500, 1000, 2500, 5000].map((messages, i) => ({ id: 11 + i, messages, pricePerPack: 10 * (i + 1) })),
  userPacks: [1, 5, 10].map((users, i) => ({ id: 21 + i, users, pricePerPack: 5 * i })),
});

/**
 * The order is local, toll-free, messages, users; the tables below rely on it.
 */
const amounts = (local: number, tollfree: number, messages: number, users: number): Amounts => ({ local, tollfree, messages, users });

describe('price texts', () => {
  // Three numbers at 6.00 make 18.00, plus 10.00 for messages and 5.00 for users: 33.00 a month.
  // Twelve months cost 396.00; the annual price is ten months, 330.00, or 27.50 for each of
  // twelve.
  const prices = calculatePrices(worked, 2, 1, 1000, 2);
  it('monthly: $33.00, the annual alternative $330.00, hands on 33.00 and 396.00', () => {
    // The '0' for the monthly alternative comes back unchanged: each mode rewrites only the other
    // mode's text and carries its own over.
    expect(priceTexts(prices, false, 'month', { alternativeAnnual: '0', alternativeMonthly: '0' })).toEqual({
      price: '$33.00', alternativeAnnual: '$330.00', alternativeMonthly: '0', monthly: '33.00', annually: '396.00',
    });
  });
  it('annual: $330.00, the monthly alternative $33.00 / month, hands on 27.50 and 330.00', () => {
    expect(priceTexts(prices, true, 'month', { alternativeAnnual: '$330.00', alternativeMonthly: '0' })).toEqual({
      price: '$330.00', alternativeAnnual: '$330.00', alternativeMonthly: '$33.00 / month', monthly: '27.50', annually: '330.00',
    });
  });
  // Ten times 10.01 is 100.10, and a twelfth of that is 8.34. The binary value of 1.005 lies just
  // below it, so plain toFixed(2) would give 1.00; this case guards the rounding up.
  it('a monthly total of 10.01 gives 8.34 and 100.10 with the discount; 1.005 is priced 1.01', () => {
    const single = (price: number) => office({ bundles: [], tnPacks: [{ minTns: 1, maxTns: 1, pricePerTN: price }], messagePacks: [], userPacks: [] });
    expect(calculatePrices(single(10.01), 1, 0, 0, 0).discount).toEqual({ monthly: '8.34', annually: '100.10' });
    expect(calculatePrices(single(1.005), 1, 0, 0, 0).normal.monthly).toBe('1.01');
  });
});

describe('steppers', () => {
  // Number buttons recompute the messages from the new total, while pack buttons change their own
  // field only. At the limit of five numbers the outcome holds just the dialog, but at the largest
  // pack it holds the unchanged amounts as well.
  const newAccount: Array<[string, StepperButton, Amounts, Partial<{ amounts: Amounts; dialog: string }>]> = [
    ['plus local suggests messages and one user', 'local-up', amounts(1, 1, 0, 0), { amounts: amounts(2, 1, 2500, 1) }],
    ['plus toll-free at the largest total opens the request and changes nothing', 'tollfree-up', amounts(4, 1, 2500, 1), { dialog: 'custom-plan' }],
    ['minus the last number suggests 0 and no users', 'local-down', amounts(1, 0, 500, 5), { amounts: amounts(0, 0, 0, 0) }],
    ['minus at 0 stays at 0', 'tollfree-down', amounts(1, 0, 500, 1), { amounts: amounts(1, 0, 500, 1) }],
    ['plus messages from 0 takes the smallest pack', 'messages-up', amounts(1, 0, 0, 1), { amounts: amounts(1, 0, 500, 1) }],
    ['plus messages takes the next pack', 'messages-up', amounts(1, 0, 1000, 1), { amounts: amounts(1, 0, 2500, 1) }],
    ['plus messages at the largest pack opens the request and stays', 'messages-up', amounts(1, 0, 5000, 1), { amounts: amounts(1, 0, 5000, 1), dialog: 'custom-plan' }],
    ['minus messages at the smallest pack gives 0', 'messages-down', amounts(1, 0, 500, 1), { amounts: amounts(1, 0, 0, 1) }],
    ['minus messages takes the previous pack', 'messages-down', amounts(1, 0, 2500, 1), { amounts: amounts(1, 0, 1000, 1) }],
    ['plus users at the largest pack opens the request', 'users-up', amounts(1, 0, 500, 10), { amounts: amounts(1, 0, 500, 10), dialog: 'custom-plan' }],
    ['minus users takes the previous pack', 'users-down', amounts(1, 0, 500, 10), { amounts: amounts(1, 0, 500, 5) }],
  ];
  it.each(newAccount)('new account: %s', (_name, button, before, outcome) => {
    // The whole outcome is compared, so a row without a dialog also proves that none opens.
    expect(stepper(list, button, before, NO_FLOORS, false)).toEqual(outcome);
  });

  // An account with 2 local numbers, 1,000 messages and 2 users (the user floor sits between packs).
  const floors = amounts(2, 0, 1000, 2);
  // From 5 users the previous pack is 1, below the floor of 2, so the press is refused. With 2
  // local and 1 toll-free, one number less still leaves the account's total of 2, hence
  // `provisioned` and not `downgrade`.
  const upgrade: Array<[string, StepperButton, Amounts, Partial<{ amounts: Amounts; dialog: string }>]> = [
    ['minus local at the floor opens the downgrade dialog', 'local-down', amounts(2, 0, 1000, 2), { dialog: 'downgrade' }],
    ['minus local at the floor with an added toll-free number opens the provisioned-numbers dialog', 'local-down', amounts(2, 1, 1000, 2), { dialog: 'provisioned' }],
    ['minus local above the floor goes down', 'local-down', amounts(3, 0, 2500, 2), { amounts: amounts(2, 0, 1000, 2) }],
    ['minus messages at the floor opens the downgrade dialog', 'messages-down', amounts(2, 0, 1000, 2), { dialog: 'downgrade' }],
    ['minus messages above the floor goes to the previous pack', 'messages-down', amounts(2, 0, 2500, 2), { amounts: amounts(2, 0, 1000, 2) }],
    ['minus users towards a pack below the floor opens the downgrade dialog', 'users-down', amounts(2, 0, 1000, 5), { dialog: 'downgrade' }],
  ];
  it.each(upgrade)('upgrade: %s', (_name, button, before, outcome) => {
    // The last argument is what makes the floors count; without it the stepper ignores them.
    expect(stepper(list, button, before, floors, true)).toEqual(outcome);
  });
});

describe('Continue', () => {
  it.each([
    ['new account with everything set', amounts(1, 0, 500, 1), NO_FLOORS, false, true, { enabled: true, labelKey: 'app.signup.continue' }],
    ['no messages', amounts(1, 0, 0, 1), NO_FLOORS, false, true, { enabled: false, labelKey: 'app.signup.continue' }],
    ['no numbers', amounts(0, 0, 500, 1), NO_FLOORS, false, true, { enabled: false, labelKey: 'app.signup.continue' }],
    ['blocked while an order is out', amounts(1, 0, 500, 1), NO_FLOORS, false, false, { enabled: false, labelKey: 'app.signup.continue' }],
    ['upgrade at the floor', amounts(2, 0, 1000, 2), amounts(2, 0, 1000, 2), true, true, { enabled: false, labelKey: 'app.upgrade' }],
    ['upgrade with more messages', amounts(2, 0, 2500, 2), amounts(2, 0, 1000, 2), true, true, { enabled: true, labelKey: 'app.upgrade' }],
    ['upgrade with one number more', amounts(3, 0, 2500, 2), amounts(2, 0, 1000, 2), true, true, { enabled: true, labelKey: 'app.signup.continue' }],
  ])('%s', (_name, now, floors, upgrade, allowed, state) => {
    // The account has 2 locations in every row, so a total of 2 numbers is labelled as an upgrade
    // and a total of 3 as Continue.
    expect(continueState(now, floors, upgrade, allowed, 2)).toEqual(state);
  });
});

describe('initial values', () => {
  // Only the number count varies; 1,000 messages and 5 users come from the plan in each row that
  // has one.
  const plan = (tnsIncluded: number) => ({ tnsIncluded, messagePack: { id: 12, messages: 1000 }, userPack: { id: 22, users: 5 } });
  // A plan of 3 splits into 2 local and 1 toll-free. An account with a toll-free number keeps it,
  // and local fills the rest: 3 - 1 = 2. When the plan brings no more numbers than the account
  // has, the numbers stay and just messages and users follow the plan.
  it.each([
    ['new account, 3 numbers', plan(3), false, NO_FLOORS, amounts(2, 1, 1000, 5)],
    ['new account, 1 number', plan(1), false, NO_FLOORS, amounts(1, 0, 1000, 5)],
    ['new account, no plan', null, false, NO_FLOORS, amounts(0, 0, 0, 0)],
    ['upgrade with a toll-free number', plan(3), true, amounts(1, 1, 500, 1), amounts(2, 1, 1000, 5)],
    ['upgrade to more numbers than now', plan(3), true, amounts(2, 0, 500, 1), amounts(2, 1, 1000, 5)],
    ['upgrade to no more numbers than now', plan(2), true, amounts(2, 0, 500, 1), amounts(2, 0, 1000, 5)],
    ['upgrade to a one-number plan keeps the numbers', plan(1), true, amounts(2, 0, 500, 1), amounts(2, 0, 1000, 5)],
    ['upgrade without a plan keeps everything', null, true, amounts(2, 0, 500, 1), amounts(2, 0, 500, 1)],
  ])('%s', (_name, bundle, upgrade, floors, expected) => {
    expect(initialAmounts(bundle, upgrade, floors)).toEqual(expected);
  });
});

describe('plan buttons', () => {
  it('leave free trials out and take the first word of a name', () => {
    expect(
      planButtons([
        { id: 1, name: 'Free Trial', freeTrial: true },
        { id: 2, name: 'Starter', freeTrial: false },
        { id: 3, name: 'Business Plus', freeTrial: false },
      ]),
    ).toEqual([{ ref: '2', text: 'Starter' }, { ref: '3', text: 'Business' }]);
  });
  it('a plan cheaper per month than the current one is a downgrade', () => {
    // Two numbers cost 27.00 a month and one costs 21.00; with the annual discount that is 22.50
    // against 17.50, and those are the figures compared.
    expect(isDowngrade(calculatePrices(worked, 2, 0, 1000, 2), calculatePrices(worked, 1, 0, 1000, 2))).toBe(true);
    expect(isDowngrade(calculatePrices(worked, 1, 0, 1000, 2), calculatePrices(worked, 2, 0, 1000, 2))).toBe(false);
  });
});
