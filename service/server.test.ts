/*
 * Checks the service's HTTP contract from the caller's side: the shape of the answers, login and
 * token renewal, and who may read what. Requests go to the app through call, and login supplies
 * the token for tests that need a session. The service variable is replaced before each test and
 * closed after it, so expired tokens do not carry over. Tests that need other settings build a
 * second service and close it themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from './server';
import { call, DEMO_PASSWORD, login, testService } from './testing';

let service: Service;
// A new service per test matters because tests change its state: one expires tokens through a test
// control, and several log in.
beforeEach(() => {
  service = testService();
});
afterEach(() => service.app.close());

describe('envelope on every answer', () => {
  // The statusCode compared here is the envelope's own field; the error handlers send these
  // answers with HTTP status 200. The array body is valid JSON, so it shows that parsing alone is
  // not enough. The unknown paths carry no token and still get 404 rather than 401, because the
  // session check belongs to the registered routes and an unmatched path goes to the root's
  // not-found handler.
  it.each([
    ['malformed JSON', 'POST', '/ns/api/login', { rawBody: '{"username": ' }, 'BadRequest', 400],
    ['a body that is not an object', 'POST', '/ns/api/login', { body: ['admin'] }, 'BadRequest', 400],
    ['a field of the wrong type', 'POST', '/ns/api/login', { body: { username: 5, password: DEMO_PASSWORD } }, 'BadRequest', 400],
    ['a missing field', 'POST', '/ns/api/tokens', { body: {} }, 'BadRequest', 400],
    ['an unknown agent', 'GET', '/ns/api/agents/ZZ9', {}, 'NotFound', 404],
    ['an agent code of the wrong form', 'GET', '/ns/api/agents/a%20b', {}, 'BadRequest', 400],
    ...['/api/nothing', '/ns/api/nothing', '/fax/api/v1/nothing', '/messages/a/b', '/olva/vm/1', '/buk/v1/buckets', '/cfu/5551000101/history'].map(
      (path) => [`an unknown path ${path}`, 'GET', path, {}, 'NotFound', 404] as const,
    ),
  ] as const)('%s', async (_name, method, url, options, status, statusCode) => {
    const answer = await call(service.app, method, url, options);
    expect(answer).toMatchObject({ status, statusCode, data: null });
    // A line break followed by an indented "at " is how a stack trace continues, so this fails if
    // an error's stack reaches the client.
    expect(answer.statusMessage).not.toMatch(/\n\s+at /);
  });

  it('answers success with status 200 and the data, accepting the cache-buster and log_uuid', async () => {
    const answer = await call(service.app, 'GET', '/ns/api/timezones?_=1700000000000&log_uuid=abc');
    expect(answer).toMatchObject({ status: 'OK', statusCode: 200, statusUri: null });
    // toContainEqual compares the whole entry, so an extra field in a time zone fails here, while
    // toMatchObject above lets extra fields pass.
    expect(answer.data).toContainEqual({ id: 6, displayName: expect.any(String), baseUtcOffset: -5 });
  });

  it.each([
    ['the configured host and port', {}, 'localhost:8443'],
    ['the public domain when one is set', { publicDomain: '127.0.0.1:5300' }, '127.0.0.1:5300'],
  ])('gives the brand %s as its domain, whatever port the Host header names', async (_name, overrides, domain) => {
    // The Host header below names port 9443, which neither row expects, so a domain copied from
    // the request would fail. This second service is closed at the end of the test because
    // afterEach closes only the shared one.
    const configured = testService(overrides);
    const answer = await call(configured.app, 'GET', '/ns/api/brand', { headers: { host: 'localhost:9443' } });
    expect(answer.data).toMatchObject({ id: 1, productName: 'Ombrix Office', domain });
    await configured.app.close();
  });

  it.each([
    ['fax', 'Ombrix Fax'],
    ['lonvia', 'Ombrix Lonvia'],
  ] as const)('serves the %s edition when set', async (edition, productName) => {
    const other = testService({ edition });
    expect((await call(other.app, 'GET', '/ns/api/brand')).data).toMatchObject({ productName });
    await other.app.close();
  });
});

describe('login and tokens', () => {
  it('logs in with the demo password and answers tokens, brand and user without secrets', async () => {
    // The capital A is deliberate input: the role checks log in as "admin", so this shows that the
    // user name is matched whatever its case.
    const answer = await call(service.app, 'POST', '/ns/api/login', { body: { username: 'Admin', password: DEMO_PASSWORD } });
    expect(answer.data).toMatchObject({ token: expect.any(String), refreshToken: expect.any(String), brand: { productName: 'Ombrix Office' } });
    expect(answer.data.user).toMatchObject({ id: 201, role: 'Admin', accountId: 1001, accountUUID: expect.any(String), currentLocationId: 101 });
    // The user is searched as text, so a hash or a password field is found at any depth of the
    // object.
    expect(JSON.stringify(answer.data.user)).not.toMatch(/scrypt|password/i);
  });

  it('answers a wrong password and an unknown user alike', async () => {
    const wrong = await call(service.app, 'POST', '/ns/api/login', { body: { username: 'admin', password: 'nope' } });
    const unknown = await call(service.app, 'POST', '/ns/api/login', { body: { username: 'nobody', password: DEMO_PASSWORD } });
    // Comparing the two whole answers keeps even the message from telling a caller which user
    // names exist.
    expect(wrong).toEqual(unknown);
    expect(wrong).toMatchObject({ status: 'InvalidPassword', statusCode: 401 });
  });

  // "Bearer undefined" is what a client sends when it builds the header from a token it does not
  // have. It counts as an invalid token, not as a missing header.
  it.each([
    ['no authorization header', undefined, 'MissingBearerAuthorizationHeader'],
    ['an unknown token', 'Bearer not-a-token', 'InvalidToken'],
    ['a bearer without token', 'Bearer undefined', 'InvalidToken'],
  ])('refuses %s', async (_name, authorization, status) => {
    const answer = await call(service.app, 'GET', '/api/me', { headers: authorization ? { authorization } : {} });
    expect(answer).toMatchObject({ status, statusCode: 401 });
  });

  it('expires, refreshes once, answers a lost renewal again, and refuses the old access token', async () => {
    const first = await login(service.app);
    expect((await call(service.app, 'GET', '/api/me', { token: first.token })).data.user.id).toBe(201);

    // Only the access token stops working here: the refresh token from the same login is still
    // accepted in the next step.
    await call(service.app, 'POST', '/test/expire-tokens');
    expect(await call(service.app, 'GET', '/api/me', { token: first.token })).toMatchObject({ status: 'ExpiredToken', statusCode: 401 });

    const renewed = await call(service.app, 'POST', '/ns/api/tokens', { body: { refreshToken: first.refreshToken } });
    expect(renewed.data).toEqual({ token: expect.any(String), refreshToken: expect.any(String) });
    expect(renewed.data.token).not.toBe(first.token);
    expect((await call(service.app, 'GET', '/api/me', { token: renewed.data.token })).statusCode).toBe(200);

    // At once again, as after a renewal whose answer was lost: the same pair.
    const reused = await call(service.app, 'POST', '/ns/api/tokens', { body: { refreshToken: first.refreshToken } });
    expect(reused.data).toEqual(renewed.data);
    // The same token was answered with ExpiredToken before the renewal and is InvalidToken now, so
    // a renewal drops the old access token instead of leaving it expired.
    expect(await call(service.app, 'GET', '/api/me', { token: first.token })).toMatchObject({ status: 'InvalidToken' });
  });

  it('expires access tokens by their lifetime', async () => {
    const shortLived = testService({ accessTokenTtlMs: 1 });
    const { token } = await login(shortLived.app);
    // Five milliseconds against a lifetime of one leaves room for the token to run out before it
    // is used.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(await call(shortLived.app, 'GET', '/api/me', { token })).toMatchObject({ status: 'ExpiredToken', statusCode: 401 });
    await shortLived.app.close();
  });
});

describe('the account and user come from the token', () => {
  it.each([
    ['another account', 'GET', '/api/accounts/2002'],
    ["another account's locations", 'GET', '/api/accounts/2002/locations'],
    ["another account's user", 'GET', '/api/users/291'],
    ["another account's thread", 'GET', '/api/threads/591'],
    ["another account's thread messages", 'POST', '/api/threads/591/messages'],
    ["another account's location threads", 'GET', '/api/locations/191/threads'],
    ["another account's canned comments", 'GET', '/api/locations/191/cannedcomments'],
  ] as const)('refuses %s', async (_name, method, url) => {
    const { token } = await login(service.app);
    // The body is sent on each row but matters to the POST one, where it keeps the refusal from
    // being about a missing text instead of the thread's owner.
    const answer = await call(service.app, method, url, { token, body: { body: 'hi' } });
    expect(answer).toMatchObject({ status: 'Forbidden', statusCode: 403 });
  });

  it("answers the session's own account whatever else is sent", async () => {
    const { token } = await login(service.app, 'other');
    // The session belongs to account 2002 and the query names 1001; the answer must follow the
    // session.
    const answer = await call(service.app, 'GET', '/api/accounts/2002?accountId=1001', { token });
    expect(answer.data).toMatchObject({ id: 2002, name: 'Other Company' });
  });

  it('keeps a User to the locations given to them', async () => {
    const { token } = await login(service.app, 'user');
    const locations = await call(service.app, 'GET', '/api/accounts/1001/locations', { token });
    // The list is narrowed to the permitted location without an error, while naming location 102
    // outright is refused.
    expect(locations.data.map((location: { id: number }) => location.id)).toEqual([101]);
    expect(await call(service.app, 'GET', '/api/locations/102/threads', { token })).toMatchObject({ status: 'Forbidden' });
  });
});

describe('role checks', () => {
  // The login "user" is user 202 and "admin" is user 201. A role that is too low gives
  // UnauthorizedRole, distinct from the Forbidden given for another account's data.
  it.each([
    ['a User reading a colleague', 'user', 201, 'UnauthorizedRole'],
    ['a User reading themselves', 'user', 202, 'OK'],
    ['an Admin reading a colleague', 'admin', 202, 'OK'],
  ])('%s', async (_name, username, userId, status) => {
    const { token } = await login(service.app, username);
    expect((await call(service.app, 'GET', `/api/users/${userId}`, { token })).status).toBe(status);
  });
});
