/*
 * Runs sentFaxOf on lists of one fax each, moving a single property per row so that the tag match
 * and the number, direction and time match are judged apart.
 */
import { describe, expect, it } from 'vitest';
import { sentFaxOf, SEND_CLOCK_SLACK_MS } from './sent-check';

describe('sentFaxOf', () => {
  const send = { clientId: 'fax-1', since: 1_000_000_000 };
  // The change is spread last and replaces udf whole, so a row that sets udf must name calleeTN
  // again.
  const fax = (id: string, change: Record<string, unknown>) => ({ id, direction: 'outbound', time: send.since + 500, udf: { calleeTN: '12025550100' }, ...change });

  it.each<[string, ReturnType<typeof fax>[], string | null]>([
    ['the fax carrying the id, whatever its time', [fax('a', { time: 1, udf: { calleeTN: 'x', kovId: 'fax-1' } })], 'a'],
    ['an outbound fax to the number since the attempt', [fax('b', {})], 'b'],
    ['one within the clock slack before it', [fax('c', { time: send.since - SEND_CLOCK_SLACK_MS })], 'c'],
    ['none older than the slack', [fax('d', { time: send.since - SEND_CLOCK_SLACK_MS - 1 })], null],
    ['none to another number', [fax('e', { udf: { calleeTN: '12025550199' } })], null],
    ['no inbound fax', [fax('f', { direction: 'inbound' })], null],
    ['none of another client id', [fax('g', { time: 1, udf: { calleeTN: 'x', kovId: 'fax-2' } })], null],
  ])('finds %s', (_name, records, found) => {
    // Both a null result and a missing id become null, which lets one assertion serve found and
    // not found.
    expect(sentFaxOf(records, send, '12025550100')?.id ?? null).toBe(found);
  });

  // An object passes a plain null check; Array.isArray is what turns it into an empty list.
  it('takes a missing or malformed list as empty', () => {
    expect(sentFaxOf(null, send, '1')).toBeNull();
    expect(sentFaxOf({} as never, send, '1')).toBeNull();
  });
});
