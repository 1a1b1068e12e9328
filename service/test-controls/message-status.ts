/*
 * Registers a route that sets a message's status and then tells the affected devices. The message
 * leads to its thread, the thread to its location, and the location to the push ids that receive
 * the notification.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import { pushIdsFor } from '../push/targets';
import { reportStatus } from '../store/deliveries';
import { asObject, parseId, text } from '../validate';

const STATUSES = ['Delivered', 'Error', 'OptedOut', 'Sending', 'Spam', 'Unknown', 'BroadcastSending', 'BroadcastDeliveredAll', 'BroadcastDeliveredPartial', 'BroadcastAllFailed'];

/**
 * Body {messageId, status}: the carrier reports a status for a message; the
 * devices of its number's users get "MessageStatus" {id, status}.
 */
export function installMessageStatusControl(controls: FastifyInstance, ctx: ServiceContext): void {
  controls.post('/message-status', async (request) => {
    const body = asObject(request.body);
    const id = parseId(body.messageId, 'messageId');
    const status = text(body, 'status', { max: 40 });
    if (!STATUSES.includes(status)) throw badRequest(`status must be one of ${STATUSES.join(', ')}`);
    const message = ctx.store.data.messages.find((candidate) => candidate.id === id);
    // A missing thread falls back to location id 0, so the lookup still gets a number and the
    // check below handles both gaps.
    const location = message ? ctx.store.location(ctx.store.thread(message.threadId)?.locationId ?? 0) : undefined;
    // This comes before the status is written, so a message without a location stays unchanged.
    if (!message || !location) throw notFound('Message');
    reportStatus(message, status);
    const notification = { title: '', message: '', additionalData: { type: 'MessageStatus', extraData: { id: message.id, status } } };
    // The status is recorded first, so a device that reacts by reading the message finds the new
    // one.
    return ok({ delivered: ctx.push.deliver(pushIdsFor(ctx.store, location.accountId, location.id), notification) });
  });
}
