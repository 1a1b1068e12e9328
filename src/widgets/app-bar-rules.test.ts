/*
 * Checks the app-bar rules as plain functions against tables of inputs and expected results, so no
 * element has to be mounted.
 */
import { describe, expect, it } from 'vitest';
import { badgeContent, firstLetter, menuPosition, profileIsLarge, searchIsBig } from './app-bar-rules';

describe('app-bar rules', () => {
  // Matching is exact: a missing value, an unknown one and one in capitals fall back to the
  // bottom-left corner.
  it.each([
    ['top-left', 'top-left'],
    ['top-right', 'top-right'],
    ['bottom-right', 'bottom-right'],
    ['bottom-left', 'bottom-left'],
    ['middle', 'bottom-left'],
    [undefined, 'bottom-left'],
    ['TOP-LEFT', 'bottom-left'],
  ])('menu position %s unfolds from %s', (value, position) => {
    expect(menuPosition(value)).toBe(position);
  });

  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [5, '5'],
    ['99+', '99+'],
    ['!', '!'],
  ])('badge content %j shows %j', (value, shown) => {
    expect(badgeContent(value)).toBe(shown);
  });

  // The limit itself is not wide: 1023 px stays small, 1024 px is large, and a shown avatar makes
  // even 400 px large.
  it.each([
    [1024, false, true],
    [1023, false, false],
    [400, true, true],
  ])('profile at %s px, avatar %s: large %s', (width, avatar, large) => {
    expect(profileIsLarge(width, avatar)).toBe(large);
  });

  // The emoji takes two UTF-16 units, so a plain `name[0]` would return half of it.
  it.each([
    ['', ''],
    ['ana', 'A'],
    ['émile', 'É'],
    ['😀 smile', '😀'],
  ])('the letter of %j is %j', (name, letter) => {
    expect(firstLetter(name)).toBe(letter);
  });
});

describe('searchIsBig', () => {
  // The width must exceed the limit: 769 over 768 is big, 768 is not.
  it.each<[boolean, number, number, boolean, boolean]>([
    [true, 769, 768, true, true],
    [true, 768, 768, true, false],
    [false, 2000, 768, true, false],
    [true, 2000, 768, false, false],
    [true, 1001, 1000, true, true],
  ])('desktop %s, body %i, limit %i, expanded %s: %s', (desktop, width, limit, expanded, big) => {
    expect(searchIsBig(desktop, width, limit, expanded)).toBe(big);
  });
});
