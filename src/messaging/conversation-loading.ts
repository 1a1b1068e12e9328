/**
 * A conversation's history brought from the service: the thread with the
 * first block (as many messages as the area can show), older blocks on
 * scrolling up, and a refresh that reads the thread again and adds what came
 * meanwhile. The list stays where the user left it, or ends at the bottom.
 */
import { THREAD_TYPE } from '../core/enums';
import type { Id, ThreadRecord } from '../core/records';
import type { ConversationContext } from './conversation-context';
import { hasValue } from './conversation-header';
import type { ConversationEntry } from './conversation-history';
import { readdPendingPreviews } from './conversation-replies';
import type { ConversationRequests } from './conversation-requests';
import type { ConversationScroll } from './conversation-scroll';
import { firstBlockSize, pendingOutboundWindow, refreshedWindow } from './history-rules';

export interface LoadingContext extends ConversationContext {
  loadingBlock: boolean;
  unreadMessagesUp: boolean;
  threadData: ThreadRecord | null;
  /** The next render suggests replies to the newest message. */
  suggestAfterRender: boolean;
  /** The history list is drawn. */
  readonly hasList: boolean;
  /** The message area's height; 0 before the canvas laid it out. */
  readonly areaHeight: number;
  readonly requests: ConversationRequests;
  readonly scrolling: ConversationScroll;
  trigger(event: string, ...args: unknown[]): unknown;
  updateThreadInfo(thread: Partial<ThreadRecord> | null | undefined, force?: boolean, noRender?: boolean): void;
  applyOptedOutState(thread?: Partial<ThreadRecord> | null): void;
}

const stopLoading = (c: LoadingContext) => (): void => {
  c.loadingBlock = false;
};

/** The separator before the oldest unread message loaded, or the upper chip when it lies further up. */
function placeUnread(c: LoadingContext): void {
  const chip = c.log.placeUnread(c.totalUnread);
  if (chip !== null) c.unreadMessagesUp = chip;
}

/** A block of older messages joins the history. */
export function takeOlderBlock(c: LoadingContext, block: ConversationEntry[] | null | undefined): void {
  const wasEmpty = c.log.loadedCount === 0;
  c.log.addBlock(Array.isArray(block) ? block : [], 'prepend');
  if (wasEmpty) c.suggestAfterRender = true;
  placeUnread(c);
  c.emptyPanel = false;
  c.loadingBlock = false;
}

/** After a block: the first one ends at the bottom; an older one keeps the rows seen, or shows the separator at the top. */
function keepPosition(c: LoadingContext, hadList: boolean): void {
  const placed = c.scrolling.keepBlockPosition(hadList, () => {
    c.requestUpdate();
    c.flush();
  });
  if (!placed) c.scrollToBottom();
}

/** The thread with its first block; once some are held, the next older block. */
export function loadHistory(c: LoadingContext, callback?: (thread: ThreadRecord) => void): void {
  if (!hasValue(c.threadId)) return;
  if (c.log.loadedCount > 0) return loadOlder(c);
  c.loadingBlock = true;
  // A column the canvas has not laid out yet has no height: the window's is the most the area can get.
  const count = firstBlockSize(c.areaHeight || window.innerHeight);
  c.requests.firstBlock(
    c.threadId,
    count,
    (thread) => {
      const hadList = c.hasList;
      c.log.knownTotal = Number(thread?.total) || 0;
      takeOlderBlock(c, thread?.messages as ConversationEntry[]);
      c.threadData = thread;
      readdPendingPreviews(c);
      c.trigger('thread-loaded', c, thread);
      c.updateThreadInfo(thread, true, true);
      c.applyOptedOutState(thread);
      c.markRead();
      callback?.(thread);
      keepPosition(c, hadList);
    },
    stopLoading(c),
  );
}

export function loadOlder(c: LoadingContext): void {
  c.unreadMessagesUp = false;
  c.loadingBlock = true;
  c.scrolling.noteBlockAsked();
  c.requests.olderBlock(
    c.threadId as Id,
    c.log.loadedCount,
    (messages) => {
      takeOlderBlock(c, messages);
      keepPosition(c, true);
    },
    stopLoading(c),
  );
}

/** The service's content may have changed (the app came back, the connection returned). */
export function refreshContent(c: LoadingContext): void {
  if (c.log.knownTotal <= 0) {
    if (hasValue(c.threadId)) loadHistory(c);
    else if (c.contact && hasValue(c.contact.id)) lookUpThread(c, c.contact.id);
    return;
  }
  if (!hasValue(c.threadId)) return;
  c.loadingBlock = true;
  c.requests.thread(c.threadId, "Error when trying to get thread's data to refresh the content", (thread) => refreshWith(c, thread), stopLoading(c));
}

/** The contact or list shown without thread may have one by now. */
function lookUpThread(c: LoadingContext, contactId: Id): void {
  c.requests.threadOf(contactId, c.type === THREAD_TYPE.MULTIPLE, (threadId) => {
    c.threadId = threadId;
    loadHistory(c);
  });
}

function refreshWith(c: LoadingContext, thread: ThreadRecord): void {
  const total = Number(thread?.total) || 0;
  const known = c.log.knownMessages;
  c.threadData = thread;
  c.applyOptedOutState(thread);
  c.updateThreadInfo(thread, true);
  c.trigger('thread-loaded', c, thread);
  const threadId = c.threadId as Id;
  // Sends still pending may have been answered meanwhile: their stretch is read again.
  const window = pendingOutboundWindow(c.log.entries);
  if (window) {
    c.requests.stretch(threadId, refreshedWindow(window, total, known), (messages) => {
      c.log.replaceBlock(messages);
      c.requestUpdate();
    });
  }
  if (total <= known) {
    c.loadingBlock = false;
    return;
  }
  c.requests.newest(
    threadId,
    total,
    known,
    (count, messages) => {
      c.log.setServiceCount(count);
      c.log.addBlock(messages, 'append');
      placeUnread(c);
      c.suggestAfterRender = true;
      c.requestUpdate();
      c.loadingBlock = false;
      c.markRead();
    },
    stopLoading(c),
  );
}
