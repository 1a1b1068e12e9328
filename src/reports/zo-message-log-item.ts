/*
 * Draws one text-message record as a row of eight cells, or a row of placeholder bars when there
 * is no usable record. A record comes in through show, which stores it and turns it into display
 * values with messageLogCells; render reads those values and leaves the record alone. Pressing the
 * contact name, by mouse or key, triggers contact-clicked with the row element itself, so a
 * listener finds the record in its logRow.
 */
import { html, nothing } from 'lit';
import type { MessageLogRow } from '../core/records';
import { timeLocaleOf } from '../framework/month-range';
import { kov } from '../framework/kov';
import { LiveListRow } from '../widgets/live-list-row';
import { onPress } from '../widgets/key-press';
import { messageLogCells, shortDateTime, type MessageLogCells } from './message-log-cells';

/**
 * The languages are looked up on each call, so a text gets its locale when its cells are computed
 * in show, not when it is drawn.
 */
const dateTimeText = shortDateTime((time, pattern) => {
  const day = kov.date(time);
  // A time that cannot be read as a date gives an empty cell instead of an "Invalid date" text.
  return day.isValid() ? day.locale(timeLocaleOf(kov.i18n.getLanguages())).format(pattern) : '';
});

/** One text of the office message log: time, user, number, direction, contact, destination, attachment and body. */
export class ZoMessageLogItem extends LiveListRow<MessageLogRow> {
  override relayEvents = ['contact-clicked'];
  override defaultDcss = {};
  /** The record the row shows; null while its block has not arrived. */
  logRow: MessageLogRow | null = null;
  private cells: MessageLogCells = messageLogCells(null, dateTimeText);

  protected show(record: MessageLogRow | null): void {
    // An empty object counts as no record: {} has zero keys, so logRow becomes null and the cells
    // are those of messageLogCells(null).
    this.logRow = record && typeof record === 'object' && Object.keys(record).length > 0 ? record : null;
    this.cells = messageLogCells(this.logRow, dateTimeText);
  }

  protected override render() {
    const c = this.cells;
    if (c.placeholder) {
      const bar = (column: string) => html`<div class="log-cell ${column}"><span class="placeholder-bar"></span></div>`;
      return html`<div class="log-row placeholder">
        ${bar('date-cell')}${bar('user-cell')}${bar('number-cell')}${bar('type-cell')}${bar('contact-cell')}${bar('destination-cell')}${bar('attachment-cell')}${bar('message-cell')}
      </div>`;
    }
    const direction = c.direction;
    return html`<div class="log-row">
      <div class="log-cell date-cell">${c.dateTime}</div>
      <div class="log-cell user-cell" title=${c.user}>${c.user}</div>
      <div class="log-cell number-cell" title=${c.phoneNumber}>${c.phoneNumber}</div>
      <div class="log-cell type-cell">${direction
        ? html`<i class="material-icons direction-icon ${direction.className}" title=${kov.i18n.get(direction.tooltipKey)}>${direction.icon}</i>`
        : nothing}</div>
      <div class="log-cell contact-cell"><span ref="contact" class="contact-name" role="link" tabindex="0" title=${kov.i18n.get('app.jump_to_thread', c.contact)}
        @click=${this.onContactClick} @keydown=${onPress(this.onContactClick)}>${c.contact}</span></div>
      <div class="log-cell destination-cell">${c.destination}</div>
      <div class="log-cell attachment-cell">${c.mms ? html`<i class="material-icons attachment-icon" title="MMS Message">attachment</i>` : nothing}</div>
      <div class="log-cell message-cell" title=${c.body}>${c.body}</div>
    </div>`;
  }

  /**
   * An arrow function held in a field keeps this bound when it is handed to the template and to
   * onPress. Stopping propagation keeps the press on the name from reaching click or key handlers
   * on the elements around it.
   */
  private readonly onContactClick = (event: Event): void => {
    event.stopPropagation();
    if (this.logRow) this.trigger('contact-clicked', this);
  };
}

kov.registerComponent('zo-message-log-item', ZoMessageLogItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-message-log-item': ZoMessageLogItem;
  }
}
