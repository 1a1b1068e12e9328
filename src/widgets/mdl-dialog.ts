/*
 * Shows a title, optional text and optional markup in a native dialog, and reports the answer as
 * an "ok" or "nok" event. Both buttons and the browser's own close event lead to one answering
 * step, which raises the event and then closes and unmounts. A shared closed flag keeps later
 * calls from answering again.
 */
import { html, nothing } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { AfterMount } from '../framework/mixins';
import { defineWidget } from './define';

/** A message dialog on the page's native modal dialog element; it unmounts itself when closed. */
export class KovMdlDialog extends Mdl(AfterMount(KovElement)) {
  private closed = false;

  constructor() {
    super();
    // Opening a modal dialog moves focus into it; this takes the focus off the cancel button, or
    // off OK when there is no cancel button.
    this.on('after-mount', () => (this.ref('nok') ?? this.ref('ok'))?.blur());
  }

  protected override render() {
    const ok = kov.param.string(this.opts.ok, '');
    const nok = kov.param.string(this.opts.nok, '');
    const content = kov.param.string(this.opts.content, '');
    return html`<dialog ref="dialog" class="mdl-dialog" @close=${this.onNativeClose}>
      <h4 class="mdl-dialog__title">${kov.param.string(this.opts.title, '')}</h4>
      <div class="mdl-dialog__content">
        ${content ? html`<p>${content}</p>` : nothing}
        <div ref="html"></div>
      </div>
      <div class="dialog-actions">
        ${nok ? html`<button type="button" ref="nok" class="mdl-button" @click=${this.onNok}>${nok}</button>` : nothing}
        <button type="button" ref="ok" class="mdl-button" @click=${this.onOk}>${ok}</button>
      </div>
    </dialog>`;
  }

  protected override onMount(): void {
    const markup = this.opts.html;
    // Only program-made markup reaches this option.
    if (typeof markup === 'string' && markup) this.ref('html')!.innerHTML = markup;
    const dialog = this.ref<HTMLDialogElement>('dialog')!;
    // Without showModal the open attribute still makes the dialog visible, though not modal.
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    if (kov.device.isIos) kov.disableMomentumScrolling(true);
  }

  protected override onUnmount(): void {
    // Undoes the switch made on mounting, so the page does not keep it after the dialog is gone.
    if (kov.device.isIos) kov.disableMomentumScrolling(false);
  }

  /** Closes the dialog element and unmounts. */
  close(): void {
    if (this.closed) return;
    // Set before the native close, whose close event would otherwise come back through
    // onNativeClose and raise "nok" after an "ok".
    this.closed = true;
    const dialog = this.ref<HTMLDialogElement>('dialog');
    if (dialog?.open) dialog.close();
    this.remove();
  }

  private answer(event: 'ok' | 'nok'): void {
    if (this.closed) return;
    // Raised before closing, so listeners run while the dialog is still mounted.
    this.trigger(event);
    this.close();
  }

  private readonly onOk = (): void => this.answer('ok');

  private readonly onNok = (): void => this.answer('nok');

  // The browser closes a modal dialog by itself on Escape: that counts as cancelling.
  private readonly onNativeClose = (): void => this.answer('nok');
}

defineWidget('kov-mdl-dialog', KovMdlDialog);

declare global {
  interface HTMLElementTagNameMap {
    'kov-mdl-dialog': KovMdlDialog;
  }
}
