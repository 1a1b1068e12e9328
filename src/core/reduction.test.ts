/*
 * Pins down the arithmetic for shrinking pictures until a set of files fits a byte limit. Sizes
 * are tallied by kind, the tally gives each picture's share, and the share gives the factor that
 * divides its sides, with a larger factor for every further pass. The last cases cover the name a
 * reduced picture gets.
 */
import { describe, expect, it } from 'vitest';
import { firstFactor, nextFactor, pictureShare, reducedName, reducedSides, tallySizes, type SizedFile } from './reduction';

const LIMIT = 1_363_148;
const jpeg = (size: number): SizedFile => ({ type: 'image/jpeg', size });
const pdf = (size: number): SizedFile => ({ type: 'application/pdf', size });

describe('tallySizes', () => {
  it.each<[string, (SizedFile | undefined)[], ReturnType<typeof tallySizes>]>([
    ['nothing', [], { pictureBytes: 0, pictureCount: 0, otherBytes: 0 }],
    ['a picture and a PDF', [jpeg(1_000_000), pdf(500_000)], { pictureBytes: 1_000_000, pictureCount: 1, otherBytes: 500_000 }],
    ['picture kinds by their type prefix', [{ type: 'IMAGE/PNG', size: 10 }, { type: 'image/webp', size: 5 }], { pictureBytes: 15, pictureCount: 2, otherBytes: 0 }],
    ['a file without type or size counts as another file of no bytes', [{}, undefined, { type: 'video/mp4', size: 7 }], { pictureBytes: 0, pictureCount: 0, otherBytes: 7 }],
    ['a picture with a nonsense size counts, with no bytes', [{ type: 'image/gif', size: Number.NaN }], { pictureBytes: 0, pictureCount: 1, otherBytes: 0 }],
  ])('%s', (_name, files, tally) => {
    expect(tallySizes(files)).toEqual(tally);
  });
});

describe('pictureShare', () => {
  // Null means there is nothing to reduce. Two pictures get 681,574 bytes each, and a 500,000-byte
  // PDF leaves 863,148. When other files alone exceed the limit the share is negative, here
  // -636,852, which callers must tell apart from null.
  it.each<[string, SizedFile[], number | null]>([
    ['one picture of 4,000,000 bytes gets the whole limit', [jpeg(4_000_000)], LIMIT],
    ['pictures that fit are left alone', [jpeg(LIMIT)], null],
    ['two pictures share the limit', [jpeg(1_000_000), jpeg(1_000_000)], LIMIT / 2],
    ['a PDF of 500,000 bytes leaves the rest to the picture', [jpeg(1_000_000), pdf(500_000)], LIMIT - 500_000],
    ['a PDF alone over the limit leaves nothing to share and nothing to reduce', [pdf(2_000_000)], null],
    ['other files over the limit leave no room for a picture', [pdf(2_000_000), jpeg(10)], LIMIT - 2_000_000],
  ])('%s', (_name, files, share) => {
    expect(pictureShare(tallySizes(files))).toBe(share);
  });
});

describe('factors', () => {
  it('aims at the share in one pass with a fifth of margin on the area', () => {
    // The factor divides both sides, so the area falls by its square: the root of 1.2 × 4,000,000
    // / 1,363,148 is about 1.8765.
    expect(firstFactor(4_000_000, LIMIT)).toBeCloseTo(1.8765, 4);
    expect(firstFactor(LIMIT, LIMIT)).toBeCloseTo(Math.sqrt(1.2), 12);
  });

  it('shrinks the sides by another tenth on each further pass', () => {
    expect(nextFactor(2)).toBeCloseTo(2.2, 12);
    expect(reducedSides(4000, 3000, 2)).toEqual({ maxWidth: 2000, maxHeight: 1500 });
  });
});

describe('reducedName', () => {
  // Only the part after the last dot is replaced, so earlier dots stay and '.hidden' keeps no
  // stem.
  it.each([
    ['photo.png', 'photo.jpg'],
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['my.holiday.photo.jpeg', 'my.holiday.photo.jpg'],
    ['noextension', 'noextension.jpg'],
    ['.hidden', '.jpg'],
  ])('%s -> %s', (name, reduced) => {
    expect(reducedName(name)).toBe(reduced);
  });
});
