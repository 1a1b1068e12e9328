import { historyItems, STEP_PX, windowChange, type HistoryItem, type PlacedItem } from './history-window';

/** Where a control-kit list holds its rows, from the list: its block, then the block's yield container. */
export const LIST_ROWS = ':scope > .kov-list > kov-yield';

/** The screen that draws the history: its scrolling list, whose yield container holds the items in order after at most one row of its own. */
export interface HistoryHost {
  list(): HTMLElement | null;
  /** Renders now what is pending. */
  flush(): void;
  /** Renders now, the items asked again. */
  redraw(): void;
}

/**
 * Keeps a long history's page small: the screen renders the items this gives
 * (rows and gaps), and on scrolling, or after the entries changed, far rows
 * leave the page and near gaps are drawn again, the rows seen kept in place.
 */
export class BoundedHistory<T extends object> {
  private readonly out = new WeakSet<T>();
  private readonly heights = new WeakMap<T, number>();
  private readonly gapKeys = new WeakMap<T, object>();
  private items: HistoryItem<T>[] = [];
  private entries: readonly T[] | null = null;
  private stale = true;
  private lastTop = Number.NaN;
  private frame = 0;

  constructor(private readonly host: HistoryHost) {}

  /** The items of a render. New entries are drawn: their height is known only once they are laid out. */
  itemsOf(entries: readonly T[]): HistoryItem<T>[] {
    if (entries !== this.entries) {
      this.entries = entries;
      this.schedule();
    }
    this.items = historyItems(entries, (entry) => this.out.has(entry), this.heightOf);
    return this.items;
  }

  /** A row keeps its element across renders; a gap keeps its own while its first entry stays first. */
  keyOf(item: HistoryItem<T>): unknown {
    if (item.kind === 'row') return item.entry;
    const first = item.entries[0]!;
    let key = this.gapKeys.get(first);
    if (!key) this.gapKeys.set(first, (key = {}));
    return key;
  }

  readonly onScroll = (): void => this.reconcile();

  /** Looks at the drawn stretch on the next frame, once however often it is asked. */
  schedule(): void {
    this.stale = true;
    if (this.frame || typeof requestAnimationFrame !== 'function') return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.reconcile();
    });
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private readonly heightOf = (entry: T): number => this.heights.get(entry) ?? 0;

  private reconcile(): void {
    const list = this.host.list();
    if (!list) return;
    this.host.flush();
    const view = list.clientHeight;
    // A list out of sight has no layout to go by.
    if (view <= 0) return;
    const scrollTop = list.scrollTop;
    if (!this.stale && Math.abs(scrollTop - this.lastTop) < STEP_PX) return;
    const items = this.items;
    const elements = list.querySelector(LIST_ROWS)?.children;
    const first = elements ? elements.length - items.length : -1;
    if (!elements || first < 0 || first > 1) return;
    const origin = list.getBoundingClientRect().top - scrollTop;
    const tops: number[] = [];
    for (let index = 0; index < items.length; index++) tops.push(elements[first + index]!.getBoundingClientRect().top - origin);
    const end = items.length > 0 ? elements[first + items.length - 1]!.getBoundingClientRect().bottom - origin : 0;
    const placed: PlacedItem<T>[] = items.map((item, index) => ({ item, top: tops[index]!, extent: (index + 1 < items.length ? tops[index + 1]! : end) - tops[index]! }));
    this.stale = false;
    this.lastTop = scrollTop;
    const change = windowChange(placed, scrollTop, scrollTop + view, this.heightOf);
    if (change.drop.length === 0 && change.bring.length === 0) return;

    const atBottom = scrollTop + view >= list.scrollHeight - 1;
    const dropped = new Set(change.drop.map((row) => row.entry));
    const anchorIndex = placed.findIndex(({ item, top, extent }) => item.kind === 'row' && !dropped.has(item.entry) && top + extent > scrollTop);
    const anchor = anchorIndex >= 0 ? { element: elements[first + anchorIndex]!, top: tops[anchorIndex]! } : null;
    for (const { entry, height } of change.drop) {
      this.out.add(entry);
      this.heights.set(entry, height);
    }
    for (const entry of change.bring) this.out.delete(entry);
    this.host.redraw();
    // Rows drawn again may have changed height while out of the page: the rows seen stay where they were.
    if (atBottom) list.scrollTop = list.scrollHeight - view;
    else if (anchor) {
      const moved = anchor.element.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop - anchor.top;
      if (Math.abs(moved) >= 0.5) list.scrollTop += moved;
    }
    this.lastTop = list.scrollTop;
  }
}
