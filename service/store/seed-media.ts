import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { BLANK_PDF, silentWav } from './history';
import type { MediaRef, Message } from './types';

/**
 * The media samples of the demo data, in Bob Chen's conversation on Main
 * Street (older than its other messages, so its preview line stays): two
 * pictures in one message, one wider than any preview area; a PDF, a short
 * WAV and a small WebM clip; the outbound statuses and sender kinds the other
 * seeds lack; emoji-only texts; a body with a blank line and a link.
 */

const BOB_THREAD = 502;
const BOB = 302;
const BROADCAST_THREAD = 504;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG drawn from a pixel function. */
export function drawPng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const start = y * (width * 3 + 1);
    rows[start] = 0; // no filter
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), start + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 1 })), chunk('IEND', Buffer.alloc(0))]);
}

/** A shop-front panorama: sky, a street and a row of windows, 1,600 px wide. */
const panorama = (width: number, height: number) =>
  drawPng(width, height, (x, y) => {
    if (y < height * 0.55) return [120 + Math.round((y / height) * 120), 170 + Math.round((y / height) * 60), 230];
    if (y > height * 0.85) return [90, 90, 96];
    const window = x % 200 > 40 && x % 200 < 160 && y > height * 0.62 && y < height * 0.78;
    return window ? [250, 220, 140] : [170, 90, 60];
  });

/** A small square picture: a loaf on a plate. */
const loaf = (size: number) =>
  drawPng(size, size, (x, y) => {
    const dx = x - size / 2;
    const dy = y - size / 2;
    const r = Math.sqrt(dx * dx + dy * dy);
    if (r < size * 0.25) return [196, 140, 70];
    if (r < size * 0.42) return [245, 245, 240];
    return [73, 144, 226];
  });

let pictures: { wide: Buffer; small: Buffer } | null = null;

/** Drawn once per process: every reseed reuses the bytes. */
function samplePictures() {
  pictures ??= { wide: panorama(1600, 900), small: loaf(320) };
  return pictures;
}

const CLIP = readFileSync(new URL('./assets/clip.webm', import.meta.url));

export interface MediaSampleOptions {
  file(filename: string, contentType: string, bytes: Buffer, accountId: number): MediaRef;
  message(threadId: number, minutes: number, fields: Partial<Message> & Pick<Message, 'body' | 'senderType'>): Message;
}

export function mediaSamples({ file, message }: MediaSampleOptions): Message[] {
  const { wide, small } = samplePictures();
  const account = 1001;
  const fromBob = { senderType: 'Contact', contactId: BOB, from: 'Bob Chen' } as const;
  const fromAdmin = { senderType: 'User', from: 'Ada Admin', contactId: BOB } as const;
  const mms = (name: string, type: string, bytes: Buffer) => file(name, type, bytes, account);
  return [
    message(BOB_THREAD, 3000, { ...fromBob, body: 'Photos of the shop front and the loaf I ordered.', media: [mms('shop-front.png', 'image/png', wide), mms('loaf.png', 'image/png', small)] }),
    message(BOB_THREAD, 2990, { ...fromAdmin, body: 'Here is our price list.', media: [mms('price-list.pdf', 'application/pdf', BLANK_PDF)] }),
    message(BOB_THREAD, 2980, { ...fromAdmin, body: 'A voice note for you.', media: [mms('voice-note.wav', 'audio/wav', silentWav(16_000))] }),
    message(BOB_THREAD, 2970, { ...fromAdmin, body: 'A short clip of the oven.', media: [mms('oven.webm', 'video/webm', CLIP)] }),
    message(BOB_THREAD, 2960, { ...fromAdmin, body: '👍' }),
    message(BOB_THREAD, 2959, { ...fromAdmin, body: '🍞🥐' }),
    message(BOB_THREAD, 2958, { ...fromAdmin, body: '😀😀😀' }),
    message(BOB_THREAD, 2950, { ...fromAdmin, body: 'Our opening hours:\n\nMon-Sat 7 am to 6 pm, see https://www.ombrix.com for holidays.' }),
    message(BOB_THREAD, 2940, { ...fromAdmin, body: 'Win a free cake!', status: 'Spam' }),
    message(BOB_THREAD, 2930, { ...fromAdmin, body: 'Your order has shipped.', status: 'Unknown' }),
    message(BOB_THREAD, 2920, { senderType: 'Api', contactId: BOB, from: 'Order system', body: 'Order 1042 is ready for pick-up.', status: 'Delivered' }),
    message(BOB_THREAD, 2910, { senderType: 'CampaignManager', contactId: BOB, from: 'Spring campaign', body: 'Spring sale starts Friday.', status: 'Delivered' }),
    message(BROADCAST_THREAD, 2000, { senderType: 'Broadcast', from: 'Ada Admin', body: 'Closed on Monday for the holiday.', status: 'BroadcastDeliveredPartial' }),
    message(BROADCAST_THREAD, 1990, { senderType: 'Broadcast', from: 'Ada Admin', body: 'New menu next week.', status: 'BroadcastAllFailed' }),
  ];
}
