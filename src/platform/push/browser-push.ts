import { createDevChannelPushPlugin } from './dev-channel';
import { createPushEvents, notificationsAllowed, type PageWindow } from './handle-events';
import type { PushPlugin } from './types';
import { createWebPushPlugin } from './web-push';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The push plugin of the bridge's browser form. A page on a loopback address
 * is served by the local service, where no platform push service is reachable,
 * so its development channel stands in.
 */
export function createBrowserPushPlugin(win: PageWindow): PushPlugin {
  if (LOOPBACK_HOSTS.has(win.location.hostname)) return createDevChannelPushPlugin(win);
  if ('serviceWorker' in win.navigator && 'PushManager' in win) return createWebPushPlugin(win);
  return {
    init() {
      const events = createPushEvents();
      // Listeners are attached after init returns, so the refusal comes a moment later.
      setTimeout(() => events.emit('error', new Error('This browser offers no push messages')), 0);
      return {
        on: events.on,
        clearAllNotifications: (success) => success(),
        setApplicationIconBadgeNumber: (success) => success(),
      };
    },
    hasPermission: (callback) => callback({ isEnabled: notificationsAllowed(win) }),
  };
}
