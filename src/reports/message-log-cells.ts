/** What each cell of an office message-log row shows, apart from the row component. */
import type { MessageLogRow } from '../core/records';

/** The direction arrow of a row. */
export interface DirectionCell {
  icon: 'call_received' | 'call_made';
  /** The class that colours it. */
  className: 'inbound' | 'outbound';
  tooltipKey: 'app.inbound_message' | 'app.outbound_message';
}

export interface MessageLogCells {
  /** No record yet (its block has not arrived): grey bars instead of text. */
  placeholder: boolean;
  dateTime: string;
  user: string;
  phoneNumber: string;
  direction: DirectionCell | null;
  contact: string;
  destination: string;
  /** The attachment icon shows. */
  mms: boolean;
  body: string;
}

/** The locale's short numeric date and short time of day of a time text; '' for none. */
export type DateTimeText = (time: string) => string;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function messageLogCells(row: Partial<MessageLogRow> | null | undefined, dateTime: DateTimeText): MessageLogCells {
  if (!row || Object.keys(row).length === 0) {
    return { placeholder: true, dateTime: '', user: '', phoneNumber: '', direction: null, contact: '', destination: '', mms: false, body: '' };
  }
  const date = textOf(row.date);
  return {
    placeholder: false,
    dateTime: date ? dateTime(date) : '',
    user: textOf(row.userFullName),
    phoneNumber: textOf(row.locationName),
    direction: directionCell(row.direction),
    contact: textOf(row.contactFullName),
    destination: textOf(row.contactDestination),
    mms: row.type === 'MMS',
    body: textOf(row.body),
  };
}

/** Inbound comes in green, anything else goes out in blue; no direction, no arrow. */
export function directionCell(direction: unknown): DirectionCell | null {
  if (typeof direction !== 'string' || direction === '') return null;
  return direction === 'Inbound'
    ? { icon: 'call_received', className: 'inbound', tooltipKey: 'app.inbound_message' }
    : { icon: 'call_made', className: 'outbound', tooltipKey: 'app.outbound_message' };
}

/** "05/03/2025 2:05 PM": the short date and time of day by a date library's localized patterns. */
export function shortDateTime(format: (time: string, pattern: string) => string): DateTimeText {
  return (time) => {
    const date = format(time, 'L');
    return date ? `${date} ${format(time, 'LT')}` : '';
  };
}
