import { html, nothing } from 'lit';
import { KovDataProvider } from '../framework/data-provider';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import { KovSelectionModel, type ItemId } from '../framework/selection-model';
import { timers, type TimerId } from '../framework/timers';
import { defineWidget } from './define';
import type { KovLiveList } from './live-list';
import { wholeNumberOption } from './options';
import './live-list';
import './recipients-input';
import type { KovRecipientsInput, RecipientChip, RecipientRecord } from './recipients-input';
import { nextHighlight, panelSize, scrollShift } from './recipients-rules';

/** A searched list that keeps its last block at hand, so that a highlight can move by index. */
export type SearchProvider<T> = KovDataProvider<T> & {
  setSearch(text: string | null): void;
  getItemAtIndex(index: number): T | null;
  getIndexOfItem(item: T): number;
};

/** The highlighted match of the picker, keyed by the item's `id`. */
export class KovRecipientsSelection<T extends { id: ItemId } = { id: ItemId }> extends KovSelectionModel<T> {
  override getId(item: T): ItemId {
    return item.id;
  }
}

/** The room the owner's layout leaves the results, in px: at most `max`, at least `min` once they fill it. */
export interface ListRoom {
  max: number;
  min: number;
}

/** A result row exposes its item. */
type ResultRow<T> = KovElement & { data: T | null };

const DEFAULT_LIST_MIN_HEIGHT = 350;

/**
 * The recipient picker: the recipients input above a panel of matches. It
 * waits for a pause in the typing, asks its owner to search, keeps one match
 * highlighted and reports picks and removals; the owner keeps the list.
 */
export class KovRecipientsPicker<T extends { id: ItemId } = { id: ItemId }> extends Mdl(KovElement) {
  static override properties = { shownTotal: { state: true }, filtered: { state: true } };
  declare shownTotal: number | '-';
  declare filtered: boolean;
  readonly selectionModel = new KovRecipientsSelection<T>();
  private highlighted = 0;
  private resultTotal = 0;
  private recipients: RecipientRecord[] = [];
  private searchTimer: TimerId | null = null;
  /** The text of the search asked for and not yet answered; null when the list shows the latest one. */
  private searching: string | null = null;
  /** Each refresh's number: only the latest one's answer ends a search. */
  private refreshes = 0;
  /** Enter was pressed for the search on its way: the pick waits for its answer. */
  private pickOnAnswer = false;
  private roomWatch: ResizeObserver | null = null;

  override defaultDcss = { backgroundColor: 'white', backgroundSelected: '#ccc', listMaxHeight: '600px', listMinHeight: '350px' };

  constructor() {
    super();
    this.shownTotal = 0;
    this.filtered = false;
  }

  private get provider(): SearchProvider<T> | null {
    const provider = this.opts.dataProvider;
    return provider instanceof KovDataProvider ? (provider as SearchProvider<T>) : null;
  }

  private get rowHeight(): number {
    return positiveOption(this.opts.rowHeight, 54);
  }

  protected override beforeMount(): void {
    this.recipients = Array.isArray(this.opts.recipients) ? (this.opts.recipients as RecipientRecord[]) : [];
  }

  protected override render() {
    const o = this.opts;
    const inputOptions = {
      recipients: this.recipients,
      focused: o.focused,
      inactive: o.inputInactive,
      inputPlaceholder: o.inputPlaceholder,
      itemTag: o.recipientTag,
      ...(o.dcssBackgroundColor === undefined ? {} : { dcssBackgroundColor: o.dcssBackgroundColor }),
      ...(o.dcssTextColor === undefined ? {} : { dcssTextColor: o.dcssTextColor }),
    };
    const listOptions = {
      emptyState: false,
      itemTag: o.itemTag,
      dataProvider: o.dataProvider,
      rowHeight: this.rowHeight,
      chunkSize: positiveOption(o.chunkSize, 50),
      selectionModel: this.selectionModel,
      backgroundHover: 'transparent',
    };
    return html`<kov-recipients-input ref="input" .opts=${inputOptions}></kov-recipients-input>
      <div ref="panel" class="search-results hidden">
        ${param.boolean(o.selectAll, false)
          ? html`<div ref="select-all" class="select-all${this.filtered ? ' hidden' : ''}" @click=${this.onSelectAll}>
              ${kov.i18n.get('app.conversation_select_all', this.shownTotal)}
            </div>`
          : nothing}
        <kov-live-list ref="list" class="search-results-list" .opts=${listOptions}></kov-live-list>
      </div>`;
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    this.input?.updateRecipients(this.recipients);
  }

  protected override onMount(): void {
    const input = this.input!;
    const list = this.list!;
    this.listen(input, {
      input: (text) => this.onTyping(String(text ?? '')),
      'up-arrow-press': () => this.moveHighlight(-1),
      'down-arrow-press': () => this.moveHighlight(1),
      'enter-press': () => this.onEnter(),
      blur: (text) => this.onBlur(String(text ?? '')),
      'esc-press': (event) => {
        this.pickOnAnswer = false;
        this.trigger('reset-search', event);
      },
      'backspace-press': (event) => this.trigger('deselect-last-recipient', event),
      focus: () => this.trigger('focus', this),
      deselect: (chip) => this.trigger('deselect-recipient', chip as RecipientChip),
    });
    this.listen(list, {
      'before-created': (_list, total) => this.sizePanel(Number(total)),
      'before-reset': (_list, total) => this.sizePanel(Number(total)),
      reset: (_list, total) => this.onRelayout(Number(total)),
      'before-refresh': () => this.input?.showProgressBar(),
      created: () => this.trigger('created', this),
      'item-clicked': (row) => this.onResultClick(row as ResultRow<T>),
      'item-mouse-enter': (row) => this.onResultHover(row as ResultRow<T>),
    });
  }

  protected override onUnmount(): void {
    this.roomWatch?.disconnect();
    this.roomWatch = null;
    // A late search would reach an owner that has gone.
    timers.clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.searching = null;
    this.pickOnAnswer = false;
  }

  private get input(): KovRecipientsInput | null {
    return this.ref<KovRecipientsInput>('input');
  }

  private get list(): KovLiveList<T> | null {
    return this.ref<KovLiveList<T>>('list');
  }

  private get panel(): HTMLElement {
    return this.ref('panel')!;
  }

  // --- public operations ---------------------------------------------------

  /** Reloads the matches from the top and highlights the first. */
  refresh(): void {
    const list = this.list;
    if (!list) return;
    const refresh = ++this.refreshes;
    const asked = this.searching;
    list.one('reset', () => {
      this.highlighted = 0;
      this.highlight(0);
      if (refresh === this.refreshes) this.searchAnswered(asked);
    });
    list.refresh(true);
  }

  /** Empties the input and the matches. */
  updateAndClean(): void {
    this.input?.cleanInput();
    this.provider?.setSearch(null);
    this.list?.refresh(true);
    this.requestUpdate();
  }

  updateRecipients(list: RecipientRecord[] | null | undefined): void {
    this.recipients = Array.isArray(list) ? list : [];
    this.requestUpdate();
  }

  /** Bounds the results panel by the owner's room; an unchanged room recompiles nothing. */
  setListRoom(room: ListRoom): void {
    const max = `${room.max}px`;
    const min = `${room.min}px`;
    if (this.opts.dcssListMaxHeight === max && this.opts.dcssListMinHeight === min) return;
    this.opts.dcssListMaxHeight = max;
    this.opts.dcssListMinHeight = min;
    this.dcssUpdate();
  }

  /**
   * Measures the owner's room now and again whenever `box` changes size,
   * until the picker unmounts. A screen mounted before it is laid out (a
   * popup still hidden) measures no room at first, and a panel bounded by
   * that shows no row; the size the box takes when shown corrects it, as a
   * resized window or a turned phone does.
   */
  fitListTo(box: Element, measure: () => ListRoom): void {
    this.roomWatch?.disconnect();
    this.setListRoom(measure());
    this.roomWatch = new ResizeObserver(() => {
      if (this.isMounted) this.setListRoom(measure());
    });
    this.roomWatch.observe(box);
  }

  showResultsList(): void {
    this.panel.classList.remove('hidden');
  }

  hideResultsList(): void {
    this.panel.classList.add('hidden');
  }

  isRecipientsResultListVisible(): boolean {
    return !this.panel.classList.contains('hidden');
  }

  activateInput(): void {
    this.input?.activate();
  }

  deactivateInput(): void {
    this.input?.deactivate();
  }

  showInput(): void {
    this.input?.show();
  }

  hideInput(): void {
    this.input?.hide();
  }

  setInputPlaceholder(text: unknown): void {
    this.input?.setPlaceholder(text);
  }

  setInputAutoFocus(flag: unknown): void {
    this.input?.setAutoFocus(flag);
  }

  showProgressBar(): void {
    this.input?.showProgressBar();
  }

  hideProgressBar(): void {
    this.input?.hideProgressBar();
  }

  inputGetValue(): string {
    return this.input?.getValue() ?? '';
  }

  // --- handlers -------------------------------------------------------------

  /** A burst of typing leads to one search, for its last text. */
  private onTyping(text: string): void {
    this.shownTotal = '-';
    this.filtered = text !== '';
    this.pickOnAnswer = false;
    timers.clearTimeout(this.searchTimer);
    const pause = wholeNumberOption(this.opts.inputTimeout) ?? 300;
    this.searchTimer = timers.setTimeout(() => this.search(text), pause);
    this.flush();
  }

  private search(text: string): void {
    timers.clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.searching = text;
    this.trigger('do-search', text);
  }

  /** The list now shows the answer to the latest search; a waiting Enter picks from it while it is still what is typed. */
  private searchAnswered(asked: string | null): void {
    this.searching = null;
    const waiting = this.pickOnAnswer;
    this.pickOnAnswer = false;
    if (waiting && asked !== null && asked === this.inputGetValue()) this.pick();
  }

  private highlight(index: number): void {
    this.selectionModel.clearSelection();
    const item = this.provider?.getItemAtIndex(index) ?? null;
    if (item) this.selectionModel.selectItem(this.selectionModel.getId(item));
  }

  private moveHighlight(step: -1 | 1): void {
    const next = nextHighlight(this.highlighted, this.resultTotal, step);
    if (next === null) return;
    this.highlighted = next;
    this.highlight(next);
    this.revealRow(next);
  }

  private revealRow(index: number): void {
    const list = this.list;
    const row = list?.getItemTags()[0];
    if (!list || !row) return;
    const rowHeight = row.getBoundingClientRect().height;
    const offset = list.getScrollOffset();
    const viewport = parseFloat(getComputedStyle(list).height) || 0;
    const shift = scrollShift(index, rowHeight, offset, viewport);
    if (shift !== 0) list.scrollTo(offset + shift);
  }

  /**
   * Enter acts on what is typed: a search still waiting for the pause runs at
   * once, and the pick waits for the answer to what was typed, so a row of an
   * older answer is never taken.
   */
  private onEnter(): void {
    if (this.searchTimer !== null) this.search(this.inputGetValue());
    if (this.searching !== null) {
      this.pickOnAnswer = true;
      return;
    }
    this.pick();
  }

  private pick(): void {
    if (this.isRecipientsResultListVisible()) {
      const item = this.provider?.getItemAtIndex(this.highlighted) ?? null;
      if (item) this.trigger('select-recipient', item);
    } else {
      this.trigger('select-destination', this.inputGetValue());
    }
  }

  private onResultClick(row: ResultRow<T>): void {
    this.filtered = false;
    // The focus coming back cancels the input's pending blur, so no destination follows.
    this.input?.focus();
    const provider = this.provider;
    const index = provider && row.data ? provider.getIndexOfItem(row.data) : -1;
    this.flush();
    if (index === -1) return;
    this.highlighted = index;
    const item = provider!.getItemAtIndex(index);
    if (item) this.trigger('select-recipient', item);
  }

  private onResultHover(row: ResultRow<T>): void {
    this.selectionModel.clearSelection();
    const provider = this.provider;
    const index = provider && row.data ? provider.getIndexOfItem(row.data) : -1;
    if (index === -1) return;
    this.highlighted = index;
    this.highlight(index);
  }

  private onBlur(text: string): void {
    this.hideResultsList();
    this.filtered = false;
    this.flush();
    if (param.boolean(this.opts.selectOnBlur, true)) this.trigger('select-destination', text);
  }

  private sizePanel(total: number): void {
    this.shownTotal = total;
    const minHeight = param.number(this.opts.dcssListMinHeight, DEFAULT_LIST_MIN_HEIGHT);
    const size = panelSize(total, this.rowHeight, Number.isFinite(minHeight) ? minHeight : DEFAULT_LIST_MIN_HEIGHT);
    const panel = this.panel;
    panel.classList.toggle('hidden', !size.shown);
    panel.style.height = `${size.height}px`;
    panel.classList.toggle('list-min-height', size.atMinHeight);
    panel.style.minHeight = size.minHeight === null ? '' : `${size.minHeight}px`;
    this.flush();
  }

  private onRelayout(total: number): void {
    this.resultTotal = total;
    this.input?.hideProgressBar();
    this.trigger('reset-list', total, this.list, this);
  }

  private readonly onSelectAll = (): void => {
    this.filtered = false;
    this.flush();
    this.trigger('select-all', this);
  };
}

/** A whole number above 0, else the default (an empty option too). */
function positiveOption(value: unknown, fallback: number): number {
  const n = wholeNumberOption(value);
  return n !== null && n > 0 ? n : fallback;
}

defineWidget('kov-recipients-selection', KovRecipientsPicker);

declare global {
  interface HTMLElementTagNameMap {
    'kov-recipients-selection': KovRecipientsPicker;
  }
}
