/*
 * Checks the import limits at their edges: the largest accepted value gives null, and one more
 * gives the name of the refusal. The table covers the file, column, row and request checks with
 * plain numbers. The width tests then build real request bodies, so that the size compared with
 * the limit is counted in bytes and not in characters.
 */
import { describe, expect, it } from 'vitest';
import { buildBulkImportBody } from './csv-import-rules';
import { columnsRefusal, fileRefusal, MAX_IMPORT_BYTES, MAX_IMPORT_COLUMNS, MAX_IMPORT_ROWS, previewCell, requestRefusal, rowsRefusal } from './import-limits';

describe('import limits', () => {
  // Each check is wrapped in a function, so it runs inside its own test and not while the table is
  // built. The last row breaks both limits and expects 'tooManyRows', because requestRefusal asks
  // about the rows first.
  it.each<[string, () => unknown, unknown]>([
    ['a file of exactly 16 MiB', () => fileRefusal(MAX_IMPORT_BYTES), null],
    ['a file one byte larger', () => fileRefusal(MAX_IMPORT_BYTES + 1), 'tooLarge'],
    ['200 columns', () => columnsRefusal([Array(MAX_IMPORT_COLUMNS).fill('a')]), null],
    ['201 columns in a later row', () => columnsRefusal([['a'], Array(MAX_IMPORT_COLUMNS + 1).fill('')]), 'tooManyColumns'],
    ['100,000 rows', () => rowsRefusal(MAX_IMPORT_ROWS), null],
    ['100,001 rows', () => rowsRefusal(MAX_IMPORT_ROWS + 1), 'tooManyRows'],
    ['a request of 100,000 contacts', () => requestRefusal(MAX_IMPORT_ROWS, 2), null],
    ['a request of 100,001 contacts', () => requestRefusal(MAX_IMPORT_ROWS + 1, 2), 'tooManyRows'],
    ['a body of exactly 16 MiB', () => requestRefusal(1, MAX_IMPORT_BYTES), null],
    ['a body one byte larger', () => requestRefusal(1, MAX_IMPORT_BYTES + 1), 'tooLarge'],
    ['too many contacts in too large a body', () => requestRefusal(MAX_IMPORT_ROWS + 1, MAX_IMPORT_BYTES + 1), 'tooManyRows'],
  ])('%s', (_name, check, refusal) => {
    expect(check()).toBe(refusal);
  });

  // The bytes checked are the body that is sent, multi-byte characters counted as UTF-8 writes them.
  const bodyOf = (cell: string) =>
    buildBulkImportBody([[cell]], { privateImport: true, accountId: 11, locationId: 101, headerRow: false, listName: 'Clients é', columns: { textNumber: 0 } });
  it.each([
    ['two-byte', 'é', 2],
    ['three-byte', '€', 3],
    ['four-byte', '😀', 4],
  ])('a body of %s characters up to exactly 16 MiB is taken, one byte more is refused', async (_name, character, width) => {
    // 'x' takes one byte and needs no JSON escape, so the size less one is what surrounds the
    // cell.
    const overhead = bodyOf('x').size - 1;
    const room = MAX_IMPORT_BYTES - overhead;
    // The remainder is filled with one-byte letters: a room of 10 bytes at width 3 gives three
    // characters and one 'x'.
    const cell = `${character.repeat(Math.floor(room / width))}${'x'.repeat(room % width)}`;
    const full = bodyOf(cell);
    expect(full.size).toBe(MAX_IMPORT_BYTES);
    expect(full.size).toBe(new TextEncoder().encode(JSON.stringify(JSON.parse(await full.text()))).length);
    expect(requestRefusal(1, full.size)).toBeNull();
    expect(requestRefusal(1, bodyOf(`${cell}x`).size)).toBe('tooLarge');
  });

  it('cuts a long preview cell and keeps a short one', () => {
    expect(previewCell('Ada')).toBe('Ada');
    expect(previewCell('x'.repeat(5000))).toBe(`${'x'.repeat(200)}…`);
  });
});
