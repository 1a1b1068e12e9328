/*
 * Drives a service over TLS on loopback through page and REST answers from one origin, a dropped
 * connection, token renewal across time and pushes on an event stream. One service runs for the
 * whole file and nothing resets it between tests, so the tests that need a session log in
 * themselves, and a fault set by one test has to be used up within it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RENEWAL_GRACE_MS } from './auth/tokens';
import { DEMO_PASSWORD } from './testing';
import { listenOverTls, until, type TlsService } from './tls-testing';

let tls: TlsService;
let port: number;

/** A request over real TLS that trusts only the service's own certificate. */
const fetchTls = (method: string, path: string, json?: unknown, headers: Record<string, string> = {}) => tls.send(method, path, { json, headers });

beforeAll(async () => {
  // The page is written to a fresh temporary directory, so the test needs no client build and
  // knows the title to look for.
  const dist = mkdtempSync(join(tmpdir(), 'ombrix-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Ombrix test page</title>');
  tls = await listenOverTls({ distDir: dist });
  port = tls.port;
});
afterAll(() => tls.close());

describe('over HTTPS on loopback', () => {
  it('serves the built client and the REST roots from one origin', async () => {
    const page = await fetchTls('GET', '/');
    expect(page).toMatchObject({ status: 200, body: expect.stringContaining('Ombrix test page') });
    const brand = await fetchTls('GET', '/ns/api/brand?_=1');
    expect(JSON.parse(brand.body).data.domain).toBe(`localhost:${port}`);
  });

  it('drops the connection when told to', async () => {
    // The fault applies to one request: the next call fails at connection level, hence a rejected
    // promise rather than a failure envelope, and the one after it is answered.
    await fetchTls('POST', '/test/faults', { path: '/ns/api/timezones', kind: 'drop' });
    await expect(fetchTls('GET', '/ns/api/timezones')).rejects.toThrow();
    expect((await fetchTls('GET', '/ns/api/timezones')).status).toBe(200);
  });

  it('revokes the whole chain of a refresh token presented again after its grace window', async () => {
    const envelopeOf = async (method: string, path: string, body?: unknown, headers?: Record<string, string>) => JSON.parse((await fetchTls(method, path, body, headers)).body);
    const first = (await envelopeOf('POST', '/ns/api/login', { username: 'admin', password: DEMO_PASSWORD })).data;
    const second = (await envelopeOf('POST', '/ns/api/tokens', { refreshToken: first.refreshToken })).data;
    // Only Date is faked: the clock can jump past the grace window while the real timers keep
    // running for the connections.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + RENEWAL_GRACE_MS);
      expect(await envelopeOf('POST', '/ns/api/tokens', { refreshToken: first.refreshToken })).toMatchObject({ status: 'InvalidToken', statusCode: 401 });
      // Presenting the old token again also takes down tokens that were not presented: the bearer
      // and the refresh token from the renewal both stop working.
      expect(await envelopeOf('GET', '/api/me', undefined, { authorization: `Bearer ${second.token}` })).toMatchObject({ status: 'InvalidToken', statusCode: 401 });
      expect(await envelopeOf('POST', '/ns/api/tokens', { refreshToken: second.refreshToken })).toMatchObject({ status: 'InvalidToken', statusCode: 401 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('pushes an inbound message to the streams of the location users\u2019 devices', async () => {
    const stream = tls.openPushStream();
    await stream.opened;
    await until(() => stream.events.length > 0);
    const [registration] = stream.events;
    expect(registration).toMatchObject({ event: 'registration', data: { registrationId: expect.any(String) } });

    const { data: session } = JSON.parse((await fetchTls('POST', '/ns/api/login', { username: 'user', password: DEMO_PASSWORD })).body);
    const auth = { authorization: `Bearer ${session.token}` };
    // Logging in alone brings no pushes: the hub sends to a stream only when its id is asked for,
    // and this row is what ties the id to the user.
    await fetchTls('POST', '/api/devices', { brandId: 1, type: 'Chrome', pushId: registration!.data.registrationId, externalId: 'x', version: '1' }, auth);

    // If this message were wrongly delivered, it would arrive as an extra event and break the
    // exact list compared at the end.
    await fetchTls('POST', '/test/inbound', { locationId: 102, from: '+15550001111', body: 'Not for this user' });
    const inbound = JSON.parse((await fetchTls('POST', '/test/inbound', { locationId: 101, from: '+13125550101', body: 'Is it ready?' })).body);
    expect(inbound.data.delivered).toBe(1);
    await until(() => stream.events.length > 1);
    stream.close();
    expect(stream.events.slice(1)).toEqual([
      {
        event: 'notification',
        data: {
          title: 'Alice Moreno',
          message: 'Is it ready?',
          additionalData: { type: 'InboundMessage', extraData: expect.objectContaining({ threadId: 501, locationId: 101, contactId: 301, body: 'Is it ready?', senderType: 'Contact', type: 'Conversation', unread: 3 }) },
        },
      },
    ]);
  });
});
