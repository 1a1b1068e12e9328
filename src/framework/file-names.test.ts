/*
 * Checks that safeFileName keeps only the part after the last slash or backslash, strips control
 * characters and leading dots, and leaves percent escapes undecoded.
 */
import { expect, it } from 'vitest';
import { safeFileName } from './file-names';

it.each([
  ['clip.mp4', 'clip.mp4'],
  ['https://cdn.example/a/b/holiday%20clip.mov', 'holiday%20clip.mov'],
  ['../../etc/passwd', 'passwd'],
  ['..\\..\\boot.ini', 'boot.ini'],
  ['.hidden', 'hidden'],
  ['na\u0000me\u001f.mp4', 'name.mp4'],
])('%j is saved as %j', (name, expected) => {
  expect(safeFileName(name, 'video/mp4')).toBe(expected);
});

// Nothing is left of these after cleaning; "dir/", for example, has an empty base name.
it.each([['..'], ['/'], [''], [null], ['dir/']])('%j gets a generated name', (name) => {
  expect(safeFileName(name, 'video/mp4')).toMatch(/^media-[0-9a-f-]{36}\.mp4$/);
});
