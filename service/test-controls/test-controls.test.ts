/*
 * Exercises the /test routes from outside, through requests to a fresh service in each test. Most
 * tests first set something up over a control route, then call an ordinary route and compare its
 * envelope. The last group builds the service with testMode off and shows that the control routes
 * are absent and have no effect. Helpers that log in or call a route throw on a non-200 HTTP
 * status, so tests expecting such a status use inject directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from '../server';
import { call, DEMO_PASSWORD, login, testService } from '../testing';

/**
 * Every test must assign this before its first request; afterEach closes whichever service was
 * assigned last.
 */
let service: Service;
afterEach(() => service.app.close());

describe('fault injection', () => {
  it('answers an envelope word for the next N calls of a route, then the real answer', async () => {
    service = testService();
    // With count 2 the first two GETs use up the fault and the third reaches the real route. The
    // fault's path has no query string, yet it matches requests that carry one.
    await call(service.app, 'POST', '/test/faults', { body: { path: '/ns/api/brand', kind: 'envelope', status: 'NotFound', statusCode: 404, count: 2 } });
    const words = [];
    for (let i = 0; i < 3; i++) words.push((await call(service.app, 'GET', '/ns/api/brand?_=1')).status);
    expect(words).toEqual(['NotFound', 'NotFound', 'OK']);
  });

  // Two faults without a count wait on the same path. They are used in the order they were posted,
  // one request each: the first GET gets the custom message, the second the default one.
  it('words an envelope as asked, or as an injected failure', async () => {
    service = testService();
    const fault = { path: '/ns/api/brand', kind: 'envelope', status: 'BadRequest', statusCode: 400 };
    await call(service.app, 'POST', '/test/faults', { body: { ...fault, statusMessage: 'contactName must be a text of 1 to 100 characters' } });
    await call(service.app, 'POST', '/test/faults', { body: fault });
    expect((await call(service.app, 'GET', '/ns/api/brand?_=1')).statusMessage).toBe('contactName must be a text of 1 to 100 characters');
    expect((await call(service.app, 'GET', '/ns/api/brand?_=2')).statusMessage).toBe('Injected failure');
  });

  // The GET on thread 501 neither matches nor uses up the fault. The first POST on 502 matches
  // through :threadId and takes it, so the second POST succeeds.
  it('matches a route pattern and a method, leaving other methods alone', async () => {
    service = testService();
    const { token } = await login(service.app);
    await call(service.app, 'POST', '/test/faults', { body: { method: 'POST', path: '/api/threads/:threadId/markread', kind: 'envelope', status: 'ExpiredToken', statusCode: 401 } });
    expect((await call(service.app, 'GET', '/api/threads/501', { token })).status).toBe('OK');
    // The 401 is the statusCode inside the envelope; the HTTP status is still 200, otherwise call
    // would throw here.
    expect(await call(service.app, 'POST', '/api/threads/502/markread', { token })).toMatchObject({ status: 'ExpiredToken', statusCode: 401 });
    expect((await call(service.app, 'POST', '/api/threads/502/markread', { token })).status).toBe('OK');
  });

  it('answers an injected HTTP status', async () => {
    service = testService();
    await call(service.app, 'POST', '/test/faults', { body: { path: '/ns/api/timezones', kind: 'http', httpStatus: 503 } });
    expect((await service.app.inject({ method: 'GET', url: '/ns/api/timezones' })).statusCode).toBe(503);
    expect((await service.app.inject({ method: 'GET', url: '/ns/api/timezones' })).statusCode).toBe(200);
  });

  it('delays an answer', async () => {
    service = testService();
    await call(service.app, 'POST', '/test/faults', { body: { path: '/ns/api/brand', kind: 'delay', delayMs: 120 } });
    const started = Date.now();
    expect((await call(service.app, 'GET', '/ns/api/brand')).status).toBe('OK');
    // The bound is 10 ms below the injected 120 ms, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  // Each case breaks one rule: an unknown kind, a path without its leading slash, and a count of
  // zero.
  it.each([
    [{ path: '/ns/api/brand', kind: 'explode' }],
    [{ path: 'ns/api/brand', kind: 'drop' }],
    [{ path: '/ns/api/brand', kind: 'delay', count: 0 }],
  ])('refuses a malformed fault %j', async (fault) => {
    service = testService();
    expect((await call(service.app, 'POST', '/test/faults', { body: fault })).status).toBe('BadRequest');
  });
});

describe('renewal grace', () => {
  // Answers the whole envelope rather than its data, so that a refused renewal can be read from
  // its status.
  const renew = (refreshToken: string) => call(service.app, 'POST', '/ns/api/tokens', { body: { refreshToken } });

  it('a grace of 0 makes a rotated token a replay at once, until the reset brings back the 30 s window', async () => {
    service = testService();
    expect((await call(service.app, 'POST', '/test/renewal-grace', { body: { ms: 0 } })).data).toEqual({ ms: 0 });
    const first = await login(service.app);
    const second = (await renew(first.refreshToken)).data;
    // Using the first refresh token a second time is refused, and it also ends the session: the
    // access token issued by the successful renewal stops working too.
    expect((await renew(first.refreshToken)).status).toBe('InvalidToken');
    expect((await call(service.app, 'GET', '/api/me', { token: second.token })).status).toBe('InvalidToken');

    await call(service.app, 'POST', '/test/reset');
    const again = await login(service.app);
    const renewed = (await renew(again.refreshToken)).data;
    // Inside the window a repeated renewal is answered with the very same tokens as the first, so
    // a client that lost the answer can ask again.
    expect((await renew(again.refreshToken)).data).toEqual(renewed);
  });

  // The cases surround the accepted range: below zero, one over 30,000, a fraction, a number sent
  // as text, and a missing value.
  it.each([[{ ms: -1 }], [{ ms: 30_001 }], [{ ms: 1.5 }], [{ ms: '0' }], [{}]])('refuses %j', async (body) => {
    service = testService();
    expect((await call(service.app, 'POST', '/test/renewal-grace', { body })).status).toBe('BadRequest');
  });
});

describe('request log', () => {
  it('records requests with every credential redacted', async () => {
    service = testService();
    const { token, refreshToken } = await login(service.app);
    await call(service.app, 'POST', '/ns/api/tokens', { body: { refreshToken } });
    await call(service.app, 'GET', '/api/me?limit=1', { token, headers: { 'ox-pushrow': '42' } });
    const entries = (await call(service.app, 'GET', '/test/requests')).data;
    const logged = JSON.stringify(entries);
    // Searching the serialised log finds a leaked credential wherever it sits, including fields
    // the expectations below do not name.
    for (const secret of [token, refreshToken, DEMO_PASSWORD]) expect(logged).not.toContain(secret);
    // toEqual on the array also fixes its length: exactly three entries, so the request that reads
    // the log is not listed in its own answer. The ox-pushrow header keeps its value, which shows
    // that redaction leaves ordinary headers readable.
    expect(entries).toEqual([
      expect.objectContaining({ method: 'POST', path: '/ns/api/login', body: { username: 'admin', password: '[redacted]' }, statusCode: 200 }),
      expect.objectContaining({ path: '/ns/api/tokens', body: { refreshToken: '[redacted]' } }),
      expect.objectContaining({ path: '/api/me', query: { limit: '1' }, headers: expect.objectContaining({ authorization: '[redacted]', 'ox-pushrow': '42' }) }),
    ]);
  });
});

describe('reset', () => {
  // Thread 501 is marked read before the reset, so an unread count of 2 afterwards can only come
  // from reseeding. The reset also moves from the default office edition to the one named in its
  // body, which the product name confirms.
  it('reseeds the data and forgets the tokens', async () => {
    service = testService();
    const { token } = await login(service.app);
    await call(service.app, 'POST', '/api/threads/501/markread', { token });
    await call(service.app, 'POST', '/test/reset', { body: { edition: 'lonvia' } });
    expect((await call(service.app, 'GET', '/api/me', { token })).status).toBe('InvalidToken');
    const fresh = await login(service.app);
    expect((await call(service.app, 'GET', '/api/threads/501', { token: fresh.token })).data.unread).toBe(2);
    expect((await call(service.app, 'GET', '/ns/api/brand')).data.productName).toBe('Ombrix Lonvia');
  });
});

describe('outside test mode', () => {
  // A POST carries an empty object as its payload, while a GET sends none.
  it.each([
    ['POST', '/test/reset'],
    ['POST', '/test/expire-tokens'],
    ['POST', '/test/renewal-grace'],
    ['POST', '/test/faults'],
    ['GET', '/test/requests'],
    ['POST', '/test/push'],
    ['POST', '/test/push/close-streams'],
    ['POST', '/test/inbound'],
  ] as const)('has no %s %s', async (method, url) => {
    service = testService({ testMode: false });
    const response = await service.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(response.statusCode).toBe(404);
  });

  // The answers to both control calls are ignored on purpose; what counts is that the token still
  // works and /api/me answers normally afterwards.
  it('keeps tokens valid and applies no faults', async () => {
    service = testService({ testMode: false });
    const { token } = await login(service.app);
    await service.app.inject({ method: 'POST', url: '/test/faults', payload: { path: '/api/me', kind: 'envelope' } });
    await service.app.inject({ method: 'POST', url: '/test/expire-tokens', payload: {} });
    expect((await call(service.app, 'GET', '/api/me', { token })).status).toBe('OK');
  });
});
