import { createBrowserBridge } from './browser-bridge';
import { BRIDGE_GLOBAL, type PhoneBridge } from './types';

export { BROWSER_PLATFORM_ID, DEVICE_PLUGIN_MISSING } from './types';

export type {
  AddressBookContact, AddressBookNumber, ContactsPlugin, BridgeEvent, DeviceInformation, InAppBrowserPlugin, KeyboardEventRecord, KeyboardPlugin, KeyboardPluginEvent, PermissionAnswer, PermissionsPlugin, PhoneBridge,
  RealTimeMediaPlugin, ShrinkViewState,
} from './types';

function isBridge(value: unknown): value is PhoneBridge {
  const candidate = value as Partial<PhoneBridge> | null | undefined;
  return typeof candidate === 'object' && candidate !== null && typeof candidate.on === 'function'
    && typeof candidate.platformId === 'string' && typeof candidate.plugins === 'object' && candidate.plugins !== null;
}

const found = new WeakMap<Window, PhoneBridge>();

/**
 * The phone app's bridge when the page runs in it, the browser form
 * everywhere else; the same one for every caller of the page.
 */
export function findBridge(win: Window, browserModel: string, browserVersion: string): PhoneBridge {
  let bridge = found.get(win);
  if (bridge) return bridge;
  const installed: unknown = (win as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
  bridge = isBridge(installed) ? installed : createBrowserBridge(win, { model: browserModel, version: browserVersion });
  found.set(win, bridge);
  return bridge;
}

/** The bridge the page found, once the device model has looked for it. */
export function foundBridge(win: Window): PhoneBridge | undefined {
  return found.get(win);
}
