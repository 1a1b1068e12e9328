/*
 * Draws one row of the voicemail box and registers it as a custom element. `viewOf` turns a record
 * into finished texts and flags through `voicemailRowView`, and `render` lays out the resulting
 * `view` without reading the record again. The record, the selection, the placeholder state and
 * the click handling come from `MailboxRow`.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { zo } from '../../core/index';
import type { MessageStoreRecord } from '../../core/records';
import { kov } from '../../framework/kov';
import { timeLocaleOf } from '../../framework/date';
import { MailboxRow } from '../mailbox-row';
import { EMPTY_ROW, voicemailRowView, type VoicemailRowView } from './voicemail-values';

/** One voicemail of the voicemail box: the caller, the duration, the time and the unread mark. */
export class ZoVoiceMailItem extends MailboxRow<VoicemailRowView> {
  constructor() {
    super('voicemail', EMPTY_ROW);
  }

  /** The voicemail shown; an empty record on a placeholder. */
  get voicemail(): Partial<MessageStoreRecord> {
    return this.record;
  }

  /**
   * Time and language are read anew on each call, because the time text depends on both.
   */
  protected viewOf(voicemail: Partial<MessageStoreRecord>): VoicemailRowView {
    return voicemailRowView(voicemail, {
      display: (number) => zo.phoneUtils.getLocalDisplayPhone(number),
      now: Date.now(),
      locale: timeLocaleOf(kov.i18n.getLanguages()),
    });
  }

  override render() {
    const view = this.view;
    // The class sits on the host element, outside the template, so it has to be set by hand. This
    // comes before the early return so that a placeholder also drops a class left from before.
    this.classList.toggle('selected', this.selected && !this.isPlaceholder);
    if (this.isPlaceholder) return nothing;
    return html`<div class="voicemail-item" @click=${this.onRowClick}>
      <div class="avatar-column"><div class="avatar"><i class="material-icons avatar-icon">voicemail</i></div></div>
      <div class="text-column">
        <div class=${classMap({ 'name-line': true, read: view.read })}>
          <span class="voicemail-name">${view.name}</span>
          ${view.unread ? html`<span class="unread-dot"></span>` : nothing}
        </div>
        <div class="text-line">
          <span class="voicemail-duration">${view.text}</span>
          <span class="voicemail-time">${view.time}</span>
        </div>
      </div>
    </div>`;
  }

}

kov.registerComponent('zo-voice-mail-item', ZoVoiceMailItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-voice-mail-item': ZoVoiceMailItem;
  }
}
