import { html, nothing } from 'lit';
import { app } from '../core/index';
import type { LocationRecord } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';

const text = (key: string): string => kov.i18n.get(key);

/** A numeric id is the same location as its decimal text. */
export const sameLocationId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** One location of the chooser: name, MMS pill, current-location pin, number and its unread line. */
export class ZoLocationItem extends Mdl(KovElement) {
  /** A row kept when the chooser's locations are given again takes the new record. */
  static override properties = { opts: { attribute: false } };
  override defaultDcss = { messagesTextColor: '@accent' };
  private current = false;
  private mms = false;

  get data(): Partial<LocationRecord> {
    const data = this.opts.data;
    return data && typeof data === 'object' ? (data as Partial<LocationRecord>) : {};
  }

  // Whether the row is current and has MMS is settled when it is built, and again when it gets a new record.
  protected override beforeMount(): void {
    this.settleMarks();
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    if (changed.has('opts')) this.settleMarks();
  }

  private settleMarks(): void {
    this.current = sameLocationId(this.data.id, app.getCurrentLocationId());
    this.mms = this.data.mmsEnabled === true;
  }

  override render() {
    const { name, phoneNumber, unread } = this.data;
    // One row per location, hundreds at once: the template has no whitespace nodes to clone.
    return html`<div class="location-row" @click=${this.onClick}><div class="location-top"><span class="location-name">${name ?? ''}</span>${
      this.mms ? html`<span ref="mms" class="mms-pill">MMS</span>` : nothing}${
      this.current ? html`<i ref="current" class="material-icons current-pin">place</i>` : nothing}<span class="location-number">${phoneNumber ?? ''}</span></div><div
      ref="unread" class="location-unread">${text('app.you_have')}${this.unreadLine(unread)}</div></div>`;
  }

  private unreadLine(unread: unknown) {
    if (typeof unread !== 'number') return nothing;
    if (unread > 0) return html` <span class="unread-count">${unread} ${text('app.unread_messages').toLowerCase()}</span>`;
    return html` ${text('app.no_unread_messages')}`;
  }

  private readonly onClick = (event: Event): void => {
    event.stopPropagation();
    this.trigger('location-clicked', this);
  };
}

kov.registerComponent('zo-location-item', ZoLocationItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-location-item': ZoLocationItem;
  }
}
