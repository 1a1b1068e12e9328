import type { FastifyInstance } from 'fastify';
import { sessionOf, usableLocation, usableLocations } from '../auth/session';
import type { ServiceContext, Session } from '../context';
import { badRequest, ok } from '../envelope';
import { visibleFrom } from '../store/conversations';
import { contactRecord, listRecord } from '../store/records';
import type { Contact, ContactList } from '../store/types';
import { blockOf, optionalQueryText, pageOf, type Json } from '../validate';

type Shared = { accountId: number; locationId: number | null };

/** The contacts' health categories, as the contacts-status screens name them. */
export const CONTACT_CATEGORIES = ['AbleToContact', 'UnableToContact', 'ValidationInProcess'] as const;
export type Category = (typeof CONTACT_CATEGORIES)[number];

export function categoryOf(contact: Contact): Category {
  if (contact.optedOut) return 'UnableToContact';
  return contact.textableStatus === 'NotValidated' ? 'ValidationInProcess' : 'AbleToContact';
}

const displayName = (contact: Contact) => `${contact.firstName} ${contact.lastName}`.trim() || contact.textNumber;
const byName = <T>(nameOf: (row: T) => string) => (a: T, b: T) => nameOf(a).localeCompare(nameOf(b), 'en', { sensitivity: 'base' });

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
    const contacts = store.data.contacts
      .filter((contact) => inScope(contact) && found(displayName(contact), contact.textNumber) && (category === null || categoryOf(contact) === category))
      .sort(byName(displayName));
    // A category is about reaching contacts: lists have none of their own.
    const lists = withLists && category === null ? listsIn(inScope, found) : [];
    const rows = [...lists.map((list) => listRecord(store, list)), ...contacts.map(contactRecord)];
    return ok({ count: rows.length, contacts: pageOf(rows, blockOf(query, 50)) });
  });

  app.get('/lists', async (request) => {
    const query = request.query as Json;
    const inScope = scopeOf(ctx, sessionOf(request), query);
    const found = searchFor(query);
    const lists = listsIn(inScope, found);
    return ok({ count: lists.length, lists: pageOf(lists, blockOf(query, 50)).map((list) => listRecord(store, list)) });
  });
};
