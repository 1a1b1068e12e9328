/*
 * Checks the text under a message bubble against one fixed afternoon, with a row on each side of
 * the limits where messageTimeText changes its form. Dates go in as ISO strings and are read back
 * as local time, so the expected clock is the one written in the row.
 */
import { describe, expect, it } from 'vitest';
import '../framework/date';
import { messageTimeText } from './message-time';

// Local wall-clock times, so that the table holds in any time zone.
const NOW = new Date(2027, 2, 24, 16, 30); // Wednesday 24 March 2027, 4:30 pm
/**
 * Takes the month from 1, as a reader writes it, while Date counts from 0: at(2027, 3, 24, 15, 5)
 * is 24 March.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

describe('messageTimeText', () => {
  // The week limit counts whole days, cut towards zero. From NOW, 18 March 9:00 lies 6 days and
  // 7.5 hours back, which gives 6 and the weekday; 17 March 16:00 lies 7 days and 30 minutes back,
  // which gives 7 and the date. Tomorrow at 8:00 is under a day ahead, gives 0, and so also takes
  // the weekday.
  it.each([
    ['earlier today', at(2027, 3, 24, 15, 5), 'MMM Do', 'en', '3:05 pm'],
    ['just after midnight today', at(2027, 3, 24, 0, 1), 'MMM Do', 'en', '12:01 am'],
    ['later today (clock skew)', at(2027, 3, 24, 23, 59), 'MMM Do', 'en', '11:59 pm'],
    ['yesterday', at(2027, 3, 23, 9, 0), 'MMM Do', 'en', 'Tue 9:00 am'],
    ['six days and some hours ago', at(2027, 3, 18, 9, 0), 'MMM Do', 'en', 'Thu 9:00 am'],
    ['seven whole days ago', at(2027, 3, 17, 16, 0), 'MMM Do', 'en', 'Mar 17th 4:00 pm'],
    ['three weeks ago', at(2027, 3, 3, 10, 15), 'MMM Do', 'en', 'Mar 3rd 10:15 am'],
    ['tomorrow', at(2027, 3, 25, 8, 0), 'MMM Do', 'en', 'Thu 8:00 am'],
    ['last year', at(2026, 12, 30, 20, 45), 'MMM Do', 'en', 'Dec 30, 2026 8:45 pm'],
    ['New Year, in Spanish', at(2027, 1, 1, 10, 15), 'D [de] MMM', 'es', '1 de ene 10:15'],
    ['three weeks ago, in Spanish', at(2027, 3, 3, 22, 15), 'D [de] MMM', 'es', '3 de mar 22:15'],
    ['yesterday, in Spanish', at(2027, 3, 23, 9, 0), 'D [de] MMM', 'es', 'mar. 9:00'],
    ['last year, in Spanish', at(2026, 11, 2, 7, 5), 'D [de] MMM', 'es', '2 de nov de 2026 7:05'],
  ])('%s', (_name, date, pattern, locale, expected) => {
    expect(messageTimeText(date.toISOString(), NOW, pattern, locale)).toBe(expected);
  });

  it.each([[undefined], [null], [''], ['not a date']])('a preview or an unreadable date (%s) shows nothing', (date) => {
    expect(messageTimeText(date, NOW, 'MMM Do', 'en')).toBe('');
  });
});
