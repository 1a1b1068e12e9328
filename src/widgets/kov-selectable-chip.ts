/*
 * Shows a text as a pill and keeps a selected flag that appears as a class on the element itself.
 * The text and the first state are read from the options before rendering, and the class is first
 * set at mounting. A click only reports itself; whoever listens decides whether to change the
 * selection.
 */
import { html } from 'lit';
import { KovElement } from '../framework/element';
import { Mdl } from '../framework/dcss/mdl';
import { param } from '../framework/param';
import { defineWidget } from './define';
import './raw-html';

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
    // Read once, as the text is rendered a single time; options changed later do not reach it.
    this.content = param.string(this.opts.content, '');
    this.selected = param.boolean(this.opts.selected, false);
  }

  override render() {
    // Rendered once: links and emoji of the text, the text itself escaped.
    return html`<kov-raw-html class="kov-chip-text"
      .opts=${{ content: this.content, links: true, emojis: true, parseOnUpdate: false }}></kov-raw-html>`;
  }

  protected override onMount(): void {
    // The template knows nothing of the selection, so a chip that starts selected gets its class
    // here.
    this.showSelection();
    this.listenDom(this, 'click', this.onClick);
  }

  private onClick = (): void => {
    this.trigger('message-click', this);
  };

  private showSelection(): void {
    // Needs no render, because the class sits on the host element and not in the template. Every
    // change of the flag must be followed by this call.
    this.classList.toggle('selected', this.selected);
  }

  /**
   * Gives the text as it came in the options, without the links and emoji added for display.
   */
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
