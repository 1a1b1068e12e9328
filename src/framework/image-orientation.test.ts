/*
 * Checks the arithmetic behind turning and shrinking pictures, and the decoding of data addresses,
 * without needing a canvas.
 */
import { describe, expect, it } from 'vitest';
import { decodeDataUrl, turnedSize } from './image-orientation';
import { fitScale } from './media';

describe('turnedSize', () => {
  // At 90 degrees the computed cosine is not exactly 0, so these whole numbers depend on the
  // rounding.
  it.each([
    [40, 20, 0, 40, 20],
    [40, 20, 90, 20, 40],
    [40, 20, 180, 40, 20],
    [40, 20, 270, 20, 40],
  ])('%ix%i turned by %i holds %ix%i', (width, height, angle, w, h) => {
    expect(turnedSize(width, height, angle)).toEqual({ width: w, height: h });
  });
});

describe('fitScale', () => {
  // The tighter side decides: 600/1600 = 0.375 beats 800/1200. Small or empty pictures keep scale
  // 1.
  it.each([
    [1200, 1600, 800, 600, 0.375],
    [1600, 1200, 800, 600, 0.5],
    [200, 100, 800, 600, 1],
    [0, 0, 800, 600, 1],
  ])('%ix%i into %ix%i scales by %d', (width, height, maxWidth, maxHeight, scale) => {
    expect(fitScale(width, height, maxWidth, maxHeight)).toBe(scale);
  });
});

describe('decodeDataUrl', () => {
  it.each([
    ['data:image/png;base64,iVBO', { type: 'image/png', bytes: [0x89, 0x50, 0x4e] }],
    ['data:image/jpeg;name=a.jpg;base64,/9g=', { type: 'image/jpeg', bytes: [0xff, 0xd8] }],
    ['data:text/plain,hello', null],
    ['data:image/png;base64,@@@', null],
    ['https://x/y.png', null],
  ])('%s', (address, expected) => {
    const decoded = decodeDataUrl(address);
    // The bytes are spread into a plain array for comparison; null passes straight through.
    expect(decoded && { type: decoded.type, bytes: [...decoded.bytes] }).toEqual(expected);
  });
});
