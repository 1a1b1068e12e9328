import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLogger, type ConsoleSink } from './console';
import type { DesktopShell } from './desktop-shell';
import { KovPush, NOTIFICATION_DELAY_MS, type PushEnvironment } from './push';
import { TimerRegistry } from './timers';
import { RECEIVER } from '../platform/desktop-shell/push-receiver';
import type { ShellListener } from '../platform/desktop-shell/types';
import { createFakePushPlugin } from '../platform/push/fake-push';

const SECRET = 'tok-3f9a-secret';

function setup(device: { isApp: boolean; isIos: boolean }, withPlugin = true) {
  const lines: string[] = [];
  const record = (...args: unknown[]) => lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  const sink: ConsoleSink = { error: record, warn: record, info: record, log: record, trace: record };
  const logger = createLogger({ sink, now: () => new Date(0), isFirefox: () => false });
  const listeners = new Map<string, ShellListener>();
  const sent: Array<[string, unknown]> = [];
  const ipc = { send: (m: string, v?: unknown) => void sent.push([m, v]), on: (m: string, l: ShellListener) => void listeners.set(m, l) };
  const fake = createFakePushPlugin();
  const badge: number[] = [];
  let shell: DesktopShell = { init: () => {} };
  const env: PushEnvironment = {
    device,
    plugin: () => (withPlugin ? fake.plugin : undefined),
    shellChannel: () => ipc,
    desktopShell: () => shell,
    logger,
    timers: new TimerRegistry(),
    playSound: vi.fn(),
    notify: vi.fn(),
  };
  const push = new KovPush(env);
  const events: unknown[][] = [];
  for (const name of ['registration', 'notification', 'notificationclick']) push.on(name, (...args) => events.push([name, ...args]));
  const receive = (data: Record<string, string>) => listeners.get(RECEIVER.notification)!(data);
  const startShell = (soundMap?: Record<string, string>) =>
    push.init({ desktop: { senderID: '123', soundMap, image: 'img/push.png' } });
  const useShellRecord = () => (shell = { ipc, appPath: '/app', osVersion: 10, setBadgeCount: (n) => badge.push(n) });
  return { push, env, fake, events, sent, listeners, lines, receive, startShell, badge, useShellRecord };
}

const chat = { title: 'Ann', message: 'Hello', sound: 'default', type: 'InboundMessage', extraData: '{"threadId":7}' };

describe('push in the desktop shell', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts the receiver with the sender and raises the registration without logging the token', () => {
    const t = setup({ isApp: true, isIos: false });
    t.startShell();
    expect(t.sent).toEqual([[RECEIVER.start, '123']]);
    t.listeners.get(RECEIVER.started)!(SECRET);
    t.listeners.get(RECEIVER.tokenUpdated)!(SECRET);
    expect(t.events).toEqual([['registration', { registrationId: SECRET }, false]]);
    expect(t.push.getPushId()).toBeUndefined();
    expect(t.lines.join('\n')).not.toContain(SECRET);
  });

  it('raises the push at once, plays its sound at once and shows the notification after the delay', () => {
    const t = setup({ isApp: true, isIos: false });
    t.startShell({ default: 'sound/cowbell.mp3' });
    t.receive(chat);
    const expected = { title: 'Ann', message: 'Hello', sound: 'default', additionalData: { type: 'InboundMessage', extraData: { threadId: 7 } } };
    expect(t.events).toEqual([['notification', expected, false]]);
    expect(t.env.playSound).toHaveBeenCalledWith('sound/cowbell.mp3');
    vi.advanceTimersByTime(NOTIFICATION_DELAY_MS - 1);
    expect(t.env.notify).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.env.notify).toHaveBeenCalledWith('Ann', 'Hello', 'img/push.png', expect.any(Function));

    const click = vi.mocked(t.env.notify).mock.calls[0][3];
    click();
    expect(t.sent.at(-1)).toEqual(['window-command', { type: 'notification-click' }]);
    expect(t.events.at(-1)).toEqual(['notificationclick', expected, false]);
  });

  it.each([
    ['150 ms after the push suppresses it', 150, 0],
    ['250 ms after the push comes too late', 250, 1],
  ])('cancelNotification %s', (_case, cancelAt, shown) => {
    const t = setup({ isApp: true, isIos: false });
    t.startShell();
    t.receive(chat);
    vi.advanceTimersByTime(cancelAt);
    t.push.cancelNotification();
    vi.advanceTimersByTime(1000);
    expect(t.env.notify).toHaveBeenCalledTimes(shown);
  });

  it('a push arriving after a cancel clears it, so both notifications show', () => {
    const t = setup({ isApp: true, isIos: false });
    t.startShell();
    t.receive(chat);
    vi.advanceTimersByTime(50);
    t.push.cancelNotification();
    vi.advanceTimersByTime(50);
    t.receive({ ...chat, title: 'Bob' });
    vi.advanceTimersByTime(1000);
    expect(vi.mocked(t.env.notify).mock.calls.map((call) => call[0])).toEqual(['Ann', 'Bob']);
  });

  it.each([
    ['without a title', { message: 'Hello' }],
    ['without a message', { title: 'Ann' }],
  ])('a push %s is raised but plays nothing and shows nothing', (_case, fields) => {
    const t = setup({ isApp: true, isIos: false });
    t.startShell({ default: 'sound/cowbell.mp3' });
    t.receive({ ...fields, sound: 'default', type: 'InboundMessage' });
    vi.advanceTimersByTime(1000);
    expect(t.events.map((e) => e[0])).toEqual(['notification']);
    expect(t.env.playSound).not.toHaveBeenCalled();
    expect(t.env.notify).not.toHaveBeenCalled();
  });

  it.each(['constructor', 'toString', 'chime'])('a push whose sound %j the map does not name plays nothing but still shows', (sound) => {
    const t = setup({ isApp: true, isIos: false });
    t.startShell({ default: 'sound/cowbell.mp3' });
    t.receive({ ...chat, sound });
    vi.advanceTimersByTime(NOTIFICATION_DELAY_MS);
    expect(t.env.playSound).not.toHaveBeenCalled();
    expect(t.env.notify).toHaveBeenCalledOnce();
  });

  it('a push with unreadable extra data delivers nothing and is logged as an error', () => {
    const t = setup({ isApp: true, isIos: false });
    t.startShell({ default: 'sound/cowbell.mp3' });
    t.receive({ ...chat, extraData: '{"threadId":' });
    vi.advanceTimersByTime(1000);
    expect(t.events).toEqual([]);
    expect(t.env.playSound).not.toHaveBeenCalled();
    expect(t.env.notify).not.toHaveBeenCalled();
    expect(t.lines.some((line) => line.includes('ERROR') && line.includes('Push dropped'))).toBe(true);
  });

  it('sends the badge through the started shell bridge only', () => {
    const t = setup({ isApp: true, isIos: false });
    t.push.setBadge(3);
    t.useShellRecord();
    t.push.setBadge(4);
    expect(t.badge).toEqual([4]);
    expect(t.fake.calls).toEqual([]);
  });
});

describe('push through the plugin', () => {
  it('starts the plugin with the whole settings and relays its events without logging identifiers', () => {
    const t = setup({ isApp: false, isIos: true });
    const settings = { ios: { voip: 'true', alert: 'true', badge: 'true', sound: 'true' } };
    t.push.init(settings);
    const message = { title: 'Ann', message: 'Hi', additionalData: { type: 'InboundMessage', extraData: {} } };
    t.fake.emit('registration', { registrationId: SECRET });
    t.fake.emit('voip-registration', { voipRegistrationId: `${SECRET}-voip` });
    t.fake.emit('notification', message);
    t.fake.emit('voip-notification', message);
    t.fake.emit('notification-click', message);
    expect(t.fake.calls).toEqual([['init', settings]]);
    expect(t.events).toEqual([
      ['registration', { registrationId: SECRET }, false],
      ['registration', { voipRegistrationId: `${SECRET}-voip` }, true],
      ['notification', message, false],
      ['notification', message, true],
      ['notificationclick', message, false],
    ]);
    expect([t.push.getPushId(), t.push.getVoipPushId()]).toEqual([SECRET, `${SECRET}-voip`]);
    expect(t.lines.join('\n')).not.toContain(SECRET);
  });

  it.each([
    ['Android clears the shown notifications', false, [['clearAllNotifications']]],
    ['iOS leaves them alone', true, []],
  ])('cancelNotification: %s', (_case, isIos, calls) => {
    const t = setup({ isApp: false, isIos });
    t.push.init({});
    t.fake.calls.length = 0;
    t.push.cancelNotification();
    expect(t.fake.calls).toEqual(calls);
  });

  it('sets the badge only once started, and never through the shell', () => {
    const t = setup({ isApp: false, isIos: false });
    t.useShellRecord();
    t.push.setBadge(2);
    t.push.init({});
    t.push.setBadge(5);
    expect(t.fake.calls.slice(1)).toEqual([['setApplicationIconBadgeNumber', 5]]);
    expect(t.badge).toEqual([]);
  });

  it('refuses to start or cancel without the plugin', () => {
    const t = setup({ isApp: false, isIos: false }, false);
    expect(() => t.push.init({})).toThrow('The push plugin is missing');
    expect(() => t.push.cancelNotification()).toThrow('The push plugin is missing');
  });
});
