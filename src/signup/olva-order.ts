/**
 * The rules of the all-in-one sign-up that need no page: whether a plan has
 * a separate fax number, the colour of each plan card, the plan buttons'
 * texts, the phone settings' check, and the order built from the selection.
 */
import type { CombinedBundle, LocaleBundle } from '../core/signup/signup-types';
import type { SignupOrder } from './order-records';

export type NumberKind = 'local' | 'toll-free';

/** The running selection, completed step by step. */
export interface OlvaSelection {
  /** `id` of the merged bundle. */
  bundleId: number;
  locale: string;
  independentFax: boolean;
  textNumberType: NumberKind;
  faxNumberType?: NumberKind;
  phoneSettings?: OlvaPhoneSettings;
  customer?: OlvaCustomerData;
  billing?: OlvaCardData;
}

export interface OlvaPhoneSettings {
  textVoiceAreaCode: string | null;
  faxAreaCode: string | null;
}

export interface OlvaCustomerData {
  type: 'NewAccount';
  accountName: string;
  contactName: string;
  contactEmailAddress: string;
  contactPhoneNumber: string;
  serviceAddress: string;
  city: string;
  timezoneId: number;
  postalCode: string;
  /** A state code for "en-US", a province code for "en-CA". */
  state: string;
}

export interface OlvaCardData {
  creditCardType: string;
  creditCardName: string;
  creditCardNumber: string;
  creditCardExpirationMonth: string;
  creditCardExpirationYear: string;
  creditCardSecurityCode: string;
}

type FaxFields = Pick<LocaleBundle, 'faxIncluded' | 'tnsIncluded'>;

/**
 * A plan has a separate fax number when it includes fax on more than one
 * number: fax included and not exactly one number. The plan page, the three
 * form steps and the order all follow this one rule.
 */
export function separateFaxNumber(plan: FaxFields | undefined): boolean {
  return plan?.faxIncluded === true && Number(plan.tnsIncluded) !== 1;
}

/** Fax rides on the one included number. */
export function faxOnTheNumber(plan: FaxFields | undefined): boolean {
  return plan?.faxIncluded === true && !separateFaxNumber(plan);
}

/** The sub-record of a merged bundle for a locale. */
export function localeBundle(bundle: CombinedBundle | undefined, locale: string): LocaleBundle | undefined {
  const sub = bundle?.[locale];
  return sub !== null && typeof sub === 'object' ? (sub as LocaleBundle) : undefined;
}

/** The colour of card `index` of `count`, from (78,164,243) for the first to (63,116,220) for the last; one card takes the first. */
export function bundleColor(index: number, count: number): string {
  const steps = count - 1;
  const share = steps > 0 ? index / steps : 0;
  const part = (from: number, fall: number) => Math.ceil(from - fall * share);
  return `rgb(${part(78, 15)},${part(164, 48)},${part(243, 23)})`;
}

/** A plan button's text: the plan name's first word, or the whole name without a blank. */
export function planButtonText(name: string): string {
  const blank = name.indexOf(' ');
  return blank < 0 ? name : name.slice(0, blank);
}

/** Whether the phone settings may go on: each local number has an area code the validator accepts. */
export function phoneSettingsComplete(
  fields: { textVoiceNumberType: NumberKind | undefined; faxNumberType: NumberKind | undefined; independentFax: boolean; textVoiceAreaCode: string; faxAreaCode: string },
  validAreaCode: (code: string) => boolean,
): boolean {
  const given = (code: string) => code !== '' && validAreaCode(code);
  const textOk = fields.textVoiceNumberType !== 'local' || given(fields.textVoiceAreaCode);
  const faxOk = !(fields.independentFax && fields.faxNumberType === 'local') || given(fields.faxAreaCode);
  return textOk && faxOk;
}

const NUMBER_TYPES: Readonly<Record<NumberKind, string>> = { local: 'NewLongCode', 'toll-free': 'NewTollFree' };

function orderLocation(name: string, kind: NumberKind | undefined, faxProvisioning: 'Included' | 'None' | 'Only', areaCode: string | null | undefined, timezoneId: number) {
  const type = kind ?? 'local';
  return { name, numberType: NUMBER_TYPES[type], faxProvisioning, phoneNumber: type === 'local' ? (areaCode ?? null) : null, timezoneId };
}

/** What the order cannot be built without. */
export class IncompleteSelection extends Error {}

/**
 * The new-account order of a completed selection, its fields in the order
 * the service documents. The bundle, pack and price ids are the locale's
 * own; the agent code is always null; the card goes in as typed.
 */
export function buildSingleUserOrder(bundle: CombinedBundle | undefined, selection: OlvaSelection): SignupOrder {
  const plan = localeBundle(bundle, selection.locale);
  const { customer, billing, phoneSettings } = selection;
  if (!plan || !customer || !billing || !phoneSettings) throw new IncompleteSelection('The selection is not complete');
  const timezoneId = customer.timezoneId;
  const locations = separateFaxNumber(plan)
    ? [
        orderLocation('Number 1', selection.textNumberType, 'None', phoneSettings.textVoiceAreaCode, timezoneId),
        orderLocation('Number 2', selection.faxNumberType, 'Only', phoneSettings.faxAreaCode, timezoneId),
      ]
    : [orderLocation('Number 1', selection.textNumberType, faxOnTheNumber(plan) ? 'Included' : 'None', phoneSettings.textVoiceAreaCode, timezoneId)];
  return {
    type: 'NewAccount',
    accountName: customer.accountName,
    bundleId: plan.id,
    messagePackId: plan.messagePack.id,
    userPackId: plan.userPack.id,
    billRecurrenceType: 'Monthly',
    agentCode: null,
    contactName: customer.contactName,
    contactEmailAddress: customer.contactEmailAddress,
    contactPhoneNumber: customer.contactPhoneNumber,
    timezoneId,
    locale: selection.locale,
    billingStreet: customer.serviceAddress,
    billingCity: customer.city,
    billingState: customer.state,
    billingPostalCode: customer.postalCode,
    billType: 'CreditCard',
    creditCardType: billing.creditCardType,
    creditCardName: billing.creditCardName,
    creditCardNumber: billing.creditCardNumber,
    creditCardSecurityCode: billing.creditCardSecurityCode,
    creditCardExpirationMonth: billing.creditCardExpirationMonth,
    creditCardExpirationYear: billing.creditCardExpirationYear,
    locations,
  };
}
