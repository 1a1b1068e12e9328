/*
 * Draws the common frame of the result pages, with the content of the embedding page placed at the
 * yield point. Options supply the title key, the picture and whether a close button appears. The
 * frame does not close itself: its button only raises `close`, and the listener has to act on it.
 */
import { html, nothing } from 'lit';
import { app } from '../core/index';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import { SIGNUP_BLUE } from './signup-colors';

export const HOORAY_PICTURE = './img/paperplanes_hooray.png';
/**
 * Also the picture shown by default when the options name none, so a success page must pass its
 * own.
 */
export const ERROR_PICTURE = './img/error.png';

/** The frame of every result page: header, title, the page's own content and a picture. */
export class ZoGeneralTemplate extends Mdl(KovElement) {
  override defaultDcss = { titleColor: SIGNUP_BLUE };
  private titleText = '';

  protected override beforeMount(): void {
    // The title is looked up once, before mounting; a later render reuses the text and does not
    // read `titleKey` again.
    this.titleText = kov.i18n.get(param.string(this.opts.titleKey, ''));
  }

  override render() {
    // Off by default, so a page that wants to be closed from its header has to ask for the button.
    const showClose = param.boolean(this.opts.showCloseButton, false);
    return html`<div class="general-template">
      <div class="template-header">
        ${app.isIframe ? nothing : html`<img class="template-logo" src=${`${app.getStaticImagesUrl()}/calculatorlogo_color.png`} alt="" />`}
        <span class="template-spacer"></span>
        ${showClose
          ? html`<button type="button" ref="close" class="mdl-button mdl-button--icon template-close" @click=${this.onClose}><i class="material-icons">close</i></button>`
          : nothing}
      </div>
      <div class="template-body">
        <div class="template-title">${this.titleText}</div>
        <div ref="content" class="template-content">${this.yieldPoint()}</div>
        <img ref="image" class="template-image" src=${param.string(this.opts.imageSrc, ERROR_PICTURE)} alt="" />
      </div>
    </div>`;
  }

  getContentTag(): HTMLElement | null {
    return this.ref('content');
  }

  getImage(): HTMLImageElement | null {
    return this.ref<HTMLImageElement>('image');
  }

  /**
   * An arrow field keeps `this` on the component when the method is handed over as a click
   * listener.
   */
  private readonly onClose = (): void => {
    this.trigger('close', this);
  };
}

kov.registerComponent('zo-general-template', ZoGeneralTemplate);

declare global {
  interface HTMLElementTagNameMap {
    'zo-general-template': ZoGeneralTemplate;
  }
}
