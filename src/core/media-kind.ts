/** Which kind of media a message entry or an attachment is, and what a bubble draws for it. */
import type { MediaRecord } from './records';
import { CONTENT_TYPE, getContentTypeByExtension, getIcon, getValidContentType, type ContentKind } from '../framework/content-types';

/** Loading states of a bubble's media. */
export const MEDIA_STATE = Object.freeze({ INIT: 0, LOADING: 1, LOADED: 2, ERROR: 3 } as const);
export type MediaState = (typeof MEDIA_STATE)[keyof typeof MEDIA_STATE];

/** The text after the last "." of a name or of an address's path; empty without one. */
export function extensionOf(name: string | null | undefined): string {
  const text = typeof name === 'string' ? name.split(/[?#]/)[0]! : '';
  const dot = text.lastIndexOf('.');
  if (dot < 0 || dot < text.lastIndexOf('/')) return '';
  return text.slice(dot + 1);
}

/** A message's media entry as the bubble reads it; a preview's may lack any field. */
export type MediaEntry = Partial<Omit<MediaRecord, 'contentType'>> & { contentType?: string | null };

/** The kind of a message's media: its content type, else the extension of its address. */
export function mediaKind(media: MediaEntry): ContentKind {
  return getValidContentType(media.contentType ?? '', extensionOf(media.url));
}

/** The kind of an attachment: its file's type, else the type of its name's extension. */
export function attachmentKind(file: { name?: string; type?: string } | null | undefined): ContentKind {
  const type = file?.type || getContentTypeByExtension(extensionOf(file?.name));
  return getValidContentType(type);
}

export const isPlayable = (kind: ContentKind): boolean => kind === CONTENT_TYPE.AUDIO || kind === CONTENT_TYPE.VIDEO;

/** A player is drawn for audio and video unless it failed; anything else is a picture. */
export function mustShowImage(kind: ContentKind, state: MediaState): boolean {
  return !isPlayable(kind) || state === MEDIA_STATE.ERROR;
}

/**
 * The picture a bubble draws for a media: a kind's icon for documents and for
 * players that failed, the media itself for a picture that has not failed.
 * `address` is the media's address once it passed the address check, else null.
 */
export function imageSource(kind: ContentKind, state: MediaState, address: string | null): string {
  if (kind === CONTENT_TYPE.PDF || kind === CONTENT_TYPE.AUDIO || kind === CONTENT_TYPE.VIDEO) return getIcon(kind);
  if (state === MEDIA_STATE.ERROR) return getIcon(CONTENT_TYPE.UNKNOWN);
  if (kind === CONTENT_TYPE.IMAGE && address) return address;
  return getIcon(CONTENT_TYPE.UNKNOWN);
}
