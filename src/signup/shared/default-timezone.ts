/** The time zone a sign-up form proposes: the one of the browser's standard (not daylight-saving) offset. */

/** A time-zone record as the chooser shows it; `baseUtcOffset` in whole hours east of UTC. */
export interface TimezoneChoice {
  id: number | string;
  displayName: string;
  baseUtcOffset: number;
}

/** The zone the service's list falls back to: Eastern time. */
export const FALLBACK_OFFSET_HOURS = -5;

/**
 * The standard offset in whole hours east of UTC, from the offsets (minutes
 * east) in January and in June: the smaller of the two is the standard one in
 * either hemisphere; the minutes are dropped toward zero (+05:30 gives 5, -03:30 gives -3).
 */
export function standardOffsetHours(januaryMinutesEast: number, juneMinutesEast: number): number {
  const standard = juneMinutesEast > januaryMinutesEast ? januaryMinutesEast : juneMinutesEast;
  return Math.trunc(standard / 60);
}

/** The browser's standard offset this year. `getTimezoneOffset` counts minutes west, hence the sign. */
export function browserStandardOffsetHours(now: Date = new Date()): number {
  const eastOf = (month: number) => -new Date(now.getFullYear(), month, 1).getTimezoneOffset();
  return standardOffsetHours(eastOf(0), eastOf(5));
}

/** The first zone at the offset, else the first at the fallback offset, else none. */
export function defaultTimezone<Z extends Pick<TimezoneChoice, 'baseUtcOffset'>>(zones: readonly Z[], offsetHours: number): Z | null {
  return zones.find((zone) => zone.baseUtcOffset === offsetHours) ?? zones.find((zone) => zone.baseUtcOffset === FALLBACK_OFFSET_HOURS) ?? null;
}
