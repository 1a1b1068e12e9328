/**
 * The built client as a production server hands it out: the hashed files
 * under assets/ are kept by browsers for a year without asking again, every
 * other file (the pages first) is checked with the server on each use, a
 * brotli or gzip form made at build time is sent to browsers that take one,
 * and every answer carries the pages' security headers.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { isPdfViewerPage, pdfViewerPolicy, recordedScriptOrigins, securityHeaders, serviceOrigins, type Environment } from '../tools/security-headers.ts';
import { isRestPath } from './rest-roots';

/** Vite names every file it puts under assets/ by a hash of its content; the compressed forms end in .br or .gz. */
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.\w+(\.br|\.gz)?$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlFor(path: string): string {
  return HASHED_ASSET.test(path) ? IMMUTABLE : REVALIDATE;
}

/** Answers that hold an account's data (REST, the mails sent): no cache, the browser's or a proxy's, may keep them. */
const isPrivateAnswer = (url: string) => isRestPath(url) || (url.split('?')[0] ?? '') === '/dev/outbox';

/**
 * The security headers on every answer of the service, pages and REST
 * alike; the policy also admits the outside scripts the served build was
 * made with and the origins the service answers at (`servedAt`).
 */
export function installSecurityHeaders(app: FastifyInstance, env: Environment, distDir: string | null, servedAt: readonly string[] = []): void {
  const headers = securityHeaders(env, distDir ? recordedScriptOrigins(distDir) : [], servedAt);
  const viewerHeaders = { ...headers, 'content-security-policy': pdfViewerPolicy(serviceOrigins(env)) };
  app.addHook('onSend', async (request, reply, payload) => {
    const own = isPdfViewerPage(request.url) ? viewerHeaders : headers;
    for (const [name, value] of Object.entries(own)) if (!reply.hasHeader(name)) reply.header(name, value);
    if (isPrivateAnswer(request.url)) reply.header('cache-control', 'no-store');
    return payload;
  });
}

/** Serves the built client from the folder at the root path. */
export function serveBuiltClient(app: FastifyInstance, root: string): void {
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    dotfiles: 'deny',
    setHeaders: (response, path) => response.setHeader('cache-control', cacheControlFor(path)),
  });
}
