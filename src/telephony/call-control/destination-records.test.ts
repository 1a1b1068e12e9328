/*
 * Tests both directions between destinations and the service's records: rings become seconds and
 * running waits on the way out, and on the way in the waits give the order and the seconds become
 * rings again. The normalizer is passed in, so a plain digit filter stands in for the phone
 * library.
 */
import { describe, expect, it } from 'vitest';
import { buildDestinationRecords, readDestinationRecords } from './destination-records';

/**
 * Screening is on unless a test says otherwise, so a single 'false' is enough to show that one
 * record turns it off for the list.
 */
const tel = (address: string, wait: string, ringTime: string, useCallResponse = 'true') => ({ type: 'tel' as const, useCallResponse: useCallResponse as 'true' | 'false', description: 'Ombrix AA', address, wait, ringTime });
const three = [
  { id: 1, phone: '12015550001', rings: '3' },
  { id: 2, phone: '12015550002', rings: '5' },
  { id: 3, phone: '12015550003', rings: '4' },
];
const digits = (phone: string) => phone.replace(/\D/g, '');

describe('buildDestinationRecords', () => {
  // With 6 seconds a ring, 3, 5 and 4 rings last 18, 30 and 24 seconds. Find Me adds them up as it
  // goes, giving waits of 0, 18 and 48; in the other modes the wait stays 0. Absent rings count as
  // 0 seconds.
  it.each([
    ['Find Me rings one after the other', three, '2', [['0', '18'], ['18', '30'], ['48', '24']]],
    ['Call Blast rings all at once', three.map((d) => ({ ...d, rings: '4' })), '3', [['0', '24'], ['0', '24'], ['0', '24']]],
    ['Call Forward has no rings', [{ id: 0, phone: '12015550001' }], '1', [['0', '0']]],
    ['Voice Mail writes none', [], '4', []],
  ] as const)('%s', (_name, destinations, mode, waits) => {
    const records = buildDestinationRecords(destinations, mode, false, digits);
    expect(records.map((r) => [r.wait, r.ringTime])).toEqual(waits);
    for (const record of records) expect(record).toMatchObject({ type: 'tel', useCallResponse: 'false', description: 'Ombrix AA' });
  });

  it('normalizes the number and carries call screening on every record', () => {
    const records = buildDestinationRecords([{ id: 0, phone: '1 (201) 555-0001', rings: '3' }, { id: 1, phone: '12015550002', rings: '3' }], '2', true, digits);
    expect(records).toEqual([tel('12015550001', '0', '18'), tel('12015550002', '18', '18')]);
  });
});

describe('readDestinationRecords', () => {
  // Seconds are divided by 6 and rounded down, so 20 seconds read as 3 rings.
  it.each([
    ['waits 30, 0, 0 order second, third, first', [tel('1', '30', '18'), tel('2', '0', '18'), tel('3', '0', '18')], ['2', '3', '1'], true],
    ['a ring time of 20 shows 3 rings', [tel('1', '0', '20')], ['1'], true],
    ['one record without screening turns it off', [tel('1', '0', '18'), tel('2', '18', '18', 'false')], ['1', '2'], false],
  ])('%s', (_name, records, order, screening) => {
    const read = readDestinationRecords(records);
    expect(read.destinations.map((d) => d.phone)).toEqual(order);
    expect(read.callScreening).toBe(screening);
  });

  // Ids are given before sorting, so the second record keeps id 1 although its wait of 0 puts it
  // first.
  it('gives ids by answer position, rings and the wait', () => {
    expect(readDestinationRecords([tel('1', '30', '20'), tel('2', '0', '36')]).destinations).toEqual([
      { id: 1, phone: '2', rings: '6', orderField: 0 },
      { id: 0, phone: '1', rings: '3', orderField: 30 },
    ]);
  });

  // No record says "false" in an empty list either, so screening is off here only because the
  // length is checked too.
  it.each([[[]], [undefined], [null]])('an empty list (%j) has no screening', (records) => {
    expect(readDestinationRecords(records as never)).toEqual({ destinations: [], callScreening: false });
  });
});
