/** The all-in-one edition's new-account order: one ready-made plan of one market, paid by card, with the numbers the plan implies. */
import { badRequest, ServiceError } from '../envelope';
import { EMAIL_FORM } from '../routes/forms';
import { checkCard, integerField, requiredText, type Body, type CheckedOrder, type OrderNumber } from './office-orders';
import { ORDER_FIELD_LIMITS as LIMITS } from '../../src/core/signup/field-limits';
import type { Data } from './types';

/**
 * Nothing checks this shape at run time: checkLonviaOrder reaches it by a cast of
 * signupConfiguration, so the stored configuration has to carry these fields itself.
 */
interface LonviaPlan {
  id: number;
  /**
   * Matters to impliedNumbers only when faxIncluded is true; without fax the plan gives one number
   * whatever stands here.
   */
  tnsIncluded: number;
  faxIncluded: boolean;
  messagePack: { id: number; messages: number };
  userPack: { id: number; users: number };
  pricePerBundle: number;
}

interface LonviaMarket {
  locale: string;
  provinces: { code: string; name: string }[];
  bundles: LonviaPlan[];
}

/**
 * The order body must repeat these words exactly, entry by entry, as checkNumbers compares them
 * with strict equality.
 */
export type FaxProvisioning = 'Included' | 'None' | 'Only';

/**
 * locations and faxProvisioning run in parallel: entry i of one describes entry i of the other,
 * and checkNumbers guarantees equal lengths. Reordering one alone would put fax on the wrong
 * number.
 */
export interface CheckedLonviaOrder extends CheckedOrder {
  locale: string;
  billing: { street: string; city: string; state: string; postalCode: string };
  /** Per number, in order: whether fax comes on it. */
  faxProvisioning: FaxProvisioning[];
}

/** Which numbers a plan comes with: one with fax on it, a text number and a fax number, or one without fax. */
export function impliedNumbers(plan: Pick<LonviaPlan, 'tnsIncluded' | 'faxIncluded'>): FaxProvisioning[] {
  if (!plan.faxIncluded) return ['None'];
  // With fax, a tnsIncluded of 1 gives one combined number; 2 gives a text number followed by a
  // fax number. The order of the pair is the order the body must use.
  return Number(plan.tnsIncluded) === 1 ? ['Included'] : ['None', 'Only'];
}

/** The card's month and year arrive as typed texts; the card check reads whole numbers. */
function cardBody(body: Body): Body {
  // '12' becomes 12, while '', '1x' or a five-digit text pass through unchanged, so that
  // integerField inside checkCard refuses them as BadRequest.
  const asWhole = (value: unknown) => (typeof value === 'string' && /^\d{1,4}$/.test(value) ? Number(value) : value);
  return { ...body, creditCardExpirationMonth: asWhole(body.creditCardExpirationMonth), creditCardExpirationYear: asWhole(body.creditCardExpirationYear) };
}

/**
 * Stricter than checkLocations: the count is fixed by the plan and only new numbers are accepted,
 * so no lookup of numbers in use is needed.
 */
function checkNumbers(body: Body, data: Data, implied: FaxProvisioning[], isValidAreaCode: (code: string) => boolean): OrderNumber[] {
  const list = body.locations;
  if (!Array.isArray(list) || list.length !== implied.length) throw badRequest(`The plan comes with ${implied.length} numbers`);
  const zones = new Set(data.timezones.map((zone) => zone.id));
  return list.map((entry, index) => {
    // typeof answers 'object' for null and for arrays too, so both are ruled out before the cast
    // to Body.
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) throw badRequest(`locations[${index}] must be a record`);
    const record = entry as Body;
    const name = requiredText(record, 'name', LIMITS.locationName);
    // Position counts: for ['None', 'Only'] a body that lists the fax number first is refused at
    // index 0.
    if (record.faxProvisioning !== implied[index]) throw badRequest(`locations[${index}].faxProvisioning must be ${implied[index]}`);
    // The assertion holds because integerField returns null only when its optional argument is
    // true.
    const timezoneId = integerField(record, 'timezoneId')!;
    if (!zones.has(timezoneId)) throw badRequest(`locations[${index}].timezoneId is not a known time zone`);
    if (record.numberType === 'NewLongCode') {
      const code = record.phoneNumber;
      // The pattern runs first, so isValidAreaCode is asked only about three-digit texts.
      if (typeof code !== 'string' || !/^\d{3}$/.test(code) || !isValidAreaCode(code)) throw badRequest(`locations[${index}].phoneNumber is not a valid area code`);
      return { name, numberType: 'NewLongCode', timezoneId, phoneNumber: code };
    }
    if (record.numberType === 'NewTollFree') {
      // Only an explicit null passes; a missing field or '' is refused. The stored value is '' so
      // that phoneNumber stays a string.
      if (record.phoneNumber !== null) throw badRequest(`locations[${index}].phoneNumber must be null for a new toll-free number`);
      return { name, numberType: 'NewTollFree', timezoneId, phoneNumber: '' };
    }
    throw badRequest(`locations[${index}].numberType must be NewLongCode or NewTollFree`);
  });
}

/** Checks an all-in-one body; throws the service's refusal; answers what to store, priced from the plan of the market. */
export function checkLonviaOrder(body: Body, sources: { data: Data; isValidAreaCode: (code: string) => boolean; now: Date }): CheckedLonviaOrder {
  const { data } = sources;
  if (body.type !== 'NewAccount') throw badRequest('type must be NewAccount');
  const markets = (data.signupConfiguration as { locales: LonviaMarket[] }).locales;
  const market = markets.find((candidate) => candidate.locale === body.locale);
  if (!market) throw badRequest('locale is not a market on sale');
  const accountName = requiredText(body, 'accountName', LIMITS.accountName);
  const contactName = requiredText(body, 'contactName', LIMITS.contactName);
  const contactEmailAddress = requiredText(body, 'contactEmailAddress', LIMITS.contactEmailAddress);
  const contactPhoneNumber = requiredText(body, 'contactPhoneNumber', LIMITS.contactPhoneNumber);
  const timezoneId = integerField(body, 'timezoneId')!;
  if (!data.timezones.some((zone) => zone.id === timezoneId)) throw badRequest('timezoneId is not a known time zone');
  if (body.billRecurrenceType !== 'Monthly') throw badRequest('billRecurrenceType must be Monthly');
  // A body without agentCode is refused as well, since undefined is not null.
  if (body.agentCode !== null) throw badRequest('agentCode must be null');
  const bundleId = integerField(body, 'bundleId')!;
  const messagePackId = integerField(body, 'messagePackId')!;
  const userPackId = integerField(body, 'userPackId')!;
  const plan = market.bundles.find((candidate) => candidate.id === bundleId);
  // The bundle alone would fix both packs, yet the body must name them and they must agree, so a
  // client showing an outdated plan is refused instead of being sold something else.
  if (!plan || plan.messagePack.id !== messagePackId || plan.userPack.id !== userPackId) throw badRequest('bundleId, messagePackId and userPackId are not one plan of this market');
  const billing = {
    street: requiredText(body, 'billingStreet', LIMITS.billingStreet),
    city: requiredText(body, 'billingCity', LIMITS.billingCity),
    state: requiredText(body, 'billingState', 10),
    postalCode: requiredText(body, 'billingPostalCode', LIMITS.billingPostalCode),
  };
  // Compares with the code, not the name, and only within the chosen market's provinces.
  if (!market.provinces.some((province) => province.code === billing.state)) throw badRequest('billingState is not a state or province of this market');
  if (!EMAIL_FORM.test(contactEmailAddress)) throw new ServiceError('InvalidEmailAddress', 400, 'contactEmailAddress is not an e-mail address');
  if (body.billType !== 'CreditCard') throw badRequest('billType must be CreditCard');
  const faxProvisioning = impliedNumbers(plan);
  const locations = checkNumbers(body, data, faxProvisioning, sources.isValidAreaCode);
  // Runs last, so a card refusal appears only when the rest of the order is acceptable.
  const card = checkCard(cardBody(body), sources.now);
  // Messages, users and price come from the plan, never from the body. Billing is monthly here, so
  // the price needs no recurrence factor.
  return {
    bundleId, messagePackId, userPackId, messages: plan.messagePack.messages, users: plan.userPack.users, billRecurrenceType: 'Monthly', agentCode: null,
    accountName, contactName, contactEmailAddress, contactPhoneNumber, timezoneId, billType: 'CreditCard', card, locations, price: plan.pricePerBundle,
    locale: market.locale, billing, faxProvisioning,
  };
}
