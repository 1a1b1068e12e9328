/*
 * Exercises the envelope client against a fake transport that records each request and answers
 * when a test says so. The client's token setters write to a stored pair, which tests also change
 * directly to play another tab. A renewal lock and a wait for storage can be held open in the same
 * way, so a test decides the order in which refusals, renewals and releases happen. Requests are
 * found by their place in the sent list, where calls, renewals and replays follow one another in
 * sending order. An extra request therefore shifts every later index.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FailureCallback, Headers, RequestData, SuccessCallback } from '../framework/ajax';
import { EnvelopeClient, type StoredPair } from './envelope-client';
import type { RenewalLock } from './renewal-lock';

/**
 * One recorded request. No answer comes by itself: a test calls ok or fail on the record, in
 * whatever order it wants the answers to arrive.
 */
interface Sent {
  id: number;
  url: string;
  method: string;
  headers: Headers;
  data: RequestData;
  timeout: unknown;
  once: unknown;
  ok: (body: unknown, status?: number) => void;
  fail: (code: 'abort' | 'timeout' | 'requestError' | 'httpError', status?: number, statusText?: string) => void;
}

/**
 * Keeps the default headers in a closure, starting with the bearer 'old', and lists every request
 * in sent. Renewals and replays pass through the same send, so they are listed along with the
 * calls.
 */
function fakeTransport() {
  let headers: Headers = { 'Content-Type': 'application/json', Authorization: 'Bearer old' };
  const sent: Sent[] = [];
  let nextId = 1;
  const transport = {
    send(url: string, method: string, h: Headers, data: RequestData, success: SuccessCallback, failure: FailureCallback, timeout?: unknown, options?: { once?: boolean }) {
      const id = nextId++;
      // Only status and statusText are filled in. A client that read anything else from the
      // request would get undefined here, in spite of the cast.
      const request = (status: number, statusText = '') => ({ status, statusText }) as XMLHttpRequest;
      sent.push({
        id, url, method, headers: h, data, timeout, once: options?.once,
        // A string goes through untouched, which lets a test deliver a body that is not JSON; any
        // other body is turned into text first, as a response would carry it.
        ok: (body, status = 200) => success(typeof body === 'string' ? body : JSON.stringify(body), request(status)),
        fail: (code, status = 0, statusText = '') => failure(code, request(status, statusText)),
      });
      return id;
    },
    cancel: vi.fn(),
    // Hands out a copy, so a caller that drops Authorization for one request leaves the defaults
    // as they were.
    getDefaultHeaders: () => ({ ...headers }),
    setAuthentication: (type: string, token: string) => {
      headers = { ...headers, Authorization: `${type} ${token}` };
    },
    removeAuthentication: () => {
      const { Authorization: _dropped, ...rest } = headers;
      headers = rest;
    },
    addHeader: vi.fn(),
    removeHeader: vi.fn(),
    activateCaching: vi.fn(),
    deactivateCaching: vi.fn(),
  };
  return { transport, sent };
}

/**
 * A tab whose session keeps its pair in `stored`, which other tabs share;
 * `lock` runs each renewal at once unless a test holds it.
 */
function setup(lock: RenewalLock = (task) => task(() => undefined, false)) {
  const { transport, sent } = fakeTransport();
  const raise = vi.fn();
  // One object for the whole setup. The client's setters write to it, and tests change it with
  // Object.assign to play another tab, without the client being told.
  const stored: StoredPair = { token: 'old', refreshToken: 'r1' };
  /** Waits for the storage to catch up, ended by the test: `settle()` runs the first one. */
  const waits: Array<{ changed: () => boolean; then: () => void }> = [];
  // Fails with an error when no wait is pending, so a test cannot settle a wait that the client
  // never began.
  const settle = () => waits.shift()!.then();
  const client: EnvelopeClient = new EnvelopeClient({
    transport,
    raise,
    // Changes the stored token and the default bearer together. A missing token is stored as null,
    // while the header is still set, with an empty token.
    setToken: (token) => {
      stored.token = token ?? null;
      transport.setAuthentication('Bearer', token ?? '');
    },
    // Looks the method up at call time and so reaches the replacement installed below, which also
    // writes to stored. Passing the original method directly would leave 'r1' in stored after a
    // renewal.
    setRefreshToken: (token) => client.setRefreshToken(token ?? null),
    // A copy, so a pair the client has already read does not change when a test later alters the
    // stored one.
    storedPair: () => ({ ...stored }),
    renewalLock: lock,
    // Records the wait and starts no timer. The changed check is not run here; a test calls it by
    // hand and ends the wait with settle.
    storedChange: (changed, then) => void waits.push({ changed, then }),
  });
  // The session's setter stores what it is given, as the real one does.
  const keep = client.setRefreshToken.bind(client);
  // Writes the stored copy before the client's own, so both hold the same refresh token once the
  // call returns.
  client.setRefreshToken = (token) => {
    stored.refreshToken = token;
    keep(token);
  };
  client.setRefreshTokenUrl('https://svc/ns/api/tokens');
  // Matches the 'r1' already in stored, so a test starts with the client and the storage in
  // agreement.
  client.setRefreshToken('r1');
  return { client, sent, raise, transport, stored, waits, settle };
}

/** A lock another tab holds until the test grants it; the grant says what this tab's release does. */
function heldLock() {
  // Tasks wait here in the order they asked. Each grant runs the oldest, handing it the release
  // function and whether the lock had to be waited for; a grant with nothing waiting throws.
  const waiting: Array<Parameters<RenewalLock>[0]> = [];
  const lock: RenewalLock = (task) => void waiting.push(task);
  const grant = (onRelease: () => void = () => undefined, waited = false) => waiting.shift()!(onRelease, waited);
  return { lock, grant };
}

/**
 * Leaves the data key out when no data is given but keeps an explicit null, so envelope(200, 'OK')
 * and envelope(200, 'OK', null) are different answers.
 */
const envelope = (statusCode: number, status: string, data?: unknown) => ({
  status, statusCode, statusMessage: status, statusUri: null, ...(data === undefined ? {} : { data }),
});
const expired = envelope(401, 'ExpiredToken');

describe('reading answers', () => {
  it.each([
    ['an envelope of 200 gives its data', envelope(200, 'OK', { a: 1 }), 'success', { a: 1 }],
    ['an envelope of 200 without data gives an empty object', envelope(200, 'OK'), 'success', {}],
    ['a JSON array goes through unchanged', [1, 2], 'success', [1, 2]],
    ['a record without status and statusCode goes through unchanged', { status: 'x' }, 'success', { status: 'x' }],
    ['an unparsable body reaches success as text', 'not json', 'success', 'not json'],
    ['any other envelope reaches failure', envelope(404, 'NotFound'), 'failure', envelope(404, 'NotFound')],
  ])('%s', (_name, body, outcome, expected) => {
    const { client, sent } = setup();
    const success = vi.fn();
    const failure = vi.fn();
    client.get('https://svc/api/me', null, success, failure);
    // Each row is delivered with HTTP status 200, so the 404 row reaches failure because of the
    // statusCode inside its envelope.
    sent[0]!.ok(body);
    const called = outcome === 'success' ? success : failure;
    expect(called).toHaveBeenCalledOnce();
    expect(called.mock.calls[0]![0]).toEqual(expected);
    expect(outcome === 'success' ? failure : success).not.toHaveBeenCalled();
  });

  it.each([
    ['abort', 0, '', { status: 'abort', statusCode: 0, statusMessage: 'Call aborted' }],
    ['timeout', 0, '', { status: 'timeout', statusCode: 0, statusMessage: 'Call timeout' }],
    ['requestError', 0, '', { status: 'requestError', statusCode: 0, statusMessage: 'Request error' }],
    ['httpError', 502, 'Bad Gateway', { status: 'httpError', statusCode: 502, statusMessage: 'Bad Gateway' }],
  ] as const)('turns the transport failure %s into an envelope', (code, status, text, expected) => {
    const { client, sent } = setup();
    const failure = vi.fn();
    client.post('https://svc/api/x', {}, vi.fn(), failure);
    sent[0]!.fail(code, status, text);
    // The rows leave out statusUri and data, which are null in all four cases. Only the httpError
    // row takes its code and message from the request; the others have a fixed message and code 0.
    expect(failure.mock.calls[0]![0]).toEqual({ ...expected, statusUri: null, data: null });
  });

  it('drops every callback of an owner that is no longer mounted', () => {
    const { client, sent } = setup();
    const owner = { isMounted: true };
    const success = vi.fn();
    const failure = vi.fn();
    client.get('u1', null, success, failure, owner);
    client.get('u2', null, success, failure, owner);
    // Cleared after both calls are out, so the flag has to be read when an answer arrives. One
    // call is then answered and the other fails, which covers both callback paths.
    owner.isMounted = false;
    sent[0]!.ok(envelope(200, 'OK', 1));
    sent[1]!.fail('timeout');
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('sends a fresh copy of the default headers and the default time-out, which setTimeout changes', () => {
    const { client, sent } = setup();
    client.get('u', null, vi.fn(), vi.fn());
    client.setTimeout(0);
    client.post('u', {}, vi.fn(), vi.fn());
    client.post('u', {}, vi.fn(), vi.fn(), null, false, 500);
    // The first call shows the default. The second shows that 0 is kept as a value and not
    // replaced by the default, and the third that a time-out given with the call wins over the one
    // set on the client.
    expect(sent.map((s) => s.timeout)).toEqual([10_000, 0, 500]);
    expect(sent[0]!.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer old' });
  });
});

describe('token refresh', () => {
  // The calls take places 0 to 2. The first refusal sends the renewal as sent[3], and the other
  // two refusals join its queue, so the replays begin at sent[4].
  it('refreshes once for three expired calls and replays them in order with the new bearer', () => {
    const { client, sent } = setup();
    const order: string[] = [];
    for (const name of ['a', 'b', 'c']) client.get(`https://svc/api/${name}`, null, (d) => order.push(d), vi.fn());
    sent[0]!.ok(expired);
    sent[1]!.ok(expired);
    sent[2]!.ok(expired);
    const refreshes = sent.filter((s) => s.url.endsWith('/tokens'));
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]!.method).toBe('POST');
    expect(refreshes[0]!.data).toEqual({ refreshToken: 'r1' });
    // The renewal goes out without the bearer that has just been refused; the refresh token
    // travels in the body.
    expect(refreshes[0]!.headers.Authorization).toBeUndefined();
    // The callers hear nothing while the renewal runs: neither their success nor their failure is
    // called for the 401.
    expect(order).toEqual([]);

    refreshes[0]!.ok(envelope(200, 'OK', { token: 'new', refreshToken: 'r2' }));
    const replays = sent.slice(4);
    expect(replays.map((s) => s.url)).toEqual(['https://svc/api/a', 'https://svc/api/b', 'https://svc/api/c']);
    expect(replays.every((s) => s.headers.Authorization === 'Bearer new')).toBe(true);
    replays.forEach((s, i) => s.ok(envelope(200, 'OK', `answer ${i}`)));
    expect(order).toEqual(['answer 0', 'answer 1', 'answer 2']);

    // the new refresh token serves the next renewal
    client.get('https://svc/api/d', null, vi.fn(), vi.fn());
    // The same expression finds two requests in turn: here the last one is the call to d, and on
    // the next line it is the renewal this refusal caused.
    sent.at(-1)!.ok(expired);
    expect(sent.at(-1)!.data).toEqual({ refreshToken: 'r2' });
  });

  it('lets a call with the no-refresh flag fail straight away with the envelope', () => {
    const { client, sent } = setup();
    const failure = vi.fn();
    // The last argument is the no-refresh flag; the null before it says the call has no owner.
    client.get('u', null, vi.fn(), failure, null, true);
    sent[0]!.ok(expired);
    expect(sent).toHaveLength(1);
    expect(failure.mock.calls[0]![0]).toEqual(expired);
  });

  // The event follows the renewal's answer and not the refusals of the calls: b is refused with
  // InvalidToken in both rows, yet the second row raises expired-tokens.
  it.each([
    ['InvalidToken', 'invalid-tokens'],
    ['ExpiredToken', 'expired-tokens'],
  ])('a refresh answered 401 %s raises %s once and runs no queued callback', (status, event) => {
    const { client, sent, raise } = setup();
    const success = vi.fn();
    const failure = vi.fn();
    client.get('a', null, success, failure);
    client.get('b', null, success, failure);
    sent[0]!.ok(expired);
    sent[1]!.ok(envelope(401, 'InvalidToken'));
    sent[2]!.ok(envelope(401, status));
    expect(raise).toHaveBeenCalledExactlyOnceWith(event);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('gives every queued call the failure of a refresh that timed out, skipping unmounted owners', () => {
    const { client, sent } = setup();
    const failures: string[] = [];
    const owner = { isMounted: true };
    client.get('a', null, vi.fn(), (e) => failures.push(`a ${e.status} ${e.statusMessage}`));
    client.get('b', null, vi.fn(), () => failures.push('b'), owner);
    client.get('c', null, vi.fn(), (e) => failures.push(`c ${e.status}`));
    sent[0]!.ok(expired);
    sent[1]!.ok(expired);
    sent[2]!.ok(expired);
    // The owner of b goes away while b is already queued, so the check has to be made when the
    // queue is emptied. The others receive the time-out of the renewal and not their own 401.
    owner.isMounted = false;
    sent[3]!.fail('timeout');
    expect(failures).toEqual(['a timeout Call timeout', 'c timeout']);
  });

  // The renewal succeeds by its status but brings no tokens. The queue must still be emptied, or a
  // would wait for good; it is sent again as sent[2], and its own refusal then raises the event.
  it.each([
    ['null data', null],
    ['no data', undefined],
  ])('a refresh answered with %s still settles: the calls go out again and the session then ends', (_name, data) => {
    const { client, sent, raise } = setup();
    const callbacks = vi.fn();
    client.get('a', null, callbacks, callbacks);
    sent[0]!.ok(expired);
    sent[1]!.ok(envelope(200, 'OK', data));
    expect(sent.map((s) => s.url)).toEqual(['a', 'https://svc/ns/api/tokens', 'a']);
    sent[2]!.ok(envelope(401, 'InvalidToken'));
    expect(raise).toHaveBeenCalledExactlyOnceWith('invalid-tokens');
    expect(callbacks).not.toHaveBeenCalled();
  });

  it('a call made while a refresh is running waits in the same queue', () => {
    const { client, sent } = setup();
    client.get('a', null, vi.fn(), vi.fn());
    sent[0]!.ok(expired);
    // The call is sent at once, as sent[2], although a renewal is running. Its refusal is what
    // puts it in the queue, so the replays start at sent[3].
    client.get('late', null, vi.fn(), vi.fn());
    sent[2]!.ok(expired);
    expect(sent.filter((s) => s.url.endsWith('/tokens'))).toHaveLength(1);
    sent[1]!.ok(envelope(200, 'OK', { token: 't', refreshToken: 'r' }));
    expect(sent.slice(3).map((s) => s.url)).toEqual(['a', 'late']);
  });
});

describe('replay order', () => {
  it('replays in the order the calls were made, whatever order their 401 answers came in', () => {
    const { client, sent } = setup();
    for (const name of ['a', 'b', 'c']) client.get(name, null, vi.fn(), vi.fn());
    // The refusals arrive as c, a, b while the replays go out as a, b, c, so a queue kept in order
    // of arrival would fail here.
    sent[2]!.ok(expired);
    sent[0]!.ok(expired);
    sent[1]!.ok(expired);
    sent[3]!.ok(envelope(200, 'OK', { token: 't', refreshToken: 'r' }));
    expect(sent.slice(4).map((s) => s.url)).toEqual(['a', 'b', 'c']);
  });
});

describe('without a refresh token', () => {
  it('sends no refresh and ends the session through the call’s own answer', () => {
    const { client, sent, raise } = setup();
    // Passes through the replacement made in setup, so the stored refresh token becomes null as
    // well, while the stored bearer stays 'old'.
    client.setRefreshToken(null);
    const callbacks = vi.fn();
    client.get('late', null, callbacks, callbacks);
    sent[0]!.ok(envelope(401, 'InvalidToken'));
    expect(sent).toHaveLength(1);
    expect(raise).toHaveBeenCalledExactlyOnceWith('invalid-tokens');
    expect(callbacks).not.toHaveBeenCalled();
  });
});

describe('a session that ends while a refresh is on its way', () => {
  // Covers the three ways a renewal can end. In each the session is already over when the answer
  // comes, so no token may be put back and no event raised.
  it.each([
    ['renewed tokens', envelope(200, 'OK', { token: 'new', refreshToken: 'r2' })],
    ['a refused refresh', envelope(401, 'ExpiredToken')],
    ['a failed refresh', envelope(500, 'InternalServerError')],
  ])('keeps nothing of %s and calls no one back', (_name, answer) => {
    const { client, sent, raise, transport } = setup();
    const callbacks = vi.fn();
    client.get('a', null, callbacks, callbacks);
    sent[0]!.ok(expired);
    // the logout takes the bearer and the refresh token
    client.removeAuthentication();
    client.setRefreshToken(null);
    sent[1]!.ok(answer);
    // The two requests are the call and its renewal; a third would be a replay sent for a session
    // that has ended.
    expect(sent).toHaveLength(2);
    expect(transport.getDefaultHeaders().Authorization).toBeUndefined();
    expect(raise).not.toHaveBeenCalled();
    expect(callbacks).not.toHaveBeenCalled();
    // the next session's expired call starts a renewal of its own
    client.setRefreshToken('s2');
    client.get('b', null, vi.fn(), vi.fn());
    // Shows that the abandoned renewal no longer counts as running. If it did, b would just be
    // queued and sent[3] would not exist.
    sent[2]!.ok(expired);
    expect(sent[3]!.data).toEqual({ refreshToken: 's2' });
  });
});

describe('a renewal that fails for a passing reason', () => {
  // Each row carries a function that ends the renewal in its own way, since some failures come
  // from the transport and one arrives as an envelope.
  it.each([
    ['HTTP 503', (s: Sent) => s.fail('httpError', 503, 'Service Unavailable'), { status: 'httpError', statusCode: 503 }],
    ['an InternalServerError envelope', (s: Sent) => s.ok(envelope(500, 'InternalServerError')), { status: 'InternalServerError', statusCode: 500 }],
    ['a time-out', (s: Sent) => s.fail('timeout'), { status: 'timeout', statusMessage: 'Call timeout' }],
    ['a dropped connection', (s: Sent) => s.fail('requestError'), { status: 'requestError', statusCode: 0 }],
  ])('%s fails the waiting calls, keeps the bearer and lets the next refusal renew again', (_name, failRenewal, failure) => {
    const { client, sent, raise, transport } = setup();
    const failures: unknown[] = [];
    client.get('a', null, vi.fn(), (e) => failures.push(e));
    sent[0]!.ok(expired);
    expect(sent[1]!.headers.Authorization).toBeUndefined();
    // The bearer is missing from the renewal's own headers only. Because the defaults still hold
    // it after the failure, the next call can go out with 'Bearer old' and be refused in the
    // normal way.
    expect(transport.getDefaultHeaders().Authorization).toBe('Bearer old');
    failRenewal(sent[1]!);
    expect(failures).toEqual([expect.objectContaining(failure)]);
    expect(raise).not.toHaveBeenCalled();

    const success = vi.fn();
    client.get('b', null, success, vi.fn());
    expect(sent[2]!.headers.Authorization).toBe('Bearer old');
    sent[2]!.ok(expired);
    // The refresh token is still 'r1', as a failure of this kind does not use it up for the
    // client. The places are a, failed renewal, b, second renewal, then the replay of b.
    expect(sent[3]!).toMatchObject({ url: 'https://svc/ns/api/tokens', data: { refreshToken: 'r1' } });
    sent[3]!.ok(envelope(200, 'OK', { token: 'new', refreshToken: 'r2' }));
    expect(sent[4]!).toMatchObject({ url: 'b', headers: { Authorization: 'Bearer new' } });
    sent[4]!.ok(envelope(200, 'OK', 'b'));
    expect(success).toHaveBeenCalledWith('b', expect.anything());
  });

  it('keeps the push-row header on the renewal, and calls made meanwhile carry the bearer and wait for it', () => {
    const { client, sent, transport } = setup();
    const headers = { ...transport.getDefaultHeaders(), 'OX-PushRow': '7' };
    // Replaces the method on the object the client already holds. The bearer is fixed at 'Bearer
    // old' from here on, because setAuthentication changes the headers of the closure and not this
    // copy.
    transport.getDefaultHeaders = () => ({ ...headers });
    client.get('a', null, vi.fn(), vi.fn());
    sent[0]!.ok(expired);
    // An exact comparison, so it shows both that Authorization is gone and that the other headers
    // are still there.
    expect(sent[1]!.headers).toEqual({ 'Content-Type': 'application/json', 'OX-PushRow': '7' });
    client.get('during', null, vi.fn(), vi.fn());
    expect(sent[2]!.headers.Authorization).toBe('Bearer old');
    sent[2]!.ok(expired);
    expect(sent.filter((s) => s.url.endsWith('/tokens'))).toHaveLength(1);
  });
});

describe('one renewal per expiry', () => {
  // Whether to renew depends on the bearer a call went out with: slow was sent with 'old' while
  // the client now holds 'new', so it is simply sent again. Renewing at this point would spend
  // 'r2' for nothing.
  it('replays a call refused for a bearer that a renewal has since replaced, without renewing again', () => {
    const { client, sent } = setup();
    const answers: unknown[] = [];
    client.get('fast', null, (d) => answers.push(d), vi.fn());
    client.get('slow', null, (d) => answers.push(d), vi.fn());
    sent[0]!.ok(expired);
    sent[2]!.ok(envelope(200, 'OK', { token: 'new', refreshToken: 'r2' }));
    expect(sent[3]!).toMatchObject({ url: 'fast', headers: { Authorization: 'Bearer new' } });
    // the slow call answers after the renewal, refused for the old bearer
    sent[1]!.ok(expired);
    expect(sent.map((s) => s.url)).toEqual(['fast', 'slow', 'https://svc/ns/api/tokens', 'fast', 'slow']);
    expect(sent[4]!.headers.Authorization).toBe('Bearer new');
    sent[3]!.ok(envelope(200, 'OK', 'fast'));
    sent[4]!.ok(envelope(200, 'OK', 'slow'));
    expect(answers).toEqual(['fast', 'slow']);
  });

  // The counterpart of the case above: the replay at sent[2] already carried 'new', so its refusal
  // concerns the current bearer and a renewal with 'r2' is due.
  it('renews again when a call is refused for the bearer it went out with', () => {
    const { client, sent } = setup();
    client.get('a', null, vi.fn(), vi.fn());
    sent[0]!.ok(expired);
    sent[1]!.ok(envelope(200, 'OK', { token: 'new', refreshToken: 'r2' }));
    sent[2]!.ok(expired);
    expect(sent[3]!).toMatchObject({ url: 'https://svc/ns/api/tokens', data: { refreshToken: 'r2' } });
  });
});

describe('putOnce', () => {
  // The once flag has to survive being queued and replayed. The replay after the 401 is a new
  // send, carries the flag again, and its time-out is told to the caller.
  it('asks the transport to send it once, and a replay after a token renewal still goes once', () => {
    const { client, sent } = setup();
    const success = vi.fn();
    const failure = vi.fn();
    client.putOnce('https://svc/api/users/1/password', { current: 'a', new: 'b' }, success, failure);
    expect(sent[0]).toMatchObject({ method: 'PUT', once: true, data: { current: 'a', new: 'b' } });
    sent[0]!.ok({ status: 'ExpiredToken', statusCode: 401, statusMessage: '', data: null });
    sent[1]!.ok({ status: 'OK', statusCode: 200, data: { token: 't2', refreshToken: 'r2' } });
    expect(sent[2]).toMatchObject({ method: 'PUT', once: true, headers: { Authorization: 'Bearer t2' } });
    sent[2]!.fail('timeout');
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ status: 'timeout' }), expect.anything());
    expect(success).not.toHaveBeenCalled();
  });

  it('leaves the other methods free to re-send', () => {
    const { client, sent } = setup();
    client.put('https://svc/api/x', {}, vi.fn(), vi.fn());
    // Expects a plain false, so the option must be passed for other methods too; leaving it out
    // would record undefined.
    expect(sent[0]!.once).toBe(false);
  });
});

describe('tabs sharing the stored pair', () => {
  it('takes the pair another tab renewed meanwhile and replays the refused call with it, renewing nothing itself', () => {
    const { client, sent, stored, transport } = setup();
    const answers: unknown[] = [];
    client.get('a', null, (d) => answers.push(d), vi.fn());
    // Plays another tab that finished its renewal while a was on its way: the storage moves on,
    // but this client still holds 'old' and 'r1'.
    Object.assign(stored, { token: 'theirs', refreshToken: 'r2' });
    sent[0]!.ok(envelope(401, 'InvalidToken'));
    expect(sent.map((s) => s.url)).toEqual(['a', 'a']);
    expect(sent[1]!.headers.Authorization).toBe('Bearer theirs');
    // The pair is taken over for the whole client and not just for the replay, so later calls
    // carry the new bearer too.
    expect(transport.getDefaultHeaders().Authorization).toBe('Bearer theirs');
    sent[1]!.ok(envelope(200, 'OK', 'a'));
    expect(answers).toEqual(['a']);
    // the next renewal goes with the pair taken over
    client.get('b', null, vi.fn(), vi.fn());
    sent[2]!.ok(expired);
    expect(sent[3]!).toMatchObject({ url: 'https://svc/ns/api/tokens', data: { refreshToken: 'r2' } });
  });

  it('waits for the lock, and a pair stored while it waited spares its renewal', () => {
    const { lock, grant } = heldLock();
    const { client, sent, stored } = setup(lock);
    client.get('a', null, vi.fn(), vi.fn());
    client.get('b', null, vi.fn(), vi.fn());
    sent[0]!.ok(expired);
    sent[1]!.ok(expired);
    // Until the lock is granted there is neither a renewal nor a replay, just the two refused
    // calls.
    expect(sent).toHaveLength(2);
    Object.assign(stored, { token: 'theirs', refreshToken: 'r2' });
    const released = vi.fn();
    grant(released);
    // The lock has to be given back even though no renewal was sent, since other tabs may be
    // waiting for it.
    expect(released).toHaveBeenCalledOnce();
    expect(sent.slice(2).map((s) => `${s.url} ${s.headers.Authorization}`)).toEqual(['a Bearer theirs', 'b Bearer theirs']);
  });

  // The expected texts join the address and the bearer. A renewal has no Authorization header, so
  // its text ends in the word undefined.
  it.each([
    ['shows the pair the other tab stored', true, ['a Bearer theirs']],
    ['still shows its own pair when the wait is over', false, ['https://svc/ns/api/tokens undefined']],
  ])('after waiting for the lock, gives the storage a moment, and renews only if it then %s', (_name, storedMeanwhile, next) => {
    const { lock, grant } = heldLock();
    const { client, sent, stored, waits, settle } = setup(lock);
    client.get('a', null, vi.fn(), vi.fn());
    sent[0]!.ok(expired);
    // Passing undefined selects the release that does nothing, and true tells the task that the
    // lock was not free at once. That flag is what makes the client wait for the storage.
    grant(undefined, true);
    expect(sent).toHaveLength(1);
    expect(waits[0]!.changed()).toBe(false);
    if (storedMeanwhile) Object.assign(stored, { token: 'theirs', refreshToken: 'r2' });
    expect(waits[0]!.changed()).toBe(storedMeanwhile);
    // Ends the wait in both rows. In the second the check still says false, as when the time has
    // run out, and the client goes on to renew with its own pair.
    settle();
    expect(sent.slice(1).map((s) => `${s.url} ${s.headers.Authorization}`)).toEqual(next);
  });

  // The default lock of setup passes false for having waited, so the renewal is sent directly and
  // no wait is recorded.
  it('a tab that got the lock at once does not wait', () => {
    const { client, sent, waits } = setup();
    client.get('a', null, vi.fn(), vi.fn());
    sent[0]!.ok(expired);
    expect(waits).toHaveLength(0);
    expect(sent[1]!.url).toBe('https://svc/ns/api/tokens');
  });

  // The seen list keeps events and releases in one order. The release notes the refresh token
  // stored at that moment, so 'released with r2' proves the new pair was written first, and a
  // refused renewal raises its event before the lock goes.
  it.each([
    ['a renewal', envelope(200, 'OK', { token: 'new', refreshToken: 'r2' }), ['released with r2']],
    ['a refused renewal', envelope(401, 'InvalidToken'), ['raised invalid-tokens', 'released with r1']],
    ['a failed renewal', envelope(500, 'InternalServerError'), ['released with r1']],
  ])('lets the lock go only once the outcome of %s is stored or told', (_name, answer, seenAtTheEnd) => {
    const { lock, grant } = heldLock();
    const { client, sent, stored, raise } = setup(lock);
    const seen: string[] = [];
    raise.mockImplementation((event: string) => seen.push(`raised ${event}`));
    client.get('a', null, vi.fn(), vi.fn());
    sent[0]!.ok(expired);
    grant(() => seen.push(`released with ${stored.refreshToken}`));
    expect(sent[1]!).toMatchObject({ url: 'https://svc/ns/api/tokens', data: { refreshToken: 'r1' } });
    // The renewal is on its way but unanswered here, so the lock must still be held; another tab
    // let in now would find the old pair.
    expect(seen).toEqual([]);
    sent[1]!.ok(answer);
    expect(seen).toEqual(seenAtTheEnd);
  });

  it('ends the session quietly when the stored pair is gone by the time of its renewal', () => {
    const { client, sent, stored, raise } = setup();
    const callbacks = vi.fn();
    client.get('a', null, callbacks, callbacks);
    // The pair disappears after the call has left, so this is noticed at the refusal. No renewal
    // follows, and the event is session-ended-elsewhere instead of one named after the 401.
    Object.assign(stored, { token: null, refreshToken: null });
    sent[0]!.ok(expired);
    expect(sent).toHaveLength(1);
    expect(raise).toHaveBeenCalledExactlyOnceWith('session-ended-elsewhere');
    expect(callbacks).not.toHaveBeenCalled();
  });

  it('ends the session at its next request once another tab took the stored pair, and sends nothing with it', () => {
    const { client, sent, stored, raise } = setup();
    // Here the pair is gone before the call, so the check comes ahead of sending and nothing
    // reaches the transport.
    Object.assign(stored, { token: null, refreshToken: null });
    client.get('a', null, vi.fn(), vi.fn());
    expect(sent).toHaveLength(0);
    expect(raise).toHaveBeenCalledExactlyOnceWith('session-ended-elsewhere');
    // a call that renews nothing (a login) still goes
    client.post('login', {}, vi.fn(), vi.fn(), null, true);
    // The no-refresh flag lets the login past that check, although the stored pair is still empty.
    // It is the sole request in the list, so the earlier call was dropped and not merely delayed.
    expect(sent.map((s) => s.url)).toEqual(['login']);
  });
});
