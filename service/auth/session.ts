import type { FastifyRequest } from 'fastify';
import type { ServiceContext, Session } from '../context';
import { forbidden, notFound, ServiceError, unauthorizedRole } from '../envelope';
import type { Location, Role, Thread } from '../store/types';
import { parseId } from '../validate';

const BEARER = /^Bearer(?:\s+(.*))?$/i;

/**
 * The session of the bearer token. The account and the user always come from
 * here, never from anything else the client sends.
 */
export function authenticate(ctx: ServiceContext, request: FastifyRequest): Session {
  const check = ctx.tokens.check(bearerToken(request));
  if (check.kind === 'expired') throw new ServiceError('ExpiredToken', 401, 'The access token has expired');
  const user = check.kind === 'valid' ? ctx.store.user(check.userId) : undefined;
  const account = user ? ctx.store.account(user.accountId) : undefined;
  if (!user || !account) throw new ServiceError('InvalidToken', 401, 'The access token is not valid');
  return { user, account };
}

/** The token of the request's bearer authorization. */
export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  const match = header === undefined ? null : BEARER.exec(header.trim());
  if (!match) throw new ServiceError('MissingBearerAuthorizationHeader', 401, 'A bearer authorization header is required');
  return (match[1] ?? '').trim();
}

export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw new ServiceError('InvalidToken', 401, 'The access token is not valid');
  return request.session;
}

export function requireRole(session: Session, role: Role): void {
  if (session.user.role !== role) throw unauthorizedRole();
}

/** An account id from a path must be the session's own. */
export function ownAccount(session: Session, idText: unknown): void {
  if (parseId(idText, 'account id') !== session.account.id) throw forbidden();
}

/** A location of the session's account that this user may use (an Admin may use them all). */
export function usableLocation(ctx: ServiceContext, session: Session, idText: unknown): Location {
  const location = ctx.store.location(parseId(idText, 'location id'));
  if (!location) throw notFound('Location');
  if (location.accountId !== session.account.id) throw forbidden();
  if (session.user.role !== 'Admin' && !session.user.locationIds.includes(location.id)) throw forbidden();
  return location;
}

/** Every location of the session's account that this user may use. */
export function usableLocations(ctx: ServiceContext, session: Session): Location[] {
  return ctx.store.data.locations.filter(
    (location) => location.accountId === session.account.id && (session.user.role === 'Admin' || session.user.locationIds.includes(location.id)),
  );
}

export function usableThread(ctx: ServiceContext, session: Session, idText: unknown): Thread {
  const thread = ctx.store.thread(parseId(idText, 'thread id'));
  if (!thread) throw notFound('Thread');
  usableLocation(ctx, session, thread.locationId);
  return thread;
}
