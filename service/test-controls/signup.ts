import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest, ok } from '../envelope';
import { asObject } from '../validate';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const PACK_LISTS = ['bundles', 'tnPacks', 'messagePacks', 'userPacks'] as const;

/**
 * POST /test/signupconfiguration {locales}: the sign-up configuration until
 * the next reset, so that a test prices with figures of its own.
 */
export function signupControls(controls: FastifyInstance, ctx: ServiceContext): void {
  controls.post('/signupconfiguration', async (request) => {
    const body = asObject(request.body);
    const locales = body.locales;
    if (!Array.isArray(locales) || locales.length === 0 || !locales.every(isRecord)) throw badRequest('locales must be a list of locale records');
    for (const locale of locales) {
      for (const list of PACK_LISTS) if (!Array.isArray(locale[list])) throw badRequest(`every locale needs the list ${list}`);
    }
    ctx.store.data.signupConfiguration = structuredClone({ locales });
    return ok(ctx.store.data.signupConfiguration);
  });
}
