import { html } from 'lit';
import { app } from '../core/index';
import { kov } from '../framework/kov';
import { ownEvent } from '../shell/component-events';
import { ClosingResultPanel, text } from './result-panel';
import { ERROR_PICTURE } from './zo-general-template';

/** The notice that a custom-plan request failed; its link leads to the empty route. */
export class ZoTemplateError extends ClosingResultPanel {
  override render() {
    const [before, after = ''] = text('app.signup.special_needs_error_message_2', '\u0000').split('\u0000');
    return html`<zo-general-template title-key="app.signup.special_needs_error_title" show-close-button="true" image-src=${ERROR_PICTURE} @close=${ownEvent(this.close)}>
      <p class="message">${text('app.signup.special_needs_error_message_1')}</p>
      <p class="message">${before}<a ref="link" class="link" href="#" @click=${this.onLink}>${text('app.signup.special_needs_error_message_2_here')}</a>${after}</p>
      <p class="message">${text('app.signup.special_needs_error_message_3')} <b>${app.brand.getSupportEmail()}</b></p>
    </zo-general-template>`;
  }

  /** Closes, then moves this page to the empty route; a document base could send a bare "#" link to another page. */
  private readonly onLink = (event: Event): void => {
    event.preventDefault();
    this.close();
    window.location.hash = '';
  };
}

kov.registerComponent('zo-template-error', ZoTemplateError);

declare global {
  interface HTMLElementTagNameMap {
    'zo-template-error': ZoTemplateError;
  }
}
