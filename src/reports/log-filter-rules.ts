/**
 * The rules of the log screens' filters, apart from any screen: option tables
 * keyed by the name a menu shows, the labels of the applied values, the range
 * a screen starts on, and when a pick changes anything.
 */
import type { UtcDateRange } from '../framework/date';
import { defaultReportRange, type DateRange } from './report-rules';

/**
 * The entries of one filter menu: a name and the value it applies. A later
 * entry with a name already there replaces that value but keeps the first
 * position, so two users of one name show once and the later one is used.
 */
export class OptionTable<V> {
  private readonly entries = new Map<string, V>();

  constructor(entries: Iterable<readonly [string, V]> = []) {
    for (const [name, value] of entries) this.entries.set(name, value);
  }

  /** The names in menu order. */
  names(): string[] {
    return [...this.entries.keys()];
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  /** The value a picked name stands for; undefined for a name the table does not hold. */
  valueOf(name: string): V | undefined {
    return this.entries.get(name);
  }

  /** The name of the first entry whose value is the applied one, by `same`. */
  nameOf(applied: unknown, same: (value: V, applied: unknown) => boolean = (value) => sameFilterValue(value, applied)): string | null {
    for (const [name, value] of this.entries) if (same(value, applied)) return name;
    return null;
  }
}

const none = (value: unknown): boolean => value === null || value === undefined;

/**
 * Whether a picked value equals the applied one: "nothing" equals only
 * "nothing", and identifiers compare as texts (a number from the options is
 * the same user as its digits from a route).
 */
export function sameFilterValue(a: unknown, b: unknown): boolean {
  if (none(a) || none(b)) return none(a) && none(b);
  return String(a) === String(b);
}

/** Whether applying `changes` would change any of the `applied` filters. */
export function changesAnything(applied: Readonly<Record<string, unknown>>, changes: Readonly<Record<string, unknown>>): boolean {
  return Object.keys(changes).some((key) => !sameFilterValue(applied[key], changes[key]));
}

/** A text filter of the options: given and not empty. */
export function givenText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The range a log opens on: each end from the options when given, else that
 * end of the current month at the account's offset.
 */
export function initialLogRange(
  startDate: unknown,
  endDate: unknown,
  configuration: unknown,
  monthRange: (range: string, offset: number) => UtcDateRange,
): { start: string; end: string } {
  const month = defaultReportRange(configuration, monthRange);
  return { start: givenText(startDate) ?? month.startDate, end: givenText(endDate) ?? month.endDate };
}

/** The Date Range label: the first range with both applied ends, else the "This Month" text. */
export function rangeLabel(ranges: readonly DateRange[], start: unknown, end: unknown, thisMonth: string): string {
  return ranges.find((range) => range.startDate === start && range.endDate === end)?.name ?? thisMonth;
}

/** The search a submitted text applies: trimmed, and null when nothing is left. */
export function searchOf(text: unknown): string | null {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed === '' ? null : trimmed;
}
