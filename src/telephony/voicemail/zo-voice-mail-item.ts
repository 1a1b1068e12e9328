import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { zo } from '../../core/index';
import type { MessageStoreRecord } from '../../core/records';
import { Mdl } from '../../framework/dcss/mdl';
import { KovElement } from '../../framework/element';
import { kov } from '../../framework/kov';
import { timeLocaleOf } from '../../messaging/thread-row';
import type { KovLiveListRow } from '../../widgets/live-list';
import { EMPTY_ROW, voicemailRowView, type VoicemailRowView } from './voicemail-values';

/** One voicemail of the voicemail box: the caller, the duration, the time and the unread mark. */
export class ZoVoiceMailItem extends Mdl(KovElement) implements KovLiveListRow<MessageStoreRecord> {
  static override properties = { view: { state: true }, selected: { state: true } };
  declare view: VoicemailRowView;
  declare selected: boolean;

  override relayEvents = ['voicemail-clicked'];
  override defaultDcss = { backgroundColor: '@primary', badgeColor: '@accent', borderColor: '@borderPrimary', selectedColor: '@accent' };

  /** The voicemail shown; an empty record on a placeholder. */
  voicemail: Partial<MessageStoreRecord> = {};
  emptystate = false;

  constructor() {
    super();
    this.view = EMPTY_ROW;
    this.selected = false;
  }

  protected override beforeMount(): void {
    this.emptystate = kov.param.boolean(this.opts.emptystate, false);
    this.show((this.opts.data as MessageStoreRecord | null | undefined) ?? null);
  }

  get isPlaceholder(): boolean {
    return this.emptystate || this.voicemail.id === undefined || this.voicemail.id === null;
  }

  updateData(item: MessageStoreRecord | null | undefined): void {
    this.show(item ?? null);
    this.flush();
  }

  clearData(): void {
    this.show(null);
    this.flush();
  }

  select(): void {
    this.selected = true;
    this.flush();
  }

  deselect(): void {
    this.selected = false;
    this.flush();
  }

  private show(record: MessageStoreRecord | null): void {
    this.voicemail = record ?? {};
    // Rows are found by their voicemail; an id attribute would repeat across the two lists.
    if (this.isPlaceholder) this.removeAttribute('voicemail-id');
    else this.setAttribute('voicemail-id', String(this.voicemail.id));
    this.view = this.isPlaceholder
      ? EMPTY_ROW
      : voicemailRowView(this.voicemail, {
          display: (number) => zo.phoneUtils.getLocalDisplayPhone(number),
          now: Date.now(),
          locale: timeLocaleOf(kov.i18n.getLanguages()),
        });
  }

  override render() {
    const view = this.view;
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

  private readonly onRowClick = (): void => {
    if (this.isPlaceholder) return;
    this.trigger('voicemail-clicked', this);
  };
}

kov.registerComponent('zo-voice-mail-item', ZoVoiceMailItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-voice-mail-item': ZoVoiceMailItem;
  }
}
