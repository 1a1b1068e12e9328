import { html, nothing } from 'lit';
import { config } from '../core/config';
import { kov } from '../framework/kov';
import { DelayedSheet } from '../widgets/delayed-sheet';

const text = (key: string): string => kov.i18n.get(key);

/**
 * The help on growing the team (the style table holds no entry of its own for
 * it, so its few layout rules stand in the template): what users are for, with a link to the maker's help pages.
 */
export class ZoUserManagementBottomSheet extends DelayedSheet {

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
          <button type="button" ref="close" class="mdl-button mdl-button--icon user-help-close" @click=${this.hideSheet}><i class="material-icons">close</i></button>
        </div>
      </div>
    </kov-bottom-sheet>`;
  }
}

kov.registerComponent('zo-user-management-bottom-sheet', ZoUserManagementBottomSheet);

declare global {
  interface HTMLElementTagNameMap {
    'zo-user-management-bottom-sheet': ZoUserManagementBottomSheet;
  }
}
