import { html, nothing } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { defineWidget } from './define';
import { onPress } from './key-press';

/** One navigation row of a drawer: an optional icon before the yielded label and badge. */
export class KovDrawerItem extends Mdl(KovElement) {
  override defaultDcss = { textColor: '@textPrimary', textColorHover: '@primary' };

  override render() {
    const icon = kov.param.string(this.opts.icon, '');
    // No address: the drawer's owner routes. The row is a button to the keyboard and to assistive technology.
    return html`<a ref="row" class="mdl-navigation__link drawer-item" role="button" tabindex="0">${icon ? html`<i class="material-icons">${icon}</i>` : nothing}<span
        class="drawer-item-label">${this.yieldPoint()}</span></a>`;
  }

  protected override onMount(): void {
    const row = this.ref('row')!;
    this.listenDom(row, 'click', this.onRowClick);
    this.listenDom(row, 'keydown', onPress(() => row.click()));
  }

  private readonly onRowClick = (event: Event): void => {
    event.stopPropagation();
    this.trigger('click', this);
  };
}

defineWidget('kov-drawer-item', KovDrawerItem);

declare global {
  interface HTMLElementTagNameMap {
    'kov-drawer-item': KovDrawerItem;
  }
}
