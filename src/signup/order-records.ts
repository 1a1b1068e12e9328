/** The records an office order is built from and the bodies it is posted as. */
import type { MessagePack, UserPack } from '../core/signup/signup-types';

/** The calculator's choice, handed from step to step. */
export interface PlanSelection {
  bundleId: number | string | null;
  landline: string;
  tollfree: string;
  messages: string;
  users: string;
  annual: boolean;
  monthly: string;
  annually: string;
}

export type OrderNumberType = 'NewLongCode' | 'ExistingLongCode' | 'NewTollFree' | 'ExistingTollFree' | 'AlreadyProvisioned';

/** One number in an order. */
export interface OrderLocation {
  name: string;
  numberType: OrderNumberType | string;
  timezoneId: number;
  phoneNumber: string | null;
  status?: string;
}

/** What the customer data step collects. */
export interface CustomerData {
  type: string;
  accountName: string;
  contactName: string;
  contactEmailAddress: string;
  contactPhoneNumber: string;
  timezoneId: number;
}

/** What the billing step collects; the card fields only for a card. */
export interface BillingData {
  billType: string;
  creditCardType?: string;
  creditCardName?: string;
  creditCardNumber?: string;
  creditCardExpirationMonth?: number;
  creditCardExpirationYear?: number;
  creditCardSecurityCode?: string;
}

export interface OrderPacks {
  messagePacks: readonly MessagePack[];
  userPacks: readonly UserPack[];
}

export type SignupOrder = Record<string, unknown>;

/** Integer reading of a form text; null when it is no whole number. */
function integerOf(value: unknown): number | null {
  const number = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(number) ? number : null;
}

/** The plan part of a body: the plan, or the packs that exactly match a custom choice (a pack left out when none does). */
function planFields(selection: PlanSelection, bundleId: number | string | null, packs: OrderPacks): SignupOrder {
  const bundle = bundleId === null || bundleId === '' ? null : integerOf(bundleId);
  if (bundle !== null) return { bundleId: bundle };
  const fields: SignupOrder = {};
  const messages = integerOf(selection.messages);
  const users = integerOf(selection.users);
  const messagePack = packs.messagePacks.find((pack) => integerOf(pack.messages) === messages && messages !== null);
  const userPack = packs.userPacks.find((pack) => integerOf(pack.users) === users && users !== null);
  if (messagePack) fields.messagePackId = messagePack.id;
  if (userPack) fields.userPackId = userPack.id;
  return fields;
}

export interface PlanOrderInput {
  locations: readonly OrderLocation[];
  selection: PlanSelection;
  bundleId: number | string | null;
  packs: OrderPacks;
}

/** The body of a plan change: locations, plan, recurrence, type. */
export function changeAccountBody(input: PlanOrderInput): SignupOrder {
  return {
    locations: [...input.locations],
    ...planFields(input.selection, input.bundleId, input.packs),
    billRecurrenceType: input.selection.annual ? 'Annual' : 'Monthly',
    type: 'ChangeAccount',
  };
}

export interface NewAccountInput extends PlanOrderInput {
  agentCode: string | null;
  customerData: CustomerData | null;
  billingData: BillingData | null;
}

/** The body of a new account; the customer's fields, then the billing ones, take the place of fields of the same name. */
export function newAccountBody(input: NewAccountInput): SignupOrder {
  const body: SignupOrder = {
    locations: [...input.locations],
    ...planFields(input.selection, input.bundleId, input.packs),
    billRecurrenceType: input.selection.annual ? 'Annual' : 'Monthly',
    type: 'NewAccount',
    accountName: input.customerData?.accountName ?? '',
    agentCode: input.agentCode,
  };
  return Object.assign(body, input.customerData ?? {}, input.billingData ?? {});
}

const NEW_TYPES = new Set(['NewLongCode', 'NewTollFree']);
const EXISTING_TYPES = new Set(['ExistingLongCode', 'ExistingTollFree']);

/** The result word of an accepted new account, by the kinds of numbers it ordered. */
export function successStatus(locations: readonly OrderLocation[]): string {
  const hasNew = locations.some((location) => NEW_TYPES.has(location.numberType));
  const hasExisting = locations.some((location) => EXISTING_TYPES.has(location.numberType));
  if (hasNew && hasExisting) return 'success_mixed_tns';
  return hasExisting ? 'success_existing_tns' : 'success_new_tns';
}

const OWN_ERROR_PANELS = new Set(['error_OrderRequestsByIpExceeded', 'error_InvalidCreditCard', 'error_PhoneNumberAlreadyProvisioned']);

/** The result panel's status: every error without a panel of its own becomes "error_other". */
export function panelStatus(status: string): string {
  return status.includes('error_') && !OWN_ERROR_PANELS.has(status) ? 'error_other' : status;
}
