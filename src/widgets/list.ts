import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { RelayEvents } from '../framework/mixins';
import { defineOwnStyle } from './own-style';
import './ripple';
import { defineWidget } from './define';

/** A vertically scrolling list of the control kit; owners may relay its rows' events through it. */
export class KovList extends RelayEvents(KovElement) {
  protected override render() {
    // Not a ul: the rows sit in the yield point's wrapper, which a ul may not hold.
    return html`<div role="list" class="mdl-list kov-list ${kov.device.isIos ? 'own-layer' : ''}">${this.yieldPoint()}</div>`;
  }
}

defineOwnStyle(
  'kov-list',
  `kov-list { display: block; overflow-x: hidden; overflow-y: auto; min-height: 0; }
kov-list > .kov-list { margin: 0; }
kov-list > .kov-list.own-layer { transform: translateZ(0); }`,
);

/** A row of a list: selectable, optionally rippling, raising "item-clicked" on every click. */
export class KovListItem extends Mdl(KovElement) {
  override connectedCallback(): void {
    // The row itself stands between its list and its content, so it is the list item.
    if (!this.hasAttribute('role')) this.setAttribute('role', 'listitem');
    super.connectedCallback();
  }

  protected override beforeMount(): void {
    this.defaultDcss = {
      backgroundSelected: '@accent',
      textColor: '@textDefault',
      textColorSelected: '@textAccent',
      backgroundHover: 'none',
      rippleColor: '#888',
    };
  }

  protected override render() {
    const padding = kov.param.number(this.opts.padding, 16);
    const ripple = kov.param.boolean(this.opts.ripple, false);
    return html`<div ref="row" class="mdl-list__item padding-${Number.isFinite(padding) ? padding : 16}${ripple ? ' ripple-effect' : ''}" @click=${this.onClick}>${this.yieldPoint()}</div>`;
  }

  private get row(): HTMLElement | null {
    return this.ref('row');
  }

  select(): void {
    this.row?.classList.add('selected');
  }

  deselect(): void {
    this.row?.classList.remove('selected');
  }

  toggleSelection(): void {
    this.row?.classList.toggle('selected');
  }

  isSelected(): boolean {
    return this.row?.classList.contains('selected') ?? false;
  }

  private readonly onClick = (): void => {
    this.trigger('item-clicked', this);
  };
}

defineWidget('kov-list', KovList);
defineWidget('kov-list-item', KovListItem);

declare global {
  interface HTMLElementTagNameMap {
    'kov-list': KovList;
    'kov-list-item': KovListItem;
  }
}
