import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireRole, sessionOf } from '../auth/session';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, notFound, ok } from '../envelope';
import { callControlOf, type ForwardFields } from '../store/call-control';
import { locationRecord } from '../store/records';
import type { Data, Location } from '../store/types';
import { asObject, parseId, text, type Json } from '../validate';

const ADDRESS_LIMIT = 254;
const NAME_LIMIT = 100;

/** A set of location fields that one PUT changes together, and nothing else. */
export interface LocationUpdateGroup {
  keys: readonly string[];
  /** Only an Admin of the account may change the group. */
  adminOnly?: boolean;
  /** Checks the body (which holds exactly `keys`) and writes it. */
  apply(data: Data, location: Location, body: Json): void;
}

/** The number's name and time zone, which the number settings change. */
const nameGroup: LocationUpdateGroup = {
  keys: ['name', 'timezoneId'],
  adminOnly: true,
  apply(data, location, body) {
    const name = text(body, 'name', { max: NAME_LIMIT });
    if (name.trim() === '') throw badRequest('name must not be empty');
    const timezoneId = parseId(body.timezoneId, 'timezoneId');
    if (!data.timezones.some((zone) => zone.id === timezoneId)) throw badRequest('timezoneId is not a time zone of the list');
    location.name = name;
    location.timezoneId = timezoneId;
  },
};

function forwardGroup(prefix: 'voicemail' | 'fax'): LocationUpdateGroup {
  const forward = `${prefix}Forward` as const;
  const address = `${prefix}ForwardAddress` as const;
  const remove = `${prefix}DeleteAfterForward` as const;
  return {
    keys: [forward, address, remove],
    apply(data, location, body) {
      if (typeof body[forward] !== 'boolean' || typeof body[remove] !== 'boolean') throw badRequest(`${forward} and ${remove} must be true or false`);
      const value = body[address];
      if (value !== null && typeof value !== 'string') throw badRequest(`${address} must be a text`);
      if (typeof value === 'string' && value.length > ADDRESS_LIMIT) throw badRequest(`${address} is too long`);
      const changes: Partial<ForwardFields> = { [forward]: body[forward], [address]: value, [remove]: body[remove] };
      Object.assign(callControlOf(data, location).forwards, changes);
    },
  };
}

/** The groups a location PUT may carry; a PUT carries exactly one of them. */
export const LOCATION_UPDATE_GROUPS: LocationUpdateGroup[] = [nameGroup, forwardGroup('voicemail'), forwardGroup('fax')];

const sameKeys = (body: Json, keys: readonly string[]) => {
  const given = Object.keys(body);
  return given.length === keys.length && keys.every((key) => given.includes(key));
};

/** PUT /api/locations/:locationId: a user of the account changes one group of a location's fields (some groups only an Admin). */
export const locationUpdateRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.put('/locations/:locationId', async (request: FastifyRequest<{ Params: { locationId: string } }>) => {
    const session = sessionOf(request);
    const body = asObject(request.body);
    const group = LOCATION_UPDATE_GROUPS.find((candidate) => sameKeys(body, candidate.keys));
    if (group?.adminOnly) requireRole(session, 'Admin');
    const location = ctx.store.location(parseId(request.params.locationId, 'location id'));
    if (!location) throw notFound('Location');
    if (location.accountId !== session.account.id) throw forbidden();
    if (!group) throw badRequest('The body must carry exactly one group of location fields');
    group.apply(ctx.store.data, location, body);
    return ok(locationRecord(ctx.store, location));
  });
};
