/** The composers' emoji dialog and the emoji it puts into the text. */
import { emojiCharacter, type KovEmojiDialog } from '../widgets/emoji-dialog';
import { insertAtCaret } from '../widgets/editable-text';
import type { KovEditable } from '../widgets/kov-editable';

export interface EmojiDialogHandlers {
  /** The code point (hex) of the clicked emoji; unchecked. */
  pick(code: string): void;
  close(): void;
}

/**
 * A new emoji dialog bound to the handlers; the composer places it where its
 * own bar wants it. `opener` is the composer's emoji button, whose own click
 * closes the picker.
 */
export function createEmojiDialog(handlers: EmojiDialogHandlers, opener: Element | null): KovEmojiDialog {
  const picker = document.createElement('kov-emoji-dialog');
  customElements.upgrade(picker);
  picker.opener = opener;
  picker.on('emoji-click', (button: Element) => handlers.pick(button?.getAttribute('code') ?? ''));
  picker.on('close', () => handlers.close());
  return picker;
}

/** Puts the emoji of a hex code point at the editor's caret, as text; false (and nothing put) for anything else. */
export function insertEmojiCode(editor: KovEditable, code: string): boolean {
  if (!/^[0-9a-f]{1,6}$/i.test(code)) return false;
  const fragment = document.createDocumentFragment();
  fragment.appendChild(document.createTextNode(emojiCharacter(code)));
  insertAtCaret(editor.editor, fragment);
  editor.refreshInput();
  return true;
}
