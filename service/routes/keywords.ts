/*
 * Registers three routes over the one array ctx.store.data.keywords. POST and PUT both send the
 * body through fieldsOf, which throws before anything is written, and then push a new record or
 * overwrite the stored one in place. PUT and DELETE first turn the path id into the stored object
 * through ownRecord. What POST and PUT send back passes through answer, which builds media entries
 * for the request's origin while the stored record keeps its references.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf, usableLocation } from '../auth/session';
import { originOf, type ServiceContext, type Session } from '../context';
import { badRequest, forbidden, ok, ServiceError } from '../envelope';
import { mediaOfAccount } from '../store/media';
import { mediaEntry } from '../store/records';
import type { Keyword } from '../store/types';
import { asList, asObject, parseId, text } from '../validate';
import { ownLocationRecord } from './location-record';

const WORD_LIMIT = 20;
const MESSAGE_LIMIT = 5000;
/** One picture per keyword answer. */
const MEDIA_LIMIT = 1;

type LocationRequest = FastifyRequest<{ Params: { locationId: string } }>;
type RecordRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * The editing of keyword replies: create at a location, change and delete by
 * id. A word is unique within its location in any case; the picture must be
 * a file the account stored.
 */
export const keywordRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  const ownRecord = (session: Session, idText: string): Keyword => ownLocationRecord(ctx, session, ctx.store.data.keywords, idText, 'Keyword');
  const answer = (request: FastifyRequest, record: Keyword) => ({
    ...record,
    media: record.media.map((ref) => mediaEntry(ref, originOf(request, ctx.settings))),
  });

  const fieldsOf = (session: Session, body: unknown, storedId?: number) => {
    const json = asObject(body);
    // The 200 bounds the raw text, WORD_LIMIT the trimmed one: 20 letters with two spaces on each
    // side (24 characters) pass and are stored as 20.
    const word = text(json, 'word', { max: 200 }).trim();
    if (word === '' || word.length > WORD_LIMIT) throw badRequest(`word must be 1 to ${WORD_LIMIT} characters`);
    const message = text(json, 'message', { optional: true, max: MESSAGE_LIMIT });
    if (json.enabled !== undefined && typeof json.enabled !== 'boolean') throw badRequest('enabled must be a boolean');
    const location = usableLocation(ctx, session, parseId(json.locationId, 'locationId'));
    // Missing or null media counts as an empty list, so a PUT without it removes the stored
    // picture.
    const entries = asList(json.media ?? [], 'media');
    if (entries.length > MEDIA_LIMIT) throw badRequest(`at most ${MEDIA_LIMIT} media entry`);
    const media = entries.map((entry) => {
      const ref = mediaOfAccount(ctx.store, session.account.id, asObject(entry, 'media entry').url);
      if (!ref) throw forbidden();
      return ref;
    });
    if (message.trim() === '' && media.length === 0) throw badRequest('message is required without a picture');
    // On create storedId is undefined and excludes no record; on update it keeps a keyword from
    // clashing with itself. "Menu" blocks "menu" at the same location only.
    const taken = ctx.store.data.keywords.some(
      (record) => record.locationId === location.id && record.id !== storedId && record.word.trim().toLowerCase() === word.toLowerCase(),
    );
    if (taken) throw new ServiceError('KeywordExistsAlready', 400, 'The location has this keyword already');
    // A missing enabled becomes true, on PUT as well.
    return { word, message, enabled: json.enabled !== false, media, locationId: location.id };
  };

  app.post('/locations/:locationId/keywords', async (request: LocationRequest) => {
    const session = sessionOf(request);
    const location = usableLocation(ctx, session, request.params.locationId);
    const fields = fieldsOf(session, request.body);
    if (fields.locationId !== location.id) throw forbidden();
    const record: Keyword = { id: ctx.store.newId(), ...fields };
    ctx.store.data.keywords.push(record);
    return ok(answer(request, record));
  });

  app.put('/keywords/:id', async (request: RecordRequest) => {
    const session = sessionOf(request);
    const stored = ownRecord(session, request.params.id);
    const fields = fieldsOf(session, request.body, stored.id);
    // A change cannot move a keyword to another location.
    if (fields.locationId !== stored.locationId) throw forbidden();
    // Writes into the object the list already holds; fields has no id, so the id survives.
    Object.assign(stored, fields);
    return ok(answer(request, stored));
  });

  app.delete('/keywords/:id', async (request: RecordRequest) => {
    const session = sessionOf(request);
    const stored = ownRecord(session, request.params.id);
    const list = ctx.store.data.keywords;
    // indexOf compares by identity, which works because ownRecord returns the list's own element.
    // With a copy it would give -1, and splice would remove the last keyword.
    list.splice(list.indexOf(stored), 1);
    return ok(null);
  });
};
