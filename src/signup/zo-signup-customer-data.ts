/*
 * Collects the company's contact data, time zone and consent to the terms as the first of three
 * sign-up steps. The plan summary comes from the options before mounting and can be replaced later
 * by a new selection. The text fields, the terms box and the time zone chooser are all given the
 * same check, which decides whether Next can be pressed. Pressing Next gathers the values into
 * customerData and only then triggers next-click with the element itself, so a listener finds the
 * finished record on it.
 */
import { html } from 'lit';
import { app } from '../core/index';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import { ownEvent } from '../shell/component-events';
import type { KovCheckbox } from '../widgets/kov-checkbox';
import type { KovInput } from '../widgets/kov-input';
import type { CustomerData, PlanSelection } from './order-records';
import { validTn } from './shared/phone-checks';
import { emailFormOrEmpty } from '../core/signup/field-limits';
import { limitedField } from './shared/field-limit-checks';
import { markRecordable } from './shared/recordable-inputs';
import { TimezoneChooser } from './shared/timezone-chooser';
import { EMPTY_SUMMARY, planSummary, summaryFromOptions, summaryFromSelection, type SummaryFields } from './summary';
import { backRow, formField, stepButtons, termsRow, titleRow } from './step-controls';
import './zo-signup-split-panel';
import { SIGNUP_BLUE } from './signup-colors';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
const CATEGORY = 'Customer Data';
/**
 * These names serve as the refs in render, the keys of ORDER_FIELDS and the list that check walks.
 * A name added here therefore needs an order field too, and becomes required for Next.
 */
const FIELDS = ['company', 'contact-name', 'email', 'phone'] as const;
/** The order field each text field fills. */
const ORDER_FIELDS = { company: 'accountName', 'contact-name': 'contactName', email: 'contactEmailAddress', phone: 'contactPhoneNumber' } as const;

/** Step 1 of 3 of a new account: the chosen plan's summary, the company's data and the terms. */
export class ZoSignupCustomerData extends Mdl(KovElement) {
  override defaultDcss = { darkColor: SIGNUP_BLUE, lightColor: '#fff', textColor: '#3a3a3a' };

  summary: SummaryFields = EMPTY_SUMMARY;
  /**
   * Stays undefined until Next is first pressed. Later edits do not reach it before the next
   * press.
   */
  customerData: CustomerData | undefined = undefined;
  /**
   * The arrow function looks check up when it is called. Passing this.check directly would hand
   * over undefined, because that field is initialised further down.
   */
  private readonly timezones = new TimezoneChooser(this, () => this.check());

  protected override beforeMount(): void {
    this.summary = summaryFromOptions(this.opts);
  }

  validTn(value: string): boolean {
    return validTn(value);
  }

  /**
   * Options are read for the summary only in beforeMount, so a plan chosen after that has to come
   * in through here.
   */
  updateSelection(selection: PlanSelection): void {
    this.summary = summaryFromSelection(selection);
    this.requestUpdate();
  }

  override render() {
    const darkColor = param.string(this.opts.dcssDarkColor, SIGNUP_BLUE);
    const field = (ref: (typeof FIELDS)[number], placeholder: string, extra: Record<string, unknown> = {}) =>
      formField(ref, placeholder, darkColor, this.check, limitedField(ORDER_FIELDS[ref], extra));
    // The disabled attribute of Next is fixed markup without a binding, so a rerender, for example
    // from updateSelection, leaves the state that check last set.
    return html`<zo-signup-split-panel ref="panel" .opts=${{ logoSrc: `${app.getStaticImagesUrl()}/signuplogo_white.png`, currentStep: 1, totalSteps: 3 }}
      @close-click=${ownEvent(this.onClose)}>
      <div slot="west" class="box-content light">
        ${planSummary(this.summary)}
        ${backRow(this.onBack)}
      </div>
      <div slot="east" class="box-content dark">
        ${titleRow(text('app.signup.company_info'), html`${text('app.signup.complete_form_start')} <b>${app.brand.getName()}</b>`)}
        <div class="entry-wrapper form max-width-500">
          ${field('company', text('app.signup.company'))}
          ${field('contact-name', text('app.contact_name'))}
          ${field('email', text('app.email'), { type: 'email', pattern: emailFormOrEmpty, invalid: text('app.email_address_invalid') })}
          ${field('phone', text('app.signup.contact_phone_number'), { pattern: validTn, invalid: text('app.phone_number_invalid') })}
          ${this.timezones.template()}
          ${termsRow(darkColor, this.check)}
          <button type="button" ref="next" class="mdl-button mdl-button--raised next-button" disabled @click=${this.onNext}>${text('kov.next')}</button>
        </div>
      </div>
    </zo-signup-split-panel>`;
  }

  /**
   * Runs once the refs exist. The closing check sets Next from the real state of the fields,
   * without waiting for a first input.
   */
  protected override onMount(): void {
    this.timezones.load();
    markRecordable(this, FIELDS);
    this.check();
  }

  private input(ref: (typeof FIELDS)[number]): KovInput | null {
    return this.ref<KovInput>(ref);
  }

  /**
   * A field that cannot be found reads as empty, which keeps Next disabled.
   */
  private value(ref: (typeof FIELDS)[number]): string {
    return this.input(ref)?.getValue() ?? '';
  }

  /**
   * Next needs four fields with more than blanks, the terms accepted and a
   * zone. The fields' marks (address, phone, length) only inform: what the
   * service refuses is told, naming the field, when the order answers.
   */
  private readonly check = (): void => {
    // Blanks are trimmed for this test only: three spaces count as empty, while a name with a
    // space at its end passes and is stored by onNext without trimming.
    const filled = FIELDS.every((ref) => this.value(ref).trim() !== '');
    const accepted = this.ref<KovCheckbox>('terms')?.isChecked() ?? false;
    const next = this.ref<HTMLButtonElement>('next');
    if (next) next.disabled = !(filled && accepted && this.timezones.chosen);
  };

  private readonly onNext = (): void => {
    kov.analytics.event(CATEGORY, 'Customer Data Next Step', '', 0);
    // The cast of the zone id relies on check, which enables Next only while the chooser reports a
    // chosen zone.
    this.customerData = {
      type: 'NewAccount',
      accountName: this.value('company'),
      contactName: this.value('contact-name'),
      contactEmailAddress: this.value('email'),
      contactPhoneNumber: this.value('phone'),
      timezoneId: this.timezones.id as number,
    };
    this.trigger('next-click', this);
  };

  /**
   * Has to stand before onBack and onClose, since field initialisers run from top to bottom and
   * both take their handler from this object.
   */
  private readonly buttons = stepButtons(this, CATEGORY, 'Back Customer Data');
  private readonly onBack = this.buttons.back;
  private readonly onClose = this.buttons.close;
}

kov.registerComponent('zo-signup-customer-data', ZoSignupCustomerData);

declare global {
  interface HTMLElementTagNameMap {
    'zo-signup-customer-data': ZoSignupCustomerData;
  }
}
