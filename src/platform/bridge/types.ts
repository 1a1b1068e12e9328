import type { MobileAnalyticsPlugin } from '../analytics/types';
import type { CameraPlugin, PhoneFileSystemPlugin } from '../camera/types';
import type { PushPlugin } from '../push/types';

/**
 * What the client expects of the phone bridge: the native layer of the phone
 * app. On desktops and web pages a browser form stands in for it.
 */

/** Said when a host lacks the device-information plugin. */
export const DEVICE_PLUGIN_MISSING = 'The device-information plugin is missing';
/** The platform id of the bridge's browser form: a page that is not inside the phone app. */
export const BROWSER_PLATFORM_ID = 'browser';

/** The device-information plugin. */
export interface DeviceInformation {
  /** The hardware model, e.g. "iPhone14,2" or "Pixel 7". */
  readonly model: string;
  /** The platform's stable identifier of this installation. */
  readonly uuid: string | null;
  readonly manufacturer: string;
  readonly platform: string;
  readonly version: string;
}

/** The real-time media plugin of iOS, which puts its classes into the page's global scope on request. */
export interface RealTimeMediaPlugin {
  registerGlobals(): void;
}

/** What the keyboard plugin reports of the web view's shrinking; an entry it leaves out is unknown. */
export interface ShrinkViewState {
  readonly shrink?: boolean;
  readonly force?: boolean;
}

export type KeyboardPluginEvent = 'keyboardWillShow' | 'keyboardWillHide' | 'keyboardDidShow' | 'keyboardDidHide' | 'keyboardHeightWillChange';

export interface KeyboardEventRecord {
  readonly keyboardHeight: number;
}

/** The on-screen keyboard plugin. */
export interface KeyboardPlugin {
  readonly isVisible: boolean;
  show(): void;
  hide(): void;
  /**
   * Asks the web view to shrink (or not) while the keyboard shows; null asks
   * for the current state without changing it. The answer may come later.
   */
  shrinkView(request: { shrink: boolean; force: boolean } | null, answer: (state: ShrinkViewState) => void): void;
  on(event: KeyboardPluginEvent, listener: (record: KeyboardEventRecord) => void): void;
}

/** Android's runtime permissions, asked for several at once. */
export interface PermissionsPlugin {
  requestPermissions(
    permissions: readonly string[],
    success: (answers: Record<string, PermissionAnswer>) => void,
    failure: (error: unknown) => void,
  ): void;
}

export type PermissionAnswer = 'GRANTED' | 'NOT_REQUESTED' | 'DENIED' | 'DENIED_ALWAYS';

/** The in-app browser plugin; the target "_system" hands the address to the system's browser or mail program. */
export interface InAppBrowserPlugin {
  open(url: string, target: string, features?: string): unknown;
}

/** One phone number of an address-book contact. */
export interface AddressBookNumber {
  /** The number in the address book's normalized form. */
  readonly normalizedNumber: string;
  /** The label the address book gives it ("mobile", "work", ...). */
  readonly type: string;
}

/** One contact of the phone's address book; names it lacks are absent or null. */
export interface AddressBookContact {
  readonly id: string;
  readonly firstName?: string | null;
  readonly middleName?: string | null;
  readonly lastName?: string | null;
  readonly phoneNumbers: readonly AddressBookNumber[];
}

/** The address-book plugin: lists every contact once, or answers an error. */
export interface ContactsPlugin {
  list(success: (contacts: readonly AddressBookContact[]) => void, failure: (error: unknown) => void): void;
}

export type BridgeEvent = 'deviceready' | 'pause' | 'resume' | 'backbutton';

export interface PhoneBridge {
  /** "ios", "android", or "browser" for the browser form. */
  readonly platformId: string;
  readonly plugins: {
    readonly device?: DeviceInformation;
    readonly rtc?: RealTimeMediaPlugin;
    readonly keyboard?: KeyboardPlugin;
    readonly push?: PushPlugin;
    /** Appears only once the native analytics layer has started. */
    readonly analytics?: MobileAnalyticsPlugin;
    readonly permissions?: PermissionsPlugin;
    readonly inAppBrowser?: InAppBrowserPlugin;
    readonly camera?: CameraPlugin;
    /** Turns the camera's file addresses into files. */
    readonly fileSystem?: PhoneFileSystemPlugin;
    /** Reads the phone's address book. */
    readonly contacts?: ContactsPlugin;
  };
  /**
   * Listens to a bridge event. "deviceready" is sticky: a listener added
   * after the bridge became ready runs at once. While nobody listens to
   * "backbutton", the back button goes back in the page history.
   */
  on(event: BridgeEvent, listener: () => void): void;
  /** Leaves the app; the browser form has no app to leave. */
  exitApp?(): void;
}

/** The global under which a phone app's bridge (or a test's stand-in) is found. */
export const BRIDGE_GLOBAL = 'ombrixBridge';
