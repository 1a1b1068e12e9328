/*
 * Shows yielded content in a dialog element, at a computed position unless it is to be centred,
 * and reports how the user left it. The buttons, Escape and the back button all end in one method,
 * which closes the dialog, triggers the matching event and removes the component. It lets only the
 * first answer through. While mounted, the window holds a place in the stack of closing layers and
 * gives it up on unmount.
 */
import { html, nothing } from 'lit';
import { OkNokButtons } from './ok-nok-buttons';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { closingLayer } from '../framework/modal-stack';
import { iconButton, textButton } from './kit-buttons';
import { defineWidget } from './define';

/**
 * Positions are in pixels, and NaN marks one that was not given.
 */
export interface WindowPlacement {
  fullscreen: boolean;
  desktop: boolean;
  offset: number;
  top: number;
  left: number;
  right: number;
  bottom: number;
  width: number;
}

/**
 * A value that isn't finite becomes an empty string, which leaves that style property unset when
 * assigned.
 */
const px = (n: number): string => (Number.isFinite(n) ? `${n}px` : '');

/** Where a window that is not centred goes, for a page of the given width. */
export function windowPlacement(p: WindowPlacement, pageWidth: number): Record<string, string> {
  if (p.fullscreen) {
    return { width: p.desktop ? px(p.width) : '100%', top: px(p.top), left: px(p.left), right: px(p.right), bottom: px(p.bottom), height: '100%' };
  }
  // Right, bottom and width count only for a fullscreen window. Here a missing top counts as 0, so
  // with an offset of 16 it gives "16px".
  const style: Record<string, string> = { top: px((Number.isFinite(p.top) ? p.top : 0) + p.offset) };
  const left = (Number.isFinite(p.left) ? p.left : 0) + p.offset;
  // With left 100 and offset 16 the sum is 116: a page 1000 wide gives "116px", but one 500 wide
  // is less than 516 and gives 'auto'. Widths from 333 to 432 clear the inline left, and narrower
  // ones don't set it.
  if (pageWidth > 432) style.left = pageWidth < left + 400 ? 'auto' : px(left);
  else if (pageWidth >= 333) style.left = '';
  return style;
}

type Answer = 'ok' | 'nok' | 'close';

/** A placed window on the page's dialog element, answered once by OK, cancel or close. */
export class KovWindow extends OkNokButtons(Mdl(KovElement)) {
  /**
   * Never reset, so an instance can be answered once only.
   */
  private answered = false;
  private leaveStack: (() => void) | null = null;

  protected override beforeMount(): void {
    this.defaultDcss = { defaultMinWidth: '400px' };
  }

  protected override render() {
    const fullscreen = kov.param.boolean(this.opts.fullscreen, false);
    const title = kov.param.string(this.opts.windowTitle, '');
    // An empty label leaves its button out; with both empty the whole row of actions goes.
    const ok = kov.param.string(this.opts.ok, '');
    const nok = kov.param.string(this.opts.nok, '');
    return html`<dialog ref="dialog" class="mdl-dialog kov-window${fullscreen ? ' fullscreen' : ''}">
      ${fullscreen
        ? html`<div class="window-title-row">
            <span class="mdl-dialog__title window-title">${title}</span>
            ${iconButton('close', { ref: 'close', classes: 'window-close', onClick: (e) => this.answer('close', e) })}
          </div>`
        : title
          ? html`<h4 class="mdl-dialog__title window-title">${title}</h4>`
          : nothing}
      <div class="mdl-dialog__content window-content">${this.yieldPoint()}</div>
      ${ok || nok
        ? html`<div class="mdl-dialog__actions window-actions">
            ${nok ? textButton(nok, { ref: 'nok', classes: 'mdl-button--colored', onClick: (e) => this.answer('nok', e) }) : nothing}
            ${ok ? textButton(ok, { ref: 'ok', classes: 'mdl-button--colored', onClick: (e) => this.answer('ok', e) }) : nothing}
          </div>`
        : nothing}
    </dialog>`;
  }

  protected override onMount(): void {
    const dialog = this.ref<HTMLDialogElement>('dialog');
    if (!dialog) return;
    if (!kov.param.boolean(this.opts.center, false)) {
      const number = (name: string, fallback = Number.NaN) => kov.param.number(this.opts[name], fallback);
      const placement = windowPlacement(
        {
          fullscreen: kov.param.boolean(this.opts.fullscreen, false),
          desktop: kov.device.isDesktop,
          offset: number('offset', 16),
          top: number('top'),
          left: number('left'),
          right: number('right'),
          bottom: number('bottom'),
          width: number('width'),
        },
        window.innerWidth,
      );
      Object.assign(dialog.style, placement);
    }
    // Escape and the back button close the window as its close button does.
    this.leaveStack = closingLayer(this, () => this.answer('close', null));
    // If opening throws, setting the open attribute still displays the dialog, though not as a
    // modal one.
    try {
      if (kov.param.boolean(this.opts.modal, false)) dialog.showModal();
      else dialog.show();
    } catch {
      dialog.setAttribute('open', '');
    }
  }

  /**
   * Also covers a window removed without an answer, whose layer would otherwise stay on the stack.
   */
  protected override onUnmount(): void {
    this.leaveStack?.();
    this.leaveStack = null;
  }

  /**
   * Closes the dialog element only; it triggers no answer and doesn't remove the component.
   */
  closeDialog(): void {
    const dialog = this.ref<HTMLDialogElement>('dialog');
    if (dialog?.open) dialog.close();
  }

  private answer(event: Answer, click: MouseEvent | null): void {
    if (this.answered) return;
    // Set before anything else happens, so a listener that leads back here while the event is
    // being triggered can't cause a second answer. The event goes out before the removal, while
    // the window is still in the page.
    this.answered = true;
    this.closeDialog();
    this.trigger(event, click);
    this.remove();
  }
}

defineWidget('kov-window', KovWindow);

declare global {
  interface HTMLElementTagNameMap {
    'kov-window': KovWindow;
  }
}
