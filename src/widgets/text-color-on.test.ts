/*
 * Pins textColorOn on four card colours, two that take black text and two darker ones that take
 * white.
 */
import { describe, expect, it } from 'vitest';
import { textColorOn } from './text-color-on';

describe('the text colour on a card', () => {
  it.each([
    ['the lightest blue', 'rgb(89, 173, 245)', '#000'],
    ['the middle blue', 'rgb(47, 143, 228)', '#000'],
    ['the selected card', 'rgb(51, 68, 84)', '#fff'],
    ['the darkest blue', 'rgb(5, 112, 210)', '#fff'],
  ])('on %s is %s', (_name, color, text) => {
    expect(textColorOn(color)).toBe(text);
  });
});
