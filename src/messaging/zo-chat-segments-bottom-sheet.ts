/*
 * Draws a modal sheet with a title, two help texts and one button, which calls the inherited
 * `hideSheet`, while the sheet's own close event goes to `onSheetClosed`.
 */
import { html, nothing } from 'lit';
import { kov } from '../framework/kov';
import { DelayedSheet } from '../widgets/delayed-sheet';

/**
 * Looked up on each call, so a later render shows whatever `kov.i18n` returns by then.
 */
const text = (key: string): string => kov.i18n.get(key);

/** The reminder, on the first multi-part send, that each segment counts as one message. */
export class ZoChatSegmentsBottomSheet extends DelayedSheet {
  override defaultDcss = { iconColor: '@accent', titleColor: '@primary' };

  override render() {
    // The options literal is a new object on every render, so Lit assigns `opts` again each time.
    return html`<kov-bottom-sheet ref="sheet" .opts=${{ modal: true, dcssHeight: '300px' }} @close=${this.onSheetClosed}>
      <div class="segments-help">
        ${kov.device.isDesktop ? html`<i class="material-icons segments-icon">font_download</i>` : nothing}
        <div class="segments-title">${text('app.segments_help_title')}</div>
        <p class="segments-text">${text('app.segments_help_text1')}</p>
        <p class="segments-text">${text('app.segments_help_text2')}</p>
        <div class="segments-actions">
          <button type="button" ref="got-it" class="mdl-button mdl-button--accent segments-got-it" @click=${this.hideSheet}>${text('app.got_it')}</button>
        </div>
      </div>
    </kov-bottom-sheet>`;
  }
}

// Runs on import: a type-only import of the class would leave the tag unregistered.
kov.registerComponent('zo-chat-segments-bottom-sheet', ZoChatSegmentsBottomSheet);

declare global {
  interface HTMLElementTagNameMap {
    'zo-chat-segments-bottom-sheet': ZoChatSegmentsBottomSheet;
  }
}
