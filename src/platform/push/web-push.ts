/*
 * Turns the page's service worker and push subscription into the events of a push handle. Starting
 * attaches a message listener, then works in the background: register the worker, wait until one
 * is active, find or make a subscription, and emit it as the registration. Pushes arrive as worker
 * messages and leave through the same event list. That list keeps nothing for late listeners, so
 * callers attach theirs as soon as `init` returns.
 */
import { createPushEvents, isRecord, notificationsAllowed, readPushRecord, setAppBadge, type PageWindow } from './handle-events';
import type { PushHandle, PushPlugin, PushStartSettings } from './types';

/** The service worker that receives the pushes and shows their notifications; served from public/. */
export const PUSH_WORKER_PATH = '/push-worker.js';

/** A page's push through the browser's Push API and our service worker. */
export function createWebPushPlugin(win: PageWindow): PushPlugin {
  function start(settings: PushStartSettings): PushHandle {
    const events = createPushEvents();
    const section = settings.browser ?? {};
    if (section.manifestUrl) linkManifest(win.document, section.manifestUrl);
    const workers = win.navigator.serviceWorker;
    workers.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data;
      // Messages without a string `push` are ignored silently. A string that holds no JSON object
      // is reported as an error below.
      if (!isRecord(data) || typeof data.push !== 'string') return;
      const message = readPushRecord(data.push);
      if (!message) return events.emit('error', new Error('A push could not be read'));
      events.emit(data.kind === 'click' ? 'notification-click' : 'notification', message);
    });
    // An existing subscription is reused, and a new one is made only when there is none. A
    // rejection at any step ends in the one `catch`, which wraps values that are no `Error`.
    workers
      .register(PUSH_WORKER_PATH)
      .then(() => workers.ready)
      .then((registration) =>
        registration.pushManager.getSubscription().then(
          (existing) =>
            existing ??
            registration.pushManager.subscribe({
              userVisibleOnly: true,
              ...(section.applicationServerKey ? { applicationServerKey: section.applicationServerKey } : {}),
            }),
        ),
      )
      // The service needs the whole subscription (address and keys) to reach this browser.
      .then((subscription) => events.emit('registration', { registrationId: JSON.stringify(subscription.toJSON()) }))
      .catch((error: unknown) => events.emit('error', error instanceof Error ? error : new Error(String(error))));

    return {
      on: events.on,
      clearAllNotifications(success, failure) {
        // `ready` waits for an active worker and does not reject, so until there is one neither
        // callback runs.
        workers.ready
          .then((registration) => registration.getNotifications())
          .then((shown) => shown.forEach((notification) => notification.close()))
          .then(success, failure);
      },
      setApplicationIconBadgeNumber: (success, failure, count) => setAppBadge(win, count, success, failure),
    };
  }

  return {
    init: start,
    // Reads the permission as it stands and prompts for nothing; an undecided permission counts as
    // not enabled.
    hasPermission: (callback) => callback({ isEnabled: notificationsAllowed(win) }),
  };
}

function linkManifest(doc: Document, address: string): void {
  // A manifest the page already links wins, so starting again adds no second link.
  if (doc.querySelector('link[rel="manifest"]')) return;
  const link = doc.createElement('link');
  link.rel = 'manifest';
  link.href = address;
  doc.head.appendChild(link);
}
