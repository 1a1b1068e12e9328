import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import type { Store } from '../store/store';
import type { Location } from '../store/types';
import { asObject, parseId } from '../validate';

/** Enough for the thread list's measure (10,000) with room to spare, small enough to keep one test service responsive. */
export const MAX_BULK_THREADS = 20_000;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * Adds `count` conversations with new shared contacts, one read inbound
 * message each, a minute apart going back from a minute before now: a long
 * list to page and scroll through.
 */
export function addBulkThreads(store: Store, location: Location, count: number, now = Date.now()): number[] {
  const ids: number[] = [];
  for (let n = 0; n < count; n++) {
    const number = `(555) ${pad(400 + Math.floor(n / 10_000), 3)}-${pad(n % 10_000, 4)}`;
    const name = `Guest ${pad(n + 1, 5)}`;
    const contact = {
      id: store.newId(),
      accountId: location.accountId,
      locationId: null,
      firstName: 'Guest',
      lastName: pad(n + 1, 5),
      textNumber: number,
      optedOut: false,
      textableStatus: 'Validated',
      readonly: false,
      city: '',
      street: '',
      state: '',
      zip: '',
    };
    const thread = { id: store.newId(), locationId: location.id, type: 'Conversation' as const, name, phoneNumber: number, contactIds: [contact.id], listIds: [], hidden: false };
    store.data.contacts.push(contact);
    store.data.threads.push(thread);
    store.data.messages.push({
      id: store.newId(),
      threadId: thread.id,
      body: `Hello from guest ${n + 1}`,
      date: new Date(now - (n + 1) * 60_000).toISOString(),
      senderType: 'Contact',
      status: 'Delivered',
      from: name,
      read: true,
      error: null,
      contactId: contact.id,
      userId: null,
      media: [],
    });
    ids.push(thread.id);
  }
  return ids;
}

/** Body: {locationId, count}: that many conversations on the location, for long-list tests and measures. */
export function installBulkThreads(controls: FastifyInstance, ctx: ServiceContext): void {
  controls.post('/bulk-threads', async (request) => {
    const body = asObject(request.body);
    const location = ctx.store.location(parseId(body.locationId, 'locationId'));
    if (!location) throw notFound('Location');
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_BULK_THREADS) {
      throw badRequest(`count must be a whole number from 1 to ${MAX_BULK_THREADS}`);
    }
    const ids = addBulkThreads(ctx.store, location, count);
    return ok({ count: ids.length, firstThreadId: ids[0], lastThreadId: ids.at(-1) });
  });
}
