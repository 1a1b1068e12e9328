/*
 * Registers two POST routes that replace billing and sign-up data held in ctx.store.data. Each
 * handler checks the body first and throws badRequest on a bad value, so a refused request has
 * changed nothing by the time it fails. Both answer with what the store holds after the write.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest, ok } from '../envelope';
import type { Brand } from '../store/types';
import { asObject } from '../validate';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const PACK_LISTS = ['bundles', 'tnPacks', 'messagePacks', 'userPacks'] as const;
const DIRECT_BILLING: readonly Brand['directBillingType'][] = ['Enabled', 'EnabledByAgent', 'Disabled'];

/**
 * POST /test/brand {creditCardBillingEnabled?, directBillingType?}: the brand's
 * billing until the next reset. POST /test/signupconfiguration {locales}: the sign-up configuration until
 * the next reset, so that a test prices with figures of its own.
 */
export function signupControls(controls: FastifyInstance, ctx: ServiceContext): void {
  controls.post('/signupconfiguration', async (request) => {
    const body = asObject(request.body);
    const locales = body.locales;
    if (!Array.isArray(locales) || locales.length === 0 || !locales.every(isRecord)) throw badRequest('locales must be a list of locale records');
    // Only the presence of the four arrays is checked, not their entries: a locale with four empty
    // lists passes, while one without userPacks is refused with that name in the message.
    for (const locale of locales) {
      for (const list of PACK_LISTS) if (!Array.isArray(locale[list])) throw badRequest(`every locale needs the list ${list}`);
    }
    ctx.store.data.signupConfiguration = structuredClone({ locales });
    return ok(ctx.store.data.signupConfiguration);
  });

  controls.post('/brand', async (request) => {
    const body = asObject(request.body);
    // Holds just the fields that were sent, so {directBillingType: 'Disabled'} leaves the credit
    // card setting alone. A null counts as sent and is refused.
    const changes: Partial<Brand> = {};
    if (body.creditCardBillingEnabled !== undefined) {
      if (typeof body.creditCardBillingEnabled !== 'boolean') throw badRequest('creditCardBillingEnabled must be true or false');
      changes.creditCardBillingEnabled = body.creditCardBillingEnabled;
    }
    if (body.directBillingType !== undefined) {
      if (!DIRECT_BILLING.includes(body.directBillingType as Brand['directBillingType'])) throw badRequest(`directBillingType must be one of ${DIRECT_BILLING.join(', ')}`);
      changes.directBillingType = body.directBillingType as Brand['directBillingType'];
    }
    // A copy: the seeded brands are shared by every reset.
    const data = ctx.store.data;
    // Later spreads win: the changes override the brand's present fields, and the entries of other
    // editions carry over.
    data.brands = { ...data.brands, [data.edition]: { ...ctx.store.brand(), ...changes } };
    return ok(ctx.store.brand());
  });
}
