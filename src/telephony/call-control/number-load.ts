/** What the six loads of a number give the tabs, each failed load its default. */
import type { Greeting } from '../greetings/greeting-records';
import { greetingsFromList } from '../greetings/greeting-records';
import {
  DEFAULT_CALL_CONTROL,
  isOnText,
  readCallControlSettings,
  type CallControlSettings,
  type CallHandlingRecord,
  type DestinationRecord,
  type FaxSettings,
  type VoiceMailSettings,
} from './call-control-records';
import { readDestinationRecords } from './destination-records';

/** A load's end: its answer, or none when it failed. */
export type LoadResult = { ok: true; data: unknown } | { ok: false };

/**
 * Each load keeps its own result, so one failure costs that part its answer and leaves the other
 * five as they came.
 */
export interface NumberLoads {
  welcomeGreetings: LoadResult;
  voiceMailGreetings: LoadResult;
  settings: LoadResult;
  destinations: LoadResult;
  voiceMail: LoadResult;
  fax: LoadResult;
}

/** The location fields the Voice Mail and Fax tabs show beside the service's answers. */
export interface LocationForwards {
  /**
   * These values are unchecked: a flag counts when it is exactly true, an address when it is a
   * string.
   */
  voicemailForward?: unknown;
  voicemailForwardAddress?: unknown;
  voicemailDeleteAfterForward?: unknown;
  faxForward?: unknown;
  faxForwardAddress?: unknown;
  faxDeleteAfterForward?: unknown;
}

export interface LoadedNumber {
  welcomeGreetings: Greeting[];
  voiceMailGreetings: Greeting[];
  record: CallHandlingRecord;
  voiceMail: VoiceMailSettings;
  fax: FaxSettings;
}

/** The order in which the loads start. */
export const LOAD_ORDER = ['welcomeGreetings', 'voiceMailGreetings', 'settings', 'destinations', 'voiceMail', 'fax'] as const satisfies readonly (keyof NumberLoads)[];

/**
 * Reads one key of an unchecked answer. The null test is needed because typeof null is also
 * 'object'; null, a number or a text gives undefined instead of throwing.
 */
const field = (data: unknown, key: string): unknown => (typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined);
/**
 * Anything but a string becomes null; an empty string stays an empty string.
 */
const addressOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Each load is judged on its own. The record is put together from two of them: type, greeting and
 * caller id from the settings, the list and call screening from the destinations. When just the
 * settings fail, loaded destinations therefore stand beside the default type.
 */
export function readLoadedNumber(loads: NumberLoads, location: LocationForwards, text: (key: string) => string): LoadedNumber {
  const greetings = (load: LoadResult) => (load.ok ? greetingsFromList(load.data, text) : []);
  // The cast checks nothing at run time; the reader gets the answer just as it came.
  const settings = loads.settings.ok ? readCallControlSettings(loads.settings.data as CallControlSettings) : DEFAULT_CALL_CONTROL;
  // An answer without a destinations key passes undefined on to the reader.
  const destinations = loads.destinations.ok
    ? readDestinationRecords(field(loads.destinations.data, 'destinations') as Partial<DestinationRecord>[] | undefined)
    : { destinations: [], callScreening: false };
  // The answer decides `enabled` alone, and the other three values come from the location. They
  // are read only after a successful load, so a failed one shows no forwarding even where the
  // location has it on.
  const voiceMail: VoiceMailSettings = loads.voiceMail.ok
    ? {
        enabled: isOnText(field(loads.voiceMail.data, 'voicemailEnabled')),
        forwardToEmail: location.voicemailForward === true,
        forwardEmail: addressOf(location.voicemailForwardAddress),
        deleteAfterForward: location.voicemailDeleteAfterForward === true,
      }
    : { enabled: false, forwardToEmail: false, forwardEmail: null, deleteAfterForward: false };
  // Held in a constant so that the typeof test below narrows it to a string; a number such as 12
  // ends as null.
  const faxIdent = loads.fax.ok ? field(loads.fax.data, 'faxIdent') : undefined;
  const fax: FaxSettings = loads.fax.ok
    ? {
        enabled: isOnText(field(loads.fax.data, 'faxEnabled')),
        forwardToEmail: location.faxForward === true,
        forwardEmail: addressOf(location.faxForwardAddress),
        deleteAfterForward: location.faxDeleteAfterForward === true,
        faxIdent: typeof faxIdent === 'string' ? faxIdent : null,
      }
    : { enabled: false, forwardToEmail: false, forwardEmail: null, deleteAfterForward: false, faxIdent: null };
  return {
    welcomeGreetings: greetings(loads.welcomeGreetings),
    voiceMailGreetings: greetings(loads.voiceMailGreetings),
    record: { type: settings.type, destinations: destinations.destinations, welcomeGreetingStatus: settings.welcomeGreetingStatus, preserveCallerId: settings.preserveCallerId, callScreening: destinations.callScreening },
    voiceMail,
    fax,
  };
}
