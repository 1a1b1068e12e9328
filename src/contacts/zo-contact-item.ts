/*
 * Turns an address book record into a clickable row. show() breaks the record down into display
 * fields, or resets them for a placeholder, and render() works from those fields. Selection comes
 * separately through mark(), and an inbound message can switch the STOP mark without a new record.
 * Clicks leave the row as one of two events that carry the row itself.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { app } from '../core/index';
import type { ContactRecord, ListRecord, MessagePushData } from '../core/records';
import { kov } from '../framework/kov';
import { LiveListRow, namesKind } from '../widgets/live-list-row';
import { optOutChange } from './contact-rules';

/**
 * The extra optional fields let code read a property whichever kind of record it has. Where one is
 * typed unknown, it has to be tested or converted before use.
 */
export type AddressBookRecord = (ContactRecord | ListRecord) & { id?: unknown; type?: unknown; name?: unknown; textNumber?: unknown; locationId?: unknown; optedOut?: unknown; textableStatus?: unknown };

/**
 * The kinds mark() looks for: one selects the row, the other ticks its avatar.
 */
const AVATAR = 'avatar';
const CONTACT = 'contact';

/** One row of the contacts browser: a contact or a list, or a placeholder while its block loads. */
export class ZoContactItem extends LiveListRow<AddressBookRecord> {
  override relayEvents = ['contact-clicked', 'avatar-clicked'];
  override defaultDcss = {
    backgroundColor: '@primary',
    borderColor: '@borderPrimary',
    badgeColor: '@accent',
    selectedColor: '@accent',
    avatarSelectedColor: 'rgba(255,255,255,0.15)',
  };

  /**
   * An empty object, not null, stands for no record; isPlaceholder recognises it by the missing
   * id.
   */
  contact: AddressBookRecord = {} as AddressBookRecord;
  stopped = false;
  unverified = false;
  equalLocation = false;
  isList = false;
  contactName = '';
  avatarSelected = false;
  icon = 'person_outline';

  protected override beforeMount(): void {
    super.beforeMount();
    // A row of an empty view keeps the placeholder look whatever it is given.
    if (this.emptystate) this.takePlaceholder();
  }

  protected override onMount(): void {
    this.listenDom(this, 'click', this.onRowClick);
    // Rows of an empty view have no contact a message could concern, so they do not listen.
    if (!this.emptystate) this.listen(app, 'inbound-message', this.onInbound);
  }

  /**
   * Both branches set the same seven fields, so nothing of an earlier record is left when the row
   * gets another. The two selection flags are not among them.
   */
  protected show(item: AddressBookRecord | null): void {
    if (item) this.take(item);
    else this.takePlaceholder();
  }

  /**
   * The two tests are independent, so one call can change both flags.
   */
  protected override mark(types: readonly string[] | null, on: boolean): void {
    if (namesKind(types, CONTACT, on)) this.selected = on;
    if (namesKind(types, AVATAR, on)) this.avatarSelected = on;
  }

  /**
   * Only a null or undefined id makes a placeholder; an id of 0 counts as a real record.
   */
  private get isPlaceholder(): boolean {
    return this.emptystate || this.contact.id === undefined || this.contact.id === null;
  }

  protected override get opensByKey(): boolean {
    return !this.isPlaceholder;
  }

  private take(record: AddressBookRecord): void {
    this.contact = record;
    this.isList = record.type === 'List';
    this.stopped = record.optedOut === true;
    this.unverified = !this.isList && record.textableStatus === 'NotValidated';
    // Compared as strings, so 12 and '12' match. The null tests come first because String(null)
    // would equal the text of a null current location.
    this.equalLocation = record.locationId !== null && record.locationId !== undefined && String(record.locationId) === String(app.getCurrentLocationId());
    const name = typeof record.name === 'string' ? record.name : '';
    // A record with an empty name and the number 12345 shows "12345"; with neither, the line is
    // empty.
    this.contactName = name !== '' ? name : String(record.textNumber ?? '');
    this.icon = this.isList ? 'people_outline' : 'person_outline';
  }

  private takePlaceholder(): void {
    this.contact = {} as AddressBookRecord;
    this.isList = false;
    this.stopped = false;
    this.unverified = false;
    this.equalLocation = false;
    this.contactName = '';
    this.icon = 'person_outline';
  }

  protected override render() {
    const placeholder = this.isPlaceholder;
    const hoverCheck = !placeholder && kov.device.isDesktop && !this.isList && !this.unverified && !this.avatarSelected;
    const rowClasses = {
      'contact-row': true,
      placeholder,
      selected: this.selected && !placeholder,
      'avatar-selected': this.avatarSelected && !placeholder,
      'hover-check': hoverCheck,
    };
    let mark: unknown = nothing;
    // At most one mark is shown, and the unverified one goes before STOP.
    if (!placeholder && this.unverified) mark = html`<span ref="unverified" class="status-mark unverified-mark" title=${kov.i18n.get('app.tn_is_not_validated')}>!</span>`;
    else if (!placeholder && this.stopped && !this.avatarSelected) mark = html`<span ref="stop" class="status-mark stop-mark" title=${kov.i18n.get('app.contact_is_opted_out')}>STOP</span>`;
    // A stopped contact shows STOP in place of the icon, and once ticked the check in place of
    // STOP. An unverified one that is ticked shows both the check and its mark.
    const showIcon = placeholder || this.avatarSelected || (!this.unverified && !this.stopped);
    const pinTitle = kov.i18n.get(this.isList ? 'app.list_available_this_location' : 'app.contact_available_this_location');
    return html`<div ref="row" class=${classMap(rowClasses)}>
      <div ref="avatar" class="contact-avatar">
        ${showIcon ? html`<i class="material-icons avatar-icon">${this.avatarSelected && !placeholder ? 'check' : this.icon}</i>` : nothing}
        ${hoverCheck ? html`<i class="material-icons hover-check-icon">check</i>` : nothing}
        ${mark}
        ${!placeholder && this.equalLocation ? html`<span ref="pin" class="location-badge" title=${pinTitle}><i class="material-icons">place</i></span>` : nothing}
      </div>
      <div class="contact-lines">
        ${placeholder ? html`<div class="placeholder-bar name-bar"></div><div class="placeholder-bar line-bar"></div>` : html`<div ref="name" class="contact-name">${this.contactName}</div>`}
      </div>
    </div>`;
  }

  private readonly onRowClick = (event: MouseEvent): void => {
    if (this.isPlaceholder) return;
    const avatar = this.ref('avatar');
    // A click on the avatar is the avatar's only: the row does not also open.
    if (avatar && event.target instanceof Node && avatar.contains(event.target)) this.trigger('avatar-clicked', this);
    else this.trigger('contact-clicked', this);
  };

  /**
   * Each mounted row with a contact hears every inbound message, so optOutChange gets both ids,
   * and null means nothing changes here. The record keeps its own optedOut value, from which
   * take() sets `stopped` again when the row is next given a record.
   */
  private readonly onInbound = (_push: unknown, data: unknown): void => {
    if (this.isPlaceholder || this.isList) return;
    const message = (data ?? {}) as Partial<MessagePushData>;
    const change = optOutChange(message.body, message.contactId, this.contact.id);
    if (change === null) return;
    this.stopped = change === 'stop';
    this.requestUpdate();
  };
}

kov.registerComponent('zo-contact-item', ZoContactItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-contact-item': ZoContactItem;
  }
}
