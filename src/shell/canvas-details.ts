/**
 * The right column beside a conversation: thread details (of a thread, or of
 * a contact or list without one) and message details, each opened, switched
 * or closed as the conversation asks.
 */
import type { CanvasContext } from './canvas-context';
import { detailsShow, present, sameMessage, threadDetailsData, type AddressRecord, type ConversationShown, type ThreadDetailsData } from './canvas-open-rules';
import { canvasOperations as ops } from './canvas-operations';
import { showFilePreview } from './canvas-preview';
import { callScreen, createScreen, isScreen, onScreen, type Screen } from './canvas-screens';


/** Empties the right column; the conversation behind it shows again. */
export function closeDetails(c: CanvasContext): void {
  c.frame?.setRightColumnContent();
  c.frame?.showColumn('middle');
}

/** A new thread details panel, always: a panel of another thread is replaced, not kept. */
export function showThreadDetails(c: CanvasContext, threadId?: unknown, data?: ThreadDetailsData | null): void {
  const details = createScreen('zo-thread-details');
  if (present(threadId)) details.setAttribute('threadId', String(threadId));
  const answers: Record<string, (...args: unknown[]) => void> = {
    'close-details': () => closeDetails(c),
    'edit-contact-clicked': (_details, id) => ops.showContact(c, id),
    'edit-list-clicked': (_details, id) => ops.requestAndOpenList(c, id),
    'contact-deleted': (shown) => ops.contactDeletedHandler(c, shown),
    'list-deleted': (shown) => ops.contactDeletedHandler(c, shown),
    'thread-opted-out': () => threadDetailsOptedOutHandler(c),
  };
  for (const [event, answer] of Object.entries(answers)) onScreen(details, event, answer);
  c.frame?.setRightColumnContent(details, { threadId: present(threadId) ? threadId : undefined, data: data ?? null });
}

/** The right column's thread details, when it shows them. */
export function shownThreadDetails(c: CanvasContext): (HTMLElement & Screen<'zo-thread-details'> & { threadid?: unknown; contactId?: unknown }) | null {
  const right = c.frame?.getRightColumnContent();
  return isScreen(right, 'zo-thread-details') ? right : null;
}

/** Opens the details of a conversation: of its thread, else of the contact or list it was opened with. */
function openDetailsOf(c: CanvasContext, conversation: ConversationShown & { contact?: AddressRecord | null }): void {
  if (present(conversation.threadId)) showThreadDetails(c, conversation.threadId);
  else if (conversation.contact && typeof conversation.contact === 'object') showThreadDetails(c, undefined, threadDetailsData(conversation.contact));
}

export function conversationOpenDetailsHandler(c: CanvasContext, conversation: ConversationShown): void {
  const details = shownThreadDetails(c);
  if (details && detailsShow(details, conversation)) return;
  openDetailsOf(c, conversation);
}

export function conversationSwitchDetailsHandler(c: CanvasContext, conversation: ConversationShown): void {
  const details = shownThreadDetails(c);
  if (details && detailsShow(details, conversation)) closeDetails(c);
  else openDetailsOf(c, conversation);
}

export function threadDetailsOptedOutHandler(c: CanvasContext): void {
  const middle = c.frame?.getMiddleColumnContent();
  if (isScreen(middle, 'zo-conversation')) callScreen(middle, 'refreshThreadInfo');
}

/** The details of a clicked message, or none when they show it already. */
export function showMessageDetails(c: CanvasContext, message: unknown, contactName: unknown): void {
  const right = c.frame?.getRightColumnContent();
  const clicked = message && typeof message === 'object' ? (message as { id?: unknown; kovId?: unknown }) : null;
  if (isScreen(right, 'zo-message-details') && sameMessage((right as unknown as { message?: { id?: unknown; kovId?: unknown } }).message, clicked)) {
    closeDetails(c);
    return;
  }
  const details = createScreen('zo-message-details');
  onScreen(details, 'close-details', () => closeDetails(c));
  onScreen(details, 'show-file-preview', (payload) => showFilePreview(c, payload));
  c.frame?.setRightColumnContent(details, { message, contactName });
}
