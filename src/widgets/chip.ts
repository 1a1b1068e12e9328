import { html, nothing } from 'lit';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import './avatar';
import { defineOwnStyle } from './own-style';
import { defineWidget } from './define';

/** A pill with a text, an optional contact avatar and an optional delete button. */
export class KovChip extends KovElement {
  protected override render() {
    const contact = this.opts.type === 'contact';
    const deletable = kov.param.boolean(this.opts.deletable, true);
    const text = kov.param.string(this.opts.text, '');
    const imageSrc = kov.param.string(this.opts.imagesrc, '');
    const letter = kov.param.string(this.opts.letter, '');
    const avatar = html`<kov-avatar class="mdl-chip__contact" .opts=${{ size: 32, type: 'circle', imagesrc: imageSrc, letter }}></kov-avatar>`;
    return html`<span class="mdl-chip${contact ? ' mdl-chip--contact' : ''}${deletable ? ' mdl-chip--deletable' : ''}">
      ${contact ? avatar : nothing}<span class="mdl-chip__text">${text}</span>${deletable
        ? html`<button type="button" ref="delete" class="mdl-chip__action" @click=${this.onDelete}><i class="material-icons">cancel</i></button>`
        : nothing}
    </span>`;
  }

  private readonly onDelete = (): void => {
    this.trigger('delete-click', this);
  };
}

defineOwnStyle(
  'kov-chip',
  `kov-chip { display: inline-flex; max-width: 100%; }
kov-chip .mdl-chip__contact { width: 32px; height: 32px; }`,
);

defineWidget('kov-chip', KovChip);

declare global {
  interface HTMLElementTagNameMap {
    'kov-chip': KovChip;
  }
}
