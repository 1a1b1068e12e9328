import { randomUUID } from 'node:crypto';
import { ServiceError } from '../envelope';
import type { CheckedOrder, OrderNumber } from './office-orders';
import type { Store } from './store';
import type { Location, Plan } from './types';

/** Opening an account from an accepted order: its plan, its numbers and its first administrator. Every kind of order opens accounts this way. */

/** A demo number in the area code asked for, not yet used by any account. */
function freshNumber(store: Store, area: string): string {
  const taken = new Set(store.data.locations.map((location) => location.phoneNumberE164));
  for (let line = 100; line < 10_000; line++) {
    const e164 = `+1${area}555${String(line).padStart(4, '0')}`;
    if (!taken.has(e164)) return e164;
  }
  throw new ServiceError('PhoneNumberAlreadyProvisioned', 400, 'No number is left in this area code');
}

const displayOf = (e164: string) => `(${e164.slice(2, 5)}) ${e164.slice(5, 8)}-${e164.slice(8)}`;

/** Gives the account the number an order entry asks for; answers the new location's id. */
export function provisionNumber(store: Store, accountId: number, entry: OrderNumber): number {
  const id = store.newId();
  const e164 = entry.numberType === 'NewLongCode' ? freshNumber(store, entry.phoneNumber)
    : entry.numberType === 'NewTollFree' ? freshNumber(store, '888')
    : `+1${entry.phoneNumber.replace(/\D/g, '').slice(-10)}`;
  const location: Location = {
    id, accountId, name: entry.name, phoneNumber: displayOf(e164), phoneNumberE164: e164, numberType: entry.numberType, numberProvider: 'Bandwidth',
    timezoneId: entry.timezoneId, smsEnabled: true, mmsEnabled: true, faxEnabled: false, voicemailEnabled: false, unreadFaxes: 0, unreadVoicemails: 0,
  } as Location;
  store.data.locations.push(location);
  return id;
}

export type OpenedOrder = Pick<CheckedOrder, 'bundleId' | 'messages' | 'users' | 'billRecurrenceType' | 'agentCode' | 'accountName' | 'timezoneId' | 'contactEmailAddress' | 'contactName' | 'locations'>;

/**
 * The first administrator's user name, of the form the client's login form takes for one: "admin@"
 * and the account's first number in digits, where the hosted service keeps its numbers' users.
 */
function firstAdminName(store: Store, accountId: number, locationIds: readonly number[]): string {
  const number = store.data.locations.find((location) => location.id === locationIds[0])?.phoneNumberE164.replace(/\D/g, '') ?? String(accountId);
  let name = `admin@${number}`;
  for (let n = 2; store.userByName(name); n++) name = `admin${n}@${number}`;
  return name;
}

export interface OpenedAccount {
  accountId: number;
  /** The user name of its first administrator, for the welcome mail. */
  username: string;
}

/** The account the accepted order opens, its numbers, and its first administrator; the order's plan gives its name. */
export function openAccount(store: Store, order: OpenedOrder, passwordHash: string, planNames?: Partial<Pick<Plan, 'name' | 'bundleName' | 'freeTrial'>>): OpenedAccount {
  const data = store.data;
  const accountId = store.newId();
  const plan: Plan = {
    name: order.bundleId === null ? 'Custom' : 'Plan', bundleId: order.bundleId, bundleName: order.bundleId === null ? 'Custom' : 'Plan', freeTrial: false,
    messagesIncluded: order.messages, usersIncluded: order.users, billRecurrenceType: order.billRecurrenceType as Plan['billRecurrenceType'],
    billingCycle: order.billRecurrenceType, maxListContacts: 500, maxThreadContacts: 10, maxThreadLists: 3, ...planNames,
  };
  const now = new Date();
  data.accounts.push({
    id: accountId, uuid: randomUUID(), name: order.accountName, type: 'Standard', plan,
    allocation: { billCycleStart: now.toISOString(), billCycleEnd: new Date(now.getTime() + 30 * 86_400_000).toISOString(), messagesUsed: 0, messagesAllocated: order.messages },
    usageBilling: false, agent: order.agentCode, timezoneId: order.timezoneId, contactEmailAddress: order.contactEmailAddress,
  });
  const locationIds = order.locations.map((entry) => provisionNumber(store, accountId, entry));
  const [firstName = '', ...rest] = order.contactName.split(' ');
  const username = firstAdminName(store, accountId, locationIds);
  data.users.push({
    id: store.newId(), uuid: randomUUID(), accountId, username, passwordHash, firstName, lastName: rest.join(' '),
    emailAddress: order.contactEmailAddress, signature: '', role: 'Admin', status: 'Active', locationIds, currentLocationId: locationIds[0] ?? 0,
  });
  return { accountId, username };
}
