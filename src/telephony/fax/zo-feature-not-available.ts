/*
 * Draws a whole page from the element's options alone: icons, texts and the button label are read
 * from `opts` at each render. Pressing the button only raises `back-click`, so the navigation is
 * up to whoever listens for it.
 */
import { html } from 'lit';
import { Mdl } from '../../framework/dcss/mdl';
import { KovElement } from '../../framework/element';
import { kov } from '../../framework/kov';

/** The page of a function the current number lacks: its icon with an error sign, three texts and one button. */
export class ZoFeatureNotAvailable extends Mdl(KovElement) {
  override defaultDcss = { background: '#ebebeb', textColor: '@primary' };

  override render() {
    const o = this.opts;
    const textOf = (value: unknown, fallback = '') => kov.param.string(value, fallback);
    // The button label falls back with `||`, so an empty `buttonText` also ends up as the general
    // OK text.
    return html`<div class="not-available">
      <div class="feature-circle">
        <i class="material-icons feature-icon">${textOf(o.icon)}</i>
        <i class="material-icons error-icon">${textOf(o.errorIcon, 'error')}</i>
      </div>
      <div class="feature-title">${textOf(o.title)}</div>
      <div class="feature-text">${textOf(o.firstText)}</div>
      <div class="feature-subtext">${textOf(o.secondText)}</div>
      <button type="button" ref="back" class="mdl-button mdl-button--raised mdl-button--accent back-button" @click=${this.onBackClick}>${textOf(o.buttonText) || kov.i18n.get('kov.ok')}</button>
    </div>`;
  }

  /**
   * An arrow field, so `this` stays the element however the listener is called.
   */
  private readonly onBackClick = (): void => {
    this.trigger('back-click');
  };
}

kov.registerComponent('zo-feature-not-available', ZoFeatureNotAvailable);

declare global {
  interface HTMLElementTagNameMap {
    'zo-feature-not-available': ZoFeatureNotAvailable;
  }
}
