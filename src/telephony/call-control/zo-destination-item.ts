/*
 * Draws one table row for a destination and reports what the user does with it. The row works on
 * the object it was given: typing and picking rings change that object in place, then an event
 * tells the table. Removing and dragging are reported as events too, and the row doesn't touch the
 * list itself. Each event carries the row as its first value, which the Find Me form uses to find
 * the dragged destination.
 */
import { html, nothing } from 'lit';
import { zo } from '../../core/index';
import { Mdl } from '../../framework/dcss/mdl';
import { KovElement } from '../../framework/element';
import { kov } from '../../framework/kov';
import { dragByHandle } from '../../framework/pointer-drag';
import type { KovComboBox } from '../../widgets/kov-combo-box';
import type { KovInput } from '../../widgets/kov-input';
import '../../widgets/zo-timezone-item';
import type { Destination } from './call-control-records';
import { chosenRings, RING_OPTIONS } from './rings';

const text = (key: string): string => kov.i18n.get(key);

/** One destination of a Find Me or Call Blast table; it writes its edits into its destination. */
export class ZoDestinationItem extends Mdl(KovElement) {
  /**
   * Only `rings` is declared as state; a change to `destination` alone causes no redraw.
   */
  static override properties = { rings: { state: true } };
  declare rings: string;
  destination: Destination = { id: 0, phone: '' };
  private stopDrag: (() => void) | null = null;

  /**
   * The object from the options is kept without copying, so edits reach whoever holds it. Without
   * one the row works on an empty destination of its own. Missing rings show as a blank caption.
   */
  protected override beforeMount(): void {
    this.destination = (this.opts.data as Destination | undefined) ?? { id: 0, phone: '' };
    this.rings = this.destination.rings ?? '';
  }

  private get withHandle(): boolean {
    return kov.param.boolean(this.opts.draggable, false);
  }

  private get showRings(): boolean {
    return kov.param.boolean(this.opts.showRings, false);
  }

  /** "01" for the first row. */
  private get order(): string {
    // The position counts from 0, so 9 gives "10". A negative, broken or unreadable position such
    // as -1 or 1.5 counts as 0 and gives "01".
    const position = Number(this.opts.position ?? 0);
    return String((Number.isInteger(position) && position >= 0 ? position : 0) + 1).padStart(2, '0');
  }

  override render() {
    return html`<div class="destination-row">
      ${this.withHandle ? html`<div ref="handle" class="drag-handle"><i class="material-icons">reorder</i></div>` : nothing}
      <div class="order-cell"><span ref="order" class="order-number">${this.order}</span></div>
      <div class="number-cell">
        <kov-input ref="number" class="destination-number" type="tel" placeholder=${text('app.phone_number')} .opts=${{ pattern: (value: string) => zo.phoneUtils.isValid(value) }}></kov-input>
      </div>
      ${this.showRings
        ? html`<div class="rings-cell"><kov-combo-box ref="rings" class="rings-combo" .opts=${{ itemTag: 'zo-timezone-item', options: RING_OPTIONS }}
            ><span class="rings-caption">${this.rings}</span><i class="material-icons">arrow_drop_down</i></kov-combo-box></div>`
        : nothing}
      <div class="remove-cell"><button type="button" ref="remove" class="mdl-button mdl-button--icon remove-button" @click=${this.onRemove}><i class="material-icons">delete</i></button></div>
    </div>`;
  }

  /**
   * Needs the rendered row: the field, the combo and the handle are looked up here. The combo is
   * absent when rings are hidden, and the handle when dragging is off, in which case no drag is
   * set up.
   */
  protected override onMount(): void {
    this.listen(this.field, 'input', this.onInput);
    this.listen(this.field, 'blur', this.onBlur);
    this.listen(this.combo, 'menu-click', this.onRings);
    this.showDestination();
    const handle = this.ref('handle');
    if (handle) this.stopDrag = dragByHandle(handle, this, { start: this.onDragStart, move: this.onDragMove, end: this.onDragEnd });
  }

  /**
   * Ends the handle's drag listening with the row. Clearing the field keeps a second unmount from
   * calling the same function twice.
   */
  protected override onUnmount(): void {
    this.stopDrag?.();
    this.stopDrag = null;
  }

  /**
   * The template doesn't bind the number, so it is written into the field again after an update.
   * Typed text isn't lost by this, because `onInput` has already stored it in the destination.
   * Before mounting is done, `onMount` takes care of it.
   */
  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    if (this.isMounted) this.showDestination();
  }

  private get field(): KovInput | null {
    return this.ref<KovInput>('number');
  }

  private get combo(): KovComboBox | null {
    return this.ref<KovComboBox>('rings');
  }

  /** The field shows the destination's number in its local display form. */
  private showDestination(): void {
    this.field?.setValue(zo.phoneUtils.getLocalDisplayPhone(this.destination.phone));
  }

  getDestination(): Destination {
    return this.destination;
  }

  /** An empty field passes the number check, but a row needs a number. */
  isValid(): boolean {
    const value = this.field?.getValue() ?? '';
    return value !== '' && zo.phoneUtils.isValid(value);
  }

  /**
   * Stores the normalized number on each input but leaves the text in the field alone, so it isn't
   * reformatted under the user's cursor; that waits for the blur.
   */
  private readonly onInput = (): void => {
    this.destination.phone = zo.phoneUtils.getNormalizedPhone(this.field?.getValue() ?? '');
    this.trigger('phone-change', this, this.destination, this.destination.phone);
  };

  private readonly onBlur = (): void => {
    this.showDestination();
  };

  /**
   * The count goes to two places: the state for the caption and the destination for the data. Both
   * are set before the event, so a listener sees the new count in either.
   */
  private readonly onRings = (_event: unknown, row: unknown): void => {
    const rings = chosenRings(row);
    if (rings === null) return;
    this.rings = rings;
    this.destination.rings = rings;
    this.flush();
    this.trigger('combo-change', this, this.destination, rings);
  };

  /**
   * The row stays in place until the listener takes its destination out of the list.
   */
  private readonly onRemove = (): void => {
    this.trigger('remove', this, this.destination);
  };

  private readonly onDragStart = (): void => {
    this.trigger('drag-start', this);
  };

  /**
   * The distances follow the row in the event, so the Find Me form reads `dy` as the third value.
   */
  private readonly onDragMove = (dx: number, dy: number): void => {
    this.trigger('drag-move', this, dx, dy);
  };

  private readonly onDragEnd = (): void => {
    this.trigger('drag-end', this);
  };
}

kov.registerComponent('zo-destination-item', ZoDestinationItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-destination-item': ZoDestinationItem;
  }
}
