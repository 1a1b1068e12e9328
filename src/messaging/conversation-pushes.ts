/**
 * Messages pushed while a conversation shows: an inbound, system or outbound
 * message of its thread goes in by its date (at the bottom the list follows
 * and the thread is read, else the separator and the lower chip show), the
 * first message of a contact or list without thread opens it, and the
 * thread's read state follows the events that name it.
 */
import { sameId, type Id } from '../core/records';
import { logger } from '../framework/console';
import { kov } from '../framework/kov';
import type { ConversationContext } from './conversation-context';
import { hasValue } from './conversation-header';
import { eventNamesThread, pushForContact, type ConversationEntry } from './conversation-history';

type PushData = ConversationEntry & { threadId?: Id; contactId?: Id };

/** The app is in front of the user: a message that arrives is seen. */
const inFront = (): boolean => !kov.device.paused && !kov.device.hidden && kov.device.focused;

function cancelNotification(): void {
  try {
    kov.push.cancelNotification();
  } catch (error) {
    logger.debug('No notification to clear', error);
  }
}

const ofThread = (c: ConversationContext, data: PushData): boolean => hasValue(c.threadId) && sameId(data.threadId, c.threadId);

/** A message arrived at the bottom: read now when the app is in front, else when it comes back. */
function markReadArrived(c: ConversationContext): void {
  if (inFront()) {
    c.markRead();
    c.refreshOptedOutState();
    return;
  }
  const event = kov.device.paused ? 'resume' : kov.device.hidden ? 'show' : 'focus';
  kov.one(event, () => {
    if (!c.isMounted) return;
    c.markRead();
    c.refreshOptedOutState();
  });
}

function insertPushed(c: ConversationContext, message: ConversationEntry): void {
  if (c.log.has(message.id)) return;
  if (inFront()) cancelNotification();
  const atBottom = c.isAtBottom();
  c.log.insert(message);
  if (atBottom) {
    c.mustScrollToBottom = true;
    markReadArrived(c);
  } else {
    c.unreadMessagesDown = true;
    c.log.separatorBefore(message);
    c.markReadAtBottom = true;
  }
  c.requestUpdate();
}

/** The first message of the contact or list shown without thread: the thread it opened is the screen's. */
function takeFirst(c: ConversationContext, data: PushData, message: ConversationEntry): void {
  c.threadId = data.threadId ?? null;
  c.log.insert(message);
  c.emptyPanel = false;
  c.mustScrollToBottom = true;
}

/** An inbound message (a system one takes no suggestions and opens no thread). */
export function contactPushed(c: ConversationContext, extra: unknown, inbound: boolean): void {
  const data = (extra ?? {}) as PushData;
  const message: ConversationEntry = { ...data };
  if (ofThread(c, data)) insertPushed(c, message);
  else if (inbound && pushForContact(data, c.threadId, c.contact)) {
    takeFirst(c, data, message);
    if (inFront()) {
      cancelNotification();
      c.markRead();
    }
    c.requestUpdate();
  } else return;
  if (inbound && c.log.newest) c.composer?.setSuggestions(true, c.log.newest.body);
}

/** A message the user's side sent, here or elsewhere: nothing to suggest for it. */
export function outboundPushed(c: ConversationContext, extra: unknown): void {
  const data = (extra ?? {}) as PushData;
  const message: ConversationEntry = { ...data };
  if (ofThread(c, data)) {
    cancelNotification();
    if (!c.log.has(message.id)) {
      const atBottom = c.isAtBottom();
      c.log.insert(message);
      if (atBottom) c.mustScrollToBottom = true;
      c.requestUpdate();
    }
  } else if (pushForContact(data, c.threadId, c.contact)) {
    cancelNotification();
    takeFirst(c, data, message);
    c.requestUpdate();
  } else return;
  if (c.log.newest) c.composer?.setSuggestions(false);
}

export function threadRead(c: ConversationContext, args: readonly unknown[]): void {
  if (eventNamesThread(args, c.threadId) && c.totalUnread !== 0) c.totalUnread = 0;
}

export function threadUnread(c: ConversationContext, args: readonly unknown[]): void {
  if (eventNamesThread(args, c.threadId)) c.totalUnread = Math.max(c.totalUnread, 1);
}
