/*
 * Reads and writes the call-control record of one number. Every handler starts with `numberOf`,
 * which checks the key, finds the location and compares accounts before it returns the record.
 * Reads pick fields from that record; writes pass the body through `writeBody`, check the values
 * and then change the record in place. Switches, statuses and seconds stay text throughout, so
 * 'true' is accepted and true is not.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../auth/session';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, notFound, ok } from '../envelope';
import { CALL_MODES, callControlOf, locationOfNumberKey, type CallMode, type NumberCallControl, type StoredDestination } from '../store/call-control';
import { asList, asObject, text, type Json } from '../validate';

const APP_NAME = 'cscc';
const MAX_DESTINATIONS = 5;
/**
 * Digits only, with no plus sign or spaces: 12015550101 fits, +12015550101 does not.
 */
const NUMBER_KEY = /^[0-9]{1,15}$/;
const DIGITS = /^[0-9]{1,15}$/;
/**
 * Whole seconds from 0 to 99999; a sign, a decimal point or an empty text fails.
 */
const SECONDS = /^[0-9]{1,5}$/;
const FAX_IDENT_LIMIT = 60;
const DESCRIPTION_LIMIT = 100;

type NumberRequest = FastifyRequest<{ Params: { tn: string } }>;

/** One of the allowed texts, or a BadRequest naming them. */
function word<W extends string>(record: Json, key: string, words: readonly W[]): W {
  const value = text(record, key);
  // The comparison is exact, with no trimming or change of case. The cast below is sound only
  // because of this test.
  if (!(words as readonly string[]).includes(value)) throw badRequest(`${key} must be one of ${words.join(', ')}`);
  return value as W;
}

/** Every write names the application that makes it. */
function writeBody(body: unknown): Json {
  const json = asObject(body);
  // The name is only checked; none of the writes stores it.
  if (json.appName !== APP_NAME) throw badRequest(`appName must be "${APP_NAME}"`);
  return json;
}

function destinationOf(entry: unknown): StoredDestination {
  const record = asObject(entry, 'destination');
  if (record.type !== 'tel') throw badRequest('type must be "tel"');
  const address = text(record, 'address');
  if (!DIGITS.test(address)) throw badRequest('address must be the digits of a number');
  const wait = text(record, 'wait');
  const ringTime = text(record, 'ringTime');
  if (!SECONDS.test(wait) || !SECONDS.test(ringTime)) throw badRequest('wait and ringTime must be whole seconds as text');
  // Built from named fields, so anything else in the entry is dropped and does not reach the
  // store.
  return {
    type: 'tel',
    useCallResponse: word(record, 'useCallResponse', ['true', 'false'] as const),
    description: text(record, 'description', { optional: true, max: DESCRIPTION_LIMIT }),
    address,
    wait,
    ringTime,
  };
}

/**
 * The call-control service of each number: its routing settings, the numbers
 * it rings, its voice mailbox and its fax reception, under /olva. The number
 * in the path must be one of the token's account.
 */
export const callControlRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  const numberOf = (request: NumberRequest): NumberCallControl => {
    const session = sessionOf(request);
    const key = request.params.tn;
    // The order decides the answer: a malformed key is a BadRequest before the lookup, an unknown
    // number is NotFound, and another account's number is Forbidden.
    if (!NUMBER_KEY.test(key)) throw badRequest('The number must be its digits with the country code');
    const location = locationOfNumberKey(ctx.store.data, key);
    if (!location) throw notFound('Number');
    if (location.accountId !== session.account.id) throw forbidden();
    return callControlOf(ctx.store.data, location);
  };

  app.get('/settings/:tn', async (request: NumberRequest) => {
    const record = numberOf(request);
    return ok({ uiCallInfo: record.uiCallInfo, welcomeGreetingStatus: record.welcomeGreetingStatus, replace_callerId: record.replace_callerId });
  });

  app.put('/settings/:tn', async (request: NumberRequest) => {
    const record = numberOf(request);
    const body = writeBody(request.body);
    // All three values are checked before the first is assigned. With a valid `uiCallInfo` and a
    // bad `welcomeGreetingStatus`, the record keeps both old values.
    const uiCallInfo: CallMode = word(body, 'uiCallInfo', CALL_MODES);
    const welcomeGreetingStatus = word(body, 'welcomeGreetingStatus', ['1', '2'] as const);
    const replaceCallerId = word(body, 'replace_callerId', ['0', '1'] as const);
    Object.assign(record, { uiCallInfo, welcomeGreetingStatus, replace_callerId: replaceCallerId });
    return ok(null);
  });

  // Copies each destination, so the answer shares no destination object with the store.
  app.get('/multidests/:tn', async (request: NumberRequest) => ok({ destinations: numberOf(request).destinations.map((destination) => ({ ...destination })) }));

  app.post('/multidests/:tn', async (request: NumberRequest) => {
    const record = numberOf(request);
    const list = asList(writeBody(request.body).destinations, 'destinations');
    // Counts before any entry is parsed, so six entries are refused whatever they hold. Only the
    // upper bound is set here.
    if (list.length > MAX_DESTINATIONS) throw badRequest(`At most ${MAX_DESTINATIONS} destinations`);
    // Replaces the whole list rather than adding to it. If one entry throws, the assignment does
    // not happen and the old list stays.
    record.destinations = list.map(destinationOf);
    return ok(null);
  });

  app.get('/vm/:tn', async (request: NumberRequest) => ok({ voicemailEnabled: numberOf(request).voicemailEnabled }));

  app.put('/vm/:tn', async (request: NumberRequest) => {
    const record = numberOf(request);
    // The right side runs first, so a bad body throws before the record changes.
    record.voicemailEnabled = word(writeBody(request.body), 'voicemailEnabled', ['true', 'false'] as const);
    return ok(null);
  });

  app.get('/fax/:tn', async (request: NumberRequest) => {
    const record = numberOf(request);
    return ok({ faxEnabled: record.faxEnabled, faxIdent: record.faxIdent });
  });

  app.put('/fax/:tn', async (request: NumberRequest) => {
    const record = numberOf(request);
    const body = writeBody(request.body);
    const faxEnabled = word(body, 'faxEnabled', ['true', 'false'] as const);
    const faxIdent = text(body, 'faxIdent', { optional: true, max: FAX_IDENT_LIMIT });
    // Reached only when both fields have passed, so the switch and the ident change together or
    // not at all.
    Object.assign(record, { faxEnabled, faxIdent });
    return ok(null);
  });
};
