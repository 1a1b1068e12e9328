/*
 * Draws one location from the data option and turns a click anywhere on the element into a
 * menu-click event carrying the DOM event and the item.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';

interface MenuLocation {
  name?: string;
  phoneNumber?: string;
}

/** A location in the number filters' menus: its name filling the line, its number in small type after it. */
export class ZoMenuLocationItem extends Mdl(KovElement) {
  override defaultDcss = {};
  override relayEvents = ['menu-click'];
  item: MenuLocation = {};

  protected override beforeMount(): void {
    const data = this.opts.data;
    // Missing or non-object data becomes an empty record, so render shows two empty spans instead
    // of failing on a null.
    this.item = data && typeof data === 'object' ? (data as MenuLocation) : {};
  }

  override render() {
    return html`<div class="menu-location">
      <span class="menu-location-name">${this.item.name ?? ''}</span><span class="menu-location-number">${this.item.phoneNumber ?? ''}</span>
    </div>`;
  }

  protected override onMount(): void {
    // Listens on the host element itself, so clicks beside the text count too.
    this.listenDom(this, 'click', this.onClick);
  }

  /**
   * Passing `this` lets the listener read the chosen location from `item`.
   */
  private readonly onClick = (event: Event): void => {
    this.trigger('menu-click', event, this);
  };
}

kov.registerComponent('zo-menu-location-item', ZoMenuLocationItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-menu-location-item': ZoMenuLocationItem;
  }
}
