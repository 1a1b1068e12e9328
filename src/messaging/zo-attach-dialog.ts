/*
 * Offers two ways to get an attachment and reports the chosen one as an event that carries the
 * dialog itself, leaving the work that follows to the listener. Neither choice takes the dialog
 * off the page here; the handler of the inner dialog's `nok` event does that.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';

const text = (key: string): string => kov.i18n.get(key);

/** The phone's choice of where an attachment comes from: the camera, or the files. */
export class ZoAttachDialog extends Mdl(KovElement) {
  override render() {
    const options = { dismissible: true, dcssMaxWidth: '375px', dcssContentPadding: '0', dcssOverlayColor: 'rgba(0, 0, 0, 0.5)' };
    return html`<kov-dialog ref="dialog" class="attach-dialog" .opts=${options} @nok=${this.onDismiss}>
      <div class="attach-choices">
        <button type="button" ref="take-photo" class="attach-choice mdl-button" @click=${this.onTakePhoto}>
          <i class="material-icons">camera</i><span>${text('app.take_photo')}</span>
        </button>
        <button type="button" ref="upload-file" class="attach-choice mdl-button" @click=${this.onUploadFile}>
          <i class="material-icons">file_upload</i><span>${text('app.upload_file')}</span>
        </button>
      </div>
    </kov-dialog>`;
  }

  private readonly onTakePhoto = (): void => {
    this.trigger('take-photo-click', this);
  };

  private readonly onUploadFile = (): void => {
    this.trigger('upload-file-click', this);
  };

  /**
   * Dismissing sends neither choice event, so a listener of those two must not wait for an answer.
   * Whoever handles a choice has to close the dialog itself.
   */
  private readonly onDismiss = (): void => {
    this.remove();
  };
}

kov.registerComponent('zo-attach-dialog', ZoAttachDialog);

declare global {
  interface HTMLElementTagNameMap {
    'zo-attach-dialog': ZoAttachDialog;
  }
}
