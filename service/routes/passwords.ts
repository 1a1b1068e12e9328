import type { FastifyInstance } from 'fastify';
import { hashPasswordAsync, verifyPassword } from '../auth/passwords';
import { sessionOf } from '../auth/session';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, ok, ServiceError } from '../envelope';
import { asObject, parseId, text } from '../validate';

/** The longest password the login takes: a longer one could never be used. */
const MAX_PASSWORD = 500;

/**
 * PUT /users/:userId/password {current, new}: a user changes their own
 * password only, an administrator included. The current one is checked as the
 * login checks it; the session's tokens stay valid.
 */
export const passwordRoutes = (_ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.put<{ Params: { userId: string } }>('/users/:userId/password', async (request) => {
    const session = sessionOf(request);
    if (parseId(request.params.userId, 'user id') !== session.user.id) throw forbidden();
    const body = asObject(request.body);
    const current = text(body, 'current', { max: MAX_PASSWORD });
    const next = text(body, 'new', { max: MAX_PASSWORD });
    if (next.length === 0) throw badRequest('new must not be empty');
    if (!(await verifyPassword(current, session.user.passwordHash))) throw new ServiceError('InvalidPassword', 400, 'The current password is wrong');
    session.user.passwordHash = await hashPasswordAsync(next);
    return ok(null);
  });
};
