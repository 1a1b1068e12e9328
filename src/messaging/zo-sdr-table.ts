/*
 * Draws the delivery records of one message: an optional header, rows of general information and a
 * table laid out column by column. The report comes ready-made in the data option or from a
 * request made on mount with messageId, and both ways end in the reactive report field, whose
 * change draws the element again. Rendering hands the report to sdrTable and draws what comes
 * back, with a spinner in its place while report is null, unless disableSpinner is set.
 */
import { html, nothing } from 'lit';
import { app, zo } from '../core/index';
import type { ResponseEnvelope } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { sdrTable, type SdrReport } from './sdr-report';

const text = (key: string): string => kov.i18n.get(key);

/** The table of a message's delivery records as the carrier reported them. */
export class ZoSdrTable extends Mdl(KovElement) {
  static override properties = { report: { state: true } };
  override defaultDcss = {
    headerSize: '18px',
    headerAlign: 'center',
    headerColor: '@primary',
    keysColor: '@accent',
    keysSize: '13px',
    valuesColor: 'rgba(0, 0, 0, 0.87)',
    valuesSize: '14px',
    cellBackground: '#f9f9f9',
    padding: '16px',
  };

  /**
   * Declared without a value, because a real class field would shadow the accessor Lit makes from
   * properties and changes would no longer redraw. The constructor sets the start value instead.
   */
  declare report: SdrReport | null;

  constructor() {
    super();
    this.report = null;
  }

  private option(name: string, fallback: boolean): boolean {
    return kov.param.booleanExpr(this.opts, name, fallback);
  }

  protected override beforeMount(): void {
    const data = this.opts.data;
    // A report stored here spares the request, since onMount returns early once report is set.
    if (data && typeof data === 'object') this.report = data as SdrReport;
  }

  protected override onMount(): void {
    if (this.report) return;
    const messageId = kov.param.string(this.opts.messageId, '');
    if (messageId === '') return;
    zo.ajax.get(
      app.getMessageSdrsUrl(messageId),
      {},
      (report: SdrReport) => {
        // An answer that is not an object becomes a report with no results, so report is no longer
        // null and the spinner hides.
        this.report = report && typeof report === 'object' ? report : { results: [] };
      },
      (envelope: ResponseEnvelope) => kov.console.error('Error when requesting message SDRs:', envelope),
      this,
    );
  }

  override render() {
    const showHeader = this.option('showHeader', true);
    const closable = this.option('closable', true);
    // Null until a report is held. The info and table blocks wait for this value, and the spinner
    // takes the class hidden from it.
    const built = this.report ? sdrTable(this.report, text) : null;
    const header = kov.param.string(this.opts.headerTitle, 'SDR');
    return html`<div class="sdr-column">
      ${showHeader
        ? html`<div class="sdr-header">
            <span class="sdr-title">${header}</span>
            ${closable ? html`<button type="button" ref="close" class="mdl-button mdl-button--icon sdr-close" @click=${this.onClose}><i class="material-icons">close</i></button>` : nothing}
          </div>`
        : nothing}
      <div class="sdr-body">
        ${built && this.option('showInfo', true)
          ? html`<div ref="info" class="sdr-info">
              ${built.generalInfo.map((row) => html`<div class="sdr-info-row"><div class="sdr-key">${row.key}</div><div class="sdr-value">${row.value}</div></div>`)}
            </div>`
          : nothing}
        ${built && built.tableColumns.length > 0
          ? html`<div ref="table" class="sdr-table">
              ${built.tableColumns.map(
                (cells) => html`<div class="sdr-table-column">
                  ${cells.map((cell) => html`<div class=${cell.isHeader ? 'sdr-cell header' : 'sdr-cell'}>${cell.content}</div>`)}
                </div>`,
              )}
            </div>`
          : nothing}
        ${this.option('disableSpinner', false) ? nothing : html`<div ref="spinner" class=${`sdr-loading${built ? ' hidden' : ''}`}><kov-spinner></kov-spinner></div>`}
      </div>
    </div>`;
  }

  private readonly onClose = (): void => {
    // Raises the event and changes nothing here; removing or hiding the element is left to the
    // listener.
    this.trigger('close', this);
  };
}

kov.registerComponent('zo-sdr-table', ZoSdrTable);

declare global {
  interface HTMLElementTagNameMap {
    'zo-sdr-table': ZoSdrTable;
  }
}
