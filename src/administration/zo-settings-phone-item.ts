import { html, nothing } from 'lit';
import { app, zo } from '../core/index';
import { SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import type { Id, TimezoneRecord } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovComboBox } from '../widgets/kov-combo-box';
import type { KovInput } from '../widgets/kov-input';
import { attachTooltip } from '../widgets/tooltip';
import { forwardDecision, isProvidedNumber, locationSaveDue, namesNumber, numberTypeTexts, type PhoneForms } from './number-rules';
import '../widgets/zo-timezone-item';

const text = (key: string): string => kov.i18n.get(key);

/** One number as Number Configuration shows it: a location record of the core, with its time zone's name attached. */
export interface PhoneItemData {
  id: Id;
  name?: string;
  phoneNumber?: string;
  numberType?: string;
  mmsEnabled?: boolean;
  timezoneId?: Id | null;
  displayName?: string;
}

const FORMS: PhoneForms = {
  digits: (number) => zo.phoneUtils.getNormalizedPhone(number),
  display: (number) => zo.phoneUtils.getInternationalDisplayPhone(number),
  valid: (number) => zo.phoneUtils.isValid(number),
};

const snackbar = (key: string): void => void kov.createSnackbar(text(key), null, null, SNACKBAR_DEFAULT_TIMEOUT);

/**
 * One number of the account: its name and time zone, saved on their own as
 * soon as the name field is left or a zone is picked, and for the numbers the
 * service provided, the number every inbound call is forwarded to.
 */
export class ZoSettingsPhoneItem extends Mdl(KovElement) {
  static override properties = { initialForwardNumber: { state: true }, callForwardAvailable: { state: true } };
  declare initialForwardNumber: string;
  declare callForwardAvailable: boolean;

  locationId: Id = '';
  phoneNumber = '';
  initialLocationName = '';
  initialTimezoneId: Id | null = null;
  initialTimezone = '';
  timezoneId: Id | null = null;
  locationName = '';
  phoneNumberType = '';
  phoneNumberTypeTooltipText = '';
  mmsCapable = false;
  mmsTooltipText = '';

  override defaultDcss = { phoneNumberColor: '@accent', labelColor: '@primary' };

  private provided = false;
  /** The tooltips of the chips drawn last. */
  private readonly tooltips = this.bindingGroup();
  private tooltipTimer: ReturnType<typeof kov.setTimeout> | null = null;

  constructor() {
    super();
    this.initialForwardNumber = '';
    this.callForwardAvailable = false;
  }

  get data(): PhoneItemData {
    return (this.opts.data as PhoneItemData | undefined) ?? { id: '' };
  }

  /** Every redraw starts again from the record: what is known to be saved, and the zone it holds. */
  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    const data = this.data;
    this.locationId = data.id;
    this.phoneNumber = typeof data.phoneNumber === 'string' ? data.phoneNumber : '';
    this.initialLocationName = typeof data.name === 'string' ? data.name : '';
    this.initialTimezoneId = data.timezoneId ?? null;
    this.initialTimezone = typeof data.displayName === 'string' ? data.displayName : '';
    this.timezoneId = this.initialTimezoneId;
    const type = numberTypeTexts(data.numberType);
    this.phoneNumberType = type ? text(type.label) : '';
    this.phoneNumberTypeTooltipText = type ? text(type.tooltip) : '';
    this.mmsCapable = data.mmsEnabled === true;
    this.mmsTooltipText = text('app.mms_tn_capable');
    this.provided = isProvidedNumber(data.numberType);
  }

  override render() {
    const last = this.opts.last === true;
    return html`<div class="phone-item">
      <div class="phone-heading">
        <span ref="phone-number" class="phone-number">${this.phoneNumber}</span>
        ${this.phoneNumberType ? html`<span ref="type-chip" class="phone-pill" tabindex="0">${this.phoneNumberType}</span>` : nothing}
        ${this.mmsCapable ? html`<span ref="mms" class="phone-pill" tabindex="0">MMS</span>` : nothing}
        ${this.initialForwardNumber ? html`<span ref="forward-badge" class="phone-pill">${text('app.call_forwarding')}</span>` : nothing}
      </div>
      <kov-input ref="name" class="phone-name" .opts=${{
        label: 'floating', placeholder: `${text('app.name')} / ${text('app.location')}`, value: this.initialLocationName, pattern: namesNumber, invalid: text('app.number_name_required'),
      }}></kov-input>
      <div class="phone-label">${text('app.timezone')} *</div>
      <kov-combo-box ref="timezones" class="timezone-combo" .opts=${{
        itemTag: 'zo-timezone-item',
        fullWidth: true,
        position: last ? 'top-left' : 'bottom-left',
        dcssMaxHeight: '200px',
        dcssFontSize: '16px',
      }}><span ref="timezone-caption" class="timezone-caption"></span><i class="material-icons">arrow_drop_down</i></kov-combo-box>
      ${this.provided
        ? html`<div ref="forward" class="forward-block ${this.callForwardAvailable ? '' : 'hidden'}">
            <div class="phone-label forward-title">${text('app.call_forwarding_title')}</div>
            <kov-input ref="forward-number" class="forward-number" .opts=${{
              placeholder: text('app.call_forwarding_placeholder'),
              invalid: text('app.phone_number_invalid'),
              pattern: (value: string) => this.validTn(value),
            }}></kov-input>
          </div>`
        : nothing}
    </div>`;
  }

  /** The empty text, or a number valid in United States numbering. */
  validTn(value: string): boolean {
    return zo.phoneUtils.isValid(value);
  }

  /** The drop-down's options; its one "menu-click" binding stays, so a pick saves once however often the list comes. */
  setTimezones(list: readonly TimezoneRecord[]): void {
    this.combo?.setOptions([...list]);
  }

  protected override onMount(): void {
    this.listen(this.nameField, 'blur', this.onNameLeft);
    this.listen(this.combo, 'menu-click', this.onTimezonePicked);
    if (this.provided) {
      this.listen(this.forwardField, 'blur', this.onForwardLeft);
      // The forward number is shown and checked by the phone-number facility, which loads on first use.
      void zo.phoneUtils
        .load()
        .catch(() => undefined)
        .then(() => this.isMounted && this.readForwardNumber());
    }
    // After the first render has settled, as the kit's tooltips would be upgraded.
    this.tooltipTimer = kov.setTimeout(() => {
      this.tooltipTimer = null;
      if (this.isMounted) this.attachTooltips();
    }, 0);
  }

  protected override onUnmount(): void {
    if (this.tooltipTimer !== null) kov.clearTimeout(this.tooltipTimer);
    this.tooltipTimer = null;
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    // The caption (no template part of its own) shows what the record holds after every redraw.
    this.showTimezone(this.initialTimezone);
    if (this.isMounted && this.tooltipTimer === null) this.attachTooltips();
  }

  private showTimezone(name: string): void {
    const caption = this.ref('timezone-caption');
    if (caption) caption.textContent = name;
  }

  private get nameField(): KovInput | null {
    return this.ref<KovInput>('name');
  }

  private get forwardField(): KovInput | null {
    return this.ref<KovInput>('forward-number');
  }

  private get combo(): KovComboBox | null {
    return this.ref<KovComboBox>('timezones');
  }

  /** The chips drawn now get their tooltips; a chip drawn again gets its own. */
  private attachTooltips(): void {
    this.tooltips.release();
    const chip = this.ref('type-chip');
    if (chip && this.phoneNumberTypeTooltipText) this.tooltips.hold(attachTooltip(chip, this.phoneNumberTypeTooltipText));
    const mms = this.ref('mms');
    if (mms) this.tooltips.hold(attachTooltip(mms, this.mmsTooltipText));
  }

  private readonly onNameLeft = (): void => this.saveLocation();

  private readonly onTimezonePicked = (_event: unknown, row: unknown): void => {
    const record = (row as { item?: TimezoneRecord } | null)?.item;
    if (!record) return;
    this.showTimezone(typeof record.displayName === 'string' ? record.displayName : '');
    this.timezoneId = record.id;
    this.saveLocation();
  };

  private saveLocation(): void {
    const name = this.nameField?.getValue() ?? '';
    const timezoneId = this.timezoneId;
    if (!locationSaveDue(name, timezoneId, this.initialLocationName, this.initialTimezoneId)) return;
    this.locationName = name;
    zo.ajax.put(
      app.getLocationUrl(this.locationId),
      { name, timezoneId },
      () => {
        snackbar('app.phone_number_updated');
        this.initialLocationName = name;
        this.initialTimezoneId = timezoneId;
        this.trigger('phone-item-updated', this);
      },
      () => snackbar('app.phone_number_update_error'),
      this,
    );
  }

  private get forwardUrl(): string {
    return app.getCallForwardUrl(FORMS.digits(this.phoneNumber));
  }

  private readForwardNumber(): void {
    zo.ajax.get(
      this.forwardUrl,
      {},
      (answer: { callForwardUnconditional?: unknown } | null) => {
        const stored = answer?.callForwardUnconditional;
        this.initialForwardNumber = typeof stored === 'string' ? stored : '';
        this.callForwardAvailable = true;
        this.flush();
        this.forwardField?.setValue(FORMS.display(this.initialForwardNumber));
      },
      (envelope) => kov.console.log('Phone number not found', envelope.status),
      this,
    );
  }

  private readonly onForwardLeft = (): void => {
    const field = this.forwardField;
    if (!field) return;
    const decision = forwardDecision(field.getValue(), this.initialForwardNumber, FORMS);
    if (decision.kind === 'restore') {
      field.setValue(decision.shown);
      return;
    }
    // A failed change keeps the typed text and says so: the field must not pass for a stored number.
    const failed = (): void => snackbar('app.phone_number_update_error');
    if (decision.kind === 'set') {
      field.setValue(decision.shown);
      zo.ajax.put(
        this.forwardUrl,
        { cfu: decision.digits },
        (answer: { updatedCallForwardUnconditional?: unknown } | null) => {
          const stored = answer?.updatedCallForwardUnconditional;
          this.initialForwardNumber = typeof stored === 'string' ? stored : decision.digits;
          this.forwardField?.setValue(FORMS.display(this.initialForwardNumber));
        },
        failed,
        this,
      );
      return;
    }
    zo.ajax.delete(
      this.forwardUrl,
      {},
      () => {
        this.initialForwardNumber = '';
        this.forwardField?.setValue('');
      },
      failed,
      this,
    );
  };
}

kov.registerComponent('zo-settings-phone-item', ZoSettingsPhoneItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-settings-phone-item': ZoSettingsPhoneItem;
  }
}
