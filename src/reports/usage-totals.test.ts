/*
 * Checks the credit aggregation against one small summary whose figures can be added up by hand.
 * It holds two numbers of the account and a third one outside it, so the cases can tell what
 * reaches a number's own table, what reaches All and what is dropped. Later cases vary the answer,
 * the type words and finally the volume.
 */
import { describe, expect, it } from 'vitest';
import { aggregateUsage, emptyUsageTotals, finalTypesFrom, numberKey, type FinalTypes } from './usage-totals';

/**
 * Two words under sms let the cases show several final words folding into one type.
 */
const TYPES: FinalTypes = {
  fax: ['fax'],
  mms: ['mms'],
  sms: ['sms', 'sms_tollfree'],
  calling: ['inbound_call'],
  call_forward: ['call_forward'],
  voicemail: ['voicemail'],
};
/**
 * Aggregation reads only credits; a total of 1 that slipped in would upset the expected sums.
 */
const both = (inbound: number, outbound: number) => ({ inbound: { credits: inbound, total: 1 }, outbound: { credits: outbound, total: 1 } });
const MAIN = '15551000101';
const ORDERS = '18005550102';

describe('usage aggregation', () => {
  const summary = {
    usageByPhoneNumber: {
      [MAIN]: { sms: both(2, 3), mms: both(6, 9), inbound_call: both(4, 0), call_forward: both(0, 5), voicemail: both(1.5, 0), fax: both(2, 7) },
      [ORDERS]: { sms_tollfree: both(1, 1) },
      '15559000191': { sms: both(100, 100) },
    },
  };

  it('splits a number into texting, calling and fax, and sums them', () => {
    // Texting inbound is 2 + 6 = 8 and outbound 3 + 9 = 12; calling is 1.5 + 5 + 4 = 10.5; the sum
    // is 20 + 10.5 + 9 = 39.5.
    const main = aggregateUsage(summary, [MAIN, ORDERS], TYPES).get(MAIN)!;
    expect(main.texting).toEqual({ total: 20, inbound: 8, outbound: 12, sms: 5, mms: 15 });
    expect(main.calling).toEqual({ total: 10.5, voicemail: 1.5, callfwd: 5, calling: 4 });
    expect(main.fax).toEqual({ total: 9, inbound: 2, outbound: 7 });
    expect(main.totals).toEqual({ sum: 39.5, texting: 20, calling: 10.5, fax: 9 });
  });

  it('All is the sum of the numbers of the account; a foreign key counts nowhere', () => {
    const tables = aggregateUsage(summary, [MAIN, ORDERS], TYPES);
    // ORDERS adds just its sms_tollfree credits, 1 + 1, so texting goes from 20 to 22 and the sum
    // from 39.5 to 41.5.
    expect(tables.get('all')!.texting).toEqual({ total: 22, inbound: 9, outbound: 13, sms: 7, mms: 15 });
    expect(tables.get('all')!.totals.sum).toBe(41.5);
    expect(tables.has('15559000191')).toBe(false);
  });

  it('credits the answer files under "all" are added into All and into no number', () => {
    const withAll = { usageByPhoneNumber: { ...summary.usageByPhoneNumber, all: { sms: both(1, 2), fax: both(0, 4) } } };
    const tables = aggregateUsage(withAll, [MAIN, ORDERS], TYPES);
    expect(tables.get('all')!.texting).toEqual({ total: 25, inbound: 10, outbound: 15, sms: 10, mms: 15 });
    expect(tables.get('all')!.fax).toEqual({ total: 13, inbound: 2, outbound: 11 });
    // The extra 7 is sms 1 + 2 plus fax 4. Halves are exact in binary, so toBe needs no tolerance.
    expect(tables.get('all')!.totals.sum).toBe(41.5 + 7);
    expect(tables.get(MAIN)).toEqual(aggregateUsage(summary, [MAIN, ORDERS], TYPES).get(MAIN));
  });

  it.each([
    ['a number absent from the answer', summary, '19995550000'],
    ['an answer without usageByPhoneNumber', {}, MAIN],
    ['no answer', null, MAIN],
  ])('%s gives zeros', (_name, answer, key) => {
    // In the rows that pass MAIN the key list repeats it; both land on one map entry, which keeps
    // its initial zeros.
    expect(aggregateUsage(answer, [MAIN, key], TYPES).get(key)).toEqual(emptyUsageTotals());
  });

  it('a group the set-up lacks gives zeros for its part', () => {
    // The null becomes an empty word list, so the word "fax" maps to no type and its 9 credits are
    // skipped.
    const types = finalTypesFrom((type) => (type === 'fax' ? null : TYPES[type as keyof FinalTypes]));
    const main = aggregateUsage(summary, [MAIN], types).get(MAIN)!;
    expect(main.fax.total).toBe(0);
    expect(main.texting.total).toBe(20);
  });

  it('keys a number by its international digits', () => {
    expect(numberKey({ phoneNumberE164: '+15551000101' })).toBe(MAIN);
  });

  it('aggregates 500 numbers with every type word in both directions well within 20 ms', () => {
    // Words match case-sensitively: SMS_TOLLFREE is not in TYPES and takes the skipping path.
    const words = ['sms', 'SMS_TOLLFREE', 'sms_tollfree', 'mms', 'fax', 'voicemail', 'inbound_call', 'call_forward'];
    const keys = Array.from({ length: 500 }, (_, n) => String(15550000000 + n));
    const byNumber = Object.fromEntries(keys.map((key) => [key, Object.fromEntries(words.map((word) => [word, both(1, 2)]))]));
    const times: number[] = [];
    // Warmed up first; the median of many runs, since the machine may be busy with other work.
    for (let run = 0; run < 3; run++) aggregateUsage({ usageByPhoneNumber: byNumber }, keys, TYPES);
    for (let run = 0; run < 21; run++) {
      const started = performance.now();
      aggregateUsage({ usageByPhoneNumber: byNumber }, keys, TYPES);
      times.push(performance.now() - started);
    }
    // Without the comparator the times would sort as strings; index 10 is the middle of 21 runs.
    times.sort((a, b) => a - b);
    expect(times[10]).toBeLessThan(20);
  });
});
