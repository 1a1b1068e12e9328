/*
 * Pins how a time range is cut into labelled bars and how an instant is looked up among them. The
 * cases sit on the limits where the step changes, on the account's offset and on the half-open
 * edges.
 */
import { describe, expect, it } from 'vitest';
import { periodIndex, reportPeriods } from './report-periods';

const at = (text: string) => Date.parse(text);

describe('report periods', () => {
  // At 32 days the weekly bars start on May 01, 08, 15, 22 and 29, the last cut to four days. The
  // year starts at 23:00 on 1 June local time, so June is partly covered at both ends and makes 13
  // bars.
  it.each([
    ['a week by day', '2026-05-01T05:00:00Z', '2026-05-08T05:00:00Z', 7, 'May 01', 'May 07'],
    ['31 days stay daily', '2026-05-01T05:00:00Z', '2026-06-01T05:00:00Z', 31, 'May 01', 'May 31'],
    ['32 days go weekly', '2026-05-01T05:00:00Z', '2026-06-02T05:00:00Z', 5, 'May 01', 'May 29'],
    ['92 days stay weekly', '2026-03-01T05:00:00Z', '2026-06-01T05:00:00Z', 14, 'Mar 01', 'May 31'],
    ['a year goes monthly', '2025-06-02T04:00:00Z', '2026-06-02T04:00:00Z', 13, 'Jun 2025', 'Jun 2026'],
  ])('%s', (_name, start, end, count, first, last) => {
    const periods = reportPeriods(at(start), at(end), -5);
    expect(periods).toHaveLength(count);
    expect(periods[0]!.group).toBe(first);
    expect(periods.at(-1)!.group).toBe(last);
    expect(periods[0]!.start).toBe(at(start));
    expect(periods.at(-1)!.end).toBe(at(end));
  });

  it('labels days at the account offset, not at UTC', () => {
    // 02:00 UTC on 2 May is still 1 May at -5.
    expect(reportPeriods(at('2026-05-02T02:00:00Z'), at('2026-05-03T02:00:00Z'), -5)[0]!.group).toBe('May 01');
  });

  it('months are cut at the account midnight', () => {
    const periods = reportPeriods(at('2026-01-15T05:00:00Z'), at('2026-06-15T05:00:00Z'), -5);
    // Midnight of 1 February at -5 is 05:00 UTC; the first bar holds just the rest of January.
    expect(periods[1]!.start).toBe(at('2026-02-01T05:00:00Z'));
  });

  it('an empty or reversed range has no bar', () => {
    expect(reportPeriods(5, 5, 0)).toEqual([]);
    expect(reportPeriods(9, 5, 0)).toEqual([]);
  });

  it('finds the period of an instant, none outside the range', () => {
    const periods = reportPeriods(at('2026-05-01T00:00:00Z'), at('2026-05-04T00:00:00Z'), 0);
    expect(periodIndex(periods, at('2026-05-02T23:59:59Z'))).toBe(1);
    // The end is exclusive, so the closing instant belongs to no bar.
    expect(periodIndex(periods, at('2026-05-04T00:00:00Z'))).toBe(-1);
    expect(periodIndex(periods, at('2026-04-30T23:59:59Z'))).toBe(-1);
  });
});
