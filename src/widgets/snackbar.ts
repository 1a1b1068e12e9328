import { html, nothing } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { setSnackbarContainer } from '../framework/dialogs';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { TimerId } from '../framework/timers';
import { defineOwnStyle } from './own-style';
import { defineWidget } from './define';

/** Time for the hidden state to be drawn, so that the entrance animates. */
export const SNACKBAR_ENTER_DELAY_MS = 10;
/** Length of the exit animation, after which the snackbar unmounts. */
export const SNACKBAR_EXIT_MS = 250;
const ACTIVE = 'mdl-snackbar--active';

/** A short message at the bottom of the screen, with an optional action; it closes itself after its time-out. */
export class KovSnackbar extends Mdl(KovElement) {
  private enterTimer: TimerId | null = null;
  private closeTimer: TimerId | null = null;
  private closed = false;
  private releaseAction: () => void = () => undefined;

  protected override render() {
    const content = this.opts.content === undefined || this.opts.content === null ? '' : String(this.opts.content);
    const action = this.actionLabel();
    return html`<div ref="snackbar" class="mdl-snackbar">
      <div class="mdl-snackbar__text mdl-padding-bottom kov-safe-padding-bottom">${content}</div>
      ${action ? html`<button type="button" ref="action" class="mdl-snackbar__action mdl-padding-bottom kov-safe-padding-bottom" aria-hidden="true">${action}</button>` : nothing}
    </div>`;
  }

  protected override onMount(): void {
    this.enterTimer = kov.setTimeout(() => {
      this.enterTimer = null;
      this.activate();
    }, SNACKBAR_ENTER_DELAY_MS);
  }

  protected override onUnmount(): void {
    // A snackbar removed before it slid in must not act on a page it has left.
    kov.clearTimeout(this.enterTimer);
    kov.clearTimeout(this.closeTimer);
  }

  private actionLabel(): string {
    const label = this.opts.btnText;
    return label === undefined || label === null ? '' : String(label);
  }

  private timeoutMs(): number {
    const timeout = Number(this.opts.timeout);
    return Number.isFinite(timeout) && timeout > 0 ? timeout : 0;
  }

  private activate(): void {
    if (!this.closed) {
      const timeout = this.timeoutMs();
      if (timeout) {
        this.closeTimer = kov.setTimeout(() => {
          this.closeTimer = null;
          this.close();
        }, timeout);
      }
      const action = this.ref('action');
      if (action) {
        this.releaseAction = this.listenDom(action, 'click', this.onAction);
        action.removeAttribute('aria-hidden');
      }
    }
    this.ref('snackbar')?.classList.add(ACTIVE);
  }

  /** Slides out and unmounts; only the first call acts. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    kov.clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.releaseAction();
    this.ref('snackbar')?.classList.remove(ACTIVE);
    kov.setTimeout(() => this.remove(), SNACKBAR_EXIT_MS);
  }

  private readonly onAction = (): void => {
    this.trigger('action', this);
  };
}

/** The column at the bottom of its area in which snackbars stack. */
export class KovSnackbarContainer extends KovElement {
  protected override onMount(): void {
    // One made by createSnackbar on the page body is registered there.
    if (this.parent) setSnackbarContainer(this);
  }
}

defineOwnStyle(
  'kov-snackbar-container',
  `kov-snackbar-container { position: absolute; bottom: 0; left: 0; right: 0; z-index: 100; display: flex; flex-direction: column;
  overflow: hidden; pointer-events: none; }
kov-snackbar-container > kov-snackbar { margin-top: 16px; pointer-events: auto; }
@media (min-width: 480px) { kov-snackbar-container { align-items: center; } }`,
);

defineWidget('kov-snackbar', KovSnackbar);
defineWidget('kov-snackbar-container', KovSnackbarContainer);

declare global {
  interface HTMLElementTagNameMap {
    'kov-snackbar': KovSnackbar;
    'kov-snackbar-container': KovSnackbarContainer;
  }
}
