/*
 * Draws one row of a contact status list and reports clicks on its check box. The row takes its
 * contact through show and can be without one, in which case it draws blurred, empty cells.
 * Whether it looks ticked depends on its own selection or on the select-all state of the list
 * around it, asked anew at each draw. A click only triggers an event that carries the row.
 */
import { html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import type { ContactRecord } from '../core/records';
import type { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { LiveListRow } from '../widgets/live-list-row';
import '../widgets/kov-checkbox';

export type HealthContact = ContactRecord & { readonly?: boolean; textableStatus?: string; name?: string };

/** The owner that says whether select-all is on; rows ask it at each draw. */
export interface SelectAllSource {
  readonly selectedAll: boolean;
}

/** One contact of a status list: a check box (a lock when it may not be deleted), name, number and status. */
export class ZoContactHealthItem extends LiveListRow<HealthContact> {
  override relayEvents = ['contact-health-clicked'];
  override defaultDcss = {};
  data: HealthContact | null = null;

  protected show(item: HealthContact | null): void {
    this.data = item;
  }

  /**
   * A row outside such a list finds no ancestor and counts as not covered by select-all.
   */
  private get selectedAll(): boolean {
    return kov.ancestor<SelectAllSource & KovElement>(this, 'zo-contacts-health-list')?.selectedAll === true;
  }

  /**
   * Three cases for the first cell: no contact gives a blank, a read-only contact a lock, any
   * other a check box. With select-all on, a row whose own selection is false is still drawn
   * ticked, but its box is disabled.
   */
  protected override render() {
    const data = this.data;
    const blurred = data === null;
    const all = this.selectedAll;
    const cell = (name: string, text: unknown) => html`<div class=${classMap({ 'health-cell': true, [name]: true, 'blurred-content': blurred })}>${blurred ? '' : String(text ?? '')}</div>`;
    const box = blurred
      ? html`<div class="health-cell check-cell blurred-content"></div>`
      : data.readonly === true
        ? html`<div class="health-cell check-cell"><i ref="lock" class="material-icons lock-icon">lock</i></div>`
        : html`<div class="health-cell check-cell"><kov-checkbox ref="box" .opts=${{ checked: this.selected || all, disabled: all }}
            @checkbox-click=${this.onBoxChange}></kov-checkbox></div>`;
    return html`<div class=${classMap({ 'health-row': true, selected: this.selected || all })}>
      ${box}${cell('name-cell', data?.name)}${cell('number-cell', data?.textNumber)}${cell('status-cell', data?.textableStatus)}
    </div>`;
  }

  /**
   * Applies the state to the box itself after each draw, since a click may have changed the box on
   * its own. Blurred and locked rows have no box and stop early.
   */
  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    const box = this.ref<HTMLElementTagNameMap['kov-checkbox']>('box');
    if (!box) return;
    const all = this.selectedAll;
    if (this.selected || all) box.check();
    else box.uncheck();
    if (all) box.disable?.();
    else box.enable?.();
  }

  /**
   * Only custom events count. The click is dropped while select-all is on, without a contact, and
   * for a read-only one. The row leaves its own selection alone here and hands itself over.
   */
  private readonly onBoxChange = (event: Event): void => {
    if (!(event instanceof CustomEvent)) return;
    if (this.selectedAll || !this.data || this.data.readonly === true) return;
    this.trigger('contact-health-clicked', this);
  };
}

kov.registerComponent('zo-contact-health-item', ZoContactHealthItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-contact-health-item': ZoContactHealthItem;
  }
}
