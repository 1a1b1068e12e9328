// @vitest-environment happy-dom
import { Window as HappyWindow } from 'happy-dom';
import { describe, expect, it, vi } from 'vitest';
import type { BrowserDetection } from './browser-detection';
import { createLogger } from './console';
import { createDevice } from './device';
import { Observable } from './observable';
import { createStorage } from './storage';
import { TimerRegistry } from './timers';
import type { BridgeEvent, PhoneBridge } from '../platform/bridge';

/**
 * The reading each test starts from; a test overrides only the fields it is about, so a phone case
 * also has to switch "linux" off.
 */
const desktopChrome: BrowserDetection = {
  tablet: false, mobile: false, name: 'Chrome', version: '140', osVersion: null, ios: false, android: false,
  windows: false, mac: false, linux: true, internetExplorer: false, chrome: true, firefox: false,
};

/**
 * Builds a device model on a root with real events and a fake bridge whose events the test fires
 * by hand. Without a window of its own a test shares the global one, so the body classes are reset
 * first. The local storage is shared in either case and is emptied, or an identifier stored by an
 * earlier test would be found instead of "generated".
 */
function setUp(detection: Partial<BrowserDetection>, plugins: PhoneBridge['plugins'], win: Window = window, platformId = 'browser') {
  win.document.body.className = '';
  localStorage.clear();
  const listeners = new Map<BridgeEvent, () => void>();
  const bridge: PhoneBridge = { platformId, plugins, on: (event, listener) => listeners.set(event, listener) };
  const root = Object.assign(new Observable(), { ready: false, generateUuid: () => 'generated' });
  const device = createDevice({
    root,
    window: win,
    bridge,
    detect: () => ({ ...desktopChrome, ...detection }),
    storage: createStorage({ local: () => localStorage, session: () => sessionStorage }),
    logger: createLogger({ sink: console, now: () => new Date(), isFirefox: () => false }),
    timers: new TimerRegistry(),
  });
  // Can be registered after createDevice because the build waits for a timer or for the document.
  // Awaiting it resumes once the whole build has run, including the steps held back for an early
  // bridge.
  const built = new Promise<void>((resolve) => root.one('ready', () => resolve()));
  return { device, root, built, bridgeReady: () => listeners.get('deviceready')?.(), bridgeEvent: (event: BridgeEvent) => listeners.get(event)?.() };
}

describe('device model', () => {
  it('turns every blank of the browser name into a dash', async () => {
    // Two blanks in a row give two dashes, since each blank is replaced by itself and runs are not
    // merged.
    const { device, built } = setUp({ name: 'Samsung  Internet Beta' }, {});
    await built;
    expect(device.normalizedName).toBe('samsung--internet-beta');
    expect(document.body.classList).toContain('kov-browser-samsung--internet-beta');
  });

  // Title, overrides of the desktop Chrome reading, facts expected on the model, and body classes
  // that must be present; further facts and classes are allowed.
  const readings: Array<[string, Partial<BrowserDetection>, object, string[]]> = [
    ['a desktop Chrome on Linux', {}, { isDesktop: true, isPhone: false, isTablet: false, os: 'linux', name: 'Chrome', screenShare: true }, ['kov-device-desktop', 'kov-os-linux', 'kov-browser-chrome']],
    ['a desktop Firefox on Windows', { name: 'Firefox', chrome: false, firefox: true, linux: false, windows: true }, { isDesktop: true, os: 'windows', name: 'Firefox', screenShare: true }, ['kov-device-desktop', 'kov-os-windows', 'kov-browser-firefox']],
    ['a Safari on a Mac', { name: 'Safari', chrome: false, linux: false, mac: true }, { isDesktop: true, os: 'mac', name: 'Safari', screenShare: false }, ['kov-device-desktop', 'kov-os-mac', 'kov-browser-safari']],
    ['a Chrome on an Android phone', { mobile: true, android: true, linux: false, osVersion: '13' }, { isPhone: true, isMobile: true, os: 'android', osVersion: '13', screenShare: false }, ['kov-device-mobile', 'kov-device-phone', 'kov-os-android', 'kov-browser-chrome']],
    ['a Safari on an iPad', { tablet: true, ios: true, linux: false, name: 'Safari', chrome: false }, { isTablet: true, isIos: true, os: 'ios', screenShare: false }, ['kov-device-mobile', 'kov-device-tablet', 'kov-device-ios', 'kov-os-ios', 'kov-browser-safari']],
    ['Internet Explorer on a touch laptop', { tablet: true, name: 'Internet Explorer', chrome: false, internetExplorer: true, linux: false, windows: true }, { isTablet: false, isDesktop: true, normalizedName: 'internet-explorer' }, ['kov-device-desktop', 'kov-browser-internet-explorer']],
  ];
  it.each(readings)('is whole when it raises "ready" for %s', async (_title, detection, facts, classes) => {
    const win = new HappyWindow() as unknown as Window & typeof globalThis;
    const { device, root, built } = setUp(detection, {}, win);
    let seen: Record<string, unknown> = {};
    let bodyClasses: string[] = [];
    // Copies the model and the classes inside the handler, so a value filled in only after "ready"
    // would fail the test. A check after the await would not notice that.
    root.one('ready', () => {
      seen = { ...device, screenShare: device.capabilities.screenShare };
      bodyClasses = [...win.document.body.classList];
    });
    await built;
    expect(seen).toMatchObject(facts);
    expect(bodyClasses).toEqual(expect.arrayContaining(classes));
  });

  const phoneInfo = { model: 'm', version: '13', uuid: 'phone-uuid', manufacturer: 'x', platform: 'p' };
  // Title, reading, platform of the bridge, and the expected outcome. The first and third rows
  // share one Android reading and differ only in the platform, which alone turns the model into an
  // app.
  const hosts: Array<[string, Partial<BrowserDetection>, string, { inPhoneApp: boolean; isAndroidApp: boolean; isIosApp: boolean; id: string }]> = [
    ['a plain Android browser', { mobile: true, android: true, linux: false }, 'browser', { inPhoneApp: false, isAndroidApp: false, isIosApp: false, id: 'generated' }],
    ['a plain iPhone browser', { mobile: true, ios: true, linux: false }, 'browser', { inPhoneApp: false, isAndroidApp: false, isIosApp: false, id: 'generated' }],
    ['the Android app', { mobile: true, android: true, linux: false }, 'android', { inPhoneApp: true, isAndroidApp: true, isIosApp: false, id: 'phone-uuid' }],
    ['the iPhone app', { mobile: true, ios: true, linux: false }, 'ios', { inPhoneApp: true, isAndroidApp: false, isIosApp: true, id: 'phone-uuid' }],
    ['a desktop browser', {}, 'browser', { inPhoneApp: false, isAndroidApp: false, isIosApp: false, id: 'generated' }],
  ];
  it.each(hosts)('takes %s as inside the phone app only by its bridge, not its user agent', async (_title, detection, platformId, expected) => {
    const win = new HappyWindow() as unknown as Window & typeof globalThis;
    // The device plugin is present in all rows, browsers too, so a "phone-uuid" in a browser row
    // would show that the identifier was taken from the plugin without asking for the app.
    const { device, built, bridgeReady } = setUp(detection, { device: phoneInfo }, win, platformId);
    await built;
    bridgeReady();
    expect({ inPhoneApp: device.inPhoneApp, isAndroidApp: device.isAndroidApp, isIosApp: device.isIosApp, id: device.id }).toEqual(expected);
  });

  it('holds a bridge that is ready early until the model is built', async () => {
    const { root, built, bridgeReady } = setUp({}, {});
    const order: string[] = [];
    root.on('ready', () => order.push('ready'));
    root.on('deviceready', () => order.push('deviceready'));
    // Fires before the build has run, so the model has to queue it; raising "deviceready" at once
    // would put it first in the list.
    bridgeReady();
    await built;
    expect(order).toEqual(['ready', 'deviceready']);
  });

  it('stops the identifier step with an error naming the missing plugin', async () => {
    const { device, built, bridgeReady } = setUp({}, {});
    await built;
    // A failing handler is reported by the root's event mechanism, with a trace.
    const trace = vi.spyOn(console, 'trace').mockImplementation(() => undefined);
    const whenReady = vi.fn();
    // The model is not ready yet, so the callback waits for the event. The identifier step
    // registered during the build, before this callback, and its error must not keep the callback
    // from running.
    device.whenReady(whenReady);
    bridgeReady();
    expect(whenReady).toHaveBeenCalledOnce();
    // The flag is set before the event is raised, so a failing handler leaves the model ready but
    // without an identifier.
    expect(device.ready).toBe(true);
    expect(device.id).toBeUndefined();
    expect(String(trace.mock.calls.flat().find((e) => e instanceof Error))).toContain('device-information plugin is missing');
  });

  type Host = ReturnType<typeof setUp>;
  // Title, action, flag, its expected value, the event raised and the body class. Rows for the
  // second half of a pair first switch the state on, so that there is something to undo. The last
  // two rows have null because "hide" and "show" come from the root itself and change only a flag.
  const lifecycle: Array<[string, (host: Host, win: Window & typeof globalThis) => void, 'paused' | 'focused' | 'hidden', boolean, string | null, string | null]> = [
    ['pause', (h) => h.bridgeEvent('pause'), 'paused', true, 'pause', 'kov-device-paused'],
    ['resume', (h) => { h.bridgeEvent('pause'); h.bridgeEvent('resume'); }, 'paused', false, 'resume', 'kov-device-paused'],
    ['focus', (_h, w) => w.dispatchEvent(new w.Event('focus')), 'focused', true, 'focus', 'kov-device-focused'],
    ['blur', (_h, w) => { w.dispatchEvent(new w.Event('focus')); w.dispatchEvent(new w.Event('blur')); }, 'focused', false, 'blur', 'kov-device-focused'],
    ['hide', (h) => h.root.trigger('hide'), 'hidden', true, null, null],
    ['show', (h) => { h.root.trigger('hide'); h.root.trigger('show'); }, 'hidden', false, null, null],
  ];
  it.each(lifecycle)('follows the host on %s, raising the event before the body class changes', async (_title, act, flag, value, event, bodyClass) => {
    // A window of its own: models built by earlier tests still listen to the shared one.
    const win = new HappyWindow() as unknown as Window & typeof globalThis;
    const host = setUp({}, {}, win);
    await host.built;
    const body = win.document.body;
    const seen: Array<[boolean, boolean]> = [];
    // Notes what a handler sees at the moment of the event: the flag and whether the body still
    // lacks or has the class.
    if (event) host.root.on(event, () => seen.push([host.device[flag], bodyClass ? body.classList.contains(bodyClass) : false]));
    act(host, win);
    expect(host.device[flag]).toBe(value);
    if (!event || !bodyClass) return;
    // For "blur" this is [false, true]: the flag has already dropped while the class is still
    // there. The single entry also proves the event was raised once.
    expect(seen).toEqual([[value, !value]]);
    expect(body.classList.contains(bodyClass)).toBe(value);
  });

  // Angle, width, height, expected answer. A known angle wins over the size, so 180 at 800x600 is
  // portrait. Without one the height must exceed the width, so 45 at 800x800 falls through to 800
  // > 800 and is not portrait.
  it.each([
    [0, 800, 600, true],
    [180, 800, 600, true],
    [90, 600, 800, false],
    [-90, 600, 800, false],
    [undefined, 600, 800, true],
    [undefined, 800, 600, false],
    [45, 800, 800, false],
  ])('takes orientation %s at %ix%i for portrait: %s', async (orientation, width, height, portrait) => {
    const { device, built } = setUp({}, {});
    await built;
    const view = window as unknown as Record<string, unknown>;
    // The window is shared with other tests, so its size is kept here and put back even if the
    // expectation fails.
    const saved = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };
    Object.defineProperty(window, 'orientation', { value: orientation, configurable: true });
    Object.assign(view, { innerWidth: width, innerHeight: height });
    try {
      expect(device.isPortrait()).toBe(portrait);
    } finally {
      delete view.orientation;
      Object.assign(view, saved);
    }
  });
});
