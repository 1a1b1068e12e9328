/*
 * Checks through HTTP that paging and ordering of the address book hold together while contacts
 * change. It fills one location with contacts, reads the list whole and in blocks, and compares
 * the two. Then one contact is created, renamed and deleted, with a read after each step to show
 * that the order follows at once.
 */
import { describe, expect, it } from 'vitest';
import { adminSessionPerTest, call } from '../testing';

const session = adminSessionPerTest();
const { get, post } = session;

type Row = { id: number; type?: string; firstName?: string; name?: string };
const names = (rows: Row[]) => rows.map((row) => (row.type === 'List' ? `list ${row.name}` : row.firstName));

describe('the address book in blocks', () => {
  it('gives blocks that join into the one whole list, and follows a new, a renamed and a deleted contact at once', async () => {
    // With 120 added contacts the list cannot fit a block of 50, so at least three blocks have to
    // be joined.
    await call(session.service.app, 'POST', '/test/contacts', { body: { locationId: 101, count: 120 } });
    const search = 'type=All&locationId=101';
    const whole = (await get(`/api/contacts?${search}&offset=0&limit=500`)).data;
    const blocks: Row[] = [];
    // The step equals the limit, so blocks neither overlap nor leave gaps; count covers lists and
    // contacts together.
    for (let offset = 0; offset < whole.count; offset += 50) blocks.push(...(await get(`/api/contacts?${search}&offset=${offset}&limit=50`)).data.contacts);
    expect(blocks.map((row) => row.id)).toEqual(whole.contacts.map((row: Row) => row.id));
    // Lists are left out because they stand before the contacts in an order of their own.
    const contactNames = names(whole.contacts.filter((row: Row) => row.type !== 'List')).map((name) => String(name));
    // Sorts a copy, since sort works in place and would otherwise make the comparison pass for any
    // order.
    expect(contactNames).toEqual([...contactNames].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));

    const created = (await post('/api/contacts', { firstName: 'Aaron', lastName: 'Aab', textNumber: '(212) 555-0177', accountId: null, locationId: 101 })).data;
    // Without lists the first row is a contact, and the limit of 500 holds the whole book in one
    // block.
    const first = async () => (await get(`/api/contacts?${search}&offset=0&limit=500&lists=false`)).data.contacts[0];
    expect((await first()).id).toBe(created.id);
    // The new name moves the contact from the front to the end, so an order remembered from the
    // read before would show.
    await call(session.service.app, 'PUT', `/api/contacts/${created.id}`, { token: session.token, body: { firstName: 'Zora', lastName: 'Zyx', textNumber: '(212) 555-0177', accountId: null, locationId: 101 } });
    expect((await first()).id).not.toBe(created.id);
    const last = (await get(`/api/contacts?${search}&offset=0&limit=500&lists=false`)).data.contacts.at(-1);
    expect(last).toMatchObject({ id: created.id, firstName: 'Zora' });
    await call(session.service.app, 'DELETE', `/api/contacts/${created.id}`, { token: session.token });
    const after = (await get(`/api/contacts?${search}&offset=0&limit=500&lists=false`)).data;
    expect(after.contacts.map((row: Row) => row.id)).not.toContain(created.id);
    // A search keeps to its own matches, and the next search sees its own.
    expect((await get(`/api/contacts?${search}&search=zora&offset=0&limit=50`)).data.count).toBe(0);
  });
});
