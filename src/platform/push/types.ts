/**
 * What the client expects of a push plugin: the phone bridge's plugin, or in
 * a web page our browser form of it.
 */

/** A push as the rest of the client sees it. */
export interface PushMessage {
  title?: string;
  message?: string;
  sound?: string;
  additionalData: { type?: string; extraData: Record<string, unknown>; [field: string]: unknown };
  [field: string]: unknown;
}

export interface PushRegistration {
  registrationId: string;
}

export interface VoipRegistration {
  voipRegistrationId: string;
  [field: string]: unknown;
}

/** The start settings, one section per host; each plugin reads only its own. */
export interface PushStartSettings {
  android?: { senderID?: string };
  ios?: { voip?: string; alert?: string; badge?: string; sound?: string };
  /** The web app manifest to link, and the push service's public key where it needs one. */
  browser?: { manifestUrl?: string; applicationServerKey?: string };
  desktop?: { senderID?: string; soundMap?: Record<string, string>; image?: string };
}

export interface PushPluginEvents {
  registration: PushRegistration;
  notification: PushMessage;
  'voip-registration': VoipRegistration;
  'voip-notification': PushMessage;
  'notification-click': PushMessage;
  error: Error;
}

export type Callback = () => void;
export type Failure = (error: unknown) => void;

/** A started plugin. */
export interface PushHandle {
  on<E extends keyof PushPluginEvents>(event: E, listener: (value: PushPluginEvents[E]) => void): void;
  clearAllNotifications(success: Callback, failure: Failure): void;
  setApplicationIconBadgeNumber(success: Callback, failure: Failure, count: number): void;
}

export interface PushPlugin {
  init(settings: PushStartSettings): PushHandle;
  hasPermission(callback: (result: { isEnabled: boolean }) => void): void;
}
