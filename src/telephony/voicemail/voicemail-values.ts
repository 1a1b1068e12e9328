/**
 * What the voicemail row, the player and the details panel show for a
 * voicemail: caller, duration, date line and recipient. Pure, so that every
 * rule is checked against a table.
 */
import type { LocationRecord, MessageStoreRecord } from '../../core/records';
import { getDuration } from '../../core/features';
import { date } from '../../framework/date';
import { threadTimeText } from '../../core/thread-time';

export interface VoicemailValueContext {
  display(number: string): string;
  /** The text of "app.at" in the user's language. */
  at: string;
  locale: string;
}

export interface VoicemailRowView {
  name: string;
  text: string;
  time: string;
  unread: boolean;
  read: boolean;
}

export interface VoicemailValues {
  title: string;
  subtitle: string;
  contactName: string;
  callerNumber: string;
  date: string;
  duration: string;
  recipient: string;
  recipientNumber: string;
}

/** Before a record is loaded every value is empty. */
export const EMPTY_VALUES: VoicemailValues = Object.freeze({
  title: '', subtitle: '', contactName: '', callerNumber: '', date: '', duration: '', recipient: '', recipientNumber: '',
});

export const EMPTY_ROW: VoicemailRowView = Object.freeze({ name: '', text: '', time: '', unread: false, read: false });

const DASH = '-';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const hasLength = (record: Partial<MessageStoreRecord>): boolean =>
  record.length !== undefined && record.length !== null && String(record.length) !== '';

/** `udf.ani` shown as a local number, "-" when missing. */
export function callerText(record: Partial<MessageStoreRecord>, display: (number: string) => string): string {
  const ani = textOf(record.udf?.ani);
  return ani === '' ? DASH : display(ani);
}

/** Minutes and seconds of `length`; `fallback` without one. */
export function durationText(record: Partial<MessageStoreRecord>, fallback: string): string {
  return hasLength(record) ? getDuration(record.length) : fallback;
}

/** "dddd, MMMM DD, YYYY <at> hh:mm A" of the record's time; "-" without a valid one. */
export function dateLine(when: unknown, at: string, locale: string): string {
  if ((typeof when !== 'number' && typeof when !== 'string') || when === '') return DASH;
  const moment = date(when);
  if (!moment.isValid()) return DASH;
  const shown = moment.locale(locale);
  return `${shown.format('dddd, MMMM DD, YYYY')} ${at} ${shown.format('hh:mm A')}`;
}

export function voicemailRowView(record: Partial<MessageStoreRecord>, context: Pick<VoicemailValueContext, 'display' | 'locale'> & { now: number }): VoicemailRowView {
  const inbound = record.direction === 'inbound';
  return {
    name: callerText(record, context.display),
    text: durationText(record, ''),
    time: threadTimeText(record.time, context.now, context.locale),
    unread: inbound && record.read === false,
    read: inbound && record.read === true,
  };
}

type Recipient = Pick<LocationRecord, 'name' | 'phoneNumber'> | null | undefined;

function valuesOf(record: Partial<MessageStoreRecord>, recipient: Recipient, context: VoicemailValueContext): VoicemailValues {
  const contactName = textOf(record.udf?.contactName);
  return {
    title: callerText(record, context.display),
    subtitle: durationText(record, ''),
    contactName: contactName === '' ? DASH : contactName,
    callerNumber: callerText(record, context.display),
    date: dateLine(record.time, context.at, context.locale),
    duration: durationText(record, DASH),
    recipient: textOf(recipient?.name) || DASH,
    recipientNumber: textOf(recipient?.phoneNumber) || DASH,
  };
}

/** The player's values: the recipient is the current location. */
export function playerValues(record: Partial<MessageStoreRecord>, current: Recipient, context: VoicemailValueContext): VoicemailValues {
  return valuesOf(record, current, context);
}

/** The location whose E.164 number, without its first character, is the record's destination. */
export function recipientOf<T extends Pick<LocationRecord, 'phoneNumberE164'>>(destination: unknown, locations: readonly T[]): T | null {
  if (typeof destination !== 'string' || destination === '') return null;
  return locations.find((l) => typeof l.phoneNumberE164 === 'string' && l.phoneNumberE164.slice(1) === destination) ?? null;
}

/** The details panel's values: the recipient is the account location the voicemail was left for. */
export function detailsValues(
  record: Partial<MessageStoreRecord>,
  locations: readonly Pick<LocationRecord, 'name' | 'phoneNumber' | 'phoneNumberE164'>[],
  context: VoicemailValueContext,
): VoicemailValues {
  return valuesOf(record, recipientOf(record.destination, locations), context);
}
