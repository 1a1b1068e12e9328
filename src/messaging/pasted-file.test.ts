/*
 * Checks the names given to pasted items and the extensions drawn from their media types, against
 * a fixed local time.
 */
import { describe, expect, it } from 'vitest';
import { extensionOfType, pastedFileName } from './pasted-file';

describe('pastedFileName', () => {
  // Month 0 is January; 9:07 must come out padded as 09_07.
  const now = new Date(2027, 0, 5, 9, 7, 30);
  // In the last case the subtype `../../x` loses its dots and slashes, leaving `x`.
  it.each([
    ['image/png', 'Pasted image 2027-01-05 09_07.png'],
    ['image/jpeg', 'Pasted image 2027-01-05 09_07.jpg'],
    ['image/gif', 'Pasted image 2027-01-05 09_07.gif'],
    ['IMAGE/WEBP; q=1', 'Pasted image 2027-01-05 09_07.webp'],
    ['application/pdf', 'Pasted image 2027-01-05 09_07.pdf'],
    ['', 'Pasted image 2027-01-05 09_07.bin'],
    ['image/../../x', 'Pasted image 2027-01-05 09_07.x'],
  ])('a %j item is named %j', (type, name) => expect(pastedFileName(type, now)).toBe(name));

  it.each([
    ['image/svg+xml', 'svg'],
    ['video/x-matroska', 'matroska'],
    ['text/plain', 'txt'],
  ])('%s has the extension %s', (type, extension) => expect(extensionOfType(type)).toBe(extension));
});
