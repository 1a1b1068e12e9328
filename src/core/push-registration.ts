/**
 * Notification permission, the start of the push channel (once per run, once
 * the brand is known) and the registration of this device's push row with
 * the service (once per login). The registration identifier is a device
 * credential: it is never logged or shown.
 */
import type { KovDevice } from '../framework/device';
import type { Handler } from '../framework/observable';
import type { PushMessage, PushStartSettings } from '../platform/push/types';
import { PUSH_ROW_HEADER, type PushState } from './push-state';
import type { DeviceRegistration, ResponseEnvelope } from './records';

export const PUSH_ID_KEY = 'pushid';
export const ARRIVAL_SOUND = 'sound/cowbell.mp3';

export type PermissionStatus = 'granted' | 'denied' | 'default';

/** The browser's system notifications. */
export interface BrowserNotifications {
  permission(): string;
  request(answer: (permission: string) => void): void;
  show(title: string, options: { body: string; icon?: string; sound?: string }): void;
}

export interface PushHost {
  readonly isIos: boolean;
  readonly isAndroid: boolean;
  /** Inside the desktop shell. */
  readonly isApp: boolean;
  readonly isMobile: boolean;
  /** The browser's name as the device model gives it. */
  readonly name: string;
  readonly version: string;
  readonly osVersion: string | null;
  /** The device identifier. */
  readonly id: string | undefined;
}

type DeviceFacts = Pick<KovDevice, 'isIosApp' | 'isAndroidApp' | 'inPhoneApp' | 'isApp' | 'isMobile' | 'name' | 'version' | 'osVersion' | 'id' | 'paused'>;

/**
 * The device as the push code sees it, read when asked: the phone's channels
 * only inside the phone app, so a plain phone browser takes the web's.
 */
export function pushHostOf(device: DeviceFacts): PushHost & { readonly paused: boolean } {
  return {
    get isIos() { return device.isIosApp; },
    get isAndroid() { return device.isAndroidApp; },
    get isMobile() { return device.inPhoneApp && device.isMobile; },
    get isApp() { return device.isApp; },
    get name() { return device.name; },
    get version() { return device.version; },
    get osVersion() { return device.osVersion; },
    get id() { return device.id; },
    get paused() { return device.paused; },
  };
}

export interface PushChannel {
  init(settings: PushStartSettings): void;
  on(event: 'registration' | 'notification' | 'notificationclick', handler: Handler): unknown;
}

export interface PushRegistrationDeps {
  push: PushState;
  channel: PushChannel;
  host: PushHost;
  /** None when the browser offers no notifications. */
  notifications: BrowserNotifications | null;
  /** Runs at once when the start-up brand request has finished, else when it does. */
  whenBrandLoaded: (run: () => void) => void;
  fcmSenderId: string;
  brand: { getId(): number; getName(): string; getBrand(): { domain?: string } | undefined };
  storage: { read(key: string): string | undefined; write(key: string, value: string): void };
  isLogged: () => boolean;
  /** The page address's "nopush" parameter. */
  noPush: () => string | undefined;
  ajax: {
    post(url: string, data: unknown, success: (rowId: number | string) => void, failure: (envelope: ResponseEnvelope) => void): unknown;
    addHeader(name: string, value: string): void;
  };
  devicesUrl: () => string;
  showError: (envelope: ResponseEnvelope) => void;
  raise: (event: string) => void;
  dispatch: { dispatch(notification: PushMessage): void; click(notification: PushMessage): void };
  log: (...args: unknown[]) => void;
}

/** What the service is told about this device. */
export function deviceRegistration(host: PushHost, brandId: number, pushId: string): DeviceRegistration {
  const type = host.isAndroid || host.isApp ? 'Android' : host.isIos ? 'iOS' : host.name;
  return { brandId, type, pushId, externalId: host.id ?? '', version: host.osVersion || host.version };
}

/** The push channel's start settings for this host. */
export function pushStartSettings(host: PushHost, fcmSenderId: string, domain: string | undefined): PushStartSettings {
  if (host.isApp) return { desktop: { senderID: fcmSenderId, soundMap: { default: ARRIVAL_SOUND }, image: 'img/push.png' } };
  if (host.isAndroid) return { android: { senderID: fcmSenderId } };
  if (host.isIos) return { ios: { voip: 'true', alert: 'true', badge: 'true', sound: 'true' } };
  return { browser: domain ? { manifestUrl: `https://${domain}/static/manifest/manifest.json` } : {} };
}

export class PushRegistration {
  private pushWanted = false;
  private channelStarted = false;
  private permission: string | null = null;

  constructor(private readonly deps: PushRegistrationDeps) {}

  notificationsPermissionStatus(): string | null {
    return this.permission;
  }

  /** The registration identifier of an earlier run. */
  readStoredPushId(): void {
    const stored = this.deps.storage.read(PUSH_ID_KEY);
    if (stored) this.deps.push.pushId = stored;
  }

  requestNotificationsPermission(): void {
    const { host, notifications, raise } = this.deps;
    if (host.isIos || host.isApp || host.isMobile) return this.requestPushStart();
    if (!notifications) return raise('notifications-permission-denied');
    this.permission = notifications.permission();
    if (this.permission === 'granted') return this.requestPushStart();
    if (this.permission === 'denied') return raise('notifications-permission-denied');
    notifications.request((answer) => {
      this.permission = answer;
      if (answer === 'granted') {
        raise('notifications-permission-granted');
        this.requestPushStart();
        this.announceEnabled(notifications);
      } else if (answer === 'denied') raise('notifications-permission-denied');
      else raise('notifications-permission-dismissed');
    });
  }

  /** The channel starts once per run; later requests only register the device. */
  requestPushStart(): void {
    if (this.pushWanted) return this.registerDevice();
    this.pushWanted = true;
    this.deps.whenBrandLoaded(() => this.startPush());
  }

  /** The registration request now on its way; a newer login's request replaces it. */
  private attempt: object | null = null;

  registerDevice(): void {
    const { push, isLogged, noPush, ajax, brand, host } = this.deps;
    if (!isLogged() || !push.pushIdReceived || push.deviceRegistered || !push.pushId) return;
    // One attempt per login, whatever its outcome.
    push.deviceRegistered = true;
    if (noPush()) return;
    const attempt = (this.attempt = {});
    ajax.post(
      this.deps.devicesUrl(),
      deviceRegistration(host, brand.getId(), push.pushId),
      (rowId) => {
        // An answer that arrives after its login ended must not mark the next session's requests with its row.
        if (attempt !== this.attempt || !isLogged() || !push.deviceRegistered) return;
        push.deviceRowId = rowId;
        ajax.addHeader(PUSH_ROW_HEADER, String(rowId));
      },
      (envelope) => this.deps.showError(envelope),
    );
  }

  private startPush(): void {
    if (this.channelStarted) return;
    this.channelStarted = true;
    const { channel, host, dispatch } = this.deps;
    // Listeners first: a host may report its registration while it starts.
    channel.on('registration', (data: { registrationId?: unknown }) => this.registered(data));
    channel.on('notification', (notification: PushMessage) => dispatch.dispatch(notification));
    channel.on('notificationclick', (notification: PushMessage) => dispatch.click(notification));
    try {
      channel.init(pushStartSettings(host, this.deps.fcmSenderId, this.deps.brand.getBrand()?.domain));
    } catch (error) {
      this.deps.log('The push channel could not start:', error instanceof Error ? error.message : String(error));
    }
  }

  private registered(data: { registrationId?: unknown } | undefined): void {
    const id = data?.registrationId;
    // A VoIP registration carries no registration identifier of its own; it must not replace the one we have.
    if (typeof id !== 'string' || !id) return;
    const { push, storage } = this.deps;
    push.pushId = id;
    storage.write(PUSH_ID_KEY, id);
    push.pushIdReceived = true;
    this.registerDevice();
  }

  private announceEnabled(notifications: BrowserNotifications): void {
    const name = this.deps.brand.getName();
    const domain = this.deps.brand.getBrand()?.domain;
    try {
      notifications.show(name, {
        body: `Notifications have been enabled for ${name}`,
        ...(domain ? { icon: `https://${domain}/static/images/app/push.png` } : {}),
        sound: ARRIVAL_SOUND,
      });
    } catch (error) {
      // Some browsers only show notifications through a service worker; the permission stands anyway.
      this.deps.log('The notification could not be shown:', error instanceof Error ? error.message : String(error));
    }
  }
}

/** A browser's notifications, or none where it has none. */
export function browserNotifications(win: Window & typeof globalThis): BrowserNotifications | null {
  const Notice = win.Notification;
  if (typeof Notice !== 'function') return null;
  return {
    permission: () => Notice.permission,
    request(answer) {
      let settled = false;
      const once = (permission: string) => {
        if (settled) return;
        settled = true;
        answer(permission);
      };
      // Older browsers answer through the callback, newer ones through the promise.
      const pending = Notice.requestPermission(once);
      if (pending) pending.then(once, () => once('default'));
    },
    show(title, options) {
      new Notice(title, options as NotificationOptions);
    },
  };
}

/** Start-up wiring: the identifier of the last run, and the registration that follows every login. */
export function installPushDispatch(registration: PushRegistration, kov: { on(event: 'logged', handler: () => void): unknown }): void {
  registration.readStoredPushId();
  kov.on('logged', () => registration.registerDevice());
}
