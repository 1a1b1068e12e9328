/*
 * Checks the three forms of the time column (time of day, weekday, numeric date) in two languages
 * against a fixed present, and the empty text for unusable input.
 */
import { describe, expect, it } from 'vitest';
import { threadTimeText } from './thread-time';

describe('threadTimeText', () => {
  // Local wall-clock times: the rules count calendar days where the user is.
  const now = new Date(2027, 0, 15, 10, 30);
  // The weekday limit counts whole elapsed days: 8 January 11:00 is 6 days 23.5 hours back, counts
  // as 6 and shows "Friday", while 10:30 makes 7 and shows the date.
  it.each([
    ['earlier today', new Date(2027, 0, 15, 9, 5), 'en', '9:05 am'],
    ['just after midnight today', new Date(2027, 0, 15, 0, 1), 'en', '12:01 am'],
    ['in the afternoon today, Spanish', new Date(2027, 0, 15, 14, 5), 'es', '14:05'],
    ['23:59 yesterday', new Date(2027, 0, 14, 23, 59), 'en', 'Thursday'],
    ['yesterday, Spanish', new Date(2027, 0, 14, 8, 0), 'es', 'jueves'],
    ['six days and a bit ago', new Date(2027, 0, 8, 11, 0), 'en', 'Friday'],
    ['exactly 7 days ago', new Date(2027, 0, 8, 10, 30), 'en', '01/08/2027'],
    ['a month ago', new Date(2026, 11, 15, 10, 30), 'en', '12/15/2026'],
    ['a month ago, Spanish', new Date(2026, 11, 15, 10, 30), 'es', '15/12/2026'],
  ])('%s', (_case, when, locale, text) => {
    expect(threadTimeText(when.toISOString(), now, locale)).toBe(text);
  });

  it.each([[null], [undefined], [''], ['not a date'], [{}]])('shows nothing for %j', (when) => {
    expect(threadTimeText(when, now, 'en')).toBe('');
  });
});
