/*
 * Lets administrators change the names and time zones of their account's numbers, the account's
 * e-mail forward address, and the call forward of numbers the service provided. Handlers first
 * settle the role and then the ownership of the account or number; the writing ones check the
 * values after that and assign last. Changes go straight into the records held by the store and
 * session, so a refusal thrown before the assignment leaves the old values in place.
 */
import type { FastifyInstance } from 'fastify';
import { ownAccount, requireRole, sessionOf } from '../auth/session';
import type { ServiceContext, Session } from '../context';
import { badRequest, forbidden, notFound, ok, ServiceError } from '../envelope';
import type { Location } from '../store/types';
import { asObject, parseId, text } from '../validate';
import { EMAIL_FORM } from './forms';

const MAX_NAME = 100;
const MAX_EMAIL = 254;
/** A forward number is stored with its country code: eleven digits beginning with 1. */
const FORWARD_FORM = /^1\d{10}$/;
const DIGITS_FORM = /^\d{1,15}$/;
const NEW_TYPES: readonly Location['numberType'][] = ['NewLongCode', 'NewTollFree'];
/** Mail domains that may not receive the forwarded mail: the all-in-one edition's own. */
export const BANNED_FORWARD_DOMAINS: readonly string[] = ['lonvia.ombrix.com'];

const invalidEmail = () => new ServiceError('InvalidEmailAddress', 400, 'forwardAddress is not an allowed e-mail address');

function adminSession(request: Parameters<typeof sessionOf>[0]): Session {
  const session = sessionOf(request);
  requireRole(session, 'Admin');
  return session;
}

/** A number of the session's account, found by the id in the path: another account's is Forbidden, an unknown one NotFound. */
function accountLocation(ctx: ServiceContext, session: Session, idText: unknown): Location {
  const location = ctx.store.location(parseId(idText, 'location id'));
  if (!location) throw notFound('Location');
  if (location.accountId !== session.account.id) throw forbidden();
  return location;
}

/** The digits of a number of the session's account that the service provided; the only numbers with a call forward. */
function forwardableLocation(ctx: ServiceContext, session: Session, digits: string): Location {
  // The form is checked before the search, so a path with a plus sign or letters is a BadRequest,
  // not a number that was not found.
  if (!DIGITS_FORM.test(digits)) throw badRequest('The number is not a digit string');
  // Stored numbers lose their plus sign for the comparison: `+12015550101` matches `12015550101`,
  // while `2015550101` without the country code matches nothing.
  const location = ctx.store.data.locations.find((candidate) => candidate.phoneNumberE164.replace(/\D/g, '') === digits);
  // Unknown numbers and those of other accounts get the same answer here, unlike in
  // `accountLocation`.
  if (!location || location.accountId !== session.account.id) throw forbidden();
  if (!NEW_TYPES.includes(location.numberType)) throw notFound('Call forward');
  return location;
}

function nameOf(body: Record<string, unknown>): string {
  const name = text(body, 'name', { max: MAX_NAME });
  // Trimming serves this test alone; the name is returned as entered, with any blanks around it.
  if (name.trim() === '') throw badRequest('name must not be empty');
  return name;
}

/** Names and time zones of the account's numbers and their e-mail forwarding (under /api). */
export const numberSettingsRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.put<{ Params: { locationId: string } }>('/locations/:locationId', async (request) => {
    const session = adminSession(request);
    const location = accountLocation(ctx, session, request.params.locationId);
    const body = asObject(request.body);
    const name = nameOf(body);
    const timezoneId = parseId(body.timezoneId, 'timezoneId');
    if (!ctx.store.data.timezones.some((zone) => zone.id === timezoneId)) throw badRequest('timezoneId is not a time zone of the list');
    // Both values have passed their checks by now. Assigning the name any earlier would leave it
    // changed when the time zone is refused.
    location.name = name;
    location.timezoneId = timezoneId;
    return ok(null);
  });

  app.get<{ Params: { accountId: string } }>('/accounts/:accountId/emailForwards', async (request) => {
    const session = adminSession(request);
    ownAccount(session, request.params.accountId);
    const record = session.account.emailForwards;
    // An account without a forwarding record answers with an empty list and an empty address, so
    // the client gets the same shape either way.
    return ok({ emailAddresses: [...(record?.emailAddresses ?? [])], forwardAddress: record?.forwardAddress ?? '' });
  });

  app.put<{ Params: { accountId: string } }>('/accounts/:accountId/emailForwards', async (request) => {
    const session = adminSession(request);
    ownAccount(session, request.params.accountId);
    const forwardAddress = text(asObject(request.body), 'forwardAddress', { optional: true, max: MAX_EMAIL }).trim();
    // An empty address, or one of blanks that trims to nothing, skips the checks and is stored as
    // "no forward".
    if (forwardAddress !== '') {
      if (!EMAIL_FORM.test(forwardAddress)) throw invalidEmail();
      const lower = forwardAddress.toLowerCase();
      // Matching the end of the lowercased address refuses the banned domain in any mix of
      // capitals, and its subdomains too.
      if (BANNED_FORWARD_DOMAINS.some((domain) => lower.endsWith(domain))) throw invalidEmail();
    }
    const account = session.account;
    // The whole record is replaced, so the address list has to be carried over; an account without
    // a record starts with an empty one.
    account.emailForwards = { emailAddresses: [...(account.emailForwards?.emailAddresses ?? [])], forwardAddress };
    return ok(null);
  });
};

/** The call-forward service (under /cfu): the number to which every call of a provided number goes. */
export const callForwardRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.get<{ Params: { digits: string } }>('/:digits', async (request) => {
    // `adminSession` runs as an argument, ahead of the number lookup, so a plain user gets the
    // role refusal whatever number the path names.
    const location = forwardableLocation(ctx, adminSession(request), request.params.digits);
    return ok({ callForwardUnconditional: location.callForward ?? '' });
  });

  app.put<{ Params: { digits: string } }>('/:digits', async (request) => {
    const location = forwardableLocation(ctx, adminSession(request), request.params.digits);
    const cfu = text(asObject(request.body), 'cfu', { max: 20 });
    // Nothing is stripped here: `+15552010123` fails on its plus sign and `5552010123` on the
    // missing 1.
    if (!FORWARD_FORM.test(cfu)) throw new ServiceError('InvalidPhoneNumber', 400, 'cfu must be eleven digits beginning with 1');
    location.callForward = cfu;
    return ok({ updatedCallForwardUnconditional: cfu });
  });

  app.delete<{ Params: { digits: string } }>('/:digits', async (request) => {
    const location = forwardableLocation(ctx, adminSession(request), request.params.digits);
    // Stored as an empty string, which the read route returns as it does for a number that never
    // had a forward. Deleting twice gives the same result.
    location.callForward = '';
    return ok(null);
  });
};
