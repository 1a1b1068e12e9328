/*
 * Draws one row of pending items and reports clicks on it. The options are copied into fields
 * before the first render and again whenever they change; rendering reads only those fields. A
 * browser click is sent on as the component's own event, carrying the item type and the location's
 * id.
 */
import { html, nothing } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';

const ROWS: Readonly<Record<string, { icon: string; key: string }>> = {
  text: { icon: 'sms', key: 'app.pending_text' },
  fax: { icon: 'receipt', key: 'app.pending_fax' },
  voicemail: { icon: 'voicemail', key: 'app.pending_voicemail' },
};

/**
 * Absent options become null, the one value the render check has to test for.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** "3 pending voicemails": the plural form above one. */
export function pendingText(type: string, count: number): string {
  const row = ROWS[type];
  if (!row) return '';
  // A count of 3 takes the plural form; 1, and also 0, take the plain key.
  return count > 1 ? kov.i18n.get(kov.i18n.PLURAL, row.key, count) : kov.i18n.get(row.key, count);
}

/** One entry of the all-in-one pending-items menu: what is waiting on which number. */
export class OlvaNotificationListItem extends Mdl(KovElement) {
  /** A row kept on a reload is given new options: it shows them. */
  static override properties = { opts: { attribute: false } };
  override defaultDcss = { hoverBackgroundColor: '#eee', iconColor: '@primary', textColor: '@primary', secondaryTextColor: '@primary' };
  /** The option `id`, which names the location, not the element. */
  locationId: unknown = null;
  type: string | null = null;
  count: number | null = null;
  location: string | null = null;

  protected override beforeMount(): void {
    this.readOptions();
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    // The fields are refreshed before rendering, so the same update already shows the new count.
    if (changed.has('opts')) this.readOptions();
  }

  private readOptions(): void {
    const o = this.opts ?? {};
    this.locationId = orNull(o.id);
    this.type = orNull(o.type as string | undefined);
    this.count = orNull(o.count as number | undefined);
    this.location = orNull(o.location as string | undefined);
  }

  override render() {
    const row = this.type === null ? undefined : ROWS[this.type];
    // Compared with null rather than by truth, so a count of 0 still draws the row. An unknown
    // type or an absent field leaves the outer div empty.
    const filled = row !== undefined && this.count !== null && this.location !== null;
    return html`<div class="pending-row">${filled
      ? html`<i class="material-icons pending-icon">${row.icon}</i><div class="pending-lines"><div ref="first" class="pending-first">${pendingText(
          this.type!,
          Number(this.count),
        )}</div><div ref="second" class="pending-second">${this.location}</div></div>`
      : nothing}</div>`;
  }

  protected override onMount(): void {
    this.listenDom(this, 'click', this.onClick);
  }

  /**
   * An arrow function held in a field, so "this" stays the row when the listener is called.
   */
  private readonly onClick = (event: Event): void => {
    // Its own "click" is mirrored on this element as well.
    if (event instanceof CustomEvent) return;
    // The list's click handler takes its arguments in this order: row, type, location id. Without
    // the check above, the mirrored event would come back here and trigger itself again.
    this.trigger('click', this, this.type, this.locationId);
  };
}

kov.registerComponent('olva-notification-list-item', OlvaNotificationListItem);

declare global {
  interface HTMLElementTagNameMap {
    'olva-notification-list-item': OlvaNotificationListItem;
  }
}
