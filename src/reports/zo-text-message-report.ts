/*
 * Turns a number choice, a mode and texting totals into box figures with textFigures, then hands
 * them to the inherited show.
 */
import { kov } from '../framework/kov';
import { UsageBox, say } from './usage-box';
import { ALL_CHOICE_BEFORE_DATA, textFigures, type BoxFigures, type NumberChoice, type TextMode } from './usage-box-figures';
import { emptyUsageTotals, type UsageTotals } from './usage-totals';

/** The texting box: inbound against outbound, or SMS against MMS; inactive over sample figures for a number without SMS. */
export class ZoTextMessageReport extends UsageBox {
  protected readonly form = 'grouped' as const;

  protected initialFigures(): BoxFigures {
    return textFigures(say, { ...ALL_CHOICE_BEFORE_DATA, smsEnabled: true }, undefined, emptyUsageTotals().texting);
  }

  setData(choice: NumberChoice | null, mode: TextMode, texting: UsageTotals['texting'] | null): void {
    // A null choice falls back to ALL_CHOICE_BEFORE_DATA as it stands, without the smsEnabled:
    // true that the initial figures add. Null totals become a fresh empty set, and the figures
    // held so far go in last.
    this.show(textFigures(say, choice ?? ALL_CHOICE_BEFORE_DATA, mode, texting ?? emptyUsageTotals().texting, this.figures));
  }
}

kov.registerComponent('zo-text-message-report', ZoTextMessageReport);

declare global {
  interface HTMLElementTagNameMap {
    'zo-text-message-report': ZoTextMessageReport;
  }
}
