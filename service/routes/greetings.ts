/*
 * Lists, uploads, selects and removes the recorded greetings of an account's phone numbers. A
 * request passes the same checks of domain, number, ownership and bucket name before a greeting is
 * touched. The greeting records and their audio lie in two lists of the store, joined by the media
 * key, so uploading and removing change both. Selecting and removing also keep one greeting of the
 * bucket current, with the default as the one to fall back on.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../auth/session';
import { domainOf, originOf, type ServiceContext, type Session } from '../context';
import { badRequest, forbidden, notFound, ok } from '../envelope';
import { locationOfNumberKey } from '../store/call-control';
import { BUCKETS, bucketOf, DEFAULT_SLOT, MAX_GREETINGS, MAX_GREETING_SECONDS, storeGreetingAudio, wavDuration, type BucketName, type StoredGreeting } from '../store/greetings';
import { mediaPath } from '../store/records';
import type { Location } from '../store/types';
import { asObject, text, type Json } from '../validate';

/**
 * Digits without a plus sign: 12015550101 passes, +12015550101 does not.
 */
const NUMBER_KEY = /^[0-9]{1,15}$/;
const SLOT_LIMIT = 100;
/** A 30-second WAV file at 48 kHz in stereo of 32-bit samples, and some room. */
export const MAX_GREETING_BYTES = 12 * 1024 * 1024;

/**
 * The greeting store under /buk/v1: each number has a bucket of welcome
 * greetings and one of voice-mail greetings, the system default first. The
 * bucket is named by the account (from the token), the brand's domain, the
 * number's digits and the bucket name.
 */
export const greetingRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  // Awaited before the routes, which need the request's multipart methods. The size limit fits the
  // longest case named above: 30 s x 48,000 x 2 channels x 4 bytes is 11,520,000 bytes, under the
  // 12,582,912 allowed.
  await app.register(multipart, { limits: { fileSize: MAX_GREETING_BYTES, files: 1, fields: 4, fieldSize: 64 * 1024, parts: 5 } });

  // The order decides the answer: a wrong domain or malformed number is a bad request, an unknown
  // number is not found, and only a number that exists can be forbidden. The lookup is not limited
  // to the session's account, so the comparison of account ids must stay.
  const locationOf = (request: FastifyRequest, session: Session, group: unknown, key: unknown): Location => {
    if (group !== domainOf(request, ctx.settings)) throw badRequest('bucket_group must be the brand domain');
    if (typeof key !== 'string' || !NUMBER_KEY.test(key)) throw badRequest('bucket_id must be a number as digits');
    const location = locationOfNumberKey(ctx.store.data, key);
    if (!location) throw notFound('Bucket');
    if (location.accountId !== session.account.id) throw forbidden();
    return location;
  };

  const bucketName = (value: unknown): BucketName => {
    if (!(BUCKETS as readonly unknown[]).includes(value)) throw badRequest(`bucket_name must be one of ${BUCKETS.join(', ')}`);
    return value as BucketName;
  };

  /** The body names the session's own account, a bucket and a slot in it. */
  const addressed = (request: FastifyRequest, json: Json) => {
    // Naming the own account in account_id is not enough, since bucket_id could still be another
    // account's number; locationOf checks that separately. The greetings returned are the stored
    // records themselves, which the PUT route changes in place.
    const session = sessionOf(request);
    if (json.account_id !== session.account.uuid) throw forbidden();
    const location = locationOf(request, session, json.bucket_group, json.bucket_id);
    const bucket = bucketName(json.bucket_name);
    const slot = text(json, 'bucket_slot', { max: SLOT_LIMIT });
    return { session, location, bucket, slot, greetings: bucketOf(ctx.store.data, location, bucket) };
  };

  // Builds the client's view of a greeting. One whose audio is not found is still listed, with an
  // empty store_url, and udf is left out when there is no display name.
  const entry = (request: FastifyRequest, greeting: StoredGreeting) => {
    const media = ctx.store.data.media.find((candidate) => candidate.key === greeting.mediaKey);
    return {
      bucket_name: greeting.bucket,
      bucket_slot: greeting.slot,
      store_url: media ? originOf(request, ctx.settings) + mediaPath(media) : '',
      selected: greeting.selected,
      ...(greeting.displayName === null ? {} : { udf: { displayName: greeting.displayName } }),
    };
  };

  app.get('/buckets/:group/:key/:bucket', async (request: FastifyRequest<{ Params: { group: string; key: string; bucket: string } }>) => {
    const session = sessionOf(request);
    const location = locationOf(request, session, request.params.group, request.params.key);
    const greetings = bucketOf(ctx.store.data, location, bucketName(request.params.bucket));
    return ok({ results: { results: greetings.map((greeting) => entry(request, greeting)) } });
  });

  app.post('/buckets', async (request) => {
    if (!request.isMultipart()) throw badRequest('The greeting must come as a multipart form');
    let audio: Buffer | null = null;
    let record: Json | null = null;
    // The file and the json field may come in either order, so nothing is judged until both have
    // been read.
    for await (const part of request.parts()) {
      if (part.type === 'file' && part.fieldname === 'fileUpload') {
        audio = await part.toBuffer();
        // Whether the file was cut off is known only once its stream has been read, so this
        // follows toBuffer.
        if (part.file.truncated) throw badRequest('The file is too large');
      } else if (part.type === 'field' && part.fieldname === 'json') {
        try {
          record = asObject(JSON.parse(String(part.value)), 'json field');
        } catch (error) {
          // Only a parse failure is reworded; a refusal by asObject goes on as it is.
          throw error instanceof SyntaxError ? badRequest('The json field is not JSON') : error;
        }
      }
    }
    if (!audio || !record) throw badRequest('fileUpload and json are required');
    const { session, location, bucket, slot, greetings } = addressed(request, record);
    if (!slot.trim()) throw badRequest('bucket_slot is required');
    const udf = record.udf === undefined ? {} : asObject(record.udf, 'udf');
    // An empty display name falls back to the slot too, not just a missing one.
    const displayName = text(udf, 'displayName', { optional: true, max: SLOT_LIMIT }) || slot;
    // Names are compared exactly, so a change of capitals makes another name. The default greeting
    // counts towards the limit below.
    if (greetings.some((greeting) => greeting.slot === slot)) throw badRequest('A greeting of that name exists');
    if (greetings.length >= MAX_GREETINGS) throw badRequest(`At most ${MAX_GREETINGS} greetings`);
    const wav = wavDuration(audio);
    if ('refused' in wav) throw badRequest(`The file must be a PCM WAV file: ${wav.refused}`);
    // The client accepts what rounds to 30 seconds.
    if (Math.round(wav.seconds) > MAX_GREETING_SECONDS) throw badRequest(`A greeting lasts at most ${MAX_GREETING_SECONDS} seconds`);
    // Storing the audio changes the store, so it comes after the last check and a refused upload
    // leaves nothing behind. A new greeting is not current until a PUT selects it.
    const greeting: StoredGreeting = { locationId: location.id, bucket, slot, displayName, selected: false, mediaKey: storeGreetingAudio(ctx.store.data, session.account.id, audio) };
    ctx.store.data.greetings.push(greeting);
    return ok(entry(request, greeting));
  });

  app.put('/buckets', async (request) => {
    const json = asObject(request.body);
    const { greetings, slot } = addressed(request, json);
    if (typeof json.selected !== 'boolean') throw badRequest('selected must be true or false');
    const chosen = greetings.find((greeting) => greeting.slot === slot);
    if (!chosen) throw notFound('Greeting');
    // Choosing one makes it the only current one; un-choosing makes the default current again.
    const current = json.selected ? chosen : greetings.find((greeting) => greeting.slot === DEFAULT_SLOT);
    // Compares by identity, which works because the current greeting was taken from this same
    // list; the others are cleared in the same pass.
    for (const greeting of greetings) greeting.selected = greeting === current;
    return ok(null);
  });

  app.delete('/buckets', async (request) => {
    const query = request.query as Json;
    // The address comes wholly from the body or wholly from the query, never mixed; an empty
    // object counts as no body.
    const body = request.body && typeof request.body === 'object' && Object.keys(request.body).length > 0 ? asObject(request.body) : query;
    const { greetings, slot } = addressed(request, body);
    const gone = greetings.find((greeting) => greeting.slot === slot);
    if (!gone) throw notFound('Greeting');
    if (gone.slot === DEFAULT_SLOT) throw badRequest('The default greeting stays');
    ctx.store.data.greetings = ctx.store.data.greetings.filter((greeting) => greeting !== gone);
    // The audio belongs to this one greeting and goes with it.
    ctx.store.data.media = ctx.store.data.media.filter((media) => media.key !== gone.mediaKey);
    // Without this the bucket would have no current greeting. The list was read before the
    // removal, but the default in it is still the stored record.
    if (gone.selected) {
      const fallback = greetings.find((greeting) => greeting.slot === DEFAULT_SLOT);
      if (fallback) fallback.selected = true;
    }
    return ok(null);
  });
};
