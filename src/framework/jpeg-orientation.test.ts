/*
 * Checks the orientation reader against small JPEG files built byte by byte, then the mapping from
 * orientation to angle. The builder yields well-formed files in either byte order, which some
 * cases then cut short or alter.
 */
import { describe, expect, it } from 'vitest';
import { NO_ORIENTATION, NOT_JPEG, orientationAngle, readJpegOrientation } from './jpeg-orientation';

const u16 = (n: number, little = false) => (little ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff]);
const u32 = (n: number, little = false) => {
  const big = [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
  return little ? big.reverse() : big;
};

/** SOI, an optional other segment, then an APP1 Exif segment with one directory. */
function jpeg({ orientation = 6, little = false, entriesBefore = 0, lead = [] as number[] } = {}): number[] {
  // A directory entry takes 12 bytes: tag, type, count and a four-byte value field. The reader
  // steps by 12 and takes the value 8 bytes in, so the two padding zeros matter.
  const entry = (tag: number, value: number) => [...u16(tag, little), ...u16(3, little), ...u32(1, little), ...u16(value, little), 0, 0];
  const entries = [...Array.from({ length: entriesBefore }, () => entry(0x010f, 0)), entry(0x0112, orientation)];
  // The directory offset of 8 counts from the byte-order mark, so the directory follows the header
  // directly.
  const tiff = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42, little), ...u32(8, little), ...u16(entries.length, little), ...entries.flat()];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // The segment length includes its own two bytes, and stays big-endian even when the Exif data is
  // little-endian.
  return [0xff, 0xd8, ...lead, 0xff, 0xe1, ...u16(body.length + 2), ...body, 0xff, 0xd9];
}

const app0 = [0xff, 0xe0, 0x00, 0x04, 0x00, 0x00];

describe('readJpegOrientation', () => {
  // In the cut directory case, the 40 bytes hold the first entry, at 22, but the second starts at
  // 34 and would need 44, so the search stops.
  it.each([
    ['big-endian', jpeg(), 6],
    ['little-endian', jpeg({ little: true, orientation: 3 }), 3],
    ['after another segment and another tag', jpeg({ lead: app0, entriesBefore: 2, orientation: 8 }), 8],
    ['not a JPEG (PNG signature)', [0x89, 0x50, 0x4e, 0x47], NOT_JPEG],
    ['empty', [], NOT_JPEG],
    ['APP1 that is not Exif', [0xff, 0xd8, 0xff, 0xe1, 0, 8, 0x4a, 0x46, 0x49, 0x46, 0, 0], NO_ORIENTATION],
    ['a marker without the 0xFF byte ends the walk', [0xff, 0xd8, 0x12, 0x34, 0, 4, 0, 0], NO_ORIENTATION],
    ['segment length under 2', [0xff, 0xd8, 0xff, 0xe0, 0, 0, 0xff, 0xe0, 0, 0], NO_ORIENTATION],
    ['segment length past the end', [0xff, 0xd8, 0xff, 0xe0, 0xff, 0xff], NO_ORIENTATION],
    ['truncated inside the directory', jpeg({ entriesBefore: 3 }).slice(0, 40), NO_ORIENTATION],
    ['truncated after the marker', [0xff, 0xd8, 0xff], NO_ORIENTATION],
  ])('%s', (_name, data, expected) => {
    expect(readJpegOrientation(new Uint8Array(data))).toBe(expected);
  });

  it('does not follow a directory offset past the end', () => {
    const data = jpeg();
    // the four-byte directory offset sits 4 bytes into the TIFF header: SOI 2 + marker 2 + length 2 + "Exif\0\0" 6
    data.splice(16, 4, 0x7f, 0xff, 0xff, 0xff);
    expect(readJpegOrientation(new Uint8Array(data))).toBe(NO_ORIENTATION);
  });
});

describe('orientationAngle', () => {
  // The reader's two negative results give 0, so its answer can be passed on unchecked.
  it.each([
    [1, 0], [2, 0], [3, 180], [4, 180], [5, 90], [6, 90], [7, 270], [8, 270], [-1, 0], [-2, 0], [9, 0],
  ])('orientation %i turns by %i', (orientation, angle) => {
    expect(orientationAngle(orientation)).toBe(angle);
  });
});
