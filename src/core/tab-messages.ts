/**
 * The tabs of one browser share its push registration, and the service leaves
 * the sending device out of a reply's push: a reply one tab has sent reaches
 * the other tabs of the same user here instead, as the push a second device
 * gets, and takes the same way into the page. Only the stored message goes on
 * the channel, never a token.
 */
import type { PushMessage } from '../platform/push/types';
import type { PendingMessage } from './messages';
import type { Id } from './records';

export const OUTBOUND_PUSH = 'OutboundMessage';

/** The part of a BroadcastChannel this uses. */
export interface TabChannel {
  postMessage(message: unknown): void;
  close(): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export interface TabMessagesDeps {
  /** A channel of that name, or null where the browser has none. */
  open: (name: string) => TabChannel | null;
  /** Turns a push into the page's events. */
  dispatch: (notification: PushMessage) => void;
  log: (...args: unknown[]) => void;
}

/** The push a second device gets for a stored reply; null before the service has answered with its thread. */
export function outboundPushOf(entry: PendingMessage): PushMessage | null {
  const { messageResponse, threadId } = entry;
  if (!messageResponse || threadId === undefined || threadId === null) return null;
  const extraData: Record<string, unknown> = { ...messageResponse, threadId };
  if (entry.locationId !== undefined && entry.locationId !== null) extraData.locationId = entry.locationId;
  return { title: '', message: messageResponse.body ?? '', additionalData: { type: OUTBOUND_PUSH, extraData } };
}

/** A channel message is taken only as the push it stands for, and only a reply's. */
function pushOf(data: unknown): PushMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const additional = (data as { additionalData?: unknown }).additionalData;
  if (typeof additional !== 'object' || additional === null) return null;
  const { type, extraData } = additional as { type?: unknown; extraData?: unknown };
  if (type !== OUTBOUND_PUSH || typeof extraData !== 'object' || extraData === null || Array.isArray(extraData)) return null;
  const { title, message } = data as { title?: unknown; message?: unknown };
  return { title: typeof title === 'string' ? title : '', message: typeof message === 'string' ? message : '', additionalData: { type, extraData: { ...(extraData as Record<string, unknown>) } } };
}

export class TabMessages {
  private channel: TabChannel | null = null;

  constructor(private readonly deps: TabMessagesDeps) {}

  /** Joins the tabs of this user of this account; a new session leaves the channel of the last one. */
  join(accountId: Id | null | undefined, userId: Id | null | undefined): void {
    this.leave();
    if (accountId === null || accountId === undefined || userId === null || userId === undefined) return;
    this.channel = this.deps.open(`ombrix-replies:${String(accountId)}:${String(userId)}`);
    if (!this.channel) return;
    this.channel.onmessage = (event) => {
      const push = pushOf(event.data);
      if (push) this.deps.dispatch(push);
      else this.deps.log('A message of another tab that is no reply was left alone');
    };
  }

  leave(): void {
    if (!this.channel) return;
    this.channel.onmessage = null;
    this.channel.close();
    this.channel = null;
  }

  /** Tells the other tabs of a reply this one has sent, once the service has stored it. */
  announce(entry: PendingMessage): void {
    const push = outboundPushOf(entry);
    if (!this.channel || !push) return;
    try {
      this.channel.postMessage(push);
    } catch (error) {
      this.deps.log('The other tabs could not be told of a reply', error);
    }
  }
}
