/*
 * Works out which host, system and form factor the page runs on, mirrors it in body classes, and
 * passes the host's lifecycle on as events of the root. The listeners are wired first; the build
 * then fills the model, sets the classes and raises "ready". The bridge's readiness, held back if
 * it comes too early, may correct the form factor on iOS, raises "deviceready" and so leads to the
 * device identifier. State shared by these steps lives in the model and in a few variables of the
 * factory function, which makes their order matter.
 */
import './framework.css';
import { detectBrowser, compareVersions, type BrowserDetection } from './browser-detection';
import { logger as defaultLogger, type KovConsole } from './console';
import type { Handler } from './observable';
import { LOCAL, storage as defaultStorage, type KovStorage } from './storage';
import { timers as defaultTimers, type TimerId, type TimerRegistry } from './timers';
import { BROWSER_PLATFORM_ID, DEVICE_PLUGIN_MISSING, findBridge, type PhoneBridge } from '../platform/bridge';
import { findShell } from '../platform/desktop-shell/types';

export type DeviceOs = 'ios' | 'android' | 'windows' | 'mac' | 'linux';

/** The part of the framework root the device model talks to. */
export interface DeviceRoot {
  ready: boolean;
  on(event: string, handler: Handler): unknown;
  one(event: string, handler: Handler): unknown;
  trigger(event: string, ...args: unknown[]): unknown;
  generateUuid(): string;
}

export const DEVICE_ID_KEY = 'kov.device.id';
/** Layouts wider than this many pixels are wide. */
const NARROW_LIMIT = 1023;
/**
 * How long the first event of a rotation waits for its partner, in milliseconds.
 */
const PAIRING_MS = 1000;
const DRAG_EVENTS = ['drag', 'dragstart', 'dragend', 'dragover', 'dragenter', 'dragleave', 'drop'] as const;

/** Which host, system, browser and form factor the page runs on, and the host's lifecycle state. */
export class KovDevice {
  /** The phone bridge, or its browser form; none on an inert model. */
  bridge: PhoneBridge | null = null;
  /**
   * True once the bridge has reported in; the root's own "ready" is set earlier, when the model is
   * built.
   */
  ready = false;
  paused = false;
  hidden = false;
  focused = false;
  isMobile = false;
  isTablet = false;
  isPhone = false;
  /**
   * The defaults describe a desktop browser, which is also what an inert model keeps reporting.
   */
  isDesktop = true;
  isApp = false;
  isBrowser = true;
  /** The system the user agent names; a plain phone browser says so too. */
  isIos = false;
  isAndroid = false;
  /** Inside the phone app: the page found the app's bridge, not the browser form. */
  inPhoneApp = false;
  /** Inside the phone app, on Android or on iOS: only these have the phone's plugins. */
  isAndroidApp = false;
  isIosApp = false;
  isWindows = false;
  isMac = false;
  isLinux = false;
  isChrome = false;
  version = '';
  osVersion: string | null = null;
  name = '';
  normalizedName = '';
  os: DeviceOs | undefined;
  platform = '';
  /**
   * "wide" stays undefined until the first measurement, which tells the first layout apart from a
   * change.
   */
  screen: { wide?: boolean } = {};
  capabilities = { screenShare: false, dragNDropUpload: false };
  id: string | undefined;
  manufacturer: string | undefined;

  constructor(
    private readonly root: DeviceRoot,
    private readonly view?: Window,
  ) {}

  /**
   * Calls back at once when the bridge is ready, otherwise a single time on "deviceready", so late
   * callers need not check the flag.
   */
  whenReady(callback: () => void): void {
    if (this.ready) callback();
    else this.root.one('deviceready', callback);
  }

  /**
   * An unknown system version counts as not older, whatever it is compared with.
   */
  olderVersionThan(version: string): boolean {
    return this.osVersion !== null && compareVersions(this.osVersion, version) < 0;
  }

  /**
   * Trusts the four known angles and otherwise compares the sides, so a square view is not
   * portrait. Without a window the answer is false.
   */
  isPortrait(): boolean {
    if (!this.view) return false;
    const orientation: unknown = (this.view as { orientation?: unknown }).orientation;
    if (orientation === 0 || orientation === 180) return true;
    if (orientation === 90 || orientation === -90) return false;
    return this.view.innerHeight > this.view.innerWidth;
  }
}

export interface DeviceEnvironment {
  root: DeviceRoot;
  window: Window;
  bridge: PhoneBridge;
  detect(): BrowserDetection;
  storage: KovStorage;
  logger: KovConsole;
  timers: TimerRegistry;
}

/**
 * Several flags may be set at once, and the first match wins: a reading with both android and
 * linux gives "android".
 */
function firstOs(d: BrowserDetection): DeviceOs | undefined {
  if (d.ios) return 'ios';
  if (d.android) return 'android';
  if (d.windows) return 'windows';
  if (d.mac) return 'mac';
  if (d.linux) return 'linux';
  return undefined;
}

function swapClass(body: HTMLElement, on: boolean, whenOn: string, whenOff: string): void {
  body.classList.remove(on ? whenOff : whenOn);
  body.classList.add(on ? whenOn : whenOff);
}

/**
 * Builds the device model when the document is ready and keeps it in step
 * with the host. Listeners are wired at once; the bridge's readiness is
 * held back until the model is built, so "ready" always precedes "deviceready".
 */
export function createDevice(env: DeviceEnvironment): KovDevice {
  const { root, window: win, bridge } = env;
  const doc = win.document;
  const device = new KovDevice(root, win);
  device.bridge = bridge;
  // Tells a bridge event whether it may run now or has to wait in afterBuild, because its handler
  // reads fields that the build fills.
  let built = false;
  const afterBuild: Array<() => void> = [];
  let pairing: 'none' | 'orientation' | 'resize' = 'none';
  let pairingTimer: TimerId | undefined;

  // A desktop is wide from 1024 pixels of body width; a tablet also has to be in landscape, and a
  // phone is not wide at any size. The first measurement sets the class without an event. Later
  // ones raise the event before the class changes, so handlers still see the old class.
  function updateWide(): void {
    const wide = (device.isDesktop || (device.isTablet && !device.isPortrait())) && doc.body.clientWidth > NARROW_LIMIT;
    const old = device.screen.wide;
    if (wide === old) return;
    device.screen.wide = wide;
    if (old !== undefined) root.trigger('screen-size-changed', wide);
    swapClass(doc.body, wide, 'kov-screen-wide', 'kov-screen-narrow');
  }

  function showOrientation(): boolean {
    const portrait = device.isPortrait();
    swapClass(doc.body, portrait, 'kov-orientation-portrait', 'kov-orientation-landscape');
    updateWide();
    return portrait;
  }

  // Ends a pending pair first, so the next rotation starts afresh, then updates the classes before
  // the two events go out.
  function applyOrientation(): void {
    env.timers.clearTimeout(pairingTimer);
    pairing = 'none';
    const portrait = showOrientation();
    root.trigger('orientation-change', portrait);
    root.trigger('orientation-changed', portrait);
  }

  // One of the two events comes before the layout has its new size, so they are taken as a pair.
  function pair(kind: 'orientation' | 'resize'): void {
    // With orientationchange at 0 ms and resize at 300 ms, the second event applies the new
    // orientation. A partner arriving after 1000 ms opens a pair of its own instead, and a repeat
    // of the same kind neither applies anything nor extends the wait.
    if (pairing === 'none') {
      pairing = kind;
      pairingTimer = env.timers.setTimeout(() => {
        pairing = 'none';
      }, PAIRING_MS);
    } else if (pairing !== kind) {
      applyOrientation();
    }
  }

  function followOrientation(): void {
    // On iOS the orientation event alone is enough and is applied directly, without waiting for a
    // resize.
    if (device.isIos) {
      win.addEventListener('orientationchange', applyOrientation);
      return;
    }
    win.addEventListener('orientationchange', () => pair('orientation'));
    win.addEventListener('resize', () => {
      pair('resize');
      // A resize without a rotation completes no pair, yet it can cross the width limit.
      updateWide();
    });
  }

  // Listens on the body in the bubbling phase, so a drop zone deeper in the page gets the event
  // first and can stop it there.
  function guardDrops(body: HTMLElement): void {
    const cancel = (event: DragEvent) => {
      event.preventDefault();
      event.stopPropagation();
      if (event.dataTransfer) event.dataTransfer.dropEffect = 'none';
    };
    for (const type of DRAG_EVENTS) body.addEventListener(type, cancel);
  }

  // Fills the model before anything is raised, since "ready" handlers read it. The steps build on
  // each other: the form factor is needed for the orientation, the width and the capabilities.
  function build(): void {
    const body = doc.body;
    body.classList.add('kov');
    device.focused = doc.hasFocus();
    const d = env.detect();
    // Internet Explorer on a touch machine may read as a tablet; it is taken as a desktop.
    device.isTablet = d.tablet && !d.internetExplorer;
    device.isPhone = d.mobile;
    device.isMobile = device.isPhone || device.isTablet;
    device.isDesktop = !device.isMobile;
    device.isApp = findShell(win) !== undefined;
    // Means a browser on a desktop; a phone's or tablet's browser leaves it false.
    device.isBrowser = device.isDesktop && !device.isApp;
    device.isIos = d.ios;
    device.isAndroid = d.android;
    device.inPhoneApp = bridge.platformId !== BROWSER_PLATFORM_ID;
    device.isAndroidApp = device.inPhoneApp && d.android;
    device.isIosApp = device.inPhoneApp && d.ios;
    device.isWindows = d.windows;
    device.isMac = d.mac;
    device.isLinux = d.linux;
    device.isChrome = d.chrome;
    device.version = d.version;
    device.osVersion = d.osVersion;
    device.name = d.name;
    device.normalizedName = d.name.toLowerCase().replace(/\s/g, '-');
    device.os = firstOs(d);
    device.platform = bridge.platformId;
    if (device.os) body.classList.add(`kov-os-${device.os}`);

    if (device.isMobile) {
      body.classList.add('kov-device-mobile', device.isTablet ? 'kov-device-tablet' : 'kov-device-phone');
      if (device.isIos) body.classList.add('kov-device-ios');
      followOrientation();
      applyOrientation();
    } else {
      win.addEventListener('resize', () => updateWide());
      updateWide();
      body.classList.add('kov-device-desktop');
    }

    const probe = doc.createElement('div');
    // Either sign of drag support will do: the property itself, or both of the event handlers.
    const draggable = 'draggable' in probe || ('ondragstart' in probe && 'ondrop' in probe);
    device.capabilities = {
      screenShare: (d.chrome || d.firefox) && !device.isMobile,
      dragNDropUpload: device.isDesktop && draggable && 'FormData' in win && 'FileReader' in win,
    };
    // A file dropped outside a drop zone would otherwise replace the page.
    if (device.capabilities.dragNDropUpload) guardDrops(body);

    if (device.normalizedName) body.classList.add(`kov-browser-${device.normalizedName}`);
    built = true;
    root.ready = true;
    root.trigger('ready');
    // Has to be registered before the held steps run, because a bridge that was early raises
    // "deviceready" in the loop below and the identifier step would miss it.
    root.one('deviceready', assignIdentifier);
    for (const step of afterBuild.splice(0)) step();
  }

  // The model name from the phone outranks the user agent. If the page was read as a phone and the
  // plugin says "iPad7,5", the two flags and the class change over to tablet. The layout is then
  // measured again, since a tablet in landscape can be wide where a phone cannot.
  function correctIosFormFactor(): void {
    env.bridge.plugins.rtc?.registerGlobals();
    const model = bridge.plugins.device?.model ?? '';
    let corrected = false;
    if (!device.isPhone && (model.includes('iPhone') || model.includes('iPod'))) {
      device.isPhone = true;
      device.isTablet = false;
      corrected = true;
    } else if (!device.isTablet && model.includes('iPad')) {
      device.isTablet = true;
      device.isPhone = false;
      corrected = true;
    }
    if (!corrected) return;
    swapClass(doc.body, device.isPhone, 'kov-device-phone', 'kov-device-tablet');
    if (device.isMobile) showOrientation();
    else updateWide();
  }

  // Corrects the form factor before the flag and the event, so handlers of "deviceready" find the
  // final values.
  function bridgeReady(): void {
    if (device.isIos) correctIosFormFactor();
    device.ready = true;
    root.trigger('deviceready');
  }

  // Throws before it sets anything when the device plugin is missing, which leaves the identifier
  // undefined on a model that is already ready. In a browser the identifier is generated once and
  // then read back from local storage on later visits.
  function assignIdentifier(): void {
    const info = bridge.plugins.device;
    if (!info) throw new Error(DEVICE_PLUGIN_MISSING);
    const stored = env.storage.getItem(LOCAL, DEVICE_ID_KEY);
    device.manufacturer = info.manufacturer;
    // Only the phone app's bridge knows the phone's own identifier.
    if (device.inPhoneApp) {
      device.id = info.uuid ?? undefined;
      return;
    }
    let id = stored;
    if (!id) {
      id = root.generateUuid();
      env.logger.log(`Generating UUID for device ID: ${id}`);
      env.storage.setItem(LOCAL, DEVICE_ID_KEY, id);
    }
    device.id = id;
  }

  // The flag changes before the event, so handlers read the new state, and the class follows last.
  // The body may not exist yet, because the listeners are wired before the document is ready.
  function setPaused(paused: boolean): void {
    device.paused = paused;
    root.trigger(paused ? 'pause' : 'resume');
    doc.body?.classList.toggle('kov-device-paused', paused);
  }

  function setFocused(focused: boolean): void {
    device.focused = focused;
    root.trigger(focused ? 'focus' : 'blur');
    doc.body?.classList.toggle('kov-device-focused', focused);
  }

  bridge.on('pause', () => setPaused(true));
  bridge.on('resume', () => setPaused(false));
  bridge.on('deviceready', () => (built ? bridgeReady() : afterBuild.push(bridgeReady)));
  win.addEventListener('focus', () => setFocused(true));
  win.addEventListener('blur', () => setFocused(false));
  root.on('show', () => (device.hidden = false));
  root.on('hide', () => (device.hidden = true));
  // Later modules and the application register their "ready" handlers first.
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', build, { once: true });
  else env.timers.setTimeout(build, 0);
  return device;
}

/** The page's device model; without a page (unit tests of other modules) an inert one. */
export function installDevice(root: DeviceRoot): KovDevice {
  if (typeof window === 'undefined' || typeof document === 'undefined') return new KovDevice(root);
  // Detects once and uses the same reading for the bridge and for the build, so the two cannot
  // disagree.
  const detection = detectBrowser(navigator.userAgent, navigator.maxTouchPoints);
  return createDevice({
    root,
    window,
    bridge: findBridge(window, detection.name, detection.version),
    detect: () => detection,
    storage: defaultStorage,
    logger: defaultLogger,
    timers: defaultTimers,
  });
}
