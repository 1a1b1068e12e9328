import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import './zo-contact-item';

const PLACEHOLDER_ROWS = [0, 1, 2, 3];

/** What a tab of the contacts browser shows until its first block arrives: four placeholder rows. */
export class ZoContactListEmpty extends Mdl(KovElement) {
  override defaultDcss = { backgroundColor: '@primary' };

  protected override render() {
    return html`<div class="contact-list-empty">${PLACEHOLDER_ROWS.map(
      () => html`<zo-contact-item .opts=${{ emptystate: true, data: {} }}></zo-contact-item>`,
    )}</div>`;
  }
}

kov.registerComponent('zo-contact-list-empty', ZoContactListEmpty);

declare global {
  interface HTMLElementTagNameMap {
    'zo-contact-list-empty': ZoContactListEmpty;
  }
}
