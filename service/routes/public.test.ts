/*
 * Tests how the login slows down guessing and how a logout ends a session. The throttling tests
 * send logins from two fixed client addresses and compare what each may still do after failures.
 * The logout tests register a push device with a session's token, delete that row and then try the
 * session's tokens. Each test gets its own service, so failure counts do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from '../server';
import { call, DEMO_PASSWORD, login, testService } from '../testing';

let service: Service;
beforeEach(() => {
  service = testService({ testMode: true });
});
afterEach(() => service.app.close());

/**
 * Two addresses from the ranges reserved for documentation. They differ so that a count kept for
 * one can be told from a count kept for the other.
 */
const HERE = '203.0.113.7';
const ELSEWHERE = '198.51.100.20';

/**
 * Times the whole request, password check included, and keeps just the status word and the
 * duration.
 */
async function timedLogin(password: string, remoteAddress = HERE, username = 'admin') {
  const started = performance.now();
  const answer = await call(service.app, 'POST', '/ns/api/login', { body: { username, password }, remoteAddress });
  return { status: answer.status, ms: performance.now() - started };
}

describe('login throttling', () => {
  it('refuses at once, with the words of a wrong password, what comes after five failures, even the right password, from that address only', async () => {
    const attempts = [];
    for (let i = 0; i < 10; i++) attempts.push(await timedLogin(`wrong-${i}`));
    // The first five fail on the password, the later ones on the throttle. The equal status shows
    // that the answer does not reveal which of the two refused.
    expect(attempts.map((attempt) => attempt.status)).toEqual(Array(10).fill('InvalidPassword'));
    // Far below the client's 10 s: nothing is held.
    for (const attempt of attempts) expect(attempt.ms).toBeLessThan(900);

    const shut = await timedLogin(DEMO_PASSWORD);
    expect(shut.status).toBe('InvalidPassword');
    expect(shut.ms).toBeLessThan(900);

    // Guesses from one address never shut the user out elsewhere.
    expect(await timedLogin(DEMO_PASSWORD, ELSEWHERE)).toMatchObject({ status: 'OK' });
  }, 20_000);

  it('an address guessing many names is slowed for every name it tries', async () => {
    // Each name fails once, so no count for a name comes near the limit; only the address's own
    // count reaches five. The user tried next has no failures yet and is refused all the same.
    for (let i = 0; i < 5; i++) await timedLogin('wrong', HERE, `nobody-${i}`);
    expect(await timedLogin(DEMO_PASSWORD, HERE, 'user')).toMatchObject({ status: 'InvalidPassword' });
    expect(await timedLogin(DEMO_PASSWORD, ELSEWHERE, 'user')).toMatchObject({ status: 'OK' });
  }, 20_000);

  it('lets the right password in at once after a reset of the test mode', async () => {
    // Six failures are past the limit, so without the reset the right password would be refused.
    for (let i = 0; i < 6; i++) await timedLogin(`wrong-${i}`);
    await call(service.app, 'POST', '/test/reset');
    expect(await timedLogin(DEMO_PASSWORD)).toMatchObject({ status: 'OK' });
  }, 20_000);
});

describe('logout', () => {
  it("deleting the session's push row ends its access and refresh tokens; another session of the user goes on", async () => {
    const session = await login(service.app, 'admin');
    const other = await login(service.app, 'admin');
    // The row is created with the session's own token, which ties it to that session; row.data is
    // the id that the deletion needs.
    const row = await call(service.app, 'POST', '/api/devices', { token: session.token, body: { brandId: 1, type: 'Chrome', pushId: 'push-logout', externalId: 'device-1', version: '1' } });
    expect((await call(service.app, 'DELETE', `/api/devices/${row.data}`, { token: session.token })).status).toBe('OK');

    expect(await call(service.app, 'GET', '/api/me', { token: session.token })).toMatchObject({ status: 'InvalidToken', statusCode: 401 });
    expect(await call(service.app, 'POST', '/ns/api/tokens', { body: { refreshToken: session.refreshToken } })).toMatchObject({ status: 'InvalidToken', statusCode: 401 });
    expect(await call(service.app, 'GET', '/api/me', { token: other.token })).toMatchObject({ status: 'OK' });
  });

  it('a renewed session ends as a whole: the tokens of its renewal are refused too', async () => {
    const session = await login(service.app, 'admin');
    const renewed = (await call(service.app, 'POST', '/ns/api/tokens', { body: { refreshToken: session.refreshToken } })).data as { token: string; refreshToken: string };
    const row = await call(service.app, 'POST', '/api/devices', { token: renewed.token, body: { brandId: 1, type: 'Chrome', pushId: 'push-renewed' } });
    await call(service.app, 'DELETE', `/api/devices/${row.data}`, { token: renewed.token });
    // Tries the refresh token of the renewal, not the first one. The first was spent by the
    // renewal and would be refused even if the logout had done nothing.
    expect(await call(service.app, 'POST', '/ns/api/tokens', { body: { refreshToken: renewed.refreshToken } })).toMatchObject({ status: 'InvalidToken' });
    expect(await call(service.app, 'GET', '/api/me', { token: renewed.token })).toMatchObject({ status: 'InvalidToken' });
  });
});
