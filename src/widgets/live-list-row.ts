import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { param } from '../framework/param';
import type { KovLiveListRow } from './live-list-item';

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
 */
export abstract class LiveListRow<T> extends Mdl(KovElement) implements KovLiveListRow<T> {
  /** Set on the rows of an empty view: they only ever show the placeholder look. */
  emptystate = false;
  /** The row's one kind of selection; rows with several keep their own marks. */
  selected = false;

  /** Takes this record, or the placeholder for null. Nothing is drawn yet. */
  protected abstract show(item: T | null): void;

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
