/*
 * Checks auto-reply bodies and writes them into the store's `autoReplies` array. Each handler
 * first resolves the session and the location or stored record; create and change then pass the
 * body through `fieldsOf`, which throws on the first bad field. The array or record is touched
 * only after that, so a refused request changes no auto-reply.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf, usableLocation } from '../auth/session';
import type { ServiceContext, Session } from '../context';
import { badRequest, forbidden, ok } from '../envelope';
import { ownLocationRecord } from './location-record';
import type { AutoReply } from '../store/types';
import { asList, asObject, parseId, text, type Json } from '../validate';

const NAME_LIMIT = 50;
const MESSAGE_LIMIT = 5000;
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Takes 00:00 to 23:59 with two digits on each side, so `9:00` and `24:00` fail. The fixed width
 * is also what lets two times be compared as text.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/** The end of the day. */
const DAY_END = '00:00';

type LocationRequest = FastifyRequest<{ Params: { locationId: string } }>;
type RecordRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * The editing of auto-replies: create at a location, change and delete by id.
 * The record's location comes from the body and must be one the user may use.
 */
export const autoReplyRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  const ownRecord = (session: Session, idText: string): AutoReply => ownLocationRecord(ctx, session, ctx.store.data.autoReplies, idText, 'Autoreply');

  /** The body's fields in the record's form; a rule keeps its stored id, a new one gets one. */
  const fieldsOf = (session: Session, body: unknown, stored?: AutoReply) => {
    const json = asObject(body);
    const name = text(json, 'name', { max: NAME_LIMIT });
    // Trimming serves only this test; the name is stored with its spaces.
    if (!name.trim()) throw badRequest('name is required');
    const message = text(json, 'message', { max: MESSAGE_LIMIT });
    if (!message.trim()) throw badRequest('message is required');
    if (json.enabled !== undefined && typeof json.enabled !== 'boolean') throw badRequest('enabled must be a boolean');
    const location = usableLocation(ctx, session, parseId(json.locationId, 'locationId'));
    // The ids a rule may still claim. On create there is no stored record, so the set is empty and
    // each rule gets a new id, even if the body names one.
    const storedIds = new Set(stored?.rules.map((rule) => rule.id) ?? []);
    const days = new Set<string>();
    // Missing or null rules count as an empty list, so a change without `rules` removes the stored
    // ones.
    const rules = asList(json.rules ?? [], 'rules').map((entry) => {
      const rule = asObject(entry, 'rule') as Json;
      const dayOfWeek = text(rule, 'dayOfWeek');
      if (!DAYS.includes(dayOfWeek)) throw badRequest('dayOfWeek must be a day name');
      if (days.has(dayOfWeek)) throw badRequest('one rule a day');
      days.add(dayOfWeek);
      const startTime = text(rule, 'startTime');
      const endTime = text(rule, 'endTime');
      if (!TIME.test(startTime) || !TIME.test(endTime)) throw badRequest('times must be HH:MM');
      // Text order equals time order here: 09:00 to 09:00 and 18:00 to 08:00 are refused. An end
      // of 00:00 skips the comparison, so 22:00 to 00:00 passes.
      if (endTime !== DAY_END && startTime >= endTime) throw badRequest('startTime must be before endTime');
      const known = rule.id === undefined || rule.id === null ? null : parseId(rule.id, 'rule id');
      // `delete` is true only if the id was still in the set, and it takes the id out. With 6020
      // stored and sent twice, the first rule keeps it and the second gets a new id, so ids stay
      // distinct within the record.
      const keep = known !== null && storedIds.delete(known);
      return { id: keep ? known : ctx.store.newId(), dayOfWeek, startTime, endTime };
    });
    // A missing `enabled` means switched on.
    return { name, message, enabled: json.enabled !== false, rules, locationId: location.id };
  };

  app.post('/locations/:locationId/autoreplies', async (request: LocationRequest) => {
    const session = sessionOf(request);
    const location = usableLocation(ctx, session, request.params.locationId);
    const fields = fieldsOf(session, request.body);
    // `fieldsOf` has checked the body's location by itself; it must also be the one in the path.
    if (fields.locationId !== location.id) throw forbidden();
    const record: AutoReply = { id: ctx.store.newId(), ...fields };
    ctx.store.data.autoReplies.push(record);
    return ok(record);
  });

  app.put('/autoreplies/:id', async (request: RecordRequest) => {
    const session = sessionOf(request);
    const stored = ownRecord(session, request.params.id);
    const fields = fieldsOf(session, request.body, stored);
    if (fields.locationId !== stored.locationId) throw forbidden();
    // Changes the object in place, so the array needs no update. The fields hold no id, so an id
    // in the body cannot replace the stored one.
    Object.assign(stored, fields);
    return ok(stored);
  });

  app.delete('/autoreplies/:id', async (request: RecordRequest) => {
    const session = sessionOf(request);
    const stored = ownRecord(session, request.params.id);
    const list = ctx.store.data.autoReplies;
    // `indexOf` compares by identity, so `stored` must be the array's own object; for a copy it
    // would give -1, and splice would take out the last entry.
    list.splice(list.indexOf(stored), 1);
    return ok(null);
  });
};
