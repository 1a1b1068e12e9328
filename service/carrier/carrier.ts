import type { PushHub } from '../push/hub';
import { pushIdsFor } from '../push/targets';
import { reportStatus } from '../store/deliveries';
import { messageRecord } from '../store/records';
import type { Store } from '../store/store';
import type { Message, Thread } from '../store/types';

/** How long a carrier takes to report a reply delivered, outside test mode. */
export const DELIVERY_DELAY_MS = 2000;

interface Waiting {
  messageId: number;
  finalStatus: string;
  timer: ReturnType<typeof setTimeout> | null;
}

/** Who sent the reply: the user, the device row it came from, and the origin its media addresses use. */
export interface Sender {
  userId: number;
  pushRow: number | null;
  origin: string;
}

export interface CarrierOptions {
  store: () => Store;
  push: PushHub;
  /** Test mode: a delivery waits for the test to report it. */
  manual: boolean;
  delayMs?: number;
}

/**
 * Hands replies to a pretend carrier: a reply is stored as still being sent;
 * a moment later (or when a test says so) it takes its final status, which is
 * pushed as "MessageStatus" to the devices of the number's users.
 */
export class Carrier {
  private readonly waiting = new Map<number, Waiting>();

  constructor(private readonly options: CarrierOptions) {}

  /** The status a reply is answered with while the carrier has it. */
  static sendingStatus(thread: Thread): string {
    return thread.type === 'Broadcast' ? 'BroadcastSending' : 'Sending';
  }

  /**
   * Takes a stored reply; tells the sender's other devices about it at once
   * (not the device the reply came from, named by its push row id).
   */
  accept(message: Message, thread: Thread, finalStatus: string, sender: Sender): void {
    const entry: Waiting = { messageId: message.id, finalStatus, timer: null };
    this.waiting.set(message.id, entry);
    if (!this.options.manual) entry.timer = setTimeout(() => this.report(message.id, finalStatus), this.options.delayMs ?? DELIVERY_DELAY_MS);
    this.pushOutbound(message, thread, sender);
  }

  /** Whether the message waits for its carrier report. */
  isWaiting(messageId: number): boolean {
    return this.waiting.has(messageId);
  }

  /** The carrier's report: the message takes the status and the number's users hear of it. False when the message is unknown. */
  report(messageId: number, status?: string): boolean {
    const store = this.options.store();
    const message = store.data.messages.find((candidate) => candidate.id === messageId);
    const entry = this.waiting.get(messageId);
    if (entry?.timer) clearTimeout(entry.timer);
    this.waiting.delete(messageId);
    if (!message) return false;
    const thread = store.thread(message.threadId);
    const location = thread ? store.location(thread.locationId) : undefined;
    if (!location) return false;
    reportStatus(message, status ?? entry?.finalStatus ?? message.status);
    const notification = { title: '', message: '', additionalData: { type: 'MessageStatus', extraData: { id: message.id, status: message.status } } };
    this.options.push.deliver(pushIdsFor(store, location.accountId, location.id), notification);
    return true;
  }

  /** Forgets every delivery under way (the data was reseeded). */
  clear(): void {
    for (const entry of this.waiting.values()) if (entry.timer) clearTimeout(entry.timer);
    this.waiting.clear();
  }

  private pushOutbound(message: Message, thread: Thread, sender: Sender): void {
    const store = this.options.store();
    const pushIds = store.data.devices.filter((device) => device.userId === sender.userId && device.id !== sender.pushRow).map((device) => device.pushId);
    if (pushIds.length === 0) return;
    const extraData = {
      ...messageRecord(message, sender.origin),
      threadId: thread.id,
      contactId: message.contactId,
      locationId: thread.locationId,
      name: thread.name,
      phoneNumber: thread.phoneNumber,
      type: thread.type,
    };
    this.options.push.deliver(pushIds, { title: thread.name, message: message.body, additionalData: { type: 'OutboundMessage', extraData } });
  }
}

/** The device row a request names in its "OX-PushRow" header; null when absent or not a row id. */
export function pushRowOf(request: { headers: Record<string, unknown> }): number | null {
  const value = request.headers['ox-pushrow'];
  return typeof value === 'string' && /^[0-9]{1,12}$/.test(value) ? Number(value) : null;
}
