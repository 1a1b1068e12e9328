/**
 * The rules of the CSV contacts import that need no page: which files are
 * taken, the list name a file proposes, the preview of the first rows, the
 * column mapping with its warnings, and the bulk request built from the rows.
 */
import type { Id } from '../core/records';

/** The contact fields a column can be mapped to. */
export type MappedField = 'firstName' | 'lastName' | 'textNumber';
/** A column's choice in its combo: a field, or "ignore". */
export type ColumnChoice = 'ignore' | MappedField;

export const MAPPED_FIELDS: readonly MappedField[] = ['firstName', 'lastName', 'textNumber'];

/** The combo's options in their order, each with its label key. */
export const COLUMN_OPTIONS: readonly { choice: ColumnChoice; label: string }[] = [
  { choice: 'ignore', label: 'app.ignore' },
  { choice: 'firstName', label: 'app.first_name' },
  { choice: 'lastName', label: 'app.last_name' },
  { choice: 'textNumber', label: 'app.mobile_number' },
];

/** Rows the preview shows; the first read asks for two more, so that "more" is known. */
export const PREVIEW_ROWS = 5;
export const FIRST_READ_ROWS = PREVIEW_ROWS + 2;

/** A file is taken when the part of its name after the last "." (the whole name without one) is "csv" in any case. */
export function isCsvFileName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase() === 'csv';
}

/** The file's name up to its first ".csv" in any case; empty when it holds none. */
export function proposedListName(fileName: string): string {
  const at = fileName.search(/\.csv/i);
  return at < 0 ? '' : fileName.slice(0, at);
}

export interface CsvPreview {
  rows: string[][];
  /** The read held more data rows than the preview shows. */
  moreResults: boolean;
  /** Cells of the longest kept row; 0 without rows. */
  columnCount: number;
  /** The file's own column names when its first row is a header, else none. */
  headers: string[];
}

/** The preview of the first read's rows, the header row dropped when flagged. */
export function previewOf(readRows: readonly string[][], headerRow: boolean): CsvPreview {
  const data = headerRow ? readRows.slice(1) : readRows.slice();
  const rows = data.slice(0, PREVIEW_ROWS);
  const columnCount = rows.reduce((most, row) => Math.max(most, row.length), 0);
  const headers = headerRow ? [...(readRows[0] ?? [])] : [];
  return { rows, moreResults: data.length > PREVIEW_ROWS, columnCount, headers };
}

/**
 * Which columns each field was given, in the order chosen, with the choice of
 * each column and the columns that show the warning (a field another column
 * had taken first).
 */
export class ColumnMapping {
  readonly lists: Record<MappedField, number[]> = { firstName: [], lastName: [], textNumber: [] };
  choices: (ColumnChoice | null)[] = [];
  readonly warnings = new Set<number>();

  /** New combos: every choice none, every list empty. */
  initialise(columnCount: number): void {
    this.clear();
    this.choices = Array.from({ length: columnCount }, () => null);
  }

  /** Empties the lists and takes every warning off; the columns keep their choices. */
  clear(): void {
    for (const field of MAPPED_FIELDS) this.lists[field] = [];
    this.warnings.clear();
  }

  choose(column: number, choice: ColumnChoice): void {
    const previous = this.choices[column] ?? null;
    if (previous === choice) return;
    this.warnings.delete(column);
    if (previous !== null && previous !== 'ignore') {
      const list = this.lists[previous].filter((taken) => taken !== column);
      this.lists[previous] = list;
      if (list.length > 0) this.warnings.delete(list[0]!);
    }
    if (choice !== 'ignore') {
      if (this.lists[choice].length > 0) this.warnings.add(column);
      this.lists[choice].push(column);
    }
    this.choices[column] = choice;
  }

  /** Next of the mapping: rows, a number column, and no field on two columns. */
  nextAllowed(hasRows: boolean): boolean {
    return hasRows && this.lists.textNumber.length > 0 && MAPPED_FIELDS.every((field) => this.lists[field].length <= 1);
  }

  /** The name fields no column was given, first name first. */
  missingNames(): MappedField[] {
    return (['firstName', 'lastName'] as const).filter((field) => this.lists[field].length === 0);
  }

  /** The column whose cells fill each field: the first one chosen for it. */
  columns(): Partial<Record<MappedField, number>> {
    const columns: Partial<Record<MappedField, number>> = {};
    for (const field of MAPPED_FIELDS) {
      const first = this.lists[field][0];
      if (first !== undefined) columns[field] = first;
    }
    return columns;
  }
}

/** One imported contact: a field only for a non-empty cell, trimmed. */
export interface BulkImportContact {
  firstName?: string;
  lastName?: string;
  textNumber?: string;
}

/** The body of the import request, in this field order. */
export interface BulkImportRequest {
  accountId: Id | null;
  locationId: Id | null;
  listName?: string;
  contacts: BulkImportContact[];
}

/** Private to the current number, or shared with the account. */
export function importScope(privateImport: boolean, accountId: Id | null, locationId: Id | null): Pick<BulkImportRequest, 'accountId' | 'locationId'> {
  return privateImport ? { accountId: null, locationId } : { accountId, locationId: null };
}

/** The scope and the list name: present only when asked for and not blank, then as typed. */
export function requestHead(scope: Pick<BulkImportRequest, 'accountId' | 'locationId'>, listName: string | null): Omit<BulkImportRequest, 'contacts'> {
  return listName !== null && listName.trim() !== '' ? { ...scope, listName } : { ...scope };
}

/** A row's contact from the mapped columns. */
export function contactOfRow(row: readonly string[], columns: Partial<Record<MappedField, number>>): BulkImportContact {
  const contact: BulkImportContact = {};
  for (const field of MAPPED_FIELDS) {
    const column = columns[field];
    const cell = column === undefined ? undefined : row[column];
    if (typeof cell === 'string' && cell !== '') contact[field] = cell.trim();
  }
  return contact;
}

const utf8 = new TextEncoder();

/**
 * Builds the request's body from rows that arrive in pieces (the whole file
 * is read in chunks): the first row of all is dropped when it is the header
 * row, and each piece's contacts are serialised and encoded as the piece
 * arrives, so that no row is kept, the body is serialised once, a piece at a
 * time, and its size is known without measuring it again.
 */
export class BulkRequestBuilder {
  /** The UTF-8 bytes of each piece's serialised contacts, without their brackets. */
  private readonly pieces: Uint8Array<ArrayBuffer>[] = [];
  private taken = 0;
  private skipHeader: boolean;

  constructor(
    private readonly head: Omit<BulkImportRequest, 'contacts'>,
    private readonly columns: Partial<Record<MappedField, number>>,
    headerRow: boolean,
  ) {
    this.skipHeader = headerRow;
  }

  /** The contacts taken so far. */
  get count(): number {
    return this.taken;
  }

  add(rows: readonly string[][]): void {
    const contacts: BulkImportContact[] = [];
    for (const row of rows) {
      if (this.skipHeader) {
        this.skipHeader = false;
        continue;
      }
      contacts.push(contactOfRow(row, this.columns));
    }
    if (contacts.length === 0) return;
    const separator = this.pieces.length === 0 ? '' : ',';
    this.pieces.push(utf8.encode(separator + JSON.stringify(contacts).slice(1, -1)));
    this.taken += contacts.length;
  }

  /**
   * The body, byte for byte what JSON.stringify of the whole request gives in
   * UTF-8: the head's fields in their order, then the contacts. A Blob, which
   * the request hands on without copying the bytes on the page's thread.
   */
  finish(): Blob {
    const head = JSON.stringify(this.head).slice(0, -1);
    return new Blob([`${head}${head === '{' ? '' : ','}"contacts":[`, ...this.pieces, ']}']);
  }
}

export interface BuildOptions {
  privateImport: boolean;
  accountId: Id | null;
  locationId: Id | null;
  headerRow: boolean;
  /** The list name when the create-list flag is set; null otherwise. */
  listName: string | null;
  columns: Partial<Record<MappedField, number>>;
}

/** The whole request's body from every row of the file at once. */
export function buildBulkImportBody(rows: readonly string[][], options: BuildOptions): Blob {
  const head = requestHead(importScope(options.privateImport, options.accountId, options.locationId), options.listName);
  const builder = new BulkRequestBuilder(head, options.columns, options.headerRow);
  builder.add(rows);
  return builder.finish();
}

/** What the parser reports of a problem; only its type matters here. */
export interface CsvProblem {
  type: string;
  code?: string;
}

const NUL = '\u0000';

/**
 * Whether a read went wrong in a way that corrupts rows: a quote left open or
 * misplaced, or NUL characters, which no text file holds. A delimiter the
 * parser could not detect (a file of one column) is no such problem.
 */
export function readIsCorrupt(problems: readonly CsvProblem[], rows: readonly string[][]): boolean {
  if (problems.some((problem) => problem.type !== 'Delimiter')) return true;
  return rows.some((row) => row.some((cell) => cell.includes(NUL)));
}
