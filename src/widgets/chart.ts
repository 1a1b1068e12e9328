import { html } from 'lit';
import type { Chart } from 'chart.js';
import { logger } from '../framework/console';
import { KovElement } from '../framework/element';
import { defineOwnStyle } from './own-style';
import { defineWidget } from './define';

/** The two stacked series of the message reports, in the order the owner passes their counts. */
export const CHART_SERIES = [
  { label: 'Inbound Messages', color: 'rgba(73,144,226,1)' },
  { label: 'Outbound Messages', color: 'rgba(49,63,77,1)' },
] as const;

type BarChart = Chart<'bar', number[], string>;

let library: Promise<typeof Chart> | undefined;

/** Only the pieces the bar charts need (vertical and horizontal), loaded with the first chart of the page. */
export function loadChart(): Promise<typeof Chart> {
  library ??= import('chart.js').then(({ Chart: ChartClass, BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip }) => {
    ChartClass.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);
    return ChartClass;
  });
  return library;
}

/** The stacked bar chart of inbound and outbound messages; it follows its container's size. */
export class KovChart extends KovElement {
  private chart: BarChart | null = null;
  private pending: { labels: string[]; series: number[][] } | null = null;
  /** Settles once the chart is drawn, or could not be. */
  ready: Promise<void> = Promise.resolve();

  protected override render() {
    return html`<div class="chart-holder"><canvas ref="canvas"></canvas></div>`;
  }

  protected override onMount(): void {
    this.ready = loadChart().then(
      (ChartClass) => this.create(ChartClass),
      (error: unknown) => logger.error('The chart library could not be loaded', error),
    );
  }

  protected override onUnmount(): void {
    this.chart?.destroy();
    this.chart = null;
  }

  /** series[i] becomes the i-th data set; data sets without a series keep theirs. */
  setData(labels: readonly string[], series: ReadonlyArray<readonly number[]>): void {
    if (!this.chart) {
      this.pending = { labels: [...labels], series: series.map((s) => [...s]) };
      return;
    }
    const { datasets } = this.chart.data;
    series.forEach((values, i) => {
      if (datasets[i]) datasets[i].data = [...values];
    });
    this.chart.data.labels = [...labels];
    this.chart.update();
  }

  private create(ChartClass: typeof Chart): void {
    const context = this.ref<HTMLCanvasElement>('canvas')?.getContext('2d');
    if (!this.isMounted || !context) return;
    const font = (size: number) => ({ font: { size } });
    this.chart = new ChartClass<'bar', number[], string>(context, {
      type: 'bar',
      data: {
        labels: [],
        datasets: CHART_SERIES.map(({ label, color }) => ({ label, data: [], backgroundColor: color, borderColor: color })),
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        scales: {
          x: { stacked: true, ticks: font(8) },
          y: { stacked: true, beginAtZero: true, ticks: font(10) },
        },
        plugins: { legend: { labels: font(10) } },
      },
    });
    const pending = this.pending;
    this.pending = null;
    if (pending) this.setData(pending.labels, pending.series);
  }
}

// A chart that follows its container needs a container of its own with a size.
defineOwnStyle('kov-chart', `kov-chart { display: block; position: relative; width: 100%; height: 100%; }
kov-chart .chart-holder { position: relative; width: 100%; height: 100%; }`);

defineWidget('kov-chart', KovChart);

declare global {
  interface HTMLElementTagNameMap {
    'kov-chart': KovChart;
  }
}
