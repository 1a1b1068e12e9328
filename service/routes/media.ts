import type { FastifyInstance } from 'fastify';
import { sessionOf } from '../auth/session';
import { originOf, type ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import { acceptUpload, mediaByKey, mediaOfAccount, mediaType, reserveUpload } from '../store/media';
import { mediaPath } from '../store/records';
import { asList, asObject, text } from '../validate';
import { byteRange } from './byte-range';

const MAX_FILES = 10;
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const TOKEN = String.raw`[!#$%&'*+.^_\`|~0-9A-Za-z-]+`;
/** Printable ASCII only: the type is sent back as a response header. */
const QUOTED = String.raw`"(?:[ !#-\[\]-~]|\\[ -~])*"`;
/** One whole `type/subtype` with optional `; name=value` parameters; no list, no control character. */
export const MEDIA_TYPE_FORM = new RegExp(String.raw`^${TOKEN}/${TOKEN}(?:[ \t]*;[ \t]*${TOKEN}=(?:${TOKEN}|${QUOTED}))*$`);
/** Kinds the browser may show in place; anything else is only ever downloaded. */
const INLINE_KINDS = /^(image\/(png|jpeg|gif|bmp|x-bmp|webp)|audio\/.+|video\/.+|application\/pdf)$/;

/** Upload and download addresses (authenticated, under /api). */
export const mediaUrlRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.post('/mediaUrls', async (request) => {
    const { account } = sessionOf(request);
    const files = asList(request.body, 'The body');
    if (files.length === 0 || files.length > MAX_FILES) throw badRequest(`Between 1 and ${MAX_FILES} files`);
    const origin = originOf(request, ctx.settings);
    return ok(
      files.map((file) => {
        const record = asObject(file, 'file entry');
        const filename = text(record, 'filename', { max: 255 }).replace(/[/\\]/g, '_') || 'file';
        const contentType = text(record, 'contentType', { max: 255 });
        if (!MEDIA_TYPE_FORM.test(contentType)) throw badRequest('contentType is not a media type');
        const { media, secret } = reserveUpload(ctx.store, account.id, filename, contentType);
        const address = origin + mediaPath(media);
        return { uploadUrl: `${address}?uploadToken=${secret}`, downloadUrl: address };
      }),
    );
  });

  app.post('/mediaUrls/download', async (request) => {
    const { account } = sessionOf(request);
    const media = mediaOfAccount(ctx.store, account.id, asObject(request.body).url);
    if (!media) throw notFound('File');
    return ok({ downloadUrl: originOf(request, ctx.settings) + mediaPath(media) });
  });
};

/**
 * The plain file store under /static/media: raw-byte PUT to an upload address,
 * GET of the bytes. It answers bare HTTP statuses, as a storage service does.
 */
export const mediaStoreRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_request, body, done) => done(null, body));
  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return reply.code(status).type('text/plain').send(status === 500 ? 'Internal error' : error.code ?? 'Bad request');
  });

  app.put<{ Params: { key: string; filename: string }; Querystring: { uploadToken?: string } }>('/:key/:filename', async (request, reply) => {
    const media = mediaByKey(ctx.store, request.params.key);
    const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    if (!media) return reply.code(404).type('text/plain').send('Not found');
    const outcome = acceptUpload(media, request.query.uploadToken, request.headers['content-type'] ?? '', bytes);
    if (outcome === 'refused') return reply.code(403).type('text/plain').send('Forbidden');
    return reply.code(200).send();
  });

  app.get<{ Params: { key: string; filename: string } }>('/:key/:filename', async (request, reply) => {
    const media = mediaByKey(ctx.store, request.params.key);
    if (!media || media.bytes === null) return reply.code(404).type('text/plain').send('Not found');
    const kind = mediaType(media.contentType);
    // Stored files come from users: never let one run as a page of this origin.
    reply
      .header('Content-Type', media.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      // Framed only by the client's own pages (its PDF preview), never by another site.
      .header('Content-Security-Policy', "sandbox; default-src 'none'; frame-ancestors 'self'")
      .header('Cache-Control', 'private, max-age=3600')
      .header('Content-Disposition', `${INLINE_KINDS.test(kind) ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(media.filename)}`)
      .header('Accept-Ranges', 'bytes');
    // One byte range, so that players can seek; several ranges get the whole file.
    const range = byteRange(request.headers.range, media.bytes.length);
    if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${media.bytes.length}`).send();
    if (range === null) return reply.send(media.bytes);
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${media.bytes.length}`)
      .send(media.bytes.subarray(range.start, range.end + 1));
  });
};
