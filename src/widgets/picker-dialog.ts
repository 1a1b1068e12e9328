/**
 * A material-style date or time picker on the native dialog element. It
 * reports the user's choice as "onOk" and "onCancel" DOM events on the
 * trigger element it is given; the chosen moment is read with `getMoment`.
 */
import { html, nothing, render } from 'lit';
import { classMap } from 'lit/directives/class-map.js';

/**
 * Only `type`, the two button texts, `trigger` and `container` are required. `autoclose` and
 * `is24Hour` matter to time dialogs alone, `minDate` and `maxDate` to date dialogs alone.
 */
export interface PickerOptions {
  type: 'time' | 'date';
  /** Time dialogs: choosing the minutes is the OK. */
  autoclose?: boolean;
  /**
   * When absent, the time dialog uses a 12-hour clock with an AM/PM select.
   */
  is24Hour?: boolean;
  start?: Date;
  /**
   * Both limits are inclusive and count as whole days; see `allowed`.
   */
  minDate?: Date;
  maxDate?: Date;
  okText: string;
  cancelText: string;
  /** Receives "onOk" and "onCancel". */
  trigger: EventTarget;
  /** The dialog lives inside this element, so that its styles reach it. */
  container: HTMLElement;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local midnight of the day, so that two moments of the same day compare as equal.
 */
const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Both ends are included: range(1, 3) gives 1, 2, 3, and range(1, 0) gives an empty list, which
 * `dateBody` relies on.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export class PickerDialog {
  private readonly dialog: HTMLDialogElement;
  /**
   * The choice so far. The time selects change this object in place, so it must never be shared
   * with the caller: the constructor copies `start` and `getMoment` hands out a copy.
   */
  private moment: Date;
  /** First day of the month the calendar shows. */
  private month: Date;

  constructor(private readonly options: PickerOptions) {
    this.moment = options.start ? new Date(options.start) : new Date();
    this.month = new Date(this.moment.getFullYear(), this.moment.getMonth(), 1);
    this.dialog = document.createElement('dialog');
    this.dialog.className = `kov-picker-dialog kov-picker-${options.type}`;
    // Escape makes the browser close a modal dialog without a word to the trigger. Its default is
    // stopped so that this way out also goes through `finish` and reports "onCancel".
    this.dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      this.finish('onCancel');
    });
    options.container.appendChild(this.dialog);
  }

  isOpen(): boolean {
    return this.dialog.open;
  }

  toggle(): void {
    if (this.dialog.open) {
      this.hide();
      return;
    }
    // The content is rendered just before opening, so the texts and the mark for today are
    // current. The dialog is empty until the first call.
    this.paint();
    this.dialog.showModal();
  }

  /**
   * Closes without reporting anything; only `finish` sends an event to the trigger.
   */
  hide(): void {
    if (this.dialog.open) this.dialog.close();
  }

  /** Removes the dialog from the page for good. */
  destroy(): void {
    this.hide();
    this.dialog.remove();
  }

  getMoment(): Date {
    return new Date(this.moment);
  }

  private finish(event: 'onOk' | 'onCancel'): void {
    // The dialog is closed before the event goes out, so a listener that asks `isOpen` gets false
    // and may call `toggle` or `destroy` at once.
    this.hide();
    this.options.trigger.dispatchEvent(new CustomEvent(event, { detail: [this.getMoment()] }));
  }

  private paint(): void {
    const o = this.options;
    render(
      html`<div class="kov-picker-header">${o.type === 'time' ? this.timeTitle() : this.dateTitle()}</div>
        <div class="kov-picker-body">${o.type === 'time' ? this.timeBody() : this.dateBody()}</div>
        <div class="kov-picker-actions">
          <button type="button" class="mdl-button kov-picker-cancel" @click=${() => this.finish('onCancel')}>${o.cancelText}</button>
          <button type="button" class="mdl-button kov-picker-ok" @click=${() => this.finish('onOk')}>${o.okText}</button>
        </div>`,
      this.dialog,
    );
  }

  private timeTitle() {
    const hour = this.moment.getHours();
    // The remainder turns 13 into 1, and `|| 12` turns the 0 left by midnight and noon into 12.
    const shown = this.options.is24Hour ? hour : hour % 12 || 12;
    return html`${pad(shown)}:${pad(this.moment.getMinutes())}${this.options.is24Hour ? nothing : hour < 12 ? ' AM' : ' PM'}`;
  }

  private timeBody() {
    const hour = this.moment.getHours();
    const h24 = this.options.is24Hour;
    const hours = h24 ? range(0, 23) : range(1, 12);
    const shownHour = h24 ? hour : hour % 12 || 12;
    return html`<select class="kov-picker-hour" @change=${this.onHour}>
        ${hours.map((h) => html`<option value=${h} ?selected=${h === shownHour}>${pad(h)}</option>`)}
      </select>
      :
      <select class="kov-picker-minute" @change=${this.onMinute}>
        ${range(0, 59).map((m) => html`<option value=${m} ?selected=${m === this.moment.getMinutes()}>${pad(m)}</option>`)}
      </select>
      ${h24
        ? nothing
        : html`<select class="kov-picker-meridiem" @change=${this.onHour}>
            <option value="AM" ?selected=${hour < 12}>AM</option>
            <option value="PM" ?selected=${hour >= 12}>PM</option>
          </select>`}`;
  }

  /**
   * Serves both the hour and the AM/PM select, so it reads the two from the dialog and not from
   * the event. With 12 hours, 12 AM gives 12 % 12 + 0 = 0, 12 PM gives 0 + 12 = 12 and 3 PM gives
   * 15. On the 24-hour clock the second select is not there and the picked number is the hour
   * itself.
   */
  private onHour = (): void => {
    const picked = Number(this.dialog.querySelector<HTMLSelectElement>('.kov-picker-hour')!.value);
    const meridiem = this.dialog.querySelector<HTMLSelectElement>('.kov-picker-meridiem')?.value;
    const hour = meridiem ? (picked % 12) + (meridiem === 'PM' ? 12 : 0) : picked;
    this.moment.setHours(hour);
    this.paint();
  };

  private onMinute = (event: Event): void => {
    this.moment.setMinutes(Number((event.target as HTMLSelectElement).value));
    this.paint();
    // Only the minutes end the dialog, so with `autoclose` the hour has to be picked first.
    if (this.options.autoclose) this.finish('onOk');
  };

  private dateTitle() {
    return html`<span class="kov-picker-year">${this.moment.getFullYear()}</span>
      <span class="kov-picker-date">${this.moment.toLocaleDateString(undefined, { weekday: 'short', month: 'short', day: 'numeric' })}</span>`;
  }

  /**
   * The limits are cut to midnight because the calendar's days are midnights too. With a `minDate`
   * of 10 May 15:00, 10 May itself stays available.
   */
  private allowed(day: Date): boolean {
    const { minDate, maxDate } = this.options;
    if (minDate && day < dayStart(minDate)) return false;
    if (maxDate && day > dayStart(maxDate)) return false;
    return true;
  }

  private dateBody() {
    const first = this.month;
    // Day 0 of the following month is the last day of this one: for February 2024 it is the 29th,
    // so `count` is 29.
    const count = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    const today = dayStart(new Date()).getTime();
    const chosen = dayStart(this.moment).getTime();
    // Empty cells before day 1 in weeks that begin on Sunday: a month starting on a Wednesday (3)
    // gets three, one starting on a Sunday gets none.
    const blanks = range(1, first.getDay());
    return html`<div class="kov-picker-month">
        <button type="button" class="mdl-button mdl-button--icon kov-picker-previous" @click=${() => this.shiftMonth(-1)}>
          <i class="material-icons">chevron_left</i></button>
        <span class="kov-picker-month-name">${first.toLocaleDateString(undefined, { month: 'long', year: 'numeric' })}</span>
        <button type="button" class="mdl-button mdl-button--icon kov-picker-next" @click=${() => this.shiftMonth(1)}>
          <i class="material-icons">chevron_right</i></button>
      </div>
      <div class="kov-picker-days">
        ${blanks.map(() => html`<span></span>`)}
        ${range(1, count).map((n) => {
          const day = new Date(first.getFullYear(), first.getMonth(), n);
          return html`<button type="button" data-day=${n} ?disabled=${!this.allowed(day)}
            class="kov-picker-day ${classMap({ today: day.getTime() === today, selected: day.getTime() === chosen })}"
            @click=${() => this.pickDay(day)}>${n}</button>`;
        })}
      </div>`;
  }

  private shiftMonth(step: number): void {
    // The date constructor carries over the year, so December plus 1 becomes January of the next
    // year. The chosen moment stays as it is while the user leafs through the months.
    this.month = new Date(this.month.getFullYear(), this.month.getMonth() + step, 1);
    this.paint();
  }

  private pickDay(day: Date): void {
    // Takes the day from the calendar and keeps the hour and minute of the earlier moment; seconds
    // drop to zero. Days outside the limits do not get here, since their buttons are disabled.
    this.moment = new Date(day.getFullYear(), day.getMonth(), day.getDate(), this.moment.getHours(), this.moment.getMinutes());
    this.paint();
  }
}
