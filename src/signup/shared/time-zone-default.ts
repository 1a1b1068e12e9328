/** The time zone the sign-up proposes: the first of the list on the browser's standard UTC offset. */
import type { TimezoneRecord } from '../../core/records';

/** The zone proposed when none lies on the browser's offset. */
export const FALLBACK_UTC_OFFSET = -5;

/**
 * The browser's standard (winter) UTC offset in whole hours, minutes dropped
 * toward zero: of January's and June's offsets the smaller, so that summer
 * time is left out in either hemisphere (+05:30 gives 5, -03:30 gives -3).
 */
export function standardUtcOffsetHours(now: Date): number {
  const year = now.getFullYear();
  const offsetMinutes = (month: number) => -new Date(year, month, 1).getTimezoneOffset();
  const january = offsetMinutes(0);
  const june = offsetMinutes(5);
  return Math.trunc((june > january ? january : june) / 60) || 0;
}

/** The first zone on the offset, else the first on the fallback offset; null when the list has neither. */
export function defaultTimezone(zones: readonly TimezoneRecord[], offsetHours: number): TimezoneRecord | null {
  return zones.find((zone) => Number(zone.baseUtcOffset) === offsetHours) ?? zones.find((zone) => Number(zone.baseUtcOffset) === FALLBACK_UTC_OFFSET) ?? null;
}
