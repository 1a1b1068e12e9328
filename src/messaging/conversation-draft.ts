/**
 * The reply a session ended under: the message queue keeps it for its writer,
 * and the conversation of the same thread, contact or list gives it back to
 * the composer once, when the composer opens for writing.
 */
import type { Attachment } from '../core/attachments';
import type { KeptReply, MessageTarget } from '../core/messages';
import type { Id } from '../core/records';
import type { Contactish } from './conversation-header';
import { replyTarget } from './conversation-send';

export interface KeptReplies {
  takeKeptReply(target: MessageTarget): KeptReply | null;
}

export interface DraftComposer {
  restore(text: string, attachments: Attachment[]): void;
}

/** Gives the kept reply of this screen's thread (or contact) back to the composer; whether there was one. */
export function restoreKeptReply(replies: KeptReplies, composer: DraftComposer, threadId: Id | null, contact: Contactish | null): boolean {
  const kept = replies.takeKeptReply(replyTarget(threadId, contact));
  if (!kept) return false;
  composer.restore(kept.text, kept.attachments);
  return true;
}
