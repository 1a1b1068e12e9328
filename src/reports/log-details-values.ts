/**
 * What the details panel of a usage record shows: its mode by the record's
 * application type, the fields of that mode and, for a text, the message
 * record handed to the message details. Pure, so that every rule is checked
 * against a table.
 */
import type { UsageType } from '../core/bdr';
import { MESSAGE_TYPE } from '../core/enums';
import type { MediaRecord, UsageRecord } from '../core/records';
import { durationText, senderTypeOf } from './log-record-rules';
import { usageTypeOf, type CellTexts, type UsageTypeReader } from './usage-record-cells';

export type DetailsMode = 'text' | 'fax' | 'voicemail' | 'call';

const MODES: Readonly<Record<UsageType, DetailsMode>> = {
  sms: 'text',
  mms: 'text',
  fax: 'fax',
  voicemail: 'voicemail',
  calling: 'call',
  call_forward: 'call',
};

const CALL_HANDLING_MODES: Readonly<Partial<Record<UsageType, string>>> = {
  voicemail: 'app.voicemail',
  calling: 'app.inbound_calling',
  call_forward: 'app.call_forward',
};

/** The record `zo-message-details` shows as given, without asking the service. */
export interface LoggedMessage {
  kovId: string;
  body: string;
  date: string;
  from: string;
  media: MediaRecord[] | undefined;
  segments: number | null;
  senderType: string;
  status: string | undefined;
  type: string | undefined;
}

export interface LogDetails {
  mode: DetailsMode | null;
  textType: string;
  textContent: string;
  segments: string;
  messageId: string;
  message: LoggedMessage | null;
  duration: string;
  reference: string;
  callHandlingMode: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** "SMS" or "MMS" for a text's word of that name in any case; nothing for any other word. */
export function messageTypeOf(word: unknown): string | undefined {
  const upper = textOf(word).toUpperCase();
  return upper === 'SMS' || upper === 'MMS' ? MESSAGE_TYPE[upper] : undefined;
}

function segmentsText(segments: number | null, texts: CellTexts): string {
  if (typeof segments !== 'number' || !Number.isFinite(segments) || segments <= 0) return '-';
  return segments === 1 ? texts.get('app.one_segment') : texts.get('app.amount_of_segments', segments);
}

export function loggedMessage(record: UsageRecord, segments: number | null, kovId: string): LoggedMessage {
  const origination = record.origination;
  return {
    kovId,
    body: textOf(record.message),
    date: textOf(record.time),
    from: textOf(origination?.name) || textOf(origination?.formatted),
    media: record.media,
    segments,
    senderType: senderTypeOf(record.senderType, record.direction),
    status: record.status,
    type: messageTypeOf(record.type),
  };
}

export interface DetailsContext {
  bdr: UsageTypeReader;
  texts: CellTexts;
  /** A fresh client identifier for the message record. */
  autoId: () => string;
}

export function logDetails(record: UsageRecord, { bdr, texts, autoId }: DetailsContext): LogDetails {
  const type = usageTypeOf(record, bdr);
  const mode = type === null ? null : MODES[type];
  const text = mode === 'text';
  const segments = text ? bdr.getBillableAmount(record, 'segments') : null;
  const callHandling = type === null ? undefined : CALL_HANDLING_MODES[type];
  return {
    mode,
    textType: text ? textOf(record.type) : '',
    textContent: text ? textOf(record.message) : '',
    segments: text ? segmentsText(segments, texts) : '',
    messageId: text ? textOf(record.referenceId) : '',
    message: text ? loggedMessage(record, segments, autoId()) : null,
    duration: text || mode === null ? '' : (durationText(bdr.getBillableAmount(record, 'seconds')) ?? '-'),
    reference: text || mode === null ? '' : textOf(record.referenceId),
    callHandlingMode: callHandling === undefined ? '' : texts.get(callHandling),
  };
}
