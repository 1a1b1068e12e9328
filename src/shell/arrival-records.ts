/**
 * The records the canvas makes of an arrival: the in-app card's record and
 * the conversation a push or a card opens. Pushes come from outside, so every
 * field is read as it is and a missing one stays absent.
 */
import type { PushMessage } from '../platform/push/types';
import type { ConversationTarget } from './canvas-open-rules';

export type CardRecord = Record<string, unknown>;


const asRecord = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {});

/** A push's own word: its extra block's, else its top level's. */
function pushField(push: unknown, field: 'title' | 'type'): unknown {
  const outer = asRecord(push);
  const inner = asRecord((push as PushMessage | undefined)?.additionalData)[field];
  return inner !== undefined ? inner : outer[field];
}

/** The card shows the message under its sender: the push's data with the card's four fields over them. */
export function notificationCardData(push: unknown, extraData: unknown): CardRecord {
  const data = asRecord(extraData);
  return {
    ...data,
    message: data.body,
    from: pushField(push, 'title'),
    type: data.senderType,
    notificationType: pushField(push, 'type'),
  };
}

/** Fields that are absent stay out, so the conversation reads them as unknown. */
function present(target: Record<string, unknown>): ConversationTarget {
  return Object.fromEntries(Object.entries(target).filter(([, value]) => value !== undefined)) as ConversationTarget;
}

export function pushTarget(extraData: unknown): ConversationTarget {
  const data = asRecord(extraData);
  return present({ id: data.threadId, name: data.name, phoneNumber: data.phoneNumber, type: data.type, unread: data.unread });
}

/** On the card the sender's name is its `from`, and its `type` is the sender type. */
export function cardTarget(card: unknown): ConversationTarget {
  const data = asRecord(card);
  return present({ id: data.threadId, name: data.from, type: data.type });
}
