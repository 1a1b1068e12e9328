/*
 * Runs the CSV export against fake dependencies, from the request it builds to the file it saves.
 * A test starts the export, picks the captured request out of `sent`, and plays the server by
 * calling that request's success or failure callback. Awaiting the export's promise then shows
 * that it has finished, and `saved` tells what was written, if anything.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FailureCallback, SuccessCallback } from '../framework/ajax';
import { csvFileName, exportLogsCsv, exportQuery, isCsvAnswer, type ExportDeps } from './export-logs-csv';

const provider = (total: number) => ({
  // The offset and limit of 50 are there to be overwritten: the export must ask from row 0 for as
  // many rows as `getTotal` gives.
  getFinalFilters: () => ({ dateStart: '2025-05-01T05:00:00Z', dateEnd: '2025-06-01T05:00:00Z', direction: 'All', type: 'All', userId: 7, offset: 50, limit: 50 }),
  getTotal: () => total,
});

interface Sent {
  url: string;
  headers: Record<string, string>;
  timeout: unknown;
  responseType: unknown;
  success: SuccessCallback;
  failure: FailureCallback;
}

/**
 * Each call makes fresh lists, so tests share no requests or files. `send` only records, and the
 * export stays pending until the test calls one of the callbacks.
 */
function fakeDeps(mobile = false) {
  const sent: Sent[] = [];
  const saved: Array<{ text: string; type: string; name: string }> = [];
  const deps: ExportDeps = {
    isMobile: () => mobile,
    // A fixed time makes the file name predictable: 14:05:09.876 becomes `14-05-09`, with the
    // milliseconds cut off.
    now: () => new Date('2025-05-03T14:05:09.876Z'),
    headers: () => ({ Authorization: 'Bearer t', 'Content-Type': 'application/json' }),
    send: (url, _method, headers, _data, success, failure, timeout, options) => {
      sent.push({ url, headers, timeout, responseType: options.responseType, success, failure });
      return 1;
    },
    // Joins the parts through a Blob, as bytes, and decodes them with any byte-order mark kept.
    // Reading the Blob is asynchronous, so the entry appears later than the call.
    save: async (parts, type, name) => saved.push({ text: new TextDecoder('utf-8', { ignoreBOM: true }).decode(await new Blob(parts).arrayBuffer()), type, name }),
    pause: () => Promise.resolve(),
    log: vi.fn(),
  };
  return { deps, sent, saved };
}

/**
 * Answers for the content type alone, in any letter case; other headers give null. The cast lets
 * this small object pass for a whole request.
 */
const answer = (type: string | null) => ({ getResponseHeader: (name: string) => (name.toLowerCase() === 'content-type' ? type : null), status: 200 }) as unknown as XMLHttpRequest;
/**
 * Gives an `ArrayBuffer` because the export refuses a body of any other kind.
 */
const bytes = (text: string): ArrayBuffer => new TextEncoder().encode(text).buffer as ArrayBuffer;

describe('the export file name', () => {
  it.each([
    ['2025-05-03T14:05:09.876Z', '2025-05-03_14-05-09.csv'],
    ['2027-01-01T00:00:00.000Z', '2027-01-01_00-00-00.csv'],
    ['2024-12-31T23:59:59.999Z', '2024-12-31_23-59-59.csv'],
  ])('%s gives %s', (time, name) => {
    // The time is cut to the second, not rounded, so 23:59:59.999 on 31 December stays in the old
    // year.
    expect(csvFileName(new Date(time))).toBe(name);
  });
});

describe('the export', () => {
  it('asks every row of the final filters from the first one, with the default headers and no time-out', () => {
    const { deps, sent } = fakeDeps();
    // The promise is left alone because no answer is ever given here. The request is sent before
    // the call returns, so `sent` can be checked at once.
    void exportLogsCsv('https://h/ns/api/reports/messages/file', provider(1234), deps);
    expect(sent).toHaveLength(1);
    const url = new URL(sent[0]!.url);
    expect(url.pathname).toBe('/ns/api/reports/messages/file');
    // Search parameters are read back as strings, hence '7', '0' and '1234'.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      dateStart: '2025-05-01T05:00:00Z', dateEnd: '2025-06-01T05:00:00Z', direction: 'All', type: 'All', userId: '7', offset: '0', limit: '1234',
    });
    expect(sent[0]!.headers.Authorization).toBe('Bearer t');
    expect(sent[0]!.timeout).toBeNull();
    expect(sent[0]!.responseType).toBe('arraybuffer');
  });

  it('keeps the order of the filters, offset and limit in their places', () => {
    // Overwriting a key after a spread keeps its first position, so `offset` and `limit` stay
    // where the filters had them.
    expect(Object.keys(exportQuery(provider(3)))).toEqual(['dateStart', 'dateEnd', 'direction', 'type', 'userId', 'offset', 'limit']);
  });

  it('saves the guarded answer under the UTC time', async () => {
    const { deps, sent, saved } = fakeDeps();
    const done = exportLogsCsv('https://h/f', provider(2), deps);
    sent[0]!.success(bytes('body\r\n=1+1\r\n"-2"\r\n-2 x\r\nok\r\n'), answer('text/csv; charset=utf-8'));
    await done;
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    // The answer had no byte-order mark, so one is put in front. `=1+1` and `-2 x` are expected to
    // gain a mark, while the quoted `-2` stays as it is.
    expect(saved[0]).toEqual({ text: "\uFEFFbody\r\n'=1+1\r\n\"-2\"\r\n'-2 x\r\nok\r\n", type: 'text/csv;charset=utf-8', name: '2025-05-03_14-05-09.csv' });
  });

  it('keeps the byte-order mark of an answer that has one, and adds none', async () => {
    const { deps, sent, saved } = fakeDeps();
    const done = exportLogsCsv('https://h/f', provider(2), deps);
    sent[0]!.success(bytes('\uFEFFZoë\r\n=1\r\n'), answer('text/csv; charset=utf-8'));
    await done;
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]!.text).toBe("\uFEFFZoë\r\n'=1\r\n");
  });

  it.each([
    ['an envelope', 'application/json', '{"statusCode":500,"status":"InternalError"}'],
    ['no type at all', null, 'a,b'],
    ['a page', 'text/html', '<html>'],
    ['a type that only begins like CSV', 'text/csvx', 'a,b'],
  ])('saves nothing for %s', async (_name, type, body) => {
    const { deps, sent, saved } = fakeDeps();
    const done = exportLogsCsv('https://h/f', provider(2), deps);
    sent[0]!.success(bytes(body), answer(type));
    // The promise resolves for a refused answer too, and a save would have come before that, so an
    // empty list here is conclusive.
    await done;
    expect(saved).toEqual([]);
  });

  it('saves nothing when the request fails', async () => {
    const { deps, sent, saved } = fakeDeps();
    const done = exportLogsCsv('https://h/f', provider(2), deps);
    // A failure resolves the promise instead of rejecting it, so the await below does not throw.
    sent[0]!.failure('httpError', answer(null));
    await done;
    expect(saved).toEqual([]);
  });

  it('does nothing on phones and tablets', async () => {
    // On a mobile device the export returns before it builds an address, so there is no callback
    // to play and it can be awaited directly.
    const { deps, sent } = fakeDeps(true);
    await exportLogsCsv('https://h/f', provider(2), deps);
    expect(sent).toEqual([]);
  });

  it.each([
    ['text/csv', true],
    ['text/csv; charset=utf-8', true],
    ['TEXT/CSV;charset=UTF-8', true],
    ['application/json; charset=utf-8', false],
    ['', false],
  ])('%s is a CSV answer: %s', (type, csv) => {
    // Letter case does not matter, but after `text/csv` only a semicolon, white space or the end
    // may follow.
    expect(isCsvAnswer(type)).toBe(csv);
  });
});
