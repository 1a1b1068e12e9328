/*
 * Checks the CSV import rules along the way a file takes: its name, the preview of its first rows,
 * the mapping of columns to contact fields, the request body and the signs of a corrupt read.
 * Tables of cases cover the edges, while small helpers make grids of rows, replay column choices
 * on a fresh mapping and fill in build options. Request bodies are Blobs, so those tests wait for
 * their text or bytes. Near the end a property test compares a body built from random pieces with
 * one serialised in a single call.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  buildBulkImportBody,
  BulkRequestBuilder,
  contactOfRow,
  requestHead,
  ColumnMapping,
  isCsvFileName,
  previewOf,
  proposedListName,
  readIsCorrupt,
  type BuildOptions,
  type ColumnChoice,
} from './csv-import-rules';

describe('file names', () => {
  // What follows the last dot decides, so "contacts.csv.txt" fails on "txt". Without a dot the
  // whole name is compared, which lets plain "csv" pass, while "contacts." leaves an empty text
  // and fails.
  it.each([
    ['contacts.csv', true],
    ['CONTACTS.CSV', true],
    ['a.csv.b.csv', true],
    ['contacts.csv.txt', false],
    ['csv', true],
    ['contacts', false],
    ['contacts.', false],
    ['contacts.xcsv', false],
  ])('%j is taken: %j', (name, taken) => {
    expect(isCsvFileName(name)).toBe(taken);
  });

  // The cut is at the first ".csv", so "May.Csv.backup.csv" gives "May". "csv" has no match and
  // ".csv" matches at 0; both end up empty. Lowercasing "İ" makes the text one unit longer, so an
  // index found in a lowercased copy would cut "İstanbul.csv" one place late; the search must run
  // on the name itself.
  it.each([
    ['a.csv.b.csv', 'a'],
    ['Clients.CSV', 'Clients'],
    ['May.Csv.backup.csv', 'May'],
    ['csv', ''],
    ['.csv', ''],
    ['İstanbul.csv', 'İstanbul'],
  ])('%j proposes the list name %j', (name, listName) => {
    expect(proposedListName(name)).toBe(listName);
  });
});

/**
 * Each cell names its own row and column, so the last cell of rowsOf(6) is "r5c2".
 */
const rowsOf = (count: number, cells = 3) => Array.from({ length: count }, (_, r) => Array.from({ length: cells }, (_, c) => `r${r}c${c}`));

describe('preview', () => {
  // The header leaves before rows are counted: six rows with a header are five data rows and no
  // more, seven are six, of which five show. The column count comes from the data rows shown, so a
  // header of four cells over a row of two gives 2.
  it.each([
    ['six rows, no header', rowsOf(6), false, 5, true, 3],
    ['six rows, header', rowsOf(6), true, 5, false, 3],
    ['seven rows, header', rowsOf(7), true, 5, true, 3],
    ['header only', rowsOf(1), true, 0, false, 0],
    ['nothing', [], false, 0, false, 0],
    ['a longer later row', [['a'], ['b', 'c', 'd'], ['e', 'f']], false, 3, false, 3],
    ['a longer header row', [['h1', 'h2', 'h3', 'h4'], ['a', 'b']], true, 1, false, 2],
  ] as const)('%s', (_name, rows, header, shown, more, columns) => {
    // The const table makes the literal rows readonly, which previewOf does not accept, hence the
    // cast.
    const preview = previewOf(rows as unknown as string[][], header);
    expect(preview.rows).toHaveLength(shown);
    expect(preview.moreResults).toBe(more);
    expect(preview.columnCount).toBe(columns);
    // The headers are the whole first row, even where it is wider than the column count.
    expect(preview.headers).toEqual(header ? [...rows[0]!] : []);
  });
});

/** Applies choices as [column, choice] and answers the lists, the warned columns and Next. */
function mapped(columns: number, steps: [number, ColumnChoice][]) {
  const mapping = new ColumnMapping();
  mapping.initialise(columns);
  for (const [column, choice] of steps) mapping.choose(column, choice);
  // A Set keeps the order of insertion, so the warnings are sorted before comparing; the default
  // sort compares as text, which is enough for one-digit columns. Passing true for the rows leaves
  // the answer of Next to the mapping alone.
  return { lists: mapping.lists, warnings: [...mapping.warnings].sort(), next: mapping.nextAllowed(true), mapping };
}

describe('column mapping', () => {
  // Moving the first of three: First Name holds [0, 1, 2] with warnings on 1 and 2. Once column 0
  // goes to the number, the list is [1, 2], so column 1 is now first and loses its warning while 2
  // keeps it. Next stays false because two columns still share the field.
  it.each([
    ['one number column', 3, [[0, 'textNumber']], [], true],
    ['two columns on Mobile Number', 3, [[0, 'textNumber'], [1, 'textNumber']], [1], false],
    ['the second set to Ignore again', 3, [[0, 'textNumber'], [1, 'textNumber'], [1, 'ignore']], [], true],
    ['three on First Name', 3, [[0, 'firstName'], [1, 'firstName'], [2, 'firstName']], [1, 2], false],
    ['the first of three moved elsewhere', 3, [[0, 'firstName'], [1, 'firstName'], [2, 'firstName'], [0, 'textNumber']], [2], false],
    ['the same field twice on one column', 2, [[0, 'textNumber'], [0, 'textNumber']], [], true],
    ['names without a number', 2, [[0, 'firstName'], [1, 'lastName']], [], false],
  ] as [string, number, [number, ColumnChoice][], number[], boolean][])('%s', (_name, columns, steps, warnings, next) => {
    const result = mapped(columns, steps);
    expect(result.warnings).toEqual(warnings);
    expect(result.next).toBe(next);
  });

  it('keeps the order in which columns chose a field, and the first one counts', () => {
    const { lists, mapping } = mapped(4, [[2, 'firstName'], [0, 'firstName'], [3, 'textNumber']]);
    expect(lists.firstName).toEqual([2, 0]);
    // Column 2 wins over column 0 because it was chosen earlier, not because of its place in the
    // row.
    expect(mapping.columns()).toEqual({ firstName: 2, textNumber: 3 });
  });

  it('clearing empties the lists and the warnings but keeps the choices', () => {
    const { mapping } = mapped(3, [[0, 'textNumber'], [1, 'textNumber']]);
    mapping.clear();
    expect(mapping.lists).toEqual({ firstName: [], lastName: [], textNumber: [] });
    expect(mapping.warnings.size).toBe(0);
    expect(mapping.choices).toEqual(['textNumber', 'textNumber', null]);
    // Next reads the lists and not the choices, so it is refused although two combos still name
    // the number.
    expect(mapping.nextAllowed(true)).toBe(false);
  });

  // Without the header flag the four-cell first row counts as data and gives 4 columns; with it
  // the longest row has 2. Column 0 exists in both, yet its choice must not carry over.
  it('the header switch changing the column count starts the combos afresh', () => {
    const rows = [['h1', 'h2', 'h3', 'h4'], ['a', 'b'], ['c', 'd']];
    const mapping = new ColumnMapping();
    const before = previewOf(rows, false);
    mapping.initialise(before.columnCount);
    mapping.choose(0, 'textNumber');
    const after = previewOf(rows, true);
    expect(after.columnCount).not.toBe(before.columnCount);
    mapping.initialise(after.columnCount);
    expect(mapping.choices).toEqual([null, null]);
    expect(mapping.nextAllowed(after.rows.length > 0)).toBe(false);
  });

  it('Next needs rows', () => {
    expect(mapped(1, [[0, 'textNumber']]).mapping.nextAllowed(false)).toBe(false);
  });

  // The number is not among the names reported here, since nextAllowed already demands it.
  it.each([
    [[[0, 'textNumber']], ['firstName', 'lastName']],
    [[[0, 'textNumber'], [1, 'lastName']], ['firstName']],
    [[[0, 'textNumber'], [1, 'firstName']], ['lastName']],
    [[[0, 'textNumber'], [1, 'firstName'], [2, 'lastName']], []],
  ] as [[number, ColumnChoice][], string[]][])('after %j the missing names are %j', (steps, missing) => {
    expect(mapped(3, steps).mapping.missingNames()).toEqual(missing);
  });
});

/**
 * Both ids are set so that a test can see which of them the scope turns to null. An override of
 * the columns replaces the whole mapping instead of merging with it.
 */
const options = (overrides: Partial<BuildOptions> = {}): BuildOptions => ({
  privateImport: true,
  accountId: 11,
  locationId: 101,
  headerRow: false,
  listName: null,
  columns: { firstName: 0, lastName: 1, textNumber: 2 },
  ...overrides,
});

describe('the bulk request', () => {
  it('keeps the field order, drops the header row and trims filled cells', async () => {
    // The cell of blanks is not empty, so it is kept and trimmed to an empty firstName, while a
    // truly empty cell leaves its field out. A row of empty cells still gives a contact, {}, and
    // "Short" has no cells for the other two columns.
    const body = buildBulkImportBody(
      [
        ['First', 'Last', 'Phone'],
        [' Ada ', 'Lovelace', ' (212) 555-0101 '],
        ['   ', '', '2125550102'],
        ['', '', ''],
        ['Short'],
      ],
      options({ headerRow: true }),
    );
    // Comparing text instead of parsed objects also fixes the order of the fields.
    expect(await body.text()).toBe(
      JSON.stringify({
        accountId: null,
        locationId: 101,
        contacts: [{ firstName: 'Ada', lastName: 'Lovelace', textNumber: '(212) 555-0101' }, { firstName: '', textNumber: '2125550102' }, {}, { firstName: 'Short' }],
      }),
    );
  });

  it.each([
    ['private, no list', options(), { accountId: null, locationId: 101 }],
    ['shared', options({ privateImport: false }), { accountId: 11, locationId: null }],
    ['a list name as typed', options({ listName: ' Clients ' }), { accountId: null, locationId: 101, listName: ' Clients ' }],
    ['a blank list name', options({ listName: '   ' }), { accountId: null, locationId: 101 }],
    ['an empty list name', options({ listName: '' }), { accountId: null, locationId: 101 }],
  ])('%s', async (_name, built, head) => {
    const { contacts, ...rest } = JSON.parse(await buildBulkImportBody([['a', 'b', '2125550101']], built).text());
    expect(rest).toEqual(head);
    // toEqual ignores the order of keys, so it is checked apart.
    expect(Object.keys(rest)).toEqual(Object.keys(head));
    expect(contacts).toHaveLength(1);
  });

  it('only maps the columns given, and a row without a header flag keeps its first row', async () => {
    const body = buildBulkImportBody([['Phone', 'x'], ['2125550101', 'y']], options({ columns: { textNumber: 0 } }));
    expect(JSON.parse(await body.text()).contacts).toEqual([{ textNumber: 'Phone' }, { textNumber: '2125550101' }]);
  });

  it('rows arriving in pieces drop only the very first row as the header', async () => {
    const builder = new BulkRequestBuilder({ accountId: null, locationId: 101 }, { textNumber: 0 }, true);
    builder.add([['Phone'], ['1']]);
    builder.add([['2']]);
    // An empty piece must add no bytes, or a stray comma would break the array.
    builder.add([]);
    builder.add([['3']]);
    expect(JSON.parse(await builder.finish().text()).contacts).toEqual([{ textNumber: '1' }, { textNumber: '2' }, { textNumber: '3' }]);
    // The dropped header row is not counted.
    expect(builder.count).toBe(3);
  });

  it('a file of the header row alone gives a request without contacts', async () => {
    const builder = new BulkRequestBuilder({ accountId: 11, locationId: null, listName: 'A' }, { textNumber: 0 }, true);
    builder.add([['Phone']]);
    expect(await builder.finish().text()).toBe('{"accountId":11,"locationId":null,"listName":"A","contacts":[]}');
  });

  it('the body built piece by piece is, byte for byte, the whole request serialised at once in UTF-8', async () => {
    // The fixed cells aim at escaping (quote, backslash, U+2028), trimming and the omission of
    // empty cells.
    const cell = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' }), fc.constantFrom('"', '\\', '\u2028', ' a ', ''));
    const row = fc.array(cell, { maxLength: 4 });
    const utf8 = new TextEncoder();
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.array(row, { maxLength: 6 }), { maxLength: 6 }),
        fc.boolean(),
        fc.option(fc.string({ unit: 'binary' })),
        fc.boolean(),
        async (pieces, privateImport, listName, headerRow) => {
          const head = requestHead(privateImport ? { accountId: null, locationId: 101 } : { accountId: 11, locationId: null }, listName);
          // The columns run against the field order on purpose, and rows of up to four cells may
          // be too short to reach them.
          const columns = { firstName: 2, lastName: 0, textNumber: 1 };
          const builder = new BulkRequestBuilder(head, columns, headerRow);
          for (const piece of pieces) builder.add(piece);
          // The header is the first row of all pieces together, even when the leading pieces are
          // empty.
          const rows = pieces.flat().slice(headerRow ? 1 : 0);
          const body = new Uint8Array(await builder.finish().arrayBuffer());
          // The expected side uses contactOfRow too, so this proves the joining and encoding of
          // pieces, not the mapping of cells.
          expect(body).toEqual(utf8.encode(JSON.stringify({ ...head, contacts: rows.map((r) => contactOfRow(r, columns)) })));
          expect(builder.count).toBe(rows.length);
        },
      ),
    );
  });
});

describe('a corrupt read', () => {
  // Any problem but one of type "Delimiter" condemns the read, whatever the rows look like. NUL
  // characters do so without a reported problem, since the cells themselves are searched.
  it.each([
    ['no problem', [], [['a', 'b']], false],
    ['an undetected delimiter (one column)', [{ type: 'Delimiter', code: 'UndetectableDelimiter' }], [['a'], ['b']], false],
    ['an unclosed quote', [{ type: 'Quotes', code: 'MissingQuotes' }], [['a', 'b\nc']], true],
    ['a stray quote', [{ type: 'Quotes', code: 'InvalidQuotes' }], [['a"b']], true],
    ['NUL characters', [], [['PK\u0003\u0004\u0000\u0000']], true],
  ])('%s: %j', (_name, problems, rows, corrupt) => {
    expect(readIsCorrupt(problems, rows)).toBe(corrupt);
  });
});
