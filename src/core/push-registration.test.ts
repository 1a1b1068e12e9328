/*
 * Checks three things against a hand-built environment: how a host gets permission to notify, when
 * and with what settings the push channel starts, and when the device row is posted to the
 * service. Each case calls setup() for fresh state, then drives the registration from outside by
 * triggering channel events, switching the login and running held-back brand callbacks. Results
 * are read from spies, the shared push state and a Map used as storage. Order matters in the
 * registration cases: the channel's listeners exist only after a permission request has led to a
 * start, so events triggered before that would reach nobody.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observable } from '../framework/observable';
import { deviceRegistration, installPushDispatch, pushHostOf, pushStartSettings, PushRegistration, type PushHost } from './push-registration';
import { createPushState, PUSH_ROW_HEADER } from './push-state';
import type { ResponseEnvelope } from './records';

/**
 * With every platform flag false, the device type falls through to name ('Chrome'), and the null
 * osVersion makes the version fall back to '120.0'. Cases override single fields of this base.
 */
const desktopBrowser: PushHost = { isIos: false, isAndroid: false, isApp: false, isMobile: false, name: 'Chrome', version: '120.0', osVersion: null, id: 'dev-1' };

/**
 * The defaults describe a logged-out desktop browser that has not been asked yet, grants when
 * asked and already knows its brand. Permission answers arrive synchronously, so cases can assert
 * straight after the request.
 */
function setup(options: { host?: Partial<PushHost>; permission?: string; answer?: string; notifications?: boolean; brandLoaded?: boolean; nopush?: string } = {}) {
  // A real Observable carries the events, so trigger() reaches the handlers that startPush
  // attached; only init is a spy.
  const channel = Object.assign(new Observable(), { init: vi.fn() });
  const stored = new Map<string, string>();
  const brandWaiters: Array<() => void> = [];
  let logged = false;
  const notifications = {
    permission: vi.fn(() => options.permission ?? 'default'),
    request: vi.fn((answer: (p: string) => void) => answer(options.answer ?? 'granted')),
    show: vi.fn(),
  };
  const deps = {
    push: createPushState(),
    channel,
    host: { ...desktopBrowser, ...options.host },
    notifications: options.notifications === false ? null : notifications,
    // With brandLoaded false the callback is parked until brandLoaded() is called, which separates
    // wanting push from starting it.
    whenBrandLoaded: (run: () => void) => (options.brandLoaded === false ? brandWaiters.push(run) : run()),
    fcmSenderId: 'sender-1',
    brand: { getId: () => 4, getName: () => 'Ombrix Office', getBrand: () => ({ domain: 'svc.example' }) },
    storage: { read: (key: string) => stored.get(key), write: (key: string, value: string) => void stored.set(key, value) },
    // Reads the variable at call time, so login() and logout() take effect on a registration that
    // is already built.
    isLogged: () => logged,
    noPush: () => options.nopush,
    ajax: {
      post: vi.fn<(url: string, data: unknown, success: (rowId: number | string) => void, failure: (envelope: ResponseEnvelope) => void) => void>(),
      addHeader: vi.fn(),
    },
    devicesUrl: () => 'https://svc.example/api/devices',
    showError: vi.fn(),
    raise: vi.fn(),
    dispatch: { dispatch: vi.fn(), click: vi.fn() },
    log: vi.fn(),
  };
  const registration = new PushRegistration(deps);
  return {
    deps,
    registration,
    channel,
    stored,
    notifications,
    // splice(0) empties the queue before running it, so a second call does not run the same
    // callbacks again.
    brandLoaded: () => brandWaiters.splice(0).forEach((run) => run()),
    login: () => (logged = true),
    // PushRegistration sets deviceRegistered but does not clear it, so ending the session has to.
    // Without the reset, the next login would stop at that flag and post nothing.
    logout: () => {
      logged = false;
      deps.push.deviceRegistered = false;
    },
  };
}

describe('notification permission', () => {
  it.each([
    ['an iPhone', { isIos: true, isMobile: true }],
    ['an Android tablet', { isAndroid: true, isMobile: true }],
    ['the desktop shell', { isApp: true }],
  ])('on %s starts the push channel without asking', (_name, host) => {
    const { registration, channel, notifications } = setup({ host });
    registration.requestNotificationsPermission();
    expect(channel.init).toHaveBeenCalledOnce();
    expect(notifications.permission).not.toHaveBeenCalled();
  });

  // Columns are the stored permission, the answer given when asked, the raised events and whether
  // the channel starts. A permission that is already granted raises no event, as nothing changed.
  it.each([
    ['granted', undefined, [], true],
    ['denied', undefined, ['notifications-permission-denied'], false],
    ['default', 'granted', ['notifications-permission-granted'], true],
    ['default', 'denied', ['notifications-permission-denied'], false],
    ['default', 'default', ['notifications-permission-dismissed'], false],
  ])('a browser whose permission is %s (asked: %s)', (permission, answer, events, starts) => {
    const { registration, deps, channel, notifications } = setup({ permission, answer });
    registration.requestNotificationsPermission();
    expect(deps.raise.mock.calls.map((call) => call[0])).toEqual(events);
    expect(channel.init).toHaveBeenCalledTimes(starts ? 1 : 0);
    expect(notifications.request).toHaveBeenCalledTimes(permission === 'default' ? 1 : 0);
    // Where the browser was asked, the status is its answer; otherwise it is the permission read
    // at the start.
    expect(registration.notificationsPermissionStatus()).toBe(answer ?? permission);
    // Only a fresh grant is announced; a browser that had already granted starts quietly.
    expect(notifications.show).toHaveBeenCalledTimes(answer === 'granted' ? 1 : 0);
  });

  it('announces a fresh grant with the brand', () => {
    const { registration, notifications } = setup();
    registration.requestNotificationsPermission();
    expect(notifications.show).toHaveBeenCalledWith('Ombrix Office', {
      body: 'Notifications have been enabled for Ombrix Office',
      icon: 'https://svc.example/static/images/app/push.png',
      sound: 'sound/cowbell.mp3',
    });
  });

  it('a browser without notifications is denied', () => {
    const { registration, deps, channel } = setup({ notifications: false });
    registration.requestNotificationsPermission();
    expect(deps.raise).toHaveBeenCalledWith('notifications-permission-denied');
    expect(channel.init).not.toHaveBeenCalled();
  });
});

describe('push channel start', () => {
  it('waits for the brand and starts once per run, so each push is dispatched once', () => {
    // The first request only queues startPush. After the brand arrives, the two further requests
    // find pushWanted set and go to registerDevice, which returns because nobody is logged in.
    const { registration, channel, brandLoaded, deps } = setup({ brandLoaded: false, host: { isMobile: true, isAndroid: true } });
    registration.requestNotificationsPermission();
    expect(channel.init).not.toHaveBeenCalled();
    brandLoaded();
    registration.requestNotificationsPermission();
    registration.requestPushStart();
    // Comparing the whole call list proves both the settings and that init ran a single time; a
    // second start would also attach a second set of listeners and dispatch each push twice.
    expect(channel.init.mock.calls).toEqual([[{ android: { senderID: 'sender-1' } }]]);
    channel.trigger('notification', { additionalData: { type: 'InboundMessage', extraData: {} } }, false);
    expect(deps.dispatch.dispatch).toHaveBeenCalledOnce();
  });

  it.each([
    ['Android', { isAndroid: true, isMobile: true }, { android: { senderID: 'sender-1' } }],
    ['iOS', { isIos: true, isMobile: true }, { ios: { voip: 'true', alert: 'true', badge: 'true', sound: 'true' } }],
    ['the shell', { isApp: true }, { desktop: { senderID: 'sender-1', soundMap: { default: 'sound/cowbell.mp3' }, image: 'img/push.png' } }],
    ['a browser', {}, { browser: { manifestUrl: 'https://svc.example/static/manifest/manifest.json' } }],
  ])('settings on %s', (_name, host, settings) => {
    expect(pushStartSettings({ ...desktopBrowser, ...host }, 'sender-1', 'svc.example')).toEqual(settings);
  });

  // isMobile stays true for all four rows, so only the bridge flags can make their results differ.
  const facts = { isApp: false, isMobile: true, name: 'Chrome', version: '120.0', osVersion: '13', id: 'dev-1', paused: false };
  it.each([
    ['a plain Android browser', { inPhoneApp: false, isAndroidApp: false, isIosApp: false }, { browser: { manifestUrl: 'https://svc.example/static/manifest/manifest.json' } }, 'Chrome'],
    ['a plain iPhone browser', { inPhoneApp: false, isAndroidApp: false, isIosApp: false }, { browser: { manifestUrl: 'https://svc.example/static/manifest/manifest.json' } }, 'Chrome'],
    ['the Android app', { inPhoneApp: true, isAndroidApp: true, isIosApp: false }, { android: { senderID: 'sender-1' } }, 'Android'],
    ['the iPhone app', { inPhoneApp: true, isAndroidApp: false, isIosApp: true }, { ios: { voip: 'true', alert: 'true', badge: 'true', sound: 'true' } }, 'iOS'],
  ])('%s takes its channel and device type by the bridge, not the user agent', (_name, app, settings, type) => {
    const host = pushHostOf({ ...facts, ...app });
    expect(pushStartSettings(host, 'sender-1', 'svc.example')).toEqual(settings);
    expect(deviceRegistration(host, 7, 'push-1').type).toBe(type);
    // isMobile on the host needs inPhoneApp as well, and facts.isMobile is true, so the result
    // equals inPhoneApp.
    expect(host.isMobile).toBe(app.inPhoneApp);
  });

  it('a plain phone browser asks the browser for notifications, as a desktop one does', () => {
    // setup() spreads the host, which reads pushHostOf's getters once and keeps plain values; this
    // works because the facts do not change during the case.
    const { registration, notifications, channel } = setup({ host: pushHostOf({ ...facts, inPhoneApp: false, isAndroidApp: false, isIosApp: false }) });
    registration.requestNotificationsPermission();
    expect(notifications.request).toHaveBeenCalledOnce();
    expect(channel.init.mock.calls).toEqual([[{ browser: { manifestUrl: 'https://svc.example/static/manifest/manifest.json' } }]]);
  });

  it('a channel that cannot start is logged, not thrown', () => {
    const { registration, channel, deps } = setup({ host: { isIos: true, isMobile: true } });
    // The throw is synchronous, inside startPush's try block. Only the error's message is passed
    // to the log, not the error object.
    channel.init.mockImplementation(() => {
      throw new Error('The push plugin is missing');
    });
    expect(() => registration.requestNotificationsPermission()).not.toThrow();
    expect(deps.log).toHaveBeenCalledWith('The push channel could not start:', 'The push plugin is missing');
  });

  it('hands pushes and clicks to the dispatch', () => {
    const { registration, channel, deps } = setup({ permission: 'granted' });
    registration.requestNotificationsPermission();
    const message = { additionalData: { type: 'InboundMessage', extraData: {} } };
    channel.trigger('notification', message, false);
    channel.trigger('notificationclick', message, false);
    expect(deps.dispatch.dispatch).toHaveBeenCalledWith(message);
    expect(deps.dispatch.click).toHaveBeenCalledWith(message);
  });
});

describe('device registration', () => {
  // Starting from a granted permission attaches the channel listeners at once, so a case can
  // trigger 'registration' right away. The user is still logged out at this point.
  function started(options: Parameters<typeof setup>[0] = {}) {
    const context = setup({ permission: 'granted', ...options });
    context.registration.requestNotificationsPermission();
    return context;
  }

  it('happens once per login, after both the login and the registration id, and sets the row header', () => {
    const { registration, channel, deps, stored, login, logout } = started();
    const kov = new Observable();
    installPushDispatch(registration, kov);
    // The id is stored and marked as received, but registerDevice stops at the login check, so the
    // post has to wait for 'logged'.
    channel.trigger('registration', { registrationId: 'reg-1' }, false);
    expect(stored.get('pushid')).toBe('reg-1');
    expect(deps.ajax.post).not.toHaveBeenCalled();

    login();
    // The first event posts. The second one and the repeated registration below both stop at
    // deviceRegistered.
    kov.trigger('logged');
    kov.trigger('logged');
    channel.trigger('registration', { registrationId: 'reg-1' }, false);
    expect(deps.ajax.post.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['https://svc.example/api/devices', { brandId: 4, type: 'Chrome', pushId: 'reg-1', externalId: 'dev-1', version: '120.0' }],
    ]);
    // Index 2 is the success callback. Row 0 is a known row, so it must be stored and sent as '0';
    // a truthiness test on the row would lose it.
    deps.ajax.post.mock.calls[0]![2](0);
    expect(deps.push.deviceRowId).toBe(0);
    expect(deps.ajax.addHeader).toHaveBeenCalledWith(PUSH_ROW_HEADER, '0');

    // The id and its received mark survive the logout, so the next login posts without another
    // registration event.
    logout();
    login();
    kov.trigger('logged');
    expect(deps.ajax.post).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['after logout', false],
    ['after logout and a new login', true],
  ])('a registration answered %s does not mark later requests with its row', (_when, loginAgain) => {
    const { registration, channel, deps, login, logout } = started();
    login();
    channel.trigger('registration', { registrationId: 'reg-1' }, false);
    // Keeps the first request's success callback unanswered, to be called once its login is over.
    const late = deps.ajax.post.mock.calls[0]![2];
    logout();
    if (loginAgain) {
      login();
      registration.registerDevice();
    }
    // After a plain logout the login check rejects row 31. After a new login that check passes,
    // and it is the replaced attempt object that tells the old answer from the current one.
    late(31);
    expect(deps.push.deviceRowId).toBeNull();
    expect(deps.ajax.addHeader).not.toHaveBeenCalled();
    if (loginAgain) {
      deps.ajax.post.mock.calls[1]![2](32);
      expect(deps.ajax.addHeader).toHaveBeenCalledExactlyOnceWith(PUSH_ROW_HEADER, '32');
      expect(deps.push.deviceRowId).toBe(32);
    }
  });

  it('a failed registration shows the error and is not retried in that login', () => {
    const { registration, channel, deps, login } = started();
    login();
    channel.trigger('registration', { registrationId: 'reg-1' }, false);
    const envelope = { status: 'BadRequest', statusCode: 400, statusMessage: '', statusUri: null, data: null };
    deps.ajax.post.mock.calls[0]![3](envelope);
    expect(deps.showError).toHaveBeenCalledWith(envelope);
    // deviceRegistered was set before the post and a failure leaves it set, so this call returns
    // early.
    registration.registerDevice();
    expect(deps.ajax.post).toHaveBeenCalledOnce();
    expect(deps.ajax.addHeader).not.toHaveBeenCalled();
  });

  it.each([
    ['1', false],
    ['', true],
  ])('"nopush" of %j suppresses it: %s', (nopush, sends) => {
    const { channel, deps, login } = started({ nopush });
    login();
    channel.trigger('registration', { registrationId: 'reg-1' }, false);
    // The flag is set before "nopush" is consulted, so a suppressed registration still uses up the
    // login's one attempt.
    expect(deps.push.deviceRegistered).toBe(true);
    expect(deps.ajax.post).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('a VoIP registration keeps the registration id', () => {
    const { channel, deps, stored, login } = started({ host: { isIos: true, isMobile: true } });
    login();
    channel.trigger('registration', { registrationId: 'reg-1' }, false);
    // This event has no registrationId, so registered() returns before it touches the state or the
    // storage.
    channel.trigger('registration', { voipRegistrationId: 'voip-1' }, true);
    expect(deps.push.pushId).toBe('reg-1');
    expect(stored.get('pushid')).toBe('reg-1');
    expect(deps.ajax.post.mock.calls[0]![1]).toMatchObject({ type: 'iOS', pushId: 'reg-1' });
  });

  it('reads the id of the last run but waits for this run\'s registration', () => {
    const { registration, deps, stored, login } = started();
    // Must be written before installPushDispatch, which reads the stored id once, when it is
    // called.
    stored.set('pushid', 'old');
    installPushDispatch(registration, new Observable());
    login();
    registration.registerDevice();
    expect(deps.push.pushId).toBe('old');
    expect(deps.ajax.post).not.toHaveBeenCalled();
  });

  it.each([
    ['Android', { isAndroid: true, osVersion: '14' }, 'Android', '14'],
    ['the shell', { isApp: true, osVersion: '10.0' }, 'Android', '10.0'],
    ['iOS', { isIos: true, osVersion: '17.2' }, 'iOS', '17.2'],
    ['a browser', {}, 'Chrome', '120.0'],
  ])('describes %s', (_name, host, type, version) => {
    // The shell reports itself as 'Android', and osVersion wins over the browser version when
    // there is one: '10.0' for the shell, '120.0' for the browser.
    expect(deviceRegistration({ ...desktopBrowser, ...host }, 4, 'p')).toEqual({ brandId: 4, type, pushId: 'p', externalId: 'dev-1', version });
  });
});
