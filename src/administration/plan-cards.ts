/**
 * The cards of Upgrade Plan: which plans are offered, priced for this
 * account, in which order, what each card's button says and its colour;
 * and the price text of a message pack.
 */
import { sameId, type Id } from '../core/records';
import { roundPrice, toNumber } from '../core/signup/prices';
import type { Numeric, Prices } from '../core/signup/signup-types';

export interface PlanCard {
  id?: Id;
  name?: string;
  tnsIncluded?: Numeric;
  messagePack?: { messages?: Numeric };
  userPack?: { users?: Numeric };
  price?: Prices;
  selected: boolean;
  alacarte?: boolean;
  type?: 'bigger_plan';
}

/** A bundle of the sign-up configuration as the cards read it. */
export interface OfferedBundle {
  id: Id;
  name?: string;
  freeTrial?: boolean;
  tnsIncluded?: Numeric;
  messagePack?: { messages?: Numeric };
  userPack?: { users?: Numeric };
}

/** What the cards read of the account's plan. */
export interface PlanFacts {
  bundleId?: Id | null;
  messagesIncluded?: Numeric;
  usersIncluded?: Numeric;
  billRecurrenceType?: string | null;
}

export type CardType = 'bigger_plan' | 'custom' | 'downgrade' | 'upgrade';

export interface CardInputs {
  bundles: readonly OfferedBundle[];
  plan: PlanFacts;
  locations: readonly { numberType?: unknown }[];
  /** The core's calculator: (local numbers, toll-free numbers, messages, users). */
  calculatePrices: (localTns: Numeric, tollFreeTns: Numeric, messages: Numeric, users: Numeric) => Prices | null;
  customName: string;
  biggerName: string;
}

export interface PlanCards {
  cards: PlanCard[];
  /** The discounted monthly price of the selected card; 0 when none is selected. */
  selectedPrice: Numeric;
}

const LONG_CODES = new Set(['ExistingLongCode', 'NewLongCode']);
const TOLL_FREE = new Set(['ExistingTollFree', 'NewTollFree']);

/** The custom card offered to an account on a bundle: what a tailored plan may hold. */
const UNPRICED_CUSTOM = { tnsIncluded: 49, messages: '10K', users: 20 } as const;

const discountedMonthly = (card: PlanCard): number | null => toNumber(card.price?.discount.monthly);

/** A bundle priced for its own numbers: all but one local and one toll-free, so the calculator counts them all. */
function bundlePrice(bundle: OfferedBundle, price: CardInputs['calculatePrices']): Prices | undefined {
  const t = toNumber(bundle.tnsIncluded) ?? 0;
  const [local, tollFree] = t === 0 ? [0, 0] : [t - 1, 1];
  return price(local, tollFree, bundle.messagePack?.messages ?? 0, bundle.userPack?.users ?? 0) ?? undefined;
}

/**
 * The cards in display order: the offered bundles and the custom card by
 * discounted monthly price, equal prices in the order they were added (so a
 * priced custom card follows the bundles of its price), cards without a price
 * after every priced one; the bigger-plan card always last.
 */
export function buildPlanCards(inputs: CardInputs): PlanCards {
  const { plan } = inputs;
  let selectedPrice: Numeric = 0;
  const cards: PlanCard[] = [];
  for (const bundle of inputs.bundles) {
    if (bundle.freeTrial !== false) continue;
    const selected = sameId(bundle.id, plan.bundleId);
    const card: PlanCard = { ...bundle, price: bundlePrice(bundle, inputs.calculatePrices), selected };
    if (selected) selectedPrice = card.price?.discount.monthly ?? 0;
    cards.push(card);
  }
  if (plan.bundleId === null) {
    const local = inputs.locations.filter((location) => LONG_CODES.has(String(location.numberType))).length;
    const tollFree = inputs.locations.filter((location) => TOLL_FREE.has(String(location.numberType))).length;
    const messages = plan.messagesIncluded ?? 0;
    const users = plan.usersIncluded ?? 0;
    const price = inputs.calculatePrices(local, tollFree, messages, users) ?? undefined;
    cards.push({ alacarte: true, name: inputs.customName, tnsIncluded: inputs.locations.length, messagePack: { messages }, userPack: { users }, selected: true, price });
    selectedPrice = price?.discount.monthly ?? 0;
  } else {
    cards.push({ alacarte: true, name: inputs.customName, selected: false, tnsIncluded: UNPRICED_CUSTOM.tnsIncluded, messagePack: { messages: UNPRICED_CUSTOM.messages }, userPack: { users: UNPRICED_CUSTOM.users } });
  }
  const ordered = cards
    .map((card, position) => ({ card, position, price: discountedMonthly(card) }))
    .sort((a, b) => (a.price ?? Infinity) - (b.price ?? Infinity) || a.position - b.position)
    .map((entry) => entry.card);
  ordered.push({ type: 'bigger_plan', name: inputs.biggerName, selected: false });
  return { cards: ordered, selectedPrice };
}

/** Downgrade and upgrade always compare discounted monthly prices. */
export function cardType(card: PlanCard, selectedPrice: Numeric): CardType {
  if (card.type === 'bigger_plan') return 'bigger_plan';
  if (card.alacarte) return 'custom';
  const price = discountedMonthly(card);
  const current = toNumber(selectedPrice);
  return price !== null && current !== null && price < current ? 'downgrade' : 'upgrade';
}

const LABELS: Record<Exclude<CardType, 'custom'>, string> = {
  bigger_plan: 'app.contact_us',
  downgrade: 'app.downgrade',
  upgrade: 'app.upgrade',
};

/** The text key of a card's button: a custom plan is reconfigured, a bundle's custom card tailored. */
export function chooseButtonKey(type: CardType, plan: PlanFacts): string {
  if (type === 'custom') return plan.bundleId === null ? 'app.recalculate' : 'app.signup.tailor_your_price';
  return LABELS[type];
}

/** "$" and the monthly price: the discounted one for a plan paid annually. */
export function cardPriceText(card: PlanCard, plan: PlanFacts): string {
  const price = plan.billRecurrenceType === 'Annual' ? card.price?.discount.monthly : card.price?.normal.monthly;
  return `$${price ?? '0'}`;
}

export const SELECTED_CARD_COLOR = 'rgb(51, 68, 84)';

/** The selected card is dark; the others a blue that darkens evenly down the list. */
export function bundleColor(index: number, cards: readonly PlanCard[]): string {
  if (cards[index]?.selected) return SELECTED_CARD_COLOR;
  const n = cards.length - 1;
  const step = (span: number) => (n > 0 ? (span * index) / n : 0);
  return `rgb(${Math.ceil(89 - step(84))}, ${Math.ceil(173 - step(61))}, ${Math.ceil(245 - step(35))})`;
}

/** A pack's price in two decimals, rounded half up as the calculator rounds. */
export const packPriceText = (pricePerPack: Numeric): string => roundPrice(pricePerPack, 2);
