/*
 * Answers three read-only lists by filtering the store's arrays on one location. Each handler
 * resolves the location through `locationOf` before it reads the store, and an empty array is the
 * answer when no record matches.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf, usableLocation } from '../auth/session';
import { originOf, type ServiceContext } from '../context';
import { ok } from '../envelope';
import { mediaEntry } from '../store/records';

type LocationRequest = FastifyRequest<{ Params: { locationId: string } }>;

/** The location's auto-replies, keywords and canned comments, as the core loads them. */
export const automationRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  // The filters below compare with the id of the location found, not with the path's text, which
  // would never strictly equal a numeric id.
  const locationOf = (request: LocationRequest) => usableLocation(ctx, sessionOf(request), request.params.locationId);

  app.get('/locations/:locationId/autoreplies', async (request: LocationRequest) => {
    const location = locationOf(request);
    return ok(ctx.store.data.autoReplies.filter((record) => record.locationId === location.id));
  });

  app.get('/locations/:locationId/keywords', async (request: LocationRequest) => {
    const location = locationOf(request);
    // Media entries are built with the origin of this request. The spread makes a new record, so
    // the stored one keeps its plain refs.
    const origin = originOf(request, ctx.settings);
    return ok(
      ctx.store.data.keywords
        .filter((record) => record.locationId === location.id)
        .map((record) => ({ ...record, media: record.media.map((ref) => mediaEntry(ref, origin)) })),
    );
  });

  app.get('/locations/:locationId/cannedcomments', async (request: LocationRequest) => {
    const location = locationOf(request);
    return ok(ctx.store.data.cannedComments.filter((record) => record.locationId === location.id));
  });
};
