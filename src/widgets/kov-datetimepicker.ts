/*
 * Lets the user pick a time or a date in a dialog opened from a text field or an icon button. Once
 * mounted, the widget builds one `PickerDialog` tied to the native input or button; a click
 * toggles it, and its "onOk" event brings the choice back through `onOk` and `setValue`. Times
 * cross the public methods in 24-hour form but are kept as shown, so on a 12-hour clock `setValue`
 * converts one way and `getValue` the other. Unmounting destroys the dialog.
 */
import { html, nothing } from 'lit';
import dayjs from 'dayjs';
import { KovElement } from '../framework/element';
import { AfterMount } from '../framework/mixins';
import { Mdl } from '../framework/dcss/mdl';
import { getAutoId } from '../framework/ids';
import { param } from '../framework/param';
import { kov } from '../framework/kov';
import '../framework/date';
import { defineWidget } from './define';
import { optionIsOn } from './options';
import { PickerDialog } from './picker-dialog';
import type { KovInput } from './kov-input';
import type { KovButton } from './kov-button';
import './kov-input';
import './kov-button';

const LATEST_YEARS_AHEAD = 21;
const pad = (n: number) => String(n).padStart(2, '0');

/** A time of day or a date chosen in a picker dialog, shown in a read-only field or kept behind an icon button. */
export class KovDatetimepicker extends AfterMount(Mdl(KovElement)) {
  private dialog: PickerDialog | null = null;
  private disabled = false;
  /**
   * Stands in for the field's text when there is only a button, and holds it in the same shown
   * form.
   */
  private buttonValue = '';
  readonly pickerId = getAutoId();

  override defaultDcss = { backgroundColor: '@primary', todayColor: '@primary' };

  /**
   * The dialog needs the rendered input or button as its trigger, so it cannot be built before the
   * mount is over.
   */
  constructor() {
    super();
    this.on('after-mount', () => this.createDialog());
  }

  protected override beforeMount(): void {
    this.disabled = optionIsOn(this.opts.disabled);
  }

  private get isInput(): boolean {
    return param.string(this.opts.inputtype, 'button') === 'input';
  }

  /**
   * Anything other than "date" counts as a time, including a missing option.
   */
  private get type(): 'time' | 'date' {
    return param.string(this.opts.type, 'time') === 'date' ? 'date' : 'time';
  }

  /** true: 24-hour clock. */
  private get is24Hour(): boolean {
    // The `mode` option wins over the user's setting; with neither that option nor `kov.l10n` the
    // clock has 24 hours.
    return param.boolean(this.opts.mode, kov.l10n ? kov.l10n.getHourMode() : true);
  }

  private get twelveHourTime(): boolean {
    return this.type === 'time' && !this.is24Hour;
  }

  override render() {
    const o = this.opts;
    return html`<div class="kov-datetimepicker" id=${this.pickerId}>${this.isInput
      ? html`<kov-input ref="field" readonly=${param.string(o.readonly, 'readonly') ? 'true' : 'false'}
          disabled=${this.disabled ? 'true' : nothing} placeholder=${param.string(o.placeholder, '') || nothing}
          label=${param.string(o.label, '') || nothing} accessible-name=${param.string(o.accessibleName, '') || nothing}
          @click=${this.onClick}></kov-input>`
      : html`<kov-button ref="field" type="icon" icon=${param.string(o.icon, '') || nothing}
          color=${param.string(o.color, '') || nothing} ripple=${param.boolean(o.ripple, false) ? 'true' : nothing}
          disabled=${this.disabled ? 'true' : nothing} @click=${this.onClick}></kov-button>`}</div>`;
  }

  /**
   * At most one of `input` and `button` is there, depending on `inputtype`, so callers can address
   * both with `?.` and reach the right one.
   */
  private get input(): KovInput | null {
    return this.isInput ? this.ref<KovInput>('field') : null;
  }

  private get button(): KovButton | null {
    return this.isInput ? null : this.ref<KovButton>('field');
  }

  /** The element the dialog reports to. */
  private get triggerElement(): HTMLElement {
    return this.input?.querySelector('input') ?? this.button!.buttonElement;
  }

  private fieldText(): string {
    return this.input ? this.input.getValue() : this.buttonValue;
  }

  private createDialog(): void {
    // A second "after-mount" must not build a second dialog, and a widget already taken off the
    // page needs none.
    if (!this.isMounted || this.dialog) return;
    const texts = { okText: kov.i18n.get('kov.ok'), cancelText: kov.i18n.get('kov.cancel') };
    const trigger = this.triggerElement;
    // Only a text field offers a start; the button's kept value does not.
    const text = this.input ? this.input.getValue() : '';
    // An undefined start leaves the choice of the opening time or date to the dialog.
    let start: Date | undefined;
    if (this.type === 'time') {
      if (text.includes(':')) {
        // The text is brought to 24-hour form before it is split, so "14:30" gives 14 and 30.
        // Parts that are no numbers make the date invalid, and the check below then drops the
        // start.
        const [hour, minute] = (this.twelveHourTime ? kov.l10n.to24HourMode(text) : text).split(':').map(Number);
        start = new Date();
        start.setHours(hour, minute, 0, 0);
        if (Number.isNaN(start.getTime())) start = undefined;
      }
      this.dialog = new PickerDialog({
        type: 'time', autoclose: param.boolean(this.opts.autoclose, false), is24Hour: this.is24Hour, start, ...texts,
        trigger, container: this,
      });
    } else {
      const parsed = text ? dayjs(text, this.format) : null;
      const pastDate = this.opts.pastDate;
      // The latest date is counted from the moment the dialog is built, not from when it is
      // opened. `pastDate`, when on, is itself read as the earliest date; otherwise there is no
      // lower bound.
      this.dialog = new PickerDialog({
        type: 'date', start: parsed?.isValid() ? parsed.toDate() : undefined, ...texts, trigger, container: this,
        maxDate: dayjs().add(LATEST_YEARS_AHEAD, 'year').toDate(),
        minDate: optionIsOn(pastDate) ? dayjs(pastDate as string | Date).toDate() : undefined,
      });
    }
    this.listenDom(trigger, 'onOk', this.onOk);
  }

  private get format(): string {
    return param.string(this.opts.format, 'MM/DD/YYYY');
  }

  protected override onUnmount(): void {
    try {
      this.dialog?.destroy();
    } catch {
      // a dialog that cannot be hidden any more is gone with the page part
    }
    this.dialog = null;
  }

  private onClick = (event: Event): void => {
    // The native click from inside the field bubbles here as well; letting it through would toggle
    // the dialog twice for one press.
    if (!(event instanceof CustomEvent) || this.disabled) return;
    this.dialog?.toggle();
  };

  private onOk = (): void => {
    if (!this.dialog) return;
    const moment = this.dialog.getMoment();
    if (this.type === 'time') {
      // Five past nine is passed on as "09:05", and `setValue` turns it into the user's clock
      // where needed.
      this.setValue(`${pad(moment.getHours())}:${pad(moment.getMinutes())}`);
      // The two kinds report differently: a field sends its text as shown, which may be in 12-hour
      // form, while a button sends the 24-hour value.
      this.trigger('time-change', this.input ? this.input.getValue() : this.getValue(), this);
    } else {
      this.setValue(dayjs(moment).format(this.format));
      this.trigger('date-change', this.fieldText(), this);
    }
  };

  /** Times arrive in 24-hour form and are shown in the user's clock. */
  setValue(text: string): void {
    // An empty text clears the field; converted it would read "-12 PM".
    const shown = this.twelveHourTime && text ? kov.l10n.toLocaleMode(text) : text;
    if (this.input) this.input.setValue(shown);
    else this.buttonValue = shown;
  }

  /** Times leave in 24-hour form. */
  getValue(): string {
    const text = this.fieldText();
    return this.twelveHourTime ? kov.l10n.to24HourMode(text) : text;
  }

  isValid(): boolean {
    // A button has no invalid state, so it counts as valid and `markAsInvalid` does nothing to it.
    return this.input ? this.input.isValid() : true;
  }

  markAsInvalid(flag: boolean): void {
    this.input?.markAsInvalid(flag);
  }

  enable(): void {
    // The flag is what `onClick` asks, and the inner field or button is switched separately to
    // match it.
    this.disabled = false;
    this.input?.enable();
    this.button?.enable();
  }

  disable(): void {
    this.disabled = true;
    this.input?.disable();
    this.button?.disable();
  }
}

defineWidget('kov-datetimepicker', KovDatetimepicker);

declare global {
  interface HTMLElementTagNameMap {
    'kov-datetimepicker': KovDatetimepicker;
  }
}
