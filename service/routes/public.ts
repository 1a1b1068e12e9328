import type { FastifyInstance } from 'fastify';
import { UNUSABLE_HASH, verifyPassword } from '../auth/passwords';
import { domainOf, type ServiceContext } from '../context';
import { badRequest, notFound, ok, ServiceError } from '../envelope';
import { brandRecord, userRecord } from '../store/records';
import { asObject, text } from '../validate';
import { EMAIL_FORM } from './forms';

const AGENT_CODE = /^[A-Za-z0-9_-]{1,32}$/;

/** A refused login, whatever the reason: a wrong name or password, or too many failures from here. */
const wrongPassword = () => new ServiceError('InvalidPassword', 401, 'Wrong user name or password');

/** The unauthenticated interface under /ns/api. */
export const publicRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  const brandFor = (request: Parameters<typeof domainOf>[0]) => brandRecord(ctx.store.brand(), domainOf(request, ctx.settings));

  app.get('/brand', async (request) => ok(brandFor(request)));

  app.post('/login', async (request) => {
    const body = asObject(request.body);
    const username = text(body, 'username', { max: 200 });
    const password = text(body, 'password', { max: 500 });
    // A user's failures count per address, so that guesses from elsewhere never shut the user out; an address's own count slows one guessing many names.
    const userKey = `name:${username.trim().toLowerCase()} address:${request.ip}`;
    const throttled = [userKey, `address:${request.ip}`];
    if (!ctx.loginThrottle.begin(throttled)) throw wrongPassword();
    let succeeded = false;
    try {
      const user = ctx.store.userByName(username);
      // The same answer, after the same work, for an unknown name and a wrong password.
      const matches = await verifyPassword(password, user?.passwordHash ?? UNUSABLE_HASH);
      if (!user || !matches) throw wrongPassword();
      succeeded = true;
      return ok({ ...ctx.tokens.issue(user.id), brand: brandFor(request), user: userRecord(ctx.store, user) });
    } finally {
      // The address keeps its failures after a success: one's own account must not reset it between guesses.
      ctx.loginThrottle.settle(throttled, succeeded, [userKey]);
    }
  });

  app.post('/tokens', async (request) => {
    const refreshToken = text(asObject(request.body), 'refreshToken', { max: 500 });
    const result = ctx.tokens.renew(refreshToken);
    if (result.kind === 'expired') throw new ServiceError('ExpiredToken', 401, 'The refresh token has expired');
    if (result.kind === 'replayed') throw new ServiceError('InvalidToken', 401, 'The refresh token was used before: its session is revoked');
    if (result.kind === 'unknown' || !ctx.store.user(result.userId)) throw new ServiceError('InvalidToken', 401, 'The refresh token is not valid');
    return ok(result.pair);
  });

  // Both answer alike whether or not the name or address is known, so neither tells who has an account.
  app.post('/users/forgotusername', async (request) => {
    const body = asObject(request.body);
    const emailAddress = text(body, 'emailAddress', { max: 254 });
    text(body, 'phoneNumber', { optional: true, max: 30 });
    // Words the client has texts for, since it shows the failure to the user.
    if (!EMAIL_FORM.test(emailAddress)) throw new ServiceError('InvalidEmailAddress', 400, 'emailAddress is not an e-mail address');
    return ok(null);
  });

  app.post('/users/forgotpassword', async (request) => {
    const username = text(asObject(request.body), 'username', { max: 200 });
    if (username.trim() === '') throw new ServiceError('InvalidUsername', 400, 'username is required');
    return ok(null);
  });

  app.get('/timezones', async () => ok(ctx.store.data.timezones));

  app.get('/signupconfiguration', async () => ok(ctx.store.data.signupConfiguration));

  app.get<{ Params: { code: string } }>('/agents/:code', async (request) => {
    const { code } = request.params;
    if (!AGENT_CODE.test(code)) throw badRequest('Not a valid agent code');
    const agent = ctx.store.data.agents.find((candidate) => candidate.code === code);
    if (!agent) throw notFound('Agent');
    return ok(agent);
  });
};
