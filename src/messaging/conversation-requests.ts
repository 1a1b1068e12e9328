/**
 * What a conversation asks of the service: the thread with its newest block,
 * older blocks, the thread's record alone, the thread of a contact or list,
 * and the blocks a refresh reads again. Each answer reaches its callback in the
 * shape the screen uses; each failure is logged and, where the screen waits on
 * it, reaches its callback too.
 */
import type { EnvelopeClient, RequestOwner } from '../core/envelope-client';
import type { Id, ResponseEnvelope, ThreadRecord } from '../core/records';
import { logger } from '../framework/console';
import { hasValue } from './conversation-header';
import type { ConversationEntry } from './conversation-history';
import { OLDER_BLOCK_SIZE, REFRESH_MARGIN } from './history-rules';

export interface ThreadUrls {
  getThreadsUrl(id: Id): string;
  getThreadMessagesUrl(id: Id): string;
  getContactThreadUrl(id: Id): string;
  getListThreadUrl(id: Id): string;
}

export interface RequestDeps {
  ajax: Pick<EnvelopeClient, 'get'>;
  urls: ThreadUrls;
  /** The screen: its requests end with its mount. */
  owner: RequestOwner;
}

type Failed = () => void;

const messagesOf = (answer: { messages?: unknown } | null | undefined): ConversationEntry[] => (Array.isArray(answer?.messages) ? (answer.messages as ConversationEntry[]) : []);

/** A failure logged with what was being asked, then the screen's own callback. */
const logged =
  (what: string, failed?: Failed) =>
  (envelope: ResponseEnvelope): void => {
    failed?.();
    logger.error(what, envelope.status, envelope.statusMessage);
  };

export class ConversationRequests {
  constructor(private readonly deps: RequestDeps) {}

  /** The thread's record with its newest `count` messages. */
  firstBlock(threadId: Id, count: number, done: (thread: ThreadRecord) => void, failed: Failed): void {
    this.get(this.deps.urls.getThreadsUrl(threadId), { messages: count }, done, logged('Error', failed));
  }

  /** The block older than the `offset` messages the screen holds. */
  olderBlock(threadId: Id, offset: number, done: (messages: ConversationEntry[]) => void, failed: Failed): void {
    this.get(this.deps.urls.getThreadMessagesUrl(threadId), { offset, limit: OLDER_BLOCK_SIZE }, (answer) => done(messagesOf(answer)), logged('Error', failed));
  }

  /** The thread's record alone; `what` names the failure in the log. */
  thread(threadId: Id, what: string, done: (thread: ThreadRecord) => void, failed?: Failed): void {
    this.get(this.deps.urls.getThreadsUrl(threadId), {}, done, logged(what, failed));
  }

  /** The thread of a contact or list; none yet is no fault. */
  threadOf(contactId: Id, isList: boolean, done: (threadId: Id) => void): void {
    const url = isList ? this.deps.urls.getListThreadUrl(contactId) : this.deps.urls.getContactThreadUrl(contactId);
    this.get(
      url,
      {},
      (thread: ThreadRecord | null) => {
        if (hasValue(thread?.id)) done(thread.id);
      },
      (envelope: ResponseEnvelope) => {
        if (envelope.statusCode === 404 && envelope.status === 'NotFound') return;
        logger.error("Error when trying to get contact thread's id", envelope.status, envelope.statusMessage);
      },
    );
  }

  /** A stretch of the newest messages read again (the one that holds sends still pending). */
  stretch(threadId: Id, window: { offset: number; limit: number }, done: (messages: ConversationEntry[]) => void): void {
    this.get(
      this.deps.urls.getThreadMessagesUrl(threadId),
      { ...window },
      (answer) => {
        try {
          done(messagesOf(answer));
        } catch (error) {
          logger.error('Error when trying to update a block of messages:', error);
        }
      },
      logged("Error when trying to refresh thread's latest messages"),
    );
  }

  /** The messages that came since the screen's `known` of the service's `total`, with a margin. */
  newest(threadId: Id, total: number, known: number, done: (count: number, messages: ConversationEntry[]) => void, failed: Failed): void {
    this.get(
      this.deps.urls.getThreadMessagesUrl(threadId),
      { offset: 0, limit: total - known + REFRESH_MARGIN },
      (answer: { count?: number; messages?: unknown } | null) => done(Number(answer?.count) || 0, messagesOf(answer)),
      logged("Error when trying to get thread's latest messages", failed),
    );
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private get(url: string, query: Record<string, unknown>, done: (answer: any) => void, failed: (envelope: ResponseEnvelope) => void): void {
    this.deps.ajax.get(url, query, done, failed, this.deps.owner);
  }
}
