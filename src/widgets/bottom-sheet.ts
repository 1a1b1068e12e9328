import { html, nothing } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { closingLayer } from '../framework/modal-stack';
import type { TimerId } from '../framework/timers';
import { defineWidget } from './define';

/** The length of the sheet's slide, fixed in its style entry. */
export const BOTTOM_SHEET_SLIDE_MS = 400;

/** A sheet that rises from the bottom of its container; it unmounts itself after `hide()`. */
export class KovBottomSheet extends Mdl(KovElement) {
  private modal = true;
  private fullscreen = false;
  private overlay = false;
  private shown = false;
  private closing = false;
  private leaveStack: (() => void) | null = null;
  /** The clicks heard while the sheet is up: let go of as it starts to sink. */
  private readonly shownBindings = this.bindingGroup();
  private closeTimer: TimerId | null = null;

  protected override beforeMount(): void {
    this.modal = kov.param.boolean(this.opts.modal, true);
    this.fullscreen = kov.param.boolean(this.opts.fullscreen, false);
    this.defaultDcss = {
      backgroundColor: '#fff',
      textColor: 'rgba(0, 0, 0, 0.87)',
      maxHeight: '600px',
      height: '330px',
      zIndex: '2',
      zIndexContent: '3',
    };
    // The sheet lies one layer above its overlay, also when an instance moves the overlay.
    const zIndex = Number.parseInt(String(this.opts.dcssZIndex ?? ''), 10);
    if (Number.isFinite(zIndex) && this.opts.dcssZIndexContent === undefined) {
      this.opts = { ...this.opts, dcssZIndexContent: String(zIndex + 1) };
    }
  }

  protected override render() {
    const button = kov.param.boolean(this.opts.button, false);
    const color = kov.param.string(this.opts.buttonColor, '');
    return html`<div class="bottom-sheet${this.fullscreen ? ' fullscreen' : ''}">
      <div ref="overlay" class="sheet-overlay${this.overlay && this.modal ? '' : ' hidden'}"></div>
      <div ref="panel" class="sheet-panel">
        ${button
          ? html`<button type="button" ref="button" class="mdl-button mdl-button--fab mdl-button--colored sheet-button"
              style=${styleMap(color ? { background: color } : {})}><i class="material-icons">${kov.param.string(this.opts.buttonIcon, '')}</i></button>`
          : nothing}
        <div class="sheet-content">${this.yieldPoint()}</div>
      </div>
    </div>`;
  }

  protected override onUnmount(): void {
    this.unbind();
    kov.clearTimeout(this.closeTimer);
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    this.overlay = true;
    this.classList.add(this.modal ? 'modal-shown' : 'no-modal', 'panel-shown');
    this.shownBindings.listenDom(this, 'click', this.onClick);
    this.shownBindings.listenDom(this.ref('button'), 'click', this.onButtonClick);
    this.leaveStack = closingLayer(this, () => this.hide());
    this.requestUpdate();
  }

  /** Sinks the sheet; 400 ms later, when the slide is over, raises "close" and unmounts. */
  hide(): void {
    // Also a sheet that was never shown goes; only the first call acts.
    if (this.closing) return;
    this.closing = true;
    this.shown = false;
    this.classList.remove('panel-shown');
    this.unbind();
    this.closeTimer = kov.setTimeout(() => {
      this.closeTimer = null;
      this.overlay = false;
      if (this.modal) this.classList.remove('modal-shown');
      else this.classList.add('no-modal');
      this.requestUpdate();
      this.trigger('close', this);
      this.remove();
    }, BOTTOM_SHEET_SLIDE_MS);
  }

  setFullscreen(on: boolean): void {
    this.fullscreen = on;
    this.requestUpdate();
  }

  private unbind(): void {
    this.shownBindings.release();
    this.leaveStack?.();
    this.leaveStack = null;
  }

  private readonly onClick = (event: MouseEvent): void => {
    const panel = this.ref('panel');
    if (!this.modal || !panel || (event.target instanceof Node && panel.contains(event.target))) return;
    event.stopPropagation();
    this.hide();
  };

  private readonly onButtonClick = (): void => {
    this.trigger('button-click', this);
  };
}

defineWidget('kov-bottom-sheet', KovBottomSheet);

declare global {
  interface HTMLElementTagNameMap {
    'kov-bottom-sheet': KovBottomSheet;
  }
}
