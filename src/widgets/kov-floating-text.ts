/*
 * Wraps a kov-button in a pill with an icon and a text, and passes the button's clicks on as its
 * own. The text is reactive state, while showing, hiding and the hidden test are handed to the
 * inner button, so the element itself keeps no visibility flag. Those calls need the button to be
 * rendered.
 */
import { html } from 'lit';
import { KovElement } from '../framework/element';
import { Mdl } from '../framework/dcss/mdl';
import { param } from '../framework/param';
import { defineWidget } from './define';
import type { KovButton } from './kov-button';
import './kov-button';

/** A floating pill button, such as the conversation's announcement of new messages. */
export class KovFloatingText extends Mdl(KovElement) {
  static override properties = { text: { state: true } };
  declare text: string;

  override defaultDcss = { backgroundColor: '@primary', textColor: 'white', topPosition: 'none', bottomPosition: '96px' };

  protected override beforeMount(): void {
    // The option is read once, before the first render; later changes go through setText.
    this.text = param.string(this.opts.text, '');
    this.classList.add('new-message');
  }

  override render() {
    return html`<kov-button ref="button" ripple="true" icon=${param.string(this.opts.icon, '')} @click=${this.onClick}
      ><span class="kov-floating-text-centre"></span><span class="kov-floating-text-label">${this.text}</span
      ><span class="kov-floating-text-centre"></span></kov-button>`;
  }

  private get button(): KovButton {
    return this.ref<KovButton>('button')!;
  }

  private onClick = (event: Event): void => {
    // A native click bubbling up from inside the button is a MouseEvent, not a CustomEvent, and is
    // dropped here.
    if (event instanceof CustomEvent) this.trigger('click', this);
  };

  setText(text: string): void {
    this.text = text;
    this.flush();
  }

  show(): void {
    this.button.show();
  }

  hide(): void {
    this.button.hide();
  }

  isHidden(): boolean {
    return this.button.isHidden();
  }
}

defineWidget('kov-floating-text', KovFloatingText);

declare global {
  interface HTMLElementTagNameMap {
    'kov-floating-text': KovFloatingText;
  }
}
