import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { defineWidget } from './define';

/** A raised card of the control kit. */
export class KovCard extends Mdl(KovElement) {
  protected override render() {
    return html`<div ref="card" class="mdl-card mdl-shadow--2dp">${this.yieldPoint()}</div>`;
  }

  hide(): void {
    this.ref('card')?.classList.add('hidden');
  }

  show(): void {
    this.ref('card')?.classList.remove('hidden');
  }
}

defineWidget('kov-card', KovCard);

declare global {
  interface HTMLElementTagNameMap {
    'kov-card': KovCard;
  }
}
