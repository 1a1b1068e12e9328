/**
 * What the canvas does when something arrives or is clicked from outside its
 * columns: an arrival's card and reload, the click on a system notification
 * or on the card, a sent message accepted, a change of user, and the end of
 * the session.
 */
import { app } from '../core/index';
import type { PendingMessage } from '../core/messages';
import { kov } from '../framework/kov';
import { cardTarget, notificationCardData, pushTarget } from './arrival-records';
import type { ConversationTarget } from './canvas-open-rules';
import type { CanvasContext } from './canvas-context';
import { changeLocationById, setAppBadge } from './canvas-locations';
import { canvasOperations as ops, operationAvailable } from './canvas-operations';
import { routeTo, sameId } from './canvas-routes';
import { callScreen, isMountedScreen, isScreen, screenOf } from './canvas-screens';
import { populateMessages } from './canvas-sections';

const text = (key: string): string => kov.i18n.get(key);
const field = (record: unknown, name: string): unknown => (record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined);

/** The thread the middle column's conversation shows, while it is mounted. */
function openConversationId(c: CanvasContext): unknown {
  const middle = c.frame?.getMiddleColumnContent();
  if (!isScreen(middle, 'zo-conversation') || !isMountedScreen(middle)) return undefined;
  const own = field(middle, 'threadId');
  return own !== undefined && own !== null ? own : field(field(middle, 'opts'), 'id');
}

/** An inbound or system message: reload the counts soon, and show the card unless the user already sees the thread. */
export function arrival(c: CanvasContext, push: unknown, extraData: unknown): void {
  c.reloads.schedule();
  if (kov.device.paused || sameId(openConversationId(c), field(extraData, 'threadId'))) return;
  if (kov.device.isAndroidApp) {
    try {
      kov.push.cancelNotification();
    } catch (error) {
      kov.console.warn('The system notifications could not be cleared', error);
    }
  }
  callScreen(screenOf(c.element('local-notification'), 'kov-notification'), 'show', notificationCardData(push, extraData));
}

/**
 * Another number switches first and another section opens the messages
 * first; else the conversation opens at once. Until the conversation screen
 * is there, the messages section opens with the thread as its data instead.
 */
export function openTarget(c: CanvasContext, locationId: unknown, target: ConversationTarget, opened?: () => void): void {
  const available = operationAvailable('showConversation');
  const open = (): void => {
    if (available) ops.showConversation(c, target as Record<string, unknown>);
    opened?.();
  };
  if (!sameId(locationId, app.getCurrentLocationId())) changeLocationById(c, locationId, true, undefined, target, open);
  else if (c.currentSection !== 'MESSAGES' || !available) populateMessages(c, undefined, target, open);
  else open();
}

/** The user opened a system notification. */
export function pushClick(c: CanvasContext, _push: unknown, extraData: unknown): void {
  openTarget(c, field(extraData, 'locationId'), pushTarget(extraData));
  c.closeDrawer();
}

/** The user clicked the in-app card, which has hidden itself. */
export function cardClick(c: CanvasContext, _card: unknown, data: unknown): void {
  const target = cardTarget(data);
  // The route names the number the thread belongs to, which is current once the card has opened it.
  const cardLocation = field(data, 'locationId');
  const locationId = cardLocation !== undefined && cardLocation !== null ? cardLocation : app.getCurrentLocationId();
  kov.route.to(routeTo('thread', locationId, target.id), undefined, true);
  openTarget(c, locationId, target, () => {
    const left = c.frame?.getLeftColumnContent();
    if (isScreen(left, 'zo-thread-list') && target.id !== undefined) callScreen(left, 'selectThread', target.id);
  });
  c.closeDrawer();
}

/** The service accepted a sent message: the list shows it, and its open details turn into the stored message's. */
export function newMessageHandler(c: CanvasContext, entry: unknown): void {
  const frame = c.frame;
  if (!frame) return;
  const left = frame.getLeftColumnContent();
  if (isScreen(left, 'zo-thread-list') && isMountedScreen(left)) callScreen(left, 'refreshList');
  const right = frame.getRightColumnContent();
  if (!isScreen(right, 'zo-message-details') || !isMountedScreen(right)) return;
  const response = (entry as PendingMessage | undefined)?.messageResponse;
  const shownId = field(field(right, 'message'), 'kovId');
  if (response && shownId !== undefined && shownId !== null && sameId(shownId, response.kovId)) callScreen(right, 'updateMessage', response);
}

/**
 * Ends the session: the canvas goes first (its listeners and timers with it),
 * then the core forgets the session and the login screen shows. The icon's
 * badge goes back to 0, as no session counts anything any more.
 */
export function logout(c: CanvasContext, otherDevice = false): void {
  c.release();
  c.host.remove();
  // When the core has ended the session itself (refused tokens), its push row is left as it decided.
  if (app.isLogged()) app.disconnect(otherDevice);
  setAppBadge(0);
  kov.route.to('', undefined, true);
}

export function otherDeviceLoggedIn(c: CanvasContext): void {
  logout(c, true);
  kov.createDialog(text('app.info'), text('app.other_device_log_in'), text('kov.ok'));
}
