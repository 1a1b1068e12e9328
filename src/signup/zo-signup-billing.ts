/*
 * Draws the payment step, finds out which kinds of payment may be offered, and collects the
 * payment data when Finish is pressed. The summary is filled before mount; after mount both kinds
 * are asked for, and the answers select one through choose. Accepting the terms, editing a card
 * field or switching kind leads to check, which sets the state of the Finish button. Finish stores
 * billingData first and then raises next-click with the element itself, so a listener reads the
 * data from the element.
 */
import { html, nothing } from 'lit';
import { app } from '../core/index';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import { ownEvent } from '../shell/component-events';
import type { KovCheckbox } from '../widgets/kov-checkbox';
import type { KovRadio } from '../widgets/kov-radio';
import type { BillingData, PlanSelection } from './order-records';
import { CardKind, cardFields, cardFieldsComplete, cardValue, type CardField } from './card-form';
import { baseTenInteger, checkCreditCardNumber } from './shared/card-checks';
import { countRows, EMPTY_SUMMARY, summaryFromOptions, summaryFromSelection, summaryRow, type SummaryFields } from './summary';
import { backRow, stepButtons, termsRow, titleRow } from './step-controls';
import './zo-signup-split-panel';
import { SIGNUP_BLUE } from './signup-colors';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
const CATEGORY = 'Billing';
export type BillType = 'CreditCard' | 'Direct';

/**
 * Step 3 of 3: the order's summary and its payment, a card or direct billing
 * as the brand (and the visit's agent) allow. Card data stays in the fields
 * and `billingData` until the flow goes.
 */
export class ZoSignupBilling extends Mdl(KovElement) {
  override defaultDcss = { darkColor: SIGNUP_BLUE, lightColor: '#fff', textColor: '#3a3a3a' };

  summary: SummaryFields = EMPTY_SUMMARY;
  /**
   * Starts as card only. checkBillingTypes overwrites each entry as its answer arrives.
   */
  billingTypes = { creditCard: true, direct: false };
  /**
   * True only when both kinds are allowed. The radios and the direct-payment warning are drawn
   * only then, since a single kind leaves nothing to choose.
   */
  severalBillingTypes = false;
  billingType: BillType = 'CreditCard';
  billingData: BillingData | undefined = undefined;
  /**
   * Has to stay above checkCreditCardNumber, whose initialiser reads validate from it. onFinish
   * falls back on its type when the number check names none.
   */
  private readonly cardKind = new CardKind();
  private interactionAllowed = true;

  protected override beforeMount(): void {
    this.summary = summaryFromOptions(this.opts);
  }

  /**
   * The options are read in beforeMount, so a selection made after that comes in here. It replaces
   * the whole summary and leaves the payment side alone.
   */
  updateSelection(selection: PlanSelection): void {
    this.summary = summaryFromSelection(selection);
    this.requestUpdate();
  }

  /** The card number field's validator; a valid number names the card's type. */
  readonly checkCreditCardNumber = this.cardKind.validate;

  /**
   * Passing false disables Finish whatever the form holds. Passing true does not enable it by
   * itself: check still asks for the terms and the card fields.
   */
  setUserInteraction(allowed: boolean): void {
    this.interactionAllowed = allowed;
    this.check();
  }

  override render() {
    const darkColor = param.string(this.opts.dcssDarkColor, SIGNUP_BLUE);
    const card = this.billingType === 'CreditCard';
    // One figure is shown, chosen by the annual flag. A missing total leaves just the dollar sign
    // in front of the taxes text instead of printing "undefined".
    const total = this.summary.annual ? this.summary.annually : this.summary.monthly;
    // The card form is hidden by a class and not removed, so typed card values survive a switch to
    // direct billing and back. Finish carries a fixed disabled attribute that Lit does not write
    // again on later renders, so the state set by check stays in place.
    return html`<zo-signup-split-panel ref="panel" .opts=${{ logoSrc: `${app.getStaticImagesUrl()}/signuplogo_white.png`, currentStep: 3, totalSteps: 3 }}
      @close-click=${ownEvent(this.onClose)}>
      <div slot="west" class="box-content light">
        ${titleRow(text('app.signup.summary_charges'), text('app.signup.summary_confirm', app.brand.getName()), 'max-width-450')}
        <div ref="summary" class="entry-wrapper summary max-width-450">
          ${countRows(this.summary)}
          ${summaryRow('attach_money', text('app.signup.total_cost').toUpperCase(), `$${total ?? ''} + ${text('app.signup.taxes_and_fees')}`)}
        </div>
        ${backRow(this.onBack)}
      </div>
      <div slot="east" class="box-content dark">
        ${this.severalBillingTypes && this.billingTypes.creditCard ? this.radio('card-radio', 'CreditCard', 'app.signup.use_credit_card_payment') : nothing}
        <div ref="card-form" class="entry-wrapper card-form max-width-550 ${card ? '' : 'hidden'}">
          <div class="box-subtitle max-width-550">${text('app.signup.credit_card_form')}<b>${app.brand.getSupportPhone()}</b></div>
          ${cardFields(darkColor, this.checkCreditCardNumber, this.check)}
        </div>
        ${this.severalBillingTypes && this.billingTypes.direct ? this.radio('direct-radio', 'Direct', 'app.signup.use_direct_payment') : nothing}
        ${!card && this.severalBillingTypes ? html`<div ref="direct-warning" class="hint-box direct-warning">${text('app.signup.direct_payment_warning')}</div>` : nothing}
        <div ref="entry-wrapper-terms" class="entry-wrapper entry-wrapper-terms">
          ${termsRow(darkColor, this.check)}
          <button type="button" ref="next" class="mdl-button mdl-button--raised next-button" disabled @click=${this.onFinish}>${text('app.signup.finish')}</button>
        </div>
      </div>
    </zo-signup-split-panel>`;
  }

  /**
   * Both radios share the name billType and the same handler, which reads the two toggles itself
   * and so needs nothing from the event.
   */
  private radio(ref: string, value: BillType, labelKey: string) {
    return html`<div class="entry-wrapper billing-choice"><kov-radio ref=${ref} .opts=${{ name: 'billType', value }} @radio-click=${ownEvent(this.onRadio)}>${text(labelKey)}</kov-radio></div>`;
  }

  /**
   * check runs at once so Finish matches the fresh form. The billing kinds are not waited for, and
   * the card form is usable meanwhile.
   */
  protected override onMount(): void {
    this.check();
    void this.checkBillingTypes();
  }

  /** Both checks at once; only when both have answered do the kinds change, else the card stays alone. */
  private async checkBillingTypes(): Promise<void> {
    // Turns a rejected request into false, so Promise.all waits for both answers instead of
    // stopping at the first failure. The result says whether the request was answered, not whether
    // the kind is allowed.
    const ask = (kind: 'creditCard' | 'direct', failure: string) =>
      app.checkBillingType(kind).then(
        (allowed) => {
          // Strict comparison: an answer other than true, such as undefined, counts as not
          // allowed.
          this.billingTypes[kind] = allowed === true;
          return true;
        },
        (error: unknown) => {
          kov.console.error(failure, error);
          return false;
        },
      );
    const answered = await Promise.all([ask('creditCard', 'Error retrieving credit card payment status'), ask('direct', 'Error retrieving direct payment status')]);
    // The element may have been removed during the wait. One failed request also stops here, so
    // severalBillingTypes and billingType keep their values even if the other request succeeded.
    if (!this.isMounted || answered.includes(false)) return;
    this.severalBillingTypes = this.billingTypes.creditCard && this.billingTypes.direct;
    this.requestUpdate();
    // The radios exist only after this render, and choose needs them to set the toggle.
    this.flush();
    // Card wins when both are allowed. With card refused and direct allowed there are no radios:
    // the card form is hidden, the kind becomes Direct, and Finish waits only for the terms.
    if (this.billingTypes.creditCard) this.choose('CreditCard');
    else if (this.billingTypes.direct) this.choose('Direct');
  }

  /**
   * Keeps the kind, the radio, the drawn form and the Finish button in step, so a change of kind
   * should go through here. The radio is looked up optionally because it is not drawn when a
   * single kind is allowed.
   */
  private choose(kind: BillType): void {
    this.billingType = kind;
    this.ref<KovRadio>(kind === 'CreditCard' ? 'card-radio' : 'direct-radio')?.setToggle(true);
    this.requestUpdate();
    this.flush();
    this.check();
  }

  /**
   * Reads the toggles, card first. If neither is set the current kind stays.
   */
  private readonly onRadio = (): void => {
    const card = this.ref<KovRadio>('card-radio')?.isToggled() ?? false;
    const direct = this.ref<KovRadio>('direct-radio')?.isToggled() ?? false;
    if (card) this.choose('CreditCard');
    else if (direct) this.choose('Direct');
  };

  private value(ref: CardField): string {
    return cardValue(this, ref);
  }

  /** Finish needs the terms accepted and, for a card, every card field filled and valid; never while an order is out. */
  private readonly check = (): void => {
    // A terms box that is not rendered counts as not accepted, which keeps Finish disabled.
    const accepted = this.ref<KovCheckbox>('terms')?.isChecked() ?? false;
    const cardComplete = cardFieldsComplete(this);
    const next = this.ref<HTMLButtonElement>('next');
    // With Direct and accepted terms the button is enabled even if the card fields are empty; with
    // CreditCard the same state leaves it disabled until cardComplete is true.
    if (next) next.disabled = !(this.interactionAllowed && accepted && (this.billingType === 'Direct' || cardComplete));
  };

  /**
   * The number is checked again here to name the card's type; this is the imported function, not
   * the field of the same name. Month and year become numbers while the other card values stay
   * strings. Direct billing carries nothing but its billType, so card values typed earlier do not
   * go along.
   */
  private readonly onFinish = (): void => {
    kov.analytics.event(CATEGORY, 'Billing Next Step', '', 0);
    this.billingData =
      this.billingType === 'Direct'
        ? { billType: 'Direct' }
        : {
            creditCardType: checkCreditCardNumber(this.value('card-number')).type ?? this.cardKind.type ?? undefined,
            creditCardName: this.value('card-name'),
            creditCardNumber: this.value('card-number'),
            creditCardExpirationMonth: baseTenInteger(this.value('card-month')),
            creditCardExpirationYear: baseTenInteger(this.value('card-year')),
            creditCardSecurityCode: this.value('card-code'),
            billType: 'CreditCard',
          };
    this.trigger('next-click', this);
  };

  /**
   * Has to stay above onBack and onClose, because class fields are initialised in order and those
   * two read from it.
   */
  private readonly buttons = stepButtons(this, CATEGORY, 'Back Billing');
  private readonly onBack = this.buttons.back;
  private readonly onClose = this.buttons.close;
}

kov.registerComponent('zo-signup-billing', ZoSignupBilling);

declare global {
  interface HTMLElementTagNameMap {
    'zo-signup-billing': ZoSignupBilling;
  }
}
