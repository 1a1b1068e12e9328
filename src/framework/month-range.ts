/**
 * The date helpers the start needs, without the date library: the reports'
 * month and the locale of the user's languages. The library itself comes
 * with the screens that format dates (`date.ts`).
 */

/** The date library's locale ("en" or "es") of the first of the user's languages it has. */
export function timeLocaleOf(languages: readonly string[]): string {
  return languages.find((language) => language.startsWith('es') || language.startsWith('en'))?.slice(0, 2) ?? 'en';
}

export interface UtcDateRange {
  start: string;
  end: string;
}

/** Minutes east of UTC: "local" is the browser's current offset; a magnitude up to 16 is hours, as the date library reads it. */
function offsetMinutes(offset: unknown): number {
  const hours = offset === 'local' ? -new Date().getTimezoneOffset() / 60 : typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
  return Math.abs(hours) <= 16 ? hours * 60 : hours;
}

/** The first day of a month, 00:00 wall-clock time at the offset, written in UTC without milliseconds. */
function monthStartAt(year: number, month: number, minutes: number): string {
  return new Date(Date.UTC(year, month, 1) - minutes * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * The current calendar month (the browser's), from its first day 00:00 to
 * the next month's, as wall-clock time at the given offset, written in UTC.
 * "current_month" is the only range there is, so every range is read as it.
 */
export function getUtcDateRange(_range: string, offset: unknown): UtcDateRange {
  const minutes = offsetMinutes(offset);
  const now = new Date();
  return { start: monthStartAt(now.getFullYear(), now.getMonth(), minutes), end: monthStartAt(now.getFullYear(), now.getMonth() + 1, minutes) };
}
