/**
 * The plan calculator's rules: the amounts its steppers walk to, the values a
 * plan starts from, the price texts of both payment modes and the Continue check.
 */
import { ANNUAL_DISCOUNT_MONTHS, calcMessagesPackByTns, calculatePrices, nextPackSize, previousPackSize, toNumber } from '../core/signup/prices';
import type { OfficeSignupConfiguration, Prices, SignupBundle } from '../core/signup/signup-types';

/** The four amounts the customer sets. */
export interface Amounts {
  local: number;
  tollfree: number;
  messages: number;
  users: number;
}

/** What the account has now; all zero for a new account. */
export type Floors = Amounts;

export const NO_FLOORS: Floors = Object.freeze({ local: 0, tollfree: 0, messages: 0, users: 0 });

export type PriceList = Pick<
  OfficeSignupConfiguration,
  'MIN_TNS' | 'MAX_TNS' | 'tnPacks' | 'messagePacks' | 'userPacks' | 'MIN_MESSAGES' | 'MAX_MESSAGES' | 'MIN_USERS' | 'MAX_USERS' | 'MESSAGES_PACK_SIZES' | 'USERS_PACK_SIZES'
>;

export type StepperButton = 'local-up' | 'local-down' | 'tollfree-up' | 'tollfree-down' | 'messages-up' | 'messages-down' | 'users-up' | 'users-down';

/** A dialog a stepper opens instead of, or beside, a change. */
export type StepperDialog = 'custom-plan' | 'downgrade' | 'provisioned';

export interface StepperOutcome {
  /** The new amounts; absent when nothing changes. */
  amounts?: Amounts;
  dialog?: StepperDialog;
}

const whole = (value: unknown): number => {
  const n = toNumber(value as number | string);
  return n === null ? 0 : Math.trunc(n);
};

/** Plan buttons: every plan that is no free trial, labelled with the first word of its name. */
export function planButtons(bundles: readonly Pick<SignupBundle, 'id' | 'name' | 'freeTrial'>[]): { ref: string; text: string }[] {
  return bundles.filter((bundle) => !bundle.freeTrial).map((bundle) => ({ ref: String(bundle.id), text: String(bundle.name ?? '').split(' ')[0] ?? '' }));
}

/** After a change of the numbers: messages follow them, and users are at least one while there is a number. */
export function withSuggestions(list: PriceList, amounts: Amounts): Amounts {
  const numbers = amounts.local + amounts.tollfree;
  const users = numbers === 0 ? 0 : amounts.users === 0 ? 1 : amounts.users;
  return { ...amounts, messages: calcMessagesPackByTns(list, amounts.local, amounts.tollfree), users };
}

function numberDown(list: PriceList, amounts: Amounts, floors: Floors, upgrade: boolean, field: 'local' | 'tollfree'): StepperOutcome {
  const value = amounts[field];
  if (upgrade && value - 1 < floors[field]) {
    if (amounts.local + amounts.tollfree - 1 >= floors.local + floors.tollfree) return { dialog: 'provisioned' };
    return value > 0 ? { dialog: 'downgrade' } : {};
  }
  return { amounts: withSuggestions(list, { ...amounts, [field]: Math.max(0, value - 1) }) };
}

interface PackWalk {
  sizes: readonly number[];
  min: number;
  max: number;
}

function packUp(walk: PackWalk, value: number): { value: number; customPlan: boolean } {
  if (value <= 0) return { value: walk.min, customPlan: false };
  if (value === walk.max) return { value, customPlan: true };
  return { value: nextPackSize(walk.sizes, walk.max, value), customPlan: false };
}

function packDown(walk: PackWalk, value: number, floor: number, upgrade: boolean): number | null {
  const previous = previousPackSize(walk.sizes, walk.min, value);
  if (upgrade && (previous < floor || value === walk.min)) return null;
  if (value <= floor || value === walk.min) return floor;
  return previous;
}

/** One press of a stepper button: the new amounts, or the dialog it opens. */
export function stepper(list: PriceList, button: StepperButton, amounts: Amounts, floors: Floors, upgrade: boolean): StepperOutcome {
  const numbers = amounts.local + amounts.tollfree;
  const messages: PackWalk = { sizes: list.MESSAGES_PACK_SIZES, min: list.MIN_MESSAGES, max: list.MAX_MESSAGES };
  const users: PackWalk = { sizes: list.USERS_PACK_SIZES, min: list.MIN_USERS, max: list.MAX_USERS };
  switch (button) {
    case 'local-up':
    case 'tollfree-up': {
      if (numbers >= list.MAX_TNS) return { dialog: 'custom-plan' };
      const field = button === 'local-up' ? 'local' : 'tollfree';
      return { amounts: withSuggestions(list, { ...amounts, [field]: amounts[field] + 1 }) };
    }
    case 'local-down':
      return numberDown(list, amounts, floors, upgrade, 'local');
    case 'tollfree-down':
      return numberDown(list, amounts, floors, upgrade, 'tollfree');
    case 'messages-up':
    case 'users-up': {
      const field = button === 'messages-up' ? 'messages' : 'users';
      const next = packUp(field === 'messages' ? messages : users, amounts[field]);
      return { amounts: { ...amounts, [field]: next.value }, ...(next.customPlan ? { dialog: 'custom-plan' as const } : {}) };
    }
    case 'messages-down':
    case 'users-down': {
      const field = button === 'messages-down' ? 'messages' : 'users';
      const value = packDown(field === 'messages' ? messages : users, amounts[field], upgrade ? floors[field] : 0, upgrade);
      return value === null ? { dialog: 'downgrade' } : { amounts: { ...amounts, [field]: value } };
    }
  }
}

/** The amounts a plan starts from; without a plan, what the account has (all zero for a new account). */
export function initialAmounts(bundle: Pick<SignupBundle, 'tnsIncluded' | 'messagePack' | 'userPack'> | null, upgrade: boolean, floors: Floors): Amounts {
  if (!bundle) return upgrade ? { ...floors } : { local: 0, tollfree: 0, messages: 0, users: 0 };
  const total = whole(bundle.tnsIncluded);
  const plan = { messages: whole(bundle.messagePack?.messages), users: whole(bundle.userPack?.users) };
  if (total > 1) {
    if (!upgrade) return { local: total - 1, tollfree: 1, ...plan };
    if (floors.tollfree >= 1) return { local: Math.max(0, total - floors.tollfree), tollfree: floors.tollfree, ...plan };
    if (total > floors.local + floors.tollfree) return { local: total - 1, tollfree: 1, ...plan };
    return { local: floors.local, tollfree: floors.tollfree, ...plan };
  }
  return upgrade ? { local: floors.local, tollfree: floors.tollfree, ...plan } : { local: total, tollfree: 0, ...plan };
}

export interface PriceTexts {
  /** The price card's figure. */
  price: string;
  alternativeAnnual: string;
  alternativeMonthly: string;
  /** The prices the selection hands on. */
  monthly: string;
  annually: string;
}

/** The texts of the shown payment mode and of the other one; `month` is the word after the monthly alternative. */
export function priceTexts(prices: Prices, annual: boolean, month: string, previous: Pick<PriceTexts, 'alternativeAnnual' | 'alternativeMonthly'>): PriceTexts {
  if (annual) {
    return {
      price: `$${prices.discount.annually}`,
      alternativeAnnual: previous.alternativeAnnual,
      alternativeMonthly: `$${prices.normal.monthly} / ${month}`,
      monthly: prices.discount.monthly,
      annually: prices.discount.annually,
    };
  }
  return {
    price: `$${prices.normal.monthly}`,
    alternativeAnnual: `$${prices.discount.annually}`,
    alternativeMonthly: previous.alternativeMonthly,
    monthly: prices.normal.monthly,
    annually: prices.normal.annually,
  };
}

export function pricesOf(list: PriceList, amounts: Amounts): Prices {
  return calculatePrices(list, amounts.local, amounts.tollfree, amounts.messages, amounts.users);
}

export const FREE_MONTHS = ANNUAL_DISCOUNT_MONTHS;

export interface ContinueState {
  enabled: boolean;
  labelKey: 'app.upgrade' | 'app.signup.continue';
}

/** Continue needs numbers, messages and users, and in an upgrade something above what the account has. */
export function continueState(amounts: Amounts, floors: Floors, upgrade: boolean, interactionAllowed: boolean, accountLocations: number): ContinueState {
  const numbers = amounts.local + amounts.tollfree;
  const grows = amounts.local > floors.local || amounts.tollfree > floors.tollfree || amounts.messages > floors.messages || amounts.users > floors.users;
  const enabled = interactionAllowed && numbers > 0 && amounts.messages > 0 && amounts.users > 0 && (!upgrade || grows);
  return { enabled, labelKey: upgrade && numbers <= accountLocations ? 'app.upgrade' : 'app.signup.continue' };
}

/** In an upgrade, a plan cheaper per month than the current one is a downgrade. */
export function isDowngrade(current: Prices, chosen: Prices): boolean {
  return Number(current.discount.monthly) > Number(chosen.discount.monthly);
}
