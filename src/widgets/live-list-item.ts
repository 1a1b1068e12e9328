import { logger } from '../framework/console';
import { KovElement } from '../framework/element';
import { RelayEvents } from '../framework/mixins';
import { appendChildTag } from '../framework/mounting';
import { param } from '../framework/param';
import { defineWidget } from './define';

/** What a row component of a `kov-live-list` offers; the list calls nothing else. */
export interface KovLiveListRow<T = unknown> extends KovElement {
  /** Shows this item; an absent one as the placeholder. */
  updateData(item: T | null | undefined): void;
  /** Shows the placeholder: the row's block has not arrived. */
  clearData(): void;
  /** Shows the row selected in these ways ("thread", "avatar", ...). */
  select(types: string[] | null | undefined): void;
  /** Drops these selection types; all of them when none are given. */
  deselect(types?: string[] | null): void;
}

/** One slot of a live list: mounts the screen's row component and forwards the list's calls to it. */
export class KovLiveListItem<T = unknown> extends RelayEvents(KovElement) {
  /** The row mounted in this slot. */
  dynamicTag: Partial<KovLiveListRow<T>> & KovElement | null = null;
  data: T | null = null;
  private itemTag = '';

  protected override beforeMount(): void {
    this.itemTag = param.string(this.opts.itemTag, '');
    this.data = (this.opts.data as T | null | undefined) ?? null;
    this.style.display = 'flex';
    this.style.flex = '1 1 auto';
    this.style.height = '100%';
  }

  protected override onMount(): void {
    if (!this.dynamicTag) this.mountRow();
  }

  protected override onUnmount(): void {
    const row = this.dynamicTag;
    if (!row) return;
    this.removeRelayHandlers(row);
    row.remove();
    this.dynamicTag = null;
  }

  updateData(item: T | null | undefined): void {
    this.data = item ?? null;
    if (!this.dynamicTag && !this.mountRow()) return;
    this.dynamicTag?.updateData?.(item);
  }

  clearData(): void {
    this.dynamicTag?.clearData?.();
  }

  select(types: string[] | null | undefined): void {
    this.dynamicTag?.select?.(types);
  }

  deselect(types?: string[] | null): void {
    this.dynamicTag?.deselect?.(types);
  }

  private mountRow(): boolean {
    if (!this.itemTag || !this.isConnected) return false;
    let element: Element;
    try {
      // Made by name, never from markup: the tag cannot bring anything else with it.
      element = document.createElement(this.itemTag);
    } catch (error) {
      logger.error(`kov-live-list-item: cannot create row <${this.itemTag}>`, error);
      this.itemTag = '';
      return false;
    }
    const row = appendChildTag(this, element, { data: this.data });
    if (!(row instanceof KovElement)) {
      logger.error(`kov-live-list-item: <${this.itemTag}> is not a component`);
      element.remove();
      this.itemTag = '';
      return false;
    }
    this.dynamicTag = row as Partial<KovLiveListRow<T>> & KovElement;
    this.addRelayHandlers(row);
    return true;
  }
}

defineWidget('kov-live-list-item', KovLiveListItem);

declare global {
  interface HTMLElementTagNameMap {
    'kov-live-list-item': KovLiveListItem;
  }
}
