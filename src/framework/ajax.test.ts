/*
 * Drives the HTTP transport against a scripted request object and a fake clock, so that time-outs,
 * retries and lost connections happen on command. `setup` builds a new transport whose callbacks
 * write to the shared `outcomes` and whose connection signals go to `events`; `FakeXhr.sent` keeps
 * the attempts in sending order. A test sends, then answers, fails or lets time pass, and compares
 * these three lists. They are emptied before each test, since they live outside the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAjax, parametrize, SerializedJson, type ConnectionEvent, type FailureCode, type RequestData, type TimeoutMs } from './ajax';

/**
 * Records what the transport does to it and stays silent after `send` until a test calls `respond`
 * or `failOnNetwork`, or the transport aborts it.
 */
class FakeXhr {
  static sent: FakeXhr[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown = undefined;
  status = 0;
  responseType = '';
  responseText = '';
  response: unknown = null;
  aborts = 0;
  /**
   * Counts listeners instead of keeping them; no progress event is ever fired here.
   */
  upload = { listeners: 0, addEventListener: () => this.upload.listeners++ };
  uploadListenersAtSend = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
    // A snapshot, because a listener added after the send would raise the running count and hide a
    // missing one.
    this.uploadListenersAtSend = this.upload.listeners;
    FakeXhr.sent.push(this);
  }
  abort() {
    this.aborts++;
    // Runs the handler synchronously if it is still attached. The transport detaches its handlers
    // before aborting on cancel or time-out, so those aborts do not come back as a second failure.
    this.onabort?.();
  }
  /**
   * Fills in the text answer only; a test of a binary answer sets `response` itself beforehand.
   */
  respond(status: number, text = '') {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
  failOnNetwork() {
    this.onerror?.();
  }
}

/**
 * A fixed start makes the `_=` cache-buster predictable and lets tests measure elapsed time as
 * `Date.now() - NOW`.
 */
const NOW = 1_700_000_000_000;
let events: ConnectionEvent[];
let outcomes: Array<[string, unknown]>;

function setup() {
  const ajax = createAjax(
    (event) => events.push(event),
    () => new FakeXhr() as unknown as XMLHttpRequest,
    () => Date.now(),
  );
  // The request object passed as second argument is dropped, which keeps outcomes comparable as
  // plain pairs.
  const success = (response: unknown) => outcomes.push(['success', response]);
  const failure = (code: FailureCode) => outcomes.push(['failure', code]);
  return { ajax, success, failure };
}

/**
 * The newest attempt, which after a retry is not the one the test first sent.
 */
const last = () => FakeXhr.sent[FakeXhr.sent.length - 1];

beforeEach(() => {
  // Must come before a test sends anything: the transport's timers and clock have to be the fake
  // ones from the start.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  FakeXhr.sent = [];
  events = [];
  outcomes = [];
});
afterEach(() => vi.useRealTimers());

describe('request building', () => {
  // Columns are method, address, data, caching, expected URL and expected body. DELETE carries its
  // data both in the query and in the body, PUT leaves an existing query alone, and an absent body
  // becomes '{}' except for GET, which sends null.
  it.each<[string, string, RequestData, boolean, string, unknown]>([
    ['GET', '/x', { a: 1 }, false, `/x?a=1&_=${NOW}`, null],
    ['GET', '/x', { a: 1 }, true, '/x?a=1', null],
    ['GET', '/x', undefined, false, `/x?_=${NOW}`, null],
    ['GET', '/x', {}, true, '/x', null],
    ['GET', '/x?k=v', { a: 'b c' }, false, `/x?k=v&a=b%20c&_=${NOW}`, null],
    ['DELETE', '/x', undefined, false, `/x?_=${NOW}`, '{}'],
    ['DELETE', '/x', { id: 7 }, true, '/x?id=7', '{"id":7}'],
    ['POST', '/x', undefined, false, '/x', '{}'],
    ['PUT', '/x?k=v', { a: 1 }, false, '/x?k=v', '{"a":1}'],
  ])('%s %s %j (caching %s) -> %s', (method, address, data, caching, url, body) => {
    const { ajax, success, failure } = setup();
    if (caching) ajax.activateCaching();
    ajax.send(address, method, ajax.getDefaultHeaders(), data, success, failure);
    expect(last().url).toBe(url);
    expect(last().body).toBe(body);
  });

  // Names are encoded as well as values, and null becomes an empty value rather than the word
  // "null".
  it.each<[Record<string, unknown>, string]>([
    [{}, ''],
    [{ a: 'x y', b: '' }, '?a=x%20y&b='],
    [{ 'n&m': 'a=b', z: null, n: 3 }, '?n%26m=a%3Db&z=&n=3'],
  ])('parametrize %j -> %s', (record, text) => {
    expect(parametrize(record)).toBe(text);
  });

  // An upload with `auth` keeps the shared headers minus Content-Type; one without it sends only
  // its own `content_type`. The last check proves that dropping a header worked on a copy and not
  // on the defaults.
  it('keeps the shared headers intact through uploads', () => {
    const { ajax, success, failure } = setup();
    ajax.setAuthentication('Bearer', 't0k');
    ajax.put('/up', { fileUpload: true, body: 'bytes', auth: true }, success, failure);
    expect(last().headers).toEqual({ Authorization: 'Bearer t0k' });
    expect(last().body).toBe('bytes');
    ajax.put('https://bucket/k', { fileUpload: true, body: 'bytes', content_type: 'image/png' }, success, failure);
    expect(last().headers).toEqual({ 'Content-Type': 'image/png' });
    expect(ajax.getDefaultHeaders()).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer t0k' });
  });

  it('sends a body serialised beforehand as it stands, with the JSON headers and the time-out of any request', () => {
    const { ajax, success, failure } = setup();
    ajax.setAuthentication('Bearer', 't0k');
    const bytes = new Blob(['{"b":1,"a":"é"}']);
    ajax.send('/x', 'POST', ajax.getDefaultHeaders(), new SerializedJson(bytes), success, failure);
    // `toBe` demands the very same Blob, so the body was neither copied nor serialised again.
    expect(last().body).toBe(bytes);
    expect(last().headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer t0k' });
    // One default time-out is enough to fail, because a POST has no retries left to use up.
    vi.advanceTimersByTime(10_000);
    expect(outcomes).toEqual([['failure', 'timeout']]);
  });

  it.each<[string, RequestData, number]>([
    ['an upload', { fileUpload: true, body: 'bytes', content_type: 'image/png' }, 1],
    ['a plain request', { a: 1 }, 0],
  ])('%s is sent with %i upload listener(s)', (_name, data, listeners) => {
    const { ajax, success, failure } = setup();
    // Both rows use PUT, so the listener depends on `fileUpload` and not on the method.
    ajax.put('/up', data, success, failure);
    // Progress watchers attached through getXhr after the send only hear events when one was there before.
    expect(last().uploadListenersAtSend).toBe(listeners);
  });
});

describe('default headers', () => {
  type Ajax = ReturnType<typeof setup>['ajax'];
  it.each<[string, (ajax: Ajax) => void, Record<string, string>]>([
    ['at load', () => {}, { 'Content-Type': 'application/json' }],
    ['with a token', (a) => a.setAuthentication('Bearer', 't'), { 'Content-Type': 'application/json', Authorization: 'Bearer t' }],
    ['after logout', (a) => { a.setAuthentication('Bearer', 't'); a.removeAuthentication(); }, { 'Content-Type': 'application/json' }],
    ['with a replaced header', (a) => { a.addHeader('X-Row', '1'); a.addHeader('X-Row', '2'); }, { 'Content-Type': 'application/json', 'X-Row': '2' }],
    ['without a removed one', (a) => { a.addHeader('X-Row', '1'); a.removeHeader('Content-Type'); }, { 'X-Row': '1' }],
  ])('%s', (_name, change, expected) => {
    const { ajax, success, failure } = setup();
    change(ajax);
    // Writes to the returned object; `Extra` must not turn up in the defaults or in the request
    // sent below.
    ajax.getDefaultHeaders().Extra = 'x';
    expect(ajax.getDefaultHeaders()).toEqual(expected);
    ajax.get('/x', undefined, success, failure);
    expect(last().headers).toEqual(expected);
  });
});

describe('time-outs and retries', () => {
  /** Runs one GET that never answers; gives the times (ms after sending) of each attempt and of the failure. */
  function timeline(timeout: TimeoutMs, method = 'GET', data: RequestData = { a: 1 }, once = false) {
    const { ajax, success, failure } = setup();
    const starts: number[] = [];
    let failedAt: number | null = null;
    ajax.send('/x', method, {}, data, success, (code) => {
      failedAt = Date.now() - NOW;
      failure(code);
    }, timeout, { once });
    // Steps of one second up to 200 seconds, well past the longest expected failure at 70 seconds.
    // A retry begun at the end of a step is noted at the top of the next, before the clock moves,
    // so its start time is exact.
    for (let step = 0; step < 200 && failedAt === null; step++) {
      if (FakeXhr.sent.length > starts.length) starts.push(Date.now() - NOW);
      vi.advanceTimersByTime(1_000);
    }
    return { starts, failedAt, outcomes, events };
  }

  // A numeric time-out doubles with each retry: 10 + 20 + 40 seconds fail at 70. An absent one
  // stays absent and falls back to the default each time: 10 + 10 + 10 give 30. Doubling -1 gives
  // -2 and -4, still negative and so still the default, while 0 stays 0 and sets no timer.
  it.each<[string, TimeoutMs, number[], number | null]>([
    ['doubles the caller time-out', 10_000, [0, 10_000, 30_000], 70_000],
    ['uses the default when none is given', undefined, [0, 10_000, 20_000], 30_000],
    ['uses the default for a negative one', -1, [0, 10_000, 20_000], 30_000],
    ['waits forever with 0', 0, [0], null],
    ['waits forever with null', null, [0], null],
  ])('%s', (_name, timeout, starts, failedAt) => {
    const result = timeline(timeout);
    expect(result.starts).toEqual(starts);
    expect(result.failedAt).toBe(failedAt);
    if (failedAt !== null) {
      expect(result.outcomes).toEqual([['failure', 'timeout']]);
      // Three timed-out attempts count as one loss: the signal waits until the retries are spent.
      expect(result.events).toEqual(['disconnected']);
      // Each attempt is aborted as it times out, so no earlier one is left running beside its
      // retry.
      expect(FakeXhr.sent.every((xhr) => xhr.aborts === 1)).toBe(true);
    }
  });

  it('never re-sends a POST after a time-out', () => {
    const result = timeline(10_000, 'POST');
    expect(result.starts).toEqual([0]);
    expect(result.failedAt).toBe(10_000);
    expect(result.outcomes).toEqual([['failure', 'timeout']]);
  });

  it('never re-sends a request asked to go once after a time-out', () => {
    // PUT would normally get two retries, so the single start is owed to `once` alone.
    const result = timeline(10_000, 'PUT', { current: 'a', new: 'b' }, true);
    expect(result.starts).toEqual([0]);
    expect(result.failedAt).toBe(10_000);
    expect(result.outcomes).toEqual([['failure', 'timeout']]);
  });

  it('gives uploads no time-out', () => {
    // The 10 seconds asked for are ignored, and the whole 200 seconds pass without a failure.
    const result = timeline(10_000, 'PUT', { fileUpload: true, body: 'x' });
    expect(result.starts).toEqual([0]);
    expect(result.failedAt).toBeNull();
  });

  // The third attempt builds its cache-buster afresh, 10 ms after the first.
  const upload: RequestData = { fileUpload: true, body: 'bytes' };
  // Columns are method, data, number of attempts, and the URL and body of the last one. An upload
  // is retried with its raw body, and POST goes out once.
  it.each<[string, RequestData, number, string, unknown]>([
    ['GET', undefined, 3, `/x?_=${NOW + 10}`, null],
    ['PUT', undefined, 3, '/x', '{}'],
    ['PUT', upload, 3, '/x', 'bytes'],
    ['DELETE', undefined, 3, `/x?_=${NOW + 10}`, '{}'],
    ['POST', undefined, 1, '/x', '{}'],
  ])('%s %j after network errors is sent %i times, then fails with requestError', (method, data, attempts, lastUrl, lastBody) => {
    const { ajax, success, failure } = setup();
    ajax.send('/x', method, {}, data, success, failure);
    // Each round lets 5 ms pass and then fails the newest attempt, so retries start at 5 and 10
    // ms. Five rounds leave room for surplus attempts to show up in the count.
    for (let i = 0; i < 5 && outcomes.length === 0; i++) {
      vi.advanceTimersByTime(5);
      last().failOnNetwork();
    }
    expect(FakeXhr.sent).toHaveLength(attempts);
    expect(outcomes).toEqual([['failure', 'requestError']]);
    expect(events).toEqual(['disconnected']);
    expect(last().url).toBe(lastUrl);
    expect(last().body).toBe(lastBody);
  });

  it('reads every attempt of a binary request as binary, and hands its body on as it is', () => {
    const { ajax, success, failure } = setup();
    ajax.send('/doc.pdf', 'GET', {}, null, success, failure, 10_000, { responseType: 'arraybuffer' });
    expect(last().responseType).toBe('arraybuffer');
    vi.advanceTimersByTime(10_000);
    expect(FakeXhr.sent).toHaveLength(2);
    // The retry uses a new request object, so the response type has to be set on it again.
    expect(last().responseType).toBe('arraybuffer');
    // The answer is put in `response` while `responseText` stays empty; reading the wrong one
    // would give ''.
    const bytes = new ArrayBuffer(4);
    last().response = bytes;
    last().respond(200);
    expect(outcomes).toEqual([['success', bytes]]);
  });

  it('cancel during a retry aborts that attempt and fails once with abort', () => {
    const { ajax, success, failure } = setup();
    const id = ajax.get('/x', undefined, success, failure, 10_000);
    vi.advanceTimersByTime(10_000);
    // The id outlives the first attempt: after the retry it leads to the second request object.
    const second = ajax.getXhr(id) as unknown as FakeXhr;
    expect(second).toBe(FakeXhr.sent[1]);
    ajax.cancel(id);
    // The second cancel finds no live request under the id and does nothing.
    ajax.cancel(id);
    vi.advanceTimersByTime(100_000);
    expect(second.aborts).toBe(1);
    expect(FakeXhr.sent).toHaveLength(2);
    expect(outcomes).toEqual([['failure', 'abort']]);
    // Cancelling says nothing about the network, so no connection signal is raised.
    expect(events).toEqual([]);
    expect(ajax.getXhr(id)).toBeNull();
  });

  it('an attempt aborted through its request object fails once with abort and is not retried', () => {
    const { ajax, success, failure } = setup();
    const id = ajax.get('/x', undefined, success, failure, 10_000);
    // Bypasses `cancel`: the transport learns of this abort only through its own `onabort`
    // handler.
    ajax.getXhr(id)!.abort();
    vi.advanceTimersByTime(100_000);
    expect(FakeXhr.sent).toHaveLength(1);
    expect(outcomes).toEqual([['failure', 'abort']]);
    expect(events).toEqual([]);
    expect(ajax.getXhr(id)).toBeNull();
  });
});

describe('answers and the connection state', () => {
  // Success runs from 200 to 204. 205 and 304 fall outside and fail as `httpError`, like 500.
  it.each<[number, string, [string, unknown]]>([
    [200, 'ok', ['success', 'ok']],
    [204, '', ['success', '']],
    [205, '', ['failure', 'httpError']],
    [304, '', ['failure', 'httpError']],
    [500, 'boom', ['failure', 'httpError']],
  ])('status %i', (status, text, outcome) => {
    const { ajax, success, failure } = setup();
    ajax.get('/x', undefined, success, failure);
    last().respond(status, text);
    expect(outcomes).toEqual([outcome]);
    // Long enough for any retry to show: an answer, even a 500, ends the request and clears its
    // timer.
    vi.advanceTimersByTime(100_000);
    expect(FakeXhr.sent).toHaveLength(1);
  });

  it('raises disconnected once per loss and connected after the next answer', () => {
    const { ajax, success, failure } = setup();
    // POST has no retries, so a single network failure ends each of these requests.
    ajax.post('/a', undefined, success, failure);
    ajax.post('/b', undefined, success, failure);
    FakeXhr.sent[0].failOnNetwork();
    FakeXhr.sent[1].failOnNetwork();
    // The second failure finds the connection already marked as lost and raises nothing.
    expect(events).toEqual(['disconnected']);

    // A 304 is a failure for the caller but proves the network is back; the
    // caller hears of its answer before the page hears of the connection.
    ajax.get('/c', undefined, success, (code) => outcomes.push([code, [...events]]));
    last().respond(304);
    expect(events).toEqual(['disconnected', 'connected']);
    ajax.get('/d', undefined, success, failure);
    last().respond(200);
    expect(events).toEqual(['disconnected', 'connected']);
    // Skips the two POST failures. The copy of `events` taken inside the callback holds only
    // 'disconnected', which proves the order.
    expect(outcomes.slice(2)).toEqual([['httpError', ['disconnected']], ['success', '']]);
  });

  // JSON.stringify throws on a BigInt and on a cycle, and String() throws on an object without a
  // prototype. `data` is a function so that each value is built inside the test.
  it.each<[string, string, () => Record<string, unknown>]>([
    ['a BigInt body', 'POST', () => ({ n: 1n })],
    ['a cyclic body', 'PUT', () => { const data: Record<string, unknown> = {}; data.self = data; return data; }],
    ['a query value without a text form', 'GET', () => ({ q: Object.create(null) })],
  ])('%s fails once with requestError instead of throwing', (_what, method, data) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'trace').mockImplementation(() => {});
    const { ajax, success, failure } = setup();
    let id = 0;
    // The caller still gets an id, because the failure is put on a zero-delay timer and arrives
    // after `send` has returned.
    expect(() => (id = ajax.send('/x', method, {}, data(), success, failure))).not.toThrow();
    expect(id).toBe(1);
    vi.runAllTimers();
    // The error arises while the parts are being built, before the request object's `send` is
    // reached.
    expect(FakeXhr.sent).toHaveLength(0);
    expect(outcomes).toEqual([['failure', 'requestError']]);
    expect(ajax.getXhr(id)).toBeNull();
  });

  it.each([
    ['a header value', 'setRequestHeader'],
    ['the address', 'open'],
  ] as const)('a request refused for %s fails once with requestError and logs no secret', (_what, step) => {
    const printed: unknown[] = [];
    // Collects the arguments of all these console methods, whichever of them the logger uses.
    for (const method of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push(...args));
    }
    const { ajax, success, failure } = setup();
    ajax.setAuthentication('Bearer', 'tok\nSECRET');
    // Quotes the refused value in its message, as browsers do: the Authorization header for
    // `setRequestHeader`, the full URL with its query for `open`.
    const refuse = vi.spyOn(FakeXhr.prototype, step).mockImplementation(function (this: FakeXhr, _a: string, value: string) {
      throw new Error(`Failed to execute '${step}': '${value}' is not valid`);
    });
    ajax.put('https://store/file?uploadToken=SECRET', { fileUpload: true, body: 'x', auth: true }, success, failure);
    vi.runAllTimers();
    refuse.mockRestore();
    vi.restoreAllMocks();
    // A PUT may normally be retried, but a refused request is given up at once, hence one outcome.
    expect(outcomes).toEqual([['failure', 'requestError']]);
    // Without this, a transport that logged nothing at all would pass the next check.
    expect(printed.length).toBeGreaterThan(0);
    // An error is spread into message and stack, since its plain text form leaves out the stack.
    expect(printed.map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : String(arg))).join(' ')).not.toContain('SECRET');
  });

  it('still updates the connection when a callback throws', () => {
    const { ajax, failure } = setup();
    ajax.post('/a', undefined, () => {}, failure);
    // Puts the transport in the disconnected state first; otherwise a good answer would raise no
    // signal.
    last().failOnNetwork();
    ajax.get('/b', undefined, () => { throw new Error('caller bug'); }, failure);
    vi.spyOn(console, 'trace').mockImplementation(() => {});
    last().respond(200);
    // 'connected' is raised after the success callback runs, so it arrives only if the callback's
    // exception was caught.
    expect(events).toEqual(['disconnected', 'connected']);
  });
});
