/**
 * What the message details say of an outbound message's delivery: for one
 * recipient, the state its first delivery's status gives; for a broadcast,
 * its deliveries grouped by status with a count each.
 */

export interface DeliveryEntry {
  status?: string;
  statusMessage?: string;
  date?: string;
  contactFullName?: string;
}

export interface SingleDeliveryState {
  delivered: boolean;
  failed: boolean;
  processing: boolean;
  spam: boolean;
  /** Failed because the recipient opted out: the bubble's error look. */
  messageErroneous: boolean;
  /** A delivery problem: the bubble's problem look and its description. */
  problem: boolean;
  /** Text key of the reason shown, or null. */
  failReason: string | null;
}

const CLEARED: SingleDeliveryState = { delivered: false, failed: false, processing: false, spam: false, messageErroneous: false, problem: false, failReason: null };

const SINGLE: Readonly<Record<string, Partial<SingleDeliveryState>>> = {
  Delivered: { delivered: true },
  Error: { failed: true, problem: true },
  Unknown: { failed: true, problem: true },
  Spam: { failed: true, spam: true, problem: true, failReason: 'app.spam' },
  OptedOut: { failed: true, messageErroneous: true, failReason: 'app.contact_opted_out' },
  Sending: { processing: true },
};

/** The state of a one-recipient message; a status outside the table sets nothing. */
export function singleDeliveryState(status: unknown): SingleDeliveryState {
  const row = typeof status === 'string' && Object.prototype.hasOwnProperty.call(SINGLE, status) ? SINGLE[status] : {};
  return { ...CLEARED, ...row };
}

/** The six groups of a broadcast, in the order shown, with their titles. */
export const BROADCAST_GROUPS = [
  { name: 'delivered', status: 'Delivered', title: 'app.delivered' },
  { name: 'failed', status: 'Error', title: 'app.failed' },
  { name: 'optedOut', status: 'OptedOut', title: 'app.opted_out' },
  { name: 'spam', status: 'Spam', title: 'app.spam' },
  { name: 'unknown', status: 'Unknown', title: 'app.unknown' },
  { name: 'processing', status: 'Sending', title: 'app.in_process' },
] as const;

export type BroadcastGroupName = (typeof BROADCAST_GROUPS)[number]['name'];

export interface GroupedRecipient {
  contactFullName: string;
  /** The delivery's date as shown, "..." without one. */
  date: string;
}

export interface BroadcastDeliveryState {
  totalRecipients: number;
  groups: Record<BroadcastGroupName, GroupedRecipient[]>;
  /** Something did not go through and nothing is still on its way. */
  problem: boolean;
}

const NO_DATE = '...';

/** Groups a broadcast's deliveries; a delivery of another status counts only among the recipients. */
export function broadcastDeliveryState(deliveries: readonly DeliveryEntry[], dateText: (date: string) => string): BroadcastDeliveryState {
  const groups = Object.fromEntries(BROADCAST_GROUPS.map((group) => [group.name, [] as GroupedRecipient[]])) as Record<BroadcastGroupName, GroupedRecipient[]>;
  for (const delivery of deliveries) {
    const group = BROADCAST_GROUPS.find((candidate) => candidate.status === delivery.status);
    if (!group) continue;
    const shown = delivery.date ? dateText(delivery.date) : '';
    groups[group.name].push({ contactFullName: delivery.contactFullName ?? '', date: shown || NO_DATE });
  }
  const missed = groups.failed.length + groups.optedOut.length + groups.spam.length + groups.unknown.length;
  return { totalRecipients: deliveries.length, groups, problem: missed > 0 && groups.processing.length === 0 };
}

/** "3 recipients", "1 recipient": the count's text followed by an "s" unless it is 1. */
export function recipientsCountText(total: number, text: (key: string, ...values: unknown[]) => string): string {
  return `${text('app.recipients_number', total)}${total === 1 ? '' : 's'}`;
}
