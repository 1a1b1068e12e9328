/*
 * Answers, changes and deletes single faxes and voicemails, and finds items by the usage record
 * they belong to. Both stores share the same handlers, told apart by an application word that the
 * two route sets pass in. A handler takes the session, finds the item and checks the right to it,
 * and a change or deletion then adjusts the location's unread badge and pushes the new state to
 * devices. The badges are stored counters, so code that alters a read flag or removes an item has
 * to update them too.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf, usableLocation, usableLocations } from '../auth/session';
import { originOf, type ServiceContext, type Session } from '../context';
import { badRequest, forbidden, notFound, ok } from '../envelope';
import { pushIdsFor } from '../push/targets';
import { mediaPath } from '../store/records';
import type { StoreApplication, StoreItem } from '../store/types';
import { asObject, optionalQueryText, queryWord, text, type Json } from '../validate';

const SUBJECT_MAX = 200;

/** One fax or voicemail as the stores answer it. */
export function storeRecord(ctx: ServiceContext, item: StoreItem, origin: string) {
  // Keeps the digits only, so "+12015550101" becomes "12015550101"; an item whose location is gone
  // gets an empty text instead of an error.
  const number = ctx.store.location(item.locationId)?.phoneNumberE164.replace(/\D/g, '') ?? '';
  return {
    id: item.id,
    direction: item.direction,
    status: item.status,
    read: item.read,
    time: item.time,
    store_url: origin + mediaPath(item.content),
    udf: item.udf,
    ...(item.application === 'voicemail' ? { length: item.length ?? '0', destination: number } : {}),
  };
}

type ItemRequest = FastifyRequest<{ Params: { itemId: string } }>;

/** The item the address names, of the session's account and on a number the user may use. */
function ownItem(ctx: ServiceContext, session: Session, application: StoreApplication, itemId: string): StoreItem {
  // The search covers all accounts, so that an id that exists elsewhere ends as Forbidden and only
  // an unknown id as NotFound. The application must match too: a voicemail's id is unknown to the
  // fax routes.
  const item = ctx.store.data.storeItems.find((candidate) => candidate.application === application && candidate.id === itemId);
  if (!item) throw notFound(application === 'fax' ? 'Fax' : 'Voicemail');
  if (item.accountId !== session.account.id) throw forbidden();
  // Called for its check alone: it throws when the user may not use the item's number, and its
  // result is not needed.
  usableLocation(ctx, session, item.locationId);
  return item;
}

/** Keeps the location's unread badge in step with one item's read flag. */
function countRead(ctx: ServiceContext, item: StoreItem, wasUnread: boolean): void {
  const location = ctx.store.location(item.locationId);
  if (!location || item.direction !== 'inbound') return;
  // A deleted item may still have `read` false, so membership in the store decides too. This is
  // why a deletion must take the item out before calling here.
  const nowUnread = !item.read && ctx.store.data.storeItems.includes(item);
  // The change is the number to take off the badge. Marking an unread item as read gives 1 - 0 =
  // 1; marking it unread again gives 0 - 1 = -1, which raises the badge; no change of state gives
  // 0.
  const change = (wasUnread ? 1 : 0) - (nowUnread ? 1 : 0);
  if (change === 0) return;
  // The floor of 0 keeps a badge from going negative if it was already lower than the items would
  // suggest.
  if (item.application === 'fax') location.unreadFaxes = Math.max(0, location.unreadFaxes - change);
  else location.unreadVoicemails = Math.max(0, location.unreadVoicemails - change);
}

/** FaxStatus or VoicemailStatus to the devices of the item's number. */
export function pushStatus(ctx: ServiceContext, item: StoreItem): number {
  const extraData =
    item.application === 'fax'
      ? { type: 'FaxStatus', message_id: item.id, read: item.read, direction: item.direction }
      : { type: 'VoicemailStatus', id: item.id, read: item.read, direction: item.direction };
  // `type` moves up beside `extraData`, and the remaining fields, which differ between the stores
  // in the name of the id, go inside it.
  const { type, ...data } = extraData;
  const notification = { title: '', message: '', additionalData: { type, extraData: data } };
  return ctx.push.deliver(pushIdsFor(ctx.store, item.accountId, item.locationId), notification);
}

/** A new inbound item, counted as unread: its badge rises. */
export function countArrival(ctx: ServiceContext, item: StoreItem): void {
  const location = ctx.store.location(item.locationId);
  // A read or outbound item has no share in the badge, so callers may pass any item.
  if (!location || item.read || item.direction !== 'inbound') return;
  if (item.application === 'fax') location.unreadFaxes++;
  else location.unreadVoicemails++;
}

function getItem(ctx: ServiceContext, application: StoreApplication, request: ItemRequest) {
  const item = ownItem(ctx, sessionOf(request), application, request.params.itemId);
  return ok({ results: storeRecord(ctx, item, originOf(request, ctx.settings)) });
}

/**
 * The changes of one item: a read mark (both stores), a fax's subject, or
 * keeping a voicemail. The body's account (and user, for a read mark) must be
 * the session's own.
 */
function changeItem(ctx: ServiceContext, application: StoreApplication, request: ItemRequest) {
  const session = sessionOf(request);
  const body = asObject(request.body);
  // Checked before the item is looked up, so a foreign account id gets Forbidden even when the
  // item does not exist.
  if (text(body, 'account_id', { max: 64 }) !== session.account.uuid) throw forbidden();
  const item = ownItem(ctx, session, application, request.params.itemId);
  // Has to be taken before the branches below, since they overwrite `item.read` on the same
  // object.
  const wasUnread = item.direction === 'inbound' && !item.read;
  // Just one kind of change is made per request, and `read` wins: a subject or status sent along
  // with it is ignored. Each branch checks its value before assigning, so a refused request leaves
  // the item as it was.
  if ('read' in body) {
    if (text(body, 'user_id', { max: 64 }) !== session.user.uuid) throw forbidden();
    if (typeof body.read !== 'boolean') throw badRequest('read must be true or false');
    item.read = body.read;
  } else if (application === 'fax' && 'udf.subject' in body) {
    const subject = body['udf.subject'];
    if (typeof subject !== 'string' || subject.length > SUBJECT_MAX) throw badRequest(`udf.subject must be a text of at most ${SUBJECT_MAX} characters`);
    // Builds a new `udf` with the other fields carried over. An empty subject is a valid value and
    // is stored as such.
    item.udf = { ...item.udf, subject };
  } else if (application === 'voicemail' && 'status' in body) {
    if (body.status !== 'saved') throw badRequest('status must be saved');
    item.status = 'saved';
  } else {
    throw badRequest(application === 'fax' ? 'The body must hold read or udf.subject' : 'The body must hold read or status');
  }
  // After a change of subject or status the unread state is the same as before, so this does
  // nothing; the push below still goes out.
  countRead(ctx, item, wasUnread);
  pushStatus(ctx, item);
  return ok(null);
}

function deleteItem(ctx: ServiceContext, application: StoreApplication, request: ItemRequest) {
  const item = ownItem(ctx, sessionOf(request), application, request.params.itemId);
  const wasUnread = item.direction === 'inbound' && !item.read;
  // Compares by identity and puts a new array in the store, so code that holds on to the old array
  // still sees the item. It must run before `countRead`, which checks whether the item is still
  // stored.
  ctx.store.data.storeItems = ctx.store.data.storeItems.filter((candidate) => candidate !== item);
  countRead(ctx, item, wasUnread);
  pushStatus(ctx, item);
  return ok(null);
}

/**
 * The message store's look-up by usage record: `udf` the record's id,
 * `application_id` "fax" or "voicemail"; `results` the items it names, an
 * empty list when it names none.
 */
export function lookUpByUsageRecord(ctx: ServiceContext, request: FastifyRequest) {
  const session = sessionOf(request);
  const query = request.query as Json;
  const application = queryWord(query, 'application_id', ['fax', 'voicemail']) as StoreApplication;
  // The account id is required in effect: leaving it out fails the comparison and gives Forbidden.
  if (optionalQueryText(query, 'account_id', 64) !== session.account.uuid) throw forbidden();
  const referenceId = optionalQueryText(query, 'udf', 100);
  if (referenceId === null) throw badRequest('udf must name a usage record');
  // Items on numbers the user may not use are left out silently, unlike the routes for a single
  // item, which refuse them. A set keeps the test per item cheap.
  const usable = new Set(usableLocations(ctx, session).map((location) => location.id));
  const origin = originOf(request, ctx.settings);
  const results = ctx.store.data.storeItems
    .filter((item) => item.usageRecordId === referenceId && item.application === application && item.accountId === session.account.id && usable.has(item.locationId))
    .map((item) => storeRecord(ctx, item, origin));
  return ok({ results });
}

/** One fax of the fax service, by id. */
export const faxItemRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.get('/faxes/:itemId', async (request: ItemRequest) => getItem(ctx, 'fax', request));
  app.put('/faxes/:itemId', async (request: ItemRequest) => changeItem(ctx, 'fax', request));
  app.delete('/faxes/:itemId', async (request: ItemRequest) => deleteItem(ctx, 'fax', request));
};

/** One voicemail of the message store, by id. */
export const messageStoreItemRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.get('/:itemId', async (request: ItemRequest) => getItem(ctx, 'voicemail', request));
  app.put('/:itemId', async (request: ItemRequest) => changeItem(ctx, 'voicemail', request));
  app.delete('/:itemId', async (request: ItemRequest) => deleteItem(ctx, 'voicemail', request));
};
