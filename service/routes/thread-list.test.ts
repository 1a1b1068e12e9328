/*
 * Checks the thread list of location 101 as the seed fills it, and the test control that adds
 * conversations in bulk. Requests run as the admin of a session renewed for each test, so the bulk
 * threads of one test do not change the counts of another. The last test fills the list with
 * thousands of rows and sets a bound on the time to read one block.
 */
import { describe, expect, it } from 'vitest';
import { MAX_BULK_THREADS } from '../test-controls/bulk-threads';
import { adminSessionPerTest, login } from '../testing';

const session = adminSessionPerTest();
const { get, post } = session;
type Row = Record<string, any>;
const rowsOf101 = async (): Promise<Row[]> => (await get('/api/locations/101/threads?offset=0&limit=50')).data.threads;

describe('the seeded thread list of Main Street', () => {
  it('holds a row for each look of the list', async () => {
    // Rows are looked up by id, so these checks do not depend on the order of the list.
    const rows = new Map((await rowsOf101()).map((row) => [row.id, row]));
    expect(rows.get(541)).toMatchObject({ type: 'Conversation', unread: 1, contact: { locationId: 101, textableStatus: 'NotValidated', optedOut: false } });
    expect(rows.get(542)).toMatchObject({ name: '15552030007', contact: null });
    expect(rows.get(543)).toMatchObject({ latestMessageType: 'MMS', latestMessage: '', unread: 1 });
    expect(rows.get(544)).toMatchObject({ type: 'Broadcast', list: { id: 405, locationId: 101 } });
    expect(rows.get(505)).toMatchObject({ type: 'System', unread: 1 });
    expect(rows.get(503)).toMatchObject({ contact: { optedOut: true } });
  });

  it('spreads the activity over today, yesterday, three and ten days ago', async () => {
    // `setHours` changes the date to local midnight and returns it in milliseconds, so two times
    // on the same day give the same number.
    const dayOf = (iso: string) => new Date(iso).setHours(0, 0, 0, 0);
    const today = dayOf(new Date().toISOString());
    // Rounding absorbs a change of the clocks: three days with a 23-hour day among them are 71
    // hours, or 2.96 days, which still counts as 3.
    const daysBack = (row: Row) => Math.round((today - dayOf(row.date)) / 86_400_000);
    const rows = new Map((await rowsOf101()).map((row) => [row.id, daysBack(row)]));
    expect([rows.get(543), rows.get(542), rows.get(541), rows.get(544)]).toEqual([0, 1, 3, 10]);
  });
});

describe('POST /test/bulk-threads', () => {
  it('adds conversations of one message each, a minute apart, newest first in the list', async () => {
    const added = await post('/test/bulk-threads', { locationId: 101, count: 3 });
    expect(added.data).toMatchObject({ count: 3 });
    const rows = (await rowsOf101()).slice(0, 3);
    // Guest 00001 is the newest and each following one a minute older, so the numbering matches
    // the order of the list.
    expect(rows.map((row) => row.name)).toEqual(['Guest 00001', 'Guest 00002', 'Guest 00003']);
    expect(Date.parse(rows[0]!.date) - Date.parse(rows[1]!.date)).toBe(60_000);
    // `total` counts all messages of the thread, not just the block asked for, so 1 proves there
    // are no others.
    for (const row of rows) expect((await get(`/api/threads/${row.id}?messages=5`)).data.total).toBe(1);
  });

  it.each([
    ['no count', { locationId: 101 }, 'BadRequest'],
    ['a count of 0', { locationId: 101, count: 0 }, 'BadRequest'],
    ['a fractional count', { locationId: 101, count: 1.5 }, 'BadRequest'],
    ['a count as text', { locationId: 101, count: '5' }, 'BadRequest'],
    ['too many', { locationId: 101, count: MAX_BULK_THREADS + 1 }, 'BadRequest'],
    ['an unknown location', { locationId: 999, count: 1 }, 'NotFound'],
  ])('refuses %s', async (_case, body, status) => {
    expect(await post('/test/bulk-threads', body)).toMatchObject({ status });
  });

  it("keeps another account's location Forbidden", async () => {
    await post('/test/bulk-threads', { locationId: 191, count: 2 });
    expect(await get('/api/locations/191/threads?offset=0&limit=50')).toMatchObject({ status: 'Forbidden', statusCode: 403 });
    const { token: other } = await login(session.service.app, 'other');
    // Two were added, so the third is a thread that the account already had. The refusal above
    // therefore concerns access and not a missing location.
    expect((await get('/api/locations/191/threads?offset=0&limit=50', other)).data.count).toBe(3);
  });

  it('answers a block of 50 out of 10,000 threads in a few milliseconds', async () => {
    await post('/test/bulk-threads', { locationId: 101, count: 10_000 });
    // This first read stays outside the timing, so one-off work after the bulk insert does not
    // count.
    await get('/api/locations/101/threads?offset=0&limit=50');
    const times: number[] = [];
    // Start, middle and end of the list: even the block at 9950 is full, as it ends at 10,000 of
    // 10,022 rows.
    for (const offset of [0, 5000, 9950]) {
      const started = performance.now();
      const block = await get(`/api/locations/101/threads?offset=${offset}&limit=50`);
      times.push(performance.now() - started);
      // The 10,000 added threads plus the 22 that the seed gives this location.
      expect(block.data).toMatchObject({ count: 10_022 });
      expect(block.data.threads).toHaveLength(50);
    }
    // Sorting by every thread's messages took seconds here; the index takes milliseconds
    // (the bound leaves room for a machine busy with other suites).
    times.sort((a, b) => a - b);
    // After sorting, the middle of three values is the median, so one slow request alone cannot
    // fail the test.
    expect(times[1]).toBeLessThan(250);
  });
});
