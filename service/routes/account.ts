/*
 * Answers read requests about the logged-in user's account from the store. Each route starts from
 * the session, checks that the requested id belongs to the session's account, and passes the
 * stored object through a record function before answering. Nothing here changes the store.
 */
import type { FastifyInstance } from 'fastify';
import { ownAccount, requireRole, sessionOf } from '../auth/session';
import { domainOf, type ServiceContext } from '../context';
import { forbidden, notFound, ok } from '../envelope';
import { accountConfiguration, brandRecord, locationRecord, userRecord } from '../store/records';
import { parseId } from '../validate';

/** The session's own records: me, the account, its locations, users. */
export const accountRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.get('/me', async (request) => {
    // Takes no id from the request, so there is no ownership to check.
    const { user } = sessionOf(request);
    return ok({ brand: brandRecord(ctx.store.brand(), domainOf(request, ctx.settings)), user: userRecord(ctx.store, user) });
  });

  app.get<{ Params: { accountId: string } }>('/accounts/:accountId', async (request) => {
    const session = sessionOf(request);
    // Called for its refusal alone: it throws for a foreign account, and the answer is then built
    // from the session's account.
    ownAccount(session, request.params.accountId);
    return ok(accountConfiguration(ctx.store, session.account));
  });

  app.get<{ Params: { accountId: string } }>('/accounts/:accountId/locations', async (request) => {
    const session = sessionOf(request);
    ownAccount(session, request.params.accountId);
    // An administrator gets every number of the account, others only those assigned to them; a
    // user without any gets an empty list, not a refusal.
    const locations = ctx.store.data.locations.filter(
      (location) => location.accountId === session.account.id && (session.user.role === 'Admin' || session.user.locationIds.includes(location.id)),
    );
    return ok(locations.map((location) => locationRecord(ctx.store, location)));
  });

  app.get<{ Params: { userId: string } }>('/users/:userId', async (request) => {
    const session = sessionOf(request);
    const user = ctx.store.user(parseId(request.params.userId, 'user id'));
    // Must come first, as the checks below read fields of the found user.
    if (!user) throw notFound('User');
    if (user.accountId !== session.account.id) throw forbidden();
    // Anybody reads their own record; the account's other users are for administrators.
    if (user.id !== session.user.id) requireRole(session, 'Admin');
    return ok(userRecord(ctx.store, user));
  });
};
