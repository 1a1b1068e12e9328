import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import './zo-fax-item';

const PLACEHOLDER_ROWS = 4;

/** Four placeholder rows, shown by a fax list until its first block of faxes arrives. */
export class ZoFaxListEmpty extends Mdl(KovElement) {
  override defaultDcss = { backgroundColor: '@primary' };

  override render() {
    return html`<ul class="placeholder-list">
      ${Array.from({ length: PLACEHOLDER_ROWS }, () => html`<li class="placeholder-row"><zo-fax-item emptystate="true"></zo-fax-item></li>`)}
    </ul>`;
  }
}

kov.registerComponent('zo-fax-list-empty', ZoFaxListEmpty);

declare global {
  interface HTMLElementTagNameMap {
    'zo-fax-list-empty': ZoFaxListEmpty;
  }
}
