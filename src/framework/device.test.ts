// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { BrowserDetection } from './browser-detection';
import { createLogger } from './console';
import { createDevice } from './device';
import { Observable } from './observable';
import { createStorage } from './storage';
import { TimerRegistry } from './timers';
import type { BridgeEvent, PhoneBridge } from '../platform/bridge';

const desktopChrome: BrowserDetection = {
  tablet: false, mobile: false, name: 'Chrome', version: '140', osVersion: null, ios: false, android: false,
  windows: false, mac: false, linux: true, internetExplorer: false, chrome: true, firefox: false,
};

function setUp(detection: Partial<BrowserDetection>, plugins: PhoneBridge['plugins']) {
  document.body.className = '';
  localStorage.clear();
  const listeners = new Map<BridgeEvent, () => void>();
  const bridge: PhoneBridge = { platformId: 'browser', plugins, on: (event, listener) => listeners.set(event, listener) };
  const root = Object.assign(new Observable(), { ready: false, generateUuid: () => 'generated' });
  const device = createDevice({
    root,
    window,
    bridge,
    detect: () => ({ ...desktopChrome, ...detection }),
    storage: createStorage({ local: () => localStorage, session: () => sessionStorage }),
    logger: createLogger({ sink: console, now: () => new Date(), isFirefox: () => false }),
    timers: new TimerRegistry(),
  });
  const built = new Promise<void>((resolve) => root.one('ready', () => resolve()));
  return { device, root, built, bridgeReady: () => listeners.get('deviceready')?.() };
}

describe('device model', () => {
  it('turns every blank of the browser name into a dash', async () => {
    const { device, built } = setUp({ name: 'Samsung  Internet Beta' }, {});
    await built;
    expect(device.normalizedName).toBe('samsung--internet-beta');
    expect(document.body.classList).toContain('kov-browser-samsung--internet-beta');
  });

  it('holds a bridge that is ready early until the model is built', async () => {
    const { root, built, bridgeReady } = setUp({}, {});
    const order: string[] = [];
    root.on('ready', () => order.push('ready'));
    root.on('deviceready', () => order.push('deviceready'));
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
    device.whenReady(whenReady);
    bridgeReady();
    expect(whenReady).toHaveBeenCalledOnce();
    expect(device.ready).toBe(true);
    expect(device.id).toBeUndefined();
    expect(String(trace.mock.calls.flat().find((e) => e instanceof Error))).toContain('device-information plugin is missing');
  });
});
