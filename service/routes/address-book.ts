import type { FastifyInstance } from 'fastify';
import { sessionOf, usableLocation, usableLocations } from '../auth/session';
import type { ServiceContext, Session } from '../context';
import { badRequest, ok } from '../envelope';
import { visibleFrom } from '../store/conversations';
import { contactRecord, listRecord } from '../store/records';
import type { Contact, ContactList } from '../store/types';
import { blockOf, optionalQueryText, pageOf, type Json } from '../validate';
import { byName, ContactOrder, displayName } from './contact-order';

type Shared = { accountId: number; locationId: number | null };

/** The contacts' health categories, as the contacts-status screens name them. */
export const CONTACT_CATEGORIES = ['AbleToContact', 'UnableToContact', 'ValidationInProcess'] as const;
export type Category = (typeof CONTACT_CATEGORIES)[number];

export function categoryOf(contact: Contact): Category {
  if (contact.optedOut) return 'UnableToContact';
  return contact.textableStatus === 'NotValidated' ? 'ValidationInProcess' : 'AbleToContact';
}


/**
 * Which of the account's records a query reaches: those seen from one location
 * (its own and the shared ones), only the shared ones ("Account"), or, with
 * neither, everything seen from the numbers the user may use.
 */
export function scopeOf(ctx: ServiceContext, session: Session, query: Json): (record: Shared) => boolean {
  const type = optionalQueryText(query, 'type');
  if (type !== null && type !== 'All' && type !== 'Account') throw badRequest('type must be All or Account');
  const own = (record: Shared) => record.accountId === session.account.id;
  if (type === 'Account') return (record) => own(record) && record.locationId === null;
  const locationText = optionalQueryText(query, 'locationId', 12);
  if (locationText !== null) {
    const location = usableLocation(ctx, session, locationText);
    return (record) => visibleFrom(record, location);
  }
  const usable = new Set(usableLocations(ctx, session).map((location) => location.id));
  return (record) => own(record) && (record.locationId === null || usable.has(record.locationId));
}

/** Whether a search text finds a name, or a number by its digits. */
function searchFor(query: Json): (name: string, number?: string) => boolean {
  const search = optionalQueryText(query, 'search')?.trim().toLowerCase() ?? '';
  const digits = search.replace(/\D/g, '');
  const numeric = digits.length > 0 && /^[\d\s()+\-.]+$/.test(search);
  return (name, number = '') => search === '' || name.toLowerCase().includes(search) || (numeric && number.replace(/\D/g, '').includes(digits));
}

function booleanWord(query: Json, key: string): boolean | null {
  const value = optionalQueryText(query, key, 5);
  if (value === null) return null;
  if (value !== 'true' && value !== 'false') throw badRequest(`${key} must be true or false`);
  return value === 'true';
}

/** The address book: contacts (with the lists unless told otherwise) and lists, in name order. */
export const addressBookRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  const { store } = ctx;
  const order = new ContactOrder();

  const listsIn = (inScope: (record: Shared) => boolean, found: (name: string) => boolean): ContactList[] =>
    store.data.lists.filter((list) => inScope(list) && found(list.name)).sort(byName((list) => list.name));

  app.get('/contacts', async (request) => {
    const session = sessionOf(request);
    const query = request.query as Json;
    const inScope = scopeOf(ctx, session, query);
    const found = searchFor(query);
    const category = optionalQueryText(query, 'category', 40);
    if (category !== null && !(CONTACT_CATEGORIES as readonly string[]).includes(category)) throw badRequest('category is unknown');
    const withLists = booleanWord(query, 'lists') ?? true;
    // Every block of one search reads the same matches: the user, the scope and the search name them.
    const usable = usableLocations(ctx, session).map((location) => location.id);
    const key = JSON.stringify([session.user.id, usable, ['type', 'locationId', 'search'].map((name) => optionalQueryText(query, name) ?? null), category]);
    const contacts = order.matching(store.data.contacts, key, (contact) => inScope(contact) && found(displayName(contact), contact.textNumber) && (category === null || categoryOf(contact) === category));
    // A category is about reaching contacts: lists have none of their own.
    const lists = withLists && category === null ? listsIn(inScope, found) : [];
    // Only the block's records are built: lists first, then contacts.
    const { offset, limit } = blockOf(query, 50);
    const end = offset + limit;
    const rows = [
      ...lists.slice(offset, end).map((list) => listRecord(store, list)),
      ...contacts.slice(Math.max(0, offset - lists.length), Math.max(0, end - lists.length)).map(contactRecord),
    ];
    return ok({ count: lists.length + contacts.length, contacts: rows });
  });

  app.get('/lists', async (request) => {
    const query = request.query as Json;
    const inScope = scopeOf(ctx, sessionOf(request), query);
    const found = searchFor(query);
    const lists = listsIn(inScope, found);
    return ok({ count: lists.length, lists: pageOf(lists, blockOf(query, 50)).map((list) => listRecord(store, list)) });
  });
};
