import { randomUUID } from 'node:crypto';
import { toneWav } from './fax-documents';
import { BUCKETS, type BucketName, type Data, type Location, type StoredGreeting, type StoredMedia } from './types';

export { BUCKETS, type BucketName, type StoredGreeting } from './types';

export const DEFAULT_SLOT = 'default';
export const MAX_GREETINGS = 5;
export const MAX_GREETING_SECONDS = 30;

/** Stores greeting audio as a file of the account and answers its key; its name is never the user's. */
export function storeGreetingAudio(data: Data, accountId: number, bytes: Buffer): string {
  const media: StoredMedia = { key: randomUUID(), contentType: 'audio/wav', filename: 'greeting.wav', size: bytes.length, accountId, bytes, uploadSecretDigest: null, uploadExpiresAt: 0 };
  data.media.push(media);
  return media.key;
}

/**
 * Every number's buckets start with the system default, a two-second tone;
 * Main Street also has a named welcome greeting, which is current.
 */
export function addGreetingSeeds(data: Data): Data {
  data.greetings = [];
  for (const location of data.locations) {
    for (const bucket of BUCKETS) {
      data.greetings.push({ locationId: location.id, bucket, slot: DEFAULT_SLOT, displayName: null, selected: true, mediaKey: storeGreetingAudio(data, location.accountId, toneWav(2)) });
    }
  }
  const main = data.locations.find((location) => location.id === 101);
  if (main) {
    for (const greeting of bucketOf(data, main, 'greeting')) greeting.selected = false;
    data.greetings.push({ locationId: main.id, bucket: 'greeting', slot: 'Opening hours', displayName: 'Opening hours', selected: true, mediaKey: storeGreetingAudio(data, main.accountId, toneWav(3)) });
  }
  return data;
}

/** The greetings of a bucket, the default first. */
export const bucketOf = (data: Data, location: Location, bucket: BucketName): StoredGreeting[] =>
  data.greetings.filter((greeting) => greeting.locationId === location.id && greeting.bucket === bucket);

/** What a WAV file's header says of it, or why it is no PCM WAV file. */
export function wavDuration(bytes: Buffer): { seconds: number } | { refused: string } {
  if (bytes.length < 12 || bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WAVE') return { refused: 'not a RIFF/WAVE file' };
  let byteRate = 0;
  let format = 0;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === 'fmt ') {
      if (size < 16 || body + 16 > bytes.length) return { refused: 'a short format chunk' };
      format = bytes.readUInt16LE(body);
      byteRate = bytes.readUInt32LE(body + 8);
    } else if (id === 'data') {
      if (format !== 1) return { refused: 'not PCM' };
      if (byteRate <= 0) return { refused: 'no byte rate' };
      return { seconds: Math.min(size, bytes.length - body) / byteRate };
    }
    at = body + size + (size % 2);
  }
  return { refused: 'no data chunk' };
}
