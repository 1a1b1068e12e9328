import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { param } from '../framework/param';
import type { KovLiveListRow } from './live-list-item';
import { pressesAsButton } from './key-press';
import { defineOwnStyle } from './own-style';

/** The class of every row that opens by key: the list widget walks them with the arrow keys. */
export const KEY_ROW_CLASS = 'kov-key-row';

/**
 * Whether a selection call concerns this kind of selection: a select names
 * the kinds it sets; a deselect without kinds drops them all.
 */
export function namesKind(types: readonly string[] | null | undefined, kind: string, on: boolean): boolean {
  if (on) return types?.includes(kind) === true;
  return !types || types.includes(kind);
}

/**
 * The shared half of a live list's row: the record arrives through
 * `updateData`, the placeholder through `clearData`, and every call draws the
 * row at once, because the list measures and scrolls right after it. A row
 * says how it takes a record (`show`) and, when it has more than one kind of
 * selection, how a selection call marks it (`mark`).
 *
 * A row whose click opens something says so (`opensByKey`): while it shows a
 * record it is a stop of the Tab order, and Enter or Space on it clicks its
 * root (`keyTarget`) as the mouse would, so both reach the same handler.
 */
export abstract class LiveListRow<T> extends Mdl(KovElement) implements KovLiveListRow<T> {
  /** Set on the rows of an empty view: they only ever show the placeholder look. */
  emptystate = false;
  /** The row's one kind of selection; rows with several keep their own marks. */
  selected = false;

  constructor() {
    super();
    // Bound on the host for the element's life: the list moves and remounts rows.
    this.addEventListener('keydown', this.onRowKey);
  }

  /** Takes this record, or the placeholder for null. Nothing is drawn yet. */
  protected abstract show(item: T | null): void;

  /** Whether Enter and Space open what the row shows now; none by default, never a placeholder's. */
  protected get opensByKey(): boolean {
    return false;
  }

  /** What a key press clicks: the row's own root, whose click is the row's action. */
  protected keyTarget(): HTMLElement | null {
    return this.firstElementChild instanceof HTMLElement ? this.firstElementChild : null;
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    const opens = !this.emptystate && this.opensByKey;
    this.classList.toggle(KEY_ROW_CLASS, opens);
    if (opens) this.tabIndex = 0;
    else this.removeAttribute('tabindex');
  }

  private readonly onRowKey = (event: KeyboardEvent): void => {
    // Keys on a control inside the row (a check box) stay that control's.
    if (event.target !== this || !pressesAsButton(event) || !this.classList.contains(KEY_ROW_CLASS)) return;
    event.preventDefault();
    this.keyTarget()?.click();
  };

  protected override beforeMount(): void {
    this.emptystate = param.boolean(this.opts.emptystate, false);
    this.show((this.opts.data as T | null | undefined) ?? null);
  }

  updateData(item: T | null | undefined): void {
    this.show(item ?? null);
    this.redraw();
  }

  clearData(): void {
    this.show(null);
    this.redraw();
  }

  select(types?: string[] | null): void {
    this.mark(types ?? null, true);
    this.redraw();
  }

  deselect(types?: string[] | null): void {
    this.mark(types ?? null, false);
    this.redraw();
  }

  /** Sets or drops the selection the call names; a row of one kind takes any call. */
  protected mark(_types: readonly string[] | null, on: boolean): void {
    this.selected = on;
  }

  /** Draws the row now. */
  protected redraw(): void {
    this.requestUpdate();
    this.flush();
  }
}

// The row's own text colour draws the ring, so it stands out on a light list and on a dark one alike.
defineOwnStyle(
  KEY_ROW_CLASS,
  `.${KEY_ROW_CLASS}:focus-visible { outline: 2px solid currentColor; outline-offset: -3px; }`,
);
