/*
 * Serves a location's threads and the messages inside them. Each handler resolves the session
 * first, then the location or thread that session may use, and only then reads the body. Both
 * posting routes end in the shared `send`, which charges the account, stores the message and hands
 * it to the carrier. A client id in the body makes a repeated post return what the first one
 * stored, so the lookup for it comes before any validation of recipients or text. Changes go
 * straight into the shared store, which the listing routes read back in blocks.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf, usableLocation, usableThread } from '../auth/session';
import { Carrier, pushRowOf } from '../carrier/carrier';
import { originOf, type ServiceContext, type Session } from '../context';
import { badRequest, forbidden, notFound, ok, ServiceError } from '../envelope';
import { clientIdOf } from '../store/client-sends';
import { addMessage, contactForNumber, conversationWith, newBroadcast, recipientCount, visibleFrom } from '../store/conversations';
import { mediaOfAccount } from '../store/media';
import { messageRecord, threadRecord } from '../store/records';
import type { Contact, ContactList, Location, MediaRef, Thread } from '../store/types';
import { asList, asObject, blockOf, MAX_BLOCK, pageOf, parseId, queryCount, text, type Json } from '../validate';

/**
 * Upper bound for the text of a new thread and of a message added to an existing one.
 */
const MAX_TEXT = 5000;
/**
 * Counts characters, not digits, after an optional plus: "(201) 555-0101" has 14 and passes, while
 * "555-01" has 6 and is refused.
 */
const PHONE_FORM = /^\+?[0-9()\-.\s]{7,20}$/;

type LocationRequest = FastifyRequest<{ Params: { locationId: string } }>;
type ThreadRequest = FastifyRequest<{ Params: { threadId: string } }>;

/** Threads of a location and their messages. */
export const threadRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  const { store } = ctx;

  // Resolves the body's media entries to files stored for the session's account. An absent or null
  // `media` means no files, and one unknown URL refuses the whole message. The MMS check needs at
  // least one entry, so an empty list still passes on a number without MMS.
  const mediaOf = (session: Session, location: Location, body: Json): MediaRef[] => {
    if (body.media === undefined || body.media === null) return [];
    const media = asList(body.media, 'media').map((entry) => {
      const ref = mediaOfAccount(store, session.account.id, asObject(entry, 'media entry').url);
      if (!ref) throw badRequest('A media entry names no uploaded file of this account');
      return ref;
    });
    if (media.length > 0 && !location.mmsEnabled) throw badRequest('This number cannot send MMS');
    return media;
  };

  /** Sends the user's text into a thread, counting it against the account's allocation; the carrier reports its delivery later. */
  const send = (request: FastifyRequest, session: Session, thread: Thread, body: string, media: MediaRef[], clientId: string | null) => {
    // Blank text is allowed when a file goes with it. The trim serves this test only; the body is
    // stored as it was given.
    if (body.trim() === '' && media.length === 0) throw badRequest('A message needs a text or a file');
    const allocation = session.account.allocation;
    const cost = recipientCount(store, thread);
    // The cost is the recipient count, and the allocation may be used up exactly: with 98 of 100
    // used, a broadcast to 2 goes out and one to 3 is refused. The check stands before the
    // increment and before the message is added, so a refusal leaves both the count and the
    // thread's messages unchanged.
    if (allocation.messagesUsed + cost > allocation.messagesAllocated) {
      throw new ServiceError('AllocationExceeded', 400, 'The plan has no messages left this cycle');
    }
    allocation.messagesUsed += cost;
    const contact = thread.type === 'Conversation' ? store.contact(thread.contactIds[0] ?? 0) : undefined;
    // An opted-out contact does not stop the send: the message is still counted and stored, and
    // only its final status differs. The contact is looked up for conversations alone, so the
    // other thread types besides broadcasts end as Delivered.
    const finalStatus = thread.type === 'Broadcast' ? 'BroadcastDeliveredAll' : contact?.optedOut ? 'OptedOut' : 'Delivered';
    const message = addMessage(store, thread, {
      body,
      senderType: thread.type === 'Broadcast' ? 'Broadcast' : 'User',
      status: Carrier.sendingStatus(thread),
      from: `${session.user.firstName} ${session.user.lastName}`.trim(),
      read: true,
      error: null,
      contactId: contact?.id ?? null,
      userId: session.user.id,
      media,
      ...(clientId === null ? {} : { clientId }),
    });
    // Recorded once the message exists, so that a repeat with the same client id finds this record
    // and is neither charged nor sent again.
    if (clientId !== null) store.clientSends.remember(store.data, session.account.id, clientId, { kind: 'message', record: message });
    // The push row and the origin are worked out here, while the request is at hand, because the
    // carrier finishes the delivery later.
    ctx.carrier.accept(message, thread, finalStatus, { userId: session.user.id, pushRow: pushRowOf(request), origin: originOf(request, ctx.settings) });
    return message;
  };

  app.get('/locations/:locationId/threads', async (request: LocationRequest) => {
    const location = usableLocation(ctx, sessionOf(request), request.params.locationId);
    const threads = store.threadsOf(location.id);
    const origin = originOf(request, ctx.settings);
    const block = blockOf(request.query as Json, 50);
    // `count` is the number of threads in the location, not in the returned block, so a client can
    // tell whether more blocks follow.
    return ok({ count: threads.length, threads: pageOf(threads, block).map((thread) => threadRecord(store, thread, origin)) });
  });

  app.post('/locations/:locationId/threads', async (request: LocationRequest) => {
    const session = sessionOf(request);
    const location = usableLocation(ctx, session, request.params.locationId);
    const body = asObject(request.body);
    const clientId = clientIdOf(body);
    // The same send again (its answer was lost): the thread it went into, and nothing new.
    const twin = clientId === null ? undefined : store.clientSends.message(store.data, session.account.id, clientId);
    if (twin) {
      const thread = store.thread(twin.threadId);
      // A client id is looked up per account, so it may lead to a message sent from another
      // number. Answering with that thread would show it under the wrong location, hence the
      // refusal.
      if (!thread || thread.locationId !== location.id) throw badRequest('kovId names a message of another number');
      return ok(threadRecord(store, thread, originOf(request, ctx.settings)));
    }
    // Absent and null lists both count as empty. Each id must exist and be visible from this
    // location, otherwise the whole request fails.
    const lists = asList(body.lists ?? [], 'lists').map((id): ContactList => {
      const list = store.list(parseId(id, 'list id'));
      if (!list) throw notFound('List');
      if (!visibleFrom(list, location)) throw forbidden();
      return list;
    });
    const contacts = asList(body.contacts ?? [], 'contacts').map((id): Contact => {
      const contact = store.contact(parseId(id, 'contact id'));
      if (!contact) throw notFound('Contact');
      if (!visibleFrom(contact, location)) throw forbidden();
      return contact;
    });
    // Typed-in numbers become contacts and join the same array as the chosen ones, so the
    // recipient check and the choice of thread type below treat both alike.
    for (const destination of asList(body.destinations ?? [], 'destinations')) {
      if (typeof destination !== 'string') throw badRequest('A destination is not a text');
      if (!PHONE_FORM.test(destination)) throw new ServiceError('InvalidPhoneNumber', 400, 'A destination is not a phone number');
      contacts.push(contactForNumber(store, location, destination));
    }
    if (lists.length + contacts.length === 0) throw badRequest('A new thread needs a recipient');
    const message = text(body, 'message', { optional: true, max: MAX_TEXT });
    const media = mediaOf(session, location, body);
    const thread =
      lists.length === 0 && contacts.length === 1 ? conversationWith(store, location, contacts[0]!) : newBroadcast(store, location, contacts, lists);
    send(request, session, thread, message, media, clientId);
    return ok(threadRecord(store, thread, originOf(request, ctx.settings)));
  });

  app.get('/locations/:locationId/threads/customerservice', async (request: LocationRequest) => {
    const location = usableLocation(ctx, sessionOf(request), request.params.locationId);
    // Takes the first customer service thread of the location; when there is none the answer is
    // NotFound, and none is created.
    const thread = store.data.threads.find((candidate) => candidate.locationId === location.id && candidate.type === 'CustomerService');
    if (!thread) throw notFound('Thread');
    return ok(threadRecord(store, thread, originOf(request, ctx.settings)));
  });

  app.put('/locations/:locationId/threads/hide', async (request: LocationRequest) => {
    const location = usableLocation(ctx, sessionOf(request), request.params.locationId);
    const ids = asList(asObject(request.body).ids, 'ids').map((id) => parseId(id, 'thread id'));
    // All ids are resolved and checked before the first thread is hidden, so one unknown or
    // foreign id leaves every thread as it was.
    const threads = ids.map((id) => {
      const thread = store.thread(id);
      if (!thread) throw notFound('Thread');
      if (thread.locationId !== location.id) throw forbidden();
      return thread;
    });
    for (const thread of threads) thread.hidden = true;
    return ok(null);
  });

  app.get('/threads/:threadId', async (request: ThreadRequest) => {
    const thread = usableThread(ctx, sessionOf(request), request.params.threadId);
    const origin = originOf(request, ctx.settings);
    const count = queryCount((request.query as Record<string, unknown>).messages, 0, MAX_BLOCK, 'messages');
    const all = store.messagesOf(thread.id);
    // `slice(-count)` takes the newest messages, still oldest first. The test for zero is needed
    // because `slice(-0)` would return the whole thread instead of nothing.
    return ok({
      ...threadRecord(store, thread, origin),
      total: all.length,
      messages: count > 0 ? all.slice(-count).map((message) => messageRecord(message, origin)) : [],
    });
  });

  app.get('/threads/:threadId/messages', async (request: ThreadRequest) => {
    const thread = usableThread(ctx, sessionOf(request), request.params.threadId);
    const { offset, limit } = blockOf(request.query as Json, 10);
    const all = store.messagesOf(thread.id);
    // Blocks count from the newest message backwards; each block is shown oldest first.
    const end = Math.max(all.length - offset, 0);
    const origin = originOf(request, ctx.settings);
    // With 25 messages, offset 10 and limit 10, `end` is 15 and the block is indexes 5 to 14. An
    // offset past the oldest message makes `end` 0 and the block empty.
    return ok({ count: all.length, messages: all.slice(Math.max(end - limit, 0), end).map((message) => messageRecord(message, origin)) });
  });

  app.post('/threads/:threadId/messages', async (request: ThreadRequest) => {
    const session = sessionOf(request);
    const thread = usableThread(ctx, session, request.params.threadId);
    // System threads can be read through the routes above but take no messages from users.
    if (thread.type === 'System') throw forbidden();
    const body = asObject(request.body);
    const clientId = clientIdOf(body);
    const twin = clientId === null ? undefined : store.clientSends.message(store.data, session.account.id, clientId);
    if (twin) {
      // The repeated client id must name a message of this very thread; otherwise the caller would
      // get a message from elsewhere as the answer to this post.
      if (twin.threadId !== thread.id) throw badRequest('kovId names a message of another thread');
      return ok(messageRecord(twin, originOf(request, ctx.settings)));
    }
    const location = store.location(thread.locationId)!;
    // The text and the media are checked while the arguments are evaluated, so a bad body fails
    // before `send` touches the allocation.
    const message = send(request, session, thread, text(body, 'body', { optional: true, max: MAX_TEXT }), mediaOf(session, location, body), clientId);
    return ok(messageRecord(message, originOf(request, ctx.settings)));
  });

  app.post('/threads/:threadId/markread', async (request: ThreadRequest) => {
    const session = sessionOf(request);
    const thread = usableThread(ctx, session, request.params.threadId);
    store.markThreadRead(thread.id, session.user.id, new Date().toISOString());
    return ok(null);
  });

  app.post('/threads/:threadId/markunread', async (request: ThreadRequest) => {
    const thread = usableThread(ctx, sessionOf(request), request.params.threadId);
    store.markNewestUnread(thread.id);
    return ok(null);
  });
};
