/** The composers' emoji dialog and the emoji it puts into the text. */
import { emojiCharacter, type KovEmojiDialog } from '../widgets/emoji-dialog';
import { insertAtCaret } from '../widgets/editable-text';
import type { KovEditable } from '../widgets/kov-editable';
import { isLazyPending, whenComponentDefined } from '../framework/lazy-components';

const DIALOG_TAG = 'kov-emoji-dialog';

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
  const picker = document.createElement(DIALOG_TAG);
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

/**
 * A composer's emoji button: opens the dialog, placed by `place`, or closes
 * the open one. A pick goes to `pick`; the dialog's own close ends it too.
 */
export class EmojiPickerToggle {
  private picker: KovEmojiDialog | null = null;
  /** Asked for while the dialog's code is still on its way. */
  private waiting = false;

  constructor(
    private readonly pick: (code: string) => void,
    private readonly place: (picker: KovEmojiDialog) => void,
    private readonly opener: () => Element | null,
  ) {}

  get open(): boolean {
    return this.picker !== null;
  }

  toggle(): void {
    if (this.picker || this.waiting) {
      this.close();
      return;
    }
    // The dialog comes with the widgets' code, which may still be on its way: it opens when that has come, unless closed meanwhile.
    if (isLazyPending(DIALOG_TAG)) {
      this.waiting = true;
      whenComponentDefined(DIALOG_TAG).then(
        () => {
          if (!this.waiting) return;
          this.waiting = false;
          this.openNow();
        },
        () => (this.waiting = false),
      );
      return;
    }
    this.openNow();
  }

  private openNow(): void {
    this.picker = createEmojiDialog({ pick: this.pick, close: () => this.close() }, this.opener());
    this.place(this.picker);
  }

  close(): void {
    this.waiting = false;
    const picker = this.picker;
    this.picker = null;
    picker?.remove();
  }
}
