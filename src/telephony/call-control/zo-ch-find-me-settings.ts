/*
 * Shows a table of target numbers, each with its own ring count, and lets the user reorder them by
 * dragging. A drag runs through three events from the row: the start notes the row's index, each
 * move works out the landing place and marks it, and the end reorders the list and reports an
 * edit. Between the events the state lives in `dragFrom` and `dragTarget`; the list itself stays
 * unchanged until the end.
 */
import { html } from 'lit';
import { kov } from '../../framework/kov';
import type { Destination } from './call-control-records';
import { DestinationForm } from './destination-form';
import { dropPlacement, moved } from './drop-target';
import { DEFAULT_RINGS } from './rings';
import type { ZoDestinationItem } from './zo-destination-item';

const text = (key: string): string => kov.i18n.get(key);
const DROP_TARGET = 'drop-target';

/** Find Me: up to five numbers rung one after the other, in the order set by dragging. */
export class ZoChFindMeSettings extends DestinationForm {
  /** The dragged destination's index and where it would land. */
  private dragFrom = -1;
  /**
   * Equal to `dragFrom` until a move finds another place, so a press without movement reorders
   * nothing.
   */
  private dragTarget = -1;

  override render() {
    const upper = (key: string) => text(key).toUpperCase();
    return html`<div class="mode-form">
      <div class="mode-description">${text('app.find_me_description')}</div>
      ${this.options()}
      <div ref="table" class="destinations-table">
        <div ref="header" class="destinations-header">
          <span class="handle-column"></span><span class="order-column">${upper('app.order')}</span>
          <span class="number-column">${upper('app.target_number')}</span><span class="rings-column">${upper('app.number_of_rings')}</span><span class="remove-column"></span>
        </div>
        ${this.rows({ draggable: true, showRings: true })}
      </div>
      ${this.addButton()}
    </div>`;
  }

  /**
   * Each number has its own rings here, so a new one starts with the default '3'.
   */
  protected newDestination(): Destination {
    return this.createDestination({ rings: DEFAULT_RINGS });
  }

  protected ringsOf(destination: Destination): string | undefined {
    return destination.rings;
  }

  /**
   * The row is the first item of the event's detail; an event without detail gives null.
   */
  private rowOf(event: Event): ZoDestinationItem | null {
    const [row] = (event as CustomEvent<unknown[]>).detail ?? [];
    return (row as ZoDestinationItem | undefined) ?? null;
  }

  /**
   * Clears by class, so nobody has to remember whether the header or a row was marked last.
   */
  private clearMarks(): void {
    for (const element of Array.from(this.querySelectorAll(`.${DROP_TARGET}`))) element.classList.remove(DROP_TARGET);
  }

  /**
   * The lookup compares objects, not contents, so it needs the row to hold the very object that
   * stands in the list. With no match the index is -1, and the moves and the end that follow do
   * nothing.
   */
  protected override onDragStart = (event: Event): void => {
    const row = this.rowOf(event);
    this.dragFrom = row ? this.destinations.indexOf(row.getDestination()) : -1;
    this.dragTarget = this.dragFrom;
  };

  /**
   * The detail holds the row, then the distance across, then the distance down; only the last one
   * matters for the order.
   */
  protected override onDragMove = (event: Event): void => {
    if (this.dragFrom < 0) return;
    const [, , dy] = (event as CustomEvent<unknown[]>).detail ?? [];
    this.clearMarks();
    const rows = this.rowElements();
    const dragged = rows[this.dragFrom];
    if (!dragged) return;
    // A distance that isn't a number counts as 0. The old mark is already gone at this point, so
    // at most one place is marked.
    const placement = dropPlacement(this.dragFrom, dragged.offsetTop, Number(dy) || 0, rows.map((row) => row.offsetTop));
    this.dragTarget = placement.target;
    if (placement.mark === 'header') this.ref('header')?.classList.add(DROP_TARGET);
    else if (placement.mark !== null) rows[placement.mark]?.classList.add(DROP_TARGET);
  };

  /**
   * The index is reset before the early return, so a late move event finds no drag running.
   * Dropping a row on its own place leaves the list and the mark untouched.
   */
  protected override onDragEnd = (): void => {
    this.clearMarks();
    const from = this.dragFrom;
    const target = this.dragTarget;
    this.dragFrom = -1;
    if (from < 0 || target === from) return;
    this.destinations = moved(this.destinations, from, target);
    this.redraw();
    this.edited();
  };
}

kov.registerComponent('zo-ch-find-me-settings', ZoChFindMeSettings);

declare global {
  interface HTMLElementTagNameMap {
    'zo-ch-find-me-settings': ZoChFindMeSettings;
  }
}
