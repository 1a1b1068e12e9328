import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import { accountConfiguration } from '../store/records';
import type { Account, Plan } from '../store/types';
import { asObject, parseId, type Json } from '../validate';

const TYPES: readonly Account['type'][] = ['Standard', 'LonviaConversion'];
const RECURRENCES: readonly Plan['billRecurrenceType'][] = ['Annual', 'Monthly', 'OneTime', 'FreeTrial'];
const PLAN_TEXTS = ['name', 'bundleName', 'billingCycle'] as const;
const PLAN_COUNTS = ['messagesIncluded', 'usersIncluded', 'maxListContacts', 'maxThreadContacts', 'maxThreadLists'] as const;
const ALLOCATION_DATES = ['billCycleStart', 'billCycleEnd'] as const;
const ALLOCATION_COUNTS = ['messagesUsed', 'messagesAllocated'] as const;
const MAX_COUNT = 10_000_000;
const MAX_TEXT = 200;

function count(record: Json, key: string): number | undefined {
  const value = record[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_COUNT) throw badRequest(`${key} must be a whole number from 0 to ${MAX_COUNT}`);
  return value;
}

function shortText(record: Json, key: string): string | undefined {
  const value = record[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw badRequest(`${key} must be a text of at most ${MAX_TEXT} characters`);
  return value;
}

function defined<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** The plan fields of the body, checked; `null` removes the plan. */
function planChanges(value: unknown): Partial<Plan> | null {
  if (value === null) return null;
  const body = asObject(value, 'plan');
  const changes: Record<string, unknown> = {};
  for (const key of PLAN_TEXTS) changes[key] = shortText(body, key);
  for (const key of PLAN_COUNTS) changes[key] = count(body, key);
  if (body.billRecurrenceType !== undefined && body.billRecurrenceType !== null && !RECURRENCES.includes(body.billRecurrenceType as Plan['billRecurrenceType'])) {
    throw badRequest(`billRecurrenceType must be one of ${RECURRENCES.join(', ')} or null`);
  }
  changes.billRecurrenceType = body.billRecurrenceType;
  // A custom plan has no bundle: null.
  if (body.bundleId !== undefined) changes.bundleId = body.bundleId === null ? null : parseId(body.bundleId, 'bundleId');
  if (body.freeTrial !== undefined && typeof body.freeTrial !== 'boolean') throw badRequest('freeTrial must be true or false');
  changes.freeTrial = body.freeTrial;
  return defined(changes) as Partial<Plan>;
}

function allocationChanges(value: unknown): Partial<Account['allocation']> {
  const body = asObject(value, 'allocation');
  const changes: Record<string, unknown> = {};
  for (const key of ALLOCATION_DATES) {
    const date = shortText(body, key);
    if (date !== undefined && Number.isNaN(Date.parse(date))) throw badRequest(`${key} must be a date`);
    changes[key] = date;
  }
  for (const key of ALLOCATION_COUNTS) changes[key] = count(body, key);
  return defined(changes) as Partial<Account['allocation']>;
}

/**
 * POST /test/account {accountId, type?, usageBilling?, plan?, allocation?}
 * changes a seeded account so a test can show external billing, another
 * account type, an odd plan or allocation. Plan and allocation fields are
 * merged into the seeded ones (`plan: null` removes the plan,
 * `billRecurrenceType: null` the recurrence). Everything is checked before
 * anything is written; /test/reset undoes it with the rest of the seed.
 */
export function accountControls(controls: FastifyInstance, ctx: ServiceContext): void {
  controls.post('/account', async (request) => {
    const body = asObject(request.body);
    const account = ctx.store.account(parseId(body.accountId, 'accountId'));
    if (!account) throw notFound('Account');
    if (body.type !== undefined && !TYPES.includes(body.type as Account['type'])) throw badRequest(`type must be one of ${TYPES.join(', ')}`);
    if (body.usageBilling !== undefined && typeof body.usageBilling !== 'boolean') throw badRequest('usageBilling must be true or false');
    const plan = body.plan === undefined ? undefined : planChanges(body.plan);
    const allocation = body.allocation === undefined ? undefined : allocationChanges(body.allocation);

    if (body.type !== undefined) account.type = body.type as Account['type'];
    if (body.usageBilling !== undefined) account.usageBilling = body.usageBilling as boolean;
    // The seeded plan record is shared by the accounts: a changed plan is a copy of its own.
    if (plan === null) account.plan = null as unknown as Plan;
    else if (plan !== undefined) account.plan = { ...account.plan, ...plan };
    if (allocation !== undefined) account.allocation = { ...account.allocation, ...allocation };
    return ok(accountConfiguration(ctx.store, account));
  });
}
