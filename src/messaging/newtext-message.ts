/**
 * The new-text form's text as the form holds it: what the editor last
 * reported, an emoji put in at the caret, and Enter, which sends on a
 * desktop when Send is offered and otherwise breaks the line or does nothing.
 */
import type { KovEditable } from '../widgets/kov-editable';
import { enterKeyAction } from './composer-rules';
import { insertEmojiCode } from './emoji-picking';

export interface MessageHost {
  editor(): KovEditable;
  desktop(): boolean;
  /** The text changed: the send state follows. */
  changed(): void;
  sendOffered(): boolean;
  send(): void;
}

export class NewTextMessage {
  text = '';

  constructor(private readonly host: MessageHost) {}

  /** The editor's events, to be bound for the mount. */
  readonly editorEvents: Record<string, (...args: unknown[]) => void> = {
    input: () => this.input(),
    keydown: (value, event) => this.keydown(String(value ?? ''), event as KeyboardEvent),
  };

  input(): void {
    this.text = this.host.editor().getValue();
    this.host.changed();
  }

  keydown(value: string, event: KeyboardEvent): void {
    if (event?.key !== 'Enter' || event.isComposing) return;
    const action = enterKeyAction({ text: value, shift: event.shiftKey, desktop: this.host.desktop(), disabled: false });
    if (action === 'new-line') return;
    event.preventDefault();
    if (action === 'send' && this.host.sendOffered()) {
      this.text = value;
      this.host.send();
    }
  }

  insertEmoji(code: string): void {
    if (!insertEmojiCode(this.host.editor(), code)) return;
    this.input();
  }
}
