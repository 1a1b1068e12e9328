import type { FastifyReply } from 'fastify';
import { guardCsvText } from '../../src/framework/csv-formula-guard';

/**
 * CSV files of the log exports: RFC 4180 (CRLF between records, a field with
 * a comma, a quote or a line break in double quotes, its quotes doubled),
 * guarded against formula cells by the same rule as the files the client
 * saves, and beginning with a UTF-8 byte-order mark.
 */

const NEEDS_QUOTES = /[",\r\n]/;
const BYTE_ORDER_MARK = '\uFEFF';

/** Every row of an export at most. */
export const MAX_EXPORT_ROWS = 1_000_000;

/** A value as a field, before the guard. */
function quotedCell(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** One value as a guarded field. */
export function csvCell(value: unknown): string {
  return guardCsvText(quotedCell(value));
}

/** The whole file: the guard runs once over it rather than once per cell. */
export function csvText(header: readonly string[], rows: Iterable<readonly unknown[]>): string {
  const lines = [header.map(quotedCell).join(',')];
  for (const row of rows) lines.push(row.map(quotedCell).join(','));
  return BYTE_ORDER_MARK + guardCsvText(`${lines.join('\r\n')}\r\n`);
}

/** Sends a CSV text as a download under a fixed name. */
export function sendCsv(reply: FastifyReply, fileName: string, text: string): FastifyReply {
  return reply
    .header('Content-Type', 'text/csv; charset=utf-8')
    .header('Content-Disposition', `attachment; filename="${fileName}"`)
    .header('Cache-Control', 'no-store')
    .send(text);
}
