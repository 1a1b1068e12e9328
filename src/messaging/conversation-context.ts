/**
 * What the conversation's modules see of the screen: its thread, the history
 * list, the flags the next render acts on, and the few acts they ask of it.
 */
import type { Id } from '../core/records';
import type { Contactish } from './conversation-header';
import type { ConversationEntry, ConversationHistoryList } from './conversation-history';
import type { ZoChatInput } from './zo-chat-input';

export interface ConversationContext {
  threadId: Id | null;
  readonly type: string;
  readonly contact: Contactish | null;
  totalUnread: number;
  readonly log: ConversationHistoryList;
  /** No history yet: the empty area shows. */
  emptyPanel: boolean;
  /** The next render ends at the bottom. */
  mustScrollToBottom: boolean;
  /** The lower chip: a message arrived below what is shown. */
  unreadMessagesDown: boolean;
  /** The thread is marked read once the list is scrolled to the bottom. */
  markReadAtBottom: boolean;
  readonly composer: ZoChatInput | null;
  readonly isMounted: boolean;
  isAtBottom(): boolean;
  scrollToBottom(): void;
  markRead(): void;
  refreshOptedOutState(): void;
  /** An entry changed in place: its bubble reads it again after the next render. */
  entryChanged(entry: ConversationEntry): void;
  requestUpdate(): void;
  flush(): void;
  appendChild<T extends Node>(node: T): T;
}
