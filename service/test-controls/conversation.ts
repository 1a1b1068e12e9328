/*
 * Two routes act on stored conversations: one hands a status report to the carrier object, the
 * other writes a run of past messages straight into the store. The second reads the thread's first
 * message to find where its history starts, builds the new messages in memory and then stores them
 * together, so no push or carrier call is involved.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import type { Message } from '../store/types';
import { asObject, parseId, text } from '../validate';

const REPORTED_STATUSES = ['Delivered', 'Error', 'OptedOut', 'Sending', 'Spam', 'Unknown', 'BroadcastSending', 'BroadcastDeliveredAll', 'BroadcastDeliveredPartial', 'BroadcastAllFailed'];
const MAX_BULK = 20_000;

/** Test controls of a conversation: the carrier's delivery report and long histories. */
export const conversationControls = (ctx: ServiceContext) => async (controls: FastifyInstance) => {
  // Body: {messageId, status?}: the carrier reports a reply; without a status, the one it was due.
  controls.post('/message-status', async (request) => {
    const body = asObject(request.body);
    const messageId = parseId(body.messageId, 'messageId');
    const status = text(body, 'status', { optional: true, max: 40 });
    if (status && !REPORTED_STATUSES.includes(status)) throw badRequest(`status must be one of ${REPORTED_STATUSES.join(', ')}`);
    // A falsy result from the carrier is answered as an unknown message. An empty status is passed
    // as undefined, which leaves the choice to the carrier.
    if (!ctx.carrier.report(messageId, status || undefined)) throw notFound('Message');
    return ok(null);
  });

  // Body: {threadId, count}: that many older messages, both directions in turn, a minute apart, before the thread's oldest.
  controls.post('/bulk-messages', async (request) => {
    const body = asObject(request.body);
    const thread = ctx.store.thread(parseId(body.threadId, 'threadId'));
    if (!thread) throw notFound('Thread');
    // Number() also lets a numeric text such as "50" through.
    const count = Number(body.count);
    if (!Number.isInteger(count) || count < 1 || count > MAX_BULK) throw badRequest(`count must be a whole number from 1 to ${MAX_BULK}`);
    const oldest = ctx.store.messagesOf(thread.id)[0];
    // A thread without messages counts back from the present instead.
    const start = oldest ? Date.parse(oldest.date) : Date.now();
    const contactId = thread.contactIds[0] ?? null;
    // Outbound messages are signed by the first user found in the thread's account; with none, the
    // sender name is empty and userId is null.
    const user = ctx.store.data.users.find((candidate) => candidate.accountId === ctx.store.location(thread.locationId)?.accountId);
    const added: Message[] = [];
    // n is the distance in minutes from the start, so counting down adds the earliest first. With
    // count 3: Answer 1 at three minutes before, Question 2 at two, Answer 3 at one. The message
    // nearest the old history is therefore outbound, since n = 1 is odd.
    for (let n = count; n >= 1; n--) {
      const inbound = n % 2 === 0;
      added.push({
        id: ctx.store.newId(),
        threadId: thread.id,
        body: `${inbound ? 'Question' : 'Answer'} number ${count - n + 1} of this long conversation.`,
        date: new Date(start - n * 60_000).toISOString(),
        senderType: inbound ? 'Contact' : 'User',
        status: 'Delivered',
        from: inbound ? thread.name : `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim(),
        read: true,
        error: null,
        contactId,
        userId: inbound ? null : (user?.id ?? null),
        media: [],
      });
    }
    // The spread passes each message as its own argument, so the limit on count also bounds this
    // call.
    ctx.store.data.messages.push(...added);
    return ok({ count: added.length, total: ctx.store.messagesOf(thread.id).length });
  });
};
