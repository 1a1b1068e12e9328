/*
 * Draws one usage record as a row of nine cells, and supplies the context that usage cells are
 * computed with. A record enters through show, which hands it with a new cellContext to
 * usageCells; render then only lays out the resulting cells, using party for the two ends and
 * content for the message column. Without cells it draws placeholder bars. The View More link
 * triggers an event carrying the row, whose logRow gives the listener the record.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { app } from '../core/index';
import type { Id, UsageRecord } from '../core/records';
import { kov } from '../framework/kov';
import { timeLocaleOf } from '../framework/date';
import { LiveListRow } from '../widgets/live-list-row';
import { usageCells, type CellContext, type ContentCell, type PartyCell, type UsageCells } from './usage-record-cells';

/** The live texts and usage configuration the cells are computed with. */
export function cellContext(): CellContext {
  // Built anew on each call, so the usage configuration and the languages are those of that
  // moment. Cells computed earlier keep their old values until show runs again for their row.
  return {
    bdr: app.bdr,
    texts: { get: (key, ...values) => kov.i18n.get(key, ...values), plural: (key, ...values) => kov.i18n.get(kov.i18n.PLURAL, key, ...values) },
    locale: timeLocaleOf(kov.i18n.getLanguages()),
  };
}

const bar = (size: string): TemplateResult => html`<span class="placeholder-bar ${size}"></span>`;

function party(cell: PartyCell): TemplateResult {
  // An empty tooltip becomes nothing, which makes Lit leave the title attribute out rather than
  // write an empty one.
  return html`<span class=${cell.underlined ? 'party named' : 'party'} title=${cell.tooltip || nothing}>${cell.text}</span>`;
}

function content(cell: ContentCell): TemplateResult | typeof nothing {
  switch (cell.kind) {
    case 'text':
      // Null means no attachment mark at all, while a number, even 0, is drawn beside the clip
      // icon. The tags are broken inside their brackets so that no white space gets between the
      // mark and the text.
      return html`${cell.attachments === null
          ? nothing
          : html`<span ref="attachments" class="attachments" title=${kov.i18n.get('app.attachment')}>${cell.attachments}<i class="material-icons">attach_file</i></span>`}<span
          class="message-text"
          title=${cell.text}
          >${cell.text}</span
        >`;
    case 'highlight':
      return html`<span class="highlight">${cell.text}</span>`;
    case 'plain':
      return html`<span>${cell.text}</span>`;
    default:
      return nothing;
  }
}

/** One usage record of the usage-record log: type, time, direction, parties, content, user, credits and its View More link. */
export class ZoMessageLogLonviaItem extends LiveListRow<UsageRecord> {
  /**
   * The same name is triggered in onViewMore and listened for on the list element by the log
   * screen; the three have to agree.
   */
  override relayEvents = ['view-more-clicked'];
  override defaultDcss = { accentColor: '@accent', primaryColor: '@primary' };
  logRow: UsageRecord | null = null;
  private cells: UsageCells | null = null;

  protected override render() {
    const cells = this.cells;
    if (!cells) {
      return html`<div class="log-row placeholder">
        <div class="cell type-cell">${bar('short')}</div>
        <div class="cell date-cell">${bar('long')}</div>
        <div class="cell direction-cell">${bar('medium')}</div>
        <div class="cell from-cell">${bar('long')}</div>
        <div class="cell to-cell">${bar('long')}</div>
        <div class="cell content-cell">${bar('long')}</div>
        <div class="cell user-cell">${bar('long')}</div>
        <div class="cell credits-cell">${bar('short')}</div>
        <div class="cell more-cell"></div>
      </div>`;
    }
    const { type, date, direction, credits } = cells;
    return html`<div class="log-row">
      <div ref="type" class="cell type-cell">${type ? html`<i class="material-icons type-icon" title=${type.tooltip}>${type.icon}</i>` : nothing}</div>
      <div ref="date" class="cell date-cell"><span class="day">${date.day}</span><span class="time">${date.time}</span></div>
      <div ref="direction" class="cell direction-cell">${direction ? html`<i class="material-icons direction ${direction.className}" title=${direction.tooltip}>${direction.icon}</i>` : nothing}</div>
      <div ref="from" class="cell from-cell">${party(cells.from)}</div>
      <div ref="to" class="cell to-cell">${party(cells.to)}</div>
      <div ref="content" class="cell content-cell">${content(cells.content)}</div>
      <div ref="user" class="cell user-cell" title=${cells.user}>${cells.user}</div>
      <div ref="credits" class="cell credits-cell">${credits ? html`<span title=${credits.tooltip}>${credits.text}</span>` : nothing}</div>
      <div class="cell more-cell"><a ref="view-more" class="view-more" href="#" @click=${this.onViewMore}>${kov.i18n.get('app.view_more')}</a></div>
    </div>`;
  }

  getId(): Id | null {
    // A row without a record has no id and answers null, as does a record that lacks a
    // referenceId.
    return this.logRow?.referenceId ?? null;
  }

  protected override mark(types: readonly string[] | null, on: boolean): void {
    super.mark(types, on);
    // The class sits on the host element, outside what render draws, so marking a row needs no new
    // render. A row that is not mounted keeps its classes as they are.
    if (this.isMounted) this.classList.toggle('selected', on);
  }

  protected show(record: UsageRecord | null): void {
    this.logRow = record;
    // Computing the cells here fixes them to the configuration known now; passing the same record
    // in again is how a row picks up a later one.
    this.cells = record && typeof record === 'object' ? usageCells(record, cellContext()) : null;
  }

  private readonly onViewMore = (event: Event): void => {
    // The link's href is "#", so without this a press would also change the page's address and
    // scroll it to the top.
    event.preventDefault();
    this.trigger('view-more-clicked', this);
  };
}

kov.registerComponent('zo-message-log-lonvia-item', ZoMessageLogLonviaItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-message-log-lonvia-item': ZoMessageLogLonviaItem;
  }
}
