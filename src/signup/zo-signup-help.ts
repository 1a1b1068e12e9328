/*
 * Renders a dialog of translated help paragraphs and takes the whole element out of the document
 * once the dialog is answered. It keeps no state and triggers no event of its own, so the opener
 * gets no result back.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { ownEvent } from '../shell/component-events';

const text = (key: string): string => kov.i18n.get(key);
/** The button's label is the same word in every language. */
const OK_LABEL = 'ok';

/** How to estimate the messages needed per month; the calculator opens it beside its messages stepper. */
export class ZoSignupHelp extends Mdl(KovElement) {
  override render() {
    const options = { dismissible: true, dialogTitle: text('app.signup.message_packs'), ok: OK_LABEL, dcssMaxWidth: '600px' };
    // The dialog's yes and no answers share one handler, because there is nothing to confirm or
    // undo here.
    return html`<kov-dialog ref="dialog" .opts=${options} @ok=${ownEvent(this.close)} @nok=${ownEvent(this.close)}>
      <div class="help-text">
        <p>${text('app.signup.help_top')}</p>
        <p class="help-title">${text('app.signup.help_title')}:</p>
        <p class="help-subtitle">${text('app.signup.help_subtitle')}</p>
        <ul><li>${text('app.signup.help_bottom')}</li></ul>
        <p class="help-subtitle">${text('app.signup.campaign_list')}</p>
        <ul>
          <li>${text('app.signup.campaign_list_first')}</li>
          <li>${text('app.signup.campaign_list_second')}</li>
          <li>${text('app.signup.campaign_list_third')}</li>
        </ul>
      </div>
    </kov-dialog>`;
  }

  /**
   * As an arrow field it keeps `this` bound to the element when render hands it on as a bare
   * function; a plain method would lose it.
   */
  private readonly close = (): void => {
    this.remove();
  };
}

kov.registerComponent('zo-signup-help', ZoSignupHelp);

declare global {
  interface HTMLElementTagNameMap {
    'zo-signup-help': ZoSignupHelp;
  }
}
