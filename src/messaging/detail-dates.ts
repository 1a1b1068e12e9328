/**
 * The dates of the message details: a long form for the panel's lines and a
 * short one beside each broadcast recipient. Day names, dates and the time
 * of day (in lower case) are those of the user's language, as in the thread
 * list; `locale` is the date library's locale of it ("en", "es").
 */
import dayjs from 'dayjs';

const WEEK_DAYS = 7;

export type TextLookup = (key: string, ...values: unknown[]) => string;

type Moment = string | number | Date | null | undefined;

function parts(date: Moment, now: Date | number, locale: string): { time: dayjs.Dayjs; clock: string; span: 'today' | 'week' | 'older' } | null {
  if (date === null || date === undefined || date === '') return null;
  const time = dayjs(date).locale(locale);
  if (!time.isValid()) return null;
  const today = dayjs(now);
  const clock = time.format('LT').toLowerCase();
  // Whole days between the two times, truncated, before or after now.
  const span = time.isSame(today, 'day') ? 'today' : Math.abs(today.diff(time, 'day')) < WEEK_DAYS ? 'week' : 'older';
  return { time, clock, span };
}

/** "Today at 3:05 pm", "Monday at 3:05 pm", "03/02/2026 at 3:05 pm"; no text without a valid date. */
export function longDetailDate(date: Moment, now: Date | number, text: TextLookup, locale: string): string {
  const found = parts(date, now, locale);
  if (!found) return '';
  const { time, clock, span } = found;
  if (span === 'today') return text('app.today_at', clock);
  const day = span === 'week' ? time.format('dddd') : time.format('L');
  return `${day} ${text('app.at_time')} ${clock}`;
}

/** "3:05 pm", "Mon, 3:05 pm", "03/02/2026, 3:05 pm"; no text without a valid date. */
export function shortDetailDate(date: Moment, now: Date | number, locale: string): string {
  const found = parts(date, now, locale);
  if (!found) return '';
  const { time, clock, span } = found;
  if (span === 'today') return clock;
  return `${span === 'week' ? time.format('ddd') : time.format('L')}, ${clock}`;
}
