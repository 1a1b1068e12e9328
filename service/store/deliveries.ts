import type { Store } from './store';
import { isInbound } from './store';
import type { Contact, Message, StoredDelivery, Thread } from './types';

/**
 * What the carrier made of an outbound message, recipient by recipient. A
 * message keeps its own outcomes when the carrier reported them one by one;
 * otherwise every recipient shares the message's status, so that whatever
 * moves the status (the sending simulation, a test control) moves them too.
 */

/** The plain status each recipient of a broadcast takes from the broadcast's status. */
const BROADCAST_STATUS: Readonly<Record<string, string>> = {
  BroadcastSending: 'Sending',
  BroadcastDeliveredAll: 'Delivered',
  BroadcastAllFailed: 'Error',
};

/** Seconds between sending and the carrier's final word, for the dates the records show. */
const CARRIER_SECONDS = 3;

const fullName = (contact: Contact) => `${contact.firstName} ${contact.lastName}`.trim() || contact.textNumber;

/** Everyone a thread reaches: the lists' members first, then its own contacts, each once. */
export function recipientsOf(store: Store, thread: Thread): Contact[] {
  const ids: number[] = [];
  for (const listId of thread.listIds) ids.push(...(store.list(listId)?.contactIds ?? []));
  ids.push(...thread.contactIds);
  return [...new Set(ids)].flatMap((id) => {
    const contact = store.contact(id);
    return contact ? [contact] : [];
  });
}

function sharedOutcomes(store: Store, thread: Thread, message: Message): StoredDelivery[] {
  const statusMessage = message.error ?? '';
  if (thread.type !== 'Broadcast') {
    const contactId = message.contactId ?? thread.contactIds[0];
    return contactId === undefined || contactId === null ? [] : [{ contactId, status: message.status, statusMessage }];
  }
  const people = recipientsOf(store, thread);
  // A partial delivery with no outcomes of its own: the first recipient is the one it missed.
  return people.map((person, index) => ({
    contactId: person.id,
    status: message.status === 'BroadcastDeliveredPartial' ? (index === 0 ? 'Error' : 'Delivered') : (BROADCAST_STATUS[message.status] ?? message.status),
    statusMessage,
  }));
}

export interface DeliveryAnswer {
  status: string;
  statusMessage: string;
  date: string;
  contactFullName: string;
}

/** The deliveries of a message as the message answer lists them: none for an inbound one. */
export function deliveriesOf(store: Store, message: Message): DeliveryAnswer[] {
  const thread = store.thread(message.threadId);
  if (!thread || isInbound(message)) return [];
  const outcomes = message.deliveries ?? sharedOutcomes(store, thread, message);
  const final = new Date(Date.parse(message.date) + CARRIER_SECONDS * 1000).toISOString();
  return outcomes.map((outcome) => {
    const contact = store.contact(outcome.contactId);
    return {
      status: outcome.status,
      statusMessage: outcome.statusMessage,
      date: outcome.status === 'Sending' ? message.date : final,
      contactFullName: contact ? fullName(contact) : '',
    };
  });
}

export interface CarrierStep {
  delta: string;
  status: string;
  statusDetails: string;
}

const FINAL_STEP: Readonly<Record<string, { status: string; details: (message: string) => string }>> = {
  Delivered: { status: 'DELIVRD', details: () => 'Delivered to the handset' },
  Error: { status: 'UNDELIV', details: (message) => message || 'Not delivered' },
  Unknown: { status: 'UNKNOWN', details: () => 'The carrier gave no final state' },
  Spam: { status: 'REJECTD', details: () => 'Filtered as spam by the carrier' },
  OptedOut: { status: 'REJECTD', details: () => 'The recipient has opted out' },
};

/** The carrier's steps for one message (of its first recipient); an inbound message has none recorded. */
export function carrierStepsOf(store: Store, message: Message): CarrierStep[] {
  const first = deliveriesOf(store, message)[0];
  if (!first) return [];
  const steps: CarrierStep[] = [
    { delta: '0.000', status: 'ACCEPTD', statusDetails: 'Accepted for delivery' },
    { delta: '0.412', status: 'ENROUTE', statusDetails: 'Handed to the carrier' },
  ];
  const final = FINAL_STEP[first.status];
  if (final) steps.push({ delta: `${CARRIER_SECONDS}.000`, status: final.status, statusDetails: final.details(first.statusMessage) });
  return steps;
}

/** A status the carrier reported for a message: every recipient still being sent to takes it. */
export function reportStatus(message: Message, status: string): void {
  message.status = status;
  const plain = BROADCAST_STATUS[status] ?? (status === 'BroadcastDeliveredPartial' ? 'Delivered' : status);
  for (const outcome of message.deliveries ?? []) if (outcome.status === 'Sending') outcome.status = plain;
}
