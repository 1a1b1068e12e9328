/**
 * The CSV parser. Only the contacts import reads CSV files, so the parser
 * loads on its first use; `parse` takes a file (or a text) and the parser's
 * settings and answers through their `complete` or `error` callbacks, as the
 * parser does for files. A failed load reaches `error`.
 */
import type Papa from 'papaparse';

export type CsvConfig = Omit<Papa.ParseConfig<string[]>, 'complete'> & {
  complete?: (results: Papa.ParseResult<string[]>) => void;
  error?: (error: unknown) => void;
  /** With `chunk`, the rows arrive in pieces of about this many characters; the parser may be paused between them. */
  chunkSize?: number;
  chunk?: (results: Papa.ParseResult<string[]>, parser: Papa.Parser) => void;
};

let parser: Promise<typeof Papa> | undefined;

function loadParser(): Promise<typeof Papa> {
  parser ??= import('papaparse').then(
    (module) => module.default,
    (error: unknown) => {
      parser = undefined;
      throw error;
    },
  );
  return parser;
}

function parse(input: File | string, config: CsvConfig): void {
  loadParser().then(
    // The parser calls `complete` itself, for a text as for a file.
    (Papa) => Papa.parse<string[]>(input as File, config as Papa.ParseLocalConfig<string[], File>),
    (error: unknown) => config.error?.(error),
  );
}

export const csv = { parse };
