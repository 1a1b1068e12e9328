/*
 * Draws the notice that ZoSignup lays over its hidden steps after a custom-plan request went
 * through.
 */
import { html } from 'lit';
import { kov } from '../framework/kov';
import { ownEvent } from '../shell/component-events';
import { ClosingResultPanel, text } from './result-panel';
import { HOORAY_PICTURE } from './zo-general-template';

/** The confirmation that a custom-plan request was sent. */
export class ZoTemplateSpecialNeedsOk extends ClosingResultPanel {
  /**
   * The button and the template's close event share one handler, so the move to the web site that
   * ZoSignup ties to this panel's close event does not depend on which was used.
   */
  override render() {
    return html`<zo-general-template title-key="app.signup.special_needs_ok_title" show-close-button="true" image-src=${HOORAY_PICTURE} @close=${ownEvent(this.close)}>
      <p class="message">${text('app.signup.special_needs_ok_message')}</p>
      <div class="ok-button"><kov-button ref="ok" type="raised" color="true" dcss-background=${this.accent} @click=${this.close}>${text('kov.ok')}</kov-button></div>
    </zo-general-template>`;
  }
}

kov.registerComponent('zo-template-special-needs-ok', ZoTemplateSpecialNeedsOk);

declare global {
  interface HTMLElementTagNameMap {
    'zo-template-special-needs-ok': ZoTemplateSpecialNeedsOk;
  }
}
