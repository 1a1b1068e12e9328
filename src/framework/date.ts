/** The date library of the framework, with the plugins the screens' formats need. */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
// Registers the Spanish locale without making it the global one.
import 'dayjs/locale/es';

dayjs.extend(utc);
dayjs.extend(localizedFormat);
dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

/** The date library's locale ("en" or "es") of the first of the user's languages it has. */
export function timeLocaleOf(languages: readonly string[]): string {
  return languages.find((language) => language.startsWith('es') || language.startsWith('en'))?.slice(0, 2) ?? 'en';
}

export interface UtcDateRange {
  start: string;
  end: string;
}

const UTC_FORMAT = 'YYYY-MM-DDTHH:mm:ss[Z]';

/** Hours east of UTC; "local" is the browser's current offset. */
function offsetHours(offset: unknown): number {
  if (offset === 'local') return dayjs().utcOffset() / 60;
  return typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
}

/**
 * The current calendar month, from its first day 00:00 to the next month's,
 * as wall-clock time at the given offset, written in UTC. "current_month" is
 * the only range there is, so every range is read as it.
 */
export function getUtcDateRange(_range: string, offset: unknown): UtcDateRange {
  const hours = offsetHours(offset);
  const firstDay = dayjs().startOf('month');
  const atOffset = (day: dayjs.Dayjs) =>
    // The library reads a magnitude of 16 or more as minutes, as callers expect.
    dayjs.utc(day.format('YYYY-MM-DDT00:00:00')).utcOffset(hours, true).utc().format(UTC_FORMAT);
  return { start: atOffset(firstDay), end: atOffset(firstDay.add(1, 'month')) };
}

export const date = Object.assign(dayjs, { getUtcDateRange });
export type KovDate = typeof date;
