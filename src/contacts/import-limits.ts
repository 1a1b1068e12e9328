/**
 * What one contact import can take, checked before the file is read whole and
 * before the request leaves: the service refuses a body over 16 MiB or more
 * than 100,000 rows, and no import maps more than a few columns.
 */
/** The largest body the service takes; a CSV file larger than that cannot fit either. */
export const MAX_IMPORT_BYTES = 16 * 1024 * 1024;
export const MAX_IMPORT_ROWS = 100_000;
/** More columns than any contact file holds: the preview draws a header and a choice for each. */
export const MAX_IMPORT_COLUMNS = 200;
/** The preview shows this much of a cell. */
export const MAX_PREVIEW_CELL = 200;

export type ImportRefusal = 'tooLarge' | 'tooManyColumns' | 'tooManyRows';

/** The text key of each refusal; each names the limit in the user's words. */
export const REFUSAL_TEXTS: Readonly<Record<ImportRefusal, string>> = {
  tooLarge: 'app.import_contact_csv_too_large',
  tooManyColumns: 'app.import_contact_csv_too_many_columns',
  tooManyRows: 'app.import_contact_csv_too_many_rows',
};

export const fileRefusal = (size: number): ImportRefusal | null => (size > MAX_IMPORT_BYTES ? 'tooLarge' : null);

export const columnsRefusal = (rows: readonly (readonly string[])[]): ImportRefusal | null => (rows.some((row) => row.length > MAX_IMPORT_COLUMNS) ? 'tooManyColumns' : null);

export const rowsRefusal = (contacts: number): ImportRefusal | null => (contacts > MAX_IMPORT_ROWS ? 'tooManyRows' : null);

/** The request as it is sent: its number of contacts and its body's size in bytes. */
export function requestRefusal(contacts: number, bodyBytes: number): ImportRefusal | null {
  return rowsRefusal(contacts) ?? (bodyBytes > MAX_IMPORT_BYTES ? 'tooLarge' : null);
}

/** A cell as the preview shows it: a very long one cut, with an ellipsis. */
export const previewCell = (cell: string): string => (cell.length > MAX_PREVIEW_CELL ? `${cell.slice(0, MAX_PREVIEW_CELL)}…` : cell);
