/*
 * Tests the password change and the test-mode control over an account, both through HTTP calls to
 * a service built anew for each test. The refusal tables check two things per row: the error that
 * comes back, and that the stored state is still the seeded one, seen by logging in or reading the
 * account again. Tests may therefore change passwords and plans freely without disturbing one
 * another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from '../server';
import { call, DEMO_PASSWORD, login, testService } from '../testing';

let service: Service;
beforeEach(() => {
  service = testService({ testMode: true });
});
// The promise of close is returned, so the runner waits for the shutdown before the next test
// starts.
afterEach(() => service.app.close());

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const NEW = 'a new one';

/**
 * The session belongs to username while id names the user whose password is to change. Keeping
 * them apart lets a test aim one user's session at another user.
 */
async function change(username: string, id: number, body: unknown) {
  const session = await login(service.app, username);
  return { session, answer: await call(service.app, 'PUT', `/api/users/${id}/password`, { body, headers: bearer(session.token) }) };
}

/**
 * Calls the login route itself, so a test can offer any password and match the refusal as well as
 * the success.
 */
const logIn = (username: string, password: string) => call(service.app, 'POST', '/ns/api/login', { body: { username, password } });

describe('password change', () => {
  it('replaces the password; the old one is refused, the new one logs in, the session goes on', async () => {
    const { session, answer } = await change('admin', 201, { current: DEMO_PASSWORD, new: NEW });
    expect(answer).toMatchObject({ status: 'OK', statusCode: 200, data: null });
    expect(await logIn('admin', DEMO_PASSWORD)).toMatchObject({ status: 'InvalidPassword' });
    expect(await logIn('admin', NEW)).toMatchObject({ statusCode: 200 });
    // Uses the token issued before the change: a new password must not end the session that set
    // it.
    expect(await call(service.app, 'GET', '/api/me', { headers: bearer(session.token) })).toMatchObject({ statusCode: 200 });
    // Only this user's password changed.
    expect(await logIn('user', DEMO_PASSWORD)).toMatchObject({ statusCode: 200 });
  });

  // Columns after the name: user who logs in, id in the path, body, expected status and code. The
  // two Forbidden rows send the right current password, so only the foreign id can be the cause.
  // The 501 characters are one more than the route's limit of 500. A wrong current password
  // answers 400 here, whereas the login answers 401 with the same status word.
  it.each<[string, string, number, unknown, string, number]>([
    ['a wrong current password', 'admin', 201, { current: 'wrong', new: NEW }, 'InvalidPassword', 400],
    ["an administrator for another user", 'admin', 202, { current: DEMO_PASSWORD, new: NEW }, 'Forbidden', 403],
    ['a user of another account', 'user', 291, { current: DEMO_PASSWORD, new: NEW }, 'Forbidden', 403],
    ['an empty new password', 'admin', 201, { current: DEMO_PASSWORD, new: '' }, 'BadRequest', 400],
    ['a new password longer than the login takes', 'admin', 201, { current: DEMO_PASSWORD, new: 'x'.repeat(501) }, 'BadRequest', 400],
    ['no current password', 'admin', 201, { new: NEW }, 'BadRequest', 400],
    ['a number for a password', 'admin', 201, { current: DEMO_PASSWORD, new: 5 }, 'BadRequest', 400],
  ])('refuses %s and keeps the password', async (_name, username, id, body, status, statusCode) => {
    const { answer } = await change(username, id, body);
    expect(answer).toMatchObject({ status, statusCode });
    expect(await logIn(username, DEMO_PASSWORD)).toMatchObject({ statusCode: 200 });
  });

  it('keeps both passwords out of the answer and the request log', async () => {
    const { answer } = await change('admin', 201, { current: DEMO_PASSWORD, new: NEW });
    const log = await call(service.app, 'GET', '/test/requests');
    const seen = JSON.stringify([answer, log]);
    // Shows that the log did record the request. Without this line the two checks below would also
    // pass on an empty log.
    expect(seen).toContain('/password');
    expect(seen).not.toContain(DEMO_PASSWORD);
    expect(seen).not.toContain(NEW);
  });
});

describe('account test control', () => {
  it('merges plan and allocation fields and is undone by the reset', async () => {
    const changed = await call(service.app, 'POST', '/test/account', { body: { accountId: 1001, usageBilling: true, plan: { usersIncluded: 1 }, allocation: { messagesAllocated: 0 } } });
    // bundleName and messagesUsed were not sent, so their seeded values prove a merge and not a
    // replacement. The 0 for messagesAllocated proves that zero counts as a value and is not
    // skipped.
    expect(changed).toMatchObject({ data: { usageBilling: true, plan: { usersIncluded: 1, bundleName: 'Business' }, allocation: { messagesAllocated: 0, messagesUsed: 137 } } });
    // The other account keeps the seeded plan.
    const session = await login(service.app, 'other');
    expect(await call(service.app, 'GET', '/api/accounts/2002', { headers: bearer(session.token) })).toMatchObject({ data: { plan: { usersIncluded: 5 } } });
    await call(service.app, 'POST', '/test/reset', { body: {} });
    const admin = await login(service.app, 'admin');
    // The plan is back at 5 users and the billing flag at false, so the reset restores nested
    // fields as well as top-level ones.
    expect(await call(service.app, 'GET', '/api/accounts/1001', { headers: bearer(admin.token) })).toMatchObject({ data: { usageBilling: false, plan: { usersIncluded: 5 } } });
  });

  it('makes the plan a custom one with a null bundle id', async () => {
    // A null is stored as given, unlike a field left out, which keeps its value: bundleName is not
    // sent and stays.
    const changed = await call(service.app, 'POST', '/test/account', { body: { accountId: 1001, plan: { bundleId: null } } });
    expect(changed).toMatchObject({ data: { plan: { bundleId: null, bundleName: 'Business' } } });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unknown type', { type: 'Gold' }],
    ['a negative count', { allocation: { messagesUsed: -1 } }],
    ['a text for a flag', { plan: { usersIncluded: 1 }, usageBilling: 'yes' }],
    ['an unknown recurrence', { plan: { billRecurrenceType: 'Weekly' } }],
    ['a bundle id that is no identifier', { plan: { bundleId: 'three' } }],
  ])('refuses %s and changes nothing, not even its valid fields', async (_name, body) => {
    // The row's fields are spread last. In most rows usageBilling: true is the valid field that
    // must not be applied; the row that sends 'yes' overwrites it, and there usersIncluded: 1
    // plays that part.
    const answer = await call(service.app, 'POST', '/test/account', { body: { accountId: 1001, usageBilling: true, ...body } });
    expect(answer).toMatchObject({ status: 'BadRequest', statusCode: 400 });
    const admin = await login(service.app, 'admin');
    expect(await call(service.app, 'GET', '/api/accounts/1001', { headers: bearer(admin.token) })).toMatchObject({
      data: { usageBilling: false, type: 'Standard', plan: { usersIncluded: 5, billRecurrenceType: 'Monthly' }, allocation: { messagesUsed: 137 } },
    });
  });
});
