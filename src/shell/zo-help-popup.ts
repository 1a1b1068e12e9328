/*
 * Shows a modal help box with two choices and removes itself once one is carried out or the box is
 * closed. While mounted it holds a closing layer, and unmounting gives that layer back.
 * Documentation goes straight to a browser window, whereas customer service needs a thread id,
 * taken from the app if known and requested otherwise. The id leaves as an "open-customer-service"
 * event, so opening the conversation is the listener's work.
 */
import { html } from 'lit';
import { app } from '../core/index';
import type { Id } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { closingLayer } from '../framework/modal-stack';
import { trackShell } from './shell-events';

const text = (key: string): string => kov.i18n.get(key);

/** The help box: the documentation web page, or a text conversation with customer service. */
export class ZoHelpPopup extends Mdl(KovElement) {
  override defaultDcss = { headerBackground: '@primary', headerTextColor: 'white', iconColor: '@primary', textColor: '@primary' };
  private leaveStack: (() => void) | null = null;

  protected override onMount(): void {
    // The returned function is kept because it is the only handle for leaving the layer when the
    // popup unmounts.
    this.leaveStack = closingLayer(this, this.onClose);
  }

  protected override onUnmount(): void {
    this.leaveStack?.();
    this.leaveStack = null;
  }

  override render() {
    const documentation = html`<i class="material-icons">help</i><span>${text('app.browse_official_doc')}</span>`;
    return html`<div ref="overlay" class="help-overlay" @click=${this.onOverlayClick}>
      <div class="help-box" role="dialog" aria-label=${text('app.help_title')}>
        <div class="help-header">
          <span class="help-title">${text('app.help_title')}</span>
          <button type="button" ref="close" class="mdl-button mdl-button--icon help-close" @click=${this.onClose}><i class="material-icons">close</i></button>
        </div>
        <div class="help-actions">
          ${kov.device.isDesktop
            ? html`<a ref="documentation" class="help-row" href=${app.getDocumentationUrl()} target="_blank" rel="noopener noreferrer"
                @click=${this.onDocumentation}>${documentation}</a>`
            : html`<div ref="documentation" class="help-row" role="button" tabindex="0" @click=${this.onDocumentation}>${documentation}</div>`}
          <div ref="customer-service" class="help-row" role="button" tabindex="0" @click=${this.onCustomerService}>
            <i class="material-icons">chat</i><span>${text('app.text_customer_service')}</span>
          </div>
        </div>
      </div>
    </div>`;
  }

  private readonly onOverlayClick = (event: Event): void => {
    // Clicks inside the box bubble up to the overlay too; only one whose target is the overlay
    // itself closes the popup.
    if (event.target === this.ref('overlay')) this.onClose();
  };

  private readonly onClose = (): void => {
    trackShell('Help', 'Close Help Dialog');
    this.remove();
  };

  private readonly onDocumentation = (): void => {
    trackShell('Help', 'Browse Documentation');
    // On desktops the link itself opens the page in a new window.
    if (!kov.device.isDesktop) window.open(app.getDocumentationUrl(), '_system');
    this.remove();
  };

  private readonly onCustomerService = (): void => {
    trackShell('Help', 'Text Customer Service');
    const known = app.getCustomerServiceThreadId();
    // Compared with undefined and null rather than by truthiness, so an id of 0 would still count
    // as known.
    if (known !== undefined && known !== null) {
      this.openCustomerService(known);
      return;
    }
    // A failure shows the core's error dialog and leaves the popup open.
    app.requestCustomerServiceThreadId((id: Id) => {
      // The answer can come after the user has closed the popup; without this check a conversation
      // would open unasked.
      if (this.isMounted) this.openCustomerService(id);
    });
  };

  private openCustomerService(id: Id): void {
    // The event goes out before the removal, while the popup is still in place for its listeners.
    this.trigger('open-customer-service', id);
    this.remove();
  }
}

kov.registerComponent('zo-help-popup', ZoHelpPopup);

declare global {
  interface HTMLElementTagNameMap {
    'zo-help-popup': ZoHelpPopup;
  }
}
