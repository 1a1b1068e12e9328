/**
 * What a row of the usage-record log shows for a record: its type icon, date,
 * direction, parties, content, user and credits. Pure, so that every rule is
 * checked against a table.
 */
import type { UsageType } from '../core/bdr';
import type { UsageEndpoint, UsageRecord } from '../core/records';
import { date } from '../framework/date';
import { durationText } from './log-record-rules';

/** What the cells read of the usage configuration (`app.bdr`). */
export interface UsageTypeReader {
  getSafeTypeFor(word: string): UsageType | null;
  getBillableAmount(record: UsageRecord | null | undefined, unit: string): number | null;
}

/** The text lookup the cells use; `plural` reads the key's plural form. */
export interface CellTexts {
  get(key: string, ...values: unknown[]): string;
  plural(key: string, ...values: unknown[]): string;
}

export interface IconCell {
  icon: string;
  tooltip: string;
}

export interface DirectionCell extends IconCell {
  /** The record's direction word in lower case: the arrow's colour. */
  className: string;
}

export interface PartyCell {
  text: string;
  /** A name (or the destination count) stands in for a number. */
  underlined: boolean;
  tooltip: string;
}

export type ContentCell =
  | { kind: 'empty' }
  | { kind: 'text'; attachments: number | null; text: string }
  | { kind: 'highlight'; text: string }
  | { kind: 'plain'; text: string };

export interface UsageCells {
  type: IconCell | null;
  date: { day: string; time: string };
  direction: DirectionCell | null;
  from: PartyCell;
  to: PartyCell;
  content: ContentCell;
  user: string;
  credits: { text: string; tooltip: string } | null;
}

const TYPE_ICONS: Readonly<Record<UsageType, { icon: string; tooltip: string | null }>> = {
  sms: { icon: 'textsms', tooltip: null },
  mms: { icon: 'mms', tooltip: null },
  fax: { icon: 'receipt', tooltip: 'app.fax' },
  voicemail: { icon: 'voicemail', tooltip: 'app.voicemail' },
  calling: { icon: 'phone', tooltip: 'app.inbound_calling' },
  call_forward: { icon: 'phone', tooltip: 'app.inbound_calling' },
};
/** The text types carry their own names, fixed words of every language. */
const TEXT_TYPE_NAMES: Readonly<Partial<Record<UsageType, string>>> = { sms: 'SMS', mms: 'MMS' };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** The application type of a record's word, null for a word of no group. */
export function usageTypeOf(record: Pick<UsageRecord, 'type'> | null | undefined, bdr: UsageTypeReader): UsageType | null {
  const word = record?.type;
  return typeof word === 'string' && word !== '' ? bdr.getSafeTypeFor(word) : null;
}

/** A party's number as displayed: the formatted one, else the endpoint. */
const partyNumber = (party: Partial<UsageEndpoint> | null | undefined): string => textOf(party?.formatted) || textOf(party?.endpoint);

function partyCell(party: Partial<UsageEndpoint> | null | undefined): PartyCell {
  const number = partyNumber(party);
  const name = textOf(party?.name);
  return name !== '' ? { text: name, underlined: true, tooltip: number } : { text: number, underlined: false, tooltip: '' };
}

function destinationsCell(destinations: unknown, texts: CellTexts): PartyCell {
  const list = Array.isArray(destinations) ? (destinations as Partial<UsageEndpoint>[]) : [];
  if (list.length === 1) return partyCell(list[0]);
  return { text: texts.get('app.number_of_destinations', list.length), underlined: true, tooltip: texts.get('app.broadcast_message') };
}

function contentCell(record: UsageRecord, type: UsageType | null, bdr: UsageTypeReader, texts: CellTexts): ContentCell {
  const message = textOf(record.message);
  switch (type) {
    case 'sms':
      return { kind: 'text', attachments: null, text: message };
    case 'mms': {
      if (message === '') return { kind: 'empty' };
      const count = Array.isArray(record.media) ? record.media.length : 0;
      return { kind: 'text', attachments: count > 0 ? count : null, text: message };
    }
    case 'fax': {
      const pages = bdr.getBillableAmount(record, 'pages');
      if (pages === null || pages === undefined) return { kind: 'highlight', text: texts.get('app.fax') };
      return { kind: 'highlight', text: pages === 1 ? texts.get('app.fax_page') : texts.plural('app.fax_page', pages) };
    }
    case 'voicemail': {
      const duration = durationText(bdr.getBillableAmount(record, 'seconds'));
      return { kind: 'highlight', text: duration === null ? texts.get('app.voicemail') : texts.get('app.voicemail_duration', duration) };
    }
    case 'calling':
    case 'call_forward':
      return { kind: 'plain', text: '-' };
    default:
      return { kind: 'empty' };
  }
}

function typeCell(type: UsageType | null, texts: CellTexts): IconCell | null {
  if (type === null) return null;
  const { icon, tooltip } = TYPE_ICONS[type];
  return { icon, tooltip: tooltip === null ? (TEXT_TYPE_NAMES[type] ?? '') : texts.get(tooltip) };
}

function directionCell(direction: unknown, texts: CellTexts): DirectionCell | null {
  const word = textOf(direction).toLowerCase();
  if (word === '') return null;
  const inbound = word === 'inbound';
  return { icon: inbound ? 'call_received' : 'call_made', tooltip: texts.get(inbound ? 'app.inbound' : 'app.outbound'), className: word };
}

/** The locale's short numeric date and short time of day; empty for no valid time. */
export function dateCell(time: unknown, locale: string): { day: string; time: string } {
  if ((typeof time !== 'string' || time === '') && typeof time !== 'number') return { day: '', time: '' };
  const moment = date(time);
  if (!moment.isValid()) return { day: '', time: '' };
  const shown = moment.locale(locale);
  return { day: shown.format('L'), time: shown.format('LT') };
}

export interface CellContext {
  bdr: UsageTypeReader;
  texts: CellTexts;
  locale: string;
}

export function usageCells(record: UsageRecord, { bdr, texts, locale }: CellContext): UsageCells {
  const type = usageTypeOf(record, bdr);
  const user = textOf(record.userName);
  const hasCredits = Object.hasOwn(record, 'credits') && record.credits !== undefined && record.credits !== null;
  return {
    type: typeCell(type, texts),
    date: dateCell(record.time, locale),
    direction: directionCell(record.direction, texts),
    from: partyCell(record.origination),
    to: destinationsCell(record.destinations, texts),
    content: contentCell(record, type, bdr, texts),
    user: user === '' ? 'N/A' : user,
    credits: hasCredits ? { text: textOf(record.credits), tooltip: texts.get('app.used_credits') } : null,
  };
}
