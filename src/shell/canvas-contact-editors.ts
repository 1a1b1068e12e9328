/**
 * The contact and list editors in the popup column, and what the canvas does
 * once they saved or deleted: the conversation, the thread details and the
 * lists shown at that moment are brought up to date, wherever the editor was
 * opened from.
 */
import { app, zo } from '../core/index';
import type { ContactRecord, Id, ListRecord, ResponseEnvelope } from '../core/records';
import { kov } from '../framework/kov';
import type { CanvasContext } from './canvas-context';
import { refreshThreadsListIfExists, showLookupError } from './canvas-conversation';
import { present } from './canvas-open-rules';
import { canvasOperations as ops } from './canvas-operations';
import { markNormalClose, takeNormalClose } from './canvas-popup-close';
import { callScreen, createScreen, isMountedScreen, isScreen, onScreen } from './canvas-screens';
import { currentRoute, showContactsEmptyState } from './canvas-sections';
import { savedContactShown, updateTargets } from './contact-update-rules';
import { closesLikeItsButton } from './screen-close-layer';

type Answer = (...args: unknown[]) => void;

/**
 * A popup screen at full size: its own close button marks the close as the
 * user's (Escape and the back button press it), and its unmount hides the popup column (while the canvas stands)
 * and, after such a close, sends the section's page view again.
 */
export function openPopupScreen(c: CanvasContext, tag: string, options: Record<string, unknown>, page: readonly [string, string], answers: Record<string, Answer>): HTMLElement {
  const screen = createScreen(tag);
  closesLikeItsButton(screen);
  screen.addEventListener(
    'unmount',
    () => {
      // A screen replaced by the next one leaves the column to it.
      const next = c.frame?.getPopupColumnContent();
      if (c.isMounted && (!next || next === screen)) c.frame?.hideColumn('popup');
      if (takeNormalClose(c)) app.restoreGaView();
    },
    { once: true },
  );
  screen.addEventListener(
    'close-clicked',
    () => {
      markNormalClose(c);
      if (screen.isConnected) screen.remove();
    },
    { once: true },
  );
  for (const [event, answer] of Object.entries(answers)) onScreen(screen, event, answer);
  kov.analytics.pageview(page[0], page[1]);
  c.frame?.setPopupColumnContent(screen, options, undefined, true);
  return screen;
}

/** The browser again from the service, when it is the left column. */
export function refreshContactsListIfExists(c: CanvasContext): void {
  const left = c.frame?.getLeftColumnContent();
  if (isScreen(left, 'zo-contact-list')) callScreen(left, 'refreshList');
}

/** A contact just made shows in the browser, when it is the left column, even if its lists were up. */
function showNewContactIfListed(c: CanvasContext): void {
  const left = c.frame?.getLeftColumnContent();
  if (isScreen(left, 'zo-contact-list')) callScreen(left, 'showNewContact');
}

export function showContact(c: CanvasContext, contactId?: unknown): void {
  const edit = present(contactId);
  openPopupScreen(c, 'zo-contact-edition', edit ? { contactId } : {}, edit ? ['contactedit', 'Contact Edition'] : ['contactcreate', 'Contact Creation'], {
    'contact-created': () => showNewContactIfListed(c),
    'contact-updated': (editor, saved) => contactUpdatedHandler(c, editor, saved),
    'contact-deleted': (editor) => contactDeletedHandler(c, editor),
  });
}

export function showListsEditionPanel(c: CanvasContext, list?: unknown): void {
  const given = list !== undefined && list !== null && typeof list === 'object';
  openPopupScreen(c, 'zo-lists-edition', given ? { list } : {}, given ? ['listedit', 'List Edition'] : ['listcreate', 'List Creation'], {
    'list-created': () => refreshContactsListIfExists(c),
    'list-updated': (editor, saved) => contactUpdatedHandler(c, editor, saved),
    'list-deleted': (editor) => contactDeletedHandler(c, editor),
  });
}

/** The list as stored, then its editor; a list gone meanwhile is told and opens nothing. */
export function requestAndOpenList(c: CanvasContext, listId: unknown): void {
  if (!present(listId)) return;
  zo.ajax.get(
    app.getListUrl(listId as string),
    {},
    (list: unknown) => {
      if (c.isMounted) showListsEditionPanel(c, list);
    },
    (envelope: ResponseEnvelope) => showLookupError(envelope),
    c,
  );
}

/** After a save: the conversation and details of the saved record follow it, and both lists reload. */
export function contactUpdatedHandler(c: CanvasContext, editor: unknown, saved: unknown): void {
  const record = saved && typeof saved === 'object' ? (saved as Record<string, unknown>) : {};
  const fromListEditor = editor instanceof Element && editor.localName === 'zo-lists-edition';
  const middle = c.frame?.getMiddleColumnContent();
  const right = c.frame?.getRightColumnContent();
  const conversationScreen = isScreen(middle, 'zo-conversation') ? middle : null;
  const detailsScreen = isScreen(right, 'zo-thread-details') ? right : null;
  const conversation = conversationScreen as unknown as Record<string, unknown> | null;
  const details = detailsScreen as unknown as Record<string, unknown> | null;
  const conversationContact = conversation && (present(conversation.contactId) ? conversation.contactId : (conversation.contact as { id?: unknown } | null | undefined)?.id);
  const targets = updateTargets(record.id, conversation && { threadId: conversation.threadId, contactId: conversationContact }, details && { threadId: details.threadid, contactId: details.contactId });
  const shown = savedContactShown(record);
  if (targets.conversation === 'reload') callScreen(conversationScreen, 'refreshThreadInfo');
  else if (targets.conversation === 'header') callScreen(conversationScreen, 'updateHeader', shown.name, shown.number);
  if (targets.details === 'reload') callScreen(detailsScreen, 'setThread', details!.threadid as Id);
  else if (targets.details === 'participants') {
    if (fromListEditor) callScreen(detailsScreen, 'updateParticipantsData', [], [{ ...record, type: 'List' } as ListRecord]);
    else callScreen(detailsScreen, 'updateParticipantsData', [{ ...record, name: shown.name, type: 'Contact' } as ContactRecord], []);
  }
  refreshThreadsListIfExists(c);
  refreshContactsListIfExists(c);
}

/** After one contact or list was deleted: the browser's section goes back to its start, another section only drops the details. */
export function contactDeletedHandler(c: CanvasContext, _from?: unknown): void {
  const left = c.frame?.getLeftColumnContent();
  if (isScreen(left, 'zo-contact-list') && isMountedScreen(left)) {
    callScreen(left, 'refreshList');
    c.routeTo(currentRoute().collection);
    if (kov.device.screen.wide === true) showContactsEmptyState(c);
    else c.frame?.showColumn('left');
    return;
  }
  c.frame?.setRightColumnContent();
  c.frame?.showColumn('middle');
}

ops.showContact = showContact;
ops.showListsEditionPanel = showListsEditionPanel;
ops.requestAndOpenList = requestAndOpenList;
ops.contactDeletedHandler = contactDeletedHandler;
