/*
 * Lets an account's administrators list, create, change and delete its users. Handlers settle the
 * session, the role and the account before they look at the body. Creation and update share one
 * validator, which returns a complete set of checked fields or throws, so nothing is written from
 * a body that is partly wrong. Users live in the shared store, and deleting one also clears their
 * devices and revokes their tokens.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth/passwords';
import { ownAccount, requireRole, sessionOf } from '../auth/session';
import type { ServiceContext, Session } from '../context';
import { badRequest, forbidden, notFound, ok, ServiceError } from '../envelope';
import { userRecord } from '../store/records';
import type { Role, User } from '../store/types';
import { asList, asObject, parseId, text } from '../validate';
import { EMAIL_FORM } from './forms';

/**
 * Needs at least one character and allows no blanks. The user name is not trimmed before this
 * test, so a leading or trailing blank is refused rather than removed.
 */
const USERNAME_FORM = /^[A-Za-z0-9._-]+$/;
const ROLES: readonly Role[] = ['Admin', 'User'];
const MAX_FIELD = 200;
const MAX_SIGNATURE = 1000;

/** The seven fields the user form edits; anything else in a body is ignored. */
interface UserFields {
  emailAddress: string;
  username: string;
  firstName: string;
  lastName: string;
  signature: string;
  role: Role;
  /**
   * Holds no duplicates, and the first entry serves as the fallback for the user's current number.
   */
  locationIds: number[];
}

const invalid = (status: string, message: string) => new ServiceError(status, 400, message);

/**
 * The short form for the list. The trim removes the blank left by an empty last name, and the
 * locations are copied so that the answer does not share the stored array.
 */
function userSummary(user: User) {
  return { id: user.id, uuid: user.uuid, name: `${user.firstName} ${user.lastName}`.trim(), username: user.username, role: user.role, locations: [...user.locationIds] };
}

/** The account management of users: every route is for the account's administrators only. */
export const userRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  const { store } = ctx;
  // Hashed once, on the first new user: every demo user logs in with the demo password.
  let demoHash: string | null = null;
  // `??=` runs the hashing only while `demoHash` is null; later users get the same stored hash.
  const demoPasswordHash = () => (demoHash ??= hashPassword(ctx.settings.demoPassword));

  // Turns a request body into checked fields, throwing at the first one that fails and writing
  // nothing. `self` is the user being edited, or null on creation, and matters only for the name
  // check at the end.
  function fieldsOf(session: Session, body: unknown, self: User | null): UserFields {
    const record = asObject(body);
    const emailAddress = text(record, 'emailAddress', { max: MAX_FIELD }).trim();
    if (!EMAIL_FORM.test(emailAddress)) throw invalid('InvalidEmailAddress', 'emailAddress is not an e-mail address');
    const username = text(record, 'username', { max: MAX_FIELD });
    if (!USERNAME_FORM.test(username)) throw invalid('InvalidUsername', 'username holds characters outside A-Z, a-z, 0-9, ".", "_" and "-"');
    const firstName = text(record, 'firstName', { max: MAX_FIELD }).trim();
    if (firstName === '') throw badRequest('firstName is required');
    const lastName = text(record, 'lastName', { optional: true, max: MAX_FIELD });
    const signature = text(record, 'signature', { optional: true, max: MAX_SIGNATURE });
    const role = record.role;
    if (typeof role !== 'string' || !(ROLES as readonly string[]).includes(role)) throw badRequest('role must be Admin or User');
    // The set drops repeated ids and keeps the order of first appearance: 102, 101, 102 becomes
    // 102, 101. Absent or null locations give an empty list.
    const locationIds = [...new Set(asList(record.locations ?? [], 'locations').map((entry) => parseId(asObject(entry, 'location').id, 'location id')))];
    for (const id of locationIds) {
      const location = store.location(id);
      if (!location) throw notFound('Location');
      if (location.accountId !== session.account.id) throw forbidden();
    }
    const holder = store.userByName(username);
    // Compares object identity, so `self` must be the object held by the store, as `accountUser`
    // returns it. On creation `self` is null and any holder refuses the name.
    if (holder && holder !== self) throw new ServiceError('DuplicateUserId', 400, 'The user name is taken');
    return { emailAddress, username, firstName, lastName, signature, role: role as Role, locationIds };
  }

  function adminSession(request: Parameters<typeof sessionOf>[0]): Session {
    const session = sessionOf(request);
    requireRole(session, 'Admin');
    return session;
  }

  /** A user of the session's own account. */
  function accountUser(session: Session, idText: unknown): User {
    const user = store.user(parseId(idText, 'user id'));
    // An unknown id gives NotFound and an id of another account Forbidden, both before the body is
    // read.
    if (!user) throw notFound('User');
    if (user.accountId !== session.account.id) throw forbidden();
    return user;
  }

  const applyFields = (user: User, fields: UserFields) => {
    user.emailAddress = fields.emailAddress;
    user.username = fields.username;
    user.firstName = fields.firstName;
    user.lastName = fields.lastName;
    user.signature = fields.signature;
    user.role = fields.role;
    user.locationIds = fields.locationIds;
    // The current number stays if it is still assigned; otherwise the first assigned one replaces
    // it. A user at 101 who is given only 102 moves to 102. With an empty list there is nothing to
    // move to, and the old value stays.
    if (!fields.locationIds.includes(user.currentLocationId) && fields.locationIds.length > 0) user.currentLocationId = fields.locationIds[0]!;
  };

  app.get<{ Params: { accountId: string } }>('/accounts/:accountId/users', async (request) => {
    const session = sessionOf(request);
    // The account is checked before the role, so a foreign account in the path is refused whatever
    // the caller's role.
    ownAccount(session, request.params.accountId);
    requireRole(session, 'Admin');
    return ok(store.data.users.filter((user) => user.accountId === session.account.id).map(userSummary));
  });

  app.post<{ Params: { accountId: string } }>('/accounts/:accountId/users', async (request) => {
    const session = sessionOf(request);
    ownAccount(session, request.params.accountId);
    requireRole(session, 'Admin');
    const fields = fieldsOf(session, request.body, null);
    const { account } = session;
    const count = store.data.users.filter((user) => user.accountId === account.id).length;
    // Counts the users before the new one is added: with 2 included, an account with 1 user may
    // add another and one with 2 may not. Usage-billed accounts skip the limit.
    if (!account.usageBilling && count >= account.plan.usersIncluded) throw new ServiceError('UserLimitExceeded', 400, 'The plan holds no more users');
    const user: User = {
      id: store.newId(),
      uuid: randomUUID(),
      accountId: account.id,
      passwordHash: demoPasswordHash(),
      status: 'Active',
      currentLocationId: fields.locationIds[0] ?? 0,
      ...fields,
    };
    store.data.users.push(user);
    return ok(userRecord(store, user));
  });

  app.put<{ Params: { userId: string } }>('/users/:userId', async (request) => {
    const session = adminSession(request);
    const user = accountUser(session, request.params.userId);
    // `fieldsOf` finishes before `applyFields` starts, so a refused body leaves the stored user
    // unchanged.
    applyFields(user, fieldsOf(session, request.body, user));
    return ok(userRecord(store, user));
  });

  app.delete<{ Params: { userId: string } }>('/users/:userId', async (request) => {
    const session = adminSession(request);
    const user = accountUser(session, request.params.userId);
    // Assigns new arrays instead of editing the old ones, so code must read the users and devices
    // through `store.data` each time to see the removal.
    store.data.users = store.data.users.filter((other) => other.id !== user.id);
    store.data.devices = store.data.devices.filter((device) => device.userId !== user.id);
    // Without this, tokens issued earlier would outlive the user they belong to.
    ctx.tokens.revokeUser(user.id);
    return ok(null);
  });
};


