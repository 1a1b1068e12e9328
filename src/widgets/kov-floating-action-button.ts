/*
 * Clicking the round button adds a class to the container that shows the options and starts
 * listening for clicks on the whole document. The next click that reaches the document takes the
 * class away and ends the listening. The opening click itself still bubbles up to the document, so
 * it is remembered and passed over there. Unmounting folds too, so no document listener outlives
 * the widget.
 */
import { html } from 'lit';
import { KovElement } from '../framework/element';
import { Mdl, type MdlClassMap } from '../framework/dcss/mdl';
import { param } from '../framework/param';
import { defineWidget } from './define';
import { Hideable } from './hideable';

const FAB_CLASSES: MdlClassMap = {
  color: { true: { button: ['mdl-button--colored'] }, accent: { button: ['mdl-button--accent'] } },
};
const SHOWING = 'is-showing-options';

/** A round button that unfolds its yielded option buttons until the next click anywhere. */
export class KovFloatingActionButton extends Hideable(Mdl(KovElement)) {
  private showing = false;
  private openingClick: Event | null = null;
  /**
   * Starts as a no-op because unmounting calls it even when the options were never opened.
   */
  private releasePageClick: () => void = () => undefined;

  override defaultDcss = {
    background: '@primary',
    backgroundDisabled: '@disabled',
    backgroundToggled: '@accent',
    textColor: '@textPrimary',
  };
  override mdlClasses = FAB_CLASSES;

  override render() {
    return html`<div ref="container" class="kov-fab-container">
      <button ref="button" class="mdl-button mdl-js-button mdl-button--fab mdl-js-ripple-effect" @click=${this.onClick}>
        <i class="material-icons">${param.string(this.opts.icon, '')}</i
        ><span class="mdl-button__ripple-container"><span class="mdl-ripple"></span></span>
      </button>
      <div class="kov-fab-options">${this.yieldPoint()}</div>
    </div>`;
  }

  protected override onUnmount(): void {
    this.fold();
  }

  private onClick = (event: Event): void => {
    // While the options show, a click on the button is left to the document listener, which folds
    // them.
    if (this.showing) return;
    this.showing = true;
    this.openingClick = event;
    this.ref('container')!.classList.add(SHOWING);
    this.releasePageClick = this.listenDom(document, 'click', this.onPageClick);
  };

  private onPageClick = (event: Event): void => {
    // Without this test the click that opened the options would close them at once.
    if (event === this.openingClick) return;
    this.fold();
  };

  private fold(): void {
    this.showing = false;
    this.openingClick = null;
    // The container is optional here because this also runs during unmounting.
    this.ref('container')?.classList.remove(SHOWING);
    this.releasePageClick();
  }
}

defineWidget('kov-floating-action-button', KovFloatingActionButton);

declare global {
  interface HTMLElementTagNameMap {
    'kov-floating-action-button': KovFloatingActionButton;
  }
}
