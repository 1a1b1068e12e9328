/*
 * Looks up the one stored thread that belongs to a contact or to a list at a given location. Both
 * routes pass the same gates in order: the location must be usable by the session, and the contact
 * or list must exist and be visible from it. Only then are the threads searched, and the shared
 * helper turns an empty result into not found.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf, usableLocation } from '../auth/session';
import { originOf, type ServiceContext } from '../context';
import { forbidden, notFound, ok } from '../envelope';
import { visibleFrom } from '../store/conversations';
import { threadRecord } from '../store/records';
import type { Thread } from '../store/types';
import { parseId } from '../validate';

type RecordRequest = FastifyRequest<{ Params: { locationId: string; id: string } }>;

/** The thread a conversation opened for a contact or a list has, if it has one yet. */
export const conversationRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  const { store } = ctx;

  const answer = (request: RecordRequest, thread: Thread | undefined) => {
    if (!thread) throw notFound('Thread');
    return ok(threadRecord(store, thread, originOf(request, ctx.settings)));
  };

  app.get('/locations/:locationId/contacts/:id/thread', async (request: RecordRequest) => {
    const location = usableLocation(ctx, sessionOf(request), request.params.locationId);
    const contact = store.contact(parseId(request.params.id, 'contact id'));
    if (!contact) throw notFound('Contact');
    if (!visibleFrom(contact, location)) throw forbidden();
    // The contact must be the thread's sole member: a thread with contactIds [7, 9] answers
    // neither for 7 nor for 9.
    return answer(
      request,
      store.data.threads.find(
        (thread) => thread.locationId === location.id && thread.type === 'Conversation' && thread.contactIds.length === 1 && thread.contactIds[0] === contact.id,
      ),
    );
  });

  app.get('/locations/:locationId/lists/:id/thread', async (request: RecordRequest) => {
    const location = usableLocation(ctx, sessionOf(request), request.params.locationId);
    const list = store.list(parseId(request.params.id, 'list id'));
    if (!list) throw notFound('List');
    if (!visibleFrom(list, location)) throw forbidden();
    // Broadcast threads that also name single contacts, or a second list, are passed over.
    return answer(
      request,
      store.data.threads.find(
        (thread) => thread.locationId === location.id && thread.type === 'Broadcast' && thread.contactIds.length === 0 && thread.listIds.length === 1 && thread.listIds[0] === list.id,
      ),
    );
  });
};
