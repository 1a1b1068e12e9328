/**
 * The canvas's answers to the contacts screens: closing the conversation of
 * contacts the browser deleted, and the contacts status overview and list,
 * which hand their filter to each other through the middle column.
 */
import { kov } from '../framework/kov';
import type { CanvasContext } from './canvas-context';
import { canvasOperations } from './canvas-operations';
import { createScreen, isMountedScreen, isScreen, onScreen } from './canvas-screens';
import { currentRoute, showContactsEmptyState } from './canvas-sections';

const isWide = (): boolean => kov.device.screen.wide === true;

/** The contact a conversation was opened for, when it is a single contact. */
function conversationContactId(conversation: Element): string | null {
  const contact = (conversation as unknown as { contact?: { id?: unknown; type?: unknown } | null }).contact;
  if (!contact || contact.type !== 'Contact' || contact.id === undefined || contact.id === null) return null;
  return String(contact.id);
}

/** After the browser deleted contacts: the open conversation of one of them closes. */
export function contactsDeletedHandler(c: CanvasContext, ids: unknown): void {
  const deleted = new Set((Array.isArray(ids) ? ids : []).map(String));
  const middle = c.frame?.getMiddleColumnContent();
  if (!isScreen(middle, 'zo-conversation') || !isMountedScreen(middle)) return;
  const contactId = conversationContactId(middle);
  if (contactId === null || !deleted.has(contactId)) return;
  c.routeTo(currentRoute().collection);
  if (isWide()) {
    showContactsEmptyState(c);
    c.frame?.hideColumn('right');
  } else {
    c.frame?.showColumn('left');
  }
}

/** The contacts status overview in the middle column, on the filter's number or the current one. */
export function contactsHealthClickHandler(c: CanvasContext, filter?: unknown): void {
  const overview = createScreen('zo-contacts-health');
  onScreen(overview, 'openContactsHealthList', (chosen) => openContactsHealthList(c, chosen));
  onScreen(overview, 'back-click', () => c.frame?.showColumn('left'));
  kov.analytics.pageview('ch', 'Contacts Health');
  c.frame?.setMiddleColumnContent(overview, filter === undefined ? {} : { filter }, undefined, true);
}

/** One category's contacts; its back button brings the overview back on the same number. */
export function openContactsHealthList(c: CanvasContext, filter: unknown): void {
  const list = createScreen('zo-contacts-health-list');
  onScreen(list, 'back-clicked', (back) => contactsHealthClickHandler(c, back));
  kov.analytics.pageview('ch-list', 'Contacts Health List');
  c.frame?.setMiddleColumnContent(list, { filter }, undefined, true);
}

canvasOperations.contactsDeletedHandler = contactsDeletedHandler;
canvasOperations.contactsHealthClickHandler = contactsHealthClickHandler;
