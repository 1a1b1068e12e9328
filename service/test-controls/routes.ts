/*
 * Wires the test controls into the app: hooks that record and disturb ordinary requests, and
 * routes under a common prefix that steer the service's state. An ordinary request is logged on
 * arrival, may use up a waiting fault, and has its body and status added to the same log entry
 * later. The control routes work on the same fault table and log as the hooks, and on the store,
 * tokens, carrier and push streams held by the context.
 */
import type { FastifyInstance } from 'fastify';
import { originOf, type ServiceContext } from '../context';
import { badRequest, failure, notFound, ok } from '../envelope';
import { pushIdsFor } from '../push/targets';
import { addMessage, contactForNumber, conversationWith } from '../store/conversations';
import { messageRecord } from '../store/records';
import type { Edition } from '../store/types';
import { asObject, parseId, text } from '../validate';
import { installBulkThreads } from './bulk-threads';
import { conversationControls } from './conversation';
import { parseFault, type FaultTable } from './faults';
import { contactControls } from './contacts';
import { accountControls } from './account';
import { signupControls } from './signup';
import { locationControls } from './locations';
import { numberControls } from './numbers';
import { installStoreItemControls, resizeMailboxes } from './store-items';
import { faxProgressControls } from './fax-progress';
import { reseedOptions } from './reseed';
import type { RequestLog } from './request-log';
import { ORDER_LINK_LIFETIME_MS } from '../routes/free-trial-orders';
import { RENEWAL_GRACE_MS } from '../auth/tokens';

/**
 * The caller owns both objects; the hooks and the control routes must share the same instances, or
 * a posted fault would never fire.
 */
export interface TestControls {
  faults: FaultTable;
  log: RequestLog;
}

const EDITIONS: readonly Edition[] = ['office', 'fax', 'lonvia'];
export const TEST_ROOT = '/test';

/**
 * Test-mode controls. The hooks run before every other route; the controls
 * themselves sit under /test. None of this exists unless the service runs in test mode.
 */
export function installTestControls(app: FastifyInstance, ctx: ServiceContext, { faults, log }: TestControls): void {
  // Added to the app itself rather than inside the prefixed plugin below, so that it covers the
  // service's own routes.
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    // Control calls are neither logged nor faulted. A test can thus still clear a fault that
    // matches everything it sends, and reading the log does not add to it.
    if (path.startsWith(`${TEST_ROOT}/`)) return;
    log.start(request);
    // Logging comes first, so a request that is dropped or left hanging still appears in the log.
    // Taking a fault uses up one of its calls even if the client gives up during the delay.
    const fault = faults.take(request.method, path, request.routeOptions.url);
    if (!fault) return;
    // The wait applies to every kind: an http fault with delayMs 500 answers its error after half
    // a second.
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    switch (fault.kind) {
      case 'delay':
        // Returning without a reply lets the request go on to its real route.
        return;
      case 'hang':
        // Never answered; the connection closes when the client gives up or the service stops.
        reply.hijack();
        // After hijack Fastify no longer sends a response itself, and returning the reply stops
        // the request from reaching its handler.
        return reply;
      case 'drop':
        reply.hijack();
        // Closing the socket with nothing written makes the client see a broken connection instead
        // of an HTTP error.
        request.raw.socket.destroy();
        return reply;
      case 'http':
        return reply.code(fault.httpStatus).send(failure('HttpError', fault.httpStatus, 'Injected HTTP status'));
      case 'envelope':
        // No code is set, so HTTP still reports 200 and only the envelope carries the failure.
        return reply.send(failure(fault.status, fault.statusCode, fault.statusMessage));
    }
  });
  // The body is not parsed yet at onRequest, so it is added here. A request answered by a fault
  // never gets this far and keeps a null body in the log.
  app.addHook('preHandler', async (request) => log.body(request));
  // For control calls the log holds no entry, so both of these hooks leave it unchanged.
  app.addHook('onResponse', async (request, reply) => log.finish(request, reply.statusCode));

  app.register(
    async (controls) => {
      controls.post('/reset', async (request) => {
        const body = asObject(request.body);
        const edition = text(body, 'edition', { optional: true }) as Edition | '';
        if (edition && !EDITIONS.includes(edition)) throw badRequest(`edition must be one of ${EDITIONS.join(', ')}`);
        // The edition check and reseedOptions both run before reset is entered, so a bad edition,
        // clock or text count leaves the stored data as it was. Without an edition the configured
        // one is used.
        ctx.store.reset(edition || ctx.settings.edition, reseedOptions(body));
        ctx.carrier.clear();
        // Must follow the reseed, so that it works on the new data.
        resizeMailboxes(ctx, body);
        ctx.tokens.clear();
        ctx.loginThrottle.clear();
        ctx.orders.clear();
        // Emptied in place, so other holders of this array see it empty too.
        ctx.leads.length = 0;
        // Leftover faults or log entries would otherwise carry over into the next test.
        faults.clear();
        log.clear();
        return ok(null);
      });

      // Body: {email, numberType, expired?}: a free-trial order and the token of its validation link.
      controls.post('/orders', async (request) => {
        const body = asObject(request.body);
        // Only a literal true gives the zero lifetime; any other value, even "true", gets the
        // normal one.
        const lifetimeMs = body.expired === true ? 0 : ORDER_LINK_LIFETIME_MS;
        return ok(ctx.orders.place(text(body, 'email', { max: 254 }), text(body, 'numberType', { max: 50 }), lifetimeMs));
      });
      controls.get('/leads', async () => ok(ctx.leads));
      locationControls(controls, ctx);
      numberControls(controls, ctx);
      accountControls(controls, ctx);
      signupControls(controls, ctx);
      installBulkThreads(controls, ctx);
      contactControls(controls, ctx);
      installStoreItemControls(controls, ctx);
      faxProgressControls(controls, ctx);

      controls.post('/expire-tokens', async (request) => {
        const username = text(asObject(request.body), 'username', { optional: true });
        const user = username ? ctx.store.userByName(username) : undefined;
        // An unknown name is refused here; otherwise it would pass undefined below, exactly as an
        // omitted name does.
        if (username && !user) throw notFound('User');
        return ok({ expired: ctx.tokens.expireAccess(user?.id) });
      });

      // Body: {ms}: how long a rotated refresh token still answers its successor pair, until the next reset.
      controls.post('/renewal-grace', async (request) => {
        const ms = asObject(request.body).ms;
        // A test can lower the grace or put it back, but not raise it above the constant.
        if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > RENEWAL_GRACE_MS) {
          throw badRequest(`ms must be a whole number from 0 to ${RENEWAL_GRACE_MS}`);
        }
        ctx.tokens.setRenewalGrace(ms);
        return ok({ ms });
      });

      controls.post('/faults', async (request) => {
        faults.add(parseFault(request.body));
        // Answers the whole waiting list, the new fault last. Used-up faults are already gone from
        // it, and remaining shows the calls left on the others.
        return ok(faults.list());
      });
      controls.get('/faults', async () => ok(faults.list()));
      controls.delete('/faults', async () => {
        faults.clear();
        return ok(null);
      });

      controls.get('/requests', async () => ok(log.list()));
      controls.delete('/requests', async () => {
        log.clear();
        return ok(null);
      });

      // Body: {notification: PushMessage, accountId?}; without an account every open stream gets it.
      controls.post('/push', async (request) => {
        const body = asObject(request.body);
        const notification = asObject(body.notification, 'notification');
        // With an account but no location, the push ids are looked up for the account alone. Both
        // branches return what is answered as delivered.
        const delivered =
          body.accountId === undefined ? ctx.push.broadcast(notification) : ctx.push.deliver(pushIdsFor(ctx.store, parseId(body.accountId, 'accountId')), notification);
        return ok({ delivered });
      });

      // Every open push stream ends, as when the network drops; answers {closed}.
      controls.post('/push/close-streams', async () => ok({ closed: ctx.push.closeAll() }));

      // Body: {locationId, from, body}: a contact texts the location; its users' devices get "InboundMessage".
      controls.post('/inbound', async (request) => {
        const body = asObject(request.body);
        const location = ctx.store.location(parseId(body.locationId, 'locationId'));
        if (!location) throw notFound('Location');
        // Each step feeds the next: the number yields the contact, the contact its thread, and the
        // thread takes the message.
        const contact = contactForNumber(ctx.store, location, text(body, 'from', { max: 30 }));
        const thread = conversationWith(ctx.store, location, contact);
        const message = addMessage(ctx.store, thread, {
          body: text(body, 'body', { max: 5000 }),
          senderType: 'Contact',
          status: 'Delivered',
          from: thread.name,
          read: false,
          error: null,
          contactId: contact.id,
          userId: null,
          media: [],
        });
        // Built after the message is added, so the unread figure is read with the new message in
        // place.
        const extraData = {
          ...messageRecord(message, originOf(request, ctx.settings)),
          threadId: thread.id,
          contactId: contact.id,
          locationId: location.id,
          name: thread.name,
          phoneNumber: thread.phoneNumber,
          type: thread.type,
          unread: ctx.store.unreadOf(thread.id),
        };
        const notification = { title: thread.name, message: message.body, additionalData: { type: 'InboundMessage', extraData } };
        // Goes to the push ids for this location within its account, narrower than the
        // account-wide push above.
        const delivered = ctx.push.deliver(pushIdsFor(ctx.store, location.accountId, location.id), notification);
        return ok({ threadId: thread.id, messageId: message.id, delivered });
      });
      // This one is an async plugin rather than a plain function, so it is registered; it inherits
      // the prefix.
      controls.register(conversationControls(ctx));
    },
    { prefix: TEST_ROOT },
  );
}
