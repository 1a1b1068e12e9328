import { logger as defaultLogger, type KovConsole } from './console';
import type { DesktopShell } from './desktop-shell';
import { Observable } from './observable';
import { pushMessageFromData } from './push-message';
import { timers as defaultTimers, type TimerRegistry } from './timers';
import { foundBridge } from '../platform/bridge';
import { startPushReceiver } from '../platform/desktop-shell/push-receiver';
import { findShell, type ShellChannel } from '../platform/desktop-shell/types';
import type { Callback, Failure, PushHandle, PushMessage, PushPlugin, PushStartSettings } from '../platform/push/types';

export type { PushMessage, PushStartSettings };

/** Screens that already show the pushed item have this long to suppress its system notification. */
export const NOTIFICATION_DELAY_MS = 200;

export interface PushEnvironment {
  device: { isApp: boolean; isIos: boolean };
  plugin(): PushPlugin | undefined;
  shellChannel(): ShellChannel | undefined;
  desktopShell(): DesktopShell;
  logger: KovConsole;
  timers: TimerRegistry;
  /** Plays a sound file; a failure to play is the caller's to ignore. */
  playSound(file: string): void;
  /** Shows a silent system notification; a click closes it and then calls `onClick`. */
  notify(title: string, body: string, icon: string | undefined, onClick: () => void): void;
}

const noop = () => {};

/**
 * `push` of `kov`: one channel for pushes whatever the host. Raises
 * "registration", "notification" and "notificationclick". Registration
 * identifiers and tokens are never written to the log.
 */
export class KovPush extends Observable {
  private handle: PushHandle | undefined;
  private pushId: string | undefined;
  private voipPushId: string | undefined;
  private cancelled = false;

  constructor(private readonly env: PushEnvironment) {
    super();
  }

  init(settings: PushStartSettings): void {
    if (this.env.device.isApp) this.startShellReceiver(settings);
    else this.startPlugin(settings);
  }

  cancelNotification(success?: Callback, failure?: Failure): void {
    this.requirePlugin();
    if (this.env.device.isApp) this.cancelled = true;
    else if (this.env.device.isIos) return;
    else if (this.handle) this.handle.clearAllNotifications(success ?? noop, failure ?? noop);
    else (success ?? noop)();
  }

  setBadge(count: number, success?: Callback, failure?: Failure): void {
    if (this.env.device.isApp) {
      const shell = this.env.desktopShell();
      if ('setBadgeCount' in shell) shell.setBadgeCount(count);
      return;
    }
    this.handle?.setApplicationIconBadgeNumber(success ?? noop, failure ?? noop, count);
  }

  getPushId(): string | undefined {
    return this.pushId;
  }

  getVoipPushId(): string | undefined {
    return this.voipPushId;
  }

  hasPermission(callback: (result: { isEnabled: boolean }) => void): void {
    this.requirePlugin().hasPermission(callback);
  }

  private requirePlugin(): PushPlugin {
    const plugin = this.env.plugin();
    if (!plugin) throw new Error('The push plugin is missing');
    return plugin;
  }

  private startPlugin(settings: PushStartSettings): void {
    const { logger } = this.env;
    const handle = this.requirePlugin().init(settings);
    this.handle = handle;
    handle.on('registration', (data) => {
      this.pushId = data.registrationId;
      logger.log('Push registration received');
      this.trigger('registration', data, false);
    });
    handle.on('notification', (message) => {
      logger.log('Push received: ', message);
      this.trigger('notification', message, false);
    });
    handle.on('voip-registration', (data) => {
      this.voipPushId = data.voipRegistrationId;
      logger.log('VoIP push registration received');
      this.trigger('registration', data, true);
    });
    handle.on('voip-notification', (message) => {
      logger.log('VoIP push received: ', message);
      this.trigger('notification', message, true);
    });
    handle.on('notification-click', (message) => {
      logger.log('Push notification clicked: ', message);
      this.trigger('notificationclick', message, false);
    });
    handle.on('error', (error) => logger.error('Push channel error: ', error));
  }

  private startShellReceiver(settings: PushStartSettings): void {
    const { logger } = this.env;
    const section = settings.desktop ?? {};
    const soundMap = section.soundMap ?? {};
    const ipc = this.env.shellChannel();
    if (!ipc) throw new Error('The desktop shell gave the page no channel');
    logger.log('Starting notification service');
    startPushReceiver(ipc, section.senderID, {
      started: (token) => {
        logger.log('Notification service started');
        this.trigger('registration', { registrationId: token }, false);
      },
      error: (error) => logger.error('Notification service error: ', error),
      tokenUpdated: () => logger.log('Notification service token changed'),
      notification: (data) => {
        const message = pushMessageFromData(data);
        if (!message) {
          logger.error('Push dropped: its extra data is not a JSON object');
          return;
        }
        this.receiveInShell(message, soundMap, section.image, ipc);
      },
    });
    logger.log('Started notification service');
  }

  private receiveInShell(message: PushMessage, soundMap: Record<string, string>, icon: string | undefined, ipc: ShellChannel): void {
    this.cancelled = false;
    const { title, message: body } = message;
    if (typeof title === 'string' && title && typeof body === 'string' && body) {
      // Only the map's own entries name files: a pushed sound such as "constructor" must not reach an inherited member.
      const sound = typeof message.sound === 'string' && Object.hasOwn(soundMap, message.sound) ? soundMap[message.sound] : undefined;
      if (typeof sound === 'string' && sound) this.env.playSound(sound);
      this.env.timers.setTimeout(() => {
        if (this.cancelled) return;
        this.env.notify(title, body, icon, () => {
          ipc.send('window-command', { type: 'notification-click' });
          this.trigger('notificationclick', message, false);
        });
      }, NOTIFICATION_DELAY_MS);
    }
    this.trigger('notification', message, false);
  }
}

function playSound(file: string): void {
  try {
    new Audio(file).play().catch(noop);
  } catch {
    // A sound that cannot play must not keep the push from arriving.
  }
}

function notify(title: string, body: string, icon: string | undefined, onClick: () => void): void {
  const notification = new Notification(title, { body, silent: true, ...(icon ? { icon } : {}) });
  notification.addEventListener('click', () => {
    notification.close();
    onClick();
  });
}

export function installPush(root: { device: { isApp: boolean; isIosApp: boolean }; desktopShell: DesktopShell }): KovPush {
  const win = typeof window === 'undefined' ? undefined : window;
  return new KovPush({
    // The device model is put on the root after this module is made.
    device: {
      get isApp() {
        return root.device.isApp;
      },
      // A plain phone browser clears its notifications as any browser does.
      get isIos() {
        return root.device.isIosApp;
      },
    },
    plugin: () => (win ? foundBridge(win)?.plugins.push : undefined),
    shellChannel: () => (win ? findShell(win)?.ipc : undefined),
    desktopShell: () => root.desktopShell,
    logger: defaultLogger,
    timers: defaultTimers,
    playSound,
    notify,
  });
}
