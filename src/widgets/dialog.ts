import { html, nothing } from 'lit';
import { OkNokButtons } from './ok-nok-buttons';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { modalStack } from '../framework/modal-stack';
import './linear-layout';
import type { KovLinearLayout } from './linear-layout';
import { defineWidget } from './define';

function label(value: unknown): string {
  return kov.param.string(value, '');
}

/**
 * The modal dialog box: a title, the yielded content and confirm and cancel
 * buttons, or a full-page dialog with a header bar. It never closes itself;
 * its owner unmounts it after "ok" or "nok". Of several open dialogs only the
 * newest keeps the focus and answers Escape and the back button: Escape
 * cancels a dismissible dialog, the back button one that is dismissible or
 * cancels on back (a message box).
 */
export class KovDialog extends OkNokButtons(Mdl(KovElement)) {
  private fullscreen = false;
  private scrollable = false;
  private dismissible = false;
  private leaveStack: (() => void) | null = null;
  /** Names the box for assistive technology: by its title, or by its content when it has none. */
  private readonly labelId = `kov-dialog-label-${kov.getAutoId()}`;

  protected override beforeMount(): void {
    this.fullscreen = kov.param.boolean(this.opts.fullscreen, false);
    this.scrollable = !this.fullscreen && kov.param.boolean(this.opts.scrollable, false);
    this.dismissible = !this.fullscreen && kov.param.boolean(this.opts.dismissible, false);
    this.defaultDcss = {
      overlayColor: 'rgba(0, 0, 0, 0.15)',
      minWidth: '168px',
      minHeight: '190px',
      maxWidth: '600px',
      background: '#fff',
      headerBackground: '@primary',
      headerPadding: '24px 24px 20px 24px',
      headerColor: '#000',
      fsHeaderColor: '#fff',
      contentColor: 'rgba(0,0,0,.54)',
      contentPadding: '0 24px 24px 24px',
      // The header buttons' colour, which the option dcssFsActionsColor overrides.
      fsActionsColor: 'white',
    };
    this.classList.toggle('fullscreen', this.fullscreen);
    this.classList.toggle('scrollable', this.scrollable);
    this.classList.toggle('ellipsis', kov.param.boolean(this.opts.headerEllipsis, false));
  }

  protected override render() {
    const ok = label(this.opts.ok);
    const nok = label(this.opts.nok);
    const title = label(this.opts.dialogTitle);
    const contentId = title ? nothing : this.labelId;
    const titleId = title ? this.labelId : nothing;
    const content = html`<kov-linear-layout ref="content" id=${contentId} orientation="vertical" class="dialog-content" @scroll=${this.onContentScroll}>${this.yieldPoint()}</kov-linear-layout>`;
    const box = this.fullscreen
      ? html`<header class="fs-header mdl-layout__header">
            <div class="mdl-layout__header-row fs-header-row">
              ${nok ? html`<button type="button" ref="nok" class="mdl-button mdl-button--icon fs-close" aria-label=${nok} @click=${this.onNok}><i class="material-icons">close</i></button>` : nothing}
              <span id=${titleId} class="mdl-layout-title dialog-title">${title}</span>
              <div class="mdl-layout-spacer"></div>
              ${ok ? html`<button type="button" ref="ok" class="mdl-button fs-ok" @click=${this.onOk}>${ok}</button>` : nothing}
            </div>
          </header>
          ${content}`
      : html`${title ? html`<h4 id=${this.labelId} class="dialog-title">${title}</h4>` : nothing}
          ${content}
          ${ok || nok
            ? html`<div ref="action-buttons" class="action-buttons">
                ${nok ? html`<button type="button" ref="nok" class="mdl-button action-button" @click=${this.onNok}>${nok}</button>` : nothing}
                ${ok ? html`<button type="button" ref="ok" class="mdl-button action-button" @click=${this.onOk}>${ok}</button>` : nothing}
              </div>`
            : nothing}`;
    return html`<div class="dialog-frame" @click=${this.onFrameClick}>
      <button type="button" ref="focus-catcher" class="focus-catcher" tabindex="-1" aria-hidden="true"></button>
      ${this.fullscreen && kov.device.isIos ? html`<div class="ios-status-strip kov-safe-height-top"></div>` : nothing}
      <div ref="horizontal-wrapper" class="horizontal-wrapper${this.fullscreen ? ' kov-safe-margin-top' : ''}">
        ${this.fullscreen ? nothing : html`<div ref="overlay" class="dialog-overlay"></div>`}
        <div ref="dialog" class="dialog-box" role="dialog" aria-modal="true" aria-labelledby=${this.labelId}>${box}</div>
      </div>
    </div>`;
  }

  protected override onMount(): void {
    if (kov.device.isIos) kov.disableMomentumScrolling(true);
    const cancels = this.dismissible || kov.param.boolean(this.opts.cancelOnBack, false);
    // On the stack before the focus moves: the stack keeps what had it, to give it back at the close.
    this.leaveStack = modalStack().push({
      element: this,
      trapsFocus: true,
      // A message box answers only its buttons and the back button: Escape cancels a dismissible dialog alone.
      escape: this.dismissible ? () => this.trigger('nok', this) : undefined,
      back: cancels ? () => this.trigger('nok', this) : undefined,
    });
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    this.ref('focus-catcher')?.focus();
    if (this.scrollable) {
      this.listenDom(window, 'resize', this.onResize);
      this.updateScrollBorders();
    }
  }

  protected override onUnmount(): void {
    this.leaveStack?.();
    this.leaveStack = null;
    if (kov.device.isIos) kov.disableMomentumScrolling(false);
  }

  /** The content layout, whose refs reach the yielded markup. */
  content(): KovLinearLayout | null {
    return this.ref<KovLinearLayout>('content');
  }

  /** A line under the title while the content is scrolled, and over the actions while more lies below. */
  updateScrollBorders(): void {
    const content = this.content();
    const wrapper = this.ref('horizontal-wrapper');
    if (!content || !wrapper) return;
    wrapper.classList.toggle('top-scroll-divider', content.scrollTop > 0);
    wrapper.classList.toggle('bottom-scroll-divider', content.clientHeight + content.scrollTop < content.scrollHeight);
  }

  private readonly onOk = (): void => {
    this.trigger('ok', this);
  };

  private readonly onNok = (): void => {
    this.trigger('nok', this);
  };

  private readonly onFrameClick = (event: MouseEvent): void => {
    if (!this.dismissible) return;
    const box = this.ref('dialog');
    if (box && event.target instanceof Node && !box.contains(event.target)) this.trigger('nok', this);
  };

  private readonly onContentScroll = (): void => {
    if (this.scrollable) this.updateScrollBorders();
  };

  private readonly onResize = (): void => this.updateScrollBorders();
}

defineWidget('kov-dialog', KovDialog);

declare global {
  interface HTMLElementTagNameMap {
    'kov-dialog': KovDialog;
  }
}
