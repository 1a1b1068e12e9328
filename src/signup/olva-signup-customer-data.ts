/*
 * Collects the company, service address, time zone and consent for the order, next to a summary of
 * the chosen plan. A selection from the parent sets the locale, and the locale decides which of
 * two address blocks is shown, which list of regions is filled and which postal field is handed
 * on. The inputs report to one check, which reads the whole form afresh and switches the next
 * button; pressing that raises an event with the collected data. Text stays in the input widgets,
 * while the picked region is held here.
 */
import { html, type TemplateResult } from 'lit';
import { app } from '../core/index';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import type { KovCheckbox } from '../widgets/kov-checkbox';
import type { KovComboBox } from '../widgets/kov-combo-box';
import type { KovInput } from '../widgets/kov-input';
import { mergedBundle } from './olva-bundles';
import { DEFAULT_CUSTOMER_DATA_COLORS, OLVA_STEP_LOGO, OLVA_STEP_NUMBERS, OLVA_TOTAL_STEPS, OLVA_CUSTOMER_DATA_TAG, type OlvaCustomerData, type OlvaSelection, type OlvaCustomerDataStep } from './olva-steps';
import { customerDataComplete, EMPTY_OLVA_SUMMARY, olvaSummary, regionEntries, usesProvinces, type OlvaSummary, type RegionEntry } from './olva-step-rules';
import { olvaSummaryRows } from './olva-summary';
import { validTn } from './shared/phone-checks';
import { recordChooser } from './shared/record-chooser';
import { markRecordable } from './shared/recordable-inputs';
import { TimezoneChooser } from './shared/timezone-chooser';
import { backRow, formField, termsRow, titleRow } from './step-controls';
import { limitedField } from './shared/field-limit-checks';
import { emailFormOrEmpty, type OrderField } from '../core/signup/field-limits';
import './olva-signup-split-panel';

const text = (key: string): string => kov.i18n.get(key);
/**
 * These are handed to markRecordable on mounting; the address fields are not. FieldRef is built
 * from this list, so a name added here also needs an entry in ORDER_FIELDS to compile.
 */
const CONTACT_FIELDS = ['company', 'contact-name', 'email', 'phone'] as const;
type FieldRef = (typeof CONTACT_FIELDS)[number] | 'service-address' | 'city' | 'zip' | 'postal-code';
/** The order field each text field fills. */
const ORDER_FIELDS: Readonly<Record<FieldRef, OrderField>> = {
  company: 'accountName',
  'contact-name': 'contactName',
  email: 'contactEmailAddress',
  phone: 'contactPhoneNumber',
  'service-address': 'billingStreet',
  city: 'billingCity',
  zip: 'billingPostalCode',
  'postal-code': 'billingPostalCode',
};

/** A chosen state or province: its code, or none. */
interface RegionChoice {
  code: string | null;
  /**
   * Kept apart from the code: the flag is what check looks at, while the code goes only into the
   * order data.
   */
  chosen: boolean;
  caption: string;
}
/**
 * Shared by both regions and by every reset, hence frozen; a choice is made by putting in a new
 * object, not by changing this one.
 */
const NO_REGION: RegionChoice = Object.freeze({ code: null, chosen: false, caption: '' });
type Region = 'state' | 'province';

const REGION_CHOOSERS = {
  state: { ref: 'states', captionRef: 'state-caption', className: 'region-combo', promptKey: 'app.signup.state_select' },
  province: { ref: 'provinces', captionRef: 'province-caption', className: 'region-combo', promptKey: 'app.signup.province_select' },
} as const;

/**
 * Step 2 of 3 of the all-in-one sign-up: the plan's summary, the company and
 * its service address in the market's terms (state and ZIP code, or province
 * and postal code), the time zone and the terms.
 */
export class OlvaSignupCustomerData extends Mdl(KovElement) implements OlvaCustomerDataStep {
  override defaultDcss = { darkColor: DEFAULT_CUSTOMER_DATA_COLORS.dcssDarkColor, lightColor: DEFAULT_CUSTOMER_DATA_COLORS.dcssLightColor, textColor: '#3a3a3a' };

  summary: OlvaSummary = EMPTY_OLVA_SUMMARY;
  locale = 'en-US';
  private regions: Record<Region, RegionChoice> = { state: NO_REGION, province: NO_REGION };
  /**
   * check is a field declared further down and not yet set when this line runs; the arrow looks it
   * up only when the chooser calls back.
   */
  private readonly timezones = new TimezoneChooser(this, () => this.check());

  /** Sets the step up for the selection; the state or province is chosen anew every time. */
  updateSelectedData(selection: OlvaSelection): void {
    const bundle = mergedBundle(selection.bundleId);
    // Both regions are dropped, since the list of regions comes from the plan's bundle and may
    // differ for the new selection. The typed text fields are not touched.
    this.regions = { state: NO_REGION, province: NO_REGION };
    this.summary = olvaSummary(bundle, selection.locale);
    this.locale = selection.locale;
    this.requestUpdate();
    // The locale is set before this, as render and region() read it; the combo box is looked up by
    // ref only afterwards.
    this.flush();
    const region = this.region();
    // Only the combo box of the market shown gets its entries; for a province market they are the
    // "en-CA" ones.
    this.ref<KovComboBox>(REGION_CHOOSERS[region].ref)?.setOptions(regionEntries(bundle, region === 'province' ? 'en-CA' : 'en-US'));
    this.check();
  }

  override render() {
    const darkColor = param.string(this.opts.dcssDarkColor, DEFAULT_CUSTOMER_DATA_COLORS.dcssDarkColor);
    // Ties each input to its order field, so limitedField is told which field it is dealing with;
    // the email and phone inputs add a pattern and a message of their own.
    const field = (ref: FieldRef, placeholderKey: string, extra: Record<string, unknown> = {}) =>
      formField(ref, text(placeholderKey), darkColor, this.check, limitedField(ORDER_FIELDS[ref], extra));
    const provinces = this.region() === 'province';
    // Both address blocks stay in the page and a class hides one, so refs to either market's
    // fields work whichever is shown.
    return html`<olva-signup-split-panel ref="panel" .opts=${{ logoSrc: OLVA_STEP_LOGO, currentStep: OLVA_STEP_NUMBERS[OLVA_CUSTOMER_DATA_TAG], totalSteps: OLVA_TOTAL_STEPS, closable: false }}>
      <div slot="west" class="box-content light">
        <div class="entry-wrapper">
          <div ref="summary-title" class="box-title">${this.summary.bundleName}</div>
          <div class="box-subtitle">${text('app.signup.chosen_plan_features')}</div>
        </div>
        <div ref="summary" class="entry-wrapper summary max-width-450">
          ${olvaSummaryRows(this.summary, { label: text('app.signup.monthly_payment'), value: `${this.summary.monthly} ${text('app.signup.per_month')}` })}
        </div>
        ${backRow(this.onBack)}
      </div>
      <div slot="east" class="box-content dark">
        ${titleRow(text('app.signup.company_info'), html`${text('app.signup.complete_form_start')} <b>${app.brand.getName()}</b>`)}
        <div class="entry-wrapper form max-width-500">
          ${field('company', 'app.signup.company')}
          ${field('contact-name', 'app.contact_name')}
          ${field('email', 'app.email', { type: 'email', pattern: emailFormOrEmpty, invalid: text('app.email_address_invalid') })}
          ${field('phone', 'app.signup.contact_phone_number', { pattern: validTn, invalid: text('app.phone_number_invalid') })}
          ${field('service-address', 'app.signup.service_address')}
          ${field('city', 'app.city')}
          <div ref="us-address" class=${provinces ? 'hidden' : ''}>
            ${this.regionChooser('state')}
            ${field('zip', 'app.signup.zip')}
          </div>
          <div ref="ca-address" class=${provinces ? '' : 'hidden'}>
            ${this.regionChooser('province')}
            ${field('postal-code', 'app.signup.postal_code')}
          </div>
          ${this.timezones.template()}
          ${termsRow(darkColor, this.check)}
          <button type="button" ref="next" class="mdl-button mdl-button--raised next-button" disabled @click=${this.onNext}>${text('kov.next')}</button>
        </div>
      </div>
    </olva-signup-split-panel>`;
  }

  /** The market's kind of region: a province for "en-CA", else a state. */
  private region(): Region {
    return usesProvinces(this.locale) ? 'province' : 'state';
  }

  private regionChooser(region: Region): TemplateResult {
    const chooser = REGION_CHOOSERS[region];
    const choice = this.regions[region];
    // Replaces only the entry of this region and keeps the other. Picking a state with id "TX" and
    // name "Texas" sets code "TX", chosen true and caption "Texas", and the redraw shows that
    // caption in place of the prompt.
    const onChosen = (entry: RegionEntry) => {
      this.regions = { ...this.regions, [region]: { code: entry.id, chosen: true, caption: entry.displayName } };
      this.requestUpdate();
      this.check();
    };
    return recordChooser<RegionEntry>(chooser, choice.chosen ? choice.caption : `${text(chooser.promptKey)} *`, onChosen);
  }

  protected override onMount(): void {
    this.timezones.load();
    markRecordable(this, CONTACT_FIELDS);
    this.check();
  }

  /**
   * An input that is not found reads as empty text, so check can run without testing for each one.
   */
  private value(ref: FieldRef): string {
    return this.ref<KovInput>(ref)?.getValue() ?? '';
  }

  private readonly check = (): void => {
    // Both postal fields and both region flags are passed, with the locale alongside so that the
    // rule can tell which market's pair counts.
    const complete = customerDataComplete(
      {
        locale: this.locale,
        company: this.value('company'),
        contactName: this.value('contact-name'),
        email: this.value('email'),
        phone: this.value('phone'),
        serviceAddress: this.value('service-address'),
        city: this.value('city'),
        zip: this.value('zip'),
        postalCode: this.value('postal-code'),
        termsAccepted: this.ref<KovCheckbox>('terms')?.isChecked() ?? false,
        timezoneChosen: this.timezones.chosen,
        stateChosen: this.regions.state.chosen,
        provinceChosen: this.regions.province.chosen,
      },
      validTn,
    );
    const next = this.ref<HTMLButtonElement>('next');
    if (next) next.disabled = !complete;
  };

  /** The data as typed, blanks and all; the region and postal code of the market shown. */
  private collect(): OlvaCustomerData {
    const provinces = this.region() === 'province';
    // With provinces in use, postalCode comes from "postal-code" and state holds the province's
    // code. The two casts check nothing at run time; they rely on the next button staying disabled
    // until a time zone and a region are chosen.
    return {
      type: 'NewAccount',
      accountName: this.value('company'),
      contactName: this.value('contact-name'),
      contactEmailAddress: this.value('email'),
      contactPhoneNumber: this.value('phone'),
      serviceAddress: this.value('service-address'),
      city: this.value('city'),
      timezoneId: this.timezones.id as number,
      postalCode: this.value(provinces ? 'postal-code' : 'zip'),
      state: this.regions[this.region()].code as string,
    };
  }

  private readonly onNext = (): void => {
    this.trigger('next-click', this, this.collect());
  };

  private readonly onBack = (): void => {
    this.trigger('back-click', this);
  };
}

kov.registerComponent('olva-signup-customer-data', OlvaSignupCustomerData);

declare global {
  interface HTMLElementTagNameMap {
    'olva-signup-customer-data': OlvaSignupCustomerData;
  }
}
