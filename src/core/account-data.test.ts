/*
 * Exercises `AccountData` without a network or timers. `setup` builds a new instance on recorded
 * requests, and nothing is answered until a test calls `ok` or `fail` on an entry of `calls`, so a
 * test decides when and in which order answers arrive. Raised events gather in `events` in order,
 * and retries wait until `reconnect` is called. Many tests empty `calls` with `splice(0)`, after
 * which the indices start again at 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountData, type AccountDataDeps } from './account-data';
import type { ResponseEnvelope } from './records';
import { createSessionState, type SessionState } from './session-state';

/**
 * One recorded request with its two callbacks, which a test may call late or not at all.
 */
type Call = { method: string; url: string; data: unknown; ok: (d: unknown) => void; fail: (e: ResponseEnvelope) => void };

function setup() {
  const calls: Call[] = [];
  const events: unknown[][] = [];
  const waits: (() => void)[] = [];
  // `splice(0)` empties the queue before running it, so a callback registered during the run waits
  // for the next reconnect.
  const reconnect = () => waits.splice(0).forEach((run) => run());
  const record = (method: string) => (url: string, data: unknown, ok: (d: unknown) => void, fail: (e: ResponseEnvelope) => void) => {
    calls.push({ method, url, data, ok, fail });
    return calls.length;
  };
  const session = createSessionState();
  // A string here, while location records below use the number 3; the lookups must treat both as
  // the same id.
  session.currentLocationId = '3';
  session.accountUuid = 'acc-uuid';
  session.user = { uuid: 'user-uuid', accountId: 7, accountUUID: 'acc-uuid', currentLocationId: 3 };
  const deps: AccountDataDeps = {
    ajax: { get: record('GET'), post: record('POST'), put: record('PUT') } as unknown as AccountDataDeps['ajax'],
    session,
    urls: {
      account: () => '/acc',
      locations: () => '/locs',
      user: () => '/user',
      autoreplies: () => '/ar',
      keywords: () => '/kw',
      // Reads the session when the request is made, so the recorded address shows which location
      // was current at that moment.
      cannedComments: () => `/cc/${session.currentLocationId}`,
      customerServiceThread: () => '/cs',
      timezones: () => '/tz',
      markThreadRead: (id) => `/threads/${id}/markread`,
      fax: (id) => `/fax/${id}`,
      messageStore: (id) => `/store/${id}`,
    },
    // Stored as an array of the event name followed by its arguments.
    raise: (...args) => events.push(args),
    showError: vi.fn(),
    log: vi.fn(),
    onceConnectionReturns: (run) => void waits.push(run),
    setAnalyticsDimension: vi.fn(),
    // Turns '(555) 123-4567' into '15551234567'.
    normalizePhone: (p) => `1${p.replace(/\D/g, '')}`,
    // A fixed value, so the address with the log id can be compared exactly.
    generateUuid: () => 'u-1',
  };
  return { data: new AccountData(deps), calls, events, deps, session, reconnect };
}

/**
 * An answer from the service itself, as opposed to the lost connection of `offline` below, so it
 * must not lead to a retry.
 */
const failure: ResponseEnvelope = { status: 'NotFound', statusCode: 404, statusMessage: 'gone', statusUri: null, data: null };

describe('account data', () => {
  it('answers empty before anything arrives', () => {
    const { data } = setup();
    expect(data.getCurrentLocationTN()).toBe('');
    // The empty number must not reach `normalizePhone`, which would turn it into '1' here.
    expect(data.getCurrentLocationTNE164()).toBe('');
    // 'Loading' means that no configuration has arrived; once there is one, a location not found
    // in it gives undefined.
    expect(data.getCurrentProvider()).toBe('Loading');
    expect(data.accountProduct).toBeUndefined();
    expect(data.maxThreadLists).toBeUndefined();
  });

  it('finds the current location by a loosely equal id and calls onLoaded before the event', () => {
    const { data, calls, events } = setup();
    // The callback writes its own marker into `events`, which makes its order against the raised
    // event visible.
    const onLoaded = vi.fn(() => events.push(['onLoaded']));
    data.requestLocations(onLoaded);
    calls[0]!.ok([{ id: 3, phoneNumber: '(555) 123-4567' }]);
    expect(events).toEqual([['onLoaded'], ['locations-info-updated']]);
    expect(data.getCurrentLocationTN()).toBe('(555) 123-4567');
    expect(data.getCurrentLocationTNE164()).toBe('15551234567');
  });

  it('keeps the configuration, sets the plan dimension and reads the provider', () => {
    const { data, calls, events, deps } = setup();
    data.requestAccountConfiguration();
    calls[0]!.ok({ type: 'Standard', plan: { freeTrial: true, maxThreadLists: 2 }, locations: [{ id: '3', numberProvider: 'Inteliquent' }] });
    // A free trial takes precedence over the type, so 'Standard' is not reported.
    expect(deps.setAnalyticsDimension).toHaveBeenCalledWith('2', 'Trial');
    expect(events).toEqual([['account-config-updated']]);
    expect(data.getCurrentProvider()).toBe('Inteliquent');
    expect(data.maxThreadLists).toBe(2);
    data.requestAccountConfiguration();
    // Without a free trial the type itself becomes the dimension.
    calls[1]!.ok({ type: 'LonviaConversion', plan: { freeTrial: false } });
    expect(deps.setAnalyticsDimension).toHaveBeenLastCalledWith('2', 'LonviaConversion');
  });

  it('shows the standard dialog when the locations fail, and only logs a failed configuration', () => {
    const { data, calls, deps, events } = setup();
    data.requestLocations();
    data.requestAccountConfiguration();
    calls[0]!.fail(failure);
    calls[1]!.fail(failure);
    // Both requests failed but the dialog came once, so the configuration failure did not open it.
    expect(deps.showError).toHaveBeenCalledExactlyOnceWith(failure);
    expect(deps.log).toHaveBeenCalledWith('Error when requesting the account configuration:', 'NotFound', 'gone');
    expect(events).toEqual([]);
  });

  it('normalises the user and keeps the identifiers the user endpoint lacks', async () => {
    const { data, calls, events, session } = setup();
    const result = data.requestUser();
    // The name is joined to ' Ann ' and trimmed to 'Ann'. The answer has no account fields, so the
    // expected ones come from the session user of `setup`.
    calls[0]!.ok({ id: 1, firstName: ' Ann', lastName: '' });
    const user = await result;
    expect(user).toMatchObject({ name: 'Ann', accountId: 7, accountUUID: 'acc-uuid', currentLocationId: 3 });
    // The session and the caller get the same object, not equal copies.
    expect(session.user).toBe(user);
    expect(events).toEqual([['user-info-updated', user]]);
  });

  it('rejects a failed list fetch with the envelope', async () => {
    const { data, calls } = setup();
    const result = data.requestLocationKeywords();
    calls[0]!.fail(failure);
    await expect(result).rejects.toBe(failure);
  });

  it('switching location forgets the support thread and keeps the old comments until the new ones arrive', async () => {
    const { data, calls, events } = setup();
    // The promise is not awaited: the list is stored inside the `ok` callback, so it can be read
    // right after that call.
    void data.requestLocationCannedComments();
    calls[0]!.ok(['old']);
    data.requestCustomerServiceThreadId();
    calls[1]!.ok({ id: 99 });
    // This sends the request for the new comments itself, which becomes `calls[2]`. The id is set
    // before the address is built, hence '/cc/4'.
    data.setCurrentLocationId(4);
    expect(data.getCustomerServiceThreadId()).toBeUndefined();
    expect(data.getLocationCannedComments()).toEqual(['old']);
    expect(calls[2]!.url).toBe('/cc/4');
    calls[2]!.ok(['new']);
    expect(data.getLocationCannedComments()).toEqual(['new']);
    expect(events.at(-1)).toEqual(['canned-comments-refresh', ['new']]);
  });

  // Each row sends a request, ends its session or location, and only then delivers the answer. The
  // epoch noted when sending no longer matches, so the answer must be neither stored nor
  // announced.
  it.each([
    { name: 'configuration after logout', send: (d: AccountData) => d.requestAccountConfiguration(), answer: { type: 'Standard' }, end: (d: AccountData) => d.forgetAccount(), read: (d: AccountData) => d.accountConfiguration },
    { name: 'canned comments after logout', send: (d: AccountData) => void d.requestLocationCannedComments(), answer: ['old'], end: (d: AccountData) => d.forgetAccount(), read: (d: AccountData) => d.getLocationCannedComments() },
    { name: 'canned comments after a switch', send: (d: AccountData) => void d.requestLocationCannedComments(), answer: ['old'], end: (d: AccountData) => d.setCurrentLocationId(4), read: (d: AccountData) => d.getLocationCannedComments() },
    { name: 'support thread after a switch', send: (d: AccountData) => d.requestCustomerServiceThreadId(), answer: { id: 99 }, end: (d: AccountData) => d.setCurrentLocationId(4), read: (d: AccountData) => d.getCustomerServiceThreadId() },
    { name: 'support thread after logout', send: (d: AccountData) => d.requestCustomerServiceThreadId(), answer: { id: 99 }, end: (d: AccountData) => d.forgetAccount(), read: (d: AccountData) => d.getCustomerServiceThreadId() },
    { name: 'user after logout', send: (d: AccountData) => void d.requestUser(), answer: { id: 1, firstName: 'Ann' }, end: (d: AccountData) => d.forgetAccount(), read: (_d: AccountData, s: SessionState) => s.user.name },
  ])('does not keep the $name answered late', ({ send, answer, end, read }) => {
    const { data, calls, events, session } = setup();
    send(data);
    end(data);
    // Index 0 is the old request. A location switch also sends one for the new comments, which
    // stays unanswered here.
    calls[0]!.ok(answer);
    expect(read(data, session)).toBeUndefined();
    expect(events).toEqual([]);
  });

  // Here the id has already been stored before the logout, so clearing it is tested rather than
  // refusing a late answer.
  it('forgets the support thread at logout, so the next account never reads it', () => {
    const { data, calls } = setup();
    data.requestCustomerServiceThreadId();
    calls[0]!.ok({ id: 99 });
    data.forgetAccount();
    expect(data.getCustomerServiceThreadId()).toBeUndefined();
  });

  it('sends a time-zone request per call until the first answer fills the cache', () => {
    const { data, calls, events } = setup();
    expect(data.getTimezones()).toEqual([]);
    expect(data.getTimezones()).toEqual([]);
    expect(calls).toHaveLength(2);
    calls[0]!.ok([{ id: 'a' }]);
    calls[1]!.ok([{ id: 'b' }]);
    // The first answer stays in the cache and the second does not replace it, though both raise
    // the event.
    expect(data.getTimezones()).toEqual([{ id: 'a' }]);
    expect(events).toEqual([['timezones-updated'], ['timezones-updated']]);
  });

  it('raises before-thread-read before the request and no thread-read after a failure', () => {
    const { data, calls, events } = setup();
    data.markThreadRead(5);
    // Checked before any answer is given, which shows that the event does not wait for the
    // service.
    expect(events).toEqual([['before-thread-read', 5]]);
    expect(calls[0]).toMatchObject({ method: 'POST', url: '/threads/5/markread', data: {} });
    calls[0]!.fail(failure);
    expect(events).toHaveLength(1);
  });

  it('marks store items read with a fresh log id and the account and user UUIDs', () => {
    const { data, calls, events } = setup();
    data.markVoiceMailRead('vm1');
    // The log id goes into the address, while the UUIDs in the body come from the session.
    expect(calls[0]).toMatchObject({ method: 'PUT', url: '/store/vm1?log_uuid=u-1', data: { account_id: 'acc-uuid', user_id: 'user-uuid', read: true } });
    calls[0]!.ok({});
    expect(events).toEqual([['voice-mail-read', 'vm1']]);
  });

  describe('reads that failed for want of a connection', () => {
    // Status code 0 marks a request that got no answer from the service; the retries in this block
    // depend on it.
    const offline: ResponseEnvelope = { status: 'requestError', statusCode: 0, statusMessage: 'Request error', statusUri: null, data: null };

    it('are made again, once each, when it returns; the login waiting for the locations hears of them then', async () => {
      const { data, calls, events, session, reconnect } = setup();
      const logged = vi.fn();
      data.requestAccountConfiguration();
      data.requestLocations(logged);
      // Two reads of the locations fail, but they share one entry among the waiting reads, so
      // '/locs' is expected once. The callback of the first is kept apart and must survive the
      // second failure.
      data.requestLocations();
      const autoreplies = data.requestLocationAutoreplies();
      for (const call of calls.splice(0)) call.fail(offline);
      // The first promise is still rejected; the repeated read delivers its list through the event
      // instead.
      await expect(autoreplies).rejects.toBe(offline);

      session.currentLocationId = '9';
      reconnect();
      // Retries run in the order in which the reads first failed.
      expect(calls.map((call) => call.url)).toEqual(['/acc', '/locs', '/ar']);
      calls[1]!.ok([{ id: 9 }]);
      calls[2]!.ok([{ enabled: true }]);
      expect(logged).toHaveBeenCalledTimes(1);
      expect(events).toContainEqual(['autoreplies-refresh', [{ enabled: true }]]);

      // The waiting reads were cleared before being repeated, so a second return of the connection
      // finds none.
      reconnect();
      expect(calls).toHaveLength(3);
    });

    it('a read mark is sent again once when it returns; a later mark of the same thread takes its place', () => {
      const { data, calls, events, reconnect } = setup();
      data.markThreadRead(5);
      data.markThreadRead(6);
      calls.splice(0).forEach((call) => call.fail(offline));
      // Marking thread 6 again removes its waiting mark, so after the reconnect only thread 5 is
      // left to send.
      data.markThreadRead(6);
      calls.splice(0)[0]!.ok(null);

      reconnect();
      expect(calls.map((call) => `${call.method} ${call.url}`)).toEqual(['POST /threads/5/markread']);
      calls[0]!.ok(null);
      expect(events.filter(([name]) => name === 'thread-read')).toEqual([['thread-read', 6], ['thread-read', 5]]);
      reconnect();
      expect(calls).toHaveLength(1);
    });

    it('a read mark the service refused is not sent again', () => {
      const { data, calls, reconnect } = setup();
      data.markThreadRead(5);
      calls[0]!.fail(failure);
      reconnect();
      expect(calls).toHaveLength(1);
    });

    it('a refresh reads the session data again, leaving out the reads still under way', () => {
      const { data, calls } = setup();
      data.requestLocations();
      void data.requestUser().catch(() => {});
      data.refreshSessionData();
      // The first two are the reads already under way; the refresh adds the other four in its own
      // order.
      expect(calls.map((call) => call.url)).toEqual(['/locs', '/user', '/acc', '/ar', '/kw', '/cc/3']);
      calls[0]!.fail(offline);
      calls[1]!.ok({ firstName: 'Ada' });
      // Removes the two answered reads. The four left in `calls` are still under way, so the next
      // refresh must skip them and new requests start at index 4.
      calls.splice(0, 2);
      data.refreshSessionData();
      expect(calls.slice(4).map((call) => call.url)).toEqual(['/locs', '/user']);
    });

    it('a refresh makes the reads that wait for the connection, with the login waiting for the locations, and nothing is made again at its return', () => {
      const { data, calls, reconnect } = setup();
      const logged = vi.fn();
      data.requestLocations(logged);
      // This failure leaves the login callback waiting for the next read of the locations.
      calls.splice(0)[0]!.fail(offline);
      data.markThreadRead(5);
      calls.splice(0)[0]!.fail(offline);

      data.refreshSessionData();
      expect(calls.map((call) => call.url)).toEqual(['/acc', '/locs', '/user', '/ar', '/kw', '/cc/3']);
      // The refresh used the waiting read rather than a plain one, so this answer also reaches the
      // login callback.
      calls[1]!.ok([{ id: 3 }]);
      expect(logged).toHaveBeenCalledTimes(1);
      reconnect();
      // The six reads come first. Only the read mark was still waiting, because a refresh takes
      // over session reads and not marks.
      expect(calls.slice(6).map((call) => call.url)).toEqual(['/threads/5/markread']);
    });

    it('are not made again after a refusal of the service, nor after the logout', () => {
      const { data, calls, reconnect } = setup();
      data.requestAccountConfiguration();
      data.requestLocations();
      calls[0]!.fail(failure);
      calls[1]!.fail(offline);
      // The refused configuration never waited, and the logout drops the waiting locations. The
      // callback registered for the reconnect still runs but finds nothing to repeat, so the count
      // stays at 2.
      data.forgetAccount();
      reconnect();
      expect(calls).toHaveLength(2);
    });
  });
});
