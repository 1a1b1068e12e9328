import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf, usableLocations } from '../auth/session';
import type { ServiceContext, Session } from '../context';
import { forbidden, notFound, ok } from '../envelope';
import { contactRecord, listRecord } from '../store/records';
import { parseId } from '../validate';

type RecordRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * One contact or list by id. Another account's record is Forbidden; a record
 * private to a number the user may not use is answered as if it did not
 * exist, so that its id tells nothing.
 */
function seenBy(ctx: ServiceContext, session: Session, record: { accountId: number; locationId: number | null } | undefined, what: string) {
  if (!record) throw notFound(what);
  if (record.accountId !== session.account.id) throw forbidden();
  if (record.locationId !== null && !usableLocations(ctx, session).some((location) => location.id === record.locationId)) throw notFound(what);
  return record;
}

export const addressRecordRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  const { store } = ctx;

  app.get('/contacts/:id', async (request: RecordRequest) => {
    const contact = store.contact(parseId(request.params.id, 'contact id'));
    seenBy(ctx, sessionOf(request), contact, 'Contact');
    return ok(contactRecord(contact!));
  });

  app.get('/lists/:id', async (request: RecordRequest) => {
    const list = store.list(parseId(request.params.id, 'list id'));
    seenBy(ctx, sessionOf(request), list, 'List');
    return ok(listRecord(store, list!));
  });
};
