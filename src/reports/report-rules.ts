/**
 * The rules of the report filters, apart from any screen: the default range,
 * the option tables of the filters, the pick rules and the record handed on
 * to the message log.
 */
import type { UtcDateRange } from '../framework/date';

/** A date filter as the report set-up lists it; its texts go back to the service unchanged. */
export interface DateRange {
  name: string;
  startDate: string;
  endDate: string;
}

/** A user of the account as the users route answers it (only these are read). */
export interface UserSummary {
  id: unknown;
  name: string;
}

/** An entry of the Phone Number filter; "All" has an empty identifier and no number. */
export interface LocationOption {
  id: string | number;
  name: string;
  phoneNumber: string;
}

/** The filters handed from the reports to the message log; `location` and `user` only when chosen. */
export interface LogFilters {
  startDate: string;
  endDate: string;
  location?: string | number;
  user?: string | number;
}

/** The account's UTC offset in hours: a number, else 0. */
export function reportOffset(configuration: unknown): number {
  const zone = (configuration as { timezone?: { baseUtcOffset?: unknown } } | null | undefined)?.timezone;
  const offset = zone?.baseUtcOffset;
  return typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
}

/** "This Month" at the account's offset, computed on the device (its month decides). */
export function defaultReportRange(configuration: unknown, monthRange: (range: string, offset: number) => UtcDateRange): { startDate: string; endDate: string } {
  const { start, end } = monthRange('current_month', reportOffset(configuration));
  return { startDate: start, endDate: end };
}

/** A share of a total in whole per cent, halves up; 0 for a zero total or value. */
export function percentOf(value: number, total: number): number {
  if (!(total > 0) || !(value > 0) || !Number.isFinite(value) || !Number.isFinite(total)) return 0;
  // Rounded to 9 places first: 1.15 of 10 is 11.499999999999998 in floating point, and must show 12.
  return Math.floor(Number(((100 * value) / total).toFixed(9)) + 0.5);
}

/** The user a picked name stands for: the last of that name; none for "All" or an unknown name. */
export function userNamed(users: readonly UserSummary[], name: string): UserSummary | null {
  for (let i = users.length - 1; i >= 0; i--) if (users[i]!.name === name) return users[i]!;
  return null;
}

/** The range a picked label stands for: the first of that name. */
export function rangeNamed(ranges: readonly DateRange[], name: string): DateRange | null {
  return ranges.find((range) => range.name === name) ?? null;
}

/** The User filter's entries: "All", then every user's name in the answer's order. */
export function userOptions(users: readonly UserSummary[], allText: string): string[] {
  return [allText, ...users.map((user) => user.name)];
}

/** The Phone Number filter's entries: "All", then every location in the account's order. */
export function locationOptions(locations: readonly { id: unknown; name?: unknown; phoneNumber?: unknown }[], allText: string): LocationOption[] {
  return [
    { id: '', name: allText, phoneNumber: '' },
    ...locations.map((location) => ({ id: location.id as string | number, name: String(location.name ?? ''), phoneNumber: String(location.phoneNumber ?? '') })),
  ];
}

/** The users' list of the answer, keeping only entries with a name. */
export function usersOf(answer: unknown): UserSummary[] {
  const list = Array.isArray(answer) ? answer : Array.isArray((answer as { users?: unknown } | null)?.users) ? (answer as { users: unknown[] }).users : [];
  return list
    .filter((user): user is { id: unknown; name: unknown } => !!user && typeof user === 'object')
    .map((user) => ({ id: user.id, name: String(user.name ?? '') }));
}

/** The set-up's ranges that can be used: a name and both ends as texts. */
export function rangesOf(setup: unknown): DateRange[] {
  const ranges = (setup as { ranges?: unknown } | null)?.ranges;
  if (!Array.isArray(ranges)) return [];
  return ranges
    .filter((range): range is DateRange => !!range && typeof range === 'object' && typeof range.name === 'string')
    .map((range) => ({ name: range.name, startDate: String(range.startDate ?? ''), endDate: String(range.endDate ?? '') }));
}

const chosen = (id: unknown): id is string | number => (typeof id === 'string' && id !== '') || typeof id === 'number';

/** The message log's filters: the range always, the number and the user only when chosen. */
export function logFilters(startDate: string, endDate: string, locationId: unknown, userId: unknown): LogFilters {
  const filters: LogFilters = { startDate, endDate };
  if (chosen(locationId)) filters.location = locationId;
  if (chosen(userId)) filters.user = userId;
  return filters;
}
