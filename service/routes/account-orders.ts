/*
 * Takes an account's orders and applies them to the in-memory store within the same request. The
 * route checks the session, account and role, then picks a handler by the body's type. Each
 * handler validates first, then changes the account, and finally keeps an order record whose id
 * becomes the answer. A refusal thrown by the validation therefore leaves both the account and the
 * orders as they were.
 */
import type { FastifyInstance } from 'fastify';
import { isValid as isValidAreaCode } from '../../src/core/phone/area-code';
import { ownAccount, requireRole, sessionOf } from '../auth/session';
import type { ServiceContext } from '../context';
import { badRequest, ok } from '../envelope';
import { checkMessagePack, checkPlanChange } from '../store/account-orders';
import { officeConfiguration } from '../store/office-orders';
import type { Account } from '../store/types';
import { asObject } from '../validate';
import { provisionNumber } from '../store/accounts';

/** The plan change takes effect at once: the plan, its allocation and the numbers. */
function changePlan(ctx: ServiceContext, account: Account, body: Record<string, unknown>): number {
  // Has to stay ahead of the writes below, since nothing here undoes a change half made.
  const change = checkPlanChange(body, ctx.store.data, account, isValidAreaCode);
  const bundle = change.bundleId === null ? null : officeConfiguration(ctx.store.data).bundles.find((known) => known.id === change.bundleId);
  // "Custom" stands in both for a plan without a bundle and for a bundle without a name;
  // bundleName stays empty only in the first case.
  const name = (bundle as { name?: string } | undefined)?.name ?? 'Custom';
  account.plan = { ...account.plan, name, bundleId: change.bundleId, bundleName: bundle ? name : '', messagesIncluded: change.messages, usersIncluded: change.users };
  // A plan change never lowers the current allocation: with 3,500 allocated, a plan of 2,500
  // leaves 3,500, while 1,000 would rise to 2,500.
  account.allocation = { ...account.allocation, messagesAllocated: Math.max(account.allocation.messagesAllocated, change.messages) };
  const data = ctx.store.data;
  for (const location of change.removed) {
    // indexOf compares by identity, so change.removed must hold the store's own location objects;
    // for a copy it would give -1 and splice would take the last location.
    data.locations.splice(data.locations.indexOf(location), 1);
    // Runs over all users so that nobody keeps the id of a number that is gone.
    for (const user of data.users) user.locationIds = user.locationIds.filter((id) => id !== location.id);
  }
  for (const entry of change.added) provisionNumber(ctx.store, account.id, entry);
  const id = ctx.orders.nextOrderId();
  // The record lists kept numbers by id, removed ones marked Delete and added ones as they were
  // ordered, so it tells the whole change.
  ctx.orders.keep({
    id, type: 'ChangeAccount', accountId: account.id, bundleId: change.bundleId, messagePackId: change.messagePackId, userPackId: change.userPackId,
    billRecurrenceType: change.billRecurrenceType, billType: 'Account', card: null, price: change.price,
    locations: [...change.kept.map((location) => ({ id: location.id, numberType: 'AlreadyProvisioned' })), ...change.removed.map((location) => ({ id: location.id, status: 'Delete' })), ...change.added],
    placedAt: new Date().toISOString(),
  });
  return id;
}

/** The extra messages of a pack count for the current billing cycle only. */
function addMessagePack(ctx: ServiceContext, account: Account, body: Record<string, unknown>): number {
  const pack = checkMessagePack(body, ctx.store.data);
  // Adds to what is allocated now, so two packs of 1,000 messages raise it by 2,000; the plan
  // itself is untouched.
  account.allocation = { ...account.allocation, messagesAllocated: account.allocation.messagesAllocated + pack.messages };
  const id = ctx.orders.nextOrderId();
  ctx.orders.keep({
    id, type: 'MessagePack', accountId: account.id, bundleId: null, messagePackId: pack.messagePackId, userPackId: null,
    billRecurrenceType: account.plan.billRecurrenceType, billType: 'Account', card: null, price: pack.price, locations: [], placedAt: new Date().toISOString(),
  });
  return id;
}

/** The logged-in account's orders: plan changes and message packs, by its administrators only. */
export const accountOrderRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.post('/accounts/:acc/orders', async (request) => {
    const session = sessionOf(request);
    // Account before role: another account's administrator gets Forbidden, a plain user of this
    // account UnauthorizedRole.
    ownAccount(session, (request.params as { acc: string }).acc);
    requireRole(session, 'Admin');
    const body = asObject(request.body);
    const account = session.account;
    switch (body.type) {
      case 'ChangeAccount':
        return ok({ id: changePlan(ctx, account, body) });
      case 'MessagePack':
        return ok({ id: addMessagePack(ctx, account, body) });
      default:
        throw badRequest('type must be ChangeAccount or MessagePack');
    }
  });
};
