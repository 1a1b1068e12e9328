/*
 * Turns a number choice and its calling totals into the figures of a calling box, which the
 * inherited show takes, and registers the box as an element.
 */
import { kov } from '../framework/kov';
import { UsageBox, say } from './usage-box';
import { ALL_CHOICE_BEFORE_DATA, callFigures, type BoxFigures, type NumberChoice } from './usage-box-figures';
import { emptyUsageTotals, type UsageTotals } from './usage-totals';

/** The calling box: call forward and inbound calling, and voicemail while the number has it. */
export class ZoCallReport extends UsageBox {
  protected readonly form = 'grouped' as const;

  protected initialFigures(): BoxFigures {
    return callFigures(say, ALL_CHOICE_BEFORE_DATA, emptyUsageTotals().calling);
  }

  setData(choice: NumberChoice | null, calling: UsageTotals['calling'] | null): void {
    // Each null is replaced on its own: no choice means the All choice, no totals mean zeros.
    this.show(callFigures(say, choice ?? ALL_CHOICE_BEFORE_DATA, calling ?? emptyUsageTotals().calling));
  }
}

kov.registerComponent('zo-call-report', ZoCallReport);

declare global {
  interface HTMLElementTagNameMap {
    'zo-call-report': ZoCallReport;
  }
}
