import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { MEDIA_ROOT } from './records';
import type { Store } from './store';
import type { MediaRef, StoredMedia } from './types';

const UPLOAD_WINDOW_MS = 15 * 60_000;
const KEY_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const digest = (secret: string) => createHash('sha256').update(secret).digest();

/** The media type without parameters, lower case: "image/png; x=1" -> "image/png". */
export const mediaType = (contentType: string) => contentType.split(';')[0]!.trim().toLowerCase();

/** Reserves a stored file and answers the one-time secret that the upload address carries. */
export function reserveUpload(store: Store, accountId: number, filename: string, contentType: string, now = Date.now()) {
  const secret = randomBytes(32).toString('base64url');
  const media: StoredMedia = {
    key: randomUUID(),
    filename,
    contentType,
    size: 0,
    accountId,
    bytes: null,
    uploadSecretDigest: digest(secret).toString('base64url'),
    uploadExpiresAt: now + UPLOAD_WINDOW_MS,
  };
  forgetLapsedReservations(store, now);
  store.data.media.push(media);
  return { media, secret };
}

/**
 * Reservations whose upload window closed without bytes can never be filled or
 * named by a message: they are dropped as new ones are made, so memory stays bounded.
 */
function forgetLapsedReservations(store: Store, now: number): void {
  if (store.data.media.some((media) => media.bytes === null && media.uploadExpiresAt < now)) {
    store.data.media = store.data.media.filter((media) => media.bytes !== null || media.uploadExpiresAt >= now);
  }
}

export const mediaByKey = (store: Store, key: string) => (KEY_FORM.test(key) ? store.data.media.find((media) => media.key === key) : undefined);

export type UploadOutcome = 'stored' | 'refused';

/** Takes the bytes of a reserved file when the secret is the issued one, unused and in time. */
export function acceptUpload(media: StoredMedia, secret: unknown, contentType: string, bytes: Buffer, now = Date.now()): UploadOutcome {
  if (typeof secret !== 'string' || !media.uploadSecretDigest || media.uploadExpiresAt < now) return 'refused';
  const expected = Buffer.from(media.uploadSecretDigest, 'base64url');
  const actual = digest(secret);
  if (!timingSafeEqual(expected, actual)) return 'refused';
  if (mediaType(contentType) !== mediaType(media.contentType)) return 'refused';
  media.bytes = bytes;
  media.size = bytes.length;
  media.uploadSecretDigest = null;
  return 'stored';
}

/** The account's stored (uploaded) file that a media address names, if any. */
export function mediaOfAccount(store: Store, accountId: number, address: unknown): MediaRef | undefined {
  if (typeof address !== 'string') return undefined;
  let path: string;
  try {
    path = new URL(address, 'https://localhost').pathname;
  } catch {
    return undefined;
  }
  if (!path.startsWith(`${MEDIA_ROOT}/`)) return undefined;
  const media = mediaByKey(store, path.slice(MEDIA_ROOT.length + 1).split('/')[0] ?? '');
  if (!media || media.accountId !== accountId || media.bytes === null) return undefined;
  return { key: media.key, contentType: media.contentType, filename: media.filename, size: media.size };
}
