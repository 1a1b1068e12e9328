/*
 * Exercises creating and changing contacts and lists over HTTP, as an administrator, a plain user
 * and a member of another account. Bodies are put together from two scopes, private to a number or
 * shared by the account, and most refusals turn on who may move or touch which scope. The tables
 * pair each refused request with its envelope status and code. Accepted changes are checked in the
 * answer and, where it matters, in the store behind it.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionsPerTest } from '../testing';

const sessions = sessionsPerTest();
const { tokens } = sessions;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
const send = (who: string, method: Method, url: string, body?: unknown) => call(sessions.service.app, method, url, { token: tokens[who], body });

/**
 * Location 101 is one the plain user may use; the refusals below take 102 as one they may not.
 */
const PRIVATE = { accountId: null, locationId: 101 };
const SHARED = { accountId: 1001, locationId: null };
/**
 * Private by default. The overrides come last, so spreading SHARED into them replaces both owner
 * fields at once.
 */
const newContact = (fields: Record<string, unknown> = {}) => ({ firstName: 'Nina', lastName: 'Vale', textNumber: '(312) 555-0150', ...PRIVATE, ...fields });

describe('creating and changing contacts', () => {
  it('creates a private contact and answers the stored record', async () => {
    // The id, optedOut and readonly sent here must have no effect: the service picks the fields it
    // accepts.
    const created = await send('user', 'POST', '/api/contacts', newContact({ id: 5, optedOut: true, readonly: true }));
    expect(created).toMatchObject({ status: 'OK', data: { type: 'Contact', name: 'Nina Vale', textNumber: '(312) 555-0150', accountId: null, locationId: 101, optedOut: false, readonly: false } });
    expect(created.data.id).not.toBe(5);
    // Read back by a second request, which shows that the contact was stored and not just echoed.
    expect((await send('user', 'GET', `/api/contacts/${created.data.id}`)).data).toMatchObject({ firstName: 'Nina', lastName: 'Vale' });
  });

  // The last row spells the name in lower case and the number with +1, so the twin check has to
  // match names without regard to case and numbers by their digits.
  it.each([
    ['a number the US rule refuses', 'admin', newContact({ textNumber: '(555) 201-0001' }), 'InvalidPhoneNumber', 400],
    ['an empty number', 'admin', newContact({ textNumber: '' }), 'InvalidPhoneNumber', 400],
    ['both owners', 'admin', newContact({ accountId: 1001 }), 'AccountOrLocationCanOwnContact', 400],
    ['no owner', 'admin', newContact({ locationId: null }), 'AccountOrLocationCanOwnContact', 400],
    ["another account as owner", 'admin', newContact({ ...SHARED, accountId: 2002 }), 'Forbidden', 403],
    ['a number the user may not use', 'user', newContact({ locationId: 102 }), 'Forbidden', 403],
    ['a shared contact by a User', 'user', newContact(SHARED), 'UnauthorizedRole', 403],
    ['a twin of a shared contact', 'admin', { firstName: 'alice', lastName: 'Moreno', textNumber: '+1 312 555 0101', ...SHARED }, 'ContactAlreadyExistsForNameAndNumber', 400],
  ])('refuses to create %s', async (_name, who, body, status, statusCode) => {
    // A refusal must come before the contact is added, so the count has to stay the same.
    const before = sessions.service.ctx.store.data.contacts.length;
    expect(await send(who, 'POST', '/api/contacts', body)).toMatchObject({ status, statusCode });
    expect(sessions.service.ctx.store.data.contacts).toHaveLength(before);
  });

  it('lets the same name and number live in another scope', async () => {
    // Same name and number as a shared contact, but owned by location 101: twins are looked for
    // only among contacts with the same owner.
    expect(await send('admin', 'POST', '/api/contacts', { firstName: 'Alice', lastName: 'Moreno', textNumber: '(312) 555-0101', ...PRIVATE })).toMatchObject({ status: 'OK' });
  });

  it('changes only the names, the number and the scope of a contact', async () => {
    // Moves a shared contact to a private scope, which an administrator may do. The id, city and
    // optedOut in the body are ignored, so the stored values come back.
    const answer = await send('admin', 'PUT', '/api/contacts/301', { id: 999, firstName: 'Alicia', lastName: 'Moreno', textNumber: '(312) 555-0101', ...PRIVATE, city: 'Elsewhere', optedOut: true });
    expect(answer).toMatchObject({ status: 'OK', data: { id: 301, name: 'Alicia Moreno', accountId: null, locationId: 101, city: 'Springfield', optedOut: false } });
    // The conversation with this contact carries a copy of the name and number, which has to
    // follow the change.
    expect(sessions.service.ctx.store.thread(501)).toMatchObject({ name: 'Alicia Moreno', phoneNumber: '(312) 555-0101' });
  });

  // Most bodies here are valid on their own, so the refusal comes from the stored contact or from
  // the move between scopes. In the last row contact 302 would take the name and number of another
  // shared contact.
  it.each([
    ['a shared contact by a User', 'user', '/api/contacts/305', newContact(), 'UnauthorizedRole', 403],
    ["a private contact made shared by a User", 'user', '/api/contacts/306', newContact(SHARED), 'UnauthorizedRole', 403],
    ['a contact of a number the user may not use', 'user', '/api/contacts/304', newContact(), 'Forbidden', 403],
    ["another account's contact", 'other', '/api/contacts/305', newContact({ ...SHARED, accountId: 2002 }), 'Forbidden', 403],
    ['an unknown contact', 'admin', '/api/contacts/999999', newContact(), 'NotFound', 404],
    ['a twin in the same scope', 'admin', '/api/contacts/302', { firstName: 'Erin', lastName: 'Fox', textNumber: '(312) 555-0105', ...SHARED }, 'ContactAlreadyExistsForNameAndNumber', 400],
  ])('refuses to change %s', async (_name, who, url, body, status, statusCode) => {
    expect(await send(who, 'PUT', url, body)).toMatchObject({ status, statusCode });
  });

  it('lets a User change a private contact of their number', async () => {
    // Allowed because contact 306 stays with number 101: the owner in the body equals the stored
    // one.
    expect(await send('user', 'PUT', '/api/contacts/306', { firstName: 'Frankie', lastName: 'Gale', textNumber: '(312) 555-0106', ...PRIVATE })).toMatchObject({ status: 'OK', data: { name: 'Frankie Gale' } });
  });
});

describe('creating and changing lists', () => {
  it('creates a list with its members in the given order, once each', async () => {
    // The repeated 305 is dropped at its second place, giving 305, 301. The name of two blanks is
    // accepted and kept, as only an empty one is refused.
    const created = await send('admin', 'POST', '/api/lists', { name: '  ', contacts: [{ id: 305 }, { id: 301 }, { id: 305 }], ...SHARED });
    expect(created).toMatchObject({ status: 'OK', data: { type: 'List', name: '  ', accountId: 1001, locationId: null } });
    expect(created.data.contacts.map((contact: { id: number }) => contact.id)).toEqual([305, 301]);
  });

  // Contact 306 is private to a number, so a shared list cannot hold it, even for an administrator
  // who may see it.
  it.each([
    ['a member the scope does not see', 'admin', { name: 'A', contacts: [{ id: 306 }], ...SHARED }, 'BadRequest', 400],
    ["another account's member", 'admin', { name: 'A', contacts: [{ id: 391 }], ...PRIVATE }, 'BadRequest', 400],
    ['a shared list by a User', 'user', { name: 'A', contacts: [{ id: 305 }], ...SHARED }, 'UnauthorizedRole', 403],
    ['no name', 'admin', { name: '', contacts: [{ id: 305 }], ...PRIVATE }, 'BadRequest', 400],
    ['both owners', 'admin', { name: 'A', contacts: [], accountId: 1001, locationId: 101 }, 'AccountOrLocationCanOwnContact', 400],
  ])('refuses to create %s', async (_name, who, body, status, statusCode) => {
    expect(await send(who, 'POST', '/api/lists', body)).toMatchObject({ status, statusCode });
  });

  it("answers ListContactsExceeded above the plan's limit", async () => {
    // Puts a copy of the plan with a limit of 2 in place, leaving its other fields as they were.
    sessions.service.ctx.store.data.accounts[0]!.plan = { ...sessions.service.ctx.store.data.accounts[0]!.plan, maxListContacts: 2 };
    const body = (ids: number[]) => ({ name: 'Few', contacts: ids.map((id) => ({ id })), ...PRIVATE });
    // Three members are one too many, while two, exactly the limit, pass below.
    expect(await send('admin', 'POST', '/api/lists', body([301, 302, 305]))).toMatchObject({ status: 'ListContactsExceeded', statusCode: 400 });
    expect(await send('admin', 'POST', '/api/lists', body([301, 302]))).toMatchObject({ status: 'OK' });
  });

  it('lets a User edit a shared list, which stays shared, but not change its scope', async () => {
    // A plain user may edit a shared list, unlike a shared contact, as long as the body names the
    // same owner.
    expect(await send('user', 'PUT', '/api/lists/401', { id: 401, name: 'VIPs', contacts: [{ id: 302 }], ...SHARED })).toMatchObject({ status: 'OK', data: { name: 'VIPs', accountId: 1001, locationId: null, contacts: [{ id: 302 }] } });
    // The same edit with a private owner would take the list away from the rest of the account, so
    // it is refused.
    expect(await send('user', 'PUT', '/api/lists/401', { name: 'VIPs', contacts: [{ id: 302 }], ...PRIVATE })).toMatchObject({ status: 'UnauthorizedRole', statusCode: 403 });
  });

  it.each([
    ['an unknown list', 'admin', '/api/lists/999999', 'NotFound', 404],
    ["another account's list", 'admin', '/api/lists/491', 'Forbidden', 403],
    ['a list of a number the user may not use', 'user', '/api/lists/407', 'Forbidden', 403],
  ])('refuses to change %s', async (_name, who, url, status, statusCode) => {
    // The body would pass for a list the caller may change, so the refusal is about the list named
    // in the path.
    expect(await send(who, 'PUT', url, { name: 'X', contacts: [], ...PRIVATE })).toMatchObject({ status, statusCode });
  });
});
