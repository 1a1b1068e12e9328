import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isOwnHost, serviceHostNames } from './context';
import { failure } from './envelope';
import { isRestPath } from './rest-roots';
import type { Settings } from './settings';

/** A request refused before any route: a `BadRequest` envelope under the REST roots, a bare 400 elsewhere. */
function refuse(request: FastifyRequest, reply: FastifyReply, statusMessage: string) {
  if (isRestPath(request.raw.url ?? '')) return reply.code(200).send(failure('BadRequest', 400, statusMessage));
  return reply.code(400).type('text/plain').send('Bad request');
}

/**
 * The router's own refusals (a broken percent-encoding in the path, a path
 * parameter over the length limit): without this they answer the framework's JSON.
 */
export function frameworkErrors(error: Error & { code?: string }, request: FastifyRequest, reply: FastifyReply) {
  return refuse(request, reply, error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 'A path parameter is too long' : 'The request path could not be read');
}

/**
 * Only requests that name this service in their Host header are served, so a
 * page of another name that resolves to loopback (DNS rebinding) reads nothing.
 */
export function installHostCheck(app: FastifyInstance, settings: Settings): void {
  const names = serviceHostNames(settings);
  app.addHook('onRequest', async (request, reply) => {
    if (!isOwnHost(request.headers.host, names)) return refuse(request, reply, 'The Host header does not name this service');
  });
}
