import { promisify } from 'node:util';
import { deflate, inflate } from 'node:zlib';
import { assemblePdf } from './fax-documents';

// On the thread pool, so that a large picture does not hold up every other request.
const deflateAsync = promisify(deflate);
const inflateAsync = promisify(inflate);

/**
 * What the fax service makes of an uploaded document: it is told by its
 * content (never by its name or the declared format), a PDF is kept as it
 * is, and a picture (PNG, JPEG, GIF) becomes a one-page PDF showing it.
 * Anything else, or a picture that cannot be read, is refused.
 */

export type DocumentKind = 'pdf' | 'png' | 'jpeg' | 'gif';

const startsWith = (bytes: Buffer, signature: readonly number[]) => signature.every((byte, n) => bytes[n] === byte);

/** The kind of a document by its first bytes, or null. */
export function documentKind(bytes: Buffer): DocumentKind | null {
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  const head = bytes.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return 'gif';
  return null;
}

/** The number of pages a PDF declares (its page objects), at least 1. */
export function pdfPageCount(pdf: Buffer): number {
  const found = pdf.toString('latin1').match(/\/Type\s*\/Page(?![a-zA-Z])/g);
  return Math.max(1, found?.length ?? 0);
}

/** A picture as a PDF image object can hold it. */
interface PdfImage {
  width: number;
  height: number;
  colorSpace: string;
  /** The image dictionary's filter entries. */
  filter: string;
  data: Buffer;
}

class Unreadable extends Error {}

const MAX_SIDE = 20_000;
/**
 * The most bytes a picture may decode to (its samples, or the RGB page made of
 * them): a small file can declare a huge picture, which is refused before
 * anything is inflated.
 */
export const MAX_DECODED_BYTES = 100_000_000;
const checkSize = (width: number, height: number, bytesPerPixel = 0) => {
  if (!(width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE)) throw new Unreadable('picture size');
  if (width * height * bytesPerPixel > MAX_DECODED_BYTES) throw new Unreadable('picture too large to decode');
};

/** Work done between two turns of the event loop, in bytes written. */
const WORK_PER_TURN = 1 << 20;
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs `row` for each of `rows` rows, letting other requests in about every megabyte of work. */
async function byRows(rows: number, bytesPerRow: number, row: (y: number) => void): Promise<void> {
  let work = 0;
  for (let y = 0; y < rows; y++) {
    row(y);
    work += bytesPerRow;
    if (work >= WORK_PER_TURN) {
      work = 0;
      await nextTurn();
    }
  }
}

/** A JPEG goes in as it is; only its size and colour count are read from its frame header. */
function jpegImage(bytes: Buffer): PdfImage {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) throw new Unreadable('jpeg marker');
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers, except the huffman, arithmetic and restart tables that share the range.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      const height = bytes.readUInt16BE(at + 5);
      const width = bytes.readUInt16BE(at + 7);
      const components = bytes[at + 9]!;
      checkSize(width, height);
      const colorSpace = components === 1 ? '/DeviceGray' : components === 4 ? '/DeviceCMYK' : '/DeviceRGB';
      return { width, height, colorSpace, filter: '/Filter /DCTDecode', data: bytes };
    }
    at += 2 + length;
  }
  throw new Unreadable('jpeg frame');
}

/** Raw 8-bit samples, gray or RGB, compressed for the PDF. */
const rawImage = async (width: number, height: number, colors: 1 | 3, samples: Buffer): Promise<PdfImage> => ({
  width,
  height,
  colorSpace: colors === 1 ? '/DeviceGray' : '/DeviceRGB',
  filter: '/Filter /FlateDecode',
  data: await deflateAsync(samples),
});

/** Pixels with alpha laid over white. */
function overWhite(value: number, alpha: number): number {
  return Math.round((value * alpha + 255 * (255 - alpha)) / 255);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes the per-row filters of PNG scan lines; answers the bare rows. */
async function unfilter(data: Buffer, rowBytes: number, height: number, pixelBytes: number): Promise<Buffer> {
  const out = Buffer.alloc(rowBytes * height);
  await byRows(height, rowBytes, (y) => {
    const type = data[y * (rowBytes + 1)];
    const src = y * (rowBytes + 1) + 1;
    const row = y * rowBytes;
    for (let x = 0; x < rowBytes; x++) {
      const raw = data[src + x];
      if (raw === undefined) throw new Unreadable('png data');
      const left = x >= pixelBytes ? out[row + x - pixelBytes]! : 0;
      const up = y > 0 ? out[row - rowBytes + x]! : 0;
      const upLeft = y > 0 && x >= pixelBytes ? out[row - rowBytes + x - pixelBytes]! : 0;
      const predicted = type === 0 ? 0 : type === 1 ? left : type === 2 ? up : type === 3 ? (left + up) >> 1 : type === 4 ? paeth(left, up, upLeft) : -1;
      if (predicted < 0) throw new Unreadable('png filter');
      out[row + x] = (raw + predicted) & 0xff;
    }
  });
  return out;
}

/** A non-interlaced PNG of 8 bits per sample (or a palette of up to 8 bits) as gray or RGB over white. */
async function pngImage(bytes: Buffer): Promise<PdfImage> {
  let at = 8;
  let header: { width: number; height: number; depth: number; colorType: number; interlace: number } | null = null;
  let palette: Buffer | null = null;
  let alphaOfIndex: Buffer | null = null;
  const compressed: Buffer[] = [];
  while (at + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString('latin1');
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (body.length !== length) throw new Unreadable('png chunk');
    if (type === 'IHDR') header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), depth: body[8]!, colorType: body[9]!, interlace: body[12]! };
    else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') alphaOfIndex = body;
    else if (type === 'IDAT') compressed.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  if (!header || header.interlace !== 0) throw new Unreadable('png header');
  const { width, height, depth, colorType } = header;
  const channels = ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as Record<number, number>)[colorType];
  if (channels === undefined || (colorType === 3 ? ![1, 2, 4, 8].includes(depth) : depth !== 8)) throw new Unreadable('png format');
  // The larger of its samples and the RGB page made of them.
  checkSize(width, height, Math.max(channels, 3));
  const rowBytes = Math.ceil((width * channels * depth) / 8);
  // The stream may not inflate to more than the rows the header declares (with their filter bytes).
  const inflated = await inflateAsync(Buffer.concat(compressed), { maxOutputLength: (rowBytes + 1) * height });
  const rows = await unfilter(inflated, rowBytes, height, Math.max(1, (channels * depth) / 8));
  if (colorType === 0 || colorType === 2) return rawImage(width, height, colorType === 0 ? 1 : 3, rows);
  if (colorType === 4) {
    const gray = Buffer.alloc(width * height);
    await byRows(height, width, (y) => {
      for (let n = y * width; n < (y + 1) * width; n++) gray[n] = overWhite(rows[n * 2]!, rows[n * 2 + 1]!);
    });
    return rawImage(width, height, 1, gray);
  }
  const rgb = Buffer.alloc(width * height * 3);
  if (colorType === 6) {
    await byRows(height, width * 3, (y) => {
      for (let n = y * width; n < (y + 1) * width; n++) for (let c = 0; c < 3; c++) rgb[n * 3 + c] = overWhite(rows[n * 4 + c]!, rows[n * 4 + 3]!);
    });
    return rawImage(width, height, 3, rgb);
  }
  if (!palette) throw new Unreadable('png palette');
  const colors = palette;
  const perByte = 8 / depth;
  await byRows(height, width * 3, (y) => {
    for (let x = 0; x < width; x++) {
      const byte = rows[y * rowBytes + Math.floor(x / perByte)]!;
      const index = (byte >> (8 - depth * ((x % perByte) + 1))) & ((1 << depth) - 1);
      const alpha = alphaOfIndex?.[index] ?? 255;
      for (let c = 0; c < 3; c++) rgb[(y * width + x) * 3 + c] = overWhite(colors[index * 3 + c] ?? 0, alpha);
    }
  });
  return rawImage(width, height, 3, rgb);
}

/** The colour indexes of a GIF frame's LZW data. */
function lzwDecode(data: Buffer, minCodeSize: number, pixels: number): Uint8Array {
  const out = new Uint8Array(pixels);
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const prefix = new Int32Array(4096);
  const suffix = new Uint8Array(4096);
  const firstOf = new Uint8Array(4096);
  const stack = new Uint8Array(4097);
  let size = minCodeSize + 1;
  let next = clear + 2;
  let previous = -1;
  let bits = 0;
  let buffer = 0;
  let written = 0;
  for (let n = 0; n < clear; n++) {
    suffix[n] = n;
    firstOf[n] = n;
    prefix[n] = -1;
  }
  for (let at = 0; at < data.length && written < pixels; at++) {
    buffer |= data[at]! << bits;
    bits += 8;
    while (bits >= size && written < pixels) {
      const code = buffer & ((1 << size) - 1);
      buffer >>= size;
      bits -= size;
      if (code === clear) {
        size = minCodeSize + 1;
        next = clear + 2;
        previous = -1;
        continue;
      }
      if (code === end) return out;
      let current = code;
      let depth = 0;
      if (code >= next) {
        if (previous < 0 || code > next) throw new Unreadable('gif code');
        stack[depth++] = firstOf[previous]!;
        current = previous;
      }
      while (current >= 0 && depth < stack.length) {
        stack[depth++] = suffix[current]!;
        current = prefix[current]!;
      }
      while (depth > 0 && written < pixels) out[written++] = stack[--depth]!;
      if (previous >= 0 && next < 4096) {
        prefix[next] = previous;
        suffix[next] = firstOf[code < next ? code : previous]!;
        firstOf[next] = firstOf[previous]!;
        next++;
        if (next === 1 << size && size < 12) size++;
      }
      previous = code;
    }
  }
  return out;
}

/** The first frame of a GIF, over white where it is transparent. */
async function gifImage(bytes: Buffer): Promise<PdfImage> {
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  checkSize(width, height, 3);
  const flags = bytes[10]!;
  let at = 13;
  let palette = (flags & 0x80) !== 0 ? bytes.subarray(at, (at += 3 * (1 << ((flags & 7) + 1)))) : null;
  let transparent = -1;
  while (at < bytes.length) {
    const block = bytes[at]!;
    if (block === 0x21) {
      // An extension: the graphic control one may name the transparent index.
      if (bytes[at + 1] === 0xf9 && (bytes[at + 3]! & 1) !== 0) transparent = bytes[at + 6]!;
      at += 2;
      while (at < bytes.length && bytes[at] !== 0) at += bytes[at]! + 1;
      at++;
      continue;
    }
    if (block !== 0x2c) break;
    const left = bytes.readUInt16LE(at + 1);
    const top = bytes.readUInt16LE(at + 3);
    const frameWidth = bytes.readUInt16LE(at + 5);
    const frameHeight = bytes.readUInt16LE(at + 7);
    const frameFlags = bytes[at + 9]!;
    at += 10;
    if ((frameFlags & 0x80) !== 0) palette = bytes.subarray(at, (at += 3 * (1 << ((frameFlags & 7) + 1))));
    if (!palette) throw new Unreadable('gif palette');
    checkSize(frameWidth || 1, frameHeight || 1, 1);
    const minCodeSize = bytes[at++]!;
    if (minCodeSize < 2 || minCodeSize > 11) throw new Unreadable('gif code size');
    const blocks: Buffer[] = [];
    while (at < bytes.length && bytes[at] !== 0) {
      blocks.push(bytes.subarray(at + 1, at + 1 + bytes[at]!));
      at += bytes[at]! + 1;
    }
    const indexes = lzwDecode(Buffer.concat(blocks), minCodeSize, frameWidth * frameHeight);
    // Interlaced frames store rows in four passes.
    const rowOrder: number[] = [];
    if ((frameFlags & 0x40) !== 0) for (const [start, step] of [[0, 8], [4, 8], [2, 4], [1, 2]] as const) for (let y = start; y < frameHeight; y += step) rowOrder.push(y);
    else for (let y = 0; y < frameHeight; y++) rowOrder.push(y);
    const rgb = Buffer.alloc(width * height * 3, 255);
    const colors = palette;
    await byRows(rowOrder.length, frameWidth * 3, (stored) => {
      const y = rowOrder[stored]!;
      for (let x = 0; x < frameWidth; x++) {
        const index = indexes[stored * frameWidth + x]!;
        const px = left + x;
        const py = top + y;
        if (index === transparent || px >= width || py >= height) continue;
        for (let c = 0; c < 3; c++) rgb[(py * width + px) * 3 + c] = colors[index * 3 + c] ?? 0;
      }
    });
    return rawImage(width, height, 3, rgb);
  }
  throw new Unreadable('gif frame');
}

/** One page of US letter width holding the picture whole, keeping its proportions. */
function picturePdf(image: PdfImage): Buffer {
  const widthPt = 612;
  const heightPt = Math.max(1, Math.round((widthPt * image.height) / image.width));
  const drawing = `q ${widthPt} 0 0 ${heightPt} 0 0 cm /Im Do Q`;
  return assemblePdf([
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    Buffer.from(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${widthPt} ${heightPt}] /Resources << /XObject << /Im 5 0 R >> >> /Contents 4 0 R >>`),
    Buffer.from(`<< /Length ${drawing.length} >>\nstream\n${drawing}\nendstream`),
    Buffer.concat([
      Buffer.from(`<< /Type /XObject /Subtype /Image /Width ${image.width} /Height ${image.height} /ColorSpace ${image.colorSpace} /BitsPerComponent 8 ${image.filter} /Length ${image.data.length} >>\nstream\n`),
      image.data,
      Buffer.from('\nendstream'),
    ]),
  ]);
}

/**
 * The stored fax document and its page count, or null when the upload is no
 * document the service can fax (a picture declaring more than
 * MAX_DECODED_BYTES of pixels included). A picture converts in steps, so
 * other requests are answered meanwhile.
 */
export async function convertDocument(bytes: Buffer): Promise<{ pdf: Buffer; pages: number } | null> {
  const kind = documentKind(bytes);
  if (kind === null) return null;
  if (kind === 'pdf') return { pdf: bytes, pages: pdfPageCount(bytes) };
  try {
    const image = kind === 'png' ? await pngImage(bytes) : kind === 'jpeg' ? jpegImage(bytes) : await gifImage(bytes);
    return { pdf: picturePdf(image), pages: 1 };
  } catch (error) {
    if (error instanceof Unreadable || error instanceof RangeError || (error as { code?: string }).code?.startsWith('Z_')) return null;
    throw error;
  }
}
