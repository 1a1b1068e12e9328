/*
 * Registers a route that appends generated locations to the store and then grants them to the
 * account's administrators. The new ids gathered in the loop link the two steps and are also the
 * answer.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import { asObject, parseId } from '../validate';

export const MAX_BULK_NUMBERS = 500;

const pad = (value: number) => String(value).padStart(4, '0');

/**
 * POST /test/numbers {accountId, count}: adds `count` provided long-code
 * numbers to the account, usable by its administrators: a long Number
 * Configuration to measure.
 */
export function numberControls(controls: FastifyInstance, ctx: ServiceContext): void {
  controls.post('/numbers', async (request) => {
    const body = asObject(request.body);
    const account = ctx.store.account(parseId(body.accountId, 'accountId'));
    if (!account) throw notFound('Account');
    const count = body.count;
    // The limit keeps n within the four digits that pad fills.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_BULK_NUMBERS) throw badRequest(`count must be a whole number from 1 to ${MAX_BULK_NUMBERS}`);
    const ids: number[] = [];
    for (let n = 0; n < count; n++) {
      const id = ctx.store.newId();
      // n = 0 gives Branch 0001 with (555) 700-0000 and MMS on; n = 1 gives Branch 0002 with
      // 700-0001 and MMS off. Each call starts again at 0, so names and phone numbers repeat
      // across calls while ids differ.
      ctx.store.data.locations.push({
        id, accountId: account.id, name: `Branch ${pad(n + 1)}`, phoneNumber: `(555) 700-${pad(n)}`, phoneNumberE164: `+1555700${pad(n)}`, numberType: 'NewLongCode', numberProvider: 'Bandwidth',
        timezoneId: account.timezoneId, smsEnabled: true, mmsEnabled: n % 2 === 0, faxEnabled: false, voicemailEnabled: false, unreadFaxes: 0, unreadVoicemails: 0,
      });
      ids.push(id);
    }
    // Runs after the loop, when ids is complete; users with other roles in the account gain no
    // access.
    for (const user of ctx.store.data.users) if (user.accountId === account.id && user.role === 'Admin') user.locationIds.push(...ids);
    return ok({ ids });
  });
}
