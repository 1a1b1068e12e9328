/*
 * Splits a message into text and link parts once before mounting, then draws them as spans beside
 * a close button. Clicks go out as events: a link reports its key, the close button reports the
 * bar itself. Nothing here takes the bar away, so closing it is left to whoever listens.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { iconButton } from './kit-buttons';
import { splitTopBarMessage, type TopBarPart } from './top-bar-parts';
import { defineWidget } from './define';

/** A message strip across the top of the main screen, with inline links and a close button. */
export class KovTopBar extends Mdl(KovElement) {
  private parts: TopBarPart[] = [];

  protected override beforeMount(): void {
    // The truth test comes first because typeof null is also 'object'; anything unusable becomes
    // an empty map.
    const links = this.opts.links && typeof this.opts.links === 'object' ? (this.opts.links as Record<string, string>) : {};
    this.parts = splitTopBarMessage(kov.param.string(this.opts.message, ''), links);
    // dcss-text-color colours the close button too.
    this.defaultDcss = { background: '#2b6cb8', textColor: 'white', textAlign: 'center', textFontSize: '15px', textFontWeight: '400' };
  }

  protected override render() {
    // A bar that can't be closed still renders its button, only with the hidden class.
    const closable = kov.param.boolean(this.opts.closable, true);
    return html`<div class="top-bar">
      <div class="message-container">${this.parts.map((part) =>
        'link' in part
          ? html`<span class="link" @click=${() => this.trigger('link-click', part.key)}>${part.content}</span>`
          : html`<span>${part.content}</span>`,
      )}</div>
      ${iconButton('close', { ref: 'close', classes: `mdl-button--colored close-button${closable ? '' : ' hidden'}`, onClick: this.onClose })}
    </div>`;
  }

  protected override onUnmount(): void {
    this.off('link-click');
  }

  /**
   * An arrow field, so `this` is still the bar when the button calls it.
   */
  private readonly onClose = (): void => {
    this.trigger('close-click', this);
  };
}

defineWidget('kov-top-bar', KovTopBar);

declare global {
  interface HTMLElementTagNameMap {
    'kov-top-bar': KovTopBar;
  }
}
