// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { createEmoji } from './emoji';

/**
 * The picture is attached to the document because fixImageSrc puts the text in its place only
 * while the image is connected.
 */
function picture(markup: string): HTMLImageElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  document.body.append(holder);
  return holder.querySelector('img')!;
}

it('retries without the trailing fe0f, then falls back to the text and tells once', () => {
  const emoji = createEmoji();
  const failed = vi.fn();
  emoji.on('emoji-image-failed', failed);
  const image = picture(emoji.replace('\u{1F600}\uFE0F'));
  const holder = image.parentElement!;

  // The name 1f600-fe0f ends in -fe0f, so the first failure only shortens both attributes to 1f600
  // and reports nothing.
  emoji.fixImageSrc(image);
  expect([image.getAttribute('sequence'), image.getAttribute('src')]).toEqual(['1f600', 'img/emoji/1f600.png']);
  expect(failed).not.toHaveBeenCalled();

  // The second failure finds no suffix left and gives up; the third stops at the givenUp check, so
  // the event fires once.
  emoji.fixImageSrc(image);
  emoji.fixImageSrc(image);
  expect(failed.mock.calls).toEqual([[image]]);
  expect(image.getAttribute('src')).toBe('img/transparent.png');
  // The text comes from alt, which the shortening leaves alone, so the selector is still in it.
  expect(holder.textContent).toBe('\u{1F600}\uFE0F');
  expect(holder.querySelector('img')).toBeNull();
});

it('recognises emoji pictures and measures their text in UTF-16 units', () => {
  const emoji = createEmoji();
  const image = picture(emoji.replace('\u{1F600}\uFE0F'));
  expect(emoji.isEmojiNode(image)).toBe(true);
  expect(emoji.isEmojiNode(document.createElement('img'))).toBe(false);
  expect(emoji.isEmojiNode(document.createTextNode('x'))).toBe(false);
  expect(emoji.getEmojiNodeText(image)).toBe('\u{1F600}\uFE0F');
  // Two surrogates for U+1F600 and one unit for U+FE0F make 3.
  expect(emoji.getEmojiNodeLength(image)).toBe(3);
});
