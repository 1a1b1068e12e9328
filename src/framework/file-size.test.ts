/*
 * Pins the unit steps: division goes on only above 1024, so exactly 1024 KB stays in KB and one
 * byte more reads 1.0 MB.
 */
import { expect, it } from 'vitest';
import { getReadableFileSizeString } from './file-size';

it.each([
  [0, '0.1 KB'],
  [1536, '1.5 KB'],
  [5000, '4.9 KB'],
  [1024 * 1024, '1024.0 KB'],
  [1024 * 1024 + 1, '1.0 MB'],
  [1024 ** 3, '1024.0 MB'],
  [1.5 * 1024 ** 4, '1.5 TB'],
  [2 * 1024 ** 5, '2.0PB'],
  [3 * 1024 ** 8, '3.0YB'],
  [1024 ** 10, '1048576.0YB'],
])('%d bytes reads %j', (bytes, text) => {
  expect(getReadableFileSizeString(bytes)).toBe(text);
});
