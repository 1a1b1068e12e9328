import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { TimerId } from '../framework/timers';
import type { KovBottomSheet } from './bottom-sheet';

/** How long a help sheet waits after mounting before it slides in. */
export const HELP_SHEET_DELAY_MS = 1000;

/**
 * A one-time help that slides up a moment after it is placed and removes
 * itself once its sheet has closed (by its own button, a click outside or the
 * back button). The subclass renders a `kov-bottom-sheet` with ref "sheet",
 * binds `onSheetClosed` to its close event and `hideSheet` to its button.
 */
export abstract class DelayedSheet extends Mdl(KovElement) {
  private showTimer: TimerId | null = null;

  protected override onMount(): void {
    this.showTimer = kov.setTimeout(() => {
      this.showTimer = null;
      this.sheet?.show();
    }, HELP_SHEET_DELAY_MS);
  }

  protected override onUnmount(): void {
    kov.clearTimeout(this.showTimer);
    this.showTimer = null;
  }

  private get sheet(): KovBottomSheet | null {
    return this.ref<KovBottomSheet>('sheet');
  }

  protected readonly hideSheet = (): void => {
    this.sheet?.hide();
  };

  protected readonly onSheetClosed = (): void => {
    this.remove();
  };
}
