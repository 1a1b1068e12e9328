/*
 * Shows one message pack as a row and announces when it is chosen. The pack arrives through the
 * options, is turned into display values before mounting, and stays readable on the element for
 * whoever hears item-click.
 */
import { html } from 'lit';
import type { MessagePack } from '../core/signup/signup-types';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { packPriceText } from './plan-cards';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/** One message pack on offer: its messages, its price and Add; a click anywhere on the row chooses it. */
export class ZoMessagesExpansionItem extends Mdl(KovElement) {
  item: MessagePack | null = null;
  messages: unknown = '';
  price = '';

  override defaultDcss = { rowHeight: '64px', textColor: '@accent', priceTextColor: '#888', backgroundHover: '#eee' };

  /**
   * Without a pack both values become empty strings; the price is formatted only when there is a
   * pack to read it from.
   */
  protected override beforeMount(): void {
    this.item = (this.opts.data as MessagePack | undefined) ?? null;
    this.messages = this.item?.messages ?? '';
    this.price = this.item ? packPriceText(this.item.pricePerPack) : '';
  }

  override render() {
    return html`<div class="pack-row">
      <div class="pack-text">
        <span ref="messages" class="pack-messages">${String(this.messages)} ${text('app.messages')}</span>
        <span ref="price" class="pack-price">${text('app.messages_pack_price', this.price)}</span>
      </div>
      <button type="button" ref="add" class="mdl-button mdl-button--raised mdl-button--accent pack-add">${text('app.add')}</button>
    </div>`;
  }

  protected override onMount(): void {
    // Listens on the element itself, so a click on Add bubbles up to the same handler and the
    // button needs none of its own.
    this.listenDom(this, 'click', this.onClick);
  }

  /**
   * Sends the element rather than the pack; a listener reads the choice from its item field.
   */
  private readonly onClick = (): void => {
    this.trigger('item-click', this);
  };
}

kov.registerComponent('zo-messages-expansion-item', ZoMessagesExpansionItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-messages-expansion-item': ZoMessagesExpansionItem;
  }
}
