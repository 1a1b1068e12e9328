/** The rules of an auto-reply's editor: its check, the weekly rules it sends and the master switch's state. */
import type { Id } from '../core/records';

export const WEEK_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

export interface AutoReplyRule {
  id?: Id;
  dayOfWeek: string;
  startTime: string;
  endTime: string;
}

export interface AutoReplyRecord {
  id?: Id;
  name?: string;
  message?: string;
  locationId?: Id | null;
  enabled?: boolean;
  rules?: AutoReplyRule[];
}

/** The name field's limit, in characters. */
export const AUTO_REPLY_NAME_LIMIT = 50;
/** An end at midnight stands for the end of the day. */
const DAY_END = '00:00';

/** One day row as the fields show it: the switch and the 24-hour HH:MM values ('' when unset). */
export interface DayRow {
  on: boolean;
  start: string;
  end: string;
}

export interface AutoReplyFields {
  name: string | null | undefined;
  /** The name field's own verdict (its limit). */
  nameValid: boolean;
  message: string | null | undefined;
  /** Sunday first. */
  days: readonly DayRow[];
}

export interface AutoReplyVerdict {
  passes: boolean;
  /** Per day, Sunday first: its two time fields are marked invalid. */
  badDays: boolean[];
  /** The snackbar texts to show, in order. */
  messages: string[];
}

const minutesOf = (time: string): [number, number] => {
  const [hour, minute] = time.split(':').map(Number);
  return [hour, minute];
};

/** Whether a switched-on day's start comes before its end (an end at "00:00" always does). */
export function startBeforeEnd(start: string, end: string): boolean {
  if (end === DAY_END) return true;
  const [startHour, startMinute] = minutesOf(start);
  const [endHour, endMinute] = minutesOf(end);
  return startHour !== endHour ? startHour < endHour : startMinute < endMinute;
}

/**
 * The auto-reply check. The name and message texts show only on a run with
 * messages; the time-order text shows on every run, silent or not.
 */
export function validateAutoReply(fields: AutoReplyFields, silent: boolean): AutoReplyVerdict {
  const messages: string[] = [];
  let passes = true;
  if (!fields.name || fields.name.trim() === '' || !fields.nameValid) {
    passes = false;
    if (!silent) messages.push('app.autoreply_invalid_name');
  }
  if (!fields.message || fields.message.trim() === '') {
    passes = false;
    if (!silent) messages.push('app.autoreply_invalid_message');
  }
  let wrongOrder = false;
  const badDays = fields.days.map((day) => {
    if (!day.on) return false;
    if (!day.start || !day.end) return true;
    if (startBeforeEnd(day.start, day.end)) return false;
    wrongOrder = true;
    return true;
  });
  if (badDays.some(Boolean)) passes = false;
  if (wrongOrder) messages.push('app.autoreply_invalid_time');
  return { passes, badDays, messages };
}

/** The stored rule of each day, matched without regard to case: the first one wins. */
export function rulesByDay(rules: readonly AutoReplyRule[] | null | undefined): Map<WeekDay, AutoReplyRule> {
  const byDay = new Map<WeekDay, AutoReplyRule>();
  for (const rule of Array.isArray(rules) ? rules : []) {
    const day = WEEK_DAYS.find((name) => name.toLowerCase() === String(rule?.dayOfWeek ?? '').toLowerCase());
    if (day && !byDay.has(day)) byDay.set(day, rule);
  }
  return byDay;
}

/** One rule per switched-on day, Sunday first, with the id of the stored rule of the same day. */
export function buildAutoReplyRules(days: readonly DayRow[], stored: readonly AutoReplyRule[]): AutoReplyRule[] {
  const rules: AutoReplyRule[] = [];
  WEEK_DAYS.forEach((dayOfWeek, index) => {
    const day = days[index];
    if (!day?.on) return;
    const match = stored.find((rule) => rule.dayOfWeek === dayOfWeek);
    const rule: AutoReplyRule = { dayOfWeek, startTime: day.start, endTime: day.end };
    rules.push(match?.id !== undefined && match.id !== null ? { id: match.id, ...rule } : rule);
  });
  return rules;
}

export const isEnabled = (record: AutoReplyRecord): boolean => record.enabled !== false;

/** A copy of a list of records with their rules, so the screen's edits never reach the core's cache. */
export const copyAutoReplies = (list: readonly AutoReplyRecord[]): AutoReplyRecord[] =>
  list.map((record) => ({ ...record, rules: Array.isArray(record.rules) ? record.rules.map((rule) => ({ ...rule })) : [] }));

export interface MasterSwitch {
  on: boolean;
  enabled: boolean;
}

/** After a load: on and enabled with an enabled record; else disabled where it stands. */
export function masterAfterLoad(records: readonly AutoReplyRecord[], current: MasterSwitch): MasterSwitch {
  return records.some(isEnabled) ? { on: true, enabled: true } : { on: current.on, enabled: false };
}

/** After a change the list already holds: on and enabled with an enabled record, else off and disabled. */
export function masterFromList(records: readonly AutoReplyRecord[]): MasterSwitch {
  return records.some(isEnabled) ? { on: true, enabled: true } : { on: false, enabled: false };
}
