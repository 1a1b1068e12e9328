/** The logged-in account's own orders: a plan change, or a message pack for the current cycle. */
import { badRequest } from '../envelope';
import { checkLocations, checkPlan, integerField, officeConfiguration, priceOf, tnPrice, type CheckedPlan, type OrderNumber } from './office-orders';
import type { Account, Data, Location } from './types';

type Body = Record<string, unknown>;

/**
 * Keeps the country code: "+1 (201) 555-0142" becomes 12015550142. A number written without it has
 * to be completed before it can match.
 */
const digitsOf = (value: string) => value.replace(/\D/g, '');

export interface CheckedPlanChange extends CheckedPlan {
  billRecurrenceType: string;
  /** The account's numbers that stay, and those the order removes. */
  kept: Location[];
  removed: Location[];
  /**
   * Checked entries only: they have no location record yet, unlike the kept and removed ones.
   */
  added: OrderNumber[];
  price: number;
}

/** Splits the order's numbers into the account's own (each must be listed) and new ones. */
function checkNumbers(body: Body, data: Data, own: readonly Location[], isValidAreaCode: (code: string) => boolean) {
  const list = body.locations;
  // The limit counts the account's own numbers and the new ones together.
  if (!Array.isArray(list) || list.length > 100) throw badRequest('locations must be a list of at most 100 numbers');
  const byDigits = new Map(own.map((location) => [digitsOf(location.phoneNumberE164), location]));
  const kept: Location[] = [];
  const removed: Location[] = [];
  const fresh: unknown[] = [];
  for (const [index, entry] of list.entries()) {
    const record = entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Body) : null;
    if (!record) throw badRequest(`locations[${index}] must be a record`);
    // Any other numberType, even a missing one, counts as a new number and is left for
    // checkLocations to judge.
    if (record.numberType !== 'AlreadyProvisioned') {
      fresh.push(record);
      continue;
    }
    const digits = typeof record.phoneNumber === 'string' ? digitsOf(record.phoneNumber) : '';
    // Ten digits get the country code put in front, so 2015550142 is looked up as 12015550142, the
    // form of the map's keys.
    const location = byDigits.get(digits.length === 10 ? `1${digits}` : digits);
    // Refusing a repeated number here is what lets the count after the loop prove that the list is
    // complete.
    if (!location || kept.includes(location) || removed.includes(location)) throw badRequest(`locations[${index}] is not a number of this account`);
    if (record.status !== undefined && record.status !== 'Delete') throw badRequest(`locations[${index}].status must be Delete`);
    (record.status === 'Delete' ? removed : kept).push(location);
  }
  // Entries are distinct and all belong to the account, so equal counts mean none was left out:
  // with three numbers, two kept and one removed pass, two kept alone do not. A number is thus
  // removed only by an explicit Delete, never by omission.
  if (kept.length + removed.length !== own.length) throw badRequest('locations must list every number of the account');
  const added = fresh.length ? checkLocations({ locations: fresh }, data, isValidAreaCode) : [];
  return { kept, removed, added };
}

/** Checks a ChangeAccount body against the account; throws the service's refusal. */
export function checkPlanChange(body: Body, data: Data, account: Account, isValidAreaCode: (code: string) => boolean): CheckedPlanChange {
  if (body.type !== 'ChangeAccount') throw badRequest('type must be ChangeAccount');
  const configuration = officeConfiguration(data);
  const recurrence = body.billRecurrenceType;
  if (recurrence !== 'Annual' && recurrence !== 'Monthly') throw badRequest('billRecurrenceType must be Annual or Monthly');
  if (recurrence !== account.plan.billRecurrenceType) throw badRequest('The billing recurrence of a plan change is the account\'s');
  const plan = checkPlan(body, configuration);
  // Equal values pass, so an order may change the numbers alone.
  if (plan.messages < account.plan.messagesIncluded || plan.users < account.plan.usersIncluded) throw badRequest('A plan change never lowers messages or users');
  const own = data.locations.filter((location) => location.accountId === account.id);
  const { kept, removed, added } = checkNumbers(body, data, own, isValidAreaCode);
  // Removed numbers don't count: an account with five that removes two and adds one ends with
  // four.
  const total = kept.length + added.length;
  // The largest tier sets the limit. With no tiers, Math.max gives -Infinity and every order is
  // refused.
  const maxTns = Math.max(...configuration.tnPacks.map((tier) => tier.maxTns));
  if (total === 0 || total > maxTns) throw badRequest(`A plan holds 1 to ${maxTns} numbers`);
  // Only a plan whose planCount is null pays for numbers separately, and then for all it holds
  // after the change, not just the added ones.
  const monthly = plan.planCount === null ? plan.monthly + tnPrice(configuration, total) : plan.monthly;
  return { ...plan, billRecurrenceType: recurrence, kept, removed, added, price: priceOf(monthly, recurrence) };
}

export interface CheckedMessagePack {
  messagePackId: number;
  messages: number;
  price: number;
}

/** A message pack order names a pack of the price list and nothing else. */
export function checkMessagePack(body: Body, data: Data): CheckedMessagePack {
  const messagePackId = integerField(body, 'messagePackId')!;
  // Messages and price come from the configured pack, so amounts sent in the body have no effect.
  const pack = officeConfiguration(data).messagePacks.find((known) => known.id === messagePackId);
  if (!pack) throw badRequest('messagePackId is not a known pack');
  return { messagePackId, messages: pack.messages!, price: pack.pricePerPack };
}
