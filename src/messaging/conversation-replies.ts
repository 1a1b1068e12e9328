/**
 * The replies written on a conversation: a send shows its preview at once at
 * the bottom, the preview takes the service's answer (a push of the same
 * message that came first leaving), a failure shows under it with Retry, and
 * sends still pending come back as previews when the thread is read again.
 */
import { app } from '../core/index';
import type { Attachment } from '../core/attachments';
import type { MessagePreview, PendingMessage } from '../core/messages';
import type { ResponseEnvelope } from '../core/records';
import { kov } from '../framework/kov';
import type { ConversationContext } from './conversation-context';
import type { ConversationEntry } from './conversation-history';
import { acceptAnswer, clearFailure, FIRST_SEGMENT_KEY, firstSegmentNoticeDue, markFailed, ownerOfPending, replyTarget, shownPreview, stopLineDue } from './conversation-send';
import type { ZoChatInput } from './zo-chat-input';

/** A preview as the screen shows it: with the opt-out line where the thread asks for one. */
function previewShown(c: ConversationContext, preview: MessagePreview): ConversationEntry {
  return shownPreview(preview, stopLineDue(c.contact, c.type) ? kov.i18n.get('app.reply_stop_optout') : null);
}

/** The first reply longer than one segment tells, once, what a segment is. */
function noticeSegments(c: ConversationContext, value: string): void {
  if (!firstSegmentNoticeDue(app.getSmsStats(value).parts, kov.storage.getItem(kov.storage.LOCAL, FIRST_SEGMENT_KEY, null))) return;
  const holder = document.createElement('div');
  c.appendChild(holder);
  kov.appendChildTag(holder, '<zo-chat-segments-bottom-sheet></zo-chat-segments-bottom-sheet>', {});
  kov.storage.setItem(kov.storage.LOCAL, FIRST_SEGMENT_KEY, 'false');
}

export function sendReply(c: ConversationContext, event: Event): void {
  const [composer, attachments] = ((event as CustomEvent).detail ?? []) as [ZoChatInput, Attachment[]];
  if (!c.isAtBottom()) c.scrollToBottom();
  const value = (composer?.getValue() ?? '').trim();
  noticeSegments(c, value);
  const preview = app.messages.sendMessage(replyTarget(c.threadId, c.contact), value, Array.isArray(attachments) ? attachments : []);
  c.log.appendSent(previewShown(c, preview));
  c.emptyPanel = false;
  c.composer?.setSuggestions(false);
  c.requestUpdate();
  c.flush();
  c.scrollToBottom();
}

/** The service answered a send: its preview becomes the message, or the message goes in when no preview shows. */
export function replyAnswered(c: ConversationContext, pending: PendingMessage): void {
  const owner = ownerOfPending(pending, c.threadId, c.contact);
  if (!owner) return;
  c.threadId = owner.threadId;
  const response = (pending.messageResponse ?? {}) as ConversationEntry;
  const index = c.log.previewIndex(pending.messageId);
  if (index >= 0) {
    const entry = c.log.entries[index]!;
    c.log.dropTwinsOf(entry, response.id);
    acceptAnswer(entry, response);
    c.entryChanged(entry);
  } else if (!c.log.has(response.id)) {
    c.log.insert({ ...response });
    c.mustScrollToBottom = true;
  }
  c.requestUpdate();
}

/** The screen's copy of a preview follows the failure of its message (a post or an upload). */
export function replyFailed(c: ConversationContext, pending: PendingMessage, envelope: ResponseEnvelope): void {
  const index = pending ? c.log.previewIndex(pending.messageId) : -1;
  if (index < 0) return;
  const entry = c.log.entries[index]!;
  markFailed(entry, pending, envelope);
  c.entryChanged(entry);
  c.requestUpdate();
}

export function retryReply(c: ConversationContext, entry: ConversationEntry): void {
  if (!entry.kovId || !app.messages.retryMessage(entry.kovId)) return;
  clearFailure(entry);
  c.entryChanged(entry);
  c.requestUpdate();
}

/** Sends of this thread still pending show again as previews after the history. */
export function readdPendingPreviews(c: ConversationContext): void {
  for (const pending of app.messages.getMessagesForThreadId(c.threadId)) {
    if (c.log.previewIndex(pending.messageId) >= 0) continue;
    c.log.appendPreview(previewShown(c, app.messages.getMessagePreview(pending)));
  }
  c.log.recount();
}
