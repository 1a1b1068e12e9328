/*
 * Pins how code points become picture names and which file each name points to, with small
 * hand-made records in place of the image set.
 */
import { expect, it } from 'vitest';
import { pictureName, pictureNames } from './emoji-pictures';

it.each([
  ['0023-FE0F-20E3', '23-fe0f-20e3'],
  ['1F600', '1f600'],
  ['00A9-FE0F', 'a9-fe0f'],
  ['1F3F4-E0067-E007F', '1f3f4-e0067-e007f'],
])('%s is named %s', (codePoints, name) => {
  expect(pictureName(codePoints)).toBe(name);
});

it('names the qualified form, its unqualified form and the skin variations', () => {
  const names = pictureNames([
    { unified: '2764-FE0F', non_qualified: '2764', image: '2764-fe0f.png', has_img_google: true },
    {
      unified: '1F44D',
      image: '1f44d.png',
      has_img_google: true,
      skin_variations: { '1F3FB': { unified: '1F44D-1F3FB', image: '1f44d-1f3fb.png', has_img_google: true } },
    },
    { unified: '1FAE8', image: '1fae8.png', has_img_google: false },
  ]);
  // The 2764 form shares its qualified form's file, and 1FAE8 is missing because its
  // has_img_google is false.
  expect(Object.fromEntries(names)).toEqual({
    '2764-fe0f': '2764-fe0f.png',
    '2764': '2764-fe0f.png',
    '1f44d': '1f44d.png',
    '1f44d-1f3fb': '1f44d-1f3fb.png',
  });
});
