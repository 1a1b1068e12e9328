/*
 * Draws a Material Design Lite spinner as four stacked layers with the yielded content beside it,
 * and registers the element under its tag. The template starts the spinner active; afterwards its
 * running state lives only in a class on the rendered node, which show and hide switch directly.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { defineWidget } from './define';

const LAYERS = [1, 2, 3, 4];

/** The kit's activity spinner with an optional text beside it. */
export class KovSpinner extends Mdl(KovElement) {
  protected override beforeMount(): void {
    this.defaultDcss = { spinnerColor: '@primary' };
  }

  protected override render() {
    // The color option is read as a flag, not as a colour value: true adds the single-colour
    // class.
    const single = kov.param.boolean(this.opts.color, false);
    return html`<div class="kov-spinner-row">
      <div ref="spinner" class="mdl-spinner is-active is-upgraded${single ? ' mdl-spinner--single-color' : ''}">
        ${LAYERS.map(
          (n) => html`<div class="mdl-spinner__layer mdl-spinner__layer-${n}">
            <div class="mdl-spinner__circle-clipper mdl-spinner__left"><div class="mdl-spinner__circle"></div></div>
            <div class="mdl-spinner__gap-patch"><div class="mdl-spinner__circle"></div></div>
            <div class="mdl-spinner__circle-clipper mdl-spinner__right"><div class="mdl-spinner__circle"></div></div>
          </div>`,
        )}
      </div>
      <span class="spinner-text">${this.yieldPoint()}</span>
    </div>`;
  }

  show(): void {
    this.ref('spinner')?.classList.add('is-active');
    this.requestUpdate();
  }

  hide(): void {
    // The template's class text varies only with the color option, so an update with that option
    // unchanged leaves this removal in place.
    this.ref('spinner')?.classList.remove('is-active');
    this.requestUpdate();
  }
}

defineWidget('kov-spinner', KovSpinner);

declare global {
  interface HTMLElementTagNameMap {
    'kov-spinner': KovSpinner;
  }
}
