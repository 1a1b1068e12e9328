/*
 * Creates and changes contacts and lists, each owned either by the whole account or by one of its
 * numbers. A request first settles who the record belongs to and whether the session may touch it,
 * then has its fields checked, and only then writes to the store. The checks report a refusal by
 * throwing, so a refused request leaves the stored records alone. Contacts and lists share the
 * owner and role rules and differ in what follows: contacts are checked for twins and rename their
 * conversations, lists have their members checked against the list's scope.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isValidPhoneNumber } from 'libphonenumber-js/max';
import { sessionOf, usableLocation } from '../auth/session';
import type { ServiceContext, Session } from '../context';
import { badRequest, forbidden, notFound, ok, ServiceError, unauthorizedRole } from '../envelope';
import { digitsOf, newContact, visibleFrom } from '../store/conversations';
import { contactRecord, listRecord } from '../store/records';
import type { Contact, ContactList } from '../store/types';
import { asList, asObject, parseId, text, type Json } from '../validate';

type RecordRequest = FastifyRequest<{ Params: { id: string } }>;

/** Who owns a record: the account (shared) or one of its numbers (private). */
interface Owner {
  /**
   * Set for private records too, so a comparison of accounts works without looking up the
   * location.
   */
  accountId: number;
  /**
   * Null marks a shared record.
   */
  locationId: number | null;
}

const MAX_NAME = 100;
const MAX_NUMBER = 40;

const isShared = (record: { locationId: number | null }) => record.locationId === null;
const isAdmin = (session: Session) => session.user.role === 'Admin';

/**
 * The owner a body names: exactly one of `accountId` (the session's own
 * account) and `locationId` (a number the user may use).
 */
function ownerOf(ctx: ServiceContext, session: Session, body: Json): Owner {
  const account = body.accountId;
  const location = body.locationId;
  const hasAccount = account !== undefined && account !== null;
  const hasLocation = location !== undefined && location !== null;
  // Equal flags mean that both owners are set or neither is; null counts as not set, so a client
  // may send both keys with one of them null.
  if (hasAccount === hasLocation) throw new ServiceError('AccountOrLocationCanOwnContact', 400, 'Exactly one of accountId and locationId must be set');
  if (hasAccount) {
    if (parseId(account, 'accountId') !== session.account.id) throw forbidden();
    return { accountId: session.account.id, locationId: null };
  }
  // The lookup refuses a number the user may not use, and its id, not the raw body value, goes
  // into the owner.
  return { accountId: session.account.id, locationId: usableLocation(ctx, session, location).id };
}

/** A stored record the session may change: its own account's, private to a number the user may use. */
function editable<T extends Owner>(ctx: ServiceContext, session: Session, record: T | undefined, what: string): T {
  // Existence, then account, then number: an unknown id answers NotFound, a record of another
  // account Forbidden.
  if (!record) throw notFound(what);
  if (record.accountId !== session.account.id) throw forbidden();
  // Called only for its refusal; shared records skip it because they belong to no number.
  if (record.locationId !== null) usableLocation(ctx, session, record.locationId);
  return record;
}

const sameOwner = (a: Owner, b: Owner) => a.accountId === b.accountId && a.locationId === b.locationId;

/** A User keeps shared records shared and private ones private, and creates only private ones. */
function checkScopeRole(session: Session, wanted: Owner, stored?: Owner): void {
  if (isAdmin(session)) return;
  // With a stored record, any change of owner is refused to a User, even from one of their numbers
  // to another. Without one, only a shared owner is.
  if (stored ? !sameOwner(stored, wanted) : isShared(wanted)) throw unauthorizedRole();
}

interface ContactFields {
  firstName: string;
  lastName: string;
  textNumber: string;
}

function contactFields(body: Json): ContactFields {
  // Optional here so that an empty number reaches the next line and gets InvalidPhoneNumber
  // instead of a general refusal.
  const textNumber = text(body, 'textNumber', { optional: true, max: MAX_NUMBER });
  // US is the default region: a number without a country code is read as a US one, while one with
  // + is judged by its own country.
  if (textNumber.trim() === '' || !isValidPhoneNumber(textNumber, 'US')) throw new ServiceError('InvalidPhoneNumber', 400, 'The phone number is not valid');
  return {
    firstName: text(body, 'firstName', { optional: true, max: MAX_NAME }),
    lastName: text(body, 'lastName', { optional: true, max: MAX_NAME }),
    textNumber,
  };
}

/** Two contacts of one scope may not share both their name and their number. */
function checkTwin(contacts: readonly Contact[], fields: ContactFields, owner: Owner, self?: Contact): void {
  // First and last name are compared as one text, so "Alice" as first name alone equals "Alice" as
  // last name alone.
  const name = (first: string, last: string) => `${first} ${last}`.trim().toLowerCase();
  const wanted = name(fields.firstName, fields.lastName);
  const number = digitsOf(fields.textNumber);
  // self is left out by identity, so a change has to pass the stored object; otherwise saving a
  // contact unchanged would find itself as its twin.
  const twin = contacts.some(
    (contact) => contact !== self && sameOwner(contact, owner) && digitsOf(contact.textNumber) === number && name(contact.firstName, contact.lastName) === wanted,
  );
  if (twin) throw new ServiceError('ContactAlreadyExistsForNameAndNumber', 400, 'A contact with this name and number exists');
}

/** The members a body names, in its order without repeats; each must be a contact the list's scope sees. */
function listMembers(ctx: ServiceContext, session: Session, body: Json, owner: Owner): number[] {
  // A body without contacts counts as naming none, so a change that leaves them out empties the
  // list.
  const entries = asList(body.contacts ?? [], 'contacts');
  const ids: number[] = [];
  // The location exists because ownerOf took its id from a location it had just looked up.
  const location = owner.locationId === null ? null : ctx.store.location(owner.locationId)!;
  for (const entry of entries) {
    // An entry may be an object with an id or the bare id.
    const id = parseId(entry && typeof entry === 'object' ? (entry as Json).id : entry, 'contact id');
    if (ids.includes(id)) continue;
    const contact = ctx.store.contact(id);
    // A private list may hold what its number sees; a shared list only the account's shared
    // contacts, since other users could not see the private ones.
    const seen = contact && (location ? visibleFrom(contact, location) : contact.accountId === owner.accountId && isShared(contact));
    if (!seen) throw badRequest(`Contact ${id} is not in the list's scope`);
    ids.push(id);
  }
  // Counted after repeats are dropped, so 301, 302, 301 fits a limit of 2. A plan without a
  // numeric limit sets none.
  const limit = session.account.plan?.maxListContacts;
  if (typeof limit === 'number' && ids.length > limit) throw new ServiceError('ListContactsExceeded', 400, `A list may hold at most ${limit} contacts`);
  return ids;
}

function listName(body: Json): string {
  const name = text(body, 'name', { max: MAX_NAME });
  // Only the empty text is refused; a name of blanks passes.
  if (name === '') throw badRequest('name is required');
  return name;
}

/** Creating and changing contacts and lists; reading and deleting them are in their own modules. */
export const addressEditingRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  const { store } = ctx;

  app.post('/contacts', async (request) => {
    const session = sessionOf(request);
    const body = asObject(request.body);
    const owner = ownerOf(ctx, session, body);
    checkScopeRole(session, owner);
    const fields = contactFields(body);
    checkTwin(store.data.contacts, fields, owner);
    // Only the owner and the checked fields come from the body; an id or optedOut sent along never
    // gets here.
    const contact = newContact({ id: store.newId(), ...owner, ...fields });
    store.data.contacts.push(contact);
    return ok(contactRecord(contact));
  });

  app.put('/contacts/:id', async (request: RecordRequest) => {
    const session = sessionOf(request);
    const contact = editable(ctx, session, store.contact(parseId(request.params.id, 'contact id')), 'Contact');
    // Needed besides checkScopeRole, which lets a User through when the owner stays the same.
    // Lists have no such line, so a User may edit a shared list but not a shared contact.
    if (!isAdmin(session) && isShared(contact)) throw unauthorizedRole();
    const body = asObject(request.body);
    const owner = ownerOf(ctx, session, body);
    checkScopeRole(session, owner, contact);
    const fields = contactFields(body);
    checkTwin(store.data.contacts, fields, owner, contact);
    // A changed number has to be validated again before it counts as textable.
    if (digitsOf(fields.textNumber) !== digitsOf(contact.textNumber)) contact.textableStatus = 'NotValidated';
    // Has to follow the comparison of numbers above, as it overwrites the old one. The object is
    // changed in place, so the store needs no replacing.
    Object.assign(contact, owner, fields);
    // The contact's conversations are named after it.
    const shown = contactRecord(contact);
    // Only conversations with this one contact take its name; those with several members keep
    // theirs.
    for (const thread of store.data.threads) {
      if (thread.type === 'Conversation' && thread.contactIds.length === 1 && thread.contactIds[0] === contact.id) Object.assign(thread, { name: shown.name, phoneNumber: shown.textNumber });
    }
    return ok(shown);
  });

  app.post('/lists', async (request) => {
    const session = sessionOf(request);
    const body = asObject(request.body);
    const owner = ownerOf(ctx, session, body);
    checkScopeRole(session, owner);
    const name = listName(body);
    // The members are checked while the list is being built, so a refused member means nothing is
    // added.
    const list: ContactList = { id: store.newId(), ...owner, name, contactIds: listMembers(ctx, session, body, owner) };
    store.data.lists.push(list);
    return ok(listRecord(store, list));
  });

  app.put('/lists/:id', async (request: RecordRequest) => {
    const session = sessionOf(request);
    const list = editable(ctx, session, store.list(parseId(request.params.id, 'list id')), 'List');
    const body = asObject(request.body);
    const owner = ownerOf(ctx, session, body);
    checkScopeRole(session, owner, list);
    const name = listName(body);
    const contactIds = listMembers(ctx, session, body, owner);
    // Name and members are both checked by now, so the list changes as a whole or not at all.
    Object.assign(list, owner, { name, contactIds });
    return ok(listRecord(store, list));
  });
};
