/**
 * The CSV export of both logs: every row the applied filters select, asked
 * in one request without time-out (a big file takes longer than the usual
 * 10 s), guarded against formula cells and saved under the UTC time,
 * beginning with a UTF-8 byte-order mark whether or not the answer had one.
 * A failure, or an answer that is no CSV file, saves and shows nothing.
 */
import { parametrize, type FailureCallback, type Headers, type SendOptions, type SuccessCallback, type TimeoutMs } from '../framework/ajax';
import { saveBlob } from '../framework/file-download';
import { logger } from '../framework/console';
import { kov } from '../framework/kov';
import { BYTE_ORDER_MARK, guardCsvInSlices, hasByteOrderMark, type Bytes } from '../framework/csv-formula-guard';

/** What the export reads of a log's provider. */
export interface ExportableLogProvider {
  getFinalFilters(): Record<string, unknown>;
  getTotal(): number;
}

export interface ExportDeps {
  isMobile(): boolean;
  now(): Date;
  headers(): Headers;
  send(address: string, method: string, headers: Headers, data: null, success: SuccessCallback, failure: FailureCallback, timeout: TimeoutMs, options: SendOptions): number;
  save(parts: BlobPart[], type: string, name: string): void;
  /** Gives the page a turn between two slices of the guard. */
  pause(): Promise<void>;
  log(...args: unknown[]): void;
}

export const pageExportDeps: ExportDeps = {
  isMobile: () => kov.device.isMobile,
  now: () => new Date(),
  headers: () => kov.ajax.getDefaultHeaders(),
  send: (...args) => kov.ajax.send(...args),
  save: saveBlob,
  pause: () => new Promise((resolve) => setTimeout(resolve, 0)),
  log: (...args) => logger.error(...args),
};

const CSV_TYPE = 'text/csv;charset=utf-8';

/** "2025-05-03_14-05-09.csv": the UTC time to the second. */
export function csvFileName(time: Date): string {
  const iso = time.toISOString(); // 2025-05-03T14:05:09.123Z
  return `${iso.slice(0, 19).replace('T', '_').replace(/:/g, '-')}.csv`;
}

/** The export's query: the final filters of the last block, from the first row, as many as the log holds. */
export function exportQuery(provider: ExportableLogProvider): Record<string, unknown> {
  return { ...provider.getFinalFilters(), offset: 0, limit: provider.getTotal() };
}

/** Whether an answer's type is a CSV file (a failure comes as a JSON envelope). */
export function isCsvAnswer(contentType: string | null | undefined): boolean {
  return /^text\/csv(\s*;|\s*$)/i.test(contentType ?? '');
}

const withByteOrderMark = (bytes: Bytes, parts: Bytes[]): Bytes[] => (hasByteOrderMark(bytes) ? parts : [BYTE_ORDER_MARK, ...parts]);

/** Resolves once the file is saved or the export has given up; never rejects. */
export function exportLogsCsv(address: string, provider: ExportableLogProvider, deps: ExportDeps = pageExportDeps): Promise<void> {
  if (deps.isMobile()) return Promise.resolve();
  const name = csvFileName(deps.now());
  const url = address + parametrize(exportQuery(provider));
  return new Promise<void>((resolve) => {
    const success: SuccessCallback = (body, request) => {
      const type = request.getResponseHeader('Content-Type');
      if (!isCsvAnswer(type) || !(body instanceof ArrayBuffer)) {
        deps.log('Export refused: the answer is no CSV file', type);
        resolve();
        return;
      }
      const bytes = new Uint8Array(body);
      guardCsvInSlices(bytes, deps.pause)
        .then((parts) => deps.save(withByteOrderMark(bytes, parts), CSV_TYPE, name))
        .catch((error: unknown) => deps.log('Export could not be saved', error instanceof Error ? error.name : 'error'))
        .finally(resolve);
    };
    const failure: FailureCallback = (code, request) => {
      if (code !== 'abort') deps.log('Export failed', code, request.status);
      resolve();
    };
    try {
      deps.send(url, 'GET', deps.headers(), null, success, failure, null, { responseType: 'arraybuffer' });
    } catch (error) {
      deps.log('Export could not be sent', error instanceof Error ? error.name : 'error');
      resolve();
    }
  });
}
