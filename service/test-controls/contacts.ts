/*
 * Registers one route that checks a whole request, then appends generated contacts to the store's
 * shared contact list in a single loop. Because the checks come before the loop, a refused request
 * adds no contact. Names and numbers are worked out from the loop index alone, so a second call
 * yields the same ones again under new ids.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import type { Contact } from '../store/types';
import { asObject, parseId, text } from '../validate';

const MAX_GENERATED = 100_000;
const STATUSES = ['Validated', 'NotValidated'] as const;
const FIRST = ['Ana', 'Ben', 'Cleo', 'Dan', 'Eva', 'Finn', 'Gus', 'Hana', 'Ivo', 'Jade'];
const LAST = ['Ortiz', 'Price', 'Quinn', 'Reyes', 'Stone', 'Tran', 'Ueda', 'Vance', 'Wolfe', 'Young'];

function flag(body: Record<string, unknown>, key: string): boolean {
  const value = body[key];
  // Only an absent field counts as false; null or "true" is refused.
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`);
  return value;
}

/**
 * POST /test/contacts {locationId, count, optedOut?, textableStatus?, readonly?, prefix?}
 * adds that many generated contacts private to the number, all alike in those
 * fields, so a test can fill a category or an address book of any size.
 */
export function contactControls(controls: FastifyInstance, ctx: ServiceContext): void {
  controls.post('/contacts', async (request) => {
    const body = asObject(request.body);
    const location = ctx.store.location(parseId(body.locationId, 'locationId'));
    if (!location) throw notFound('Location');
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_GENERATED) throw badRequest(`count must be a whole number from 1 to ${MAX_GENERATED}`);
    // A missing or empty status becomes Validated before the list check, so that check sees only a
    // real choice.
    const status = text(body, 'textableStatus', { optional: true, max: 20 }) || 'Validated';
    if (!(STATUSES as readonly string[]).includes(status)) throw badRequest(`textableStatus must be one of ${STATUSES.join(', ')}`);
    const prefix = text(body, 'prefix', { optional: true, max: 40 });
    const optedOut = flag(body, 'optedOut');
    const readonly = flag(body, 'readonly');
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      const id = ctx.store.newId();
      const serial = String(i + 1).padStart(5, '0');
      // For i = 12 this gives Cleo (12 % 10 = 2), "Price 00013" (12 / 10 rounds down to 1) and
      // (555) 300-0012. The 100 name pairs repeat after i = 99, but the serial keeps last names
      // distinct within a call. At i = 10,000 the prefix moves on to 301, so numbers do not repeat
      // either.
      const contact: Contact = {
        id,
        accountId: location.accountId,
        locationId: location.id,
        firstName: prefix || FIRST[i % FIRST.length]!,
        lastName: `${LAST[Math.floor(i / FIRST.length) % LAST.length]} ${serial}`,
        textNumber: `(555) ${String(300 + Math.floor(i / 10_000)).padStart(3, '0')}-${String(i % 10_000).padStart(4, '0')}`,
        optedOut,
        textableStatus: status,
        readonly,
        city: '',
        street: '',
        state: '',
        zip: '',
      };
      ctx.store.data.contacts.push(contact);
      ids.push(id);
    }
    return ok({ ids });
  });
}
