import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import { locationRecord } from '../store/records';
import { asObject, parseId } from '../validate';

const SWITCHES = ['smsEnabled', 'mmsEnabled', 'faxEnabled', 'voicemailEnabled'] as const;
const COUNTERS = ['unreadFaxes', 'unreadVoicemails'] as const;
const MAX_COUNTER = 100_000;

/**
 * POST /test/locations/:id with any of the switches and counters changes a
 * seeded number, so a test can show a number that cannot text or has unread
 * faxes. Every field is checked before any is written: a bad body changes nothing.
 */
export function locationControls(controls: FastifyInstance, ctx: ServiceContext): void {
  controls.post('/locations/:id', async (request) => {
    const location = ctx.store.location(parseId((request.params as { id?: unknown }).id, 'id'));
    if (!location) throw notFound('Location');
    const body = asObject(request.body);
    const changes: Partial<Record<(typeof SWITCHES)[number], boolean> & Record<(typeof COUNTERS)[number], number>> = {};
    for (const key of SWITCHES) {
      if (body[key] === undefined) continue;
      if (typeof body[key] !== 'boolean') throw badRequest(`${key} must be true or false`);
      changes[key] = body[key];
    }
    for (const key of COUNTERS) {
      const value = body[key];
      if (value === undefined) continue;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_COUNTER) throw badRequest(`${key} must be a whole number from 0 to ${MAX_COUNTER}`);
      changes[key] = value;
    }
    Object.assign(location, changes);
    return ok(locationRecord(ctx.store, location));
  });
}
