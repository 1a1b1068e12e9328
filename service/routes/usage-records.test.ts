/*
 * Checks the search over usage records and their CSV download against each other and against a
 * recount made directly on the store. A service is built and an administrator logged in before
 * each test, and the helpers then query either the list or the file with the same filters. Most
 * file tests parse the CSV and compare its columns by position with the rows the list returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from '../server';
import { parseCsv, runsAsFormula } from '../csv-testing';
import { call, login, testService } from '../testing';
import { MAX_SEARCH_MATCHES } from './reports';

let service: Service;
let token = '';
beforeEach(async () => {
  service = testService();
  token = (await login(service.app, 'admin')).token;
});
// Closes the app built for the test, so that none stays open while the next one starts.
afterEach(() => service.app.close());

/**
 * Wide enough that the dates filter nothing out and only the other parameters narrow the result.
 */
const ALL_TIME = { from: '2000-01-01T00:00:00Z', to: '2100-01-01T00:00:00Z' };
const query = (params: Record<string, string | number>) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
/**
 * The paging defaults stand before the spread, so a test can override them. The default for `as`
 * is evaluated at each call and therefore picks up the token of the current test.
 */
const list = (params: Record<string, string | number>, as = token) => call(service.app, 'GET', `/api/usage/bdrs?${query({ offset: 0, limit: 50, ...params })}`, { token: as });
/**
 * Injects the request directly to keep the raw body and headers, which the CSV checks need.
 * Without `as` no authorization header is sent at all, and no paging defaults are added here.
 */
const file = (params: Record<string, string | number>, as?: string) =>
  service.app.inject({ method: 'GET', url: `/ns/api/usage/bdrs/file?${query(params)}`, headers: as ? { authorization: `Bearer ${as}` } : {} });

const partyTexts = (bdr: { message: string; origination: Party; destinations: Party[] }) => [bdr.message, ...[bdr.origination, ...bdr.destinations].flatMap((p) => [p.name, p.endpoint, p.formatted])];
interface Party {
  name: string;
  endpoint: string;
  formatted: string;
}
/**
 * Recounts the matches without the route. Only the record texts are lowered, so `word` has to be
 * given in lower case.
 */
const searchMatches = (word: string) => service.ctx.store.data.usageBdrs.filter((bdr) => bdr.accountId === 1001 && partyTexts(bdr).some((t) => t.toLowerCase().includes(word))).length;

describe('the usage-record search', () => {
  it('refuses a search that matches more records than the index ranks', async () => {
    // Confirms first that the data holds enough matches; otherwise the refusal below would prove
    // nothing about the limit.
    expect(searchMatches('e')).toBeGreaterThan(MAX_SEARCH_MATCHES);
    expect(await list({ ...ALL_TIME, search: 'e' })).toMatchObject({ status: 'query_phase_execution_exception', statusCode: 400, data: null });
  });

  it('answers a narrower search, and the whole list without one however long', async () => {
    const narrow = await list({ ...ALL_TIME, search: 'gina' });
    expect(narrow.status).toBe('OK');
    expect(narrow.data.total).toBe(searchMatches('gina'));
    const all = await list(ALL_TIME);
    expect(all.status).toBe('OK');
    // The limit applies to searches alone: without a search word a larger total is still answered.
    expect(all.data.total).toBeGreaterThan(MAX_SEARCH_MATCHES);
  });
});

describe('the usage-record file', () => {
  it('holds the records of the list for the same filters, from the offset, at most the limit, as an attachment', async () => {
    const filters = { ...ALL_TIME, types: 'fax,voicemail', direction: 'inbound' };
    // The list is read with limit 200 and must hold all matches, since its references are compared
    // below with the complete file.
    const rows = await list({ ...filters, limit: 200 });
    const answer = await file({ ...filters, offset: 0, limit: 1_000_000 }, token);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(answer.headers['content-disposition']).toMatch(/^attachment; filename="[^"]+\.csv"$/);
    const records = parseCsv(answer.body);
    expect(records[0]).toEqual(['Date', 'Type', 'Direction', 'From', 'To', 'Message', 'User', 'Credits', 'Reference']);
    // The first CSV record is the header, so it is taken off before comparing with the total.
    expect(records.length - 1).toBe(rows.data.total);
    expect(records.slice(1).map((record) => record[8])).toEqual(rows.data.usagebdrs.map((row: { referenceId: string }) => row.referenceId));
    expect(records.slice(1).every((record) => ['fax', 'voicemail'].includes(record[1]!) && record[2] === 'inbound')).toBe(true);

    // Offset 3 and limit 4 mean the fourth to the seventh record; column 8 is the reference and
    // column 6 the user.
    const block = parseCsv((await file({ ...ALL_TIME, offset: 3, limit: 4 }, token)).body).slice(1);
    const listed = await list({ ...ALL_TIME, offset: 3, limit: 4 });
    expect(block.map((record) => record[8])).toEqual(listed.data.usagebdrs.map((row: { referenceId: string }) => row.referenceId));
    expect(block.map((record) => record[6])).toEqual(listed.data.usagebdrs.map((row: { userName: string }) => row.userName));
  });

  it('puts a mark before every value a spreadsheet would run', async () => {
    const hostile = parseCsv((await file({ ...ALL_TIME, search: 'HYPERLINK' }, token)).body).slice(1);
    expect(hostile.length).toBeGreaterThan(0);
    // The set folds repeated messages into one. The expected text starts with an apostrophe before
    // the equals sign, which keeps a spreadsheet from running it as a formula.
    expect(new Set(hostile.map((record) => record[5]))).toEqual(new Set(['\'=HYPERLINK("http://bad.example","Open me")']));
    const all = parseCsv((await file(ALL_TIME, token)).body).slice(1);
    // A leading plus starts a formula too, so even a harmless order text gets the mark.
    expect(all.some((record) => record[5] === "'+1 loaf of rye, please")).toBe(true);
    expect(all.every((record) => record.every((cell) => !runsAsFormula(cell)))).toBe(true);
  });

  it('answers a search over the limit as the list does, with an envelope', async () => {
    // A refused download answers with JSON instead of a CSV attachment, so the client can read the
    // status.
    const answer = await file({ ...ALL_TIME, search: 'e' }, token);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.json()).toMatchObject({ status: 'query_phase_execution_exception', statusCode: 400 });
  });

  it('wants a bearer as under /api, an administrator, and gives only the own account', async () => {
    expect((await file(ALL_TIME)).json()).toMatchObject({ status: 'MissingBearerAuthorizationHeader', statusCode: 401 });
    expect((await file(ALL_TIME, 'not-a-token')).json()).toMatchObject({ status: 'InvalidToken', statusCode: 401 });
    const user = (await login(service.app, 'user')).token;
    expect((await file(ALL_TIME, user)).json()).toMatchObject({ status: 'UnauthorizedRole' });
    const other = (await login(service.app, 'other')).token;
    expect(parseCsv((await file(ALL_TIME, other)).body).slice(1).map((record) => record[8])).toEqual(['2002-bdr-00', '2002-bdr-01']);
    // Filtering by a number outside the account is refused rather than answered with an empty
    // file.
    expect((await file({ ...ALL_TIME, number: '12015550101' }, other)).json()).toMatchObject({ status: 'Forbidden' });
    // Comes last because it expires the administrator's token that the test uses.
    await call(service.app, 'POST', '/test/expire-tokens', { body: { username: 'admin' } });
    expect((await file(ALL_TIME, token)).json()).toMatchObject({ status: 'ExpiredToken', statusCode: 401 });
  });
});
