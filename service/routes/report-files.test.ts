/*
 * Tests the CSV export of the message log, from the writing of one cell up to a file of about
 * 100,000 rows. The cell tests call the writer directly. The file tests fetch the export over
 * HTTP, parse it back and compare it with the JSON report for the same filters, so the two must
 * agree on rows, order and paging. The rest covers who may fetch the file, which parameters are
 * refused and how long a large export takes.
 */
import { describe, expect, it } from 'vitest';
import { adminSessionPerTest, call, login } from '../testing';
import { parseCsv, runsAsFormula } from '../csv-testing';
import { csvCell, csvText } from './csv-file';

const session = adminSessionPerTest();
/**
 * The seeded texts are dated relative to this moment, which lies inside YEAR, so the counts do not
 * depend on the day the tests run.
 */
const NOW = Date.parse('2026-05-20T15:00:00Z');
const YEAR = { dateStart: '2025-05-20T05:00:00.000Z', dateEnd: '2026-05-21T05:00:00.000Z', direction: 'All', type: 'All' };
/**
 * Numbers are turned into text first, and URLSearchParams encodes the colons of the dates.
 */
const query = (params: Record<string, string | number>) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();

/**
 * Reseeds the store, then logs in again, so the returned token belongs to the fresh data.
 */
async function reseededAdmin(body: Record<string, unknown> = { now: NOW }) {
  expect((await call(session.service.app, 'POST', '/test/reset', { body })).status).toBe('OK');
  return (await login(session.service.app)).token;
}

/**
 * Injects the request directly because the tests need the raw body and headers. Without a token no
 * authorization header is sent at all.
 */
const file = (url: string, token?: string) =>
  session.service.app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} });

describe('CSV cells', () => {
  // Two rules meet here. A cell that a spreadsheet could run gets an apostrophe, while a plain
  // number such as -5 or a phone number stays as it is. A cell with a comma, quote or line break
  // is quoted, with inner quotes doubled. The guard also applies directly after a separator inside
  // the text: a,-b first becomes a,'-b and is then quoted because of its comma.
  it.each([
    ['plain', 'plain'],
    ['a, b', '"a, b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\r\nlines', '"two\r\nlines"'],
    ['line\nfeed', '"line\nfeed"'],
    ['=1+1', "'=1+1"],
    ['+1 loaf', "'+1 loaf"],
    ['-5 off', "'-5 off"],
    ['-5', '-5'],
    ['+1 (415) 555-0134', '+1 (415) 555-0134'],
    ['Ann; =x', 'Ann; =x'],
    ['Ann;=x', "Ann;'=x"],
    ['a,-b', '"a,\'-b"'],
    ['@Ada', "'@Ada"],
    ['\tx', "'\tx"],
    ['\rx', '"\'\rx"'],
    ['=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ["'=already", "'=already"],
    ['a=b', 'a=b'],
    [null, ''],
    [42, '42'],
  ])('%j is written %j', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  // The leading mark lets spreadsheet programs recognise the file as UTF-8, so that a name like
  // Zoë is read correctly.
  it('begins with a byte-order mark, parts records by CRLF and ends with one', () => {
    expect(csvText(['A', 'B'], [['1', '2'], ['3', '4']])).toBe('\uFEFFA,B\r\n1,2\r\n3,4\r\n');
  });

  // The expected line is built with csvCell, so this fails as soon as the file writer and the cell
  // writer differ on any of these values.
  it('guards the whole file as it guards each cell', () => {
    const row = ['=a', '-5', 'x;@y', 'say "hi", -1', '+1 loaf', null, 'Zoë'];
    expect(csvText(['H'], [row])).toBe(`\uFEFFH\r\n${row.map(csvCell).join(',')}\r\n`);
  });
});

describe('the message log file', () => {
  it('holds the rows of the log for the same filters, from the offset, at most the limit, as an attachment', async () => {
    const token = await reseededAdmin();
    // The limit of 5 cuts the messages returned but not count, which is compared below with the
    // number of rows in the whole file.
    const list = await session.get(`/api/reports/messages?${query({ ...YEAR, direction: 'Inbound', locationId: 101, offset: 0, limit: 5 })}`, token);
    const answer = await file(`/ns/api/reports/messages/file?${query({ ...YEAR, direction: 'Inbound', locationId: 101, offset: 0, limit: 1_000_000 })}`, token);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(answer.headers['content-disposition']).toMatch(/^attachment; filename="[^"]+\.csv"$/);
    const records = parseCsv(answer.body);
    expect(records[0]).toEqual(['Date', 'Direction', 'Type', 'User', 'Phone Number', 'Contact Name', 'Destination', 'Message']);
    // One record is the header.
    expect(records.length - 1).toBe(list.data.count);
    expect(records.slice(1).every((record) => record[1] === 'Inbound' && record[4] === 'Main Street')).toBe(true);
    expect(records[1]![0]).toBe(list.data.messages[0].date);

    const page = parseCsv((await file(`/ns/api/reports/messages/file?${query({ ...YEAR, offset: 3, limit: 4 })}`, token)).body);
    // Same offset and limit as the file above: rows 4 to 7 of the log must come out in the same
    // order in both.
    const rows = await session.get(`/api/reports/messages?${query({ ...YEAR, offset: 3, limit: 4 })}`, token);
    expect(page.slice(1).map((record) => record[0])).toEqual(rows.data.messages.map((row: { date: string }) => row.date));
  });

  it('puts a mark before every value a spreadsheet would run, and keeps the rest as it is', async () => {
    const token = await reseededAdmin();
    const records = parseCsv((await file(`/ns/api/reports/messages/file?${query({ ...YEAR, search: 'HYPERLINK' })}`, token)).body).slice(1);
    expect(records.length).toBeGreaterThan(0);
    // Every match must reduce to this one text. The apostrophe remains after parsing because it is
    // part of the cell, while the doubled quotes are undone.
    expect(new Set(records.map((record) => record[7]))).toEqual(new Set(['\'=HYPERLINK("http://bad.example","Open me")']));
    const all = parseCsv((await file(`/ns/api/reports/messages/file?${query(YEAR)}`, token)).body).slice(1);
    expect(all.some((record) => record[7] === "'+1 loaf of rye, please")).toBe(true);
    // Markup is left alone: the guard concerns formulas, not HTML.
    expect(all.some((record) => record[7] === 'I love your <b>pastries</b> <script>alert(1)</script>')).toBe(true);
    // Covers every column, since names and numbers could begin a formula just as a message could.
    expect(all.every((record) => record.every((cell) => !runsAsFormula(cell)))).toBe(true);
  });

  it.each([
    ['no bearer', undefined, 'MissingBearerAuthorizationHeader'],
    ['a token it never gave', 'not-a-token', 'InvalidToken'],
  ])('answers %s with the 401 envelope', async (_name, token, status) => {
    const answer = await file(`/ns/api/reports/messages/file?${query(YEAR)}`, token);
    // The HTTP status stays 200 even for a refusal; the 401 stands in the JSON envelope.
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ status, statusCode: 401 });
  });

  it('answers an expired token with the 401 envelope', async () => {
    const token = await reseededAdmin();
    // Runs after the login, so the token just issued is the one that expires.
    await call(session.service.app, 'POST', '/test/expire-tokens', { body: { username: 'admin' } });
    expect((await file(`/ns/api/reports/messages/file?${query(YEAR)}`, token)).json()).toMatchObject({ status: 'ExpiredToken', statusCode: 401 });
  });

  it("is for administrators, and only of the token's own account", async () => {
    const user = (await login(session.service.app, 'user')).token;
    expect((await file(`/ns/api/reports/messages/file?${query(YEAR)}`, user)).json()).toMatchObject({ status: 'UnauthorizedRole' });
    const other = (await login(session.service.app, 'other')).token;
    // Number 101 is not of this account, so the answer is a JSON refusal instead of a file.
    const foreign = await file(`/ns/api/reports/messages/file?${query({ ...YEAR, locationId: 101 })}`, other);
    expect(foreign.headers['content-type']).toMatch(/^application\/json/);
    // A length of one is the header alone: without a filter the other account gets an empty log,
    // not the texts of the first.
    expect(parseCsv((await file(`/ns/api/reports/messages/file?${query(YEAR)}`, other)).body)).toHaveLength(1);
    const admin = (await login(session.service.app)).token;
    // User 291 belongs to another account, so even an administrator is refused.
    expect((await file(`/ns/api/reports/messages/file?${query({ ...YEAR, userId: 291 })}`, admin)).json()).toMatchObject({ statusCode: 403 });
  });

  it('refuses a limit or offset it cannot read', async () => {
    const token = (await login(session.service.app)).token;
    expect((await file(`/ns/api/reports/messages/file?${query({ ...YEAR, limit: 'all' })}`, token)).json()).toMatchObject({ status: 'BadRequest' });
    expect((await file(`/ns/api/reports/messages/file?${query({ ...YEAR, offset: -1 })}`, token)).json()).toMatchObject({ status: 'BadRequest' });
  });

  it('seeds a year of 100,000 texts and writes them all quickly', async () => {
    // The first measurement covers the reset and the login after it; the clock then starts again
    // for the file alone.
    let started = performance.now();
    const token = await reseededAdmin({ now: NOW, textsPerYear: 100_000 });
    const seeding = performance.now() - started;
    started = performance.now();
    const answer = await file(`/ns/api/reports/messages/file?${query({ ...YEAR, limit: 1_000_000 })}`, token);
    const writing = performance.now() - started;
    // Each record ends with CRLF, so the split leaves an empty last piece. Three rows give a
    // header, three rows and that piece, five in all, and 5 - 2 = 3.
    const rows = answer.body.split('\r\n').length - 2;
    // The seeding aims at a yearly rate and not an exact count, so the total is checked against a
    // range.
    expect(rows).toBeGreaterThan(95_000);
    expect(rows).toBeLessThan(110_000);
    // About 1.3 s each on a quiet machine; the bounds leave room for a loaded one.
    expect(seeding).toBeLessThan(15_000);
    expect(writing).toBeLessThan(15_000);
  }, 60_000);
});
