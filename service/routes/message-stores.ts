import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf, usableLocations } from '../auth/session';
import { originOf, type ServiceContext, type Session } from '../context';
import { badRequest, forbidden, ok } from '../envelope';
import type { StoreApplication } from '../store/types';
import { lookUpByUsageRecord, storeRecord } from './store-items';
import { blockOf, optionalQueryText, pageOf, queryWord, type Json } from '../validate';

const digitsOf = (number: string) => number.replace(/\D/g, '');

/** The filter each store offers beside the mailbox: faxes by direction, voicemails by status. */
const FILTERS: Record<StoreApplication, { key: 'direction' | 'status'; words: readonly string[] }> = {
  fax: { key: 'direction', words: ['inbound', 'outbound'] },
  voicemail: { key: 'status', words: ['received', 'saved'] },
};

/**
 * The list request of the fax service and of the message store. The account
 * named in the query must be the session's own, and the mailbox one of the
 * numbers the user may use; without a mailbox every such number is listed.
 */
function listItems(ctx: ServiceContext, application: StoreApplication, request: FastifyRequest) {
  const session: Session = sessionOf(request);
  const query = request.query as Json;
  queryWord(query, 'application_id', [application]);
  queryWord(query, 'type', [application], application);
  queryWord(query, 'sortDirection', ['desc'], 'desc');
  if (optionalQueryText(query, 'account_id', 64) !== session.account.uuid) throw forbidden();
  const usable = usableLocations(ctx, session);
  const index = optionalQueryText(query, 'index', 20);
  const mailboxes = index === null ? usable : usable.filter((location) => digitsOf(location.phoneNumberE164) === index);
  if (index !== null && mailboxes.length === 0) throw forbidden();
  const filter = FILTERS[application];
  const wanted = optionalQueryText(query, filter.key, 20);
  if (wanted !== null && !filter.words.includes(wanted)) throw badRequest(`${filter.key} must be one of ${filter.words.join(', ')}`);

  const numberOf = new Map(mailboxes.map((location) => [location.id, digitsOf(location.phoneNumberE164)]));
  const items = ctx.store.data.storeItems
    .filter((item) => item.application === application && item.accountId === session.account.id && numberOf.has(item.locationId))
    .filter((item) => wanted === null || item[filter.key] === wanted)
    .sort((a, b) => b.time - a.time || b.id.localeCompare(a.id));
  const origin = originOf(request, ctx.settings);
  return ok({ total: items.length, results: pageOf(items, blockOf(query, 50)).map((item) => storeRecord(ctx, item, origin)) });
}

/** The fax service's collection, under its own root. */
export const faxRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.get('/faxes', async (request) => listItems(ctx, 'fax', request));
};

/** The message store's collection (voicemails), under its own root. */
export const messageStoreRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  // With `udf` the message store looks faxes and voicemails up by their usage record.
  app.get('/', async (request) => ((request.query as Json).udf !== undefined ? lookUpByUsageRecord(ctx, request) : listItems(ctx, 'voicemail', request)));
};
