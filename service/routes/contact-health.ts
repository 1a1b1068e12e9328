/*
 * Counts the contacts in a location's scope by category, and deletes contacts either by their ids
 * or by a location and category. Both ways of deleting first build a list of wanted contacts and
 * the number asked for, then pass through the same permission check, contact by contact. What
 * fails that check stays and is reported in the answer instead of failing the request.
 */
import type { FastifyInstance } from 'fastify';
import { sessionOf, usableLocation, usableLocations } from '../auth/session';
import type { ServiceContext, Session } from '../context';
import { badRequest, ok } from '../envelope';
import { visibleFrom } from '../store/conversations';
import type { Contact } from '../store/types';
import { asObject, optionalQueryText, parseId, type Json } from '../validate';
import { categoryOf, CONTACT_CATEGORIES, scopeOf, type Category } from './address-book';

const MAX_IDS = 10_000;

/** The ids of a deletion: a list of numbers or texts in the body, or a comma-separated text in the query. */
function idsOf(source: Json): number[] | null {
  // Null means that no ids were given and sends the deletion to the category branch. An empty
  // array is not null: it stays in the ids branch and deletes nothing.
  const value = source.ids;
  if (value === undefined || value === null || value === '') return null;
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : null;
  if (list === null) throw badRequest('ids must be a list');
  if (list.length > MAX_IDS) throw badRequest('ids has too many entries');
  return list.map((id) => parseId(typeof id === 'string' ? id.trim() : id, 'ids'));
}

function categoryWord(source: Json): Category {
  const value = source.category;
  if (typeof value !== 'string' || !(CONTACT_CATEGORIES as readonly string[]).includes(value)) throw badRequest('category is unknown');
  return value as Category;
}

/** Whether this user may delete the contact: the account's, seen from a number the user may use, not read-only, and shared only for an Admin. */
function deletable(contact: Contact, session: Session, usable: ReadonlySet<number>): boolean {
  if (contact.accountId !== session.account.id || contact.readonly) return false;
  // A shared contact has no location to compare with `usable`, so the role alone decides here.
  if (contact.locationId === null) return session.user.role === 'Admin';
  return usable.has(contact.locationId);
}

/** The contacts-status screens' counts, and the deletion of contacts by ids or by category. */
export const contactHealthRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  const { store } = ctx;

  app.get('/contacts/categories', async (request) => {
    const session = sessionOf(request);
    const query = request.query as Json;
    // This must come before the scope is built, as the counts are given for one location only.
    if (optionalQueryText(query, 'locationId', 12) === null) throw badRequest('locationId is required');
    const inScope = scopeOf(ctx, session, query);
    const counts = { total: 0, ableToContact: 0, unableToContact: 0, tnValidationInProcess: 0 };
    // Typed by `Category`, so a new category without a counter fails to compile.
    const field: Record<Category, keyof typeof counts> = {
      AbleToContact: 'ableToContact',
      UnableToContact: 'unableToContact',
      ValidationInProcess: 'tnValidationInProcess',
    };
    for (const contact of store.data.contacts) {
      if (!inScope(contact)) continue;
      counts.total++;
      counts[field[categoryOf(contact)]]++;
    }
    return ok(counts);
  });

  app.delete('/contacts', async (request) => {
    const session = sessionOf(request);
    const query = request.query as Json;
    const body = request.body === undefined || request.body === null || request.body === '' ? {} : asObject(request.body);
    // One source is used whole: `ids` or `category` in the body makes the query ignored, and the
    // two are never merged.
    const source = body.ids !== undefined || body.category !== undefined ? body : query;
    const ids = idsOf(source);
    let wanted: Contact[];
    let asked: number;
    if (ids !== null) {
      const unique = new Set(ids);
      // Distinct ids are counted, found or not. With [302, 302, 999], where 302 may go and 999
      // does not exist, `asked` is 2 and the answer is 1 deleted, 1 unable.
      asked = unique.size;
      wanted = store.data.contacts.filter((contact) => unique.has(contact.id));
    } else {
      if (source.type !== undefined && source.type !== 'All') throw badRequest('type must be All');
      const location = usableLocation(ctx, session, source.locationId);
      const category = categoryWord(source);
      wanted = store.data.contacts.filter((contact) => visibleFrom(contact, location) && categoryOf(contact) === category);
      asked = wanted.length;
    }
    const usable = new Set(usableLocations(ctx, session).map((location) => location.id));
    const gone = new Set(wanted.filter((contact) => deletable(contact, session, usable)).map((contact) => contact.id));
    if (gone.size > 0) {
      store.data.contacts = store.data.contacts.filter((contact) => !gone.has(contact.id));
      // The lists hold contact ids, so the deleted ones must leave them too, or a list would point
      // at contacts that are gone.
      for (const list of store.data.lists) list.contactIds = list.contactIds.filter((id) => !gone.has(id));
    }
    return ok({ deleted: gone.size, unableToDelete: asked - gone.size });
  });
};
