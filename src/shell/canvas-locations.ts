/**
 * Working from one number at a time: the chooser, the switch of number and
 * everything that follows the numbers when they are announced (header lines,
 * drawer badges, the app icon's badge) and the automation labels of the
 * current number. The current number itself is kept by the core.
 */
import { askAgainWhatWaits } from '../core/connection-waits';
import { app } from '../core/index';
import type { LocationRecord } from '../core/records';
import { kov } from '../framework/kov';
import type { KovBadge } from '../widgets/badge';
import { anyEnabled, automationLabel, hasAutomationButtons } from './automation-labels';
import type { CanvasContext, OnReady } from './canvas-context';
import { appBadgeCount, drawerBadgeCounts } from './canvas-badges';
import { sameId } from './canvas-routes';
import { canvasOperations } from './canvas-operations';
import { callScreen, isMountedScreen } from './canvas-screens';
import { populateCanvas, populateFax, populateMessages, populateVoiceMail } from './canvas-sections';

const shortText = (key: string): string => kov.i18n.get(kov.i18n.SHORT, key);

/** Whether the product shows the header's automation buttons. */
export const automationButtons = (): boolean =>
  hasAutomationButtons({ text: app.productHasFeature('text') === true, fax: app.productHasFeature('fax') === true });

/** Each drawer row's badge from one number's counters; a row the product lacks is skipped. */
export function setDrawerBadges(c: CanvasContext, location: LocationRecord): void {
  for (const [row, count] of Object.entries(drawerBadgeCounts(location))) {
    const badge = c.element(`badge-${row}`) as KovBadge | null;
    if (!badge) continue;
    if (count === null) {
      callScreen(badge, 'hide');
    } else {
      callScreen(badge, 'setContent', count);
      callScreen(badge, 'show');
    }
  }
}

/** The app icon's badge (the window's count in the desktop shell), once the device can take it. */
export function setAppBadge(count: number): void {
  kov.device.whenReady(() => {
    try {
      kov.push.setBadge(count);
    } catch (error) {
      kov.console.warn('The app badge could not be set', error);
    }
  });
}

/** Makes a number current and refreshes what belongs to it; writes no route and stores nothing. */
export function changeLocation(c: CanvasContext, location: LocationRecord, openSection: boolean, owner?: unknown, data?: unknown, onReady?: OnReady): void {
  app.setCurrentLocationId(location.id);
  app.setCurrentLocationName(location.name);
  setDrawerBadges(c, location);
  populateAutomations(c);
  callScreen(c.element('drawer-profile'), 'refreshLocation');
  c.setHeaderLocation(location);
  // Last, so that a conversation the section opens at once finds the header and badges of its own number.
  if (openSection) populateCanvas(c, owner, data, onReady);
}

const locationWithId = (locations: readonly LocationRecord[] | undefined, id: unknown): LocationRecord | undefined =>
  locations?.find((location) => sameId(location.id, id));

/**
 * Switches to the number with this id; before the numbers are known, once at
 * their next announcement. A wait still open when the canvas goes is dropped,
 * so it never acts in a later session.
 */
export function changeLocationById(c: CanvasContext, id: unknown, openSection: boolean, owner?: unknown, data?: unknown, onReady?: OnReady): void {
  if (c.locations) {
    const location = locationWithId(c.locations, id);
    if (location) changeLocation(c, location, openSection, owner, data, onReady);
    return;
  }
  c.waitFor(app, 'locations-info-updated', () => {
    if (!c.isMounted) return;
    const location = locationWithId(app.getLocations(), id);
    if (location) changeLocation(c, location, openSection, owner, data, onReady);
  });
}

/** Where a page click happened, in window coordinates; a click without them opens the chooser at the corner. */
function clickPoint(click: unknown): { x: number; y: number } {
  const { clientX, clientY } = (click ?? {}) as { clientX?: unknown; clientY?: unknown };
  return { x: typeof clientX === 'number' ? clientX : 0, y: typeof clientY === 'number' ? clientY : 0 };
}

/** Opens the chooser at the click: one at a time, and only once the numbers are known. */
export function locationsNotifications(c: CanvasContext, click?: unknown): void {
  if (!c.locations || isMountedScreen(c.locationsWindow)) return;
  c.closeDrawer();
  const { x, y } = clickPoint(click);
  const chooser = kov.appendChildTag(c.host, document.createElement('zo-locations'), { locations: c.locations, popupTop: y + 16, popupLeft: x });
  c.locationsWindow = chooser;
  chooser.on('location-clicked', (row: unknown) => {
    chooser.remove();
    const location = (row as { data?: LocationRecord } | null)?.data;
    if (!c.isMounted || !location) return;
    // The current number again: nothing changes, but what failed for want of a connection is asked again.
    if (sameId(location.id, app.getCurrentLocationId())) return askAgainWhatWaits();
    changeLocation(c, location, true);
  });
}

const LIST_OPENERS: Readonly<Record<string, (c: CanvasContext) => void>> = {
  fax: (c) => populateFax(c),
  voicemail: (c) => populateVoiceMail(c),
};

/** A row of the all-in-one notification list: that number's fax, voice mail or messages. */
export function notificationListClickHandler(c: CanvasContext, list: unknown, type: unknown, locationId: unknown): void {
  if (!type || locationId === undefined || locationId === null || locationId === '') return;
  const opener = typeof type === 'string' && Object.hasOwn(LIST_OPENERS, type) ? LIST_OPENERS[type]! : (cc: CanvasContext) => populateMessages(cc);
  if (sameId(locationId, app.getCurrentLocationId())) opener(c);
  else changeLocationById(c, locationId, true, list, undefined, () => opener(c));
}

/** Asks for the current number's automations; the answers come back as "autoreplies-refresh" and "keywords-refresh". */
export function populateAutomations(c: CanvasContext): void {
  if (automationButtons()) {
    c.setAutomationLabel('autoReply', automationLabel(shortText('app.autoreply')));
    c.setAutomationLabel('keywords', automationLabel(shortText('app.keywords')));
    void app.requestLocationKeywords().catch(() => {});
  }
  void app.requestLocationAutoreplies().catch(() => {});
}

export function updateAutoreplyState(c: CanvasContext, list: unknown): void {
  const on = anyEnabled(list);
  callScreen(c.element('drawer-profile'), 'changeAutoreplyLabel', on);
  if (automationButtons()) c.setAutomationLabel('autoReply', automationLabel(shortText('app.autoreply'), on));
}

export function updateKeywordsState(c: CanvasContext, list: unknown): void {
  c.setAutomationLabel('keywords', automationLabel(shortText('app.keywords'), anyEnabled(list)));
}

/** The numbers were announced: keep them, show the current one, and count every number's unread items on the app icon. */
export function locationsHandler(c: CanvasContext): void {
  const locations = app.getLocations();
  c.locations = locations;
  const current = app.getCurrentLocationId();
  for (const location of locations ?? []) {
    if (!sameId(location.id, current)) continue;
    app.setCurrentLocationName(location.name);
    c.setHeaderLocation(location, true);
    setDrawerBadges(c, location);
  }
  setAppBadge(appBadgeCount(locations));
  callScreen(c.element('drawer-profile'), 'refreshLocation');
}

canvasOperations.changeLocationById = changeLocationById;
