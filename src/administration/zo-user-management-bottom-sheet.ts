import { html, nothing } from 'lit';
import { config } from '../core/config';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { TimerId } from '../framework/timers';
import type { KovBottomSheet } from '../widgets/bottom-sheet';

const text = (key: string): string => kov.i18n.get(key);

/** How long the help waits after mounting before it slides in. */
export const USER_HELP_SHEET_DELAY_MS = 1000;

/**
 * The help on growing the team (the style table holds no entry of its own for
 * it, so its few layout rules stand in the template): what users are for, with a link to the maker's help pages.
 */
export class ZoUserManagementBottomSheet extends Mdl(KovElement) {
  private showTimer: TimerId | null = null;

  override render() {
    return html`<kov-bottom-sheet ref="sheet" .opts=${{ modal: true, dcssHeight: '320px' }} @close=${this.onSheetClosed}>
      <div class="user-help" style="display:flex;flex-direction:column;justify-content:center;height:100%;box-sizing:border-box;padding:16px 24px">
        ${kov.device.isDesktop ? html`<i class="material-icons user-help-icon" style="font-size:48px;align-self:center">group</i>` : nothing}
        <div class="user-help-title" style="font-size:22px;margin:8px 0 12px;text-align:center">${text('app.user_management_help_title')}</div>
        <p class="user-help-text">${text('app.user_management_help_text1')}</p>
        <p class="user-help-text">${text('app.user_management_help_text2')}</p>
        <p class="user-help-text">${text('app.read_more')}
          <a ref="link" class="user-help-link" href=${config.userManagementHelpUrl} target="_blank" rel="noopener noreferrer">${text('app.user_management_help_link')}</a></p>
        <div class="user-help-actions" style="display:flex;justify-content:flex-end">
          <button type="button" ref="close" class="mdl-button mdl-button--icon user-help-close" @click=${this.onClose}><i class="material-icons">close</i></button>
        </div>
      </div>
    </kov-bottom-sheet>`;
  }

  protected override onMount(): void {
    this.showTimer = kov.setTimeout(() => {
      this.showTimer = null;
      this.sheet?.show();
    }, USER_HELP_SHEET_DELAY_MS);
  }

  protected override onUnmount(): void {
    kov.clearTimeout(this.showTimer);
    this.showTimer = null;
  }

  private get sheet(): KovBottomSheet | null {
    return this.ref<KovBottomSheet>('sheet');
  }

  private readonly onClose = (): void => {
    this.sheet?.hide();
  };

  /** Once the sheet has closed, the help goes with it. */
  private readonly onSheetClosed = (): void => {
    this.remove();
  };
}

kov.registerComponent('zo-user-management-bottom-sheet', ZoUserManagementBottomSheet);

declare global {
  interface HTMLElementTagNameMap {
    'zo-user-management-bottom-sheet': ZoUserManagementBottomSheet;
  }
}
