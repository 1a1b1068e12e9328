import type { FastifyInstance } from 'fastify';
import { isValidPhoneNumber, parsePhoneNumberWithError } from 'libphonenumber-js/max';
import { sessionOf, usableLocation, usableLocations } from '../auth/session';
import { originOf, type ServiceContext, type Session } from '../context';
import { badRequest, forbidden, ok, unauthorizedRole } from '../envelope';
import { pushIdsFor } from '../push/targets';
import { addMessage, visibleFrom } from '../store/conversations';
import { messageRecord } from '../store/records';
import type { Contact, Location, Thread } from '../store/types';
import { asList, asObject, parseId, text, type Json } from '../validate';

/** 50,000 rows of three fields fit several times over; the service's default of 1 MiB does not. */
export const BULK_BODY_LIMIT = 16 * 1024 * 1024;
export const MAX_BULK_CONTACTS = 100_000;
const NAME_MAX = 100;
const NUMBER_MAX = 40;
const LIST_NAME_MAX = 100;

interface ImportRow {
  firstName: string;
  lastName: string;
  textNumber: string;
}

/** Private to one usable number, or shared with the account (Admins only). */
interface ImportScope {
  accountId: number;
  locationId: number | null;
  /** The number whose System thread hears the result. */
  reportTo: Location;
}

function scopeOf(ctx: ServiceContext, session: Session, body: Json): ImportScope {
  const accountGiven = body.accountId !== null && body.accountId !== undefined;
  const locationGiven = body.locationId !== null && body.locationId !== undefined;
  if (accountGiven === locationGiven) throw badRequest('Exactly one of accountId and locationId is required');
  if (locationGiven) {
    const location = usableLocation(ctx, session, body.locationId);
    return { accountId: location.accountId, locationId: location.id, reportTo: location };
  }
  if (parseId(body.accountId, 'accountId') !== session.account.id) throw forbidden();
  if (session.user.role !== 'Admin') throw unauthorizedRole();
  const usable = usableLocations(ctx, session);
  const reportTo = usable.find((location) => location.id === session.user.currentLocationId) ?? usable[0];
  if (!reportTo) throw forbidden();
  return { accountId: session.account.id, locationId: null, reportTo };
}

function rowsOf(body: Json): ImportRow[] {
  const contacts = asList(body.contacts, 'contacts');
  if (contacts.length > MAX_BULK_CONTACTS) throw badRequest(`At most ${MAX_BULK_CONTACTS} contacts are imported at once`);
  return contacts.map((entry, at) => {
    const row = asObject(entry, `contact ${at + 1}`);
    return {
      firstName: text(row, 'firstName', { optional: true, max: NAME_MAX }).trim(),
      lastName: text(row, 'lastName', { optional: true, max: NAME_MAX }).trim(),
      textNumber: text(row, 'textNumber', { optional: true, max: NUMBER_MAX }).trim(),
    };
  });
}

function listNameOf(body: Json): string | null {
  if (body.listName === undefined || body.listName === null) return null;
  const name = text(body, 'listName', { max: LIST_NAME_MAX }).trim();
  if (name === '') throw badRequest('listName must not be blank');
  return name;
}

/** The ten digits by which a stored number is known, with or without its country code. */
const digitsKey = (number: string): string => number.replace(/\D/g, '').replace(/^1(?=\d{10}$)/, '');

/** The number in the service's national form and its key, or null when United States numbering refuses it. */
function usNumber(number: string): { display: string; digits: string } | null {
  try {
    if (number === '' || !isValidPhoneNumber(number, 'US')) return null;
    const phone = parsePhoneNumberWithError(number, 'US');
    return { display: phone.formatNational(), digits: String(phone.nationalNumber) };
  } catch {
    return null;
  }
}

/** The contacts already in the scope: a private import also knows the shared ones its number sees. */
function knownNumbers(ctx: ServiceContext, scope: ImportScope): Map<string, Contact> {
  const known = new Map<string, Contact>();
  for (const contact of ctx.store.data.contacts) {
    const inScope = scope.locationId === null ? contact.accountId === scope.accountId && contact.locationId === null : visibleFrom(contact, scope.reportTo);
    if (!inScope) continue;
    const key = digitsKey(contact.textNumber);
    if (key !== '' && !known.has(key)) known.set(key, contact);
  }
  return known;
}

function systemThreadOf(ctx: ServiceContext, location: Location): Thread {
  const existing = ctx.store.data.threads.find((thread) => thread.locationId === location.id && thread.type === 'System');
  if (existing) return existing;
  const thread: Thread = { id: ctx.store.newId(), locationId: location.id, type: 'System', name: ctx.store.brand().productName, phoneNumber: '', contactIds: [], listIds: [], hidden: false };
  ctx.store.data.threads.push(thread);
  return thread;
}

export interface ImportCounts {
  imported: number;
  known: number;
  invalid: number;
}

export function resultText(counts: ImportCounts, listName: string | null): string {
  const lines = [
    `Your contacts import has finished: ${counts.imported} imported, ${counts.known} already in your contacts, ${counts.invalid} skipped without a valid phone number.`,
  ];
  if (listName !== null) lines.push(`The list "${listName}" was created.`);
  return lines.join(' ');
}

/** Adds the rows, makes the list when named, and tells the number's System thread (and its users' devices) the counts. */
function runImport(ctx: ServiceContext, scope: ImportScope, rows: ImportRow[], listName: string | null, origin: string): ImportCounts {
  const { store } = ctx;
  const known = knownNumbers(ctx, scope);
  const counts: ImportCounts = { imported: 0, known: 0, invalid: 0 };
  const listed: number[] = [];
  for (const row of rows) {
    const number = usNumber(row.textNumber);
    if (!number) {
      counts.invalid++;
      continue;
    }
    const existing = known.get(number.digits);
    if (existing) {
      counts.known++;
      if (!listed.includes(existing.id)) listed.push(existing.id);
      continue;
    }
    const contact: Contact = {
      id: store.newId(),
      accountId: scope.accountId,
      locationId: scope.locationId,
      firstName: row.firstName,
      lastName: row.lastName,
      textNumber: number.display,
      optedOut: false,
      textableStatus: 'NotValidated',
      readonly: false,
      city: '',
      street: '',
      state: '',
      zip: '',
    };
    store.data.contacts.push(contact);
    known.set(number.digits, contact);
    listed.push(contact.id);
    counts.imported++;
  }
  if (listName !== null) store.data.lists.push({ id: store.newId(), accountId: scope.accountId, locationId: scope.locationId, name: listName, contactIds: listed });
  const location = scope.reportTo;
  const thread = systemThreadOf(ctx, location);
  const message = addMessage(store, thread, {
    body: resultText(counts, listName),
    senderType: 'System',
    status: 'Delivered',
    from: thread.name,
    read: false,
    error: null,
    contactId: null,
    userId: null,
    media: [],
  });
  const extraData = {
    ...messageRecord(message, origin),
    threadId: thread.id,
    contactId: null,
    locationId: location.id,
    name: thread.name,
    phoneNumber: thread.phoneNumber,
    type: thread.type,
    unread: store.unreadOf(thread.id),
  };
  ctx.push.deliver(pushIdsFor(store, location.accountId, location.id), { title: thread.name, message: message.body, additionalData: { type: 'SystemMessage', extraData } });
  return counts;
}

/**
 * POST /contacts/bulk: the import of many contacts at once. Every check is
 * made before the answer, so a refused request imports nothing; an accepted
 * one is answered at once and imported afterwards, and its result reaches
 * the account's inbox.
 */
export const contactImportRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.post('/contacts/bulk', { bodyLimit: BULK_BODY_LIMIT }, async (request) => {
    const session = sessionOf(request);
    const body = asObject(request.body);
    const scope = scopeOf(ctx, session, body);
    const rows = rowsOf(body);
    const listName = listNameOf(body);
    const origin = originOf(request, ctx.settings);
    const data = ctx.store.data;
    setImmediate(() => {
      // A reseed in between has made these records another store's.
      if (ctx.store.data !== data) return;
      try {
        runImport(ctx, scope, rows, listName, origin);
      } catch (error) {
        console.error(`The contacts import failed: ${(error as Error).message}`);
      }
    });
    return ok(null);
  });
};
