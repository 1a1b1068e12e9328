/*
 * Runs PushDispatch against mocked dependencies and checks what each push leads to: an event, a
 * sound, an account request, a dialog or a warning. Each test builds its own set of mocks through
 * setup, and push makes the notifications. Framework events are raised by hand with fire, so the
 * waiting of clicks for login and resume can be followed step by step.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../platform/push/types';
import { isNewerVersion, PushDispatch, type PushDispatchDeps } from './push-dispatch';

/**
 * By default the device is a phone in front that is neither Android nor iOS, with the user logged
 * in. Such a device reads the web version in the version check.
 */
function setup(device: Partial<PushDispatchDeps['device']> = {}, logged = true) {
  const waiting: Array<[string, () => void]> = [];
  // The canned comments request rejects on purpose: the dispatch has to swallow that failure, or
  // it would surface as an unhandled rejection.
  const deps = {
    raise: vi.fn(),
    device: { isMobile: true, paused: false, isAndroid: false, isIos: false, ...device },
    playArrivalSound: vi.fn(),
    isLogged: vi.fn(() => logged),
    onceKov: vi.fn((event: string, handler: () => void) => void waiting.push([event, handler])),
    account: {
      requestAccountConfiguration: vi.fn(),
      requestLocations: vi.fn(),
      requestLocationCannedComments: vi.fn(() => Promise.reject(new Error('offline'))),
      requestUser: vi.fn(() => Promise.resolve({})),
    },
    dropToken: vi.fn(),
    appVersion: () => '1.5.2',
    brandName: () => 'Ombrix Office',
    // Joining the key and its values with a bar lets a test see both, as in
    // 'app.update_app|1.6.0|Ombrix Office'.
    text: (key: string, ...values: unknown[]) => [key, ...values].join('|'),
    markupText: (key: string, ...values: unknown[]) => [key, ...values].join('|'),
    dialog: vi.fn(),
    htmlDialog: vi.fn(),
    storePage: (platform: string) => `store:${platform}`,
    openInSystemBrowser: vi.fn(),
    reloadPage: vi.fn(),
    log: vi.fn(),
    warn: vi.fn(),
  };
  /** Raises a framework event for the handlers waiting on it. */
  const fire = (event: string) => {
    // The list is emptied before any handler runs. A handler that waits again during the loop is
    // therefore kept for a later raise instead of being run or lost in this one.
    for (const [name, handler] of waiting.splice(0)) {
      if (name === event) handler();
      else waiting.push([name, handler]);
    }
  };
  return { deps, dispatch: new PushDispatch(deps), fire, setLogged: (value: boolean) => deps.isLogged.mockReturnValue(value) };
}

const push = (type: string, extraData: Record<string, unknown> = { threadId: 7 }): PushMessage => ({
  title: 'Ann',
  message: 'Hi',
  additionalData: { type, extraData },
});

/**
 * Taken from the mocks themselves, so a misspelled request name in the table below is a type
 * error.
 */
type Reload = keyof ReturnType<typeof setup>['deps']['account'];

describe('dispatch by type word', () => {
  // The columns are the type word, the event raised or null, whether the arrival sound plays, and
  // the account requests made.
  const cases: Array<[string, string | null, boolean, Reload[]]> = [
    ['InboundMessage', 'inbound-message', true, []],
    ['OutboundMessage', 'outbound-message', false, []],
    ['SystemMessage', 'system-message', true, []],
    ['ThreadReadEvent', 'thread-read', false, []],
    ['ThreadUnreadEvent', 'thread-unread', false, []],
    ['OtherDeviceLoggedIn', 'other-device-logged-in', false, []],
    ['MessageStatus', 'message-status', false, []],
    ['AppCurrentVersion', null, false, []],
    ['CannedCommentsRefresh', null, false, ['requestLocationCannedComments']],
    ['AccountRefresh', null, false, ['requestAccountConfiguration']],
    ['UserRefresh', null, false, ['requestUser']],
    ['FaxStatus', 'fax-status', false, []],
    ['InboundFax', 'inbound-fax', true, []],
    ['OutboundFax', 'outbound-fax', false, []],
    ['VoicemailStatus', 'voicemail-status', false, []],
    ['InboundVoicemail', 'inbound-voicemail', true, []],
  ];

  it.each(cases)('%s', (type, event, sound, reloads) => {
    const { deps, dispatch } = setup();
    // Web version 1.0.0 is older than 1.5.2, so the AppCurrentVersion row ends in a log entry and
    // opens no dialog.
    const notification = push(type, { threadId: 7, web: '1.0.0' });
    dispatch.dispatch(notification);
    expect(deps.raise.mock.calls).toEqual(event ? [[event, notification, { threadId: 7, web: '1.0.0' }]] : []);
    expect(deps.playArrivalSound).toHaveBeenCalledTimes(sound ? 1 : 0);
    // Requests not listed must stay at zero calls: AccountRefresh without a refreshToken, for
    // instance, may not ask for the locations.
    for (const [name, fn] of Object.entries(deps.account)) expect(fn, name).toHaveBeenCalledTimes(reloads.includes(name as Reload) ? 1 : 0);
    expect(deps.warn).not.toHaveBeenCalled();
  });

  // Plain indexing would find 'constructor' and '__proto__' on any ordinary object; the
  // own-property check makes them unknown words like the rest.
  it.each(['Nonsense', 'constructor', '__proto__', ''])('the unknown word %j only warns', (type) => {
    const { deps, dispatch } = setup();
    dispatch.dispatch(push(type));
    expect(deps.raise).not.toHaveBeenCalled();
    expect(deps.warn).toHaveBeenCalledWith(`Push message type "${type}" is not handled.`);
  });

  it('a push without extra data raises with an empty record', () => {
    const { deps, dispatch } = setup();
    const notification = { additionalData: { type: 'MessageStatus' } } as unknown as PushMessage;
    dispatch.dispatch(notification);
    expect(deps.raise).toHaveBeenCalledWith('message-status', notification, {});
  });

  it.each([
    ['a desktop', { isMobile: false }],
    ['a paused phone', { paused: true }],
  ])('no arrival sound on %s', (_name, device) => {
    const { deps, dispatch } = setup(device);
    dispatch.dispatch(push('InboundMessage'));
    // Only the sound depends on the device; the event is raised regardless.
    expect(deps.raise).toHaveBeenCalledOnce();
    expect(deps.playArrivalSound).not.toHaveBeenCalled();
  });
});

describe('account refresh', () => {
  // Only the boolean true renews the token; a truthy string such as 'yes' does not.
  it.each([
    [{ refreshToken: true }, true],
    [{}, false],
    [{ refreshToken: 'yes' }, false],
  ])('with %j renews the token and the locations: %s', (extraData, renews) => {
    const { deps, dispatch } = setup();
    dispatch.dispatch(push('AccountRefresh', extraData));
    expect(deps.dropToken).toHaveBeenCalledTimes(renews ? 1 : 0);
    expect(deps.account.requestLocations).toHaveBeenCalledTimes(renews ? 1 : 0);
    expect(deps.account.requestAccountConfiguration).toHaveBeenCalledOnce();
    expect(deps.htmlDialog).toHaveBeenCalledWith('app.info', 'app.account_configuration_updated|Ombrix Office', 'kov.ok');
  });
});

describe('notification clicks', () => {
  it('wait for the next login, then for the app to come to the front', () => {
    const { deps, dispatch, fire, setLogged } = setup({}, false);
    const notification = push('InboundMessage');
    dispatch.click(notification);
    expect(deps.raise).not.toHaveBeenCalled();
    // Login arrives while the app is paused, so the end of the first wait has to start the second.
    // The dispatch reads the device afresh at each check, which is why changing this object takes
    // effect.
    deps.device.paused = true;
    setLogged(true);
    fire('logged');
    expect(deps.raise).not.toHaveBeenCalled();
    deps.device.paused = false;
    fire('resume');
    expect(deps.raise.mock.calls).toEqual([['inbound-message-click', notification, { threadId: 7 }]]);
  });

  // MessageStatus is known to dispatch but has no click event, so clicking it warns instead of
  // raising.
  it.each([
    ['SystemMessage', 'system-message-click'],
    ['MessageStatus', null],
  ])('of %s raise %s at once when logged in and in front', (type, event) => {
    const { deps, dispatch } = setup();
    dispatch.click(push(type));
    expect(deps.raise.mock.calls.map((call) => call[0])).toEqual(event ? [event] : []);
    expect(deps.warn).toHaveBeenCalledTimes(event ? 0 : 1);
  });
});

describe('version check', () => {
  // Segments compare as numbers: 10 beats 5 in '1.10.0', and '2' wins on its first segment. An
  // empty text, a missing value and a plain number are turned down before any comparison.
  it.each([
    ['1.10.0', '1.5.2', true],
    ['1.5.10', '1.5.2', true],
    ['2', '1.5.2', true],
    ['1.5.2', '1.5.2', false],
    ['1.4.9', '1.5.2', false],
    ['', '1.5.2', false],
    [undefined, '1.5.2', false],
    [15, '1.5.2', false],
  ])('%j is newer than %s: %s', (candidate, current, newer) => {
    expect(isNewerVersion(candidate, current)).toBe(newer);
  });

  // The Android row also carries an older web version, so reading the wrong platform's entry would
  // open no dialog.
  it.each([
    ['a desktop', { isMobile: false }, { web: '1.6.0' }, 'reload'],
    ['an Android phone', { isAndroid: true }, { android: '1.6.0', web: '1.0.0' }, 'store:android'],
    ['an iPhone', { isIos: true }, { ios: '1.6.0' }, 'store:ios'],
  ])('on %s offers the update from its own platform', (_name, device, extraData, outcome) => {
    const { deps, dispatch } = setup(device);
    dispatch.dispatch(push('AppCurrentVersion', extraData));
    expect(deps.dialog).toHaveBeenCalledWith('Ombrix Office', 'app.update_app|1.6.0|Ombrix Office', 'kov.update', 'app.later', expect.any(Function));
    // The fifth argument is the handler of the update button; calling it stands for the user's
    // consent.
    deps.dialog.mock.calls[0]![4]();
    if (outcome === 'reload') expect(deps.reloadPage).toHaveBeenCalledOnce();
    else expect(deps.openInSystemBrowser).toHaveBeenCalledWith(outcome);
  });

  it('an older or missing version only logs', () => {
    const { deps, dispatch } = setup({ isMobile: false });
    // A desktop ignores the Android entry, however new, and an equal web version does not count as
    // newer.
    dispatch.dispatch(push('AppCurrentVersion', { android: '9.9.9', web: '1.5.2' }));
    expect(deps.dialog).not.toHaveBeenCalled();
    expect(deps.log).toHaveBeenCalledWith('Ombrix Office is up to date with version 1.5.2');
  });
});
