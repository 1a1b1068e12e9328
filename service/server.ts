/*
 * Assembles the whole service: one Fastify app and one context object that the route sets share. A
 * request passes the root's hooks, then the session check if its route belongs to an authenticated
 * group, then its handler; errors and unmatched paths end in two root handlers that turn them into
 * envelopes or plain text. The security headers are added last, as the answer is sent. State lives
 * in objects made per call, so services built side by side keep separate stores and tokens.
 */
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { hashPassword } from './auth/passwords';
import { LoginThrottle } from './auth/login-throttle';
import { authenticate } from './auth/session';
import { TokenStore } from './auth/tokens';
import { bracketed, type ServiceContext } from './context';
import { failure, ServiceError } from './envelope';
import { PushHub } from './push/hub';
import { accountRoutes } from './routes/account';
import { passwordRoutes } from './routes/passwords';
import { addressBookRoutes } from './routes/address-book';
import { contactHealthRoutes } from './routes/contact-health';
import { userRoutes } from './routes/users';
import { automationRoutes } from './routes/automations';
import { cannedCommentRoutes } from './routes/canned-comments';
import { autoReplyRoutes } from './routes/auto-replies';
import { keywordRoutes } from './routes/keywords';
import { deviceRoutes } from './routes/devices';
import { MAX_UPLOAD_BYTES, mediaStoreRoutes, mediaUrlRoutes } from './routes/media';
import { faxRoutes, messageStoreRoutes } from './routes/message-stores';
import { faxItemRoutes, messageStoreItemRoutes } from './routes/store-items';
import { faxSendRoutes } from './routes/fax-send';
import { leadRoutes } from './routes/leads';
import { orderValidationRoutes } from './routes/orders';
import { officeOrderRoutes } from './routes/office-orders';
import { freeTrialOrderRoutes } from './routes/free-trial-orders';
import { accountOrderRoutes } from './routes/account-orders';
import { customPlanRequestRoutes } from './routes/custom-plan-requests';
import { signupDocumentRoutes } from './routes/signup-documents';
import { publicRoutes } from './routes/public';
import { pushRoutes } from './routes/push';
import { reportRoutes } from './routes/reports';
import { reportFileRoutes } from './routes/report-files';
import { threadRoutes } from './routes/threads';
import { messageDetailRoutes } from './routes/message-details';
import { recordDeletionRoutes } from './routes/record-deletion';
import { conversationRoutes } from './routes/conversation';
import { Carrier } from './carrier/carrier';
import { addressRecordRoutes } from './routes/address-records';
import { callForwardRoutes, numberSettingsRoutes } from './routes/number-settings';
import { callControlRoutes } from './routes/call-control';
import { locationUpdateRoutes } from './routes/location-updates';
import { contactImportRoutes } from './routes/contact-import';
import { greetingRoutes } from './routes/greetings';
import { addressEditingRoutes } from './routes/address-editing';
import type { Settings } from './settings';
import { installSecurityHeaders, serveBuiltClient } from './static-files';
import { MEDIA_ROOT } from './store/records';
import { seed } from './store/seed';
import { OrderStore } from './store/orders';
import { Store } from './store/store';
import { FaultTable } from './test-controls/faults';
import { RequestLog } from './test-controls/request-log';
import { installTestControls } from './test-controls/routes';
import type { TlsMaterial } from './tls';
import { frameworkErrors, installHostCheck } from './request-guards';
import { installJsonParser } from './json-body';
import { isRestPath, LEAD_ROOT } from './rest-roots';

/**
 * The push routes are registered without the session hook, so this root lies outside the
 * authenticated groups.
 */
export const PUSH_ROOT = '/dev/push';
/** The brand's icons and logo, kept beside the service as plain files. */
export const BRAND_IMAGES_ROOT = '/static/images/app';
/**
 * Resolved from this module's own location, so the folder is found whatever directory the process
 * starts in.
 */
const BRAND_IMAGES_DIR = fileURLToPath(new URL('./brand-images', import.meta.url));

/**
 * Hands the context out with the app, so a caller can reach the same stores and tokens that the
 * routes work on.
 */
export interface Service {
  app: FastifyInstance;
  ctx: ServiceContext;
}

/**
 * Builds the app but does not listen. The register calls only queue their plugins; Fastify loads
 * them when the app is made ready, by listen or by a first injected request. Without TLS material
 * the app speaks plain HTTP.
 */
export function buildServer(settings: Settings, tls: TlsMaterial | null = null): Service {
  // forceCloseConnections ends open connections when the app closes instead of waiting for clients
  // to hang up. The body limit is 1 MiB. frameworkErrors takes the failures Fastify meets before a
  // route is found, which the error handler below does not see.
  const app = Fastify({
    ...(tls ? { https: tls } : {}),
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    frameworkErrors,
  });
  // Hashed once here and reused by the seed function below each time the store seeds itself.
  const passwordHash = hashPassword(settings.demoPassword);
  const push = new PushHub();
  // An edition passed by the store wins over the configured one: "fax" gives fax data, undefined
  // gives settings.edition. The options are spread last, so they can replace the edition and the
  // hash.
  const store = new Store((edition, options) => seed({ edition: edition ?? settings.edition, passwordHash, ...options }));
  const ctx: ServiceContext = {
    settings,
    store,
    tokens: new TokenStore({ accessMs: settings.accessTokenTtlMs, refreshMs: settings.refreshTokenTtlMs }),
    loginThrottle: new LoginThrottle(),
    push,
    carrier: new Carrier({ store: () => store, push, manual: settings.testMode }),
    orders: new OrderStore(),
    leads: [],
  };
  // Declares the field on requests up front. It stays null on routes that do not run the session
  // hook.
  app.decorateRequest('session', null);
  // The brand names the bound address when no public domain is set: the pages reach the service there.
  const boundOrigin = settings.publicDomain === null && settings.port > 0 ? [`https://${bracketed(settings.host)}:${settings.port}`] : [];
  installSecurityHeaders(app, process.env, settings.distDir, boundOrigin);

  installJsonParser(app);
  installHostCheck(app, settings);

  // Sorts failures into three kinds: a ServiceError carries its own envelope, a 4xx from the
  // framework becomes BadRequest, and the rest become a 500. Envelopes go out with HTTP status
  // 200, so clients must read statusCode in the body.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof ServiceError) return reply.code(200).send(error.toEnvelope());
    const code = error.statusCode;
    // A plain exception has no statusCode, so it falls through to the 500 below.
    if (code !== undefined && code >= 400 && code < 500) {
      // Outside the REST roots (the file stores) answers are bare statuses.
      if (!isRestPath(request.url)) return reply.code(code).type('text/plain').send('Refused');
      // The original code is kept in the envelope: a body over the limit under /ns/api arrives as
      // HTTP 200 with status BadRequest and statusCode 413.
      return reply.code(200).send(failure('BadRequest', code, 'The request could not be read'));
    }
    // Only the message and the route: request data may hold credentials.
    console.error(`Unexpected failure on ${request.method} ${request.routeOptions.url ?? '(no route)'}: ${error.message}`);
    return reply.code(200).send(failure('InternalServerError', 500, 'Internal server error'));
  });

  // Being on the root, this also takes unmatched paths below the authenticated prefixes, where no
  // session hook runs, and files the static plugin does not find.
  app.setNotFoundHandler((request, reply) => {
    if (isRestPath(request.url)) {
      return reply.code(200).send(failure('NotFound', 404, 'No such resource'));
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  if (settings.testMode) installTestControls(app, ctx, { faults: new FaultTable(), log: new RequestLog() });

  app.register(publicRoutes(ctx), { prefix: '/ns/api' });
  // Every route under these roots answers only to a bearer token's session.
  const authenticated = (routeSets: ((ctx: ServiceContext) => (app: FastifyInstance) => Promise<void>)[], prefix: string) =>
    app.register(
      async (api) => {
        // onRequest runs before the body is parsed, so a call without a valid session is refused
        // without reading it. What authenticate throws goes to the error handler.
        api.addHook('onRequest', async (request) => {
          request.session = authenticate(ctx, request);
        });
        // Registering inside this plugin makes the sets inherit its hook and prefix. A set
        // registered on app directly would get neither.
        for (const routes of routeSets) api.register(routes(ctx));
      },
      { prefix },
    );
  // A set added to this list needs a session without further code. Fastify rejects a method and
  // path declared twice, so a clash between sets stops the start.
  authenticated(
    [
      accountRoutes,
      passwordRoutes,
      deviceRoutes,
      mediaUrlRoutes,
      threadRoutes,
      conversationRoutes,
      automationRoutes,
      cannedCommentRoutes,
      autoReplyRoutes,
      keywordRoutes,
      addressBookRoutes,
      contactHealthRoutes,
      reportRoutes,
      messageDetailRoutes,
      recordDeletionRoutes,
      addressRecordRoutes,
      addressEditingRoutes,
      userRoutes,
      numberSettingsRoutes,
      locationUpdateRoutes,
      contactImportRoutes,
      accountOrderRoutes,
    ],
    '/api',
  );
  authenticated([callControlRoutes], '/olva');
  // The prefix is shared with the public routes, but the session hook stays inside this group's
  // plugin, so those remain open.
  authenticated([reportFileRoutes], '/ns/api');
  authenticated([greetingRoutes], '/buk/v1');
  // The validation link's token is no session token: these calls authenticate themselves.
  app.register(orderValidationRoutes(ctx), { prefix: '/api/orders' });
  authenticated([faxRoutes, faxItemRoutes, faxSendRoutes], '/fax/api/v1');
  authenticated([messageStoreRoutes, messageStoreItemRoutes], '/messages');
  authenticated([callForwardRoutes], '/cfu');
  // From here on the sets are registered outside authenticated, so request.session is null unless
  // a set fills it itself.
  app.register(mediaStoreRoutes(ctx), { prefix: MEDIA_ROOT, bodyLimit: MAX_UPLOAD_BYTES });
  app.register(pushRoutes(ctx), { prefix: PUSH_ROOT });
  // The routes receive the array itself. Giving ctx.leads a new array later would not reach them;
  // it has to be changed in place.
  app.register(leadRoutes(ctx.leads), { prefix: LEAD_ROOT });
  // No prefix is given to this set and the next three, so their routes spell out full paths.
  app.register(officeOrderRoutes(ctx));
  app.register(freeTrialOrderRoutes(ctx));
  app.register(customPlanRequestRoutes(ctx));
  app.register(signupDocumentRoutes());
  // Files only: no listing, no index, no dot files; the plugin keeps every path inside the folder.
  app.register(fastifyStatic, {
    root: BRAND_IMAGES_DIR,
    prefix: `${BRAND_IMAGES_ROOT}/`,
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    redirect: false,
  });

  // The folder is looked up once, so a client built later is served only after a restart. This
  // second static plugin adds sendFile to replies, which may happen once per app; hence
  // decorateReply is false above. Its catch-all path does not hide the other routes, as the router
  // prefers the more specific one.
  if (settings.distDir && existsSync(settings.distDir)) serveBuiltClient(app, settings.distDir);
  return { app, ctx };
}
