/*
 * Completes a free-trial order once its e-mail link is followed. The token from the request's
 * bearer header goes to ctx.orders.validate, and the kind of its result picks the outcome: a first
 * validation opens the account and returns the order's key data, the other kinds become errors.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { ok, ServiceError } from '../envelope';
import { openValidatedAccount } from './free-trial-orders';

/**
 * The scheme matches in any case and the token must be one unbroken run: "bearer abc" gives abc,
 * while "Bearer a b" does not match and is refused as a missing token.
 */
const BEARER = /^Bearer\s+(\S+)\s*$/i;

function linkToken(request: FastifyRequest): string {
  const match = BEARER.exec(request.headers.authorization ?? '');
  if (!match) throw new ServiceError('MissingToken', 401, 'The validation link carries no token');
  return match[1]!;
}

/**
 * The e-mail validation of a free-trial order. Its bearer is the token of the
 * e-mail link, which authorises this one call and no session.
 */
export const orderValidationRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.post('/validate', async (request) => {
    const result = ctx.orders.validate(linkToken(request));
    switch (result.kind) {
      case 'validated':
        openValidatedAccount(ctx, result.order);
        return ok({ orderId: result.order.orderId, emailAddress: result.order.email, numberType: result.order.numberType });
      case 'already':
        throw new ServiceError('OrderEmailAlreadyValidated', 400, 'The e-mail of this order is validated already');
      case 'expired':
        throw new ServiceError('ExpiredToken', 401, 'The validation link has expired');
      case 'unknown':
        throw new ServiceError('InvalidToken', 401, 'The validation link is not valid');
    }
  });
};
