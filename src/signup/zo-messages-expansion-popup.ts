/*
 * Shows a popup for buying one message pack and posts the order when the user accepts. The pack
 * comes from the options before mounting and feeds the texts, the analytics values and the order.
 * Cancel, accept and a click beside the card all remove the popup. The answer handlers are
 * therefore plain functions outside the class, which need nothing from the popup.
 */
import { html } from 'lit';
import { app, zo } from '../core/index';
import { SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import type { ResponseEnvelope } from '../core/records';
import type { MessagePack } from '../core/signup/signup-types';
import { toNumber } from '../core/signup/prices';
import { Mdl } from '../framework/dcss/mdl';
import { createSnackbar } from '../framework/dialogs';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
const CATEGORY = 'Messages Packs';

/** The order of one message pack: its type and the pack, nothing else. */
export function messagePackOrder(pack: Pick<MessagePack, 'id'>): { type: 'MessagePack'; messagePackId: MessagePack['id'] } {
  // Only the id goes into the order; the price and message count shown in the popup are not sent.
  return { type: 'MessagePack', messagePackId: pack.id };
}

/** The charge of a pack, written with exactly two decimals. */
export const packCharge = (price: unknown): string => (toNumber(price as number | string) ?? 0).toFixed(2);

/**
 * Confirms the purchase of one message pack for the current month. Accept
 * closes it at once; the answer, however late, is told by a snackbar.
 */
export class ZoMessagesExpansionPopup extends Mdl(KovElement) {
  override defaultDcss = { headerTextColor: '@accent', textColor: 'rgba(0,0,0,.54)' };
  /**
   * Kept when no pack is passed, so the popup still renders, with 0 messages and a charge of 0.00.
   */
  private pack: MessagePack = { id: 0, messages: 0, pricePerPack: 0 };

  protected override beforeMount(): void {
    // Both spellings of the option are accepted; `message_pack` wins when both are set. The cast
    // does not check the shape.
    const option = (this.opts.message_pack ?? this.opts.messagePack) as MessagePack | undefined;
    if (option) this.pack = option;
  }

  override render() {
    const messages = this.pack.messages;
    return html`<div ref="overlay" class="popup-overlay" @click=${this.onOverlayClick}>
      <div ref="card" class="popup-card">
        <div class="popup-title">${messages} ${text('app.messages_pack')}</div>
        <div class="popup-text">
          <div ref="messages-text">${text('app.buy_messages_pack', messages)}</div>
          <div ref="card-text">${text('app.buy_messages_pack_card', packCharge(this.pack.pricePerPack))}</div>
        </div>
        <div class="popup-buttons">
          <button type="button" ref="cancel" class="mdl-button mdl-button--raised" @click=${this.onCancel}>${text('kov.cancel')}</button>
          <button type="button" ref="accept" class="mdl-button mdl-button--raised mdl-button--accent" @click=${this.onAccept}>${text('app.accept')}</button>
        </div>
      </div>
    </div>`;
  }

  private readonly onOverlayClick = (event: MouseEvent): void => {
    // Clicks inside the card bubble up to this listener too. Comparing the target lets only a
    // click on the overlay itself close the popup; this way out sends no analytics event.
    if (event.target === this.ref('overlay')) this.remove();
  };

  private readonly onCancel = (): void => {
    kov.analytics.event(CATEGORY, 'Messages Packs Cancel', '', Number(this.pack.messages));
    this.remove();
  };

  private readonly onAccept = (): void => {
    const accept = this.ref<HTMLButtonElement>('accept');
    // Guards against a second order: once the button is disabled, or no longer found, another
    // click ends here.
    if (!accept || accept.disabled) return;
    // Disabled before anything else happens, so the check above already holds for a repeated click
    // while this one is being handled.
    accept.disabled = true;
    // The event records the click on accept, not a completed purchase; it is sent before the order
    // is posted.
    kov.analytics.event(CATEGORY, 'Messages Packs Submit', '', Number(this.pack.messages));
    this.remove();
    // No owner: the popup is gone by the time the answer comes.
    zo.ajax.post(app.getAccountOrdersUrl(), messagePackOrder(this.pack), onOrdered, onRefused, null);
  };
}

/**
 * Uses nothing of the popup, which has been removed before the request is even sent.
 */
function onOrdered(): void {
  createSnackbar(text('app.order_succesfully_sent'), null, null, SNACKBAR_DEFAULT_TIMEOUT);
}

function onRefused(envelope: ResponseEnvelope): void {
  // The status goes to the console only, while the user gets a fixed text. A missing envelope or
  // field is logged as empty text instead of throwing, so the snackbar still appears.
  kov.console.error(`${String(envelope?.status ?? '')} ${String(envelope?.statusMessage ?? '')}`);
  createSnackbar(text('app.buy_messages_pack_error'), null, null, SNACKBAR_DEFAULT_TIMEOUT);
}

kov.registerComponent('zo-messages-expansion-popup', ZoMessagesExpansionPopup);

declare global {
  interface HTMLElementTagNameMap {
    'zo-messages-expansion-popup': ZoMessagesExpansionPopup;
  }
}
