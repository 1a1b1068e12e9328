import { describe, expect, it } from 'vitest';
import { columnsRefusal, fileRefusal, MAX_IMPORT_BYTES, MAX_IMPORT_COLUMNS, MAX_IMPORT_ROWS, previewCell, requestRefusal, rowsRefusal } from './import-limits';

const request = (contacts: { textNumber?: string }[]) => ({ accountId: null, locationId: 101, contacts });

describe('import limits', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a file of exactly 16 MiB', () => fileRefusal(MAX_IMPORT_BYTES), null],
    ['a file one byte larger', () => fileRefusal(MAX_IMPORT_BYTES + 1), 'tooLarge'],
    ['200 columns', () => columnsRefusal([Array(MAX_IMPORT_COLUMNS).fill('a')]), null],
    ['201 columns in a later row', () => columnsRefusal([['a'], Array(MAX_IMPORT_COLUMNS + 1).fill('')]), 'tooManyColumns'],
    ['100,000 rows', () => rowsRefusal(MAX_IMPORT_ROWS), null],
    ['100,001 rows', () => rowsRefusal(MAX_IMPORT_ROWS + 1), 'tooManyRows'],
    ['a request of 100,001 contacts', () => requestRefusal(request(Array(MAX_IMPORT_ROWS + 1).fill({}))), 'tooManyRows'],
    ['a request whose body passes 16 MiB', () => requestRefusal(request(Array(1000).fill({ textNumber: 'é'.repeat(9000) }))), 'tooLarge'],
    ['a small request', () => requestRefusal(request([{ textNumber: '2125550101' }])), null],
  ])('%s', (_name, check, refusal) => {
    expect(check()).toBe(refusal);
  });

  it('cuts a long preview cell and keeps a short one', () => {
    expect(previewCell('Ada')).toBe('Ada');
    expect(previewCell('x'.repeat(5000))).toBe(`${'x'.repeat(200)}…`);
  });
});
