/** The office sign-up's new-account order: its checks, the price it costs and the account it opens. */
import { badRequest, ServiceError } from '../envelope';
import { EMAIL_FORM } from '../routes/forms';
import { ORDER_FIELD_LIMITS as LIMITS } from '../../src/core/signup/field-limits';
import type { Data, Location } from './types';

/** A card number the demo's payment processor always declines. */
export const DECLINED_CARD_NUMBER = '4000000000000002';

/**
 * Anchored at both ends, so each pattern fixes the length as well as the prefix: VSA takes 13, 16
 * or 19 digits. They expect bare digits, which checkCard ensures by removing spaces and hyphens
 * first.
 */
const CARD_PREFIXES: Readonly<Record<string, RegExp>> = {
  VSA: /^4\d{12}(\d{3})?(\d{3})?$/,
  MAS: /^(5[1-5]\d{14}|2(2[2-9]\d|[3-6]\d\d|7[01]\d|720)\d{12})$/,
  AMX: /^3[47]\d{13}$/,
  DIS: /^(6011\d{12}|65\d{14}|64[4-9]\d{13})$/,
};
const RECURRENCES = ['Annual', 'Monthly'] as const;
/**
 * Serves both the run-time check in checkLocations and the type of OrderNumber.numberType, so a
 * kind added here widens both and needs its own phone number rule there.
 */
const NUMBER_TYPES = ['NewLongCode', 'ExistingLongCode', 'NewTollFree', 'ExistingTollFree'] as const;
const AGENT_CODE = /^[A-Za-z0-9_-]{1,32}$/;
/**
 * Used in both directions: an existing toll-free number must match it, and an existing long code
 * must not.
 */
export const TOLL_FREE_AREA = /^(800|833|844|855|866|877|888)$/;

/**
 * Shared by message packs and user packs, hence the optional counts; checkPlan asserts messages or
 * users according to the list the pack came from.
 */
interface Pack { id: number; messages?: number; users?: number; pricePerPack: number }
export interface OfficeConfiguration {
  bundles: { id: number; freeTrial: boolean; tnsIncluded: number; messagePack: { id: number; messages: number }; userPack: { id: number; users: number }; pricePerBundle: number }[];
  /**
   * Both bounds are inclusive, and tnPrice takes the first tier that holds the count.
   */
  tnPacks: { minTns: number; maxTns: number; pricePerTN: number }[];
  messagePacks: Pack[];
  userPacks: Pack[];
}

export interface OrderNumber {
  name: string;
  numberType: (typeof NUMBER_TYPES)[number];
  timezoneId: number;
  /**
   * Its meaning follows numberType: a three-digit area code for NewLongCode, the number as typed
   * for an existing one, and '' for NewTollFree.
   */
  phoneNumber: string;
}

/**
 * In an office order either bundleId is set and both pack ids are null, or the reverse.
 */
export interface CheckedOrder {
  bundleId: number | null;
  messagePackId: number | null;
  userPackId: number | null;
  messages: number;
  users: number;
  billRecurrenceType: string;
  agentCode: string | null;
  accountName: string;
  contactName: string;
  contactEmailAddress: string;
  contactPhoneNumber: string;
  timezoneId: number;
  billType: 'CreditCard' | 'Direct';
  /**
   * Null for direct billing. The full number and the security code are checked but never put here.
   */
  card: { type: string; lastFour: string; expirationMonth: number; expirationYear: number } | null;
  locations: OrderNumber[];
  price: number;
}

export type Body = Record<string, unknown>;

/**
 * Blank text is refused, but accepted text is returned untrimmed, and the limit counts surrounding
 * spaces too.
 */
export function requiredText(body: Body, key: string, max: number): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '' || value.length > max) throw badRequest(`${key} must be a text of 1 to ${max} characters`);
  return value;
}

/**
 * Null comes back only for a missing field with optional set, which is why callers of required
 * fields may assert with "!". An explicit null is refused even when optional; so are 1.5 and '6'.
 */
export function integerField(body: Body, key: string, optional = false): number | null {
  const value = body[key];
  if (value === undefined && optional) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badRequest(`${key} must be an integer`);
  return value;
}

/**
 * The Luhn check: every second digit from the right is doubled and the sum must divide by ten. For
 * 4111111111111111 the undoubled digits give 8, the doubled ones 14 + 8, together 30, so it
 * passes; ending in 2 gives 31 and fails.
 */
export function passesCheckDigit(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    // A doubled digit above 9 counts as the sum of its own two digits: 7 becomes 14, then 5.
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  // The length test matters because an empty text would sum to 0 and pass.
  return digits.length > 0 && sum % 10 === 0;
}

const invalidCard = (why: string) => new ServiceError('InvalidCreditCard', 400, why);

/**
 * Fields of the wrong form give BadRequest, while well-formed values that do not make a usable
 * card give InvalidCreditCard. Month and year must already be numbers; checkLonviaOrder converts
 * its typed texts before calling.
 */
export function checkCard(body: Body, now: Date): CheckedOrder['card'] {
  const type = requiredText(body, 'creditCardType', 10);
  // Called only for its refusal; the name is not kept.
  requiredText(body, 'creditCardName', LIMITS.creditCardName);
  // The limit applies before separators are removed: 23 characters hold a 19-digit number with
  // four of them.
  const number = requiredText(body, 'creditCardNumber', 23).replace(/[\s-]/g, '');
  const code = requiredText(body, 'creditCardSecurityCode', 4);
  const month = integerField(body, 'creditCardExpirationMonth')!;
  const year = integerField(body, 'creditCardExpirationYear')!;
  // Looks at own keys only, so a type such as 'constructor' cannot reach an inherited member and
  // be used as a pattern.
  if (!Object.hasOwn(CARD_PREFIXES, type)) throw badRequest('creditCardType is not a known card type');
  if (!/^\d+$/.test(number) || !CARD_PREFIXES[type]!.test(number)) throw invalidCard('The card number does not match the card type');
  if (!passesCheckDigit(number)) throw invalidCard('The card number fails its check digit');
  if (!/^\d{3,4}$/.test(code) || code.length !== (type === 'AMX' ? 4 : 3)) throw invalidCard('The security code does not fit the card');
  if (month < 1 || month > 12) throw invalidCard('The expiry month is not a month');
  // Two-digit years are taken as 20xx, so 29 is stored as 2029.
  const fullYear = year < 100 ? 2000 + year : year;
  // Both sides are counted in months, so a card stays valid through its expiry month, in UTC. In
  // January 2027 the right side is 24325: 12/2026 gives 24324 and is refused, 1/2027 gives 24325
  // and passes. The + 1 is there because getUTCMonth counts from 0.
  if (fullYear * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) throw invalidCard('The card has expired');
  if (number === DECLINED_CARD_NUMBER) throw invalidCard('The card was declined');
  return { type, lastFour: number.slice(-4), expirationMonth: month, expirationYear: fullYear };
}

const digitsOf = (value: string) => value.replace(/\D/g, '');
/**
 * Brings typed forms to one comparable key: '+1 (305) 555-0100' becomes 3055550100. Texts of other
 * lengths come back as their bare digits, so callers must check the length themselves.
 */
export const nationalOf = (value: string) => {
  const digits = digitsOf(value);
  return digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
};

/**
 * Validates each entry in order and stops at the first bad one. Existing numbers are compared with
 * the stored locations and with earlier entries of the same order.
 */
export function checkLocations(body: Body, data: Data, isValidAreaCode: (code: string) => boolean): OrderNumber[] {
  const list = body.locations;
  if (!Array.isArray(list) || list.length === 0 || list.length > 100) throw badRequest('locations must be a list of 1 to 100 numbers');
  const zones = new Set(data.timezones.map((zone) => zone.id));
  // Stored numbers are normalised the same way as incoming ones, so differences in punctuation or
  // a leading 1 do not hide a duplicate.
  const inUse = new Set(data.locations.map((location: Location) => nationalOf(location.phoneNumber)));
  // Holds existing numbers only; several new numbers may share an area code.
  const seen = new Set<string>();
  return list.map((entry, index) => {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) throw badRequest(`locations[${index}] must be a record`);
    const record = entry as Body;
    const name = requiredText(record, 'name', LIMITS.locationName);
    const numberType = record.numberType;
    if (typeof numberType !== 'string' || !(NUMBER_TYPES as readonly string[]).includes(numberType)) throw badRequest(`locations[${index}].numberType is not a number type`);
    const timezoneId = integerField(record, 'timezoneId')!;
    if (!zones.has(timezoneId)) throw badRequest(`locations[${index}].timezoneId is not a known time zone`);
    // Null counts as an empty text, whereas a missing field or a number becomes undefined and is
    // refused on the next line.
    const phoneNumber = typeof record.phoneNumber === 'string' ? record.phoneNumber : record.phoneNumber === null ? '' : undefined;
    if (phoneNumber === undefined || phoneNumber.length > 30) throw badRequest(`locations[${index}].phoneNumber must be a text`);
    if (numberType === 'NewLongCode' && !(/^\d{3}$/.test(phoneNumber) && isValidAreaCode(phoneNumber))) throw badRequest(`locations[${index}].phoneNumber is not a valid area code`);
    if (numberType === 'NewTollFree' && phoneNumber !== '') throw badRequest(`locations[${index}].phoneNumber must be empty for a new toll-free number`);
    if (numberType === 'ExistingLongCode' || numberType === 'ExistingTollFree') {
      const national = nationalOf(phoneNumber);
      const area = national.slice(0, 3);
      const fits = numberType === 'ExistingTollFree' ? TOLL_FREE_AREA.test(area) : isValidAreaCode(area) && !TOLL_FREE_AREA.test(area);
      // Tested before length and area, so a number in use is reported as such even when its area
      // code would not fit.
      if (inUse.has(national) || seen.has(national)) throw new ServiceError('PhoneNumberAlreadyProvisioned', 400, `The number of locations[${index}] is in use already`);
      if (national.length !== 10 || !fits) throw badRequest(`locations[${index}].phoneNumber is not a US number of its kind`);
      seen.add(national);
    }
    // phoneNumber is passed on as typed; the normalised form serves the checks alone.
    return { name, numberType: numberType as OrderNumber['numberType'], timezoneId, phoneNumber };
  });
}

/**
 * The tier's price applies to the whole count, not just to the part within the tier: with a tier
 * of 2 to 5 at 9 each, three numbers cost 27.
 */
export function tnPrice(configuration: OfficeConfiguration, count: number): number {
  if (count <= 0) return 0;
  const pack = configuration.tnPacks.find((tier) => count >= tier.minTns && count <= tier.maxTns);
  if (!pack) throw badRequest('locations holds more numbers than any plan allows');
  return pack.pricePerTN * count;
}

/**
 * Rounds to cents, clearing floating-point residue: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** What an order costs per billing: an annual payment is ten months' price. */
export const priceOf = (monthly: number, recurrence: string): number => round2(recurrence === 'Annual' ? monthly * 10 : monthly);

/**
 * The clock and the area code test are handed in, so the checks give the same answer for the same
 * input and tests can fix the date.
 */
export interface OfficeOrderSources {
  data: Data;
  brandDirectBilling: string;
  isValidAreaCode: (code: string) => boolean;
  now: Date;
}

/** The plan part of an order: a plan on sale, or a message pack and a user pack of the price list; with its monthly price so far. */
export interface CheckedPlan {
  bundleId: number | null;
  messagePackId: number | null;
  userPackId: number | null;
  messages: number;
  users: number;
  /** The plan's own count of numbers; null for packs. */
  planCount: number | null;
  /** The plan's price, or the packs' price without the numbers. */
  monthly: number;
}

/**
 * A bundleId takes precedence, and any pack ids beside it are not read. Only when it is missing do
 * both packs become required; an explicit null bundleId is refused by integerField.
 */
export function checkPlan(body: Body, configuration: OfficeConfiguration): CheckedPlan {
  const bundleId = integerField(body, 'bundleId', true);
  if (bundleId !== null) {
    const bundle = configuration.bundles.find((known) => known.id === bundleId);
    // A free-trial plan exists in the configuration but gets the same refusal as an unknown id.
    if (!bundle || bundle.freeTrial) throw badRequest('bundleId is not a plan on sale');
    return {
      bundleId, messagePackId: null, userPackId: null, messages: bundle.messagePack.messages, users: bundle.userPack.users,
      planCount: bundle.tnsIncluded, monthly: bundle.pricePerBundle,
    };
  }
  const messagePackId = integerField(body, 'messagePackId')!;
  const userPackId = integerField(body, 'userPackId')!;
  const messagePack = configuration.messagePacks.find((pack) => pack.id === messagePackId);
  const userPack = configuration.userPacks.find((pack) => pack.id === userPackId);
  if (!messagePack || !userPack) throw badRequest('messagePackId or userPackId is not a known pack');
  return {
    bundleId: null, messagePackId, userPackId, messages: messagePack.messages!, users: userPack.users!, planCount: null,
    monthly: messagePack.pricePerPack + userPack.pricePerPack,
  };
}

/**
 * The office edition reads the first locale only, where checkLonviaOrder searches by the body's
 * locale. The cast is unchecked.
 */
export const officeConfiguration = (data: Data): OfficeConfiguration => (data.signupConfiguration as { locales: OfficeConfiguration[] }).locales[0]!;

export interface CheckedContact {
  agentCode: string | null;
  /**
   * The whole agent record travels along because checkNewAccountOrder needs its
   * directBillingEnabled flag.
   */
  agent: Data['agents'][number] | null;
  accountName: string;
  contactName: string;
  contactEmailAddress: string;
  contactPhoneNumber: string;
  timezoneId: number;
}

/** The new account's company, contact, time zone and agent, as every new-account order carries them. */
export function checkContact(body: Body, data: Data): CheckedContact {
  const accountName = requiredText(body, 'accountName', LIMITS.accountName);
  const contactName = requiredText(body, 'contactName', LIMITS.contactName);
  const contactEmailAddress = requiredText(body, 'contactEmailAddress', LIMITS.contactEmailAddress);
  // Unlike the other contact fields this one may be empty; only a non-text or an overlong value is
  // refused.
  const contactPhoneNumber = typeof body.contactPhoneNumber === 'string' && body.contactPhoneNumber.length <= LIMITS.contactPhoneNumber ? body.contactPhoneNumber : null;
  if (contactPhoneNumber === null) throw badRequest(`contactPhoneNumber must be a text of at most ${LIMITS.contactPhoneNumber} characters`);
  const timezoneId = integerField(body, 'timezoneId')!;
  if (!data.timezones.some((zone) => zone.id === timezoneId)) throw badRequest('timezoneId is not a known time zone');
  const agentCode = body.agentCode === null || body.agentCode === undefined ? null : body.agentCode;
  if (agentCode !== null && (typeof agentCode !== 'string' || !AGENT_CODE.test(agentCode))) throw badRequest('agentCode is not an agent code');
  if (!EMAIL_FORM.test(contactEmailAddress)) throw new ServiceError('InvalidEmailAddress', 400, 'contactEmailAddress is not an e-mail address');
  // The code must match exactly, including case. A well-formed code that no agent has gives
  // InvalidAgentCode, a malformed one BadRequest.
  const agent = agentCode === null ? null : (data.agents.find((known) => known.code === agentCode) ?? null);
  if (agentCode !== null && !agent) throw new ServiceError('InvalidAgentCode', 400, 'No agent has this code');
  return { agentCode: agentCode as string | null, agent, accountName, contactName, contactEmailAddress, contactPhoneNumber, timezoneId };
}

/** Checks a NewAccount body; throws the service's refusal; answers what to store, with the price worked out here. */
export function checkNewAccountOrder(body: Body, sources: OfficeOrderSources): CheckedOrder {
  const { data } = sources;
  if (body.type !== 'NewAccount') throw badRequest('type must be NewAccount');
  const configuration = officeConfiguration(data);
  const { agentCode, agent, accountName, contactName, contactEmailAddress, contactPhoneNumber, timezoneId } = checkContact(body, data);
  const recurrence = body.billRecurrenceType;
  if (typeof recurrence !== 'string' || !(RECURRENCES as readonly string[]).includes(recurrence)) throw badRequest('billRecurrenceType must be Annual or Monthly');

  const { bundleId, messagePackId, userPackId, messages, users, planCount, monthly: planPrice } = checkPlan(body, configuration);

  const billType = body.billType;
  if (billType !== 'CreditCard' && billType !== 'Direct') throw badRequest('billType must be CreditCard or Direct');
  if (billType === 'Direct') {
    // 'Enabled' grants direct billing to any order; 'EnabledByAgent' needs an agent whose flag is
    // true, so an order without an agent code is refused. Other settings grant nothing.
    const granted = sources.brandDirectBilling === 'Enabled' || (sources.brandDirectBilling === 'EnabledByAgent' && agent?.directBillingEnabled === true);
    if (!granted) throw badRequest('Direct billing is not granted for this order');
  }
  const locations = checkLocations(body, data, sources.isValidAreaCode);
  const maxTns = Math.max(...configuration.tnPacks.map((tier) => tier.maxTns));
  // A plan demands exactly its own count, neither more nor fewer; packs are bounded by the highest
  // tier instead.
  if (planCount !== null && locations.length !== planCount) throw badRequest(`The plan comes with ${planCount} numbers`);
  if (locations.length > maxTns) throw badRequest(`At most ${maxTns} numbers`);
  // A plan's price already covers its numbers, while packs add them: 35 + 0 for the packs plus 10
  // for one number makes 45 a month.
  const monthly = planCount === null ? planPrice + tnPrice(configuration, locations.length) : planPrice;
  // With direct billing the card fields are ignored, even if the body has them.
  const card = billType === 'CreditCard' ? checkCard(body, sources.now) : null;
  // Worked out from the configuration alone; a price in the body is never read. A monthly 45
  // becomes 450 for an annual order.
  const price = priceOf(monthly, recurrence);
  return {
    bundleId, messagePackId, userPackId, messages, users, billRecurrenceType: recurrence, agentCode, accountName, contactName,
    contactEmailAddress, contactPhoneNumber, timezoneId, billType, card, locations, price,
  };
}
