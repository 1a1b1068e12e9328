import { html } from 'lit';
import { KovElement } from '../framework/element';
import { Mdl } from '../framework/dcss/mdl';
import { defineWidget } from './define';

/** A record a chooser row shows; time zones, numbers and ring counts all have this form. */
export interface DisplayRecord {
  id?: number | string;
  displayName?: string;
}

/** One chooser row: the record's display name as text; a click reports the very record. */
export class ZoTimezoneItem extends Mdl(KovElement) {
  override relayEvents = ['menu-click'];
  item: DisplayRecord | undefined;

  protected override beforeMount(): void {
    this.item = this.opts.data as DisplayRecord | undefined;
  }

  override render() {
    const name = this.item?.displayName;
    return html`<div class="timezone-item">${typeof name === 'string' ? name : ''}</div>`;
  }

  constructor() {
    super();
    this.addEventListener('click', this.onClick);
  }

  private onClick = (event: Event): void => {
    this.trigger('menu-click', event, this);
  };
}

defineWidget('zo-timezone-item', ZoTimezoneItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-timezone-item': ZoTimezoneItem;
  }
}
