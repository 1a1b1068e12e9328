import { describe, expect, it, vi } from 'vitest';
import type { ResponseEnvelope } from './records';
import { createPushState, type PushState } from './push-state';
import { Session, type SessionDeps } from './session';
import { createSessionState, type SessionState } from './session-state';

type Answer = { ok?: unknown; fail?: ResponseEnvelope };

/** A session over fakes that write every outside effect into one ordered log. */
function setup(opts: { ios?: boolean; noPush?: string; state?: Partial<SessionState>; push?: Partial<PushState>; answer?: Answer } = {}) {
  const log: string[] = [];
  const state = { ...createSessionState(), logged: true, ...opts.state };
  const push = { ...createPushState(), pushId: 'p1', pushIdReceived: true, deviceRegistered: true, deviceRowId: 7, ...opts.push };
  const request = (name: string) => () => {
    log.push(name);
    return Promise.resolve();
  };
  const deps = {
    state,
    push,
    ajax: {
      setAuthentication: (type: string, token: string) => log.push(`auth ${type} "${token}"`),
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
  const session = new Session(deps as unknown as SessionDeps);
  return { session, log };
}

const envelope = (statusCode: number, status: string): ResponseEnvelope => ({ status, statusCode, statusMessage: 'm', statusUri: null, data: null });

describe('resume refresh', () => {
  it('on iOS drops the token, checks the device row, reloads the session data in order, then asks the screens to reload', () => {
    const { session, log } = setup({ answer: { ok: { pushId: 'p1' } } });
    session.resumeRefresh();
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

  it.each([
    ['on Android and desktops', { ios: false }],
    ['while logged out', { state: { logged: false } }],
  ])('does nothing %s', (_name, options) => {
    const { session, log } = setup(options);
    session.resumeRefresh();
    expect(log).toEqual([]);
  });
});

describe('other-device check', () => {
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
