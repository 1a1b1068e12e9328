import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { AfterMount } from '../framework/mixins';
import { defineWidget } from './define';

/** The picker's emoji, by code point in lower-case hexadecimal, in their order on screen. */
export const EMOJI_CODES: readonly string[] = [
  '1f601', '1f602', '1f609', '1f60a', '1f60d', '1f618', '1f914', '1f644',
  '1f614', '1f625', '1f62d', '1f62b', '1f635', '1f44d', '1f44e', '1f64c',
  '1f4aa', '26bd', '2764', '1f494', '1f4a9', '1f648', '1f436', '1f480',
  '1f4f1', '1f697', '1f389', '1f37b', '1f525', '1f382', '1f355', '2615',
];

/** The character a picker button stands for. */
export function emojiCharacter(code: string): string {
  return String.fromCodePoint(parseInt(code, 16));
}

/**
 * The small emoji picker of the composers; its owner unmounts it on "close".
 * A click outside it only closes it: it is stopped before it reaches what lies
 * under the pointer. A click on its opener goes on to the opener, whose own
 * toggle closes the picker.
 */
export class KovEmojiDialog extends Mdl(AfterMount(KovElement)) {
  /** The control that opens and closes the picker. */
  opener: Element | null = null;

  constructor() {
    super();
    // Listening starts after the mount, so that the click that opened the picker does not close it.
    this.on('after-mount', () => {
      if (!this.isMounted) return;
      this.listenDom(window, 'click', this.onWindowClick, true);
      for (const button of this.buttons()) this.listenDom(button, 'click', this.onEmojiClick);
    });
  }

  protected override beforeMount(): void {
    this.defaultDcss = { borderColor: '#ccc', backgroundColor: '#fff', textColor: '#d8d8d8', zIndex: '2', dialogMaxWidth: 'none' };
    this.classList.add(this.opts.position === 'top' ? 'top-position' : 'bottom-position');
  }

  protected override render() {
    return html`<div class="emoji-panel">
      <div class="emoji-arrow"></div>
      <div class="emoji-rows">
        ${EMOJI_CODES.map(
          (code) => html`<button type="button" class="emoji-button" code=${code}><img src="img/emoji/${code}.png" width="24" height="24" alt=${emojiCharacter(code)} /></button>`,
        )}
      </div>
    </div>`;
  }

  private buttons(): HTMLButtonElement[] {
    return Array.from(this.querySelectorAll<HTMLButtonElement>('.emoji-button'));
  }

  private readonly onWindowClick = (event: MouseEvent): void => {
    const target = event.target instanceof Node ? event.target : null;
    if (target && (this.contains(target) || this.opener?.contains(target))) return;
    event.stopPropagation();
    this.trigger('close', this);
  };

  private readonly onEmojiClick = (event: Event): void => {
    this.trigger('emoji-click', event.currentTarget, this);
  };
}

defineWidget('kov-emoji-dialog', KovEmojiDialog);

declare global {
  interface HTMLElementTagNameMap {
    'kov-emoji-dialog': KovEmojiDialog;
  }
}
