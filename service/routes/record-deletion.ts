/*
 * Deletes contacts and lists and removes the references other records hold to them. Both routes go
 * the same way: find the record, check the session's right to it, take it out of the store, then
 * clear its id elsewhere. The references are plain ids in arrays, so an id left behind would point
 * at nothing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../auth/session';
import type { ServiceContext, Session } from '../context';
import { forbidden, notFound, ok, unauthorizedRole } from '../envelope';
import type { Store } from '../store/store';
import { parseId } from '../validate';

type ContactRequest = FastifyRequest<{ Params: { contactId: string } }>;
type ListRequest = FastifyRequest<{ Params: { listId: string } }>;

/**
 * Deleting a contact or a list. A record private to a number is the business
 * of that number's users; a shared one only an Admin may delete.
 */
function mayDelete(session: Session, record: { accountId: number; locationId: number | null }): void {
  // Comes before the role check, so an Admin of one account cannot delete another account's
  // records.
  if (record.accountId !== session.account.id) throw forbidden();
  if (record.locationId === null) {
    if (session.user.role !== 'Admin') throw unauthorizedRole();
    return;
  }
  // An Admin may delete for any number of the account. Another user with locationIds [101] may
  // delete a record of 101 and is refused one of 102.
  if (session.user.role !== 'Admin' && !session.user.locationIds.includes(record.locationId)) throw forbidden();
}

/** The contact leaves every list and thread that named it; its conversations stay, without contact. */
function forgetContact(store: Store, contactId: number): void {
  // A list that loses its last contact stays, with an empty contactIds.
  for (const list of store.data.lists) list.contactIds = list.contactIds.filter((id) => id !== contactId);
  for (const thread of store.data.threads) thread.contactIds = thread.contactIds.filter((id) => id !== contactId);
}

export const recordDeletionRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  const { store } = ctx;

  app.delete('/contacts/:contactId', async (request: ContactRequest) => {
    const session = sessionOf(request);
    const contact = store.contact(parseId(request.params.contactId, 'contact id'));
    if (!contact) throw notFound('Contact');
    mayDelete(session, contact);
    // Holds for an Admin too: a read-only contact is not deleted by anyone here.
    if (contact.readonly) throw forbidden();
    store.data.contacts = store.data.contacts.filter((candidate) => candidate !== contact);
    forgetContact(store, contact.id);
    return ok(null);
  });

  app.delete('/lists/:listId', async (request: ListRequest) => {
    const session = sessionOf(request);
    const list = store.list(parseId(request.params.listId, 'list id'));
    if (!list) throw notFound('List');
    mayDelete(session, list);
    store.data.lists = store.data.lists.filter((candidate) => candidate !== list);
    // Threads lose the list's id and nothing else; the contacts that were in the list are not
    // touched.
    for (const thread of store.data.threads) thread.listIds = thread.listIds.filter((id) => id !== list.id);
    return ok(null);
  });
};
