/*
 * Exercises the user management routes through the running service and then looks into its store
 * to see what really changed. The refusals are tested first, by role, by account and by unknown
 * id, followed by listing, creation, update and deletion. Requests start from one valid body, and
 * each case overrides just the fields it is about, so a refusal can be traced to them.
 */
import { describe, expect, it } from 'vitest';
import { call, login, sessionsPerTest } from '../testing';

const sessions = sessionsPerTest();
/**
 * `tokens` is taken once at load, while the service is read through `sessions` at each use. The
 * tokens object therefore has to be refilled in place for each test, not replaced.
 */
const { tokens } = sessions;

/**
 * A body that creation accepts as it stands. An override replaces a whole field, so a given
 * `locations` takes the place of number 101 instead of adding to it.
 */
const nia = (overrides: Record<string, unknown> = {}) => ({
  emailAddress: 'nia@moreno-bakery.example',
  username: 'nia.novak',
  firstName: 'Nia',
  lastName: 'Novak',
  signature: 'Nia',
  role: 'User',
  locations: [{ id: 101 }],
  ...overrides,
});
/**
 * `who` names the login whose token is sent, and `account` goes into the path, independently of
 * that login's own account.
 */
const create = (body: unknown, who = 'admin', account = 1001) => call(sessions.service.app, 'POST', `/api/accounts/${account}/users`, { token: tokens[who], body });

describe('user routes refuse', () => {
  const routes: [string, 'GET' | 'POST' | 'PUT' | 'DELETE', string][] = [
    ['the list', 'GET', '/api/accounts/1001/users'],
    ['a creation', 'POST', '/api/accounts/1001/users'],
    ['an update', 'PUT', '/api/users/202'],
    ['a deletion', 'DELETE', '/api/users/202'],
  ];
  it.each(routes)('%s to a plain user with UnauthorizedRole', async (_name, method, url) => {
    // The body asks for the Admin role, so an update that slipped through would show in the stored
    // role checked below.
    const answer = await call(sessions.service.app, method, url, { token: tokens.user, body: nia({ role: 'Admin' }) });
    expect(answer.status).toBe('UnauthorizedRole');
    expect(sessions.service.ctx.store.user(202)?.role).toBe('User');
  });
  it.each(routes)("%s to another account's admin with Forbidden", async (_name, method, url) => {
    // Number 101 would itself bring a Forbidden for this administrator, so the body names 191 and
    // the refusal has to come from the account in the path or of the target user.
    const answer = await call(sessions.service.app, method, url, { token: tokens.other, body: nia({ locations: [{ id: 191 }] }) });
    expect(answer.status).toBe('Forbidden');
    expect(sessions.service.ctx.store.user(202)).toBeDefined();
  });
  it.each([
    ['PUT', '/api/users/9999'],
    ['DELETE', '/api/users/9999'],
  ] as const)('%s of an unknown user with NotFound', async (method, url) => {
    // The body is valid and the token an administrator's, which leaves the missing user as the
    // only reason to refuse.
    expect((await call(sessions.service.app, method, url, { token: tokens.admin, body: nia() })).status).toBe('NotFound');
  });
});

describe('user list', () => {
  it("lists the account's users as summaries in a stable order", async () => {
    const answer = await call(sessions.service.app, 'GET', '/api/accounts/1001/users', { token: tokens.admin });
    // `toEqual` on the array fixes the order as well as the content, and would also fail if a
    // further field, such as the e-mail address, appeared in a summary.
    expect(answer.data).toEqual([
      { id: 201, uuid: expect.any(String), name: 'Ada Admin', username: 'admin', role: 'Admin', locations: [101, 102] },
      { id: 202, uuid: expect.any(String), name: 'Uma User', username: 'user', role: 'User', locations: [101] },
    ]);
  });
});

describe('user creation', () => {
  it('creates an active user who logs in with the demo password and sees only their numbers', async () => {
    const answer = await create(nia());
    expect(answer.status).toBe('OK');
    expect(answer.data).toMatchObject({ username: 'nia.novak', role: 'User', status: 'Active', locations: [{ id: 101 }] });
    // Logging in under the new name proves that a usable password hash was stored, and the
    // location list then shows that the assigned numbers limit what the user sees.
    const session = await login(sessions.service.app, 'nia.novak');
    const locations = await call(sessions.service.app, 'GET', '/api/accounts/1001/locations', { token: session.token });
    expect(locations.data.map((location: { id: number }) => location.id)).toEqual([101]);
  });

  // Each row breaks one field and names the status expected for it. User names are compared
  // regardless of case and across accounts, so both `ADMIN` and `other` count as taken; a first
  // name of blanks counts as empty.
  it.each([
    ['an e-mail without a domain', { emailAddress: 'nia@' }, 'InvalidEmailAddress'],
    ['an empty e-mail', { emailAddress: '' }, 'InvalidEmailAddress'],
    ['a blank in the user name', { username: 'nia novak' }, 'InvalidUsername'],
    ['a comma in the user name', { username: 'nia,novak' }, 'InvalidUsername'],
    ['an empty user name', { username: '' }, 'InvalidUsername'],
    ['a taken name in other letters', { username: 'ADMIN' }, 'DuplicateUserId'],
    ["another account's name", { username: 'other' }, 'DuplicateUserId'],
    ['an empty first name', { firstName: '  ' }, 'BadRequest'],
    ['an unknown role', { role: 'Owner' }, 'BadRequest'],
    ["another account's number", { locations: [{ id: 191 }] }, 'Forbidden'],
    ['an unknown number', { locations: [{ id: 999 }] }, 'NotFound'],
  ])('refuses %s', async (_name, overrides, status) => {
    const before = sessions.service.ctx.store.data.users.length;
    expect((await create(nia(overrides))).status).toBe(status);
    // A refusal must not leave a half-created user behind.
    expect(sessions.service.ctx.store.data.users.length).toBe(before);
  });

  it('refuses a user beyond the plan unless the account is usage-billed', async () => {
    const account = sessions.service.ctx.store.account(1001)!;
    // Account 1001 starts with two users, so a plan for two is already full. Switching on usage
    // billing lets the very same body through, which also shows that the refused attempt did not
    // reserve the name.
    account.plan.usersIncluded = 2;
    expect((await create(nia())).status).toBe('UserLimitExceeded');
    account.usageBilling = true;
    expect((await create(nia())).status).toBe('OK');
  });
});

describe('user update', () => {
  it('takes only the form fields and ignores the rest of the body', async () => {
    const answer = await call(sessions.service.app, 'PUT', '/api/users/202', {
      token: tokens.admin,
      body: nia({ username: 'uma', role: 'Admin', locations: [{ id: 102 }], status: 'Disabled', accountId: 2002, id: 201, uuid: 'forged' }),
    });
    expect(answer.status).toBe('OK');
    const uma = sessions.service.ctx.store.user(202)!;
    expect(uma).toMatchObject({ username: 'uma', role: 'Admin', locationIds: [102], status: 'Active', accountId: 1001, uuid: '0b5e1e52-0202-4d55-8d11-000000000202' });
    expect(sessions.service.ctx.store.user(201)?.username).toBe('admin');
  });

  it('lets a user keep their own name but not take another', async () => {
    // `USER` differs from the stored name only in case, so the lookup finds the user being edited
    // and allows it; `admin` belongs to user 201 and is refused.
    expect((await call(sessions.service.app, 'PUT', '/api/users/202', { token: tokens.admin, body: nia({ username: 'USER' }) })).status).toBe('OK');
    expect((await call(sessions.service.app, 'PUT', '/api/users/202', { token: tokens.admin, body: nia({ username: 'admin' }) })).status).toBe('DuplicateUserId');
  });
});

describe('user deletion', () => {
  it('removes the user, their devices, and ends their session', async () => {
    // Adds a device first, so that its removal can be seen.
    sessions.service.ctx.store.data.devices.push({ id: 9, userId: 202, brandId: 1, type: 'Web', pushId: 'p', externalId: 'e', version: '1' });
    expect((await call(sessions.service.app, 'DELETE', '/api/users/202', { token: tokens.admin })).status).toBe('OK');
    expect(sessions.service.ctx.store.user(202)).toBeUndefined();
    expect(sessions.service.ctx.store.data.devices.some((device) => device.userId === 202)).toBe(false);
    // The token was issued before the deletion and must stop working at once, without waiting for
    // it to expire.
    expect((await call(sessions.service.app, 'GET', '/api/me', { token: tokens.user })).status).toBe('InvalidToken');
  });
});
