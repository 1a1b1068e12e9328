/**
 * The one table of the canvas's listeners on its own header, drawer and
 * profile menu, and on the application's events. They are bound within the
 * mount sequence into a binding group of the canvas's mount, released around a
 * change of user and at the latest with the mount; a row whose element is
 * absent is skipped. Modules that give the canvas more answers add rows.
 */
import { app } from '../core/index';
import type { BindingGroup } from '../framework/mount-bindings';
import type { CanvasContext } from './canvas-context';
import { arrival, cardClick, logout, newMessageHandler, otherDeviceLoggedIn, pushClick } from './canvas-events';
import {
  automationButtons,
  locationsHandler,
  locationsNotifications,
  notificationListClickHandler,
  updateAutoreplyState,
  updateKeywordsState,
} from './canvas-locations';
import { canvasOperations as ops } from './canvas-operations';
import { navigateFromDrawer } from './canvas-navigation';
import { ownListener } from './canvas-screens';
import { automations } from './canvas-sections';
import { STATUS_RELOAD_DELAY, statusPushReloads } from './reload-slot';
import { trackShell } from './shell-events';

export interface ListenerRow {
  /** The canvas reference of the element listened to. */
  ref: string;
  event: string;
  /** A native event of a plain element rather than a component's own event. */
  native?: boolean;
  /** Bound only while this holds; every row without it is bound whenever its element exists. */
  when?: () => boolean;
  answer: (c: CanvasContext, ...args: unknown[]) => void;
}

/** A row on an event of the application, or of its outgoing-message sender. */
export interface AppListenerRow {
  source: 'app' | 'messages';
  event: string;
  when?: () => boolean;
  answer: (c: CanvasContext, ...args: unknown[]) => void;
}

const drawerRow = (name: Parameters<typeof navigateFromDrawer>[1], ref = `drawer-${name}`): ListenerRow => ({
  ref,
  event: 'click',
  answer: (c) => navigateFromDrawer(c, name),
});

/** The chooser at the click, after the opener's analytics event. */
const chooserRow = (ref: string, event: string, category: string, action: string, native = false): ListenerRow => ({
  ref,
  event,
  native,
  answer: (c, click) => {
    trackShell(category, action);
    locationsNotifications(c, click);
  },
});

export const CANVAS_LISTENERS: ListenerRow[] = [
  drawerRow('messages'),
  drawerRow('fax'),
  drawerRow('voicemail'),
  drawerRow('contacts'),
  drawerRow('reports'),
  drawerRow('logs'),
  drawerRow('settings'),
  { ref: 'drawer-autoreply', event: 'click', answer: (c) => automations(c, 'autoreply') },
  {
    ref: 'new-text-button',
    event: 'click',
    native: true,
    answer: (c) => {
      trackShell('Header', 'Open New Text');
      ops.newText(c);
    },
  },
  { ref: 'drawer-callcontrol', event: 'click', answer: (c) => ops.navigateToCallControlSection(c) },
  {
    ref: 'auto-reply-button',
    event: 'click',
    native: true,
    when: automationButtons,
    answer: (c) => {
      trackShell('Header', 'Open Autoreply');
      automations(c, 'autoreply');
    },
  },
  {
    ref: 'keywords-button',
    event: 'click',
    native: true,
    when: automationButtons,
    answer: (c) => {
      trackShell('Header', 'Open Keywords');
      automations(c, 'keywords');
    },
  },
  {
    ref: 'drawer-profile',
    event: 'autoreply-clicked',
    answer: (c) => {
      trackShell('Drawer Profile', 'Open Autoreply');
      automations(c, 'autoreply');
    },
  },
  {
    ref: 'drawer-logout',
    event: 'click',
    answer: (c) => {
      trackShell('Drawer', 'Logout');
      logout(c);
    },
  },
  {
    ref: 'logout',
    event: 'menu-click',
    answer: (c) => {
      trackShell('Profile', 'Logout');
      logout(c);
    },
  },
  chooserRow('notification-button', 'click', 'Header', 'Open Locations From Bell'),
  chooserRow('drawer-profile', 'location-clicked', 'Header', 'Open Locations From Drawer'),
  chooserRow('change-location', 'menu-click', 'Profile', 'Open Locations'),
  chooserRow('location-wrapper', 'click', 'Header', 'Open Locations From Text', true),
  chooserRow('location-small-wrapper', 'click', 'Header', 'Open Locations From Text', true),
  { ref: 'notification-list', event: 'notification-click', answer: (c, list, type, locationId) => notificationListClickHandler(c, list, type, locationId) },
  { ref: 'local-notification', event: 'click', answer: (c, card, data) => cardClick(c, card, data) },
];

const reloadNow = (): void => app.requestLocations();

/** A fax or voicemail read elsewhere changes the counts; other status pushes leave them. */
const statusReload = (c: CanvasContext, _push: unknown, extra: unknown): void => {
  if (statusPushReloads(extra)) c.reloads.schedule(STATUS_RELOAD_DELAY);
};

export const APP_LISTENERS: AppListenerRow[] = [
  { source: 'app', event: 'locations-info-updated', answer: (c) => locationsHandler(c) },
  { source: 'messages', event: 'new-message', answer: (c, entry) => newMessageHandler(c, entry) },
  { source: 'app', event: 'inbound-message', answer: (c, push, extra) => arrival(c, push, extra) },
  { source: 'app', event: 'system-message', answer: (c, push, extra) => arrival(c, push, extra) },
  { source: 'app', event: 'inbound-message-click', answer: (c, push, extra) => pushClick(c, push, extra) },
  { source: 'app', event: 'system-message-click', answer: (c, push, extra) => pushClick(c, push, extra) },
  { source: 'app', event: 'before-thread-read', answer: (c) => c.reloads.cancel() },
  { source: 'app', event: 'thread-read', answer: reloadNow },
  { source: 'app', event: 'thread-unread', answer: reloadNow },
  { source: 'app', event: 'inbound-fax', answer: (c) => c.reloads.schedule() },
  { source: 'app', event: 'inbound-voicemail', answer: (c) => c.reloads.schedule() },
  { source: 'app', event: 'fax-status', answer: statusReload },
  { source: 'app', event: 'voicemail-status', answer: statusReload },
  { source: 'app', event: 'other-device-logged-in', answer: (c) => otherDeviceLoggedIn(c) },
  { source: 'app', event: 'expired-tokens', answer: (c) => logout(c) },
  { source: 'app', event: 'invalid-tokens', answer: (c) => logout(c) },
  { source: 'app', event: 'session-ended-elsewhere', answer: (c) => logout(c) },
  { source: 'app', event: 'user-info-updated', answer: (c) => c.refreshUser() },
  { source: 'app', event: 'autoreplies-refresh', answer: (c, list) => updateAutoreplyState(c, list) },
  { source: 'app', event: 'keywords-refresh', when: automationButtons, answer: (c, list) => updateKeywordsState(c, list) },
];

/** The bound listeners of one canvas; binding twice without unbinding binds nothing more. */
export class CanvasListeners {
  private bound = false;
  /** A new one at each binding: an event already being delivered when the rows were unbound reaches no answer. */
  private binding: object | null = null;

  constructor(private readonly group: BindingGroup) {}

  bind(c: CanvasContext, rows: readonly ListenerRow[] = CANVAS_LISTENERS, appRows: readonly AppListenerRow[] = APP_LISTENERS): void {
    if (this.bound) return;
    this.bound = true;
    const binding = (this.binding = {});
    const live =
      (answer: (c: CanvasContext, ...args: unknown[]) => void) =>
      (...args: unknown[]): void => {
        if (this.binding === binding) answer(c, ...args);
      };
    for (const row of appRows) {
      if (row.when && !row.when()) continue;
      this.group.listen(row.source === 'messages' ? app.messages : app, row.event, live(row.answer));
    }
    for (const row of rows) {
      const element = c.element(row.ref);
      if (!element || (row.when && !row.when())) continue;
      const answer = live(row.answer);
      this.group.listenDom(element, row.event, row.native ? answer : ownListener(answer));
    }
  }

  unbind(): void {
    this.bound = false;
    this.binding = null;
    this.group.release();
  }
}
