/**
 * The Call Control screen's requests: the six loads of a number and the
 * writes of its tabs. Every load ends, failed or not, with a `LoadResult`;
 * every write pair ends once both answers are in, with the first failure.
 */
import { app, zo } from '../../core/index';
import type { RequestOwner } from '../../core/envelope-client';
import type { Id, ResponseEnvelope } from '../../core/records';
import { logger } from '../../framework/console';
import { generateUuid } from '../../framework/ids';
import { APP_NAME, callControlSettingsBody, onText, type CallHandlingRecord, type FaxSettings, type VoiceMailSettings } from './call-control-records';
import { buildDestinationRecords } from './destination-records';
import type { LoadResult, NumberLoads } from './number-load';

/**
 * When both writes fail, the envelope is that of the failure that answered first.
 */
export type WriteEnd = { ok: true } | { ok: false; envelope: ResponseEnvelope };

/**
 * A function and not a constant, so that each list request carries a log_uuid of its own.
 */
const greetingQuery = () => ({ log_uuid: generateUuid(), option: 'list2' });

/** One GET whose failure is logged and handed on as a failed load. */
function load(url: string, query: Record<string, unknown> | null, owner: RequestOwner, done: (result: LoadResult) => void): void {
  zo.ajax.get(
    url,
    query ?? {},
    (data: unknown) => done({ ok: true, data }),
    (envelope: ResponseEnvelope) => {
      // An aborted request is left out of the log but still ends as a failed load; without that
      // call to `done`, the count in loadNumber would never reach zero.
      if (envelope.status !== 'abort') logger.warn('A call-control load failed', envelope.status);
      done({ ok: false });
    },
    owner,
  );
}

export type GreetingBucket = 'greeting' | 'vmGreeting';

/**
 * The bucket decides only the address; both lists take the same query and end the same way.
 */
export function loadGreetingList(bucket: GreetingBucket, key: string, owner: RequestOwner, done: (result: LoadResult) => void): void {
  const url = bucket === 'greeting' ? app.getGreetingsListUrl(key) : app.getVoiceMailGreetingsListUrl(key);
  load(url, greetingQuery(), owner, done);
}

/** The six loads at once, in their order; `done` once all have ended. */
export function loadNumber(key: string, owner: RequestOwner, done: (loads: NumberLoads) => void): void {
  const ends: Partial<NumberLoads> = {};
  // Must equal the number of loads started below: a larger count would never call `done`, a
  // smaller one would call it with results still absent.
  let left = 6;
  // Binds a load's answer to its field, so the answers may come in any order. A failed load is
  // stored and counted like a good one, which is why the cast holds once six different names have
  // ended.
  const end = (name: keyof NumberLoads) => (result: LoadResult) => {
    ends[name] = result;
    if (--left === 0) done(ends as NumberLoads);
  };
  loadGreetingList('greeting', key, owner, end('welcomeGreetings'));
  loadGreetingList('vmGreeting', key, owner, end('voiceMailGreetings'));
  load(app.getCallControlSettingsUrl(key), null, owner, end('settings'));
  load(app.getDestinationsUrl(key), null, owner, end('destinations'));
  load(app.getVoiceMailUrl(key), null, owner, end('voiceMail'));
  load(app.getFaxSettingsUrl(key), null, owner, end('fax'));
}

/**
 * A write with its address and body already bound; nothing is sent until writePair calls it with
 * the two callbacks.
 */
type Send = (success: () => void, failure: (envelope: ResponseEnvelope) => void) => void;

/** Both writes at once; the end comes when both have answered, with the first failure if any. */
function writePair(first: Send, second: Send, done: (end: WriteEnd) => void): void {
  let left = 2;
  let failed: ResponseEnvelope | null = null;
  const finish = () => {
    // If one write fails and the other then succeeds, `left` goes from 2 to 1 to 0, and `done`
    // runs once, with the envelope kept from the failure.
    if (--left > 0) return;
    done(failed ? { ok: false, envelope: failed } : { ok: true });
  };
  const failure = (envelope: ResponseEnvelope) => {
    logger.warn('A call-control write failed', envelope.status);
    // First means first to answer, not first sent; a later failure is only logged.
    failed ??= envelope;
    finish();
  };
  // The second write does not wait for the first and is not held back by its failure, so a pair
  // that ends as failed may still have one half saved.
  first(finish, failure);
  second(finish, failure);
}

const put = (url: string, body: Record<string, unknown>): Send => (success, failure) => zo.ajax.put(url, body, success, failure);
const post = (url: string, body: Record<string, unknown>): Send => (success, failure) => zo.ajax.post(url, body, success, failure);

/**
 * The mode goes into both writes: as a word in the settings, and as the rule for the waits in the
 * destination records. Call screening travels only with the destinations, so a record without any
 * carries no screening to the service.
 */
export function writeCallHandling(key: string, record: CallHandlingRecord, done: (end: WriteEnd) => void): void {
  const destinations = buildDestinationRecords(record.destinations, record.type, record.callScreening, (phone) => zo.phoneUtils.getNormalizedPhone(phone));
  writePair(put(app.getCallControlSettingsUrl(key), callControlSettingsBody(record)), post(app.getDestinationsUrl(key), { appName: APP_NAME, destinations }), done);
}

export function writeVoiceMail(key: string, locationId: Id, settings: VoiceMailSettings, done: (end: WriteEnd) => void): void {
  // The switch belongs to the number and is sent as the text "true" or "false"; the forwarding
  // values belong to the location and go as plain booleans.
  writePair(
    put(app.getVoiceMailUrl(key), { appName: APP_NAME, voicemailEnabled: onText(settings.enabled) }),
    put(app.getLocationUrl(locationId), {
      voicemailForward: settings.forwardToEmail,
      voicemailForwardAddress: settings.forwardEmail,
      voicemailDeleteAfterForward: settings.deleteAfterForward,
    }),
    done,
  );
}

export function writeFax(key: string, locationId: Id, settings: FaxSettings, done: (end: WriteEnd) => void): void {
  // A missing fax ident is written as an empty text, while a missing forward address is passed on
  // as null.
  writePair(
    put(app.getFaxSettingsUrl(key), { appName: APP_NAME, faxEnabled: onText(settings.enabled), faxIdent: settings.faxIdent ?? '' }),
    put(app.getLocationUrl(locationId), { faxForward: settings.forwardToEmail, faxForwardAddress: settings.forwardEmail, faxDeleteAfterForward: settings.deleteAfterForward }),
    done,
  );
}
