/*
 * Changes the stored faxes and voicemails on request: one function sets the mailbox sizes from a
 * reset's body, and two routes simulate a single new arrival. Both paths produce file content
 * through fileOf, which records the bytes in the store's media and hands back a reference. An
 * arrival is built from a seed maker, adjusted to look newly received, stored, counted and then
 * announced by push.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import { pushIdsFor } from '../push/targets';
import { countArrival } from '../routes/store-items';
import { mailboxFax, mailboxVoicemail, resizeMainStreet, StoreContent } from '../store/seed-faxes';
import type { Data, MediaRef, StoreApplication } from '../store/types';
import { asObject, parseId } from '../validate';

/** Enough for the inbox measure (10,000) with room to spare. */
export const MAX_MAILBOX = 20_000;

/** Stores a program-made file of the demo content. */
const fileOf = (data: Data) => (filename: string, contentType: string, bytes: Buffer, accountId: number): MediaRef => {
  // The reference and the media record share this key, which is how an item without bytes leads to
  // its content.
  const ref = { key: randomUUID(), contentType, filename, size: bytes.length };
  data.media.push({ ...ref, accountId, bytes, uploadSecretDigest: null, uploadExpiresAt: 0 });
  return ref;
};

function mailboxCount(value: unknown, name: string): number | undefined {
  // Undefined means the count was not sent, which differs from 0, an accepted size. Null or the
  // text '5' is refused.
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_MAILBOX) throw badRequest(`${name} must be a whole number from 0 to ${MAX_MAILBOX}`);
  return value;
}

/** The reset's `faxCount` and `voicemailCount`: Main Street's mailboxes of that size. */
export function resizeMailboxes(ctx: ServiceContext, body: Record<string, unknown>): void {
  // Both counts are checked before any resizing, so a valid faxCount beside a bad voicemailCount
  // changes neither mailbox.
  const counts = { faxCount: mailboxCount(body.faxCount, 'faxCount'), voicemailCount: mailboxCount(body.voicemailCount, 'voicemailCount') };
  if (counts.faxCount === undefined && counts.voicemailCount === undefined) return;
  resizeMainStreet(ctx.store.data, fileOf(ctx.store.data), counts);
}

/**
 * Body {locationId}: a new unread fax or voicemail arrives on the number, and
 * its devices get InboundFax or InboundVoicemail.
 */
export function installStoreItemControls(controls: FastifyInstance, ctx: ServiceContext): void {
  const arrival = (application: StoreApplication) => async (request: { body: unknown }) => {
    const location = ctx.store.location(parseId(asObject(request.body).locationId, 'locationId'));
    if (!location) throw notFound('Location');
    const data = ctx.store.data;
    const serial = ctx.store.newId();
    const make = application === 'fax' ? mailboxFax : mailboxVoicemail;
    const item = make(data, location.id, serial, Date.now());
    // For location 12 and serial 7 a fax becomes fax-12-new-7. The assignments from here on
    // override whatever the seed maker chose, so that the item always counts as unread and
    // received now.
    item.id = `${application === 'fax' ? 'fax' : 'vm'}-${location.id}-new-${serial}`;
    item.time = Date.now();
    item.direction = 'inbound';
    item.status = 'received';
    item.read = false;
    // The callee number keeps digits only: +1 (555) 201-0000 becomes 15552010000. The other udf
    // entries stay.
    if (application === 'fax') item.udf = { ...item.udf, callerTN: '15553039999', calleeTN: location.phoneNumberE164.replace(/\D/g, ''), subject: 'New fax' };
    new StoreContent(fileOf(data)).fill(item);
    data.storeItems.push(item);
    countArrival(ctx, item);
    const type = application === 'fax' ? 'InboundFax' : 'InboundVoicemail';
    const notification = { title: '', message: '', additionalData: { type, extraData: {} } };
    // The push goes out last, once the item is in the store, so a device that reacts by fetching
    // can find it.
    return ok({ id: item.id, delivered: ctx.push.deliver(pushIdsFor(ctx.store, location.accountId, location.id), notification) });
  };
  controls.post('/inbound-fax', arrival('fax'));
  controls.post('/inbound-voicemail', arrival('voicemail'));
}
