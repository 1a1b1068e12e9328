import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isValid as isValidAreaCode } from '../../src/core/phone/area-code';
import { escapeHtml } from '../../src/framework/escape';
import { hashPassword } from '../auth/passwords';
import { originOf, type ServiceContext } from '../context';
import { badRequest, notFound, ok, ServiceError } from '../envelope';
import { checkFreeTrialOrder, type CheckedFreeTrialOrder } from '../store/free-trial-orders';
import type { PendingOrder } from '../store/orders';
import { openAccount } from '../store/accounts';

/** How long an e-mailed validation link works. */
export const ORDER_LINK_LIFETIME_MS = 24 * 3600 * 1000;

/** The web site's pages the client links to; the local service only stands in for them. */
const WEB_PAGES: Readonly<Record<string, string>> = {
  howitworks: 'How it works',
  usecases: 'Use cases',
  partner: 'Partners',
  support: 'Support',
  contactus: 'Contact us',
  privacy: 'Privacy statement',
};

/** The link of the validation mail: the client's page with the order's values; the token only here, in the outbox. */
function validationLink(request: FastifyRequest, ctx: ServiceContext, order: PendingOrder, token: string): string {
  const query = new URLSearchParams({ validateEmail: 'true', token, email: order.email, orderId: String(order.orderId), numberType: order.numberType });
  return `${originOf(request, ctx.settings)}/?${query.toString().replace(/\+/g, '%20')}`;
}

function sendValidationMail(request: FastifyRequest, ctx: ServiceContext, order: PendingOrder, token: string): void {
  ctx.orders.send({
    to: order.email,
    subject: `Validate your e-mail address for ${ctx.store.brand().productName}`,
    body: `Open this link to start your free trial: ${validationLink(request, ctx, order, token)}`,
  });
}

/** The free-trial form's order: checked, kept pending, and its validation link mailed; the account opens on validation. */
export function placeFreeTrialOrder(ctx: ServiceContext, request: FastifyRequest, body: Record<string, unknown>): { id: number } {
  const order = checkFreeTrialOrder(body, ctx.store.data, isValidAreaCode);
  const { orderId, token } = ctx.orders.place(order.contactEmailAddress, order.location.numberType, ORDER_LINK_LIFETIME_MS, order);
  sendValidationMail(request, ctx, ctx.orders.pending(orderId, order.contactEmailAddress)!, token);
  return { id: orderId };
}

const demoHashes = new WeakMap<ServiceContext, string>();

/** Opens the account a validated free-trial order asked for and mails its welcome; orders without one open nothing. */
export function openValidatedAccount(ctx: ServiceContext, order: PendingOrder): void {
  const opening = order.opening as CheckedFreeTrialOrder | undefined;
  if (!opening) return;
  const demoHash = demoHashes.get(ctx) ?? hashPassword(ctx.settings.demoPassword);
  demoHashes.set(ctx, demoHash);
  const { bundle, location } = opening;
  const { username } = openAccount(
    ctx.store,
    {
      ...opening,
      bundleId: bundle.id,
      messages: bundle.messagePack.messages,
      users: bundle.userPack.users,
      billRecurrenceType: 'FreeTrial',
      locations: [{ name: 'Main', numberType: location.numberType, timezoneId: opening.timezoneId, phoneNumber: location.phoneNumber }],
    },
    demoHash,
    { name: bundle.name, bundleName: bundle.name, freeTrial: true },
  );
  ctx.orders.send({
    to: order.email,
    subject: `Welcome to ${ctx.store.brand().productName}`,
    body: `Your free trial ${opening.accountName} is ready. Log in as ${username} with the demo password.`,
  });
}

/** The resend of a validation mail, and the stand-ins of the web site's pages and of its address of the client. */
export const freeTrialOrderRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.post<{ Params: { id: string }; Querystring: { email?: unknown } }>('/ns/api/orders/:id/resendemail', async (request) => {
    if (!/^\d{1,12}$/.test(request.params.id)) throw badRequest('The order id must be a number');
    const email = request.query.email;
    if (typeof email !== 'string' || email === '' || email.length > 254) throw badRequest('email must be the order\'s e-mail address');
    const order = ctx.orders.pending(Number(request.params.id), email);
    if (!order) throw notFound('Order');
    if (order.validated) throw new ServiceError('OrderEmailAlreadyValidated', 400, 'The e-mail of this order is validated already');
    sendValidationMail(request, ctx, order, ctx.orders.renewLink(order, ORDER_LINK_LIFETIME_MS));
    return ok(null);
  });

  // The web site's address of the client (the result pages' OK and the frame's login link): the client's own page here.
  for (const path of ['/app', '/app/']) app.get(path, async (_request, reply) => reply.redirect('/', 302));

  for (const [path, title] of Object.entries(WEB_PAGES)) {
    app.get(`/${path}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(`<!doctype html><meta charset="utf-8"><title>${escapeHtml(title)}</title><h1>${escapeHtml(title)}</h1><p>This page belongs to the web site; the local service only stands in for it.</p><p><a href="/#signup">Sign up</a></p>`));
  }
};
