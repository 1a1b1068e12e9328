/**
 * Reading the chosen CSV file through the framework's parser: the first rows
 * for the preview, and the whole file for the request, in pieces, so that a
 * large file never holds the page for long and no row outlives its piece.
 */
import { kov } from '../framework/kov';
import { nextPageTurn } from '../framework/page-turn';
import type { CsvConfig } from '../framework/csv';
import { FIRST_READ_ROWS, readIsCorrupt } from './csv-import-rules';

/** Delimiter and line ending detected, double quotes, cells as texts, empty lines skipped. */
const READ_SETTINGS: CsvConfig = {
  delimiter: '',
  newline: '' as CsvConfig['newline'],
  quoteChar: '"',
  header: false,
  dynamicTyping: false,
  comments: false,
  skipEmptyLines: true,
};

/** Characters of text parsed per piece of the whole read: a few milliseconds of work each. */
const PIECE_CHARS = 256 * 1024;

const asRows = (data: unknown): string[][] => (Array.isArray(data) ? (data as string[][]) : []);

/** The first rows of the file, or the failure when it cannot be read or its rows would be corrupt. */
export function readFirstRows(file: File, done: (rows: string[][]) => void, failed: (error: unknown) => void): void {
  kov.csv.parse(file, {
    ...READ_SETTINGS,
    preview: FIRST_READ_ROWS,
    complete: (results) => {
      const rows = asRows(results?.data);
      if (readIsCorrupt(results?.errors ?? [], rows)) failed(results.errors);
      else done(rows);
    },
    error: failed,
  });
}

export interface WholeReadHandlers {
  /** One piece of rows, in file order; false stops the read there, with neither done nor failed. */
  rows(rows: string[][]): boolean | void;
  done(): void;
  failed(error: unknown): void;
}

/**
 * Every row of the file. The text is decoded whole (a byte slice could cut a
 * character in two) and parsed in pieces, each on its own turn. A piece whose
 * rows are corrupt ends the read as failed, and nothing after it is reported.
 */
export function readAllRows(file: File, handlers: WholeReadHandlers): void {
  let failed = false;
  const fail = (error: unknown): void => {
    if (failed) return;
    failed = true;
    handlers.failed(error);
  };
  file.text().then(
    (text) => {
      kov.csv.parse(text, {
        ...READ_SETTINGS,
        chunkSize: PIECE_CHARS,
        chunk: (results, parser) => {
          const rows = asRows(results?.data);
          if (readIsCorrupt(results?.errors ?? [], rows)) {
            fail(results.errors);
            parser.abort();
            return;
          }
          if (handlers.rows(rows) === false) {
            failed = true;
            parser.abort();
            return;
          }
          parser.pause();
          nextPageTurn(() => parser.resume());
        },
        complete: () => {
          if (!failed) handlers.done();
        },
        error: fail,
      });
    },
    fail,
  );
}
