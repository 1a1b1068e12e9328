import { html, nothing } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import './dialog';
import type { KovDialog } from './dialog';
import { defineWidget } from './define';

/**
 * The message box of the framework's dialog calls: a title, a text (or
 * program-made markup) and up to two buttons. It unmounts itself when a
 * button, or the phone's back button, closes it.
 */
export class KovAlert extends Mdl(KovElement) {
  protected override render() {
    const title = kov.param.string(this.opts.title, '');
    const content = kov.param.string(this.opts.content, '');
    const dialogOptions = {
      dialogTitle: title,
      ok: kov.param.string(this.opts.ok, ''),
      nok: kov.param.string(this.opts.nok, ''),
      cancelOnBack: true,
      dcssMaxWidth: '308px',
      dcssContentPadding: title ? '0 24px 24px 24px' : '24px',
    };
    return html`<kov-dialog ref="dialog" .opts=${dialogOptions}>
      ${content ? html`<p class="alert-text">${content}</p>` : nothing}
      <div ref="html" class="alert-html"></div>
    </kov-dialog>`;
  }

  /** Bound as the alert shows: a back press or key in its first moment is an answer like any later one. */
  protected override onMount(): void {
    this.bind();
  }

  private bind(): void {
    const dialog = this.ref<KovDialog>('dialog');
    if (!dialog) return;
    const markup = this.opts.html;
    // Only program-made markup reaches this option (texts of the tables, values escaped).
    if (typeof markup === 'string' && markup) this.ref('html')!.innerHTML = markup;
    this.listen(dialog, { ok: this.onOk, nok: this.onNok });
  }

  private readonly onOk = (): void => this.close('ok');

  private readonly onNok = (): void => this.close('nok');

  private close(event: 'ok' | 'nok'): void {
    if (!this.isMounted) return;
    this.trigger(event);
    this.remove();
  }
}

defineWidget('kov-alert', KovAlert);

declare global {
  interface HTMLElementTagNameMap {
    'kov-alert': KovAlert;
  }
}
