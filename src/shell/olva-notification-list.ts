import { html, nothing } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { app } from '../core/index';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { defineOwnStyle } from '../widgets/own-style';
import type { OlvaNotificationListItem } from './olva-notification-list-item';
import { pendingItems, type PendingItem } from './unread-counts';
import './olva-notification-list-item';
import './zo-notification-button';

/** The all-in-one header's bell, opening a menu of what is waiting on which number. */
export class OlvaNotificationList extends KovElement {
  private readonly bellId = kov.getAutoId();
  private entries: PendingItem[] = [];
  private generation = 0;
  private boundRows: OlvaNotificationListItem[] = [];

  override render() {
    return html`<zo-notification-button ref="bell" id=${this.bellId}></zo-notification-button>${this.entries.length
      ? html`<kov-menu ref="menu" class="pending-menu" .opts=${{ buttonid: this.bellId, position: 'bottom-right' }}>${keyed(
          this.generation,
          this.entries.map(
            (entry) => html`<olva-notification-list-item ref="row" .opts=${{ id: entry.id, type: entry.type, count: entry.count, location: entry.location }}></olva-notification-list-item>`,
          ),
        )}</kov-menu>`
      : nothing}`;
  }

  protected override onMount(): void {
    app.on('locations-info-updated', this.rebuild);
    this.rebuild();
  }

  protected override onUnmount(): void {
    app.off('locations-info-updated', this.rebuild);
    this.unbindRows();
  }

  get pendingEntries(): readonly PendingItem[] {
    return this.entries;
  }

  /** Every reload builds the entries from scratch; before the first load nothing changes. */
  private readonly rebuild = (): void => {
    const locations = app.getLocations();
    if (!locations) return;
    this.unbindRows();
    this.entries = pendingItems(locations);
    this.generation++;
    this.requestUpdate();
    this.flush();
    this.bindRows();
  };

  // A row that cannot be bound or released is left as it is.
  private bindRows(): void {
    try {
      this.boundRows = this.refList<OlvaNotificationListItem>('row');
      for (const row of this.boundRows) row.on('click', this.onRowClick);
    } catch {
      this.boundRows = [];
    }
  }

  private unbindRows(): void {
    try {
      for (const row of this.boundRows) row.off('click', this.onRowClick);
    } catch {
      // nothing to keep
    }
    this.boundRows = [];
  }

  private readonly onRowClick = (_row: unknown, type: unknown, locationId: unknown): void => {
    this.trigger('notification-click', this, type, locationId);
  };
}

defineOwnStyle(
  'olva-notification-list',
  `olva-notification-list { display: inline-block; position: relative; }
olva-notification-list olva-notification-list-item { opacity: 0; }
olva-notification-list .mdl-menu__container.is-visible olva-notification-list-item { opacity: 1; transition: opacity 0.2s 0.1s; }
olva-notification-list olva-notification-list-item + olva-notification-list-item { border-top: 1px solid #e3e3e4; }
olva-notification-list .pending-menu .mdl-menu { padding: 0; }`,
);

kov.registerComponent('olva-notification-list', OlvaNotificationList);

declare global {
  interface HTMLElementTagNameMap {
    'olva-notification-list': OlvaNotificationList;
  }
}
