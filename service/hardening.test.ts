/*
 * Runs a service in test mode over TLS, puts awkward requests to it and reads the outcome from the
 * answers, the request log at /test/requests or an open push stream. The tests share that service,
 * so each starts from a /test/reset, and the exact log comparisons rely on it. `tls.call` hands
 * back the parsed envelope, while `tls.send` hands back the raw HTTP status and body. A refusal
 * under the REST roots is an HTTP 200 whose envelope says BadRequest; elsewhere it is a bare HTTP
 * 400.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH } from './json-body';
import { DEMO_PASSWORD } from './testing';
import { listenOverTls, until, type TlsService } from './tls-testing';

/** What a caller on the same machine can send, over real HTTPS. */

let tls: TlsService;
beforeAll(async () => {
  tls = await listenOverTls();
});
afterAll(() => tls.close());
beforeEach(() => tls.call('POST', '/test/reset'));

const login = async (username: string, password = DEMO_PASSWORD) =>
  (await tls.call<{ token: string; refreshToken: string }>('POST', '/ns/api/login', { json: { username, password } })).data;
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * A depth of 2 gives {"a":{"a":1}} here and [[]] from `deepArray`. Repeating text means that no
 * deeply nested value has to be built and serialised first.
 */
const deepObject = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
const deepArray = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('the request log', () => {
  it('keeps no secret of a text/plain login or renewal, nor of secret-like fields and query values', async () => {
    const { token, refreshToken } = await login('admin');
    const plain = { 'content-type': 'text/plain' };
    // The credentials are right, but the content type gets the login refused. The password has
    // still reached the service, so the log could hold it.
    expect((await tls.call('POST', '/ns/api/login', { raw: JSON.stringify({ username: 'admin', password: DEMO_PASSWORD }), headers: plain })).status).toBe('BadRequest');
    expect((await tls.call('POST', '/ns/api/tokens', { raw: JSON.stringify({ refreshToken }), headers: plain })).status).toBe('BadRequest');
    // The names vary in case and separator, and `keyword` merely contains "key", so the test pins
    // both what is redacted and what stays readable.
    const fields = { push_id: 'P-1', 'Api-Key': 'K-1', current: 'C-1', new: 'N-1', credentials: 'R-1', x_auth: 'A-1', keyword: 'visible' };
    await tls.call('PUT', `/api/locations/101/threads/hide?bearer=${token}&auth=Q-1&offset=2`, { json: { ids: [], fields }, headers: bearer(token) });

    const entries = (await tls.call<{ path: string; body: unknown; query: unknown }[]>('GET', '/test/requests')).data;
    const logged = JSON.stringify(entries);
    for (const secret of [token, refreshToken, DEMO_PASSWORD, 'P-1', 'K-1', 'C-1', 'N-1', 'R-1', 'A-1', 'Q-1']) expect(logged).not.toContain(secret);
    // A text/plain body is logged as its size in bytes and its type: {"a":1} would show as "[7
    // bytes, text/plain]".
    const bodyBytes = (value: unknown) => Buffer.byteLength(JSON.stringify(value));
    // The first entry is the JSON login made by `login`; it is skipped here but was covered by the
    // search for secrets above.
    expect(entries.slice(1).map(({ path, body, query }) => ({ path, body, query }))).toEqual([
      { path: '/ns/api/login', body: `[${bodyBytes({ username: 'admin', password: DEMO_PASSWORD })} bytes, text/plain]`, query: {} },
      { path: '/ns/api/tokens', body: `[${bodyBytes({ refreshToken })} bytes, text/plain]`, query: {} },
      {
        path: '/api/locations/101/threads/hide',
        body: { ids: [], fields: { push_id: '[redacted]', 'Api-Key': '[redacted]', current: '[redacted]', new: '[redacted]', credentials: '[redacted]', x_auth: '[redacted]', keyword: 'visible' } },
        query: { bearer: '[redacted]', auth: '[redacted]', offset: '2' },
      },
    ]);
  });
});

describe('deep input', () => {
  let plain: TlsService;
  beforeAll(async () => {
    // The reset before each test does not reach this second service, which does not matter as it
    // is only sent logins that are refused.
    plain = await listenOverTls({ testMode: false });
  });
  afterAll(() => plain.close());

  it.each([
    ['10,000 nested objects', deepObject(10_000)],
    ['10,000 nested arrays', deepArray(10_000)],
    ['one level past the limit', deepArray(MAX_JSON_DEPTH + 1)],
  ])('answers %s with BadRequest in and out of test mode', async (_name, raw) => {
    for (const service of [tls, plain]) {
      expect(await service.call('POST', '/ns/api/login', { raw })).toMatchObject({ status: 'BadRequest', statusCode: 400, data: null });
    }
    // The other service's request is not in this log. The refused body shows as null, and
    // `statusCode` is the HTTP 200 that carries the envelope's 400.
    expect((await tls.call('GET', '/test/requests')).data).toEqual([expect.objectContaining({ path: '/ns/api/login', body: null, statusCode: 200 })]);
  });

  it('still reads a body at the limit, and brackets inside texts do not count', async () => {
    // The outer object is level 1 and the array adds 63, which makes exactly the limit of 64; the
    // 200 brackets sit inside the password string. InvalidPassword shows that the body was parsed
    // and got as far as the login check.
    const atLimit = `{"username":"admin","password":"${'['.repeat(200)}","x":${deepArray(MAX_JSON_DEPTH - 1)}}`;
    expect(await tls.call('POST', '/ns/api/login', { raw: atLimit })).toMatchObject({ status: 'InvalidPassword' });
  });
});

describe('answers under the REST roots', () => {
  it.each([
    ['a lone percent sign', '/api/threads/%'],
    ['bytes that are no UTF-8', '/api/threads/%ff%fe'],
    ['a path parameter over the length limit', `/ns/api/agents/${'A'.repeat(500)}`],
  ])('answer %s with a BadRequest envelope', async (_name, path) => {
    const answer = await tls.send('GET', path);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ status: 'BadRequest', statusCode: 400, statusMessage: expect.any(String), statusUri: null, data: null });
  });

  it('answers a bare 400 outside them', async () => {
    expect(await tls.send('GET', '/static/media/%/x')).toMatchObject({ status: 400, body: 'Bad request' });
  });
});

describe('device rows', () => {
  it("refuse another account's push id and leave the owner's row and pushes as they were", async () => {
    const stream = tls.openPushStream();
    await stream.opened;
    // The first event is the registration; a device row must name its id before pushes reach this
    // stream.
    await until(() => stream.events.length > 0);
    const pushId = stream.events[0]!.data.registrationId as string;
    const owner = await login('user');
    const row = (await tls.call<number>('POST', '/api/devices', { json: { brandId: 1, type: 'Chrome', pushId }, headers: bearer(owner.token) })).data;

    const intruder = await login('other');
    expect(await tls.call('POST', '/api/devices', { json: { brandId: 1, type: 'Chrome', pushId }, headers: bearer(intruder.token) })).toMatchObject({
      status: 'Forbidden',
      statusCode: 403,
    });

    expect((await tls.call('GET', `/api/devices/${row}`, { headers: bearer(owner.token) })).data).toMatchObject({ id: row, pushId });
    // Had the refused call moved the push id to the other account, this message would reach the
    // stream and count 1.
    expect((await tls.call('POST', '/test/inbound', { json: { locationId: 191, from: '+15550009999', body: 'For the other account' } })).data.delivered).toBe(0);
    expect((await tls.call('POST', '/test/inbound', { json: { locationId: 101, from: '+13125550101', body: 'Still yours' } })).data.delivered).toBe(1);
    await until(() => stream.events.length > 1);
    stream.close();
    expect(stream.events.slice(1).map((event) => event.data.message)).toEqual(['Still yours']);
  });

  it("let a user register their own push id again, replacing their older row", async () => {
    const { token } = await login('user');
    const register = async () => (await tls.call<number>('POST', '/api/devices', { json: { pushId: 'p'.repeat(40) }, headers: bearer(token) })).data;
    // Both calls send the same push id, so the second row takes the place of the first, whose id
    // then answers NotFound.
    const first = await register();
    const second = await register();
    expect((await tls.call('GET', `/api/devices/${first}`, { headers: bearer(token) })).status).toBe('NotFound');
    expect((await tls.call('GET', `/api/devices/${second}`, { headers: bearer(token) })).status).toBe('OK');
  });
});

describe('the Host header', () => {
  it('changes no address the service answers', async () => {
    const own = `localhost:${tls.port}`;
    // The name is one the service answers to, so the request is let in and only the port is wrong;
    // an address built from this header would end in ":1".
    const forgedPort = { host: '127.0.0.1:1' };
    const answer = await tls.call('POST', '/ns/api/login', { json: { username: 'admin', password: DEMO_PASSWORD }, headers: forgedPort });
    expect(answer.data.brand.domain).toBe(own);
    const auth = bearer(answer.data.token);
    expect((await tls.call('GET', '/api/me', { headers: { ...auth, ...forgedPort } })).data.brand.domain).toBe(own);
    const [urls] = (await tls.call('POST', '/api/mediaUrls', { json: [{ filename: 'a.png', contentType: 'image/png' }], headers: { ...auth, ...forgedPort } })).data;
    expect(urls.uploadUrl.startsWith(`https://${own}/static/media/`)).toBe(true);
    expect(urls.downloadUrl.startsWith(`https://${own}/static/media/`)).toBe(true);
  });

  // The last three contain "localhost" without being that name: host names are compared whole,
  // after a port such as ":8443" is cut off.
  it.each([['evil.example'], ['evil.example:8443'], ['localhost.evil.example'], ['user@localhost'], ['localhost/x']])('refuses the foreign Host "%s"', async (host) => {
    const answer = await tls.call('GET', '/ns/api/brand', { headers: { host } });
    expect(answer).toMatchObject({ status: 'BadRequest', statusCode: 400, data: null });
    expect((await tls.send('GET', '/static/images/app/favicon.ico', { headers: { host } })).status).toBe(400);
  });
});

describe('upload content types', () => {
  // Each row gives a description, the declared type and the expected status. Only a single
  // well-formed media type passes; a quoted parameter value may hold a space but no control
  // character.
  it.each([
    ['a list of types', 'audio/mpeg, text/html', 'BadRequest'],
    ['a line break', 'image/png\r\nX-Injected: 1', 'BadRequest'],
    ['a control character in a parameter', 'image/png; name="a\u0001b"', 'BadRequest'],
    ['no subtype', 'image', 'BadRequest'],
    ['a dangling parameter', 'image/png;', 'BadRequest'],
    ['a plain type', 'image/png', 'OK'],
    ['parameters, one quoted', 'text/plain; charset=utf-8; name="a b.txt"', 'OK'],
  ])('%s: %s', async (_name, contentType, status) => {
    const { token } = await login('admin');
    const answer = await tls.call('POST', '/api/mediaUrls', { json: [{ filename: 'f', contentType }], headers: bearer(token) });
    expect(answer.status).toBe(status);
  });
});
