import { html, nothing } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { titleOption } from './canvas';
import { defineWidget } from './define';

/** The title block at the top of a drawer: an optional title line, then the yielded content. */
export class KovDrawerProfile extends Mdl(KovElement) {
  override defaultDcss = {};

  override render() {
    const title = titleOption(this.opts.drawerTitle);
    return html`<div class="mdl-layout-title drawer-profile">${title !== null ? html`<div class="drawer-profile-title">${title}</div>` : nothing}${this.yieldPoint()}</div>`;
  }
}

defineWidget('kov-drawer-profile', KovDrawerProfile);

declare global {
  interface HTMLElementTagNameMap {
    'kov-drawer-profile': KovDrawerProfile;
  }
}
