/*
 * Drives a real Session over fake dependencies that append each outside effect to one array, so a
 * single comparison proves both what happened and in what order. An empty log therefore means that
 * a guard stopped the call before any recorded effect. Two builders serve the groups: one scripts
 * the answer of a GET, for the resume refresh, the reload after a reconnection and the device
 * check; the other backs the session with a map that stands for storage shared between tabs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ResponseEnvelope } from './records';
import { createPushState, type PushState } from './push-state';
import { Session, type SessionDeps } from './session';
import { createSessionState, type SessionState } from './session-state';

/**
 * When both are given, fail wins. With neither, the GET is logged and stays unanswered.
 */
type Answer = { ok?: unknown; fail?: ResponseEnvelope };

/** A session over fakes that write every outside effect into one ordered log. */
function setup(opts: { ios?: boolean; noPush?: string; state?: Partial<SessionState>; push?: Partial<PushState>; answer?: Answer } = {}) {
  const log: string[] = [];
  // The defaults satisfy the conditions of the device check: logged in, push id received, device
  // registered, row 7 known. A test overrides just the one it is about.
  const state = { ...createSessionState(), logged: true, ...opts.state };
  const push = { ...createPushState(), pushId: 'p1', pushIdReceived: true, deviceRegistered: true, deviceRowId: 7, ...opts.push };
  // Two steps: the outer call names the fake, and the inner one logs when the session makes the
  // request. The resolved promise is needed because resumeRefresh calls catch on what four of
  // these return.
  const request = (name: string) => () => {
    log.push(name);
    return Promise.resolve();
  };
  const deps = {
    state,
    push,
    ajax: {
      setAuthentication: (type: string, token: string) => log.push(`auth ${type} "${token}"`),
      // The callbacks run before get returns, so the effects of an answer land in the log right
      // after its GET line, ahead of whatever the caller does next.
      get: (url: string, _query: unknown, success: (data: unknown) => void, failure: (envelope: ResponseEnvelope) => void) => {
        log.push(`GET ${url}`);
        if (opts.answer?.fail) failure(opts.answer.fail);
        else if (opts.answer) success(opts.answer.ok);
        return 1;
      },
    },
    catalogue: { urlCatalogue: { devices: 'https://svc/api/devices' } },
    credentials: { get: () => null, set: (key: string) => log.push(`store ${key}`), remove: (key: string) => log.push(`unstore ${key}`) },
    accountData: {
      requestAccountConfiguration: request('configuration'),
      requestLocations: request('locations'),
      refreshSessionData: request('session data'),
      requestUser: request('user'),
      requestLocationAutoreplies: request('autoreplies'),
      requestLocationKeywords: request('keywords'),
      requestLocationCannedComments: request('canned comments'),
    },
    raiseApp: (event: string, ...args: unknown[]) => log.push(`raise ${event}${args.length ? ` ${JSON.stringify(args)}` : ''}`),
    isIos: () => opts.ios ?? true,
    noPush: () => opts.noPush,
    log: (...args: unknown[]) => log.push(`log ${args.join(' ')}`),
  };
  // The cast hides that many dependencies are absent. A path that reaches for one of those, such
  // as dialog, throws instead of passing unnoticed.
  const session = new Session(deps as unknown as SessionDeps);
  return { session, log, deps };
}

const envelope = (statusCode: number, status: string): ResponseEnvelope => ({ status, statusCode, statusMessage: 'm', statusUri: null, data: null });

describe('resume refresh', () => {
  it('on iOS drops the token, checks the device row, reloads the session data in order, then asks the screens to reload', () => {
    const { session, log } = setup({ answer: { ok: { pushId: 'p1' } } });
    session.resumeRefresh();
    // The token goes first, so the device request already leaves with an empty bearer. The answer
    // repeats push id p1, hence no other-device event between the GET and the reloads. The screens
    // are told last, once the requests have been started, not once they have finished.
    expect(log).toEqual([
      'unstore token',
      'auth Bearer ""',
      'GET https://svc/api/devices/7',
      'configuration',
      'locations',
      'user',
      'autoreplies',
      'keywords',
      'canned comments',
      'raise refresh-content',
    ]);
  });

  // Either guard returns before the token is dropped, so not even the unstore line may appear.
  it.each([
    ['on Android and desktops', { ios: false }],
    ['while logged out', { state: { logged: false } }],
  ])('does nothing %s', (_name, options) => {
    const { session, log } = setup(options);
    session.resumeRefresh();
    expect(log).toEqual([]);
  });
});

describe('refresh after the connection returned', () => {
  /** A login whose locations have arrived: the fakes of the login's own steps are added to the session's. */
  function loadedSession(options: Parameters<typeof setup>[0] = {}) {
    const { session, log, deps } = setup({ ios: false, ...options });
    // The session keeps a reference to this same deps object and reads it at call time, so members
    // added or replaced after construction take effect.
    Object.assign(deps, {
      brand: { setCurrentBrand: () => {} },
      applyBrandToPage: () => {},
      storage: { CURRENT: 'current', setItem: () => {} },
      exitGuard: { arm: () => {}, disarm: () => {} },
      raiseKov: (event: string) => log.push(`kov ${event}`),
    });
    Object.assign(deps.catalogue, { setEnvironment: () => {}, environment: 'lab' });
    // Calling onLoaded at once makes completeLogin mark the session as loaded before it returns,
    // which refreshAfterConnectionReturn requires.
    deps.accountData.requestLocations = ((onLoaded?: () => void) => {
      log.push('locations');
      onLoaded?.();
    }) as never;
    return { session, log, deps };
  }

  it('reads the session data again, then asks the screens to reload', () => {
    const { session, log } = loadedSession();
    session.completeLogin({ user: { id: 1 } } as never);
    // Empties the array in place, as the fakes hold that very array; the lines of the login are
    // dropped and only the refresh is compared.
    log.length = 0;
    session.refreshAfterConnectionReturn();
    expect(log).toEqual(['session data', 'raise refresh-content']);
  });

  it('does nothing while the login still waits for its locations', () => {
    const { session, log, deps } = loadedSession();
    // The callback is dropped here, so the session is logged in but not loaded, a state the logged
    // flag alone would not reveal.
    deps.accountData.requestLocations = (() => log.push('locations')) as never;
    session.completeLogin({ user: { id: 1 } } as never);
    log.length = 0;
    session.refreshAfterConnectionReturn();
    expect(log).toEqual([]);
  });

  it('does nothing once logged out', () => {
    const { session, log, deps } = loadedSession();
    session.completeLogin({ user: { id: 1 } } as never);
    log.length = 0;
    // Set directly rather than through disconnect, which would also reset the loaded mark; so the
    // logged guard is what gets tested.
    deps.state.logged = false;
    session.refreshAfterConnectionReturn();
    expect(log).toEqual([]);
  });
});

describe('other-device check', () => {
  // Each row breaks one condition and leaves the others satisfied, so a guard that was removed
  // would show up as a GET line in its own row.
  it.each([
    ['not logged in', { state: { logged: false } }],
    ['no registration id from the channel in this run', { push: { pushIdReceived: false } }],
    ['not registered in this session', { push: { deviceRegistered: false } }],
    ['no device row known', { push: { deviceRowId: null } }],
    ['a "nopush" parameter', { noPush: '1' }],
  ])('asks nothing with %s', (_name, options) => {
    const { session, log } = setup(options);
    session.checkOtherDevice();
    expect(log).toEqual([]);
  });

  // Row 0 is a valid id because the guard compares with null instead of testing truthiness. A
  // failure means another device only when the status is NotFound and the code is 404; the 500 row
  // must end in a log line, since a failing service says nothing about who owns the row.
  it.each([
    ['row 0 counts as known, same push id', { push: { deviceRowId: 0 }, answer: { ok: { pushId: 'p1' } } }, ['GET https://svc/api/devices/0']],
    ['an empty "nopush" parameter is no parameter', { noPush: '', answer: { ok: { pushId: 'p1' } } }, ['GET https://svc/api/devices/7']],
    ['another push id on the row', { answer: { ok: { pushId: 'p2' } } }, ['GET https://svc/api/devices/7', 'raise other-device-logged-in']],
    ['the row is gone', { answer: { fail: envelope(404, 'NotFound') } }, ['GET https://svc/api/devices/7', 'raise other-device-logged-in']],
    ['another failure is only logged', { answer: { fail: envelope(500, 'InternalServerError') } }, ['GET https://svc/api/devices/7', 'log Device check failed InternalServerError m']],
  ])('%s', (_name, options, expected) => {
    const { session, log } = setup(options);
    session.checkOtherDevice();
    expect(log).toEqual(expected);
  });
});

/** A logged-in session whose storage another tab shares: `stored` is that storage. */
function tabSetup(state: Partial<SessionState> = {}) {
  const log: string[] = [];
  // Holds what the other tab left behind. The fakes read from this map but only log their writes,
  // so its content changes solely through a test's own step.
  const stored = new Map<string, string>([
    ['token', 't1'],
    ['refreshToken', 'r1'],
    ['user', JSON.stringify({ id: 5, name: 'Uma' })],
  ]);
  // The state starts out agreeing with the map: same pair, same user id 5. There is no delete on
  // ajax and no dialog, so a push-row request or a message would throw.
  const deps = {
    state: { ...createSessionState(), logged: true, token: 't1', refreshToken: 'r1', user: { id: 5, name: 'Uma' }, ...state },
    push: { ...createPushState(), deviceRegistered: true, deviceRowId: 7 },
    ajax: {
      removeHeader: (name: string) => log.push(`drop header ${name}`),
      removeAuthentication: () => log.push('drop bearer'),
      setRefreshToken: (token: string | null) => log.push(`refresh token ${token}`),
    },
    catalogue: { setEnvironment: () => undefined, environment: 'prod' },
    brand: { setCurrentBrand: () => undefined },
    startupBrand: () => undefined,
    applyBrandToPage: () => undefined,
    storage: {
      CURRENT: 2,
      getItem: (_area: number, key: string) => stored.get(key),
      setItem: (_area: number, key: string) => log.push(`write ${key}`),
      removeItem: (_area: number, key: string) => log.push(`remove ${key}`),
      clear: () => log.push('clear'),
    },
    credentials: { get: (key: string) => stored.get(key) ?? null, set: (key: string) => log.push(`write ${key}`), remove: (key: string) => log.push(`remove ${key}`) },
    accountData: { forgetAccount: () => log.push('forget account') },
    exitGuard: { disarm: () => log.push('exit guard off') },
    raiseKov: (event: string) => log.push(`kov ${event}`),
    raiseApp: (event: string) => log.push(`raise ${event}`),
    log: () => undefined,
  };
  const session = new Session(deps as unknown as SessionDeps);
  return { session, log, stored, state: deps.state };
}

describe('a session shared with other tabs', () => {
  // The last row leaves t1 and r1 in the map and changes only the user: "6" differs from "5", so
  // the pair is withheld although it is still readable. After the clear, the missing refresh token
  // alone decides.
  it.each([
    ['the pair this tab holds', () => undefined, { token: 't1', refreshToken: 'r1' }],
    ['the pair another tab renewed', (s: Map<string, string>) => (s.set('token', 't2'), s.set('refreshToken', 'r2')), { token: 't2', refreshToken: 'r2' }],
    ['nothing after a logout there', (s: Map<string, string>) => s.clear(), { token: null, refreshToken: null }],
    ['nothing once another user logged in there', (s: Map<string, string>) => s.set('user', JSON.stringify({ id: 6 })), { token: null, refreshToken: null }],
  ])('reads back %s', (_name, change, expected) => {
    const { session, stored } = tabSetup();
    change(stored);
    expect(session.storedPair()).toEqual(expected);
  });

  // With no user in the state, comparing would set "5" against "undefined" and refuse the tokens
  // the login is using; the comparison is skipped until logged is true.
  it('an automatic login under way compares no user yet', () => {
    const { session } = tabSetup({ logged: false, user: {} });
    expect(session.storedPair()).toEqual({ token: 't1', refreshToken: 'r1' });
  });

  // A renewed refresh token is still a token, so nothing is raised. Only its absence from the
  // storage, while the state still holds r1, counts as an end.
  it.each([
    ['a renewal there', (s: Map<string, string>) => s.set('refreshToken', 'r2'), []],
    ['a logout there', (s: Map<string, string>) => s.clear(), ['raise session-ended-elsewhere']],
  ])('hears %s through the storage', (_name, change, expected) => {
    const { session, stored, log } = tabSetup();
    change(stored);
    session.storageChanged();
    expect(log).toEqual(expected);
  });

  it('ends quietly when another tab ended it: no dialog, no push-row request, nothing in the storage touched', () => {
    const { session, log, state } = tabSetup();
    session.endedElsewhere();
    // Any storage write, removal or clear would add a line, so the exact list also proves the
    // storage was left alone. The header and tokens go before "unlogged" is raised, so a listener
    // cannot send a request with the old credentials.
    expect(log).toEqual([
      'drop header OX-PushRow',
      'drop bearer',
      'refresh token null',
      'exit guard off',
      'forget account',
      'kov unlogged',
    ]);
    expect(state).toMatchObject({ logged: false, token: null, refreshToken: null, accountId: null });
    // A second end (a storage event after the request that ended it) changes nothing more.
    log.length = 0;
    // Both calls stop on the cleared state: storageChanged sees a null refresh token, and
    // endedElsewhere sees that plus logged being false.
    session.storageChanged();
    session.endedElsewhere();
    expect(log).toEqual([]);
  });

  // The state still holds r1, so the early return does not apply although logged is false. The
  // path stops at "login-error": no exit guard, account or "unlogged" line, as the login had not
  // been completed.
  it('ends an automatic login under way as a failed one, so the form is usable again', () => {
    const { session, log } = tabSetup({ logged: false, user: {} });
    session.endedElsewhere();
    expect(log).toEqual(['drop header OX-PushRow', 'drop bearer', 'refresh token null', 'kov login-error']);
  });
});
