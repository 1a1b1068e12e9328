/*
 * Checks how a delivery report becomes info rows and a table stored column by column, each column
 * led by its header cell.
 */
import { describe, expect, it } from 'vitest';
import { sdrTable } from './sdr-report';

/**
 * Echoes the key in angle brackets, which shows that 'Delta' is fixed text while the other titles
 * are looked up.
 */
const text = (key: string) => `<${key}>`;

describe('the delivery-record table', () => {
  it('gives the info rows present and three columns, one cell per result, a blank for an empty one', () => {
    // The number 2 must come out as the string '2', and the empty details as a single space.
    const table = sdrTable({ accountId: 'acc', messageId: '7', results: [{ delta: '0.1', status: 'ACCEPTD', statusDetails: '' }, { delta: 2, status: 'DELIVRD', statusDetails: 'ok' }] }, text);
    expect(table.generalInfo).toEqual([{ key: '<app.account_id>', value: 'acc' }, { key: '<app.message_id>', value: '7' }]);
    expect(table.tableColumns.map((column) => column.map((cell) => cell.content))).toEqual([
      ['Delta', '0.1', '2'],
      ['<app.status>', 'ACCEPTD', 'DELIVRD'],
      ['<app.details>', ' ', 'ok'],
    ]);
    expect(table.tableColumns[0]!.map((cell) => cell.isHeader)).toEqual([true, false, false]);
  });

  // An empty, null or absent list of results gives no columns, not even headers.
  it.each([
    ['without results', { messageId: '7', results: [] }, [{ key: '<app.message_id>', value: '7' }]],
    ['with no list of results', { accountId: 'acc', results: null }, [{ key: '<app.account_id>', value: 'acc' }]],
    ['empty', {}, []],
  ])('shows only the info rows %s', (_name, report, info) => {
    expect(sdrTable(report, text)).toEqual({ generalInfo: info, tableColumns: [] });
  });
});
