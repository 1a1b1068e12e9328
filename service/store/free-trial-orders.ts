/** The free-trial sign-up's order: a free-trial plan, no billing, one number. */
import { badRequest, ServiceError } from '../envelope';
import { checkContact, nationalOf, TOLL_FREE_AREA, type CheckedContact } from './office-orders';
import type { Data } from './types';

/** Fields only a paid order may carry. */
const BILLING_FIELDS = [
  'billType', 'creditCardType', 'creditCardName', 'creditCardNumber', 'creditCardSecurityCode', 'creditCardExpirationMonth',
  'creditCardExpirationYear', 'messagePackId', 'userPackId', 'billingAddress', 'billingCity', 'billingState', 'billingZip',
];

/**
 * The part of a sign-up plan this code reads. It is laid over the configuration by a cast in
 * bundlesOf, so nothing checks these fields at run time.
 */
interface FreeTrialBundle {
  id: number;
  name: string;
  freeTrial: boolean;
  freeTrialDays: number;
  tnsIncluded: number;
  messagePack: { messages: number };
  userPack: { users: number };
}

/**
 * For NewLongCode, phoneNumber is a bare three-digit area code; for ExistingLongCode it is the
 * whole number as the user sent it.
 */
export interface FreeTrialLocation {
  numberType: 'NewLongCode' | 'ExistingLongCode';
  phoneNumber: string;
}

export interface CheckedFreeTrialOrder extends CheckedContact {
  bundle: FreeTrialBundle;
  location: FreeTrialLocation;
}

type Body = Record<string, unknown>;

/**
 * Only the first locale's plans count, and a configuration with no locale gives an empty list, so
 * every plan id is then refused.
 */
const bundlesOf = (data: Data) => (data.signupConfiguration as { locales: { bundles: FreeTrialBundle[] }[] }).locales[0]?.bundles ?? [];

/** True when the body names a free-trial plan: the free-trial form's order. */
export function namesFreeTrialPlan(body: Body, data: Data): boolean {
  // Answers false for a missing or text bundleId rather than throwing, so it can be asked of a
  // body that nothing has checked yet.
  return typeof body.bundleId === 'number' && bundlesOf(data).some((bundle) => bundle.id === body.bundleId && bundle.freeTrial);
}

/**
 * Shape is checked before content, so the later steps can rely on one record holding a text of at
 * most 30 characters.
 */
function checkLocation(body: Body, data: Data, isValidAreaCode: (code: string) => boolean): FreeTrialLocation {
  const list = body.locations;
  if (!Array.isArray(list) || list.length !== 1) throw badRequest('locations must hold exactly one number');
  const entry = list[0] as unknown;
  // typeof answers 'object' for null and for arrays too, hence the two extra tests.
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) throw badRequest('locations[0] must be a record');
  const { numberType, phoneNumber } = entry as Body;
  if (typeof phoneNumber !== 'string' || phoneNumber.length > 30) throw badRequest('locations[0].phoneNumber must be a text');
  if (numberType === 'NewLongCode') {
    // The pattern runs first, so isValidAreaCode is asked only about exactly three digits.
    if (!/^\d{3}$/.test(phoneNumber) || !isValidAreaCode(phoneNumber)) throw badRequest('locations[0].phoneNumber is not a valid area code');
    return { numberType, phoneNumber };
  }
  if (numberType !== 'ExistingLongCode') throw badRequest('locations[0].numberType must be NewLongCode or ExistingLongCode');
  const national = nationalOf(phoneNumber);
  const area = national.slice(0, 3);
  // Both sides go through nationalOf, so they are compared in one form. This stands before the
  // format check: a toll-free number already in use is answered with
  // PhoneNumberAlreadyProvisioned, not with a bad request.
  if (data.locations.some((location) => nationalOf(location.phoneNumber) === national)) {
    throw new ServiceError('PhoneNumberAlreadyProvisioned', 400, 'The number is in use already');
  }
  if (national.length !== 10 || !isValidAreaCode(area) || TOLL_FREE_AREA.test(area)) throw badRequest('locations[0].phoneNumber is not a US number');
  // The number goes back as it was sent, not in its national form.
  return { numberType, phoneNumber };
}

/** Checks the free-trial form's NewAccount body; throws the service's refusal. */
export function checkFreeTrialOrder(body: Body, data: Data, isValidAreaCode: (code: string) => boolean): CheckedFreeTrialOrder {
  // The checks run from the order's type to its location and the first failure decides the answer,
  // so reordering them changes which refusal a body with several faults gets.
  if (body.type !== 'NewAccount') throw badRequest('type must be NewAccount');
  // Strict equality makes a text id such as '7' match no plan.
  const bundle = bundlesOf(data).find((candidate) => candidate.id === body.bundleId && candidate.freeTrial);
  if (!bundle) throw badRequest('bundleId is not a free-trial plan');
  if (body.billRecurrenceType !== 'None') throw badRequest('billRecurrenceType must be None for a free trial');
  // Any value but undefined counts as present, so even creditCardNumber: null is refused. The
  // message names the field and leaves its value out.
  const billing = BILLING_FIELDS.find((field) => body[field] !== undefined);
  if (billing) throw badRequest(`${billing} has no place in a free-trial order`);
  const contact = checkContact(body, data);
  return { ...contact, bundle, location: checkLocation(body, data, isValidAreaCode) };
}
