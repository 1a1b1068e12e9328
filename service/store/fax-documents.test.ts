/*
 * Checks the generated fax PDFs and WAV tones by reading their bytes back, with no PDF or audio
 * library. The PDF tests follow the file's own object table and inflate its page picture, while
 * the tone test reads sizes from the header.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { FAX_HEIGHT, FAX_WIDTH, faxPdf, toneWav } from './fax-documents';

describe('faxPdf', () => {
  it.each([1, 3, 50])('makes a PDF of exactly %i pages whose object table points at its objects', (pages) => {
    const pdf = faxPdf(pages);
    // In latin1 each byte becomes one character, so string positions equal the byte offsets stored
    // in the file.
    const text = pdf.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(text).toContain(`/Count ${pages} `);
    // The space after /Page keeps the /Pages tree node out of the count.
    expect(text.match(/\/Type \/Page /g)).toHaveLength(pages);
    const startxref = Number(/startxref\n(\d+)\n/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    // Catalog and page tree, then page, contents and image for each page: 11 entries for 3 pages.
    expect(offsets).toHaveLength(2 + pages * 3);
    offsets.forEach((at, n) => expect(text.slice(at, at + `${n + 1} 0 obj`.length)).toBe(`${n + 1} 0 obj`));
  });

  it('draws each page as a compressed 1-bit fax picture', () => {
    const text = faxPdf(1).toString('latin1');
    expect(text).toContain(`/Width ${FAX_WIDTH} /Height ${FAX_HEIGHT} /ColorSpace /DeviceGray /BitsPerComponent 1 /Filter /FlateDecode`);
    const header = /\/Length (\d+) >>\nstream\n/g;
    let picture: Buffer | null = null;
    for (const match of text.matchAll(header)) {
      const length = Number(match[1]);
      const start = match.index! + match[0].length;
      // The page's drawing commands are a stream too, but far shorter, so length picks out the
      // picture.
      if (length > 1000) picture = Buffer.from(text.slice(start, start + length), 'latin1');
    }
    const bits = inflateSync(picture!);
    expect(bits.length).toBe((FAX_WIDTH / 8) * FAX_HEIGHT);
    // mostly white, with some black drawn
    const black = bits.reduce((sum, byte) => sum + (byte !== 0xff ? 1 : 0), 0);
    // Counts bytes holding at least one black dot, not single dots.
    expect(black).toBeGreaterThan(1000);
    expect(black).toBeLessThan(bits.length / 2);
  });
});

describe('toneWav', () => {
  it.each([
    [1, 8000],
    [12.5, 100_000],
  ])('lasts %s s', (seconds, samples) => {
    const wav = toneWav(seconds);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.readUInt32LE(24)).toBe(8000);
    // One byte per sample, so 12.5 s at 8000 Hz gives 100,000 bytes after the 44-byte header.
    expect(wav.readUInt32LE(40)).toBe(samples);
    expect(wav.length).toBe(44 + samples);
  });
});
