import { createPushEvents, notificationsAllowed, readJsonRecord, readPushRecord, setAppBadge, type PageWindow } from './handle-events';
import type { PushHandle, PushPlugin } from './types';

/** Where the hub's last identifier is kept, so that a reload keeps the registration. */
export const DEV_PUSH_ID_KEY = 'ombrix.dev-push.registration';
const EVENTS_PATH = '/dev/push/events';

/**
 * The development push channel of a page served by the local service: the
 * service's push hub speaks Server-Sent Events on the page's own origin.
 */
export function createDevChannelPushPlugin(win: PageWindow): PushPlugin {
  const shown = new Set<Notification>();

  function start(): PushHandle {
    const events = createPushEvents();
    const kept = readKeptId(win);
    const address = kept ? `${EVENTS_PATH}?registrationId=${encodeURIComponent(kept)}` : EVENTS_PATH;
    const source = new win.EventSource(address);
    source.addEventListener('registration', (event) => {
      const registrationId = readJsonRecord((event as MessageEvent<string>).data)?.registrationId;
      if (typeof registrationId !== 'string' || !registrationId) return;
      keepId(win, registrationId);
      events.emit('registration', { registrationId });
    });
    source.addEventListener('notification', (event) => {
      const message = readPushRecord((event as MessageEvent<string>).data);
      if (!message) {
        events.emit('error', new Error('A development push could not be read'));
        return;
      }
      events.emit('notification', message);
      showSystemNotification(message, () => events.emit('notification-click', message));
    });
    return {
      on: events.on,
      clearAllNotifications(success) {
        for (const notification of shown) notification.close();
        shown.clear();
        success();
      },
      setApplicationIconBadgeNumber: (success, failure, count) => setAppBadge(win, count, success, failure),
    };
  }

  // A page in the background still learns of the push, as it would from the platform.
  function showSystemNotification(message: { title?: unknown; message?: unknown }, onClick: () => void): void {
    if (!notificationsAllowed(win) || typeof message.title !== 'string') return;
    const notification = new win.Notification(message.title, { body: typeof message.message === 'string' ? message.message : '' });
    shown.add(notification);
    notification.addEventListener('close', () => shown.delete(notification));
    notification.addEventListener('click', () => {
      notification.close();
      win.focus();
      onClick();
    });
  }

  return {
    init: start,
    hasPermission: (callback) => callback({ isEnabled: notificationsAllowed(win) }),
  };
}

function readKeptId(win: PageWindow): string | null {
  try {
    return win.localStorage.getItem(DEV_PUSH_ID_KEY);
  } catch {
    return null;
  }
}

function keepId(win: PageWindow, id: string): void {
  try {
    win.localStorage.setItem(DEV_PUSH_ID_KEY, id);
  } catch {
    // Without storage the next page load simply gets a new identifier.
  }
}
