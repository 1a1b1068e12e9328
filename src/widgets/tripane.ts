/*
 * Keeps up to four pieces of content in named columns and decides which column is in view. The
 * set...ColumnContent methods remove the old content, append the new and then call showColumn;
 * hideColumn hands the single pane to a neighbour. State lives in the flags, which updateState
 * copies to the host element as classes, and in classes put directly on the column elements, so
 * both must change together. On iOS a popup can also hide what lies behind it, and that is
 * recorded so it can be put back when the popup goes.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { whenMounted } from '../framework/lazy-calls';
import { appendChildTag } from '../framework/mounting';
import './linear-layout';
import { defineWidget } from './define';

export type TripaneColumn = 'left' | 'middle' | 'right' | 'popup';
/**
 * The popup lies in a row of its own and never holds the single pane, so it has no Sp flag.
 */
type PaneColumn = Exclude<TripaneColumn, 'popup'>;
const PANES: readonly PaneColumn[] = ['left', 'middle', 'right'];

/** Called once a column's content has mounted (when its code comes, for a screen still loading), with the content as argument and receiver. */
export type OnMounted = (this: KovElement, component: KovElement) => void;

/**
 * The plain flags tell which columns are open; the Sp flags tell which one holds the single pane.
 * updateState uses these names as class names, so renaming one also changes the class on the host
 * element.
 */
interface TripaneFlags {
  left: boolean;
  middle: boolean;
  right: boolean;
  popup: boolean;
  leftSp: boolean;
  middleSp: boolean;
  rightSp: boolean;
}

/**
 * Leads from a pane to its single-pane flag; `as const` keeps the literal names, so indexing the
 * flags with them type-checks.
 */
const SP_FLAG = { left: 'leftSp', middle: 'middleSp', right: 'rightSp' } as const;

/**
 * The main screen's columns: list, content and details side by side on wide
 * screens, one at a time on narrow ones, with a popup column laid over the
 * middle and the right.
 */
export class KovTripane extends Mdl(KovElement) {
  /**
   * These starting values match the classes in render: left holds the pane, middle is open behind
   * it, right is closed.
   */
  private flags: TripaneFlags = { left: true, middle: true, right: false, popup: false, leftSp: true, middleSp: false, rightSp: false };
  /**
   * The content each column holds now. An entry can outlive its visibility: showing another column
   * hides the popup but leaves its content here.
   */
  private readonly contents: Record<TripaneColumn, KovElement | null> = { left: null, middle: null, right: null, popup: null };
  /** What an iOS popup hid behind itself, to be shown again when it goes. */
  private hiddenBehind: Array<{ element: HTMLElement; placeholder: HTMLElement | null }> = [];
  private leftVisibleForPopup = false;
  private alwaysNarrow = false;
  private leftFixed = false;

  /**
   * The options are read once, before the first render, and later code uses the fields.
   */
  protected override beforeMount(): void {
    this.defaultDcss = { leftColumnFlex: '1', middleColumnFlex: '3', rightColumnFlex: '1', middleNoRightColumnFlex: '4', leftMinWidth: 'unset' };
    this.alwaysNarrow = kov.param.boolean(this.opts.alwaysNarrow, false);
    this.leftFixed = kov.param.boolean(this.opts.leftColumnFlexFixed, false);
    this.leftVisibleForPopup = kov.param.boolean(this.opts.leftColumnVisibleForPopup, false);
  }

  /**
   * Columns are shown and hidden by editing classes after rendering. lit rewrites a class
   * attribute only when its interpolated values change, and these come from fields set in
   * beforeMount, so another render leaves those edits alone.
   */
  protected override render() {
    const fixed = this.leftFixed ? ' leftfixed' : '';
    return html`<kov-frame-layout class="tripane-frame">
      <kov-linear-layout ref="container" orientation="horizontal" spColumn="left" class="tripane-row columns-row${fixed}${this.alwaysNarrow ? ' alwaysnarrow' : ''}">
        <div ref="left" class="column left-column spVisible">${this.yieldPoint('left')}</div>
        <div ref="middle" class="column middle-column spHidden">${this.yieldPoint('middle')}</div>
        <div ref="middle-obfuscate" class="column middle-column placeholder spHidden hidden"></div>
        <div ref="right" class="column right-column spHidden hidden">${this.yieldPoint('right')}</div>
        <div ref="right-obfuscate" class="column right-column placeholder spHidden hidden"></div>
      </kov-linear-layout>
      <kov-linear-layout ref="popupcontainer" orientation="horizontal" class="tripane-row popup-row${fixed}">
        <div ref="left" class="left-spacer spVisible${this.leftVisibleForPopup ? '' : ' alwayshidden'}"></div>
        <div ref="popup" class="column popup-column hidden">${this.yieldPoint('popup')}</div>
      </kov-linear-layout>
    </kov-frame-layout>`;
  }

  /**
   * The host element gets its flag classes here for the first time; until then only the inner
   * markup shows the starting state.
   */
  protected override onMount(): void {
    this.updateState();
  }

  /**
   * Removes the contents along with the component and forgets them, so the getters answer null
   * afterwards.
   */
  protected override onUnmount(): void {
    for (const column of Object.keys(this.contents) as TripaneColumn[]) {
      this.contents[column]?.remove();
      this.contents[column] = null;
    }
  }

  private column(name: TripaneColumn | 'middle-obfuscate' | 'right-obfuscate'): HTMLElement {
    return name === 'popup' ? this.ref('popup')! : this.ref(name)!;
  }

  private get columnsRow(): HTMLElement {
    return this.ref('container')!;
  }

  private get popupRow(): HTMLElement {
    return this.ref('popupcontainer')!;
  }

  /**
   * Found by class within the popup row, because its ref name, "left", is also that of the real
   * left column.
   */
  private get spacer(): HTMLElement {
    return this.popupRow.querySelector<HTMLElement>('.left-spacer')!;
  }

  /** Makes a column the visible one; with `unmountOthers` the other columns are hidden and their contents unmounted. */
  showColumn(column: TripaneColumn, unmountOthers = false, iosHideBehind = false): void {
    // The popup opens over the columns without touching their flags, so the single pane stays with
    // its holder underneath.
    if (column === 'popup') {
      this.flags.popup = true;
      if (kov.device.isIos && iosHideBehind) this.hideBehindPopup();
      this.column('popup').classList.remove('hidden');
      this.spacer.classList.remove('spVisible');
      this.spacer.classList.add('spHidden');
      // The spacer stands in for the left column beside the popup, so it goes when that column is
      // hidden.
      this.spacer.classList.toggle('hidden', this.column('left').classList.contains('hidden'));
      this.updateState();
      return;
    }
    // Showing any other column closes the popup. What it hid must come back before the loop below,
    // which sets each column's classes afresh.
    this.flags.popup = false;
    this.restoreBehindPopup();
    this.column('popup').classList.add('hidden');
    // Exactly one pane ends up with its Sp flag set. For showColumn('right') that gives rightSp
    // true, leftSp and middleSp false, and spColumn="right".
    for (const pane of PANES) {
      const element = this.column(pane);
      if (pane === column) {
        this.flags[pane] = true;
        this.flags[SP_FLAG[pane]] = true;
        this.columnsRow.setAttribute('spColumn', pane);
        element.classList.remove('hidden', 'spHidden');
        element.classList.add('spVisible');
        continue;
      }
      this.flags[SP_FLAG[pane]] = false;
      element.classList.remove('spVisible');
      element.classList.add('spHidden');
      // Without unmountOthers the other columns lose only the single pane; their open flags and
      // contents stay as they were.
      if (unmountOthers) {
        this.flags[pane] = false;
        element.classList.add('hidden');
        this.contents[pane]?.remove();
      } else {
        element.classList.remove('hidden');
      }
    }
    // Placeholders and spacer copy classes from the columns, so they are synced after the loop has
    // settled those.
    this.syncPlaceholders();
    this.syncSpacer();
    this.updateState();
  }

  /** Hides a column; when it was the single-pane column, the pane passes to the middle or the left. */
  hideColumn(column: TripaneColumn): void {
    this.flags[column] = false;
    if (column === 'popup') {
      // The popup has no pane to pass on, so this branch only restores the columns behind it and
      // ends before the single-pane code.
      if (kov.device.isIos) this.restoreBehindPopup();
      this.updateState();
      this.popupRow.classList.remove('fullsize');
      this.column('popup').classList.add('hidden');
      return;
    }
    // Read before the flag is cleared on the next line, since it decides whether the pane has to
    // move.
    const held = this.flags[SP_FLAG[column]];
    this.flags[SP_FLAG[column]] = false;
    let next: PaneColumn | null = null;
    // Closing the right column while it holds the pane gives the pane to an open middle, else to
    // the left. If the left held it already, `held` is false and nothing moves.
    if (column === 'right') next = this.flags.middle ? 'middle' : 'left';
    if (column === 'middle') {
      if (this.flags.left) next = 'left';
      this.flags.middle = true;
    }
    // Only the column that held the single pane passes it on: two columns must never both hold it.
    if (held && next) this.passPane(next);
    this.updateState();
    this.column(column).classList.add('hidden');
    this.syncPlaceholders();
  }

  /**
   * The flag, the spColumn attribute and the element's classes all name the holder, so they change
   * together. The caller has already cleared the old holder's flag.
   */
  private passPane(pane: PaneColumn): void {
    this.flags[SP_FLAG[pane]] = true;
    this.columnsRow.setAttribute('spColumn', pane);
    const element = this.column(pane);
    element.classList.remove('hidden', 'spHidden');
    element.classList.add('spVisible');
  }

  /** The placeholders share their column's single-pane state, so they take the same room. */
  private syncPlaceholders(): void {
    // Only spHidden and spVisible are copied. The hidden class must differ between a column and
    // its placeholder, and swapOut and restoreBehindPopup look after it.
    for (const pane of ['middle', 'right'] as const) {
      const source = this.column(pane).classList;
      const placeholder = this.column(`${pane}-obfuscate`).classList;
      placeholder.toggle('spHidden', source.contains('spHidden'));
      placeholder.toggle('spVisible', source.contains('spVisible'));
    }
  }

  private syncSpacer(): void {
    const leftHidden = this.column('left').classList.contains('spHidden');
    this.spacer.classList.toggle('spHidden', leftHidden);
    this.spacer.classList.toggle('spVisible', !leftHidden);
  }

  /**
   * If the popup covers the left column too, the whole row can go at once. Otherwise the middle,
   * and the right if it holds the pane, give way to placeholders so the left column keeps its
   * place.
   */
  private hideBehindPopup(): void {
    // Undoes an earlier popup's hiding first, so the list holds only what this popup hides.
    this.restoreBehindPopup();
    if (!this.leftVisibleForPopup) {
      this.swapOut(this.columnsRow, null);
      return;
    }
    this.swapOut(this.column('middle'), this.column('middle-obfuscate'));
    if (this.column('right').classList.contains('spVisible')) this.swapOut(this.column('right'), this.column('right-obfuscate'));
  }

  private swapOut(element: HTMLElement, placeholder: HTMLElement | null): void {
    // A column that was hidden already is not recorded, or restoring would open it. hideColumn
    // leaves spVisible on a closed right column, so the caller's check alone would let it through.
    if (element.classList.contains('hidden')) return;
    element.classList.add('hidden');
    placeholder?.classList.remove('hidden');
    this.hiddenBehind.push({ element, placeholder });
  }

  private restoreBehindPopup(): void {
    // splice(0) hands over the entries and empties the list in one step, so a second call finds
    // nothing to restore.
    for (const { element, placeholder } of this.hiddenBehind.splice(0)) {
      element.classList.remove('hidden');
      placeholder?.classList.add('hidden');
    }
  }

  /**
   * Shared by all four columns; `show` lets each caller decide whether and how new content comes
   * into view. Without an element it only clears the column, and on an empty column it then does
   * nothing.
   */
  private replaceContent(column: TripaneColumn, element: Element | null | undefined, options: Record<string, unknown> | undefined, onMounted: OnMounted | undefined, show: () => void): void {
    const old = this.contents[column];
    if (old) {
      // Hiding first passes the single pane to a neighbour, so a column cleared for good doesn't
      // keep it. If new content follows, `show` can take it back.
      this.hideColumn(column);
      old.remove();
      this.contents[column] = null;
    }
    if (!element) return;
    const component = appendChildTag(this.column(column), element, options);
    // Stored before `show` and the callback run, so a callback that asks the column's getter finds
    // the new content.
    this.contents[column] = component;
    show();
    if (onMounted) whenMounted(component, () => onMounted.call(component, component));
  }

  setLeftColumnContent(element?: Element | null, options?: Record<string, unknown>, onMounted?: OnMounted): void {
    this.replaceContent('left', element, options, onMounted, () => this.showColumn('left'));
  }

  /** Clears the right column; the new middle content shows at once only on wide screens or when forced. */
  setMiddleColumnContent(element?: Element | null, options?: Record<string, unknown>, onMounted?: OnMounted, forceShow = false): void {
    // The right column is emptied even when the middle is only being cleared.
    this.setRightColumnContent();
    this.replaceContent('middle', element, options, onMounted, () => {
      // On a narrow screen without forceShow the new content is mounted but the pane stays where
      // it is until a later showColumn call.
      if (forceShow || kov.device.screen.wide) this.showColumn('middle');
    });
  }

  setRightColumnContent(element?: Element | null, options?: Record<string, unknown>, onMounted?: OnMounted): void {
    this.replaceContent('right', element, options, onMounted, () => this.showColumn('right'));
  }

  /** A popup that replaces a full-size popup is full size too; without an element the popup closes. */
  setPopupColumnContent(element?: Element | null, options?: Record<string, unknown>, onMounted?: OnMounted, fullsize = false, iosHideBehind = false): void {
    // Read before anything is closed, because hideColumn('popup') takes the fullsize class away.
    const wasFull = this.popupRow.classList.contains('fullsize');
    if (!element) {
      // With no element replaceContent returns before calling `show`, so the empty function never
      // runs. The two lines after it also cover a popup that had no content.
      this.replaceContent('popup', null, options, onMounted, () => {});
      this.popupRow.classList.remove('fullsize');
      this.column('popup').classList.add('hidden');
      return;
    }
    // The same steps as in replaceContent, written out here because the full-size class has to go
    // back on between removing the old content and showing the new.
    const old = this.contents.popup;
    if (old) {
      this.hideColumn('popup');
      old.remove();
      this.contents.popup = null;
    }
    if (fullsize || wasFull) this.popupRow.classList.add('fullsize');
    const component = appendChildTag(this.column('popup'), element, options);
    this.contents.popup = component;
    this.showColumn('popup', false, iosHideBehind);
    if (onMounted) whenMounted(component, () => onMounted.call(component, component));
  }

  getLeftColumnContent(): KovElement | null {
    return this.contents.left;
  }

  getMiddleColumnContent(): KovElement | null {
    return this.contents.middle;
  }

  getRightColumnContent(): KovElement | null {
    return this.contents.right;
  }

  getPopupColumnContent(): KovElement | null {
    return this.contents.popup;
  }

  /**
   * Tells whether the right column holds the single pane, not whether it has content: after
   * showColumn('middle') this is false while the content may still be there.
   */
  isRightColumnVisible(): boolean {
    return this.flags.rightSp;
  }

  /** Gives one column the whole page, hiding the other two; `on` false undoes it. */
  setFullscreenColumn(column: TripaneColumn, on: boolean): void {
    const row = column === 'popup' ? this.popupRow : this.columnsRow;
    // All earlier marks are cleared first, so at most one column and one row are full screen, and
    // switching off needs nothing more.
    for (const element of Array.from(this.querySelectorAll('.fullscreen-column'))) element.classList.remove('fullscreen-column');
    this.columnsRow.classList.remove('fullscreen');
    this.popupRow.classList.remove('fullscreen');
    if (!on) return;
    row.classList.add('fullscreen');
    this.column(column).classList.add('fullscreen-column');
  }

  /** Mirrors the state flags as classes of the component's element. */
  updateState(): void {
    // toggle with a second argument sets or clears outright, so repeated calls are harmless.
    for (const [flag, on] of Object.entries(this.flags)) this.classList.toggle(flag, on);
  }
}

defineWidget('kov-tripane', KovTripane);

declare global {
  interface HTMLElementTagNameMap {
    'kov-tripane': KovTripane;
  }
}
