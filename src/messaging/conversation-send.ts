/**
 * The rules of a conversation's sends: where a reply goes, how its preview
 * reads, which answers of the message queue are this screen's, and how a
 * preview shows a failure and the user's Retry. Whether a lost send went out
 * after all is looked up by the queue (core/sent-check) before it sends again.
 */
import type { MessagePreview, MessageTarget, PendingMessage } from '../core/messages';
import { THREAD_TYPE } from '../core/enums';
import { sameId, type Id, type ResponseEnvelope } from '../core/records';
import type { ConversationEntry } from './conversation-history';
import { hasValue, type Contactish } from './conversation-header';

/** Stored once the user has seen the notice that a long reply goes out in several parts. */
export const FIRST_SEGMENT_KEY = 'ox-first-segment';

/** The notice shows for the first reply of more than one part. */
export const firstSegmentNoticeDue = (parts: number, stored: unknown): boolean => parts > 1 && stored !== 'false';

/** Where a reply of the screen goes: its thread, or the contact or list that has none yet. */
export const replyTarget = (threadId: Id | null, contact: Contactish | null): MessageTarget =>
  hasValue(threadId) ? { threadId } : { contact: contact as MessageTarget['contact'] };

/** A contact that has not opted in is told how to stop the messages, under the first replies. */
export function stopLineDue(contact: Contactish | null, type: string): boolean {
  return !!contact && contact.type === 'Contact' && type === THREAD_TYPE.SIMPLE && !contact.optedOut && !contact.optedInRequestedLocation;
}

/** The screen's copy of a preview, with the stop line when one is due. */
export function shownPreview(preview: MessagePreview, stopLine: string | null): ConversationEntry {
  const shown: ConversationEntry = { ...(preview as ConversationEntry) };
  if (stopLine !== null) shown.body = `${shown.body ?? ''}\n\n${stopLine}`;
  return shown;
}

/**
 * The thread the screen shows once this queued message is answered, or null
 * when the message is another screen's. A screen without thread takes the
 * thread its contact's first message opened.
 */
export function ownerOfPending(pending: PendingMessage | null | undefined, threadId: Id | null, contact: Contactish | null): { threadId: Id | null } | null {
  if (!pending) return null;
  if (hasValue(threadId)) return sameId(pending.threadId, threadId) ? { threadId } : null;
  if (contact && pending.contact && sameId(pending.contact.id, contact.id as Id)) return { threadId: pending.threadId ?? null };
  return null;
}

/** A reply that did not go out: no id of the service, and the failure's word. */
export const isFailedEntry = (entry: ConversationEntry): boolean => !hasValue(entry.id) && typeof entry.error === 'string' && entry.error !== '';

/** What the line under a failed reply says: a post without answer may have gone out. */
export const failureTextKey = (entry: ConversationEntry): string => (entry.mayHaveBeenSent === true ? 'app.message_may_not_have_been_sent' : 'app.message_not_sent');

/** The screen's copy follows the failure of its message (a post or an upload). */
export function markFailed(entry: ConversationEntry, pending: PendingMessage, envelope: ResponseEnvelope | null | undefined): void {
  entry.error = envelope?.status || pending.messagePreview.error || 'Error';
  entry.mayHaveBeenSent = pending.messagePreview.mayHaveBeenSent === true;
}

/** Retried or answered: the failure line goes. */
export function clearFailure(entry: ConversationEntry): void {
  delete entry.error;
  delete entry.mayHaveBeenSent;
}

/** The service's record of the message takes the preview's place, in the same entry. */
export function acceptAnswer(entry: ConversationEntry, response: ConversationEntry): void {
  Object.assign(entry, response);
  clearFailure(entry);
}
