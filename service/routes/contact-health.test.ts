/*
 * Checks the contact category counts and the deletion of contacts, by ids or by category, through
 * HTTP calls and then against the store. The expected numbers lean on seeded contacts and
 * locations, such as 302 and 305, which an admin can delete, and the read-only 306. The small
 * helpers read `sessions.service` and a token at the moment of the call, so they use the service
 * in place for the running test.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionsPerTest } from '../testing';

const sessions = sessionsPerTest();
const { tokens } = sessions;

const query = (values: Record<string, string | number>) => new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])).toString();
const categories = (locationId: number | string, who = 'admin') => call(sessions.service.app, 'GET', `/api/contacts/categories?${query({ type: 'All', locationId })}`, { token: tokens[who] });
const remove = (body: Record<string, unknown>, who = 'admin', search = '') => call(sessions.service.app, 'DELETE', `/api/contacts${search}`, { token: tokens[who], body });
const contactIds = () => new Set(sessions.service.ctx.store.data.contacts.map((contact) => contact.id));

describe('contact categories', () => {
  it('counts what a number sees by the category rule', async () => {
    const answer = await categories(101);
    const { total, ableToContact, unableToContact, tnValidationInProcess } = answer.data;
    expect(total).toBeGreaterThan(0);
    // The three categories split the total: the route raises `total` and one category counter for
    // each contact in scope.
    expect(ableToContact + unableToContact + tnValidationInProcess).toBe(total);
    // A limit of 1 keeps the page short; `count` is compared with the whole category, not with the
    // page.
    const listed = await call(sessions.service.app, 'GET', `/api/contacts?${query({ offset: 0, limit: 1, type: 'All', locationId: 101, lists: 'false', category: 'UnableToContact' })}`, { token: tokens.admin });
    expect(listed.data.count).toBe(unableToContact);
  });

  it.each([
    ['another account', 191, 'admin'],
    ['a number the user may not use', 102, 'user'],
  ])('refuses %s', async (_name, locationId, who) => {
    expect((await categories(locationId, who)).status).toBe('Forbidden');
  });
});

describe('contact deletion', () => {
  // In the third case the body has neither `ids` nor `category`, so the route turns to the query.
  it.each([
    ['numbers in the body', { ids: [302, 305] }, ''],
    ['texts in the body', { ids: ['302', '305'] }, ''],
    ['a comma text in the query', {}, '?ids=302,305'],
  ])('deletes by ids as %s and takes them out of their lists', async (_name, body, search) => {
    const answer = await remove(body, 'admin', search);
    expect(answer.data).toEqual({ deleted: 2, unableToDelete: 0 });
    expect(contactIds().has(302)).toBe(false);
    expect(sessions.service.ctx.store.data.lists.some((list) => list.contactIds.includes(302))).toBe(false);
  });

  // Refused contacts are not an error: one id asked and none removed gives 0 deleted and 1 unable.
  it.each([
    ['a read-only contact', [306], 'admin'],
    ["another account's contact", [391], 'admin'],
    ['a contact of a number the user does not see', [304], 'user'],
    ['a shared contact, for a User', [301], 'user'],
  ])('keeps %s and counts it unable', async (_name, ids, who) => {
    const answer = await remove({ ids }, who);
    expect(answer.data).toEqual({ deleted: 0, unableToDelete: 1 });
    expect(contactIds().has(ids[0]!)).toBe(true);
  });

  it('deletes a category of a number, keeping what may not go', async () => {
    const before = (await categories(101)).data;
    const answer = await remove({ locationId: 101, type: 'All', category: 'ValidationInProcess' });
    expect(answer.data.deleted + answer.data.unableToDelete).toBe(before.tnValidationInProcess);
    // The read-only contact 306 is not validated: it stays.
    expect(answer.data.unableToDelete).toBeGreaterThanOrEqual(1);
    expect(contactIds().has(306)).toBe(true);
    // What could not be deleted is what the category still holds, so a second count must equal
    // `unableToDelete`.
    expect((await categories(101)).data.tnValidationInProcess).toBe(answer.data.unableToDelete);
  });

  it.each([
    ['an unknown category', { locationId: 101, type: 'All', category: 'Nope' }, 'BadRequest'],
    ['another account', { locationId: 191, type: 'All', category: 'AbleToContact' }, 'Forbidden'],
    ['a bad id', { ids: ['1; drop'] }, 'BadRequest'],
  ])('refuses %s', async (_name, body, status) => {
    expect((await remove(body)).status).toBe(status);
  });
});
