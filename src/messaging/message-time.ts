/**
 * The time under a message bubble: the time alone today, the weekday within a
 * week, day and month this year, the full medium date before, with the
 * month and day names and the clock of the user's language, as the thread
 * list has them.
 */
import dayjs from 'dayjs';

const WEEK_DAYS = 7;

/**
 * `dayAndMonthPattern` is the locale's pattern, such as "MMM Do" or "D [de] MMM";
 * `locale` the date library's locale of the user's language ("en", "es").
 */
export function messageTimeText(date: string | number | Date | null | undefined, now: Date | number, dayAndMonthPattern: string, locale: string): string {
  if (date === null || date === undefined || date === '') return '';
  const time = dayjs(date).locale(locale);
  if (!time.isValid()) return '';
  const today = dayjs(now);
  const clock = time.format('LT').toLowerCase();
  if (time.isSame(today, 'day')) return clock;
  if (Math.abs(today.diff(time, 'day')) < WEEK_DAYS) return `${time.format('ddd')} ${clock}`;
  if (time.isSame(today, 'year')) return `${time.format(dayAndMonthPattern)} ${clock}`;
  return `${time.format('ll')} ${clock}`;
}
