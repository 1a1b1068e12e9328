/**
 * Whether a send whose answer was lost reached the service after all: the
 * record carrying the send's client id, or, from a service that does not echo
 * it, the same text (or the fax to the same number) sent since the attempt.
 * Looked for before a Retry or a second Send, so nothing goes out twice.
 */
import type { MessageRecord } from './records';

/** The service's clock and ours may differ by this much. */
export const SEND_CLOCK_SLACK_MS = 2 * 60 * 1000;

/** Transport failures: no answer of the service came back, so the request may have been carried out. */
export const UNANSWERED_STATUSES: readonly string[] = ['timeout', 'requestError', 'httpError'];

/** How many of the newest records are looked through. */
export const SENT_LOOK_BLOCK = 20;

export interface UnconfirmedSend {
  clientId: string;
  /** When the first attempt started, ms since 1970 on this device's clock. */
  since: number;
}

const OWN_SENDERS: ReadonlySet<string> = new Set(['User', 'Broadcast']);

const sinceAttempt = (time: number, send: UnconfirmedSend) => Number.isFinite(time) && time >= send.since - SEND_CLOCK_SLACK_MS;

/** The message of that send among a thread's records, or null. */
export function sentMessageOf(records: readonly MessageRecord[] | null | undefined, send: UnconfirmedSend, body: string): MessageRecord | null {
  const list = Array.isArray(records) ? records : [];
  const tagged = list.find((record) => record?.kovId === send.clientId);
  if (tagged) return tagged;
  const twin = list.find((record) => record && OWN_SENDERS.has(String(record.senderType)) && record.body === body && sinceAttempt(Date.parse(String(record.date)), send));
  return twin ?? null;
}

export interface SentFaxCandidate {
  direction?: unknown;
  time?: unknown;
  udf?: Record<string, unknown> | null;
}

/** The fax of that send among the newest records of the mailbox, or null. */
export function sentFaxOf<T extends SentFaxCandidate>(records: readonly T[] | null | undefined, send: UnconfirmedSend, destination: string): T | null {
  const list = Array.isArray(records) ? records : [];
  const tagged = list.find((record) => record?.udf?.kovId === send.clientId);
  if (tagged) return tagged;
  const twin = list.find((record) => record?.direction === 'outbound' && record.udf?.calleeTN === destination && sinceAttempt(Number(record.time), send));
  return twin ?? null;
}
