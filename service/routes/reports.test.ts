/*
 * Checks the generated year of texts, the message reports and the usage figures built on it. The
 * first group reads a seed directly, while the others go through the service's HTTP routes after a
 * reset to a chosen clock, which makes fixed dates and counts predictable. Expected figures are
 * often taken from a second source, such as the bars against the totals or the store's records
 * against the usage route, so a change in one path shows up as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { seed } from '../store/seed';
import { FIRST_REPORT_MESSAGE_ID } from '../store/seed-reports';
import { isInbound } from '../store/store';
import { adminSessionPerTest, call, login } from '../testing';

const session = adminSessionPerTest();
const NOW = Date.parse('2026-05-20T15:00:00Z');
/**
 * Numbers are turned into text because query parameters travel as strings, and the encoding keeps
 * the colons of the dates intact.
 */
const query = (params: Record<string, string | number>) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
const reseed = (body: Record<string, unknown>) => call(session.service.app, 'POST', '/test/reset', { body });
/** A reset forgets every token: the admin logs in again on the seed of that clock. */
async function reseededAdmin(now: number) {
  expect((await reseed({ now })).status).toBe('OK');
  const { token } = await login(session.service.app);
  // The getter carries the fresh token, so callers pass just the address.
  return (url: string) => session.get(url, token);
}

describe('the year of texts behind the reports', () => {
  const data = seed({ edition: 'office', passwordHash: 'x', now: NOW });
  // Ids from this constant upwards mark the generated texts, which keeps the rest of the seed out
  // of the counts below.
  const year = data.messages.filter((message) => message.id >= FIRST_REPORT_MESSAGE_ID);
  // Holds threads of locations 101 and 102 only. A generated text on any other number would find
  // no entry here, and the thread checks below would fail on it.
  const threadOf = new Map(data.threads.filter((thread) => thread.locationId === 101 || thread.locationId === 102).map((thread) => [thread.id, thread]));

  it('is the same on every seed of the same clock', () => {
    const again = seed({ edition: 'office', passwordHash: 'x', now: NOW }).messages.filter((message) => message.id >= FIRST_REPORT_MESSAGE_ID);
    // Date, body and thread are compared in order, so a reordered year fails as well as a changed
    // one.
    expect(again.map((m) => [m.date, m.body, m.threadId])).toEqual(year.map((m) => [m.date, m.body, m.threadId]));
  });

  it('covers the 365 days before the seed day, 20 to 80 texts a day, busier on weekdays', () => {
    // Midnight of the seed day at UTC-5. NOW is 10:00 on that same local day.
    const todayStart = Date.parse('2026-05-20T05:00:00Z');
    const perDay = new Map<number, number>();
    for (const message of year) {
      // Flooring numbers the days backwards from the seed day: a text one millisecond before
      // midnight gets -1, and one exactly 365 days before it gets -365.
      const day = Math.floor((Date.parse(message.date) - todayStart) / 86_400_000);
      perDay.set(day, (perDay.get(day) ?? 0) + 1);
    }
    // The keys must run from -365 to -1 without a gap, which also proves that no generated text
    // falls on the seed day itself.
    expect([...perDay.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 365 }, (_, n) => n - 365));
    const counts = [...perDay.values()];
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(20);
    expect(Math.max(...counts)).toBeLessThanOrEqual(80);
    const weekdayMean = (weekend: boolean) => {
      // Half a day is added to read the weekday at local noon, where the UTC date and the
      // account's date agree. Day -3 is 17 May 2026, a Sunday, and counts as weekend.
      const days = [...perDay].filter(([day]) => [0, 6].includes(new Date(todayStart + day * 86_400_000 + 43_200_000).getUTCDay()) === weekend);
      return days.reduce((sum, [, count]) => sum + count, 0) / days.length;
    };
    // The margin of five texts a day keeps a merely accidental difference between the two means
    // from passing.
    expect(weekdayMean(false)).toBeGreaterThan(weekdayMean(true) + 5);
  });

  it('holds both directions, MMS, failures, auto-replies, broadcasts and bodies a spreadsheet would run', () => {
    const share = (test: (m: (typeof year)[number]) => boolean) => year.filter(test).length / year.length;
    expect(share(isInbound)).toBeGreaterThan(0.35);
    expect(share((m) => m.media.length > 0)).toBeGreaterThan(0.07);
    expect(share((m) => m.media.length > 0)).toBeLessThan(0.13);
    expect(share((m) => m.status === 'Error')).toBeGreaterThan(0);
    for (const sender of ['AutoReply', 'Broadcast', 'User', 'Contact']) expect(year.some((m) => m.senderType === sender)).toBe(true);
    // Spreadsheets may read a cell starting with one of these characters as a formula, so the seed
    // must supply such bodies for the CSV export to deal with.
    for (const start of ['=', '+', '-', '@']) expect(year.some((m) => m.body.startsWith(start))).toBe(true);
    expect(year.some((m) => m.body.includes('<script>'))).toBe(true);
  });

  it('goes only into conversations of generated contacts, Uma only on Main Street, Ada on both numbers', () => {
    const threads = new Set(year.map((m) => m.threadId));
    for (const id of threads) {
      const thread = threadOf.get(id)!;
      expect(thread.type).toBe('Conversation');
      // Threads 501 to 512 must receive none of the generated texts; other tests here use thread
      // 503 by its id.
      expect(thread.id < 501 || thread.id > 512).toBe(true);
      expect(thread.contactIds[0]).toBeGreaterThanOrEqual(321);
    }
    const numbersOf = (userId: number) => new Set(year.filter((m) => m.userId === userId).map((m) => threadOf.get(m.threadId)!.locationId));
    // Sets compare without regard to order, so this checks which numbers a user texted from and
    // not how often.
    expect(numbersOf(202)).toEqual(new Set([101]));
    expect(numbersOf(201)).toEqual(new Set([101, 102]));
    expect(year.every((m) => m.read)).toBe(true);
  });
});

describe('message reports', () => {
  // April at UTC-5, from local midnight to local midnight. Its 30 days stay under the 31-day
  // limit, so the breakdown gives one bar a day.
  const range = { dateStart: '2026-04-01T05:00:00Z', dateEnd: '2026-05-01T05:00:00Z' };

  it('totals a range: failed outbound apart, inbound and outbound summed, and the allocation of the cycle', async () => {
    const get = await reseededAdmin(NOW);
    const { data } = await get(`/api/reports/messages/totals?${query(range)}`);
    expect(data.outboundMessagesSuccess + data.outboundMessagesFailed).toBe(data.totalOutboundMessages);
    expect(data.outboundMessagesFailed).toBeGreaterThan(0);
    expect(data.totalInboundMessages).toBeGreaterThan(0);
    // The remaining 863 are the 1000 allocated less the 137 used in the account's cycle. They do
    // not depend on the date range of the query.
    expect(data).toMatchObject({ messagesAllocated: 1000, messagesRemaining: 863, messageAllocationReloadDate: new Date(NOW + 20 * 86_400_000).toISOString() });
    const bars = (await get(`/api/reports/messages/countsByGroup?${query(range)}`)).data.messagesPerGroup;
    expect(bars).toHaveLength(30);
    expect(bars[0].group).toBe('Apr 01');
    const sum = (key: 'inboundCount' | 'outboundCount') => bars.reduce((total: number, bar: Record<string, number>) => total + bar[key], 0);
    // Totals and bars walk the same filtered texts, and the bars cover the range without gaps or
    // overlaps, so each text is counted once on both sides.
    expect([sum('inboundCount'), sum('outboundCount')]).toEqual([data.totalInboundMessages, data.totalOutboundMessages]);
  });

  it('counts what is sent and what older history arrives after a first report, and pages the log newest first', async () => {
    // The real clock is used here, so that a text sent during the test falls inside the window of
    // one hour either way.
    const get = await reseededAdmin(Date.now());
    const now = { dateStart: new Date(Date.now() - 3_600_000).toISOString(), dateEnd: new Date(Date.now() + 3_600_000).toISOString() };
    const outbound = async () => (await get(`/api/reports/messages/totals?${query(now)}`)).data.totalOutboundMessages as number;
    // This first report has to run before the text is sent: it gives the figure to compare with
    // and makes the store answer once before its data changes.
    const before = await outbound();
    // The getter keeps its token to itself, so posting needs a login of its own.
    const { token } = await login(session.service.app);
    await call(session.service.app, 'POST', '/api/threads/503/messages', { token, body: { body: 'Counted at once' } });
    expect(await outbound()).toBe(before + 1);
    const log = (await get(`/api/reports/messages?${query({ ...now, offset: 0, limit: 2 })}`)).data;
    expect(log.messages[0]).toMatchObject({ body: 'Counted at once', direction: 'Outbound', threadId: 503 });
    // The count covers every match of the filters, while the list stops at the limit of 2.
    expect(log.messages).toHaveLength(Math.min(2, log.count));
    // Older texts stored after the index was built (before the thread's oldest) are counted too.
    const always = { dateStart: '1990-01-01T00:00:00Z', dateEnd: now.dateEnd };
    const everything = async () => {
      const { data } = await get(`/api/reports/messages/totals?${query(always)}`);
      return data.totalInboundMessages + data.totalOutboundMessages;
    };
    const allBefore = await everything();
    await call(session.service.app, 'POST', '/test/bulk-messages', { body: { threadId: 503, count: 4 } });
    // All four must appear in the sum of both directions, whichever way each one went.
    expect(await everything()).toBe(allBefore + 4);
  });

  it.each([
    ['a user', { userId: 202 }],
    ['a number', { locationId: 102 }],
  ])('narrows the totals by %s', async (_name, filter) => {
    const get = await reseededAdmin(NOW);
    const all = (await get(`/api/reports/messages/totals?${query(range)}`)).data;
    const some = (await get(`/api/reports/messages/totals?${query({ ...range, ...filter })}`)).data;
    // Zero would mean that the filter matches nothing, and a figure equal to the total that it was
    // ignored; both bounds are needed to show real narrowing.
    expect(some.totalOutboundMessages).toBeGreaterThan(0);
    expect(some.totalOutboundMessages).toBeLessThan(all.totalOutboundMessages);
  });

  it('keeps an empty period as a bar, and groups a year by month', async () => {
    const get = await reseededAdmin(NOW);
    const setup = (await get('/api/reports/setup')).data;
    expect(setup.ranges.map((r: { name: string }) => r.name)).toEqual(['Last 7 Days', 'Last 30 Days', 'Last Month', 'Last 3 Months', 'Last 12 Months']);
    // The twelve-month range runs from 21 May 2025 up to the end of 20 May 2026. May is partly
    // covered at both ends, hence 13 bars and not 12.
    const twelve = setup.ranges[4];
    const bars = (await get(`/api/reports/messages/countsByGroup?${query({ dateStart: twelve.startDate, dateEnd: twelve.endDate })}`)).data.messagesPerGroup;
    expect(bars.map((bar: { group: string }) => bar.group)).toEqual([
      'May 2025', 'Jun 2025', 'Jul 2025', 'Aug 2025', 'Sep 2025', 'Oct 2025', 'Nov 2025', 'Dec 2025', 'Jan 2026', 'Feb 2026', 'Mar 2026', 'Apr 2026', 'May 2026',
    ]);
    // Bars are made from the dates before any text is counted, so a week long before the first
    // text still gives seven bars, all at zero.
    const empty = (await get(`/api/reports/messages/countsByGroup?${query({ dateStart: '2000-01-01T00:00:00Z', dateEnd: '2000-01-08T00:00:00Z' })}`)).data.messagesPerGroup;
    expect(empty).toHaveLength(7);
    expect(empty.every((bar: Record<string, number>) => bar.inboundCount === 0 && bar.outboundCount === 0)).toBe(true);
  });

  it.each(['/api/reports/messages/totals', '/api/reports/messages/countsByGroup'])('refuses %s to a user and another account\'s number', async (url) => {
    const user = await call(session.service.app, 'POST', '/ns/api/login', { body: { username: 'user', password: 'demo-pass-for-tests' } });
    expect((await session.get(`${url}?${query(range)}`, user.data.token)).status).toBe('UnauthorizedRole');
    // The range is valid here, so the request gets past the date checks and is refused for the
    // number alone.
    expect((await session.get(`${url}?${query({ ...range, locationId: 191 })}`)).status).toBe('Forbidden');
    // Without an end date the range is unreadable; no default is put in its place.
    expect((await session.get(`${url}?${query({ dateStart: range.dateStart })}`)).status).toBe('BadRequest');
  });

  it('refuses a reset clock or size it cannot read', async () => {
    expect((await reseed({ now: 'soon' })).status).toBe('BadRequest');
    expect((await reseed({ textsPerYear: -1 })).status).toBe('BadRequest');
  });
});

describe('usage', () => {
  // Starts at the first generated day and ends at the midnight after the seed day, 366 days in
  // all.
  const year = { from: '2025-05-20T05:00:00Z', to: '2026-05-21T05:00:00Z' };

  it('sums the credits of the range by number digits, type word and direction, for the account only', async () => {
    const get = await reseededAdmin(NOW);
    const { usageByPhoneNumber } = (await get(`/api/usage?${query(year)}`)).data;
    // Keys are the phone numbers stripped to digits, without the plus sign. Numbers of other
    // accounts must not appear.
    expect(Object.keys(usageByPhoneNumber).sort()).toEqual(['12015550101', '18005550102']);
    const main = usageByPhoneNumber['12015550101'];
    expect(Object.keys(main).sort()).toEqual(['call_forward', 'fax', 'inbound_call', 'mms', 'sms', 'voicemail']);
    // Plain texts on this number are booked under their own type word, while its MMS share the
    // common one.
    expect(Object.keys(usageByPhoneNumber['18005550102']).sort()).toEqual(['inbound_call', 'mms', 'sms_tollfree']);
    expect(main.sms.outbound).toEqual({ credits: expect.any(Number), total: expect.any(Number) });
    // ISO times sort as text, so a cut-off prefix works as a bound: a stamp of 05:00 on the last
    // day is longer than the prefix, hence greater, and stays out just as in the route.
    const records = session.service.ctx.store.data.usageBdrs.filter((bdr) => bdr.locationId === 101 && bdr.type === 'sms' && bdr.direction === 'inbound' && bdr.time >= '2025-05-20T05' && bdr.time < '2026-05-21T05');
    expect(main.sms.inbound.total).toBe(records.length);
    // The route rounds its running sum to three decimals and this sum is plain, so the exact match
    // relies on credits that add up without a floating-point remainder.
    expect(main.sms.inbound.credits).toBe(records.reduce((sum, bdr) => sum + bdr.credits, 0));
    const none = (await get(`/api/usage?${query({ from: '2000-01-01T00:00:00Z', to: '2000-02-01T00:00:00Z' })}`)).data;
    // A number without records is left out altogether instead of being listed with zeros.
    expect(none).toEqual({ usageByPhoneNumber: {} });
  });

  it('bills every text, MMS at 3 credits, and each Main Street fax and voicemail by its own record', async () => {
    // Called for the reset alone; the store is read afterwards so that it holds the seed of NOW.
    await reseededAdmin(NOW);
    const { messages, threads, usageBdrs, storeItems } = session.service.ctx.store.data;
    const ownThreads = new Set(threads.filter((thread) => thread.locationId === 101 || thread.locationId === 102).map((thread) => thread.id));
    const texts = messages.filter((message) => ownThreads.has(message.threadId) && message.id >= FIRST_REPORT_MESSAGE_ID);
    // Usage records point at what they bill through a text reference, so a numeric message id has
    // to be made a string before the lookup.
    const byReference = new Map(usageBdrs.map((bdr) => [bdr.referenceId, bdr]));
    for (const message of texts.slice(0, 500)) {
      const bdr = byReference.get(String(message.id))!;
      // Media decides first: a text with media is billed as MMS on either number, and only then
      // does location 102 make it toll-free.
      expect(bdr.type).toBe(message.media.length > 0 ? 'mms' : threads.find((t) => t.id === message.threadId)!.locationId === 102 ? 'sms_tollfree' : 'sms');
      if (bdr.type === 'mms') expect(bdr.credits).toBe(3);
    }
    const items = storeItems.filter((item) => item.accountId === 1001 && item.locationId === 101);
    expect(items.length).toBeGreaterThan(100);
    // An item without its record yields undefined here and fails the match. The item's time is
    // brought to ISO form before comparing, as the record stores it that way.
    for (const item of items) expect(byReference.get(item.usageRecordId!)).toMatchObject({ type: item.application, time: new Date(item.time).toISOString() });
    const words = new Set(usageBdrs.filter((bdr) => bdr.accountId === 1001).map((bdr) => bdr.senderType));
    for (const word of ['AutoReply', 'OptOutAutoReply', 'Broadcast', 'Contact', 'User', 'System', 'Api', 'CampaignManager']) {
      // Case is ignored because the records spell these words in more than one way.
      expect([...words].some((seen) => seen.toLowerCase() === word.toLowerCase())).toBe(true);
    }
    // Together with the next check this requires both spellings in the seed, some words with
    // capitals and some entirely in lower case, so that readers of the records cannot rely on one
    // form.
    expect([...words].some((seen) => seen !== seen.toLowerCase())).toBe(true);
    expect([...words].some((seen) => seen === seen.toLowerCase())).toBe(true);
  });

  it('is for administrators, and a reset can bill the office account by usage', async () => {
    const user = await call(session.service.app, 'POST', '/ns/api/login', { body: { username: 'user', password: 'demo-pass-for-tests' } });
    expect((await session.get(`/api/usage?${query(year)}`, user.data.token)).status).toBe('UnauthorizedRole');
    // A reset also replaces the sessions, so the role check with the user's token has to come
    // before it.
    expect((await reseed({ usageBilling: true })).status).toBe('OK');
    expect(session.service.ctx.store.account(1001)!.usageBilling).toBe(true);
    // The flag must be a real boolean; a word is refused and not read as true.
    expect((await reseed({ usageBilling: 'yes' })).status).toBe('BadRequest');
  });
});
