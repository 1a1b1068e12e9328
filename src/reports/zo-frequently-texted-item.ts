import { html } from 'lit';
import type { FrequentlyTextedRow } from '../core/records';
import { kov } from '../framework/kov';
import { LiveListRow } from '../widgets/live-list-row';

/** The count text of a row: the direction word as the service sends it, then the count. */
export const countText = (row: Pick<FrequentlyTextedRow, 'direction' | 'count'>): string => `${String(row.direction ?? '')}: ${String(row.count ?? '')}`;

/** One ranked contact of the Most Frequently Texted lists: rank, name and count. */
export class ZoFrequentlyTextedItem extends LiveListRow<FrequentlyTextedRow> {
  override relayEvents = ['frequently-item-clicked'];
  override defaultDcss = {};
  data: FrequentlyTextedRow | null = null;

  protected show(row: FrequentlyTextedRow | null): void {
    this.data = row;
  }

  protected override render() {
    const row = this.data;
    return html`<div class="frequent-row ${row ? '' : 'placeholder'}">
      <div class="rank-column"><span ref="rank" class="rank">${row ? String(row.index ?? '') : ''}</span></div>
      <div ref="name" class="contact-name">${row ? String(row.contactName ?? '') : ''}</div>
      <div ref="count" class="message-count">${row ? countText(row) : ''}</div>
    </div>`;
  }

  protected override onMount(): void {
    this.listenDom(this, 'click', this.onClick);
  }

  private readonly onClick = (event: Event): void => {
    // The row is not a choice: the list never sees the click, so nothing is selected.
    event.stopPropagation();
    this.trigger('frequently-item-clicked', this);
  };
}

kov.registerComponent('zo-frequently-texted-item', ZoFrequentlyTextedItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-frequently-texted-item': ZoFrequentlyTextedItem;
  }
}
