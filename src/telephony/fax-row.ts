/**
 * What a row of the fax inbox shows for a fax: direction and icon, the other
 * party's number, the sent mark, the read marks, the subject and the time.
 * Pure, so that every rule is checked against a table.
 */
import type { MessageStoreRecord } from '../core/records';
import { threadTimeText } from '../core/thread-time';

export type SentMark = 'success' | 'error' | null;

export interface FaxRowContext {
  /** The current location's number, normalized; "" or null when unknown. */
  currentNumber: string | null;
  normalize(number: string): string;
  display(number: string): string;
  now: number;
  locale: string;
}

export interface FaxRowView {
  received: boolean;
  icon: 'call_received' | 'call_made';
  name: string;
  sentMark: SentMark;
  unread: boolean;
  /** The read look: a received fax already read. */
  read: boolean;
  text: string;
  time: string;
}

export const PLACEHOLDER_VIEW: FaxRowView = Object.freeze({ received: true, icon: 'call_received', name: '', sentMark: null, unread: false, read: false, text: '', time: '' });

/**
 * A record with a direction is received when it says "inbound"; one without
 * is sent when its caller is the current number, received otherwise.
 */
export function isReceived(record: Partial<MessageStoreRecord>, context: Pick<FaxRowContext, 'currentNumber' | 'normalize'>): boolean {
  if (typeof record.direction === 'string') return record.direction === 'inbound';
  const caller = record.udf?.callerTN;
  if (!context.currentNumber || typeof caller !== 'string' || caller === '') return true;
  return context.normalize(caller) !== context.currentNumber;
}

/** "sent" is delivered, "err" failed; every other word of a sent fax has no mark. */
export function sentMarkOf(status: unknown): SentMark {
  if (status === 'sent') return 'success';
  if (status === 'err') return 'error';
  return null;
}

export function faxRowView(record: Partial<MessageStoreRecord>, context: FaxRowContext): FaxRowView {
  const received = isReceived(record, context);
  const number = received ? record.udf?.callerTN : record.udf?.calleeTN;
  const subject = record.udf?.subject;
  return {
    received,
    icon: received ? 'call_received' : 'call_made',
    name: typeof number === 'string' && number !== '' ? context.display(number) : '-',
    sentMark: received ? null : sentMarkOf(record.status),
    unread: received && record.read === false,
    read: received && record.read === true,
    text: typeof subject === 'string' ? subject : '',
    time: threadTimeText(record.time, context.now, context.locale),
  };
}
