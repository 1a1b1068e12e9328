/*
 * Turns a number choice and its fax totals into the figures of a fax box, which the inherited show
 * takes, and registers the box as an element.
 */
import { kov } from '../framework/kov';
import { UsageBox, say } from './usage-box';
import { ALL_CHOICE_BEFORE_DATA, faxFigures, type BoxFigures, type NumberChoice } from './usage-box-figures';
import { emptyUsageTotals, type UsageTotals } from './usage-totals';

/** The fax box: inbound against outbound; inactive over sample figures for a number without fax. */
export class ZoFaxReport extends UsageBox {
  protected readonly form = 'grouped' as const;

  protected initialFigures(): BoxFigures {
    // Spreading makes a copy, so switching fax on for the first figures leaves the shared constant
    // unchanged.
    return faxFigures(say, { ...ALL_CHOICE_BEFORE_DATA, faxEnabled: true }, emptyUsageTotals().fax);
  }

  setData(choice: NumberChoice | null, fax: UsageTotals['fax'] | null): void {
    this.show(faxFigures(say, choice ?? ALL_CHOICE_BEFORE_DATA, fax ?? emptyUsageTotals().fax));
  }
}

kov.registerComponent('zo-fax-report', ZoFaxReport);

declare global {
  interface HTMLElementTagNameMap {
    'zo-fax-report': ZoFaxReport;
  }
}
