/*
 * Turns a sign-up order into an account, a kept order record and a welcome mail. The order route
 * first puts the request to the hourly limit of its address, then hands a body naming a free-trial
 * plan to that separate flow and checks the rest with one of two checkers, chosen by the store's
 * edition. The checked order opens the account; after that its id is drawn, the order is kept and
 * the mail is sent, all through ctx.orders. The outbox page reads the mails back from the same
 * object.
 */
import type { FastifyInstance } from 'fastify';
import { isValid as isValidAreaCode } from '../../src/core/phone/area-code';
import { hashPassword } from '../auth/passwords';
import type { ServiceContext } from '../context';
import { ok, ServiceError } from '../envelope';
import { escapeHtml } from '../../src/framework/escape';
import { openAccount } from '../store/accounts';
import { checkNewAccountOrder } from '../store/office-orders';
import { checkLonviaOrder, type FaxProvisioning } from '../store/lonvia-orders';
import type { Plan } from '../store/types';
import { asObject } from '../validate';
import { placeFreeTrialOrder } from './free-trial-orders';
import { namesFreeTrialPlan } from '../store/free-trial-orders';

/** Order requests one address may make in an hour, unless the setting says otherwise. */
const DEFAULT_ORDERS_PER_HOUR = 20;
/**
 * Read again for each order, so a changed setting counts from the next request. An unset variable
 * becomes NaN and falls back to 20, as 2.5 and -3 do; "50" gives 50.
 */
const ordersPerHour = (): number => {
  const configured = Number(process.env.OMBRIX_ORDERS_PER_HOUR);
  return Number.isInteger(configured) && configured > 0 ? configured : DEFAULT_ORDERS_PER_HOUR;
};

/** The name of the plan on sale that an order names, as the account's plan carries it; a custom plan has none. */
function soldPlanNames(ctx: ServiceContext, bundleId: number | null): Pick<Plan, 'name' | 'bundleName'> | undefined {
  if (bundleId === null) return undefined;
  // The same bundle id may stand under several locales. They are searched in their stored order,
  // so the first one holding the id gives the name.
  const locales = (ctx.store.data.signupConfiguration as { locales?: { bundles?: { id: number; name?: unknown }[] }[] }).locales ?? [];
  const name = locales.flatMap((locale) => locale.bundles ?? []).find((bundle) => bundle.id === bundleId)?.name;
  return typeof name === 'string' && name !== '' ? { name, bundleName: name } : undefined;
}

/** The all-in-one numbers carry voicemail, and fax where the plan puts it. */
function provisionLonviaNumbers(ctx: ServiceContext, accountId: number, fax: readonly FaxProvisioning[]): void {
  const numbers = ctx.store.data.locations.filter((location) => location.accountId === accountId);
  // Numbers and fax entries are paired by position. With two numbers and fax ['Only'], the first
  // gets fax and the second, whose entry is undefined, does not; voicemail goes on for both.
  numbers.forEach((location, index) => {
    location.voicemailEnabled = true;
    location.faxEnabled = fax[index] === 'Included' || fax[index] === 'Only';
  });
}

/**
 * The office sign-up's orders under /ns/api, the development outbox the
 * welcome mails land in, and, in test mode, the stored orders.
 */
export const officeOrderRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  // Filled by the first order that gets as far as opening an account, then reused: every account
  // opened here starts with the same demo password, so one hash serves them.
  let passwordHash: string | null = null;

  app.post('/ns/api/orders', async (request) => {
    // Stands before the body is read, so malformed orders and free-trial orders pass the same
    // limit.
    if (!ctx.orders.admit(request.ip, ordersPerHour())) throw new ServiceError('OrderRequestsByIpExceeded', 400, 'Too many orders from this address');
    const body = asObject(request.body);
    // Returns before anything below runs: no account is opened here for a free trial.
    if (namesFreeTrialPlan(body, ctx.store.data)) return ok(placeFreeTrialOrder(ctx, request, body));
    // The all-in-one edition sells its ready-made plans per market; the office editions price what is chosen.
    const lonvia = ctx.store.data.edition === 'lonvia' ? checkLonviaOrder(body, { data: ctx.store.data, isValidAreaCode, now: new Date() }) : null;
    // Outside the all-in-one edition lonvia is null and the general checker runs. Further down
    // lonvia also tells whether the numbers need provisioning.
    const order = lonvia ?? checkNewAccountOrder(body, {
      data: ctx.store.data,
      brandDirectBilling: ctx.store.brand().directBillingType,
      isValidAreaCode,
      now: new Date(),
    });
    passwordHash ??= hashPassword(ctx.settings.demoPassword);
    // Must come before the provisioning, which finds the numbers by the new account's id.
    const { accountId, username } = openAccount(ctx.store, order, passwordHash, soldPlanNames(ctx, order.bundleId));
    if (lonvia) provisionLonviaNumbers(ctx, accountId, lonvia.faxProvisioning);
    const id = ctx.orders.nextOrderId();
    ctx.orders.keep({
      id, type: 'NewAccount', accountId, bundleId: order.bundleId, messagePackId: order.messagePackId, userPackId: order.userPackId,
      billRecurrenceType: order.billRecurrenceType, billType: order.billType, card: order.card, price: order.price,
      locations: order.locations, placedAt: new Date().toISOString(),
    });
    ctx.orders.send({
      to: order.contactEmailAddress,
      subject: `Welcome to ${ctx.store.brand().productName}`,
      body: `Your account ${order.accountName} is ready. Log in as ${username} with the demo password.`,
    });
    return ok({ id });
  });

  app.get('/dev/outbox', async (request, reply) => {
    const mails = ctx.orders.outbox();
    if (String(request.headers.accept ?? '').includes('application/json')) return ok(mails);
    // The account name in a mail's body comes from the order, so the fields are escaped before
    // they enter the page.
    const rows = mails
      .map((mail) => `<article><h2>${escapeHtml(mail.subject)}</h2><p>To: ${escapeHtml(mail.to)} · ${escapeHtml(mail.sentAt)}</p><p>${escapeHtml(mail.body)}</p></article>`)
      .join('');
    // With no mails the joined rows are an empty string, which is falsy, so the notice takes their
    // place.
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><meta charset="utf-8"><title>Outbox</title><h1>Development outbox</h1>${rows || '<p>No mail yet.</p>'}`);
  });

  // Outside test mode this route is not registered at all.
  if (ctx.settings.testMode) app.get('/test/orders', async () => ok(ctx.orders.placedOrders()));
};
