/*
 * Takes an outbound fax, stores it as a PDF with a record in the outbox, and moves that record
 * through its sending steps. A request is either multipart, with a JSON record and a document, or
 * plain JSON for a cover sheet alone. The record is checked against the session before the
 * document is converted, so a refused sender costs no conversion. Then the PDF goes into the media
 * and the record into the store items; outside test mode a chain of timers reports the pages one
 * by one.
 */
import { randomUUID } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf, usableLocations } from '../auth/session';
import { originOf, type ServiceContext, type Session } from '../context';
import { badRequest, forbidden, ok, ServiceError } from '../envelope';
import { MAX_JSON_DEPTH, nestsDeeperThan } from '../json-body';
import { clientIdOf } from '../store/client-sends';
import { faxPdf } from '../store/fax-documents';
import { convertDocument } from '../store/fax-pictures';
import type { Location, StoreItem } from '../store/types';
import { asObject, text, type Json } from '../validate';
import { pushStatus, storeRecord } from './store-items';

/** The largest fax document taken, as the client checks it too. */
export const MAX_FAX_BYTES = 20 * 1024 * 1024;
const MAX_RECORD_TEXT = 64 * 1024;
const SUBJECT_MAX = 200;
const COMMENT_MAX = 2000;
const COVER_FIELD_MAX = 200;
const NUMBER_FORM = /^[0-9]{10,15}$/;
/** Between two steps of a fax being sent, outside test mode. */
const STEP_MS = 1500;

/**
 * For example, +1 (201) 555-0101 becomes 12015550101.
 */
const digitsOf = (number: string) => number.replace(/\D/g, '');

const conversionFailure = () => new ServiceError('ConversionFailure', 422, 'The document is no PDF, PNG, JPEG or GIF file that can be faxed');
const tooLarge = () => new ServiceError('FileTooLarge', 413, `A fax document may hold at most ${MAX_FAX_BYTES} bytes`);

/**
 * The document is null only for a plain JSON request; the multipart reader refuses a body without
 * a file.
 */
interface Upload {
  record: Json;
  document: Buffer | null;
}

/** Reads the `json` field and the `fileUpload` file of a multipart body; nothing else is taken. */
async function readMultipart(request: FastifyRequest): Promise<Upload> {
  // Null means not seen yet, which keeps empty apart from missing: an empty json field fails later
  // as no JSON, and an empty file goes on to the converter.
  let recordText: string | null = null;
  let document: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'fileUpload' || document !== null) throw badRequest('Only one file, in the field fileUpload, is taken');
        // The file has to be read to its end here, as the loop cannot reach the next part while
        // its stream is unread.
        document = await part.toBuffer();
      } else if (part.fieldname === 'json') {
        if (recordText !== null) throw badRequest('The field json is given twice');
        recordText = String(part.value);
      } else {
        throw badRequest(`Unknown field ${part.fieldname.slice(0, 40)}`);
      }
    }
  } catch (error) {
    // A ServiceError from the loop keeps its own message. Other errors come from the parser, and
    // only its file size code is told apart.
    if (error instanceof ServiceError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge();
    throw badRequest('The multipart body could not be read');
  }
  if (recordText === null) throw badRequest('The field json is missing');
  if (recordText.length > MAX_RECORD_TEXT || nestsDeeperThan(recordText, MAX_JSON_DEPTH)) throw badRequest('The field json is too large');
  let record: unknown;
  try {
    record = JSON.parse(recordText);
  } catch {
    throw badRequest('The field json is no JSON');
  }
  if (document === null) throw badRequest('The file fileUpload is missing');
  return { record: asObject(record, 'json'), document };
}

/** The number of the user's own that the record sends from: `index` and `origination` must both name it. */
function sendingLocation(ctx: ServiceContext, session: Session, record: Json): Location {
  const index = text(record, 'index', { max: 20 });
  const origination = text(record, 'origination', { max: 20 });
  // Only the stored number is reduced to digits. The record must already give bare digits, so an
  // index of +12015550101 matches nothing.
  const location = usableLocations(ctx, session).find((candidate) => digitsOf(candidate.phoneNumberE164) === index);
  if (!location || origination !== index) throw forbidden();
  // Asked only after the number is known to be usable by this user, so that others learn nothing
  // but the plain refusal.
  if (!location.faxEnabled) throw new ServiceError('FaxNotEnabled', 403, 'Fax is not enabled on this number');
  return location;
}

const optionalText = (record: Json, key: string, max: number) => text(record, key, { max, optional: true });

/** The fax record's own checks: its words, its numbers and the length of every text. */
function checkedRecord(ctx: ServiceContext, session: Session, record: Json) {
  for (const [key, word] of [['application_id', 'fax'], ['type', 'fax'], ['direction', 'outbound'], ['status', 'outbox']] as const) {
    if (record[key] !== word) throw badRequest(`${key} must be ${word}`);
  }
  if (text(record, 'account_id', { max: 64 }) !== session.account.uuid) throw forbidden();
  if (text(record, 'user_id', { max: 64 }) !== session.user.uuid) throw forbidden();
  const location = sendingLocation(ctx, session, record);
  const destination = text(record, 'destination', { max: 20 });
  if (!NUMBER_FORM.test(destination)) throw badRequest('destination must be a phone number of 10 to 15 digits');
  // A missing or null udf counts as an empty object, not as an error.
  const udf = asObject(record.udf ?? {}, 'udf');
  // Any value but none asks for a cover sheet, a missing one included.
  const cover = record.cover !== 'none';
  return {
    clientId: clientIdOf(udf),
    location,
    destination,
    cover,
    subject: cover ? optionalText(record, 'subject', SUBJECT_MAX) : '',
    comment: cover ? optionalText(record, 'comments', COMMENT_MAX) : '',
    station: optionalText(udf, 'fax_remote_station_identification', COVER_FIELD_MAX),
    coverFields: cover ? ['from_name', 'from_phone', 'to_name', 'to_phone'].map((key) => optionalText(record, key, COVER_FIELD_MAX)) : [],
  };
}

/** A step of a fax being sent: its status and pages transferred, pushed to the devices of its number. */
export function advanceFax(ctx: ServiceContext, item: StoreItem, status: 'sending' | 'sent' | 'err', transferred: number): void {
  // A page count that is missing, zero or no number is taken as 1.
  const pages = Number(item.udf.fax_number_of_pages) || 1;
  item.status = status;
  // Pages are rounded down and kept between 0 and the page count: of 3 pages, 2.7 becomes 2, 5
  // becomes 3 and -1 becomes 0.
  item.udf = { ...item.udf, fax_document_transferred_pages: String(Math.max(0, Math.min(pages, Math.floor(transferred)))) };
  // The push comes last, so that it carries the new status and page count.
  pushStatus(ctx, item);
}

/** Outside test mode a sent fax goes through its pages on its own; tests step it with /test/fax-progress. */
function sendInTheBackground(ctx: ServiceContext, item: StoreItem): void {
  if (ctx.settings.testMode) return;
  const pages = Number(item.udf.fax_number_of_pages) || 1;
  let transferred = 0;
  const step = () => {
    // The chain ends by itself once the item is no longer in the store. The comparison is by
    // identity, so a copy put in its place ends it too.
    if (!ctx.store.data.storeItems.includes(item)) return;
    // A fax of 3 pages reports sending with 0, 1 and 2 pages at 1.5, 3 and 4.5 seconds, then sent
    // with 3 at 6 seconds.
    if (transferred <= pages - 1) {
      advanceFax(ctx, item, 'sending', transferred++);
      // Without unref a waiting step would keep the process from exiting.
      setTimeout(step, STEP_MS).unref();
    } else {
      advanceFax(ctx, item, 'sent', pages);
    }
  };
  setTimeout(step, STEP_MS).unref();
}

async function sendFax(ctx: ServiceContext, request: FastifyRequest) {
  const session = sessionOf(request);
  const upload: Upload = request.isMultipart() ? await readMultipart(request) : { record: asObject(request.body), document: null };
  const fax = checkedRecord(ctx, session, upload.record);
  const data = ctx.store.data;
  // The same send again (its answer was lost): the fax already stored, not a second one.
  const twin = fax.clientId === null ? undefined : ctx.store.clientSends.fax(data, session.account.id, fax.clientId);
  if (twin) return ok({ results: storeRecord(ctx, twin, originOf(request, ctx.settings)) });
  if (upload.document === null && !fax.cover) throw badRequest('A fax without a document needs its cover sheet');
  // A cover sheet alone gets a one-page PDF but counts 0 document pages, since the cover is added
  // to the count below. A document of 2 pages counts 3 with a cover and 2 without.
  const converted = upload.document === null ? { pdf: faxPdf(1), pages: 0 } : await convertDocument(upload.document);
  if (converted === null) throw conversionFailure();
  const serial = ctx.store.newId();
  const id = `fax-${fax.location.id}-out-${serial}`;
  // Stored under a name of its own: the upload's name and declared format are never used.
  const content = { key: randomUUID(), contentType: 'application/pdf', filename: `${id}.pdf`, size: converted.pdf.length };
  data.media.push({ ...content, accountId: fax.location.accountId, bytes: converted.pdf, uploadSecretDigest: null, uploadExpiresAt: 0 });
  const udf: Record<string, string> = {
    callerTN: digitsOf(fax.location.phoneNumberE164),
    calleeTN: fax.destination,
    fax_remote_station_identification: fax.station,
    fax_number_of_pages: String(converted.pages + (fax.cover ? 1 : 0)),
    fax_document_transferred_pages: '0',
  };
  if (fax.cover) Object.assign(udf, { subject: fax.subject, comment: fax.comment });
  if (fax.clientId !== null) udf.kovId = fax.clientId;
  const item: StoreItem = {
    id,
    application: 'fax',
    accountId: fax.location.accountId,
    locationId: fax.location.id,
    direction: 'outbound',
    status: 'outbox',
    read: false,
    time: Date.now(),
    content,
    udf,
  };
  data.storeItems.push(item);
  // Remembered under the same account and client id as the look-up above uses; a different pair
  // here would let a repeated send be stored twice.
  if (fax.clientId !== null) ctx.store.clientSends.remember(data, session.account.id, fax.clientId, { kind: 'fax', record: item });
  sendInTheBackground(ctx, item);
  return ok({ results: storeRecord(ctx, item, originOf(request, ctx.settings)) });
}

/** Sending a fax: its own multipart parser, with the document's limit, on this route only. */
export const faxSendRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  // Two fields are let through although one is used, so a repeated json field reaches the reader
  // and gets its own refusal.
  await app.register(multipart, { limits: { fileSize: MAX_FAX_BYTES, files: 1, fields: 2, fieldSize: MAX_RECORD_TEXT, parts: 3, headerPairs: 50 } });
  app.post('/faxes', async (request) => sendFax(ctx, request));
};
