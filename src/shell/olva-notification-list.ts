import { html, nothing } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { app } from '../core/index';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { defineOwnStyle } from '../widgets/own-style';
import type { OlvaNotificationListItem } from './olva-notification-list-item';
import { pendingItems, type PendingItem } from './unread-counts';
import './olva-notification-list-item';
import './zo-notification-button';

/** One row per kind and number: a reload keeps the row and gives it the new count. */
const pendingKey = (entry: PendingItem): string => `${entry.type} ${String(entry.id)}`;

/** The all-in-one header's bell, opening a menu of what is waiting on which number. */
export class OlvaNotificationList extends KovElement {
  private readonly bellId = kov.getAutoId();
  private entries: PendingItem[] = [];
  /** The rows of the last build: released before each rebuild. */
  private readonly rowBindings = this.bindingGroup();

  override render() {
    return html`<zo-notification-button ref="bell" id=${this.bellId}></zo-notification-button>${this.entries.length
      ? html`<kov-menu ref="menu" class="pending-menu" .opts=${{ buttonid: this.bellId, position: 'bottom-right' }}>${repeat(
          this.entries,
          pendingKey,
          (entry) => html`<olva-notification-list-item ref="row" .opts=${{ id: entry.id, type: entry.type, count: entry.count, location: entry.location }}></olva-notification-list-item>`,
        )}</kov-menu>`
      : nothing}`;
  }

  protected override onMount(): void {
    this.listen(app, 'locations-info-updated', this.rebuild);
    this.rebuild();
  }

  /** Every reload reads the entries again, a row kept for each kind and number still waiting; before the first load nothing changes. */
  private readonly rebuild = (): void => {
    const locations = app.getLocations();
    if (!locations) return;
    this.rowBindings.release();
    this.entries = pendingItems(locations);
    this.requestUpdate();
    this.flush();
    this.bindRows();
  };

  private bindRows(): void {
    for (const row of this.refList<OlvaNotificationListItem>('row')) this.rowBindings.listen(row, 'click', this.onRowClicked);
  }

  private readonly onRowClicked = (_row: unknown, type: unknown, locationId: unknown): void => {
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
