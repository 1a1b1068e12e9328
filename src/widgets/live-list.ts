/*
 * Shows a long server-paged collection through a small set of row slots that are moved and
 * refilled as the user scrolls. Mounting requests the first block, and its answer builds the
 * slots; until then refreshes, resizes and scroll events change nothing. After that each scroll
 * offset goes to the layout, whose plan says which slots to move and which indexes to fill. An
 * index without its item shows a placeholder while a delayed request fetches a block. Answers
 * count only while the generation and request token they were sent under are current.
 */
import { html } from 'lit';
import { logger } from '../framework/console';
import { KovDataProvider, type RequestHandle } from '../framework/data-provider';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { RelayEvents } from '../framework/mixins';
import { KovSelectionModel, type ItemId } from '../framework/selection-model';
import type { TimerId } from '../framework/timers';
import './list';
import './live-list-item';
import type { KovLiveListItem, KovLiveListRow } from './live-list-item';
import { LiveListLayout, type SlotPlan } from './live-list-layout';
import { KEY_ROW_CLASS } from './live-list-row';
import { sampleOffset, TouchScroller } from './live-list-touch';
import { defineWidget } from './define';

export type { KovLiveListRow } from './live-list-item';

const PROVIDER_ERROR = 'kov-live-list: data provider must be a subclass of KovDataProvider';
const EARLY_REFRESH_WARNING = 'Tried to refresh kov-live-list before initializing it';

/**
 * The outer element is what gets moved about in the block; the item inside it takes records and
 * selection.
 */
interface Slot<T> {
  element: HTMLElement;
  item: KovLiveListItem<T>;
}

type Handler = (...args: unknown[]) => void;

/**
 * In a column-major matrix3d the fourteenth value is the vertical shift, so 900 moves the block
 * down by 900 px and changes nothing else.
 */
function translation(px: number): string {
  return `matrix3d(1,0,0,0,0,1,0,0,0,0,1,0,0,${px},0,1)`;
}

/**
 * A list of fixed-height rows over a server-paged collection: one block of
 * items held, as many row slots as the viewport needs, recycled while the
 * user scrolls.
 */
export class KovLiveList<T = unknown> extends RelayEvents(Mdl(KovElement)) {
  static override properties = { emptyViewShown: { state: true } };
  /**
   * Only declared, since a real class field would hide the accessor lit makes for the property;
   * the constructor gives it its first value.
   */
  declare emptyViewShown: boolean;

  /** One entry per slot, in slot order: its item, or null for a placeholder. */
  renderedItems: (T | null)[] = [];

  /**
   * These values stand until `beforeMount` replaces them from the options.
   */
  itemTag = '';
  dataProvider: KovDataProvider<T> | null = null;
  selectionModel: KovSelectionModel<T> | null = null;
  emptyState = false;
  chunkSize = 35;
  rowHeight = 90;
  prefetchDelay = 50;
  chunkLoadOffset = 10;
  prefetchLimit = 5;
  backgroundHover = 'rgba(0,0,0, 0.1)';

  /**
   * Made in `onMount`, so the getters that can be called earlier reach it with `?.`.
   */
  private layout!: LiveListLayout<T>;
  /**
   * Runs in the same order as `renderedItems` and as the elements in the current block. Code that
   * moves an entry in one must move it in all three, or selection would mark the wrong row.
   */
  private slots: Slot<T>[] = [];
  private initialised = false;
  private viewportHeight = 0;
  private ios = false;
  private firefox = false;
  /** Each mount and each request gets a new number; answers for an older one are dropped. */
  private generation = 0;
  /**
   * Raised by each request sent and each drop, so an older request goes stale within one mount;
   * `generation` changes only on mounting and unmounting.
   */
  private requestToken = 0;
  private pendingTimer: TimerId | null = null;
  private pendingRequest: RequestHandle | null = null;
  /**
   * What to do once the scheduled block is in; cleared when it runs or when the requests are
   * dropped.
   */
  private arrival: (() => void) | null = null;
  /**
   * Set on iOS only and null again after unmounting, so the other browsers skip every step that
   * tests it.
   */
  private touch: TouchScroller | null = null;
  /**
   * The id of the glide's next animation frame, 0 when none is waiting.
   */
  private frameRequest = 0;

  constructor() {
    super();
    this.emptyViewShown = false;
  }

  protected override beforeMount(): void {
    const { param } = kov;
    const o = this.opts;
    this.itemTag = param.string(o.itemTag, '');
    this.dataProvider = (o.dataProvider as KovDataProvider<T> | undefined) ?? null;
    this.selectionModel = (o.selectionModel as KovSelectionModel<T> | undefined) ?? null;
    this.emptyState = param.boolean(o.emptyState, false);
    // `wholeNumber` lets 0 through and floors 0.5 to 0, so the lower bound of 1 keeps the block
    // size, and the row height below, from being zero. A negative number takes the default
    // instead.
    this.chunkSize = Math.max(1, wholeNumber(param.number(o.chunkSize, 35), 35));
    this.rowHeight = Math.max(1, wholeNumber(param.number(o.rowHeight, 90), 90));
    this.prefetchDelay = wholeNumber(param.number(o.prefetchDelay, 50), 50);
    this.chunkLoadOffset = wholeNumber(param.number(o.chunkLoadOffset, 10), 10);
    this.prefetchLimit = wholeNumber(param.number(o.prefetchLimit, 5), 5);
    this.backgroundHover = param.string(o.backgroundHover, 'rgba(0,0,0, 0.1)');
    this.defaultDcss = {};
    // With the option set, the empty view stands until the first answer, when `create` turns it
    // off and the blocks are rendered in its place.
    this.emptyViewShown = this.emptyState;
  }

  /**
   * The three blocks have no bindings inside: `addSlot` puts the slots into the current block by
   * hand, and lit leaves them alone when it renders the same template again.
   */
  protected override render() {
    // The wrapper scrolls: it takes the focus so that the keyboard scrolls it too.
    return html`<div ref="wrapper" class="wrapper" tabindex="0">
      ${this.emptyViewShown
        ? html`<div ref="empty-view" class="empty-view">${this.yieldPoint()}</div>`
        : html`<div ref="container" class="container">
            <div ref="top-block" class="top-block"></div>
            <div ref="current-block" class="current-block" role="list"></div>
            <div ref="bottom-block" class="bottom-block"></div>
          </div>`}
    </div>`;
  }

  protected override updated(): void {
    // Rows live outside the list's own template, so its updates reach them here.
    for (const row of this.getItemTags()) row.requestUpdate();
  }

  protected override onMount(): void {
    this.generation++;
    this.initialised = false;
    this.ios = kov.device.isIos;
    this.firefox = false;
    // Until this callback runs the flag is false, and the list places its block as for the other
    // browsers.
    kov.device.whenDetailed(() => (this.firefox = kov.device.normalizedName === 'firefox'));
    this.layout = new LiveListLayout<T>({
      chunkSize: this.chunkSize,
      rowHeight: this.rowHeight,
      chunkLoadOffset: this.chunkLoadOffset,
      prefetchLimit: this.prefetchLimit,
    });
    // Without a provider nothing is requested or bound, and `initialised` stays false.
    if (!this.hasProvider()) return;
    const generation = this.generation;
    this.requestBlock(0, (total, items) => {
      if (generation !== this.generation) return;
      this.pendingRequest = null;
      this.create(total, items);
    });
    // The bindings do not wait for the first answer; the scroll and resize handlers stop at
    // `initialised` until `create` has run.
    this.bindSelection();
    this.bindScrollInput();
    this.bindArrowKeys();
  }

  protected override onUnmount(): void {
    // Raised here as well as on mounting, so an answer still on its way fails its comparison even
    // if the list is never mounted again.
    this.generation++;
    this.touch = null;
    this.dropPending();
    if (this.frameRequest) cancelAnimationFrame(this.frameRequest);
    this.frameRequest = 0;
    // Only the relaying ends here; the slots stay in the array until a later `create` clears them.
    for (const slot of this.slots) this.removeRelayHandlers(slot.item);
  }

  // --- public operations ---------------------------------------------------

  refresh(reset = false): void {
    if (!this.initialised) {
      logger.warn(EARLY_REFRESH_WARNING);
      return;
    }
    if (!this.hasProvider()) return;
    this.trigger('before-refresh');
    // Voids a prefetch that is waiting or under way, so its older block cannot land after the
    // refresh has asked for a newer one.
    this.dropPending();
    const offset = this.layout.refreshOffset(reset);
    const generation = this.generation;
    this.requestBlock(offset, (total, items) => {
      if (generation !== this.generation) return;
      this.pendingRequest = null;
      this.layout.refreshAnswered(offset, total, items);
      // The layout has the answer by now, but the slots still show the old items; `relayout` makes
      // them anew and then fires 'reset'.
      this.trigger('before-reset', this, total);
      this.relayout(reset);
    });
  }

  scrollToTop(): void {
    if (!this.initialised) return;
    if (this.ios) {
      this.moveIosPosition(0);
      return;
    }
    // Moves the block to its new place at once; the scroll event that follows settles it on the
    // layout's top spacer. Firefox is left out because its block is held in place by spacer
    // heights, not by a transform.
    if (!this.firefox) this.place(0);
    this.wrapper.scrollTop = 0;
  }

  /**
   * Scrolls the list to an offset in px. The element's own scrollTo is
   * replaced; its forms still work, (x, y) and { top } giving the offset.
   */
  override scrollTo(offsetOrOptions?: number | ScrollToOptions, y?: number): void {
    // `scrollTo(450)` and `scrollTo(0, 450)` both give 450. With no argument, or options without
    // top, the last offset is used again.
    const offset =
      typeof offsetOrOptions === 'number' ? (y ?? offsetOrOptions) : (offsetOrOptions?.top ?? this.getScrollOffset());
    if (!Number.isFinite(offset)) return;
    if (this.ios) {
      this.moveIosPosition(offset);
      return;
    }
    if (!this.firefox) this.place(offset);
    this.wrapper.scrollTop = offset;
  }

  /** The row components now rendered, one per slot. */
  getItemTags(): KovLiveListRow<T>[] {
    const rows: KovLiveListRow<T>[] = [];
    // An item whose `dynamicTag` is not set is passed over, so the result can be shorter than
    // `slots`.
    for (const slot of this.slots) if (slot.item.dynamicTag) rows.push(slot.item.dynamicTag as KovLiveListRow<T>);
    return rows;
  }

  getScrollOffset(): number {
    return this.layout?.lastOffset ?? 0;
  }

  getListHeight(): number {
    return this.layout?.listHeight ?? 0;
  }

  // --- start ---------------------------------------------------------------

  private hasProvider(): boolean {
    // The base class itself is required; an object that merely has the same methods is refused.
    if (this.dataProvider instanceof KovDataProvider) return true;
    logger.error(PROVIDER_ERROR);
    return false;
  }

  private create(total: number, items: T[]): void {
    if (!this.isMounted) return;
    this.layout.takeBlock(0, total, items);
    // Must change before the flush below: that draw puts the container and its blocks in place,
    // and the slots need them.
    this.emptyViewShown = false;
    this.trigger('before-created', this, total);
    this.requestUpdate();
    this.flush();
    // The viewport is measured after the draw and before `firstLayout`, which takes the height to
    // work out the layout the slots are made from.
    this.measureViewport();
    this.layout.firstLayout(this.viewportHeight);
    this.clearSlots();
    // Uses `itemAt` rather than `lookup`, so building the first slots schedules no fetch.
    for (let i = 0; i < this.layout.slotCount; i++) this.addSlot(this.layout.itemAt(i));
    this.showLayout();
    // Set before 'created' fires, so a handler of that event can already call `refresh`; one of
    // 'before-created' would only get the warning.
    this.initialised = true;
    this.trigger('created', this);
  }

  private bindSelection(): void {
    const model = this.selectionModel;
    if (!(model instanceof KovSelectionModel)) return;
    // An item without a slot needs nothing now: `showSelection` asks the model again when the item
    // scrolls into a slot.
    const onSelect: Handler = (id, types) => this.slotOf(id as ItemId)?.item.select(types as string[]);
    const onDeselect: Handler = (id, types) => this.slotOf(id as ItemId)?.item.deselect(types as string[] | undefined);
    const onClear: Handler = (types) => {
      this.slots.forEach((slot, position) => {
        // Placeholders are passed over because they were deselected when their slot was filled.
        if (this.renderedItems[position] !== null) slot.item.deselect(types as string[] | undefined);
      });
    };
    this.listen(model, { 'select-item': onSelect, 'deselect-item': onDeselect, 'clear-selection': onClear });
  }

  private bindScrollInput(): void {
    // On iOS the finger drives the list's own position, so neither scroll nor resize events are
    // listened to; a turned device brings the relayout.
    if (this.ios) {
      this.bindTouch();
      const onOrientation = () => this.initialised && this.relayout(false);
      this.listen(kov, 'orientation-changed', onOrientation);
      return;
    }
    const wrapper = this.wrapper;
    const onScroll = () => this.scrollStep(wrapper.scrollTop);
    const onResize = () => this.initialised && this.relayout(false);
    this.listenDom(wrapper, 'scroll', onScroll, { passive: true });
    this.listenDom(window, 'resize', onResize);
  }

  private bindTouch(): void {
    const wrapper = this.wrapper;
    const touch = (this.touch = new TouchScroller((position) => this.iosStep(position)));
    // Asks for the next frame as long as the motion goes on, and leaves 0 behind when it ends,
    // which `onEnd` and `onUnmount` test.
    const frame = (now: number) => {
      this.frameRequest = touch.frame(now) ? requestAnimationFrame(frame) : 0;
    };
    const onStart = (event: TouchEvent) => {
      // The first finger's clientY gives the distance moved, while the sample offset, the middle
      // of two fingers, is kept for the release velocity.
      touch.touchStart(event.touches[0]?.clientY ?? 0, sampleOffset(event.touches), performance.now());
      event.stopPropagation();
    };
    const onMove = (event: TouchEvent) => {
      touch.touchMove(event.touches[0]?.clientY ?? 0, sampleOffset(event.touches), performance.now());
      // Keeps the browser from scrolling the wrapper itself, which would compete with the position
      // set by `iosStep`.
      event.preventDefault();
      event.stopPropagation();
    };
    const onEnd = (event: TouchEvent) => {
      if (touch.touchEnd(performance.now())) {
        // A frame of an earlier glide may still be waiting; cancelling it keeps a single loop
        // running.
        if (this.frameRequest) cancelAnimationFrame(this.frameRequest);
        this.frameRequest = requestAnimationFrame(frame);
      }
      event.stopPropagation();
    };
    this.listenDom(wrapper, 'touchstart', onStart, { passive: true });
    // Must not be passive, as preventDefault has no effect in a passive listener.
    this.listenDom(wrapper, 'touchmove', onMove, { passive: false });
    this.listenDom(wrapper, 'touchend', onEnd, { passive: true });
  }

  /**
   * Up and down move the focus from row to row of the rows that open by key.
   * Past the last slot the list scrolls a row's height: the scroll recycles
   * the slots, so the next press finds the row that came in.
   */
  private bindArrowKeys(): void {
    const wrapper = this.wrapper;
    const onKey = (event: KeyboardEvent) => {
      const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
      const row = event.target;
      // Only a key pressed on the row itself counts. Arrows on the wrapper or in a control inside
      // a row keep their usual effect.
      if (step === 0 || event.altKey || event.ctrlKey || event.metaKey || !(row instanceof HTMLElement) || !row.classList.contains(KEY_ROW_CLASS)) return;
      event.preventDefault();
      // Document order is slot order, because `applyPlan` moves the elements along with the array.
      // Rows without the class, such as placeholders, are stepped over.
      const rows = Array.from(this.currentBlock.querySelectorAll<HTMLElement>(`.${KEY_ROW_CLASS}`));
      // Up from the first row reads index -1 and down from the last reads one past the end; both
      // give undefined and lead to the scroll.
      const next = rows[rows.indexOf(row) + step];
      if (next) next.focus();
      else this.scrollTo(this.getScrollOffset() + step * this.rowHeight);
    };
    this.listenDom(wrapper, 'keydown', onKey);
  }

  // --- scrolling -----------------------------------------------------------

  private scrollStep(offset: number): void {
    if (!this.initialised) return;
    this.applyPlan(this.layout.scrollStep(offset, this.viewportHeight));
    // Firefox gets spacers of the right height above and below the block, the others a block
    // shifted by the same top spacer.
    if (this.firefox) this.sizeSpacers();
    else this.place(this.layout.topSpacer);
    this.trigger('scroll', this, offset);
  }

  /** On iOS the list's own position drives the slots and then the wrapper. */
  private iosStep(position: number): void {
    if (!this.initialised) return;
    this.applyPlan(this.layout.scrollStep(position, this.viewportHeight));
    this.sizeSpacers();
    this.wrapper.scrollTop = position;
    this.trigger('scroll', this, position);
  }

  private moveIosPosition(position: number): void {
    // The scroller has to learn the new position too, or the next finger move would carry on from
    // the old one.
    if (this.touch) this.touch.position = position;
    this.iosStep(position);
  }

  private applyPlan(plan: SlotPlan): void {
    if (plan.kind === 'none') return;
    if (plan.kind === 'refill') {
      // Here the elements stay where they are and each one gets a new record: with firstIndex 40,
      // slot 0 shows 40 and slot 3 shows 43.
      for (let r = 0; r < this.slots.length; r++) this.fillSlot(r, plan.firstIndex + r);
      return;
    }
    const block = this.currentBlock;
    // Each index takes one slot from the far end. With ten slots showing 0 to 9, fills of 10 and
    // 11 towards the end reuse the slots of 0 and 1 and leave 2 to 11. Towards the start each
    // index lands above the one before, so 4 and then 3 ends with 3 on top.
    for (const index of plan.fills) {
      if (plan.toEnd) {
        const slot = this.slots.shift()!;
        this.renderedItems.shift();
        // Appending an element that is already in the block moves it, so the row component is
        // reused, not built again.
        block.appendChild(slot.element);
        this.slots.push(slot);
        // The null holds the place, so both arrays keep the same length until `fillSlot` writes
        // the item.
        this.renderedItems.push(null);
        this.fillSlot(this.slots.length - 1, index);
      } else {
        const slot = this.slots.pop()!;
        this.renderedItems.pop();
        block.insertBefore(slot.element, block.firstChild);
        this.slots.unshift(slot);
        this.renderedItems.unshift(null);
        this.fillSlot(0, index);
      }
    }
  }

  // --- relayout ------------------------------------------------------------

  private relayout(reset: boolean): void {
    if (!this.isMounted) return;
    this.measureViewport();
    this.clearSlots();
    const result = this.layout.relayout(reset, this.viewportHeight, this.ios);
    // The height comes before the scroll position, because the browser cuts scrollTop off at the
    // height it has; in a list that grew, the old height could stop it short.
    this.container.style.height = `${this.layout.listHeight}px`;
    if (result.scrollTo !== null) {
      if (this.touch) this.touch.position = result.scrollTo;
      this.wrapper.scrollTop = result.scrollTo;
    }
    const { firstIndex, slotCount } = this.layout;
    // All slots made here wait for the last index: with firstIndex 40 and 12 slots that is 51, and
    // a block that arrives holding it refills every slot.
    const lastIndex = firstIndex + slotCount - 1;
    for (let r = 0; r < slotCount; r++) {
      const lookup = this.lookup(firstIndex + r, lastIndex);
      this.addSlot(lookup);
    }
    this.showLayout();
    this.trigger('reset', this, this.layout.total);
  }

  // --- slots ---------------------------------------------------------------

  private addSlot(item: T | null): void {
    const element = document.createElement('kov-list-item');
    element.setAttribute('padding', '0');
    element.setAttribute('dcss-background-hover', this.backgroundHover);
    element.style.height = `${this.rowHeight}px`;
    const slotItem = document.createElement('kov-live-list-item') as KovLiveListItem<T>;
    slotItem.opts = { itemTag: this.itemTag, data: item };
    element.appendChild(slotItem);
    this.currentBlock.appendChild(element);
    const slot = { element, item: slotItem };
    this.slots.push(slot);
    this.renderedItems.push(item);
    if (item !== null) this.showSelection(slot, item);
    else if (this.selectionModel) slotItem.deselect();
  }

  private clearSlots(): void {
    for (const slot of this.slots) {
      // The relay handlers were put on by `showLayout`, so they come off before the element is
      // given up.
      this.removeRelayHandlers(slot.item);
      slot.element.remove();
    }
    this.slots = [];
    this.renderedItems = [];
  }

  /** Spacers, container height, relaying and bounds after the slots were (re)made. */
  private showLayout(): void {
    this.sizeSpacers();
    this.container.style.height = `${this.layout.listHeight}px`;
    // On iOS and Firefox the spacers sized above already hold the block in place, so a transform
    // would shift it twice.
    if (!this.ios && !this.firefox) this.place(this.layout.topSpacer);
    for (const slot of this.slots) this.addRelayHandlers(slot.item);
    // The scroller bounces at this offset, so it must follow each change of the list's height.
    if (this.touch) this.touch.maxOffset = this.layout.maxOffset;
  }

  private fillSlot(position: number, index: number): void {
    // While scrolling, a slot waits for its own index; when a later fill schedules another fetch,
    // that fill's index takes over.
    const item = this.lookup(index, index);
    this.showItem(position, item);
  }

  private showItem(position: number, item: T | null): void {
    const slot = this.slots[position]!;
    this.renderedItems[position] = item;
    if (item !== null) {
      // Selection is settled before the record is handed over, so the new record is not drawn with
      // the marks of the item shown before.
      this.showSelection(slot, item);
      slot.item.updateData(item);
    } else {
      if (this.selectionModel) slot.item.deselect();
      slot.item.clearData();
    }
  }

  /** Every slot again from the block that arrived; slots it does not hold show placeholders. */
  private refillFromBlock(): void {
    const first = this.layout.firstIndex;
    // Reads the block with `itemAt`, so a refill cannot schedule another fetch.
    for (let p = 0; p < this.slots.length; p++) this.showItem(p, this.layout.itemAt(first + p));
  }

  private showSelection(slot: Slot<T>, item: T): void {
    const model = this.selectionModel;
    if (!model) return;
    const id = model.getId(item);
    // The deselect matters as much as the select: a recycled slot may still carry the marks of its
    // previous item.
    if (model.isSelected(id)) slot.item.select(model.getSelectionTypes(id));
    else slot.item.deselect();
  }

  /**
   * The slot showing the item of this id; placeholders show none, whatever they
   * showed before. Identifiers compare as texts, as the selection model keys them.
   */
  private slotOf(id: ItemId): Slot<T> | undefined {
    const model = this.selectionModel;
    if (!model) return undefined;
    // As texts the number 7 and the string '7' are the same identifier.
    const key = String(id);
    const position = this.renderedItems.findIndex((item) => item !== null && String(model.getId(item)) === key);
    return position < 0 ? undefined : this.slots[position];
  }

  // --- blocks --------------------------------------------------------------

  /**
   * The item of an index; when a block must be fetched for it, the fetch is
   * scheduled and, once it arrives holding `arrivalIndex`, every slot is filled again.
   */
  private lookup(index: number, arrivalIndex: number): T | null {
    const result = this.layout.lookup(index);
    // Has to come before the scheduling below, since dropping also clears the timer and the
    // arrival that are set there.
    if (result.cancelPending) this.dropRequests();
    if (result.schedule !== null) {
      const offset = result.schedule;
      this.arrival = () => this.layout.holds(arrivalIndex) && this.refillFromBlock();
      // During the delay a later lookup can still cancel the fetch before it is sent, which spares
      // requests for blocks a fast scroll only passes.
      this.pendingTimer = kov.setTimeout(() => this.prefetch(offset), this.prefetchDelay);
    }
    return result.item;
  }

  private prefetch(offset: number): void {
    this.pendingTimer = null;
    const generation = this.generation;
    this.requestBlock(offset, (total, items) => {
      if (generation !== this.generation || !this.isMounted) return;
      this.pendingRequest = null;
      // The layout judges the answer: 'refresh' fetches anew with a reset, 'relayout' rebuilds the
      // slots, and anything else leaves them standing and lets the arrival fill them.
      const outcome = this.layout.prefetchAnswered(offset, total, items);
      if (outcome === 'refresh') this.refresh(true);
      else if (outcome === 'relayout') this.relayout(false);
      else {
        const arrival = this.arrival;
        // Cleared before the call, so each arrival runs at most once.
        this.arrival = null;
        arrival?.();
      }
    });
  }

  /** Sends one block request; only the newest one's answer is taken. */
  private requestBlock(offset: number, answer: (total: number, items: T[]) => void): void {
    const token = ++this.requestToken;
    try {
      this.pendingRequest = this.dataProvider!.requestDataBlock(offset, this.chunkSize, (total, items) => {
        if (token !== this.requestToken) return;
        // Makes the answer usable whatever the provider sends: a total of '12' becomes 12, a
        // negative or unreadable one 0, and items that are not an array an empty block.
        answer(Math.max(0, Number(total) || 0), Array.isArray(items) ? items : []);
      });
    } catch (error) {
      this.pendingRequest = null;
      // No answer will come after a throw, so the layout is told to stop counting on this block.
      this.layout.cancelPending();
      logger.error('kov-live-list: the data provider failed', error);
    }
  }

  private dropRequests(): void {
    kov.clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
    if (this.pendingRequest !== null) {
      const handle = this.pendingRequest;
      // Cleared before the provider is called, so a cancel that throws leaves no old handle
      // behind.
      this.pendingRequest = null;
      // A failing cancel is only logged, because the token below must still be raised to shut out
      // the old answer.
      try {
        this.dataProvider?.cancelRequest(handle);
      } catch (error) {
        logger.error('kov-live-list: the data provider failed', error);
      }
    }
    // Whatever was asked before is no longer wanted, even if it answers.
    this.requestToken++;
    this.arrival = null;
  }

  private dropPending(): void {
    this.dropRequests();
    // `lookup` drops the requests alone, on the layout's own word; here the decision comes from
    // outside, so the layout has to hear of it.
    this.layout?.cancelPending();
  }

  // --- DOM -----------------------------------------------------------------

  private measureViewport(): void {
    // Kept in a field so that scroll steps need not read it from the page; `create` and `relayout`
    // measure it again.
    this.viewportHeight = this.clientHeight;
  }

  private place(px: number): void {
    this.currentBlock.style.transform = translation(px);
  }

  private sizeSpacers(): void {
    if (!this.ios && !this.firefox) return;
    this.refBlock('top-block').style.height = `${this.layout.topSpacer}px`;
    this.refBlock('bottom-block').style.height = `${this.layout.bottomSpacer}px`;
  }

  private get wrapper(): HTMLElement {
    return this.refBlock('wrapper');
  }

  private get container(): HTMLElement {
    return this.refBlock('container');
  }

  private get currentBlock(): HTMLElement {
    return this.refBlock('current-block');
  }

  private refCache = new Map<string, HTMLElement>();

  /** Template elements, looked up once: the scroll path must not walk the slots for them. */
  private refBlock(name: string): HTMLElement {
    let element = this.refCache.get(name);
    // A change between the empty view and the list replaces the template's elements, so a cached
    // one that has left the list is looked up anew.
    if (!element || !this.contains(element)) {
      // For a name that is not rendered, a detached div takes the writes without effect. It fails
      // the `contains` test, so the next call looks again.
      element = this.ref<HTMLElement>(name) ?? document.createElement('div');
      this.refCache.set(name, element);
    }
    return element;
  }
}

/**
 * 12.7 gives 12 and 0 stays 0; negative numbers, NaN and Infinity give the fallback.
 */
function wholeNumber(value: number, fallback: number): number {
  return Number.isFinite(value) && value >= 0 ? Math.floor(value) : fallback;
}

defineWidget('kov-live-list', KovLiveList);

declare global {
  // Gives `document.createElement` and `querySelector` the list's own type for this tag name.
  interface HTMLElementTagNameMap {
    'kov-live-list': KovLiveList;
  }
}
