/**
 * What the shell calls on this folder's components, by tag. Each component
 * implements its interface, so a method renamed or dropped here or there
 * fails the type check instead of switching a feature off.
 */
import type { ContactRecord, Id, ListRecord, MessageRecord, ThreadRecord } from '../core/records';
import type { DetailsData } from './thread-details-state';
import type { DetailsMessage } from './zo-message-details';

export type { DetailsData };

export interface ThreadListCalls {
  refreshList(): void;
  selectThread(threadId: Id): void;
  clearSelection(ids?: Id[]): void;
  refreshListAndSelectTopRecentThread(threadId: Id): void;
}

export interface ConversationCalls {
  setThread(threadId: Id, callback?: (thread: ThreadRecord) => void): void;
  setEmptyThread(): void;
  refreshThreadInfo(): void;
  updateThreadInfo(thread: Partial<ThreadRecord> | null | undefined, force?: boolean, noRender?: boolean): void;
  updateHeader(name: unknown, number: unknown): void;
}

export interface ThreadDetailsCalls {
  setThread(threadId: Id): void;
  setDetailsData(data: ThreadRecord | DetailsData): void;
  updateParticipantsData(contacts?: ContactRecord[] | null, lists?: ListRecord[] | null): void;
}

export interface MessageDetailsCalls {
  updateMessage(message: MessageRecord | DetailsMessage): void;
}

export interface MessagingCalls {
  'zo-thread-list': ThreadListCalls;
  'zo-conversation': ConversationCalls;
  'zo-thread-details': ThreadDetailsCalls;
  'zo-message-details': MessageDetailsCalls;
}
