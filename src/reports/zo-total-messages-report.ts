/*
 * Draws a card of four message figures from one values object. That object starts empty, is
 * emptied again before mounting, and is replaced whole by initValues or setValues, which then ask
 * for a redraw. Rendering only reads it; turning raw totals into display strings is left to
 * totalMessagesValues.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { emptyTotals, totalMessagesValues, type TotalMessagesValues } from './total-messages-values';

/**
 * Looked up at each call, so a redraw reads its labels from kov.i18n again instead of keeping
 * those of the first one.
 */
const text = (key: string): string => kov.i18n.get(key);

/** The reports' "Message Activity" card: delivered and failed outbound, inbound, and both together. */
export class ZoTotalMessagesReport extends Mdl(KovElement) {
  override defaultDcss = {};
  private values: TotalMessagesValues = emptyTotals();

  protected override beforeMount(): void {
    // Totals set before this hook runs are lost here, so setValues has to come after it.
    this.values = emptyTotals();
  }

  protected override render() {
    const figure = (ref: string, label: string, value: string) => html`<div class="activity-figure">
      <div class="figure-name">${label}</div>
      <div ref=${ref} class="figure-value">${value}</div>
    </div>`;
    const v = this.values;
    return html`<div class="activity-title">${text('app.message_activity')}</div>
      <div class="activity-columns">
        <div class="activity-column">
          <div class="column-title">${text('app.outbound')}</div>
          ${figure('outbound-success', text('app.successful_delivery'), v.outboundSuccess)}
          ${figure('outbound-failed', text('app.failed_delivery'), v.outboundFailed)}
        </div>
        <div class="activity-column">
          <div class="column-title">${text('app.inbound')}</div>
          ${figure('inbound-total', text('app.total'), v.inboundTotal)}
          ${figure('inout-total', `${text('app.inbound')} / ${text('app.outbound')}`, v.inoutTotal)}
        </div>
      </div>`;
  }

  /** Back to "-" while new totals are on their way. */
  initValues(): void {
    this.values = emptyTotals();
    this.requestUpdate();
  }

  setValues(totals: unknown): void {
    this.values = totalMessagesValues(totals);
    // The field is declared without any reactive marking, so replacing it is followed by an
    // explicit request to redraw.
    this.requestUpdate();
  }
}

kov.registerComponent('zo-total-messages-report', ZoTotalMessagesReport);

declare global {
  interface HTMLElementTagNameMap {
    'zo-total-messages-report': ZoTotalMessagesReport;
  }
}
