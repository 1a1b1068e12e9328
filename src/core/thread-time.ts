/**
 * The time column of the list rows, first the thread list's and then the fax
 * and voicemail lists' that show it the same way.
 */
import { date } from '../framework/date';

/** The time column: the time of day today, the weekday within a week, else the numeric date; "" for no date. */
export function threadTimeText(when: unknown, now: Date | number, locale: string): string {
  if (typeof when !== 'string' && typeof when !== 'number') return '';
  if (when === '') return '';
  const moment = date(when);
  if (!moment.isValid()) return '';
  const present = date(now);
  const shown = moment.locale(locale);
  if (moment.isSame(present, 'day')) return shown.format('LT').toLowerCase();
  if (Math.abs(present.diff(moment, 'day')) < 7) return shown.format('dddd');
  return shown.format('L');
}
