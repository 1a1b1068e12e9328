import { deflateSync } from 'node:zlib';

/**
 * Program-made demo content of the fax and voicemail stores: PDF documents
 * whose pages look like received faxes (1728 x 2200 dots, one bit each,
 * compressed) with the page number drawn large, and WAV tones of a given
 * length (8 kHz mono, 8 bits: small).
 */

export const FAX_WIDTH = 1728;
export const FAX_HEIGHT = 2200;
const ROW_BYTES = FAX_WIDTH / 8;

/** Seven-segment strokes of each digit: top, top-right, bottom-right, bottom, bottom-left, top-left, middle. */
const SEGMENTS: Record<string, string> = {
  '0': 'abcdef', '1': 'bc', '2': 'abged', '3': 'abgcd', '4': 'fgbc', '5': 'afgcd', '6': 'afgedc', '7': 'abc', '8': 'abcdefg', '9': 'abcdfg',
};

/** A white page (bit 1 = white in DeviceGray) on which black boxes are drawn. */
class Bitmap {
  readonly bits = Buffer.alloc(ROW_BYTES * FAX_HEIGHT, 0xff);

  box(x: number, y: number, width: number, height: number): void {
    const left = Math.max(0, x);
    const right = Math.min(FAX_WIDTH, x + width);
    for (let row = Math.max(0, y); row < Math.min(FAX_HEIGHT, y + height); row++) {
      const start = row * ROW_BYTES;
      for (let col = left; col < right; col++) this.bits[start + (col >> 3)]! &= ~(0x80 >> (col & 7));
    }
  }

  digit(char: string, x: number, y: number, size: number): void {
    const w = size;
    const h = size * 2;
    const t = Math.round(size / 6);
    const strokes = SEGMENTS[char] ?? '';
    if (strokes.includes('a')) this.box(x, y, w, t);
    if (strokes.includes('b')) this.box(x + w - t, y, t, h / 2);
    if (strokes.includes('c')) this.box(x + w - t, y + h / 2, t, h / 2);
    if (strokes.includes('d')) this.box(x, y + h - t, w, t);
    if (strokes.includes('e')) this.box(x, y + h / 2, t, h / 2);
    if (strokes.includes('f')) this.box(x, y, t, h / 2);
    if (strokes.includes('g')) this.box(x, y + h / 2 - t / 2, w, t);
  }
}

/** One page: a header band, lines of "text" and the page number in large digits. */
function drawPage(pageNumber: number): Buffer {
  const page = new Bitmap();
  page.box(80, 60, FAX_WIDTH - 160, 6);
  for (let n = 0; n < 18; n++) page.box(80 + n * 40, 90, 24, 24); // the sender's header line
  const digits = String(pageNumber);
  const size = 260;
  const gap = 60;
  const width = digits.length * size + (digits.length - 1) * gap;
  [...digits].forEach((char, n) => page.digit(char, (FAX_WIDTH - width) / 2 + n * (size + gap), 420, size));
  for (let line = 0; line < 28; line++) {
    const y = 1100 + line * 36;
    const length = 900 + ((line * 97 + pageNumber * 31) % 640);
    for (let x = 120; x < 120 + length; x += 44 + ((x + line) % 3) * 10) page.box(x, y, 30 + ((x * 7 + line) % 20), 14);
  }
  return deflateSync(page.bits, { level: 1 });
}

const pages = new Map<number, Buffer>();
/** Each page picture is drawn once per process: documents and reseeds reuse it. */
const pagePicture = (pageNumber: number) => {
  let picture = pages.get(pageNumber);
  if (!picture) pages.set(pageNumber, (picture = drawPage(pageNumber)));
  return picture;
};

const documents = new Map<number, Buffer>();
const tones = new Map<number, Buffer>();

/** A valid PDF of `pageCount` fax pages; made once per process for each count (stored files are never written to). */
export function faxPdf(pageCount: number): Buffer {
  const count = Math.max(1, Math.floor(pageCount));
  let pdf = documents.get(count);
  if (!pdf) documents.set(count, (pdf = buildPdf(count)));
  return pdf;
}

/** The PDF itself: catalog, page tree and per page its object, drawing and picture, with an exact object table. */
function buildPdf(count: number): Buffer {
  // Object numbers: 1 catalog, 2 page tree, then per page: page, contents, image.
  const objects: Buffer[] = [];
  const pageObject = (n: number) => 3 + n * 3;
  const widthPt = 612;
  const heightPt = Math.round((widthPt * FAX_HEIGHT) / FAX_WIDTH / (204 / 196));
  objects.push(Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'));
  const kids = Array.from({ length: count }, (_, n) => `${pageObject(n)} 0 R`).join(' ');
  objects.push(Buffer.from(`<< /Type /Pages /Kids [${kids}] /Count ${count} >>`));
  for (let n = 0; n < count; n++) {
    const own = pageObject(n);
    objects.push(
      Buffer.from(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${widthPt} ${heightPt}] /Resources << /XObject << /Im ${own + 2} 0 R >> >> /Contents ${own + 1} 0 R >>`),
    );
    const drawing = `q ${widthPt} 0 0 ${heightPt} 0 0 cm /Im Do Q`;
    objects.push(Buffer.from(`<< /Length ${drawing.length} >>\nstream\n${drawing}\nendstream`));
    const picture = pagePicture(n + 1);
    objects.push(
      Buffer.concat([
        Buffer.from(`<< /Type /XObject /Subtype /Image /Width ${FAX_WIDTH} /Height ${FAX_HEIGHT} /ColorSpace /DeviceGray /BitsPerComponent 1 /Filter /FlateDecode /Length ${picture.length} >>\nstream\n`),
        picture,
        Buffer.from('\nendstream'),
      ]),
    );
  }
  return assemblePdf(objects);
}

/** A PDF file of numbered objects (1 is the catalog) with its exact object table. */
export function assemblePdf(objects: readonly Buffer[]): Buffer {
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = parts[0]!.length;
  const offsets: number[] = [];
  objects.forEach((body, n) => {
    offsets.push(offset);
    const object = Buffer.concat([Buffer.from(`${n + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    parts.push(object);
    offset += object.length;
  });
  const table = ['xref', `0 ${objects.length + 1}`, '0000000000 65535 f ', ...offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n `)].join('\n');
  parts.push(Buffer.from(`${table}\ntrailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${offset}\n%%EOF\n`));
  return Buffer.concat(parts);
}

const SAMPLE_RATE = 8000;

/** A WAV of a soft 440 Hz tone, `seconds` long (8 kHz, mono, 8-bit PCM); made once per process for each length. */
export function toneWav(seconds: number): Buffer {
  let wav = tones.get(seconds);
  if (!wav) tones.set(seconds, (wav = buildTone(seconds)));
  return wav;
}

/** One second of the tone: 440 whole periods, so seconds of it follow each other without a click. */
let second: Buffer | null = null;

function buildTone(seconds: number): Buffer {
  second ??= Buffer.from(Array.from({ length: SAMPLE_RATE }, (_, n) => 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * n) / SAMPLE_RATE))));
  const samples = Buffer.alloc(Math.max(1, Math.round(Math.max(0, seconds) * SAMPLE_RATE)));
  for (let at = 0; at < samples.length; at += SAMPLE_RATE) second.copy(samples, at, 0, Math.min(SAMPLE_RATE, samples.length - at));
  return pcmWav(samples);
}

/** A WAV file of 8-bit samples at 8 kHz, mono. */
export function pcmWav(samples: Buffer): Buffer {
  const wav = Buffer.alloc(44 + samples.length);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples.length, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples.length, 40);
  samples.copy(wav, 44);
  return wav;
}
