import { html, type TemplateResult } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { ZoChartBox } from './zo-chart-box';
import { UsageChart, type UsageChartForm } from './usage-chart';
import type { BoxFigures, LegendLine, Say } from './usage-box-figures';
import './zo-chart-box';
import './zo-chart-legend-item';

/** The text look-up of the boxes. */
export const say: Say = (key, ...values) => (typeof key === 'string' ? kov.i18n.get(key, ...values) : kov.i18n.get(key, String(values[0] ?? ''), ...values.slice(1)));

/**
 * A usage report box: a chart box holding a horizontal chart and its legend.
 * Each box works out its figures (pure, in usage-box-figures) and shows them
 * here: title, active or not, the chart's series in place, the lines.
 */
export abstract class UsageBox extends Mdl(KovElement) {
  static override properties = { figures: { state: true } };
  declare figures: BoxFigures;
  override defaultDcss = {};
  protected abstract readonly form: UsageChartForm;
  private chart: UsageChart | null = null;

  /** What the box shows before its first data. */
  protected abstract initialFigures(): BoxFigures;

  protected override beforeMount(): void {
    this.figures = this.initialFigures();
  }

  protected override onMount(): void {
    this.chart = new UsageChart(this.form);
    this.chart.mount(this.ref<HTMLCanvasElement>('canvas'));
    this.chart.setSeries(this.figures.series, this.figures.base);
  }

  protected override onUnmount(): void {
    this.chart?.destroy();
    this.chart = null;
  }

  /** Settles once the chart is drawn (tests and measures wait on it). */
  get chartReady(): Promise<void> {
    return this.chart?.ready ?? Promise.resolve();
  }

  protected show(figures: BoxFigures): void {
    this.figures = figures;
    this.chart?.setSeries(figures.series, figures.base);
    const box = this.ref<ZoChartBox>('box');
    if (box && typeof box.updateTitle === 'function') {
      box.updateTitle(figures.title);
      if (figures.active) box.activate();
      else box.deactivate(figures.info, figures.subInfo);
    }
    this.flush();
  }

  protected override render() {
    const f = this.figures;
    return html`<zo-chart-box ref="box" class="usage-box" .opts=${{ boxTitle: f.title, active: f.active, info: f.info, subInfo: f.subInfo }}>${this.content(f)}</zo-chart-box>`;
  }

  /** Chart beside the legend column: the total line first, then a line a series. */
  protected content(f: BoxFigures): TemplateResult {
    return html`<div class="usage-row">
      <div class="usage-chart-area"><canvas ref="canvas"></canvas></div>
      <div class="usage-legend">
        ${f.lines.map((line) => html`<div class="usage-total-line">${line}</div>`)}
        ${f.legend.map((line) => legendItem(line))}
      </div>
    </div>`;
  }
}

/** A legend line; each colour and text is an element of its own, since its style variant is set at mount. */
export function legendItem(line: LegendLine): unknown {
  return keyed(
    `${line.color}|${line.text}`,
    html`<zo-chart-legend-item class="usage-legend-line" .opts=${{ legendText: line.text, dcssCircleColor: line.color, dcssTextColor: '@primary', dcssTextSize: '14px' }}></zo-chart-legend-item>`,
  );
}
