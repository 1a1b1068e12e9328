import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import { advanceFax } from '../routes/fax-send';
import { asObject, text } from '../validate';

const STEPS = ['sending', 'sent', 'err'] as const;

/**
 * Body {id, status, transferred}: the next step of a sent fax (in test mode
 * faxes do not move on their own), pushed as FaxStatus to its number.
 */
export function faxProgressControls(controls: FastifyInstance, ctx: ServiceContext): void {
  controls.post('/fax-progress', async (request) => {
    const body = asObject(request.body);
    const id = text(body, 'id', { max: 100 });
    const status = text(body, 'status', { max: 20 }) as (typeof STEPS)[number];
    if (!STEPS.includes(status)) throw badRequest(`status must be one of ${STEPS.join(', ')}`);
    const transferred = body.transferred ?? 0;
    if (typeof transferred !== 'number' || !Number.isInteger(transferred) || transferred < 0) throw badRequest('transferred must be a whole number');
    const item = ctx.store.data.storeItems.find((candidate) => candidate.application === 'fax' && candidate.id === id && candidate.direction === 'outbound');
    if (!item) throw notFound('Outbound fax');
    advanceFax(ctx, item, status, transferred);
    return ok({ id: item.id, status: item.status, transferred: Number(item.udf.fax_document_transferred_pages) });
  });
}
