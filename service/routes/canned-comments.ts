import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf, usableLocation } from '../auth/session';
import type { ServiceContext, Session } from '../context';
import { badRequest, forbidden, ok } from '../envelope';
import { ownLocationRecord } from './location-record';
import type { CannedComment } from '../store/types';
import { asList, asObject, parseId, text, type Json } from '../validate';

const NAME_LIMIT = 20;
const KEYWORD_LIMIT = 20;
const MESSAGE_LIMIT = 5000;

type LocationRequest = FastifyRequest<{ Params: { locationId: string } }>;
type RecordRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * The editing of canned comments: create at a location, change and delete by id.
 * The record's location comes from the body and must be one the user may use.
 */
export const cannedCommentRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  const ownRecord = (session: Session, idText: string): CannedComment => ownLocationRecord(ctx, session, ctx.store.data.cannedComments, idText, 'Canned comment');

  /** The body's fields in the record's form; stored keywords keep their ids, new ones get one. */
  const fieldsOf = (session: Session, body: unknown, stored?: CannedComment) => {
    const json = asObject(body);
    const name = text(json, 'name', { optional: true, max: NAME_LIMIT }).trim();
    const message = text(json, 'message', { max: MESSAGE_LIMIT });
    if (!message.trim()) throw badRequest('message is required');
    const location = usableLocation(ctx, session, parseId(json.locationId, 'locationId'));
    const storedIds = new Set(stored?.keywords.map((entry) => entry.id) ?? []);
    const keywords = asList(json.keywords ?? [], 'keywords').map((entry) => {
      const item = asObject(entry, 'keyword entry') as Json;
      const keyword = text(item, 'keyword', { max: KEYWORD_LIMIT }).trim();
      if (!keyword) throw badRequest('keyword is required');
      const known = item.id === undefined || item.id === null ? null : parseId(item.id, 'keyword id');
      // A stored id is kept once; an unknown or repeated one counts as a new keyword.
      const keep = known !== null && storedIds.delete(known);
      return { id: keep ? known : ctx.store.newId(), keyword };
    });
    return { name, message, keywords, locationId: location.id };
  };

  app.post('/locations/:locationId/cannedcomments', async (request: LocationRequest) => {
    const session = sessionOf(request);
    const location = usableLocation(ctx, session, request.params.locationId);
    const fields = fieldsOf(session, request.body);
    if (fields.locationId !== location.id) throw forbidden();
    const record: CannedComment = { id: ctx.store.newId(), ...fields };
    ctx.store.data.cannedComments.push(record);
    return ok(record);
  });

  app.put('/cannedcomments/:id', async (request: RecordRequest) => {
    const session = sessionOf(request);
    const stored = ownRecord(session, request.params.id);
    Object.assign(stored, fieldsOf(session, request.body, stored));
    return ok(stored);
  });

  app.delete('/cannedcomments/:id', async (request: RecordRequest) => {
    const session = sessionOf(request);
    const stored = ownRecord(session, request.params.id);
    const list = ctx.store.data.cannedComments;
    list.splice(list.indexOf(stored), 1);
    return ok(null);
  });
};
