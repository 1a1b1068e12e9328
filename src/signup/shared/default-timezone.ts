/** The time zone a sign-up form proposes: the zone of the visitor's standard (not daylight-saving) offset. */
import type { TimezoneRecord } from '../../core/records';

/** The zone proposed when none has the visitor's offset: US Eastern. */
export const FALLBACK_OFFSET_HOURS = -5;

/**
 * The signed whole hours of the standard UTC offset, from the offsets (in
 * minutes east of UTC) in January and in June: the smaller one, so summer
 * time counts in neither hemisphere; minutes are dropped (+05:30 gives 5, -03:30 gives -3).
 */
export function standardOffsetHours(januaryMinutes: number, juneMinutes: number): number {
  const standard = juneMinutes > januaryMinutes ? januaryMinutes : juneMinutes;
  return Math.trunc(standard / 60) || 0;
}

/** The local standard offset in whole hours, from the given day moved to January and to June of its year. */
export function localStandardOffsetHours(now: Date = new Date()): number {
  const inMonth = (month: number) => {
    const moved = new Date(now.getTime());
    moved.setMonth(month);
    return -moved.getTimezoneOffset();
  };
  return standardOffsetHours(inMonth(0), inMonth(5));
}

/** The first zone of the list with that offset, else the first with the fallback offset, else none. */
export function pickDefaultTimezone(zones: readonly TimezoneRecord[], offsetHours: number): TimezoneRecord | null {
  return zones.find((zone) => zone.baseUtcOffset === offsetHours) ?? zones.find((zone) => zone.baseUtcOffset === FALLBACK_OFFSET_HOURS) ?? null;
}
