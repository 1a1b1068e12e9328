import { describe, expect, it } from 'vitest';
import '../framework/date';
import { messageTimeText } from './message-time';

// Local wall-clock times, so that the table holds in any time zone.
const NOW = new Date(2027, 2, 24, 16, 30); // Wednesday 24 March 2027, 4:30 pm
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

describe('messageTimeText', () => {
  it.each([
    ['earlier today', at(2027, 3, 24, 15, 5), 'MMM Do', '3:05 pm'],
    ['just after midnight today', at(2027, 3, 24, 0, 1), 'MMM Do', '12:01 am'],
    ['later today (clock skew)', at(2027, 3, 24, 23, 59), 'MMM Do', '11:59 pm'],
    ['yesterday', at(2027, 3, 23, 9, 0), 'MMM Do', 'Tue 9:00 am'],
    ['six days and some hours ago', at(2027, 3, 18, 9, 0), 'MMM Do', 'Thu 9:00 am'],
    ['seven whole days ago', at(2027, 3, 17, 16, 0), 'MMM Do', 'Mar 17th 4:00 pm'],
    ['three weeks ago', at(2027, 3, 3, 10, 15), 'MMM Do', 'Mar 3rd 10:15 am'],
    ['three weeks ago, in Spanish', at(2027, 3, 3, 10, 15), 'D [de] MMM', '3 de Mar 10:15 am'],
    ['tomorrow', at(2027, 3, 25, 8, 0), 'MMM Do', 'Thu 8:00 am'],
    ['last year', at(2026, 12, 30, 20, 45), 'MMM Do', 'Dec 30, 2026 8:45 pm'],
    ['last year, in Spanish', at(2026, 11, 2, 7, 5), 'D [de] MMM', 'Nov 2, 2026 7:05 am'],
  ])('%s', (_name, date, pattern, expected) => {
    expect(messageTimeText(date.toISOString(), NOW, pattern)).toBe(expected);
  });

  it.each([[undefined], [null], [''], ['not a date']])('a preview or an unreadable date (%s) shows nothing', (date) => {
    expect(messageTimeText(date, NOW, 'MMM Do')).toBe('');
  });
});
