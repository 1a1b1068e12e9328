/*
 * Shows what the chosen plan will cost beside a credit card form, and passes the typed card on as
 * an event. The parent hands in a selection, which is turned into summary rows; the card fields
 * live in the rendered form and are read only when needed. One check decides whether the finish
 * button can be pressed, and it runs after mounting, after each new selection or permission, and
 * as the callback of the fields and the terms box.
 */
import { html } from 'lit';
import { app } from '../core/index';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import type { KovCheckbox } from '../widgets/kov-checkbox';
import { CardKind, cardFields, cardFieldsComplete, cardValue } from './card-form';
import { mergedBundle } from './olva-bundles';
import { DEFAULT_BILLING_COLORS, OLVA_STEP_LOGO, OLVA_STEP_NUMBERS, OLVA_TOTAL_STEPS, OLVA_BILLING_TAG, type OlvaCardData, type OlvaSelection, type OlvaBillingStep } from './olva-steps';
import { EMPTY_OLVA_SUMMARY, olvaSummary, type OlvaSummary } from './olva-step-rules';
import { olvaSummaryRows } from './olva-summary';
import { backRow, termsRow, titleRow } from './step-controls';
import './olva-signup-split-panel';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/**
 * Step 3 of 3 of the all-in-one sign-up: the order's summary and the credit
 * card that pays it. Card data stays in the fields until the flow goes, and
 * leaves only in the order.
 */
export class OlvaSignupBilling extends Mdl(KovElement) implements OlvaBillingStep {
  override defaultDcss = { darkColor: DEFAULT_BILLING_COLORS.dcssDarkColor, lightColor: DEFAULT_BILLING_COLORS.dcssLightColor, textColor: '#3a3a3a' };

  summary: OlvaSummary = EMPTY_OLVA_SUMMARY;
  /**
   * Must stay above checkCreditCardNumber: class fields are set in order, and that one reads
   * cardKind's validate.
   */
  private readonly cardKind = new CardKind();
  private interactionAllowed = true;

  /** The card number field's validator; a valid number records its kind. */
  readonly checkCreditCardNumber = this.cardKind.validate;

  /** Fills the summary for the selection; the card fields keep what was typed. */
  updateSelectedData(selection: OlvaSelection): void {
    const bundle = mergedBundle(selection.bundleId);
    this.summary = olvaSummary(bundle, selection.locale);
    this.requestUpdate();
    // check finds the button and the fields by ref, so the redraw asked for above is flushed
    // before it runs.
    this.flush();
    this.check();
  }

  /** Off while the order is under way; on again once it has its answer. */
  setUserInteraction(allowed: boolean): void {
    // Stores the flag and lets check decide, so switching on again cannot enable the button over
    // an incomplete form: with allowed true but the terms unticked, the button stays disabled.
    this.interactionAllowed = allowed;
    this.check();
  }

  /**
   * The button's disabled attribute is fixed text in the template, not a binding, so lit does not
   * write it again on a redraw and the state set by check survives.
   */
  override render() {
    const darkColor = param.string(this.opts.dcssDarkColor, DEFAULT_BILLING_COLORS.dcssDarkColor);
    return html`<olva-signup-split-panel ref="panel" .opts=${{ logoSrc: OLVA_STEP_LOGO, currentStep: OLVA_STEP_NUMBERS[OLVA_BILLING_TAG], totalSteps: OLVA_TOTAL_STEPS, closable: false }}>
      <div slot="west" class="box-content light">
        ${titleRow(text('app.signup.summary_charges'), text('app.signup.summary_confirm', app.brand.getName()), 'max-width-450')}
        <div ref="summary" class="entry-wrapper summary max-width-450">
          ${olvaSummaryRows(this.summary, { label: text('app.signup.total_cost').toUpperCase(), value: `${this.summary.monthly} + ${text('app.signup.taxes_and_fees')}` })}
        </div>
        ${backRow(this.onBack)}
      </div>
      <div slot="east" class="box-content dark">
        <div ref="card-form" class="entry-wrapper card-form max-width-550">
          <div class="box-title">${text('app.signup.payment_data')}</div>
          <div class="box-subtitle max-width-550">${text('app.signup.credit_card_form')}<b>${app.brand.getSupportPhone()}</b></div>
          ${cardFields(darkColor, this.checkCreditCardNumber, this.check)}
        </div>
        <div ref="entry-wrapper-terms" class="entry-wrapper entry-wrapper-terms">
          ${termsRow(darkColor, this.check)}
          <button type="button" ref="next" class="mdl-button mdl-button--raised next-button" disabled @click=${this.onFinish}>${text('app.signup.finish')}</button>
        </div>
      </div>
    </olva-signup-split-panel>`;
  }

  protected override onMount(): void {
    this.check();
  }

  /**
   * An arrow field, so it keeps its this when the template hands it to cardFields and termsRow. A
   * terms box not found counts as not accepted, and a button not found is skipped.
   */
  private readonly check = (): void => {
    const accepted = this.ref<KovCheckbox>('terms')?.isChecked() ?? false;
    const next = this.ref<HTMLButtonElement>('next');
    if (next) next.disabled = !(this.interactionAllowed && accepted && cardFieldsComplete(this));
  };

  /** The card as typed, month and year as texts, with the kind of the last number accepted. */
  private collect(): OlvaCardData {
    return {
      creditCardType: this.cardKind.type ?? '',
      creditCardName: cardValue(this, 'card-name'),
      creditCardNumber: cardValue(this, 'card-number'),
      creditCardExpirationMonth: cardValue(this, 'card-month'),
      creditCardExpirationYear: cardValue(this, 'card-year'),
      creditCardSecurityCode: cardValue(this, 'card-code'),
    };
  }

  /**
   * Reads the card at the moment of the click and keeps no copy here. A disabled button raises no
   * click, so check is the gate in front of this. Listeners receive the component first, then the
   * card.
   */
  private readonly onFinish = (): void => {
    this.trigger('next-click', this, this.collect());
  };

  private readonly onBack = (): void => {
    this.trigger('back-click', this);
  };
}

kov.registerComponent('olva-signup-billing', OlvaSignupBilling);

declare global {
  interface HTMLElementTagNameMap {
    'olva-signup-billing': OlvaSignupBilling;
  }
}
