/*
 * Checks the long and short date texts against a fixed current time, so results don't depend on
 * the day the tests run. The same dates go through English and Spanish to show that day names,
 * date order and clock follow the locale argument, while the joining words come from the text
 * lookup.
 */
import { describe, expect, it } from 'vitest';
import '../framework/date';
import { longDetailDate, shortDetailDate } from './detail-dates';

const texts: Record<string, string> = { 'app.today_at': 'Today at {0}', 'app.at_time': 'at' };
const lookup = (table: Record<string, string>) => (key: string, ...values: unknown[]) =>
  (table[key] ?? key).replace(/\{(\d+)\}/g, (_, n: string) => String(values[Number(n)]));
const text = lookup(texts);
const spanish = lookup({ 'app.today_at': 'Hoy a las {0}', 'app.at_time': 'a las' });

// Wednesday 4 March 2026, 18:00 local time.
const NOW = new Date(2026, 2, 4, 18, 0);
/**
 * Months count from 0, so the default 2 is March and 1 is February. Building in local time keeps
 * the expected clock the same in any time zone.
 */
const at = (day: number, hours: number, minutes: number, month = 2) => new Date(2026, month, day, hours, minutes).toISOString();

describe('dates of the message details', () => {
  it.each([
    ['today', at(4, 15, 5), 'Today at 3:05 pm', '3:05 pm'],
    ['this morning', at(4, 0, 30), 'Today at 12:30 am', '12:30 am'],
    ['yesterday', at(3, 23, 59), 'Tuesday at 11:59 pm', 'Tue, 11:59 pm'],
    ['six whole days before', at(26, 18, 30, 1), 'Thursday at 6:30 pm', 'Thu, 6:30 pm'],
    ['seven whole days before', at(25, 17, 0, 1), '02/25/2026 at 5:00 pm', '02/25/2026, 5:00 pm'],
    ['a scheduled time three days ahead', at(7, 9, 15), 'Saturday at 9:15 am', 'Sat, 9:15 am'],
    ['a year before', new Date(2025, 2, 4, 15, 5).toISOString(), '03/04/2025 at 3:05 pm', '03/04/2025, 3:05 pm'],
  ])('%s', (_name, date, long, short) => {
    // The week limit uses truncated days: 26 February 18:30 is 5 days 23.5 hours back, giving 5
    // and a day name; 25 February 17:00 is 7 days 1 hour back, giving 7 and a full date.
    expect(longDetailDate(date, NOW, text, 'en')).toBe(long);
    expect(shortDetailDate(date, NOW, 'en')).toBe(short);
  });

  it.each([
    ['today', at(4, 15, 5), 'Hoy a las 15:05', '15:05'],
    ['yesterday', at(3, 23, 59), 'martes a las 23:59', 'mar., 23:59'],
    ['a year before', new Date(2025, 2, 4, 15, 5).toISOString(), '04/03/2025 a las 15:05', '04/03/2025, 15:05'],
  ])('%s, in Spanish', (_name, date, long, short) => {
    expect(longDetailDate(date, NOW, spanish, 'es')).toBe(long);
    expect(shortDetailDate(date, NOW, 'es')).toBe(short);
  });

  it.each([[undefined], [null], [''], ['not a date']])('gives no text for %s', (date) => {
    // The empty values must be caught before parsing, since dayjs reads undefined as the current
    // time.
    expect(longDetailDate(date, NOW, text, 'en')).toBe('');
    expect(shortDetailDate(date, NOW, 'en')).toBe('');
  });
});
