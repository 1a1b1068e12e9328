/**
 * The bars of the message breakdown: a bar a day for ranges up to 31 days, a
 * week up to 92 days, a calendar month beyond, read at the account's UTC
 * offset. Every period of the range keeps its bar, empty or not.
 */

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface ReportPeriod {
  group: string;
  start: number;
  end: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Periods covering [start, end), in time order; `offsetHours` east of UTC. */
export function reportPeriods(start: number, end: number, offsetHours: number): ReportPeriod[] {
  if (!(end > start)) return [];
  const offsetMs = offsetHours * HOUR_MS;
  const wall = (instant: number) => new Date(instant + offsetMs);
  const dayLabel = (instant: number) => {
    const at = wall(instant);
    return `${MONTHS[at.getUTCMonth()]} ${pad(at.getUTCDate())}`;
  };
  const days = (end - start) / DAY_MS;
  const periods: ReportPeriod[] = [];
  if (days <= 92) {
    const step = days <= 31 ? DAY_MS : 7 * DAY_MS;
    for (let from = start; from < end; from += step) periods.push({ group: dayLabel(from), start: from, end: Math.min(end, from + step) });
    return periods;
  }
  const first = wall(start);
  for (let year = first.getUTCFullYear(), month = first.getUTCMonth(); ; month++) {
    const monthStart = Date.UTC(year, month, 1) - offsetMs;
    if (monthStart >= end) break;
    const next = Date.UTC(year, month + 1, 1) - offsetMs;
    const label = new Date(Date.UTC(year, month, 1));
    periods.push({ group: `${MONTHS[label.getUTCMonth()]} ${label.getUTCFullYear()}`, start: Math.max(start, monthStart), end: Math.min(end, next) });
  }
  return periods;
}

/** The index of the period holding the instant, or -1; the periods are in time order and do not overlap. */
export function periodIndex(periods: readonly ReportPeriod[], instant: number): number {
  let low = 0;
  let high = periods.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const period = periods[middle]!;
    if (instant < period.start) high = middle - 1;
    else if (instant >= period.end) low = middle + 1;
    else return middle;
  }
  return -1;
}
