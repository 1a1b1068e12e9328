/*
 * Tests reading, changing and deleting single faxes and voicemails, the look-up by usage record,
 * the stored media, and the test controls that reshape the mailbox. Before each test a new service
 * starts and three users log in, with their tokens and ids kept in shared maps that the request
 * helper reads. Many tests then look past the answer into the service's store, to check the item
 * itself or the unread badge of location 101. A test that resets the service logs in again before
 * it sends requests as a user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from '../server';
import { LONG_FAX_ID } from '../store/seed-faxes';
import { call, login, testService } from '../testing';

let service: Service;
/**
 * Both maps outlive a single test, but the set-up overwrites all three names each time, so no test
 * sees a token of an earlier service.
 */
const tokens: Record<string, string> = {};
const ids: Record<string, { account_id: string; user_id: string }> = {};
beforeEach(async () => {
  service = testService();
  for (const name of ['admin', 'user', 'other']) {
    const session = (await login(service.app, name)) as unknown as { token: string; user: { uuid: string; accountUUID: string } };
    tokens[name] = session.token;
    ids[name] = { account_id: session.user.accountUUID, user_id: session.user.uuid };
  }
});
afterEach(() => service.app.close());

const LOG = 'log_uuid=3b2f0c1e-0000-4000-8000-000000000001';
/**
 * The token is looked up at the moment of the call, so a test that replaces `tokens.admin` after a
 * reset needs no new helper.
 */
const request = (method: 'GET' | 'PUT' | 'DELETE', url: string, body?: unknown, who = 'admin') => call(service.app, method, url, { token: tokens[who], body });
/**
 * A function rather than a constant, so that each use reads the store as it is then, also after a
 * reset or a change.
 */
const mainStreet = () => service.ctx.store.location(101)!;
const itemOf = (id: string) => service.ctx.store.data.storeItems.find((item) => item.id === id);

describe('one fax or voicemail', () => {
  it.each([
    ['a fax', '/fax/api/v1/faxes/fax-101-01', { id: 'fax-101-01', direction: 'inbound', udf: { subject: 'Order form 2' } }],
    ['a voicemail', '/messages/vm-101-01', { id: 'vm-101-01', length: '17.5', destination: '12015550101' }],
  ])('answers %s in results', async (_name, url, record) => {
    const answer = await request('GET', `${url}?${LOG}`);
    expect(answer.data.results).toMatchObject(record);
  });

  it.each([
    ['an unknown fax', 'admin', '/fax/api/v1/faxes/fax-101-9999', 'NotFound'],
    ["another account's fax", 'admin', '/fax/api/v1/faxes/fax-191-01', 'Forbidden'],
    ['a fax of a number the user may not use', 'user', '/fax/api/v1/faxes/fax-102-01', 'Forbidden'],
    ["another account's voicemail", 'admin', '/messages/vm-191-01', 'Forbidden'],
  ])('refuses %s', async (_name, who, url, status) => {
    // The order matters: a refused DELETE must leave the item in place, or the PUT below would get
    // NotFound where Forbidden is expected.
    for (const method of ['GET', 'DELETE'] as const) expect((await request(method, `${url}?${LOG}`, undefined, who)).status).toBe(status);
    // One body serves both stores: a fax takes `udf.subject` and a voicemail takes `status`. The
    // user's own account id is included so that the request passes the account check and the
    // refusal comes from the item itself.
    expect((await request('PUT', `${url}?${LOG}`, { ...ids[who], 'udf.subject': 'x', status: 'saved' }, who)).status).toBe(status);
  });

  it('keeps an empty subject as the empty text', async () => {
    // No `user_id` is needed here, since the service asks for it only with a read mark.
    expect((await request('PUT', `/fax/api/v1/faxes/fax-101-01?${LOG}`, { account_id: ids.admin!.account_id, 'udf.subject': '' })).status).toBe('OK');
    expect(itemOf('fax-101-01')!.udf.subject).toBe('');
  });

  it('keeps a voicemail and refuses other status words', async () => {
    const body = { account_id: ids.admin!.account_id };
    // The refused word goes first, so the later check of the stored status also shows that a
    // refusal does not block a valid change.
    expect((await request('PUT', `/messages/vm-101-01?${LOG}`, { ...body, status: 'deleted' })).status).toBe('BadRequest');
    expect((await request('PUT', `/messages/vm-101-01?${LOG}`, { ...body, status: 'saved' })).status).toBe('OK');
    expect(itemOf('vm-101-01')!.status).toBe('saved');
  });

  it('lowers the badge on reading an unread inbound fax, raises it when marked unread, lowers it on delete', async () => {
    await call(service.app, 'POST', '/test/reset', { body: { edition: 'fax' } });
    // The login is repeated after the reset, and the new token replaces the one from the set-up
    // for the requests that follow.
    tokens.admin = (await login(service.app, 'admin')).token;
    const start = mainStreet().unreadFaxes;
    const unread = service.ctx.store.data.storeItems.filter((item) => item.locationId === 101 && item.application === 'fax' && item.direction === 'inbound' && !item.read).length;
    // The badge is a stored counter, not a count made on demand, so the test first makes sure that
    // the seed has both in agreement.
    expect(start).toBe(unread);
    await request('PUT', `/fax/api/v1/faxes/fax-101-01?${LOG}`, { ...ids.admin, read: true });
    expect(mainStreet().unreadFaxes).toBe(start - 1);
    // Marking a read fax as read again must not lower the badge a second time: only a change of
    // the flag counts.
    await request('PUT', `/fax/api/v1/faxes/fax-101-01?${LOG}`, { ...ids.admin, read: true });
    expect(mainStreet().unreadFaxes).toBe(start - 1);
    await request('PUT', `/fax/api/v1/faxes/fax-101-01?${LOG}`, { ...ids.admin, read: false });
    expect(mainStreet().unreadFaxes).toBe(start);
    // The fax was marked unread just before, so its deletion takes exactly one off the badge;
    // deleting a read fax would change nothing.
    expect((await request('DELETE', `/fax/api/v1/faxes/fax-101-01?${LOG}`)).status).toBe('OK');
    expect(mainStreet().unreadFaxes).toBe(start - 1);
    expect((await request('GET', `/fax/api/v1/faxes/fax-101-01?${LOG}`)).status).toBe('NotFound');
  });
});

describe('look-up by usage record', () => {
  const lookUp = (udf: string, application: string, who = 'admin') =>
    request('GET', `/messages?${LOG}&account_id=${ids[who]!.account_id}&application_id=${application}&udf=${udf}`, undefined, who);

  it('finds the item a seeded usage record names, and nothing for an unknown one', async () => {
    const record = service.ctx.store.data.usageBdrs.find((bdr) => bdr.type === 'fax' && bdr.accountId === 1001)!;
    const answer = await lookUp(record.referenceId, 'fax');
    expect(answer.data.results).toHaveLength(1);
    expect(answer.data.results[0].id).toMatch(/^fax-/);
    expect((await lookUp('unknown', 'fax')).data.results).toEqual([]);
    // The same record id under the other application finds nothing, because the look-up matches
    // the application as well as the id.
    expect((await lookUp(record.referenceId, 'voicemail')).data.results).toEqual([]);
  });
});

describe('stored content', () => {
  const contentOf = async (url: string, range?: string) => {
    // The content address comes from the item's own record, as a client would get it. Only its
    // path is used, since `inject` calls the service without a network.
    const record = (await request('GET', `${url}?${LOG}`)).data.results;
    return service.app.inject({ method: 'GET', url: new URL(record.store_url).pathname, headers: range ? { range } : {} });
  };

  it.each([['fax-101-01'], ['fax-101-02'], [LONG_FAX_ID]])('gives %s a PDF of exactly its page count', async (id) => {
    const pages = Number(itemOf(id)!.udf.fax_number_of_pages);
    const pdf = (await contentOf(`/fax/api/v1/faxes/${id}`)).rawPayload.toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    // The blank after the number is part of the check: without it, an expected 5 would also match
    // a document of 50 pages.
    expect(pdf).toContain(`/Count ${pages} `);
    if (id === LONG_FAX_ID) expect(pages).toBe(50);
  });

  it('plays a voicemail tone as long as its length and answers a byte range', async () => {
    const whole = await contentOf('/messages/vm-101-01');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // The four bytes at position 40 give the size of the sound data: 17.5 seconds at 8000 bytes a
    // second make 140,000.
    expect(whole.rawPayload.readUInt32LE(40)).toBe(Math.round(17.5 * 8000));
    const part = await contentOf('/messages/vm-101-01', 'bytes=100-199');
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.rawPayload.length}`);
    // An HTTP range includes its last byte and `subarray` leaves its end out, so bytes 100-199
    // correspond to `subarray(100, 200)`, 100 bytes in all.
    expect(part.rawPayload.equals(whole.rawPayload.subarray(100, 200))).toBe(true);
    // The last valid position is the length minus one, so a range that starts at the length itself
    // lies wholly outside and gets 416.
    expect((await contentOf('/messages/vm-101-01', `bytes=${whole.rawPayload.length}-`)).statusCode).toBe(416);
  });
});

describe('test controls', () => {
  it('adds an unread inbound fax at the top and raises the badge', async () => {
    await call(service.app, 'POST', '/test/reset', { body: { edition: 'fax' } });
    tokens.admin = (await login(service.app, 'admin')).token;
    const start = mainStreet().unreadFaxes;
    const added = await call(service.app, 'POST', '/test/inbound-fax', { body: { locationId: 101 } });
    // With `limit=1` and descending order the list holds just its first row, so the new fax must
    // be the newest.
    const list = await request('GET', `/fax/api/v1/faxes?offset=0&limit=1&application_id=fax&type=fax&sortDirection=desc&${LOG}&account_id=${ids.admin!.account_id}&index=12015550101`);
    expect(list.data.results[0]).toMatchObject({ id: added.data.id, read: false, direction: 'inbound' });
    expect(mainStreet().unreadFaxes).toBe(start + 1);
  });

  it('resets Main Street to a mailbox of a given size', async () => {
    await call(service.app, 'POST', '/test/reset', { body: { faxCount: 10_000, voicemailCount: 3 } });
    // Other locations keep their own items, so the count is limited to location 101.
    const items = service.ctx.store.data.storeItems.filter((item) => item.locationId === 101);
    expect(items.filter((item) => item.application === 'fax')).toHaveLength(10_000);
    expect(items.filter((item) => item.application === 'voicemail')).toHaveLength(3);
    expect((await call(service.app, 'POST', '/test/reset', { body: { faxCount: -1 } })).status).toBe('BadRequest');
  });
});
