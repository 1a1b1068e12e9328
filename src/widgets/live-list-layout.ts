/**
 * The layout of a virtual list, free of the DOM: which items the row slots
 * show, how tall the spacers around them are, which block of items is held
 * and when the next one is needed. The component applies what it decides.
 */

export type ScrollDirection = 'down' | 'up';

export interface LiveListSettings {
  /** Items per block request. */
  chunkSize: number;
  /** Height of every row in px. */
  rowHeight: number;
  /** Items of margin before (down) or after (up) the slots in a prefetched block. */
  chunkLoadOffset: number;
  /** Prefetch once a needed index is this close to the block's edge. */
  prefetchLimit: number;
}

export interface SlotCountInput {
  total: number;
  viewportHeight: number;
  rowHeight: number;
  chunkSize: number;
  chunkLoadOffset: number;
  /** Items of the first block, at the first render only. */
  firstBlockLength?: number;
}

/**
 * As few slots as cover the viewport plus one row, so that recycling never
 * uncovers it; never more than the total, nor so many that a prefetched block
 * with its margin could miss one of them.
 */
export function computeSlotCount(input: SlotCountInput): number {
  const { total, viewportHeight, rowHeight, chunkSize, chunkLoadOffset, firstBlockLength } = input;
  if (total <= 0 || rowHeight <= 0) return 0;
  const covering = Math.ceil(Math.max(0, viewportHeight) / rowHeight) + 1;
  let count = Math.min(total, covering, Math.max(1, chunkSize - chunkLoadOffset - 1));
  if (firstBlockLength !== undefined) count = Math.min(count, firstBlockLength);
  return Math.max(0, count);
}

/** Where the block that serves `index` should start, kept within the collection. */
export function prefetchOffset(
  index: number,
  direction: ScrollDirection,
  slotCount: number,
  settings: Pick<LiveListSettings, 'chunkSize' | 'chunkLoadOffset'>,
  total: number,
): number {
  const { chunkSize, chunkLoadOffset } = settings;
  let offset = direction === 'down' ? index - slotCount - chunkLoadOffset : index + slotCount + chunkLoadOffset - chunkSize;
  if (offset > total - chunkSize) offset = total - chunkSize;
  if (offset < 0) offset = 0;
  return offset;
}

/** What the slots must do after a scroll step. */
export type SlotPlan =
  | { kind: 'none' }
  /** Move `count` slots from one end to the other; fills[r] is the index of the r-th moved slot. */
  | { kind: 'recycle'; toEnd: boolean; fills: number[] }
  /** Fill every slot in place from `firstIndex` on. */
  | { kind: 'refill'; firstIndex: number };

export interface LookupResult<T> {
  item: T | null;
  /** Drop the pending prefetch timer and request. */
  cancelPending: boolean;
  /** Start the prefetch timer for a block at this offset. */
  schedule: number | null;
}

export type PrefetchOutcome = 'refresh' | 'relayout' | 'arrived';

export interface RelayoutResult {
  /** Where the wrapper must be scrolled to, if anywhere. */
  scrollTo: number | null;
  /** The slot block was moved to the end and needs its translation set. */
  placed: boolean;
}

export class LiveListLayout<T> {
  total = 0;
  block: T[] = [];
  blockOffset = 0;
  slotCount = 0;
  firstIndex = 0;
  topSpacer = 0;
  slotBlock = 0;
  bottomSpacer = 0;
  listHeight = 0;
  lastOffset = 0;
  direction: ScrollDirection = 'down';
  /** A prefetch timer or a block request is outstanding. */
  pending = false;
  requestedOffset: number | null = null;
  maxOffset = 0;

  constructor(readonly settings: LiveListSettings) {}

  /** The held item at an index, or null when the block does not hold it. */
  itemAt(index: number): T | null {
    const position = index - this.blockOffset;
    if (position < 0 || position >= this.block.length) return null;
    return this.block[position] ?? null;
  }

  holds(index: number): boolean {
    return index >= this.blockOffset && index < this.blockOffset + this.block.length;
  }

  takeBlock(offset: number, total: number, items: T[]): void {
    this.total = total;
    this.blockOffset = offset;
    this.block = items;
  }

  /** The first block arrived: slots show items 0 on, from the top. */
  firstLayout(viewportHeight: number): void {
    const { rowHeight } = this.settings;
    this.slotCount = computeSlotCount({ ...this.slotInput(viewportHeight), firstBlockLength: this.block.length });
    this.firstIndex = 0;
    this.topSpacer = 0;
    this.slotBlock = this.slotCount * rowHeight;
    this.bottomSpacer = (this.total - this.slotCount) * rowHeight;
    this.measure(viewportHeight);
  }

  /** Lays the slots out again after a refresh, a resize or a changed total. */
  relayout(reset: boolean, viewportHeight: number, ios: boolean): RelayoutResult {
    const { rowHeight } = this.settings;
    const result: RelayoutResult = { scrollTo: null, placed: false };
    this.slotCount = computeSlotCount(this.slotInput(viewportHeight));
    this.slotBlock = this.slotCount * rowHeight;
    if (reset) {
      this.topSpacer = 0;
      this.firstIndex = 0;
      result.scrollTo = 0;
    }
    this.bottomSpacer = (this.total - this.slotCount) * rowHeight - this.topSpacer;
    const endAboveViewport = this.topSpacer + this.slotBlock < this.lastOffset + viewportHeight;
    if (this.bottomSpacer <= 0 && (!ios || endAboveViewport)) {
      this.bottomSpacer = 0;
      this.topSpacer = (this.total - this.slotCount) * rowHeight;
      this.firstIndex = this.total - this.slotCount;
      // A list shorter than its viewport has nowhere to scroll: its offset is 0.
      this.lastOffset = Math.max(0, this.topSpacer + this.slotBlock - viewportHeight);
      if (ios) result.scrollTo = this.lastOffset;
      else result.placed = true;
    }
    this.measure(viewportHeight);
    return result;
  }

  /** One scroll position handled: the direction, and what the slots must do. */
  scrollStep(offset: number, viewportHeight: number): SlotPlan {
    const { rowHeight } = this.settings;
    let plan: SlotPlan = { kind: 'none' };
    if (offset > this.lastOffset) {
      this.direction = 'down';
      if (offset > this.topSpacer + rowHeight) {
        plan = this.shiftDown(Math.floor((offset - this.topSpacer) / rowHeight), Math.floor(offset / rowHeight));
      }
    } else if (offset < this.lastOffset) {
      this.direction = 'up';
      const below = this.topSpacer + this.slotBlock - offset - viewportHeight;
      if (below >= rowHeight) {
        plan = this.shiftUp(Math.floor(below / rowHeight), Math.floor(offset / rowHeight));
      }
    }
    this.lastOffset = offset;
    return plan;
  }

  private shiftDown(n: number, firstVisible: number): SlotPlan {
    const { rowHeight } = this.settings;
    let f = firstVisible;
    const m = Math.min(Math.floor(this.bottomSpacer / rowHeight), n);
    if (m < n) f -= n - m;
    if (m < this.slotCount) {
      this.topSpacer += m * rowHeight;
      this.bottomSpacer -= m * rowHeight;
      this.firstIndex = f;
      const fills: number[] = [];
      for (let r = 0; r < m; r++) fills.push(f - m + this.slotCount + r);
      return m > 0 ? { kind: 'recycle', toEnd: true, fills } : { kind: 'none' };
    }
    this.topSpacer = f * rowHeight;
    if (this.topSpacer + this.slotBlock > this.listHeight) {
      this.topSpacer = this.listHeight - this.slotBlock;
      f = this.total - this.slotCount;
    }
    this.bottomSpacer = this.listHeight - this.topSpacer - this.slotBlock;
    this.firstIndex = f;
    return { kind: 'refill', firstIndex: f };
  }

  private shiftUp(n: number, firstVisible: number): SlotPlan {
    const { rowHeight } = this.settings;
    const m = Math.min(Math.floor(this.topSpacer / rowHeight), n);
    const y = this.topSpacer / rowHeight;
    if (m < this.slotCount) {
      this.topSpacer -= m * rowHeight;
      this.bottomSpacer += m * rowHeight;
      this.firstIndex = y - m;
      const fills: number[] = [];
      for (let s = 0; s < m; s++) fills.push(y - s - 1);
      return m > 0 ? { kind: 'recycle', toEnd: false, fills } : { kind: 'none' };
    }
    this.topSpacer = firstVisible * rowHeight;
    this.bottomSpacer = this.listHeight - this.topSpacer - this.slotBlock;
    this.firstIndex = firstVisible;
    return { kind: 'refill', firstIndex: firstVisible };
  }

  /**
   * The item of an index, deciding whether a block must be prefetched for it.
   * A newer need always replaces the one before it.
   */
  lookup(index: number): LookupResult<T> {
    const { chunkSize, prefetchLimit } = this.settings;
    const requested = this.requestedOffset;
    if (this.pending && requested !== null && index >= requested && index < requested + chunkSize) {
      return { item: this.itemAt(index), cancelPending: false, schedule: null };
    }
    if (!this.pending) {
      const last = this.blockOffset + this.block.length - 1;
      const served =
        this.direction === 'down'
          ? index >= this.blockOffset && index <= last - prefetchLimit
          : index >= this.blockOffset + prefetchLimit && index <= last;
      if (served) return { item: this.itemAt(index), cancelPending: false, schedule: null };
    }
    const offset = prefetchOffset(index, this.direction, this.slotCount, this.settings, this.total);
    this.pending = false;
    let schedule: number | null = null;
    if (offset !== this.blockOffset) {
      this.requestedOffset = offset;
      this.pending = true;
      schedule = offset;
    }
    return { item: this.itemAt(index), cancelPending: true, schedule };
  }

  /** A refresh asks for this offset; it stays recorded as the one asked for. */
  refreshOffset(reset: boolean): number {
    const offset = reset ? 0 : (this.requestedOffset ?? this.blockOffset);
    this.requestedOffset = offset;
    this.pending = true;
    return offset;
  }

  /** The answer to a refresh: the block is taken, nothing is pending. */
  refreshAnswered(offset: number, total: number, items: T[]): void {
    this.pending = false;
    this.takeBlock(offset, total, items);
  }

  /** The answer to a prefetch: what must follow. */
  prefetchAnswered(offset: number, total: number, items: T[]): PrefetchOutcome {
    if (offset > 0 && total === 0) return 'refresh';
    const changed = total !== this.total;
    this.takeBlock(offset, total, items);
    this.pending = false;
    this.requestedOffset = null;
    return changed ? 'relayout' : 'arrived';
  }

  /** Dropped on the component's side (unmount, newer refresh). */
  cancelPending(): void {
    this.pending = false;
  }

  private slotInput(viewportHeight: number): SlotCountInput {
    const { rowHeight, chunkSize, chunkLoadOffset } = this.settings;
    return { total: this.total, viewportHeight, rowHeight, chunkSize, chunkLoadOffset };
  }

  private measure(viewportHeight: number): void {
    this.listHeight = this.topSpacer + this.slotBlock + this.bottomSpacer;
    this.maxOffset = Math.max(0, this.listHeight - viewportHeight);
  }
}
