/**
 * The horizontal bar charts of the usage boxes, on the page's one lazy load
 * of the chart library: the grouped form (a bar a series in one blank
 * category) and the stacked form (every series stacked into one bar up to the
 * box's total). Made once, changed in place, destroyed with its box.
 */
import type { Chart } from 'chart.js';
import { logger } from '../framework/console';
import { loadChart } from '../widgets/chart';
import type { Series } from './usage-box-figures';

export type UsageChartForm = 'grouped' | 'stacked';
type HorizontalChart = Chart<'bar', number[], string>;

/** A blank category label: the bars carry no name on their axis. */
const ONE_CATEGORY = [' '];
const THICKNESS = 0.6;

function options(form: UsageChartForm) {
  const common = { responsive: true, maintainAspectRatio: false, indexAxis: 'y' as const, animation: false as const, plugins: { legend: { display: false } } };
  if (form === 'grouped') {
    return { ...common, scales: { x: { beginAtZero: true, grid: { display: true } }, y: { grid: { display: true } } } };
  }
  return { ...common, scales: { x: { stacked: true, display: false, min: 0, max: 1 }, y: { stacked: true, display: false } } };
}

export class UsageChart {
  private chart: HorizontalChart | null = null;
  private pending: { series: Series[]; max?: number } | null = null;
  private gone = false;
  /** Settles once the chart is drawn, or could not be. */
  ready: Promise<void> = Promise.resolve();

  constructor(private readonly form: UsageChartForm) {}

  /** Draws on this canvas once the library has come. */
  mount(canvas: HTMLCanvasElement | null): void {
    this.gone = false;
    this.ready = loadChart().then(
      (ChartClass) => this.create(ChartClass, canvas),
      (error: unknown) => logger.error('The chart library could not be loaded', error),
    );
  }

  destroy(): void {
    this.gone = true;
    this.chart?.destroy();
    this.chart = null;
  }

  /** The series by name, value and colour, in order; the stacked form's axis runs to `max` (1 when it is 0). */
  setSeries(series: readonly Series[], max?: number): void {
    if (!this.chart) {
      this.pending = { series: [...series], max };
      return;
    }
    const { datasets } = this.chart.data;
    series.forEach((entry, i) => {
      const dataset = datasets[i];
      if (dataset) {
        dataset.label = entry.name;
        dataset.data = [entry.value];
        dataset.backgroundColor = entry.color;
      } else datasets.push(this.dataset(entry));
    });
    datasets.length = series.length;
    if (this.form === 'stacked') {
      const x = this.chart.options.scales?.x;
      if (x) x.max = max && max > 0 ? max : 1;
    }
    this.chart.update();
  }

  private dataset(entry: Series) {
    return {
      label: entry.name,
      data: [entry.value],
      backgroundColor: entry.color,
      barPercentage: THICKNESS,
      categoryPercentage: THICKNESS,
      borderWidth: 0,
    };
  }

  private create(ChartClass: typeof Chart, canvas: HTMLCanvasElement | null): void {
    const context = canvas?.getContext('2d');
    if (this.gone || !context) return;
    this.chart = new ChartClass<'bar', number[], string>(context, { type: 'bar', data: { labels: ONE_CATEGORY, datasets: [] }, options: options(this.form) });
    const pending = this.pending;
    this.pending = null;
    if (pending) this.setSeries(pending.series, pending.max);
  }
}
