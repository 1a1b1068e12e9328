/*
 * Draws an optional colour mark with a text and reports clicks on the element to its listeners.
 * The text is copied from opts once and then changed through setText, while the mark and the
 * clickable look are read from opts at each render.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';

/** One legend line of a report box: a colour mark and a text; a click anywhere raises "legend-click". */
export class ZoChartLegendItem extends Mdl(KovElement) {
  static override properties = { legendText: { state: true } };
  declare legendText: string;
  override defaultDcss = { circleColor: '#000000', textColor: '#999999', textSize: '13px' };

  protected override beforeMount(): void {
    this.legendText = kov.param.string(this.opts.legendText, '');
  }

  protected override render() {
    const { param } = kov;
    const circle = param.boolean(this.opts.circle, true);
    // This sets only the CSS class; the click listener is attached either way.
    const clickable = param.boolean(this.opts.clickable, false);
    return html`${circle ? html`<span class="legend-circle"></span>` : ''}<span ref="text" class="legend-text ${clickable ? 'clickable' : ''}">${this.legendText}</span>`;
  }

  /** The boxes change their figures in place. */
  setText(text: string): void {
    this.legendText = text;
    this.flush();
  }

  protected override onMount(): void {
    this.listenDom(this, 'click', this.onClick);
  }

  /**
   * An arrow field keeps this bound when the handler is passed to listenDom; the item sends itself
   * along as the event's argument.
   */
  private readonly onClick = (): void => {
    this.trigger('legend-click', this);
  };
}

kov.registerComponent('zo-chart-legend-item', ZoChartLegendItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-chart-legend-item': ZoChartLegendItem;
  }
}
