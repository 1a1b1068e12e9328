/*
 * Draws one row of a fax list. The base row supplies the record, the selection and the placeholder
 * state. viewOf() turns a record into a finished view by handing faxRowView the current number,
 * the phone formatting, the clock and the locale, and render() reads the resulting texts and marks
 * without computing them again. A placeholder keeps the avatar column but gets blurred bars in
 * place of the name, subject and time.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { app, zo } from '../core/index';
import type { MessageStoreRecord } from '../core/records';
import { kov } from '../framework/kov';
import { timeLocaleOf } from '../framework/date';
import { faxRowView, PLACEHOLDER_VIEW, type FaxRowView } from './fax-row';
import { MailboxRow } from './mailbox-row';

/**
 * One fax of the fax inbox: direction icon, the other party's number with the
 * sent or unread mark, the subject and the time. Also the placeholder row
 * while a list's first block loads.
 */
export class ZoFaxItem extends MailboxRow<FaxRowView> {
  constructor() {
    super('fax', PLACEHOLDER_VIEW);
  }

  /** The fax shown; an empty record on a placeholder. */
  get fax(): Partial<MessageStoreRecord> {
    return this.record;
  }

  /**
   * Whatever depends on the surroundings is gathered here and passed in. The clock is read on each
   * call, so a view reflects the moment it was built. An empty current number becomes null, just
   * as a missing one does.
   */
  protected viewOf(fax: Partial<MessageStoreRecord>): FaxRowView {
    return faxRowView(fax, {
      currentNumber: app.getCurrentLocationTNE164() || null,
      normalize: (number) => zo.phoneUtils.getNormalizedPhone(number),
      display: (number) => zo.phoneUtils.getLocalDisplayPhone(number),
      now: Date.now(),
      locale: timeLocaleOf(kov.i18n.getLanguages()),
    });
  }

  override render() {
    const view = this.view;
    const placeholder = this.isPlaceholder;
    // The host element lies outside the template, so its classes are toggled by hand on each
    // render. A placeholder is not marked as selected even while the selected property is set.
    this.classList.toggle('selected', this.selected && !placeholder);
    this.classList.toggle('empty-state', placeholder);
    return html`<div class="fax-item" @click=${this.onRowClick}>
      <div class="avatar-column">
        <div class=${classMap({ avatar: true, 'blurred-icon': placeholder })}><i class="material-icons avatar-icon">${view.icon}</i></div>
      </div>
      ${placeholder
        ? html`<div class="text-column">
            <div class="name-line"><span class="blurred-text name-bar"></span></div>
            <div class="subject-line"><span class="blurred-text subject-bar"></span><span class="blurred-text time-bar"></span></div>
          </div>`
        : html`<div class=${classMap({ 'text-column': true, read: view.read })}>
            <div class="name-line">
              <span class="fax-name">${view.name}</span>
              ${view.sentMark === 'success' ? html`<i class="material-icons sent-mark">done_all</i>` : nothing}
              ${view.sentMark === 'error' ? html`<span class="error-mark">!</span>` : nothing}
              ${view.unread ? html`<span class="unread-dot"></span>` : nothing}
            </div>
            <div class="subject-line">
              <kov-raw-html class="fax-subject" content=${view.text} emojis="true" ellipsis="true"></kov-raw-html>
              <span class="fax-time">${view.time}</span>
            </div>
          </div>`}
    </div>`;
  }

}

kov.registerComponent('zo-fax-item', ZoFaxItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-fax-item': ZoFaxItem;
  }
}
