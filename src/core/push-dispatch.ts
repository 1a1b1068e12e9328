/**
 * Turns each arriving push into an application event, or into a reload of
 * the cached account data, and turns clicks on notifications into events once
 * the user can see their result.
 */
import { compareVersions } from '../framework/browser-detection';
import type { PushMessage } from '../platform/push/types';
// Its dialogs' texts are the screens' (a push may come before a screen's chunk has brought them).
import '../texts/screen-texts';

/** What the core does with one kind of push. */
export interface PushAction {
  /** Raised on `app` with (notification, extraData). */
  raise?: string;
  /** The arrival sound plays (phones and tablets in front only). */
  sound?: true;
  /** A reload or check of the core's own. */
  run?: 'checkAppVersion' | 'refreshCannedComments' | 'refreshAccount' | 'refreshUser';
}

export const PUSH_ACTIONS: Readonly<Record<string, PushAction>> = {
  InboundMessage: { raise: 'inbound-message', sound: true },
  OutboundMessage: { raise: 'outbound-message' },
  SystemMessage: { raise: 'system-message', sound: true },
  ThreadReadEvent: { raise: 'thread-read' },
  ThreadUnreadEvent: { raise: 'thread-unread' },
  OtherDeviceLoggedIn: { raise: 'other-device-logged-in' },
  MessageStatus: { raise: 'message-status' },
  AppCurrentVersion: { run: 'checkAppVersion' },
  CannedCommentsRefresh: { run: 'refreshCannedComments' },
  AccountRefresh: { run: 'refreshAccount' },
  UserRefresh: { run: 'refreshUser' },
  FaxStatus: { raise: 'fax-status' },
  InboundFax: { raise: 'inbound-fax', sound: true },
  OutboundFax: { raise: 'outbound-fax' },
  VoicemailStatus: { raise: 'voicemail-status' },
  InboundVoicemail: { raise: 'inbound-voicemail', sound: true },
};

/** Clicks only mean something for the pushes that open a thread. */
const CLICK_EVENTS: Readonly<Record<string, string>> = {
  InboundMessage: 'inbound-message-click',
  SystemMessage: 'system-message-click',
};

/** The action of a type word; words that merely name a member of every object (e.g. "constructor") have none. */
export function pushActionOf(type: unknown): PushAction | undefined {
  return typeof type === 'string' && Object.hasOwn(PUSH_ACTIONS, type) ? PUSH_ACTIONS[type] : undefined;
}

/** Versions compare by their numeric segments: "1.10.0" is newer than "1.5.2". */
export function isNewerVersion(candidate: unknown, current: string): boolean {
  return typeof candidate === 'string' && candidate.trim() !== '' && compareVersions(candidate, current) > 0;
}

export type AppPlatform = 'android' | 'ios' | 'web';

export interface PushDispatchDeps {
  raise: (event: string, ...args: unknown[]) => void;
  device: { readonly isMobile: boolean; readonly paused: boolean; readonly isAndroid: boolean; readonly isIos: boolean };
  playArrivalSound: () => void;
  isLogged: () => boolean;
  /** Runs the handler once at the next raise of the framework's event. */
  onceKov: (event: 'logged' | 'resume', handler: () => void) => void;
  account: {
    requestAccountConfiguration: () => void;
    requestLocations: () => void;
    requestLocationCannedComments: () => Promise<unknown>;
    requestUser: () => Promise<unknown>;
  };
  /** Forgets the access token, so that the next call renews both tokens. */
  dropToken: () => void;
  appVersion: () => string;
  brandName: () => string;
  text: (key: string, ...values: unknown[]) => string;
  /** A text table's formatted text with its values escaped. */
  markupText: (key: string, ...values: unknown[]) => string;
  dialog: (title: string, body: string, ok: string, cancel?: string | null, onOk?: () => void) => void;
  htmlDialog: (title: string, markup: string, ok: string) => void;
  storePage: (platform: 'android' | 'ios') => string;
  openInSystemBrowser: (url: string) => void;
  reloadPage: () => void;
  log: (...args: unknown[]) => void;
  warn: (...args: unknown[]) => void;
}

function extraDataOf(notification: PushMessage): Record<string, unknown> {
  const extra = notification?.additionalData?.extraData;
  return typeof extra === 'object' && extra !== null ? extra : {};
}

function typeOf(notification: PushMessage): unknown {
  return notification?.additionalData?.type;
}

export class PushDispatch {
  constructor(private readonly deps: PushDispatchDeps) {}

  dispatch(notification: PushMessage): void {
    const type = typeOf(notification);
    const action = pushActionOf(type);
    if (!action) {
      this.notHandled(type);
      return;
    }
    this.deps.log(`Push message "${String(type)}"`);
    const extraData = extraDataOf(notification);
    if (action.raise) this.deps.raise(action.raise, notification, extraData);
    if (action.run) this[action.run](extraData);
    if (action.sound && this.deps.device.isMobile && !this.deps.device.paused) this.deps.playArrivalSound();
  }

  /** A click counts once the user is logged in and the app is in front. */
  click(notification: PushMessage): void {
    this.whenLoggedAndInFront(() => {
      const type = typeOf(notification);
      const event = typeof type === 'string' && Object.hasOwn(CLICK_EVENTS, type) ? CLICK_EVENTS[type] : undefined;
      if (event) this.deps.raise(event, notification, extraDataOf(notification));
      else this.notHandled(type);
    });
  }

  checkAppVersion(extraData: Record<string, unknown>): void {
    const { deps } = this;
    const platform: AppPlatform = deps.device.isAndroid ? 'android' : deps.device.isIos ? 'ios' : 'web';
    const newest = extraData[platform];
    const name = deps.brandName();
    const current = deps.appVersion();
    if (!isNewerVersion(newest, current)) {
      deps.log(`${name} is up to date with version ${current}`);
      return;
    }
    deps.dialog(name, deps.text('app.update_app', newest, name), deps.text('kov.update'), deps.text('app.later'), () => {
      if (platform !== 'web' && deps.device.isMobile) deps.openInSystemBrowser(deps.storePage(platform));
      else deps.reloadPage();
    });
  }

  private refreshCannedComments(): void {
    void this.deps.account.requestLocationCannedComments().catch(() => {});
  }

  private refreshAccount(extraData: Record<string, unknown>): void {
    const { deps } = this;
    if (extraData.refreshToken === true) {
      deps.dropToken();
      deps.account.requestLocations();
    }
    deps.account.requestAccountConfiguration();
    const name = deps.brandName();
    deps.htmlDialog(deps.text('app.info'), deps.markupText('app.account_configuration_updated', name), deps.text('kov.ok'));
  }

  private refreshUser(): void {
    void this.deps.account.requestUser().catch(() => {});
  }

  private whenLoggedAndInFront(run: () => void): void {
    const { deps } = this;
    if (!deps.isLogged()) deps.onceKov('logged', () => this.whenLoggedAndInFront(run));
    else if (deps.device.paused) deps.onceKov('resume', () => this.whenLoggedAndInFront(run));
    else run();
  }

  private notHandled(type: unknown): void {
    this.deps.warn(`Push message type "${String(type)}" is not handled.`);
  }
}
