/**
 * Prices of the office price list: numbers, message packs and user packs,
 * monthly and annually with and without the annual discount, and the pack
 * sizes the calculators step through.
 */
import type { MessagePack, Numeric, OfficeSignupConfiguration, Prices, TnPack, UserPack } from './signup-types';

export const MESSAGES_PER_LOCAL_TN = 500;
export const MESSAGES_PER_TOLL_FREE_TN = 1000;
/** Months of an annual payment that are free. */
export const ANNUAL_DISCOUNT_MONTHS = 2;

type PriceList = Pick<OfficeSignupConfiguration, 'MIN_TNS' | 'MAX_TNS' | 'tnPacks'>;

/** Counts and prices may come as numeric texts (form fields, service answers); anything else is no number. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function calcTnsPrice(list: PriceList, count: Numeric): number | null {
  const n = toNumber(count);
  if (n === null) return null;
  if (n === 0) return 0;
  if (n < list.MIN_TNS || n > list.MAX_TNS) return null;
  const pack = list.tnPacks.find((p: TnPack) => {
    const min = toNumber(p.minTns);
    const max = toNumber(p.maxTns);
    return min !== null && max !== null && min <= n && n <= max;
  });
  const perTn = pack ? toNumber(pack.pricePerTN) : null;
  return perTn === null ? null : n * perTn;
}

function packPrice<P extends { pricePerPack: Numeric }>(packs: readonly P[], sizeOf: (pack: P) => Numeric, count: Numeric): number | null {
  const n = toNumber(count);
  if (n === null) return null;
  if (n === 0) return 0;
  const pack = packs.find((p) => toNumber(sizeOf(p)) === n);
  return pack ? toNumber(pack.pricePerPack) : null;
}

export function calcMessagesPrice(list: Pick<OfficeSignupConfiguration, 'messagePacks'>, messages: Numeric): number | null {
  return packPrice(list.messagePacks, (p: MessagePack) => p.messages, messages);
}

export function calcUsersPrice(list: Pick<OfficeSignupConfiguration, 'userPacks'>, users: Numeric): number | null {
  return packPrice(list.userPacks, (p: UserPack) => p.users, users);
}

function shiftDecimalPoint(value: number, places: number): number {
  // Shifting in the decimal text keeps 1.005 at 100.5 instead of 100.49999…
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** The value rounded half up to `decimals` places, as text with exactly that many decimals. */
export function roundPrice(value: Numeric, decimals: number): string {
  const n = toNumber(value) ?? Number.NaN;
  return shiftDecimalPoint(Math.round(shiftDecimalPoint(n, decimals)), -decimals).toFixed(decimals);
}

export function calculatePrices(
  list: Pick<OfficeSignupConfiguration, 'MIN_TNS' | 'MAX_TNS' | 'tnPacks' | 'messagePacks' | 'userPacks'>,
  localTns: Numeric,
  tollFreeTns: Numeric,
  messages: Numeric,
  users: Numeric,
): Prices {
  const tns = (toNumber(localTns) ?? Number.NaN) + (toNumber(tollFreeTns) ?? Number.NaN);
  const monthly = (calcTnsPrice(list, tns) ?? 0) + (calcMessagesPrice(list, messages) ?? 0) + (calcUsersPrice(list, users) ?? 0);
  const discounted = (monthly * (12 - ANNUAL_DISCOUNT_MONTHS)) / 12;
  return {
    discount: { monthly: roundPrice(discounted, 2), annually: roundPrice(12 * discounted, 2) },
    normal: { monthly: roundPrice(monthly, 2), annually: roundPrice(12 * monthly, 2) },
  };
}

/** The first size above n in list order; the largest size from the maximum on; the last size when none is above. */
export function nextPackSize(sizes: readonly number[], max: number, count: Numeric): number {
  const n = toNumber(count) ?? Number.NaN;
  if (n >= max) return max;
  return sizes.find((size) => size > n) ?? sizes[sizes.length - 1] ?? max;
}

/** Scanning from the end, the first size below n; the smallest size down to the minimum; the first size when none is below. */
export function previousPackSize(sizes: readonly number[], min: number, count: Numeric): number {
  const n = toNumber(count) ?? Number.NaN;
  if (n <= min) return min;
  return sizes.findLast((size) => size < n) ?? sizes[0] ?? min;
}

/** The smallest message pack that covers the suggested messages of the numbers. */
export function calcMessagesPackByTns(
  list: Pick<OfficeSignupConfiguration, 'MESSAGES_PACK_SIZES' | 'MAX_MESSAGES'>,
  localTns: Numeric,
  tollFreeTns: Numeric,
): number {
  const n = (toNumber(localTns) ?? 0) * MESSAGES_PER_LOCAL_TN + (toNumber(tollFreeTns) ?? 0) * MESSAGES_PER_TOLL_FREE_TN;
  return n === 0 ? 0 : nextPackSize(list.MESSAGES_PACK_SIZES, list.MAX_MESSAGES, n - 1);
}
