/*
 * Fetches message counts per group and draws them as two series in a chart. A call to loadReport
 * raises the veil, takes a ticket and sends the request; the answer to the current ticket goes to
 * draw, which fills the chart and lowers the veil.
 */
import { html } from 'lit';
import { app, zo } from '../core/index';
import { showErrorDialog } from '../core/app';
import type { ResponseEnvelope } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovChart } from '../widgets/chart';
import { LatestRequest } from './latest-request';
import { reportQuery } from './report-query';

/**
 * The fields are unknown because the answer is not validated; draw converts each one before use.
 */
interface GroupCount {
  group?: unknown;
  inboundCount?: unknown;
  outboundCount?: unknown;
}

/**
 * Numeric text is converted and what cannot be read as a number becomes 0: '7' gives 7, while
 * undefined and 'x' give NaN and then 0.
 */
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

/** The Message Breakdown card: inbound and outbound bars per period of the reports' filters. */
export class ZoMessagesChart extends Mdl(KovElement) {
  static override properties = { loading: { state: true } };
  declare loading: boolean;
  override defaultDcss = {};
  /** Only the answer for the filters given last is drawn. */
  private readonly requests = new LatestRequest();

  constructor() {
    super();
    this.loading = false;
  }

  protected override render() {
    return html`<div class="chart-title">${kov.i18n.get('app.messages_breakdown')}</div>
      <div class="chart-area"><kov-chart ref="chart"></kov-chart></div>
      <div ref="veil" class="loading-layer ${this.loading ? '' : 'hidden'}"><kov-spinner></kov-spinner><span class="loading-text">${kov.i18n.get('kov.retrieving_data')}</span></div>`;
  }

  protected override onUnmount(): void {
    // An answer that arrives after unmounting has no chart left to draw on.
    this.requests.close();
  }

  loadReport(dateStart: string, dateEnd: string, userId: unknown, locationId: unknown): void {
    this.loading = true;
    this.flush();
    // The ticket is taken before sending, so both callbacks below belong to this request and an
    // earlier one loses its turn.
    const ticket = this.requests.next();
    zo.ajax.get(
      app.getReportsGroupMessagesUrl(),
      reportQuery(dateStart, dateEnd, userId, locationId),
      this.requests.only(ticket, (answer: { messagesPerGroup?: unknown }) => this.draw(answer)),
      // The veil stays and the earlier bars with it until a later load succeeds.
      this.requests.only(ticket, (envelope: ResponseEnvelope) => showErrorDialog(envelope)),
    );
  }

  private draw(answer: { messagesPerGroup?: unknown } | null): void {
    // An answer without an array gives an empty chart, and the veil is still lowered.
    const groups = (Array.isArray(answer?.messagesPerGroup) ? answer.messagesPerGroup : []) as GroupCount[];
    // Labels and both series come from the same array in the same order, so index i is one group
    // in all three. Inbound is the first series, outbound the second.
    this.ref<KovChart>('chart')?.setData(
      groups.map((entry) => String(entry?.group ?? '')),
      [groups.map((entry) => count(entry?.inboundCount)), groups.map((entry) => count(entry?.outboundCount))],
    );
    this.loading = false;
    this.flush();
  }
}

kov.registerComponent('zo-messages-chart', ZoMessagesChart);

declare global {
  interface HTMLElementTagNameMap {
    'zo-messages-chart': ZoMessagesChart;
  }
}
