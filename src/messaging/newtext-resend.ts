/**
 * A new text whose answer was lost may have started its thread already: the
 * number's threads active since the attempt are looked through, newest first,
 * for that message, before the text is posted again.
 */
import type { Id, MessageRecord, ResponseEnvelope, ThreadRecord } from '../core/records';
import { SEND_CLOCK_SLACK_MS, SENT_LOOK_BLOCK, sentMessageOf, type UnconfirmedSend } from '../core/sent-check';

export interface NewTextLookDeps {
  get(url: string, query: Record<string, unknown>, success: (data: any) => void, failure: (envelope: ResponseEnvelope) => void): void; // eslint-disable-line @typescript-eslint/no-explicit-any
  threadsListUrl(): string;
  threadMessagesUrl(id: Id): string;
}

export interface NewTextLook {
  found(thread: ThreadRecord): void;
  notFound(): void;
  failed(envelope: ResponseEnvelope): void;
}

const activeSince = (thread: ThreadRecord, send: UnconfirmedSend) => {
  const time = Date.parse(String(thread?.date));
  return Number.isFinite(time) && time >= send.since - SEND_CLOCK_SLACK_MS;
};

export function lookForSentText(deps: NewTextLookDeps, send: UnconfirmedSend, message: string, outcome: NewTextLook): void {
  deps.get(
    deps.threadsListUrl(),
    { offset: 0, limit: SENT_LOOK_BLOCK },
    (answer: { threads?: ThreadRecord[] } | null) => {
      const candidates = (Array.isArray(answer?.threads) ? answer.threads : []).filter((thread) => activeSince(thread, send));
      const next = (index: number): void => {
        const thread = candidates[index];
        if (!thread) {
          outcome.notFound();
          return;
        }
        deps.get(
          deps.threadMessagesUrl(thread.id),
          { offset: 0, limit: SENT_LOOK_BLOCK },
          (messages: { messages?: MessageRecord[] } | null) => (sentMessageOf(messages?.messages, send, message) ? outcome.found(thread) : next(index + 1)),
          outcome.failed,
        );
      };
      next(0);
    },
    outcome.failed,
  );
}
