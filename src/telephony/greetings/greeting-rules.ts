/** The rules of a greeting section: files, names, the upload record and the current entry. */
import { CONTENT_TYPE, getContentTypeByExtension, getValidContentType } from '../../framework/content-types';
import type { Greeting } from './greeting-records';

export const SELECTION_METHOD = Object.freeze({ RECORD: 1, UPLOAD: 2 } as const);
export type SelectionMethod = (typeof SELECTION_METHOD)[keyof typeof SELECTION_METHOD];

/** A list holds this many greetings, the system default included. */
export const MAX_GREETINGS = 5;
export const MAX_GREETING_SECONDS = 30;
/** A recording has no name of its own: it goes up under this one. */
export const RECORDING_FILE_NAME = 'greeting.wav';

export type GreetingBucket = 'greeting' | 'vmGreeting';

/** The record sent with a new greeting; the name is given twice, as slot and as display name. */
export interface GreetingUploadRecord {
  selected: false;
  account_id: string;
  application_id: 'olva';
  bucket_group: string;
  domain_id: string;
  bucket_id: string;
  bucket_name: GreetingBucket;
  bucket_slot: string;
  bucket_type: string;
  access: 'public-read';
  udf: { displayName: string };
}

/** The MIME subtype, lower-cased, without parameters: "wav" for "audio/wav". */
export function bucketType(mimeType: string): string {
  const withoutParameters = mimeType.split(';')[0] ?? '';
  return withoutParameters.slice(withoutParameters.lastIndexOf('/') + 1).trim().toLowerCase();
}

export function greetingUploadRecord(fields: { accountId: string; domain: string; numberKey: string; bucket: GreetingBucket; name: string; mimeType: string }): GreetingUploadRecord {
  return {
    selected: false,
    account_id: fields.accountId,
    application_id: 'olva',
    bucket_group: fields.domain,
    domain_id: fields.domain,
    bucket_id: fields.numberKey,
    bucket_name: fields.bucket,
    bucket_slot: fields.name,
    bucket_type: bucketType(fields.mimeType),
    access: 'public-read',
    udf: { displayName: fields.name },
  };
}

/** The name offered for a pending file: up to its last "."; the empty text for a recording or a name without one. */
export function defaultGreetingName(fileName: string | null): string {
  if (!fileName) return '';
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(0, dot);
}

/**
 * Only WAV audio: the file's type (else its extension's, which knows no
 * "wav", so a file without a type is refused) must be audio, and the
 * extension exactly "wav".
 */
export function isAcceptedGreetingFile(name: string, type: string): boolean {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  const contentType = type || getContentTypeByExtension(extension);
  return getValidContentType(contentType) === CONTENT_TYPE.AUDIO && extension === 'wav';
}

/** Durations are judged in whole seconds: 30.4 s is 30. */
export const isAcceptedDuration = (seconds: number): boolean => Number.isFinite(seconds) && Math.round(seconds) <= MAX_GREETING_SECONDS;

/** The first entry marked current, else the one before. */
export function currentIndexOf(greetings: readonly Greeting[], previous: number): number {
  const index = greetings.findIndex((greeting) => greeting.selected);
  return index < 0 ? previous : index;
}

/** What a choice of entry n sends, p being the current index: the default is chosen by un-choosing the current one. */
export function selectionRequest(greetings: readonly Greeting[], n: number, p: number): { slot: string; selected: boolean } | null {
  const entry = n === 0 ? greetings[p] : greetings[n];
  return entry ? { slot: entry.slot, selected: n !== 0 } : null;
}

/** The list with entry `from` unmarked, then entry `to` marked current. */
export function withCurrent(greetings: readonly Greeting[], from: number, to: number): Greeting[] {
  const list = greetings.map((greeting) => ({ ...greeting }));
  if (list[from]) list[from].selected = false;
  if (list[to]) list[to].selected = true;
  return list;
}

/** The current index once entry n is gone. */
export const indexAfterRemoval = (current: number, n: number): number => (current > n ? current - 1 : current);
