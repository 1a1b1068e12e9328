// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { createEmoji } from '../framework/emoji';
import { emojiPass, readEditableValue } from './editable-text';

const pictures = (root: Element) => Array.from(root.querySelectorAll('img.emoji'), (image) => image.getAttribute('alt'));

it('an emoji whose picture failed stays text at every later pass, for any editor, while other emoji still get pictures', () => {
  const emoji = createEmoji();
  const editor = document.createElement('div');
  document.body.append(editor);
  editor.textContent = 'hi \u{1F355} and \u{1F382}';
  emojiPass(editor);
  expect(pictures(editor)).toEqual(['\u{1F355}', '\u{1F382}']);

  emoji.fixImageSrc(editor.querySelector<HTMLImageElement>('img[alt="\u{1F355}"]')!);
  expect(pictures(editor)).toEqual(['\u{1F382}']);
  for (let pass = 0; pass < 3; pass++) {
    expect(emojiPass(editor)).toBeNull();
    expect(pictures(editor)).toEqual(['\u{1F382}']);
  }

  const other = document.createElement('div');
  document.body.append(other);
  other.textContent = '\u{1F355}\u{1F37B}';
  emojiPass(other);
  expect(pictures(other)).toEqual(['\u{1F37B}']);
  expect(readEditableValue(other)).toBe('\u{1F355}\u{1F37B}');
  expect(readEditableValue(editor)).toBe('hi \u{1F355} and \u{1F382}');
});
