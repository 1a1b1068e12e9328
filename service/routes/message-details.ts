/*
 * Adds the routes that show one message, list its carrier steps and opt out a conversation's
 * contact. Both message routes share one lookup, which finds the message in the whole store and
 * leaves it to the message's thread whether the session may see it. The opt-out resolves number
 * and thread on their own, checks that they belong together, and then writes to the stored
 * contact.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf, usableLocation, usableThread } from '../auth/session';
import { originOf, type ServiceContext, type Session } from '../context';
import { badRequest, forbidden, notFound, ok } from '../envelope';
import { carrierStepsOf, deliveriesOf } from '../store/deliveries';
import { messageRecord } from '../store/records';
import type { Message, Thread } from '../store/types';
import { parseId } from '../validate';

type MessageRequest = FastifyRequest<{ Params: { messageId: string } }>;
type OptOutRequest = FastifyRequest<{ Params: { locationId: string; threadId: string } }>;

/** One message with what happened to it, its carrier records, and the opt-out of a conversation's contact. */
export const messageDetailRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  const { store } = ctx;

  /** A message of a thread the user may use; another account's answers as its thread would. */
  const usableMessage = (session: Session, idText: unknown): { message: Message; thread: Thread } => {
    const message = store.data.messages.find((candidate) => candidate.id === parseId(idText, 'message id'));
    if (!message) throw notFound('Message');
    return { message, thread: usableThread(ctx, session, message.threadId) };
  };

  // Null, for a missing id or an unknown user, lets the sender fall back to `message.from` through
  // `??`. Trimming covers an empty name part: "" and "Chen" give "Chen".
  const fullNameOf = (userId: number | null | undefined) => {
    const user = userId === null || userId === undefined ? undefined : store.user(userId);
    return user ? `${user.firstName} ${user.lastName}`.trim() : null;
  };

  app.get('/messages/:messageId', async (request: MessageRequest) => {
    const { message, thread } = usableMessage(sessionOf(request), request.params.messageId);
    return ok({
      ...messageRecord(message, originOf(request, ctx.settings)),
      threadType: thread.type,
      senderFullName: fullNameOf(message.userId) ?? message.from,
      readByUserFullName: fullNameOf(message.readByUserId),
      readDate: message.readDate ?? null,
      deliveries: deliveriesOf(store, message),
    });
  });

  app.get('/messages/:messageId/sdrs', async (request: MessageRequest) => {
    const session = sessionOf(request);
    const { message } = usableMessage(session, request.params.messageId);
    return ok({ accountId: session.account.uuid, messageId: String(message.id), results: carrierStepsOf(store, message) });
  });

  app.put('/locations/:locationId/threads/:threadId/optout', async (request: OptOutRequest) => {
    const session = sessionOf(request);
    const location = usableLocation(ctx, session, request.params.locationId);
    const thread = usableThread(ctx, session, request.params.threadId);
    // Both may be usable by the session and still not match: thread 501 asked for under number 102
    // stops here.
    if (thread.locationId !== location.id) throw forbidden();
    if (thread.type !== 'Conversation') throw badRequest('Only a conversation with one contact can be opted out');
    // A conversation whose contact was deleted has no first id. The 0 then has to match no
    // contact, so that the request ends in NotFound.
    const contact = store.contact(thread.contactIds[0] ?? 0);
    if (!contact) throw notFound('Contact');
    contact.optedOut = true;
    return ok(null);
  });
};
