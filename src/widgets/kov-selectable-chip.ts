import { html } from 'lit';
import { KovElement } from '../framework/element';
import { Mdl } from '../framework/dcss/mdl';
import { param } from '../framework/param';
import { defineWidget } from './define';
import { emojiPass } from './editable-text';

/** A selectable pill of text, such as a canned comment above the chat input. */
export class KovSelectableChip extends Mdl(KovElement) {
  private content = '';
  private selected = false;

  override defaultDcss = {
    textColor: '@primary',
    textSize: '14px',
    textWeight: 'normal',
    textStyle: 'normal',
    background: 'rgba(235, 235, 235, 0.85)',
    backgroundSelected: 'rgba(73, 144, 226, 0.85)',
    borderColor: '@accent',
  };

  protected override beforeMount(): void {
    this.content = param.string(this.opts.content, '');
    this.selected = param.boolean(this.opts.selected, false);
  }

  override render() {
    return html`<div ref="text" class="kov-chip-text">${this.content}</div>`;
  }

  protected override onMount(): void {
    // Rendered once: the text as text, its emoji as pictures.
    emojiPass(this.ref('text')!);
    this.showSelection();
    this.addEventListener('click', this.onClick);
  }

  protected override onUnmount(): void {
    this.removeEventListener('click', this.onClick);
  }

  private onClick = (): void => {
    this.trigger('message-click', this);
  };

  private showSelection(): void {
    this.classList.toggle('selected', this.selected);
  }

  getContent(): string {
    return this.content;
  }

  isSelected(): boolean {
    return this.selected;
  }

  select(): void {
    this.selected = true;
    this.showSelection();
  }

  deselect(): void {
    this.selected = false;
    this.showSelection();
  }

  toggleSelection(): void {
    this.selected = !this.selected;
    this.showSelection();
  }
}

defineWidget('kov-selectable-chip', KovSelectableChip);

declare global {
  interface HTMLElementTagNameMap {
    'kov-selectable-chip': KovSelectableChip;
  }
}
