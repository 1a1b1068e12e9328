/**
 * What the fax viewer, its details panel, the full-window view and the
 * new-fax dialog show and decide: titles, dates, detail values, the sending
 * progress, the Send rule and the upload text. Pure, so that every rule is
 * checked against a table.
 */
import type { LocationRecord, MessageStoreRecord } from '../../core/records';
import { date } from '../../framework/date';

const DASH = '-';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
const shownOrDash = (value: unknown): string => textOf(value) || DASH;

type Fax = Partial<MessageStoreRecord>;
type Locations = readonly Pick<LocationRecord, 'name' | 'phoneNumberE164' | 'phoneNumber'>[];

export interface NumberRules {
  normalize(number: string): string;
  display(number: string): string;
}

const displayOrDash = (value: unknown, rules: NumberRules): string => {
  const number = textOf(value);
  return number === '' ? DASH : rules.display(number);
};

/** The account location whose number is this one (both normalized), if any. */
function locationOfNumber<T extends Pick<LocationRecord, 'phoneNumberE164' | 'phoneNumber'>>(number: unknown, locations: readonly T[], rules: NumberRules): T | null {
  const wanted = textOf(number);
  if (wanted === '') return null;
  const normalized = rules.normalize(wanted);
  if (normalized === '') return null;
  return locations.find((l) => rules.normalize(textOf(l.phoneNumberE164) || textOf(l.phoneNumber)) === normalized) ?? null;
}

export interface ViewerTitles {
  /** The other party's number; "" while the locations are not loaded. */
  title: string;
  subtitle: string;
}

/**
 * A fax to one of the account's numbers is titled with its sender, any other
 * with its recipient; without loaded locations the title stays empty.
 */
export function viewerTitles(record: Fax, locations: Locations | null, rules: NumberRules): ViewerTitles {
  const subtitle = textOf(record.udf?.subject);
  if (!locations) return { title: '', subtitle };
  const from = displayOrDash(record.udf?.callerTN, rules);
  const to = displayOrDash(record.udf?.calleeTN, rules);
  return { title: locationOfNumber(record.udf?.calleeTN, locations, rules) ? from : to, subtitle };
}

/** The last path segment of a document address, decoded; "-" without one. */
export function documentFileName(address: unknown): string {
  if (typeof address !== 'string' || address === '') return DASH;
  let path: string;
  try {
    path = new URL(address, 'https://invalid.invalid/').pathname;
  } catch {
    return DASH;
  }
  const last = path.split('/').filter(Boolean).at(-1) ?? '';
  try {
    return decodeURIComponent(last) || DASH;
  } catch {
    return last || DASH;
  }
}

/** The full-window view's date, relative to now, after the text of "app.at". */
export function fullscreenDate(when: unknown, now: number, at: string, locale: string): string {
  if ((typeof when !== 'number' && typeof when !== 'string') || when === '') return DASH;
  const moment = date(when);
  if (!moment.isValid()) return DASH;
  const shown = moment.locale(locale);
  const today = date(now).locale(locale);
  let pattern: string;
  if (shown.isSame(today, 'day')) pattern = 'HH:mm';
  else if (Math.abs(today.diff(shown, 'day')) < 7) pattern = 'HH:mm ddd';
  else if (shown.isSame(today, 'year')) pattern = 'HH:mm MMM/DD';
  else pattern = 'HH:mm MMM/DD/YY';
  return `${at} ${shown.format(pattern)}`;
}

export interface SendingProgress {
  /** "1/3", or "Processing" while no page has gone. */
  text: string;
  /** 0 to 100. */
  percent: number;
}

const numberOf = (value: unknown): number | null => {
  const text = textOf(value);
  if (text === '') return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
};

/** An outbound fax in the outbox or being sent shows its pages' progress; null otherwise. */
export function sendingProgress(record: Fax): SendingProgress | null {
  if (record.direction !== 'outbound' || (record.status !== 'outbox' && record.status !== 'sending')) return null;
  const transferred = numberOf(record.udf?.fax_document_transferred_pages);
  const pages = numberOf(record.udf?.fax_number_of_pages);
  const percent = transferred !== null && pages !== null && pages > 0 ? Math.max(0, Math.min(100, (transferred / pages) * 100)) : 0;
  // The fixed English word, in every language.
  const text = transferred !== null && transferred > 0 ? `${textOf(record.udf?.fax_document_transferred_pages)}/${shownOrDash(record.udf?.fax_number_of_pages)}` : 'Processing';
  return { text, percent };
}

export interface DetailLine {
  label: string;
  value: string;
  /** Long values that break anywhere. */
  breakAnywhere?: boolean;
  progress?: SendingProgress;
}

export interface DetailSection {
  title: string;
  lines: DetailLine[];
}

export interface DetailsContext extends NumberRules {
  locations: Locations;
  /** The locale's long date and time with weekday. */
  longDate(when: number | string): string;
}

function longDateOf(when: unknown, context: DetailsContext): string {
  if ((typeof when !== 'number' && typeof when !== 'string') || when === '') return DASH;
  return context.longDate(when) || DASH;
}

/** The details panel's three sections; every missing or empty value shows "-". */
export function detailSections(record: Fax, context: DetailsContext): DetailSection[] {
  const udf = record.udf ?? {};
  const line = (label: string, value: unknown, breakAnywhere = false): DetailLine => ({ label, value: shownOrDash(value), ...(breakAnywhere ? { breakAnywhere } : {}) });
  const technical: DetailLine[] = [
    line('app.fax_caller_id', udf.ssGuid),
    line('app.fax_id', record.id, true),
    line('app.fax_call_start', udf.fax_call_start),
    line('app.fax_call_stop', udf.fax_call_stop),
    line('app.fax_tx_rate', udf.fax_tx_rate),
  ];
  if (record.direction === 'outbound') {
    technical.push(
      line('app.fax_success_code', udf.fax_success_code),
      line('app.fax_result', udf.fax_result),
      line('app.fax_result_text', udf.fax_result_text, true),
      line('app.fax_result_code', udf.fax_result_code),
    );
  }
  const progress = sendingProgress(record);
  if (progress) technical.push({ label: 'app.fax_sending_page', value: progress.text, progress });
  technical.push(line('app.fax_image_resolution', udf.fax_image_res));
  return [
    {
      title: 'app.sent_by',
      lines: [
        line('app.csid', udf.fax_remote_station_identification),
        { label: 'app.fax_number', value: displayOrDash(udf.callerTN, context) },
        { label: 'app.date', value: longDateOf(record.time, context) },
        line('app.number_of_pages', udf.fax_number_of_pages),
        line('app.title', udf.subject),
        line('app.comments', udf.comment),
      ],
    },
    {
      title: 'app.sent_to',
      lines: [
        { label: 'app.recipient', value: shownOrDash(locationOfNumber(udf.calleeTN, context.locations, context)?.name) },
        { label: 'app.phone_number', value: displayOrDash(udf.calleeTN, context) },
      ],
    },
    { title: 'app.technical_data', lines: technical },
  ];
}

export interface SendRuleInput {
  recipient: string;
  recipientValid: boolean;
  locationKnown: boolean;
  hasFile: boolean;
  cover: boolean;
  forward: boolean;
  /** From the press of Send until the forward fetch and the upload end. */
  sending: boolean;
}

export function canSend(input: SendRuleInput): boolean {
  if (input.sending) return false;
  return input.recipient !== '' && input.recipientValid && input.locationKnown && (input.hasFile || input.cover || input.forward);
}

/** The warning under the recipient shows while it holds text that is no valid number. */
export const recipientWarning = (recipient: string, valid: boolean): boolean => recipient !== '' && !valid;

export const MAX_FAX_FILE_BYTES = 20_971_520;

export const fileTooLarge = (size: number): boolean => size > MAX_FAX_FILE_BYTES;

/** The whole percentage sent, or null once everything has gone (the service is then processing). */
export function uploadPercent(loaded: number, total: number): number | null {
  if (!(total > 0)) return null;
  const percent = Math.floor((loaded / total) * 100);
  return percent >= 100 ? null : Math.max(0, percent);
}

/** The dialog's text for a failed send: by the status word, none for a cancelled upload. */
export function sendFailureText(status: unknown): string | null {
  const word = typeof status === 'string' ? status : '';
  if (word === 'abort') return null;
  return word.toLowerCase() === 'conversionfailure' ? 'app.fax_conversion_error' : 'app.fax_sending_error';
}
