/**
 * What a row of the thread list shows for a thread: its name form, the time
 * of its last activity, its avatar, marks and looks. Pure, so that every rule
 * is checked against a table.
 */
import type { Id, ThreadRecord } from '../core/records';
import { threadTimeText } from '../core/thread-time';

const ELEVEN_DIGITS = /^\d{11}$/;

/** Eleven digits read as a North American number: the leading digit drops, the rest is "(ddd) ddd-dddd". */
export function threadDisplayName(name: unknown): string {
  const text = typeof name === 'string' ? name : name === null || name === undefined ? '' : String(name);
  if (!ELEVEN_DIGITS.test(text)) return text;
  return `(${text.slice(1, 4)}) ${text.slice(4, 7)}-${text.slice(7, 11)}`;
}

/** The row's state besides its record. */
export interface ThreadRowState {
  placeholder: boolean;
  avatarSelected: boolean;
  /** The row shows the open thread. */
  open: boolean;
}

export interface ThreadRowContext {
  currentLocationId: Id | null | undefined;
  now: Date | number;
  locale: string;
  /** The text shown for an MMS without text. */
  multimediaText: string;
}

export interface ThreadRowView {
  displayName: string;
  unread: number;
  message: string;
  attachment: boolean;
  time: string;
  /** The avatar's picture address, or null for an icon. */
  image: string | null;
  icon: string;
  isList: boolean;
  stopped: boolean;
  unverified: boolean;
  equalLocation: boolean;
  showStop: boolean;
  showUnverified: boolean;
  /** The text key of the location badge's title, or null when it does not show. */
  placeTitleKey: string | null;
  systemUnread: boolean;
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

const unreadOf = (record: Partial<ThreadRecord>) => {
  const value = Number(record.unread);
  return Number.isFinite(value) && value > 0 ? value : 0;
};

function avatarIcon(record: Partial<ThreadRecord>, state: ThreadRowState): string {
  if (state.avatarSelected) return 'check';
  if (state.placeholder) return 'person_outline';
  if (record.type === 'Broadcast') return 'people_outline';
  if (record.type === 'Conversation') return 'person_outline';
  return 'info_outline';
}

interface Marks {
  isList: boolean;
  stopped: boolean;
  unverified: boolean;
  equalLocation: boolean;
}

function marksOf(record: Partial<ThreadRecord>, currentLocationId: Id | null | undefined): Marks {
  if (record.type === 'Conversation' && record.contact) {
    const contact = record.contact;
    return {
      isList: false,
      stopped: contact.optedOut === true,
      unverified: contact.textableStatus === 'NotValidated',
      equalLocation: sameId(contact.locationId, currentLocationId),
    };
  }
  if (record.type === 'Broadcast' && record.list) {
    return { isList: true, stopped: false, unverified: false, equalLocation: sameId(record.list.locationId, currentLocationId) };
  }
  return { isList: record.type === 'Broadcast', stopped: false, unverified: false, equalLocation: false };
}

export function threadRowView(record: Partial<ThreadRecord> | null | undefined, state: ThreadRowState, context: ThreadRowContext): ThreadRowView {
  const shown: Partial<ThreadRecord> = state.placeholder || !record ? {} : record;
  const marks = marksOf(shown, context.currentLocationId);
  const unread = unreadOf(shown);
  const mms = shown.latestMessageType === 'MMS';
  const latest = typeof shown.latestMessage === 'string' ? shown.latestMessage : '';
  const markable = !state.placeholder && !state.avatarSelected;
  const image = !state.avatarSelected && typeof shown.image === 'string' && shown.image !== '' ? shown.image : null;
  return {
    displayName: threadDisplayName(shown.name),
    unread,
    message: mms && latest === '' ? context.multimediaText : latest,
    attachment: mms,
    time: threadTimeText(shown.date, context.now, context.locale),
    image,
    icon: avatarIcon(shown, state),
    ...marks,
    showStop: markable && marks.stopped,
    // The open thread's own screen tells of the number; its row keeps only the stop mark.
    showUnverified: markable && !marks.stopped && marks.unverified && !state.open,
    placeTitleKey: marks.equalLocation ? (marks.isList ? 'app.list_available_this_location' : 'app.contact_available_this_location') : null,
    systemUnread: shown.type === 'System' && unread > 0,
  };
}
