import { html, nothing } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { TimerId } from '../framework/timers';
import type { KovBottomSheet } from '../widgets/bottom-sheet';

const text = (key: string): string => kov.i18n.get(key);

/** How long the reminder waits after mounting before it slides in. */
export const SEGMENTS_SHEET_DELAY_MS = 1000;

/** The reminder, on the first multi-part send, that each segment counts as one message. */
export class ZoChatSegmentsBottomSheet extends Mdl(KovElement) {
  override defaultDcss = { iconColor: '@accent', titleColor: '@primary' };
  private showTimer: TimerId | null = null;

  override render() {
    return html`<kov-bottom-sheet ref="sheet" .opts=${{ modal: true, dcssHeight: '300px' }} @close=${this.onSheetClosed}>
      <div class="segments-help">
        ${kov.device.isDesktop ? html`<i class="material-icons segments-icon">font_download</i>` : nothing}
        <div class="segments-title">${text('app.segments_help_title')}</div>
        <p class="segments-text">${text('app.segments_help_text1')}</p>
        <p class="segments-text">${text('app.segments_help_text2')}</p>
        <div class="segments-actions">
          <button type="button" ref="got-it" class="mdl-button mdl-button--accent segments-got-it" @click=${this.onGotIt}>${text('app.got_it')}</button>
        </div>
      </div>
    </kov-bottom-sheet>`;
  }

  protected override onMount(): void {
    this.showTimer = kov.setTimeout(() => {
      this.showTimer = null;
      this.sheet?.show();
    }, SEGMENTS_SHEET_DELAY_MS);
  }

  protected override onUnmount(): void {
    kov.clearTimeout(this.showTimer);
    this.showTimer = null;
  }

  private get sheet(): KovBottomSheet | null {
    return this.ref<KovBottomSheet>('sheet');
  }

  private readonly onGotIt = (): void => {
    this.sheet?.hide();
  };

  /** Closed by its button, a click outside or the back button: the reminder goes with it. */
  private readonly onSheetClosed = (): void => {
    this.remove();
  };
}

kov.registerComponent('zo-chat-segments-bottom-sheet', ZoChatSegmentsBottomSheet);

declare global {
  interface HTMLElementTagNameMap {
    'zo-chat-segments-bottom-sheet': ZoChatSegmentsBottomSheet;
  }
}
