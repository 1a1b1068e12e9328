import { html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { ownEvent } from '../shell/component-events';
import type { KovCheckbox } from '../widgets/kov-checkbox';
import type { DeviceContactEntry } from './address-book-entries';

/** What a row reports when its box is clicked: a copy of its entry and the box's new state. */
export type ClickedDeviceContact = DeviceContactEntry & { selected: boolean };

/** One address-book entry of the import's checklist: a box, the name and the number. */
export class ZoContactMobileItem extends Mdl(KovElement) {
  override defaultDcss = { textColor: '#000' };
  /** The row's own choice, which the box shows unless the whole list is chosen. */
  selected = false;

  private get entry(): DeviceContactEntry | null {
    const data = this.opts.data;
    return data && typeof data === 'object' ? (data as DeviceContactEntry) : null;
  }

  protected override render() {
    const entry = this.entry;
    const name = [entry?.firstName, entry?.lastName].filter((part) => typeof part === 'string' && part !== '').join(' ');
    const number = entry ? (entry.type ? `${entry.phoneNumber} (${entry.type})` : entry.phoneNumber) : '';
    return html`<div class=${classMap({ 'mobile-item': true, 'blurred-content': kov.param.boolean(this.opts.emptystate, false) })}>
      <div class="item-check"><kov-checkbox ref="check" @checkbox-click=${ownEvent(this.onBoxClick)}></kov-checkbox></div>
      <div class="item-texts">
        <div class="item-name">${name}</div>
        <div class="item-number">${number}</div>
      </div>
    </div>`;
  }

  private get box(): KovCheckbox | null {
    return this.ref<KovCheckbox>('check');
  }

  /** Ticks the box and sets the row's own choice. */
  select(): void {
    this.selected = true;
    this.box?.check();
  }

  /** Unticks the box and clears the row's own choice. */
  deselect(): void {
    this.selected = false;
    this.box?.uncheck();
  }

  private readonly onBoxClick = (): void => {
    const entry = this.entry;
    if (!entry) return;
    this.selected = this.box?.isChecked() ?? false;
    const copy: ClickedDeviceContact = { id: entry.id, firstName: entry.firstName, lastName: entry.lastName, phoneNumber: entry.phoneNumber, type: entry.type, selected: this.selected };
    this.trigger('contact-clicked', copy, this);
  };
}

kov.registerComponent('zo-contact-mobile-item', ZoContactMobileItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-contact-mobile-item': ZoContactMobileItem;
  }
}
