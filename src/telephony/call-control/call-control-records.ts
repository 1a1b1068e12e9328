/**
 * The records of the Call Control screen and its tabs, and the words the
 * call-control service uses for them, read and written both ways.
 */
import { CALL_HANDLING_TYPE, type CallHandlingType } from '../../core/enums';

/** One number to ring; the destination forms and their rows write into it. */
export interface Destination {
  id: number;
  /** Normalized: the digits with the country code; empty for a new row. */
  phone: string;
  /** "3" to "10"; absent where a form's shared value or none applies. */
  rings?: string;
  /** The loaded record's wait, by which loaded destinations are ordered. */
  orderField?: number;
}

/** The working record of the Call Handling tab. */
export interface CallHandlingRecord {
  type: CallHandlingType;
  destinations: Destination[];
  welcomeGreetingStatus: boolean;
  preserveCallerId: boolean;
  callScreening: boolean;
}

/** A destination as the call-control service keeps it. */
export interface DestinationRecord {
  type: 'tel';
  useCallResponse: 'true' | 'false';
  description: string;
  address: string;
  wait: string;
  ringTime: string;
}

export interface VoiceMailSettings {
  enabled: boolean;
  forwardToEmail: boolean;
  forwardEmail: string | null;
  deleteAfterForward: boolean;
}

export interface FaxSettings {
  enabled: boolean;
  faxIdent: string | null;
  forwardToEmail: boolean;
  forwardEmail: string | null;
  deleteAfterForward: boolean;
}

/** The call-control service's record of a number's routing. */
export interface CallControlSettings {
  uiCallInfo?: unknown;
  welcomeGreetingStatus?: unknown;
  replace_callerId?: unknown;
}

/** Sent as `appName` with every write to the call-control service. */
export const APP_NAME = 'cscc';

const MODE_WORDS: readonly (readonly [CallHandlingType, string])[] = [
  [CALL_HANDLING_TYPE.CALL_FORWARD, 'call_forward'],
  [CALL_HANDLING_TYPE.FIND_ME, 'find_me'],
  [CALL_HANDLING_TYPE.CALL_BLAST, 'call_blast'],
  [CALL_HANDLING_TYPE.VOICE_MAIL, 'voice_mail'],
];

/** The mode of a `uiCallInfo` word; any other value, or none, is Call Forward. */
export function modeOfWord(word: unknown): CallHandlingType {
  return MODE_WORDS.find(([, known]) => known === word)?.[0] ?? CALL_HANDLING_TYPE.CALL_FORWARD;
}

/** The `uiCallInfo` word of a mode; any other value is written as Call Forward. */
export function wordOfMode(mode: unknown): string {
  return MODE_WORDS.find(([known]) => known === mode)?.[1] ?? 'call_forward';
}

/** True when the value is this number, given as a number or as its text. */
const equalsNumber = (value: unknown, wanted: number) => (typeof value === 'number' || typeof value === 'string') && String(value) === String(wanted);

/** The switch texts of the service: only the text "true" is on. */
export const isOnText = (value: unknown): boolean => value === 'true';
export const onText = (flag: boolean): 'true' | 'false' => (flag ? 'true' : 'false');

/** The routing settings of a number as the Call Handling tab reads them. */
export function readCallControlSettings(settings: CallControlSettings | null | undefined): { type: CallHandlingType; welcomeGreetingStatus: boolean; preserveCallerId: boolean } {
  return {
    type: modeOfWord(settings?.uiCallInfo),
    welcomeGreetingStatus: equalsNumber(settings?.welcomeGreetingStatus, 1),
    preserveCallerId: equalsNumber(settings?.replace_callerId, 0),
  };
}

/** What a failed settings load gives. */
export const DEFAULT_CALL_CONTROL = Object.freeze({ type: CALL_HANDLING_TYPE.CALL_FORWARD as CallHandlingType, welcomeGreetingStatus: false, preserveCallerId: true });

/** The body of the settings write. */
export function callControlSettingsBody(record: CallHandlingRecord): Record<string, string> {
  return {
    appName: APP_NAME,
    welcomeGreetingStatus: record.welcomeGreetingStatus ? '1' : '2',
    replace_callerId: record.preserveCallerId ? '0' : '1',
    uiCallInfo: wordOfMode(record.type),
  };
}
