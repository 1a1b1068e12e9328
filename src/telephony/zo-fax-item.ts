import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { app, zo } from '../core/index';
import type { MessageStoreRecord } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { timeLocaleOf } from '../messaging/thread-row';
import type { KovLiveListRow } from '../widgets/live-list';
import { faxRowView, PLACEHOLDER_VIEW, type FaxRowView } from './fax-row';

/**
 * One fax of the fax inbox: direction icon, the other party's number with the
 * sent or unread mark, the subject and the time. Also the placeholder row
 * while a list's first block loads.
 */
export class ZoFaxItem extends Mdl(KovElement) implements KovLiveListRow<MessageStoreRecord> {
  static override properties = { view: { state: true }, selected: { state: true } };
  declare view: FaxRowView;
  declare selected: boolean;

  override relayEvents = ['fax-clicked'];
  override defaultDcss = { backgroundColor: '@primary', badgeColor: '@accent', borderColor: '@borderPrimary', selectedColor: '@accent' };

  /** The fax shown; an empty record on a placeholder. */
  fax: Partial<MessageStoreRecord> = {};
  emptystate = false;

  constructor() {
    super();
    this.view = PLACEHOLDER_VIEW;
    this.selected = false;
  }

  protected override beforeMount(): void {
    this.emptystate = kov.param.boolean(this.opts.emptystate, false);
    this.show((this.opts.data as MessageStoreRecord | null | undefined) ?? null);
  }

  get isPlaceholder(): boolean {
    return this.emptystate || this.fax.id === undefined || this.fax.id === null;
  }

  // --- the live list's row contract -------------------------------------------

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
    this.fax = record ?? {};
    // Rows are found by their fax; an id attribute would repeat across the three lists.
    if (this.isPlaceholder) this.removeAttribute('fax-id');
    else this.setAttribute('fax-id', String(this.fax.id));
    this.view = this.isPlaceholder
      ? PLACEHOLDER_VIEW
      : faxRowView(this.fax, {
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

  private readonly onRowClick = (): void => {
    if (this.isPlaceholder) return;
    this.trigger('fax-clicked', this);
  };
}

kov.registerComponent('zo-fax-item', ZoFaxItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-fax-item': ZoFaxItem;
  }
}
