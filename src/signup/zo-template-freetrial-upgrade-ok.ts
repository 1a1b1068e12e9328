/*
 * Draws the panel that ZoSignup puts in its own place once an upgrade is accepted; the OK button
 * and the template's close event both end in the inherited close.
 */
import { html } from 'lit';
import { app } from '../core/index';
import { kov } from '../framework/kov';
import { ownEvent } from '../shell/component-events';
import { ClosingResultPanel, text } from './result-panel';
import { HOORAY_PICTURE } from './zo-general-template';

/** The confirmation of an accepted plan change. */
export class ZoTemplateFreetrialUpgradeOk extends ClosingResultPanel {
  override render() {
    // Passed twice below, because the message text takes two separate values and both are the
    // brand name.
    const product = app.brand.getName();
    return html`<zo-general-template title-key="app.signup.freetrial_upgrade_ok_title" show-close-button="true" image-src=${HOORAY_PICTURE} @close=${ownEvent(this.close)}>
      <p class="message">${text('app.signup.freetrial_upgrade_ok_message', product, product)}</p>
      <div class="ok-button"><kov-button ref="ok" type="raised" color="true" dcss-background=${this.accent} @click=${this.close}>${text('kov.ok')}</kov-button></div>
    </zo-general-template>`;
  }
}

kov.registerComponent('zo-template-freetrial-upgrade-ok', ZoTemplateFreetrialUpgradeOk);

declare global {
  interface HTMLElementTagNameMap {
    'zo-template-freetrial-upgrade-ok': ZoTemplateFreetrialUpgradeOk;
  }
}
