/*
 * Calls the service's routes for contacts, lists, faxes, voicemails, reports and usage records as
 * different users and checks paging, filters, order and refusals. Reads go through get, which
 * builds the query and adds the session token; read marks are set by PUT and then read back
 * through the list routes. Many expected counts are fixed numbers that hang on the seeded demo
 * data, so a change to the seed moves them. The reports block reseeds the store before each test
 * and compares the usage route with a filter run directly over the stored records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MAIN_STREET_FAXES } from '../store/seed-faxes';
import type { UsageBdr } from '../store/types';
import { call, login, sessionsPerTest } from '../testing';

const sessions = sessionsPerTest();
/**
 * Taken out once when the module loads, so sessionsPerTest has to fill this same object for each
 * test, not replace it. sessions.service, in contrast, is read afresh at each use.
 */
const { tokens } = sessions;

/**
 * The fax and voicemail queries name an account by uuid, whereas stored usage records carry a
 * numeric accountId such as 1001.
 */
const ACCOUNT = '6f1c2a4e-1001-4c1a-9a01-000000001001';
const OTHER_ACCOUNT = '6f1c2a4e-2002-4c1a-9a01-000000002002';
/**
 * Wide enough that the date range, which some routes require, does not cut off seeded records.
 */
const ALL_TIME = { dateStart: '2000-01-01T00:00:00Z', dateEnd: '2100-01-01T00:00:00Z' };

/**
 * Values are turned into text, so lists: false travels as "false" and a test can just as well send
 * a wrong word. who picks the token by user name.
 */
const get = (url: string, query: Record<string, string | number | boolean> = {}, who = 'admin') => {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  return call(sessions.service.app, 'GET', `${url}?${search}`, { token: tokens[who] });
};
/**
 * The id is unknown because contacts have numeric ids and faxes have text ones.
 */
const ids = (rows: { id: unknown }[]) => rows.map((row) => row.id);

describe('address book', () => {
  it('pages through the contacts seen from a location, lists first unless left out', async () => {
    const contacts = await get('/api/contacts', { offset: 0, limit: 200, type: 'All', locationId: 101, lists: false });
    // 5 shared demo contacts (one without a number), 32 generated ones and the one private to Main Street.
    expect(contacts.data.count).toBe(38);
    expect(ids(contacts.data.contacts)).toContain(306);
    // Contact 304 does exist in this account, as the counts by contact further down name it for
    // the same admin; it just must not show from location 101.
    expect(ids(contacts.data.contacts)).not.toContain(304);
    expect(contacts.data.contacts.every((row: { type: string }) => row.type === 'Contact')).toBe(true);

    // The count stays the full 38 while the page holds rows 10 to 14 of the complete answer, which
    // proves that offset and limit cut the same order.
    const block = await get('/api/contacts', { offset: 10, limit: 5, type: 'All', locationId: 101, lists: false });
    expect(block.data.count).toBe(38);
    expect(ids(block.data.contacts)).toEqual(ids(contacts.data.contacts.slice(10, 15)));

    // With lists included, 6 lists and 38 contacts make 44. A limit of 7 crosses the border
    // between them: six lists, then the first contact.
    const mixed = await get('/api/contacts', { offset: 0, limit: 7, type: 'All', locationId: 101 });
    expect(mixed.data.count).toBe(44);
    expect(mixed.data.contacts.map((row: { type: string }) => row.type)).toEqual(['List', 'List', 'List', 'List', 'List', 'List', 'Contact']);
  });

  // Each row's filters are spread last and so replace the defaults, such as type. The shared
  // contacts are 37 because the one private to Main Street drops out of the 38. The limit of 50
  // lies above all these counts, so count and page length must agree.
  it.each([
    ['a name', { search: 'gina' }, 4],
    ['digits of a number', { search: '(773) 555-0103' }, 1],
    ['a category', { category: 'UnableToContact' }, 7],
    ['the shared contacts only', { type: 'Account' }, 37],
  ])('narrows the contacts by %s', async (_name, filters, count) => {
    const answer = await get('/api/contacts', { offset: 0, limit: 50, type: 'All', locationId: 101, lists: false, ...filters });
    expect(answer.data.count).toBe(count);
    expect(answer.data.contacts).toHaveLength(count);
  });

  it('lists the lists seen from a location, searched by name', async () => {
    const lists = await get('/api/lists', { offset: 0, limit: 50, type: 'All', locationId: 102 });
    // The ids are not in ascending order, so this pins the order of the answer as well as its
    // content.
    expect(ids(lists.data.lists)).toEqual([403, 404, 406, 407, 401]);
    expect(lists.data.lists[0]).toMatchObject({ name: 'Bread club', type: 'List', contacts: expect.any(Array) });
    expect((await get('/api/lists', { offset: 1, limit: 2, type: 'All', locationId: 102 })).data).toMatchObject({ count: 5, lists: [{ id: 404 }, { id: 406 }] });
    // Sent without offset and limit, which the route must accept; "CLUB" finds "Bread club", so
    // case is ignored.
    expect(ids((await get('/api/lists', { type: 'All', locationId: 102, search: 'CLUB' })).data.lists)).toEqual([403]);
  });

  it('keeps a user to their numbers and an account to its own records', async () => {
    expect((await get('/api/contacts', { type: 'All', locationId: 102 }, 'user')).status).toBe('Forbidden');
    expect((await get('/api/lists', { type: 'All', locationId: 101 }, 'other')).status).toBe('Forbidden');
    // Without a locationId the answer covers what the user may see: the same 38 contacts as from
    // location 101, again without 304.
    const everything = await get('/api/contacts', { offset: 0, limit: 200, lists: false }, 'user');
    expect(ids(everything.data.contacts)).not.toContain(304);
    expect(everything.data.count).toBe(38);
    expect(ids((await get('/api/contacts', { offset: 0, limit: 50 }, 'other')).data.contacts)).toEqual([491, 391]);
  });

  // Each row adds one bad value to a query that names a valid location, so the refusal comes from
  // that value.
  it.each([
    ['an unknown type', { type: 'Everyone' }],
    ['an unknown category', { category: 'Nice' }],
    ['a lists word that is no boolean', { lists: 'yes' }],
    ['a limit that is no number', { limit: 'ten' }],
  ])('refuses %s', async (_name, query) => {
    expect((await get('/api/contacts', { locationId: 101, ...query })).status).toBe('BadRequest');
  });
});

describe('fax and voicemail stores', () => {
  // Names no index, the mailbox number. Tests add one to read a single mailbox and leave it out to
  // read all that the session may see.
  const faxQuery = { offset: 0, limit: 50, application_id: 'fax', account_id: ACCOUNT, sortDirection: 'desc', log_uuid: 'x', type: 'fax' };
  const voicemailQuery = { ...faxQuery, application_id: 'voicemail', type: 'voicemail' };

  it('pages through a mailbox newest first, in the envelope', async () => {
    const all = await get('/fax/api/v1/faxes', { ...faxQuery, index: '12015550101' });
    expect(all.data.total).toBe(MAIN_STREET_FAXES);
    const times = all.data.results.map((fax: { time: number }) => fax.time);
    // Sorts a copy, because sort works in place: sorting times itself would make the comparison
    // pass whatever the order was.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The seed must hold more than 20 faxes in this mailbox, or the page would be empty and
    // results[0] below undefined.
    const block = await get('/fax/api/v1/faxes', { ...faxQuery, index: '12015550101', offset: 20, limit: 10 });
    expect(block.data.total).toBe(MAIN_STREET_FAXES);
    expect(ids(block.data.results)).toEqual(ids(all.data.results.slice(20, 30)));
    expect(block.data.results[0]).toMatchObject({ direction: expect.any(String), status: expect.any(String), read: expect.any(Boolean), udf: { subject: expect.any(String) } });
  });

  // Outbound faxes are a third of the mailbox, so MAIN_STREET_FAXES has to stay divisible by
  // three. The admin's other mailboxes add 3 faxes when no index is given.
  it.each([
    ['faxes of one direction', '/fax/api/v1/faxes', { index: '12015550101', direction: 'outbound' }, MAIN_STREET_FAXES / 3],
    ['every fax the admin may see', '/fax/api/v1/faxes', {}, MAIN_STREET_FAXES + 3],
    ['voicemails of one status', '/messages', { index: '12015550101', status: 'saved' }, 3],
  ])('filters %s', async (_name, url, filters, total) => {
    const base = url === '/messages' ? voicemailQuery : faxQuery;
    expect((await get(url, { ...base, ...filters })).data.total).toBe(total);
  });

  it('answers voicemails with their length and number, and content readable without a session', async () => {
    const answer = await get('/messages', { ...voicemailQuery, limit: 1 });
    expect(answer.data.total).toBe(12);
    const [voicemail] = answer.data.results;
    // The length is expected as text, "10.5", not as a number.
    expect(voicemail).toMatchObject({ direction: 'inbound', length: '10.5', destination: '12015550101', udf: { ani: expect.any(String), contactName: expect.any(String) } });
    // store_url is a full address, while inject needs only the path. No token is sent, which is
    // the point of this request.
    const audio = await sessions.service.app.inject({ method: 'GET', url: new URL(voicemail.store_url).pathname });
    expect(audio.statusCode).toBe(200);
    expect(audio.headers['content-type']).toBe('audio/wav');
  });

  // Each row overrides part of a valid fax query. The last one is a matter of the user's numbers,
  // not of the account, which is the user's own.
  it.each([
    ['another account', 'admin', { account_id: OTHER_ACCOUNT }],
    ['no account', 'admin', { account_id: '' }],
    ["another account's number", 'admin', { index: '15559000191' }],
    ['a number the user may not use', 'user', { index: '18005550102' }],
  ])('refuses the mailbox of %s', async (_name, who, changes) => {
    expect((await get('/fax/api/v1/faxes', { ...faxQuery, ...changes }, who)).status).toBe('Forbidden');
  });

  // No index is given, so the user's total must lack the 3 faxes that the admin gets on top from
  // other mailboxes.
  it('lists a user only the mailboxes of their numbers', async () => {
    expect((await get('/fax/api/v1/faxes', faxQuery, 'user')).data.total).toBe(MAIN_STREET_FAXES);
    expect((await get('/messages', { ...voicemailQuery, account_id: OTHER_ACCOUNT }, 'other')).data.total).toBe(2);
  });
});

describe('read marks of faxes and voicemails', () => {
  const mark = async (url: string, body: Record<string, unknown>, who = 'admin') =>
    call(sessions.service.app, 'PUT', `${url}?log_uuid=3b2f0c1e-0000-4000-8000-000000000001`, { token: tokens[who], body });
  // Logs in to learn the account and user uuids, since the PUT body has to name the session's own
  // account and user.
  const sessionIds = async (who: string) => {
    const { user } = (await login(sessions.service.app, who)) as unknown as { user: { uuid: string; accountUUID: string } };
    return { account_id: user.accountUUID, user_id: user.uuid };
  };
  // Reads the mark back through the list, so the item must lie within the first 200. A missing
  // item gives undefined, which fails both toBe(true) and toBe(false).
  const readOf = async (url: string, application: string, id: string) => {
    const query = { offset: 0, limit: 200, application_id: application, account_id: ACCOUNT, type: application };
    return (await get(url, query)).data.results.find((item: { id: string }) => item.id === id)?.read;
  };

  it.each([
    ['a fax', '/fax/api/v1/faxes', 'fax', 'fax-101-01'],
    ['a voicemail', '/messages', 'voicemail', 'vm-101-01'],
  ])('marks %s read and unread again', async (_name, url, application, id) => {
    // Hides the ids helper above: here it is the pair of uuids that goes into the body.
    const ids = await sessionIds('admin');
    // The starting value is checked first, so that the later true can only come from the PUT.
    expect(await readOf(url, application, id)).toBe(false);
    expect(await mark(`${url}/${id}`, { ...ids, read: true })).toMatchObject({ status: 'OK', statusCode: 200 });
    expect(await readOf(url, application, id)).toBe(true);
    await mark(`${url}/${id}`, { ...ids, read: false });
    expect(await readOf(url, application, id)).toBe(false);
  });

  // The type arguments give the rows one common shape, although their changes hold different keys.
  it.each<[string, string, string, Record<string, unknown>, string]>([
    ['another account in the body', 'admin', 'fax-101-01', { account_id: OTHER_ACCOUNT }, 'Forbidden'],
    ["a colleague's user in the body", 'admin', 'fax-101-01', { user_id: 'colleague' }, 'Forbidden'],
    ['a read mark that is no boolean', 'admin', 'fax-101-01', { read: 'yes' }, 'BadRequest'],
    ['an unknown item', 'admin', 'fax-101-9999', {}, 'NotFound'],
    ["another account's item", 'admin', 'fax-191-01', {}, 'Forbidden'],
    ['an item on a number the user may not use', 'user', 'fax-102-01', {}, 'Forbidden'],
  ])('refuses %s', async (_name, who, id, changes, status) => {
    const ids = await sessionIds(who);
    // "colleague" in the table is only a marker. It is replaced by the uuid of a real user, and
    // because this object is spread last it wins over both the marker and the admin's own user_id.
    // The refusal is thus about a known user who is not the caller.
    const colleague = changes.user_id === 'colleague' ? { user_id: (await sessionIds('user')).user_id } : {};
    expect((await mark(`/fax/api/v1/faxes/${id}`, { ...ids, read: true, ...changes, ...colleague })).status).toBe(status);
  });
});

describe('reports and logs', () => {
  // The counts below are those of the named demo data: the reports' year of texts stays out.
  beforeEach(() => sessions.service.ctx.store.reset('office', { textsPerYear: 0 }));
  // The usage route takes from and to, whereas the report routes take dateStart and dateEnd.
  const bdrQuery = { from: ALL_TIME.dateStart, to: ALL_TIME.dateEnd, offset: 0, limit: 50 };

  it.each(['/api/reports/setup', '/api/reports/messages', '/api/reports/messages/countsByContacts', '/api/usage/bdrs'])('refuses %s to a user', async (url) => {
    // Both pairs of range names are sent, so each route gets its dates and only the role can be
    // the cause. A wrong role has its own status word, distinct from the Forbidden used for
    // records and numbers.
    expect(await get(url, { ...ALL_TIME, ...bdrQuery }, 'user')).toMatchObject({ status: 'UnauthorizedRole', statusCode: 403 });
  });

  it('answers the report set-up with its ranges and usage-type groups', async () => {
    const setup = await get('/api/reports/setup');
    // Comparing the key list with toEqual fixes the order of the groups too.
    expect(Object.keys(setup.data.groups)).toEqual(['fax', 'text', 'voice']);
    expect(setup.data.groups.voice).toEqual({ calling: expect.any(Array), call_forward: expect.any(Array), voicemail: expect.any(Array) });
    for (const range of setup.data.ranges) expect(Date.parse(range.startDate)).toBeLessThan(Date.parse(range.endDate));
  });

  it('pages through the message log, newest first', async () => {
    // The limit of 200 exceeds the 117 texts, so the whole log arrives in one page and the slice
    // further down can be taken from it.
    const log = await get('/api/reports/messages', { ...ALL_TIME, direction: 'All', type: 'All', offset: 0, limit: 200 });
    // 13 texts of the demo conversations and broadcasts, 14 media and status samples, 2 delivery samples,
    // 4 thread-list samples, 24 of the orders line, 60 of its long conversation.
    expect(log.data.count).toBe(117);
    const dates = log.data.messages.map((row: { date: string }) => row.date);
    // The dates are compared as text, which matches time order as long as they share one ISO
    // format.
    expect(dates).toEqual([...dates].sort().reverse());
    const block = await get('/api/reports/messages', { ...ALL_TIME, direction: 'All', type: 'All', offset: 30, limit: 5 });
    expect(block.data.messages.map((row: { body: string }) => row.body)).toEqual(log.data.messages.slice(30, 35).map((row: { body: string }) => row.body));
    expect(log.data.messages.find((row: { threadId: number }) => row.threadId === 501)).toMatchObject({ contactFullName: 'Alice Moreno', locationName: 'Main Street', locationId: 101 });
  });

  // The counts exceed the limit of 10 in several rows, so they must be totals after filtering, not
  // page lengths. A known user without texts gives 0, not an error.
  it.each([
    ['direction', { direction: 'Outbound' }, 51],
    ['type', { type: 'MMS' }, 7],
    ['number', { locationId: 102 }, 87],
    ['user', { userId: 201 }, 48],
    ['a user without texts', { userId: 202 }, 0],
    ['search', { search: 'CONFIRMED' }, 9],
  ])('narrows the message log by %s', async (_name, filters, count) => {
    expect((await get('/api/reports/messages', { ...ALL_TIME, direction: 'All', type: 'All', offset: 0, limit: 10, ...filters })).data.count).toBe(count);
  });

  it('counts texts by contact, most texted first, within the range', async () => {
    const counts = await get('/api/reports/messages/countsByContacts', { ...ALL_TIME, offset: 0, limit: 3, direction: 'Inbound' });
    // Counts one direction only, as the query asks for Inbound; the row repeats that direction
    // beside the number.
    expect(counts.data.contactMessageCounts[0]).toEqual({ id: 304, contactName: 'Dave Kim', direction: 'Inbound', count: 41 });
    expect(counts.data.contactMessageCounts).toHaveLength(3);
    // A range that holds no texts is a normal answer with a zero count and an empty list.
    const none = await get('/api/reports/messages/countsByContacts', { dateStart: '2000-01-01T00:00:00Z', dateEnd: '2000-02-01T00:00:00Z', offset: 0, limit: 3 });
    expect(none.data).toEqual({ count: 0, contactMessageCounts: [] });
  });

  /** The account's seeded usage records that a filter keeps, read from the store: the route must answer as many. */
  const recordsWhere = (keep: (bdr: UsageBdr) => boolean) => sessions.service.ctx.store.data.usageBdrs.filter((bdr) => bdr.accountId === 1001 && keep(bdr)).length;

  it('pages through the usage records of the account, newest first', async () => {
    const all = await get('/api/usage/bdrs', { ...bdrQuery, limit: 200 });
    expect(all.data.total).toBe(recordsWhere(() => true));
    // More than the limit of 200, which shows that the total is not capped by the page size.
    expect(all.data.total).toBeGreaterThan(200);
    const times = all.data.usagebdrs.map((row: { time: string }) => row.time);
    expect(times).toEqual([...times].sort().reverse());
    expect(all.data.usagebdrs[0]).toMatchObject({ referenceId: expect.any(String), origination: { endpoint: expect.any(String) }, billableAmounts: [{ unitOfMeasure: expect.any(String) }] });
    // The account's internal number is part of the stored record but must not leave the service.
    expect(all.data.usagebdrs[0]).not.toHaveProperty('accountId');
    const block = await get('/api/usage/bdrs', { ...bdrQuery, offset: 35, limit: 5 });
    expect(block.data.usagebdrs.map((row: { referenceId: string }) => row.referenceId)).toEqual(all.data.usagebdrs.slice(35, 40).map((row: { referenceId: string }) => row.referenceId));
  });

  // Each predicate states the filter's rule in terms of stored fields: "FAX" matches the type fax
  // in any case, the phone number stands for location 102, and the user's uuid for the numeric id
  // 201. The search looks at the message and at the name, endpoint and formatted number of the
  // origination and every destination.
  it.each([
    ['types', { types: 'FAX,inbound_call' }, (bdr: UsageBdr) => bdr.type === 'fax' || bdr.type === 'inbound_call'],
    ['direction', { direction: 'inbound' }, (bdr: UsageBdr) => bdr.direction === 'inbound'],
    ['number', { number: '18005550102' }, (bdr: UsageBdr) => bdr.locationId === 102],
    ['user', { userId: '0b5e1e52-0201-4d55-8d11-000000000201' }, (bdr: UsageBdr) => bdr.userId === 201],
    ['search', { search: 'gina' }, (bdr: UsageBdr) => [bdr.message, ...[bdr.origination, ...bdr.destinations].flatMap((p) => [p.name, p.endpoint, p.formatted])].some((t) => t.toLowerCase().includes('gina'))],
  ])('narrows the usage records by %s', async (_name, filters, keep) => {
    const expected = recordsWhere(keep);
    // The two bounds keep the case meaningful: with no match or with every record matching, a
    // filter that the route ignores or breaks could still give the expected total.
    expect(expected).toBeGreaterThan(0);
    expect(expected).toBeLessThan(recordsWhere(() => true));
    expect((await get('/api/usage/bdrs', { ...bdrQuery, ...filters })).data.total).toBe(expected);
  });

  // Malformed or missing values give BadRequest, whereas a well-formed reference to something of
  // another account gives Forbidden.
  it.each([
    ['the message log without a start', '/api/reports/messages', { dateEnd: ALL_TIME.dateEnd }, 'BadRequest'],
    ['a direction word it does not know', '/api/reports/messages', { ...ALL_TIME, direction: 'Sideways' }, 'BadRequest'],
    ["another account's number", '/api/usage/bdrs', { ...bdrQuery, number: '15559000191' }, 'Forbidden'],
    ["another account's user", '/api/usage/bdrs', { ...bdrQuery, userId: '0b5e1e52-0291-4d55-8d11-000000000291' }, 'Forbidden'],
    ["another account's location", '/api/reports/messages', { ...ALL_TIME, locationId: 191 }, 'Forbidden'],
  ])('refuses %s', async (_name, url, query, status) => {
    expect((await get(url, query)).status).toBe(status);
  });

  it('keeps each account to its own usage records', async () => {
    const other = await get('/api/usage/bdrs', bdrQuery, 'other');
    // Lists the exact references, so both a record leaking in from the first account and a change
    // of order would fail.
    expect(other.data.usagebdrs.map((row: { referenceId: string }) => row.referenceId)).toEqual(['2002-bdr-00', '2002-bdr-01']);
  });
});
