/** The keyword replies' rules: the check, the picture entries, the body of a save and the refusal that needs no Retry. */
import type { Attachment } from '../core/attachments';
import type { EditableRecord } from './editor-list-rules';

/** The word field's limit, as typed. */
export const KEYWORD_WORD_LIMIT = 20;

export interface KeywordMedia {
  url: string;
  contentType: string;
}

export interface KeywordRecord extends EditableRecord {
  word?: string;
  message?: string;
  locationId?: number;
  enabled?: boolean;
  media?: KeywordMedia[];
}

/** A picture the item holds: stored at the service (`uploaded`), or picked and not sent yet. */
export interface KeywordPicture extends Attachment {
  id: string;
  uploaded?: boolean;
}

export function copyKeywordRecords(list: readonly KeywordRecord[]): KeywordRecord[] {
  return list.map((record) => ({ ...record, media: Array.isArray(record.media) ? record.media.map((entry) => ({ ...entry })) : [] }));
}

/** The last path segment of an address: the stored picture's file name. */
export function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The entries of a record's stored pictures. */
export function storedPictures(media: readonly KeywordMedia[] | undefined, newId: () => string): KeywordPicture[] {
  return (media ?? []).map((entry) => ({
    id: newId(),
    uploaded: true,
    url: entry.url,
    file: { name: fileNameOf(entry.url), type: entry.contentType, size: 0 },
    rawData: new Blob([]),
  }));
}

export interface KeywordCheckInput {
  word: string | null | undefined;
  /** The word field's own verdict (its limit). */
  wordValid: boolean;
  message: string | null | undefined;
  hasPicture: boolean;
}

export interface KeywordVerdict {
  passes: boolean;
  /** The snackbar texts of a check with its messages, in order. */
  messages: string[];
}

/** A word that is not blank and within its limit; a message, unless a picture answers instead. */
export function validateKeyword(input: KeywordCheckInput, silent: boolean): KeywordVerdict {
  const messages: string[] = [];
  const wordFails = !input.word || input.word.trim() === '' || !input.wordValid || input.word.length > KEYWORD_WORD_LIMIT;
  if (wordFails) messages.push('app.keyword_invalid_name');
  const messageFails = (!input.message || input.message.trim() === '') && !input.hasPicture;
  if (messageFails) messages.push('app.keyword_invalid_message');
  return { passes: messages.length === 0, messages: silent ? [] : messages };
}

/** The location identifier as the service takes it: a base-10 whole number. */
export function locationNumber(id: unknown): number {
  return typeof id === 'number' ? id : Number.parseInt(String(id ?? ''), 10);
}

export interface KeywordBodyInput {
  id: number | string | undefined;
  word: string;
  message: string;
  locationId: unknown;
  enabled: boolean;
  media: readonly KeywordMedia[];
}

/** The body of a save; `media` always goes, empty without a picture. */
export function keywordBody(input: KeywordBodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (input.id !== undefined) body.id = input.id;
  body.word = input.word;
  body.message = input.message;
  body.locationId = locationNumber(input.locationId);
  body.enabled = input.enabled;
  body.media = input.media.map((entry) => ({ url: entry.url, contentType: entry.contentType }));
  return body;
}

/** The stored pictures as `media` entries, followed by the uploads' results. */
export function mediaOf(pictures: readonly KeywordPicture[], uploaded: readonly KeywordMedia[] = []): KeywordMedia[] {
  return [...pictures.filter((picture) => picture.uploaded).map((picture) => ({ url: picture.url ?? '', contentType: picture.file.type })), ...uploaded];
}

/** A word the location has already: the user renames it, so the save is not offered again. */
export function isExistingKeyword(envelope: { statusCode?: unknown; status?: unknown } | null | undefined): boolean {
  return Number(envelope?.statusCode) === 400 && envelope?.status === 'KeywordExistsAlready';
}

/** Pictures are offered once the current number can send MMS. */
export function picturesAllowed(locations: readonly { id?: unknown; mmsEnabled?: unknown }[] | null | undefined, currentId: unknown): boolean {
  return (locations ?? []).some((location) => String(location.id) === String(currentId) && location.mmsEnabled === true);
}
