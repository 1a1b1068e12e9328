import { html, type TemplateResult } from 'lit';
import { kov } from '../framework/kov';
import { UsageBox, legendItem, say } from './usage-box';
import { ALL_CHOICE_BEFORE_DATA, overallFigures, type BoxFigures, type NumberChoice } from './usage-box-figures';
import { emptyUsageTotals, type UsageTotals } from './usage-totals';

/** The overall usage box: the chosen number's texting, calling and fax credits against those of all numbers. */
export class ZoOverallReport extends UsageBox {
  protected readonly form = 'stacked' as const;

  protected initialFigures(): BoxFigures {
    return overallFigures(say, 0, ALL_CHOICE_BEFORE_DATA, emptyUsageTotals().totals);
  }

  setData(record: { total?: unknown; phoneNumber?: NumberChoice } | null, totals: UsageTotals['totals'] | null): void {
    const total = typeof record?.total === 'number' ? record.total : 0;
    this.show(overallFigures(say, total, record?.phoneNumber ?? ALL_CHOICE_BEFORE_DATA, totals ?? emptyUsageTotals().totals));
  }

  /** The bar on top in its 100 px area, the shares and the totals in two columns below. */
  protected override content(f: BoxFigures): TemplateResult {
    return html`<div class="overall-content">
      <div class="overall-chart-area"><canvas ref="canvas"></canvas></div>
      <div class="overall-columns">
        <div class="overall-legend">${f.legend.map((line) => legendItem(line))}</div>
        <div class="overall-totals">${f.lines.map((line) => html`<div class="usage-total-line">${line}</div>`)}</div>
      </div>
    </div>`;
  }
}

kov.registerComponent('zo-overall-report', ZoOverallReport);

declare global {
  interface HTMLElementTagNameMap {
    'zo-overall-report': ZoOverallReport;
  }
}
