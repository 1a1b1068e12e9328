/*
 * Checks the two GSM character strings for size and overlap, then the septet count `getLength`
 * gives for sample texts.
 */
import { describe, expect, it } from 'vitest';
import { GSM_BASIC_CHARACTERS, GSM_EXTENSION_CHARACTERS, getLength } from './gsm';

describe('GSM alphabet', () => {
  // A character in both strings would weigh 2, because the extension weights are written last.
  it('holds 128 distinct basic characters and 10 extension characters, none in both', () => {
    expect(new Set(GSM_BASIC_CHARACTERS).size).toBe(128);
    expect(GSM_BASIC_CHARACTERS.length).toBe(128);
    expect(new Set(GSM_EXTENSION_CHARACTERS).size).toBe(10);
    for (const c of GSM_EXTENSION_CHARACTERS) expect(GSM_BASIC_CHARACTERS).not.toContain(c);
  });

  // Extension characters cost two, so nine of them give 18; one character outside the alphabet
  // makes the whole result undefined.
  it.each([
    ['', 0],
    ['Hello, world!', 13],
    ['line\r\nbreak', 11],
    ['ÆØÅ æøå ß É ¿¡ §', 16],
    ['ΔΦΓΛΩΠΨΣΘΞ', 10],
    ['a\\b', 4],
    ['{}[]~|^€\f', 18],
    ['\u001b¤Ç', 3],
    ['ç', undefined],
    ['á', undefined],
    ['ok á', undefined],
    ['`', undefined],
    ['\u00a0', undefined],
    ['😀', undefined],
  ])('%j weighs %s septets', (text, septets) => {
    expect(getLength(text)).toBe(septets);
  });
});
