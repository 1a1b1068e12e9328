/*
 * Lets a customer set phone numbers, messages and users by steppers or by picking a plan, and
 * shows the resulting price. The amounts are the shared state: steppers and plan buttons replace
 * them, and reprice derives the price texts from them. In an upgrade the floors hold what the
 * account already has and are passed to the rules that judge each step and Continue. A plan's id
 * and name are kept while its amounts stand, and an accepted step clears them. Continue raises
 * next-click with the choice, and answers from the custom-plan dialog are passed on as events of
 * this element.
 */
import { html, nothing } from 'lit';
import { app } from '../core/index';
import type { AccountConfiguration, ResponseEnvelope } from '../core/records';
import type { OfficeSignupConfiguration, Prices, SignupBundle } from '../core/signup/signup-types';
import { calculatePrices } from '../core/signup/prices';
import { sameId } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { createDialog } from '../framework/dialogs';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import { ownEvent } from '../shell/component-events';
import type { KovInput } from '../widgets/kov-input';
import type { KovSegmentedControl } from '../widgets/kov-segmented-control';
import {
  continueState,
  FREE_MONTHS,
  initialAmounts,
  isDowngrade,
  NO_FLOORS,
  planButtons,
  pricesOf,
  priceTexts,
  stepper,
  type Amounts,
  type Floors,
  type PriceList,
  type PriceTexts,
  type StepperButton,
  type StepperDialog,
} from './calculator-rules';
import type { PlanSelection } from './order-records';
import type { Provisioned } from './zo-signup';
import './zo-signup-help';
import type { ZoSignupSpecialDialog } from './zo-signup-special-dialog';
import './zo-signup-special-dialog';
import { SIGNUP_BLUE } from './signup-colors';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
const CATEGORY = 'Calculator';

/**
 * Used while there is no configuration, so the rules still receive arrays and zero limits to work
 * on instead of null.
 */
const EMPTY_LIST: PriceList = {
  MIN_TNS: 0, MAX_TNS: 0, tnPacks: [], messagePacks: [], userPacks: [], MIN_MESSAGES: 0, MAX_MESSAGES: 0, MIN_USERS: 0, MAX_USERS: 0,
  MESSAGES_PACK_SIZES: [], USERS_PACK_SIZES: [],
};

/**
 * The action and label of each button's analytics event. The Record type makes the compiler ask
 * for an entry when a new StepperButton is added.
 */
const STEPPER_ACTIONS: Readonly<Record<StepperButton, [action: string, label: 'up' | 'down']>> = {
  'local-up': ['Phone Numbers', 'up'],
  'local-down': ['Phone Numbers', 'down'],
  'tollfree-up': ['Toll Numbers', 'up'],
  'tollfree-down': ['Toll Numbers', 'down'],
  'messages-up': ['Messages', 'up'],
  'messages-down': ['Messages', 'down'],
  'users-up': ['Users', 'up'],
  'users-down': ['Users', 'down'],
};

/**
 * These names are at once keys of the amounts, refs of the input fields and the first part of the
 * button names, as in local-up, so a rename has to reach all three.
 */
const FIELDS = ['local', 'tollfree', 'messages', 'users'] as const;

/**
 * Makes a whole number of a loosely typed value: "12.9" gives 12, while undefined, an empty string
 * and "abc" give 0.
 */
const whole = (value: unknown): number => Math.trunc(Number(value) || 0);

/**
 * The plan step of the office sign-up and of the plan upgrade: four amounts
 * stepped over the price list's packs, or one of its plans, priced per month
 * or per year; Continue hands the choice to the flow.
 */
export class ZoSignupCalculator extends Mdl(KovElement) {
  override defaultDcss = { background: 'white', accentBackground: SIGNUP_BLUE, accentColor: '@textPrimary', textColor: '#333' };

  /**
   * Null stands for a custom choice that matches no plan.
   */
  bundleId: number | string | null = null;
  bundleName: string | null = null;
  annual = false;
  upgrade = false;
  segmentedButtons: { ref: string; text: string }[] = [];
  amounts: Amounts = { local: 0, tollfree: 0, messages: 0, users: 0 };
  /**
   * Kept as state and not computed in render, so a change of amounts or of annual must be followed
   * by reprice.
   */
  texts: PriceTexts = { price: '0', alternativeAnnual: '0', alternativeMonthly: '0', monthly: '0', annually: '0' };
  /**
   * Stays at NO_FLOORS unless this is an upgrade with provisioned amounts; onMount fills it.
   */
  private floors: Floors = NO_FLOORS;
  /**
   * The plan the account has now. It is kept apart from bundleId, which follows the selection, so
   * that a chosen plan can still be compared with it.
   */
  private floorBundleId: number | string | null = null;
  private provisioned: Provisioned | null = null;
  private account: AccountConfiguration | null = null;
  private interactionAllowed = true;

  protected override beforeMount(): void {
    this.bundleId = (this.opts.bundleId as number | string | null | undefined) ?? null;
    this.upgrade = param.boolean(this.opts.upgrade, false);
    this.provisioned = (this.opts.provisioned as Provisioned | null | undefined) ?? null;
    this.account = (this.opts.account as AccountConfiguration | null | undefined) ?? null;
    this.segmentedButtons = planButtons(this.bundles());
    // Starts as yearly for a logged-in account that is billed yearly, and as monthly otherwise. In
    // an upgrade togglePayment does not change it.
    this.annual = app.isLogged() && app.accountProduct?.billRecurrenceType === 'Annual';
  }

  protected override onMount(): void {
    // The floors have to be in place before setInitialValues, which passes them on to work out the
    // starting amounts. That call waits for mount because it also marks the plan in the rendered
    // control.
    if (this.upgrade && this.provisioned) {
      const p = this.provisioned;
      this.floorBundleId = p.bundleId;
      this.floors = { local: whole(p.localTnsIncluded), tollfree: whole(p.tollfreeTnsIncluded), messages: whole(p.messages), users: whole(p.users) };
    }
    this.setInitialValues();
  }

  private list(): PriceList {
    // Read afresh on each call, so a configuration that arrives later is used from the next
    // calculation on.
    return (app.signup.getConfiguration() as OfficeSignupConfiguration | null) ?? EMPTY_LIST;
  }

  private bundles(): SignupBundle[] {
    // The empty list has no bundles, hence the Partial cast and the empty fallback.
    return (this.list() as Partial<OfficeSignupConfiguration>).bundles ?? [];
  }

  private bundle(id: number | string | null): SignupBundle | null {
    // Null and the empty string both mean no plan. Other ids go through sameId because they come
    // as numbers from the price list but as strings from a button's ref attribute.
    if (id === null || id === '') return null;
    return this.bundles().find((bundle) => sameId(bundle.id, id)) ?? null;
  }

  override render() {
    const planTitle = this.bundleName ?? text('app.signup.your_custom_rate');
    // onContinue asks the same rule with the same arguments. Change both calls together, or the
    // button's look and its effect will differ.
    const gate = continueState(this.amounts, this.floors, this.upgrade, this.interactionAllowed, this.accountLocations());
    return html`<div class="calculator-header">
        ${app.isIframe ? nothing : html`<img ref="logo" class="calculator-logo" src=${`${app.getStaticImagesUrl()}/calculatorlogo_color.png`} alt="" />`}
        <span class="calculator-spacer"></span>
        <button type="button" ref="close" class="mdl-button mdl-button--icon calculator-close" @click=${this.onClose}><i class="material-icons">close</i></button>
      </div>
      <div class="calculator-halves">
        <div class="calculator-half calculator-options"><div class="calculator-content">
          <div class="option-box">
            <div class="option-title">${text('app.signup.how_phone_numbers')}
              <span class="info-tooltip" tabindex="0"><i class="material-icons">info</i>
                <span class="tooltip-box">${text('app.signup.calculator_tooltip_first')}<br /><br />${text('app.signup.calculator_tooltip_second')}</span>
              </span>
            </div>
            ${this.numberRow('local', 'app.signup.local_numbers_label', 'app.signup.local_numbers_subtitle')}
            ${this.numberRow('tollfree', 'app.signup.tollfree_numbers_label', 'app.signup.tollfree_numbers_subtitle')}
          </div>
          <div class="option-box">
            <div class="option-title">${text('app.signup.sms_per_month')}</div>
            <div class="option-row">
              <div ref="help-link" class="option-explanation clickable" @click=${this.openHelp}>${text('app.signup.sms_per_month_text')}</div>
              ${this.stepperField('messages', text('app.signup.sms_per_month'))}
            </div>
          </div>
          <div class="option-box">
            <div class="option-title">${text('app.signup.user_manage_account')}</div>
            <div class="option-row">
              <div class="option-explanation">${text('app.signup.user_manage_account_text')}</div>
              ${this.stepperField('users', text('app.signup.user_manage_account'))}
            </div>
          </div>
          <div class="option-box">
            <div class="option-title light">${text('app.signup.predefined_packages')}</div>
            <kov-segmented-control ref="plans" class="plan-buttons" .opts=${{ segmentedButtons: this.segmentedButtons, outline: 'true' }}
              @segmented-button-click=${ownEvent(this.onPlanButton)}></kov-segmented-control>
          </div>
        </div></div>
        <div class="calculator-half calculator-price"><div class="calculator-content">
          <div ref="plan-title" class="price-title">${planTitle}</div>
          <div class="price-explanation">${text(this.bundleName === null ? 'app.signup.your_custom_rate_text' : 'app.signup.chosen_plan_rate_text')}<br /><br />${text('app.signup.modify_plan_anytime')}</div>
          <div ref="price-card" class="price-card mdl-card mdl-shadow--2dp ${this.annual ? 'annual' : 'monthly'}">
            <div class="price-mode">${text(this.annual ? 'app.signup.annual_payment' : 'app.signup.monthly_payment')}</div>
            <div ref="price" class="price-figure">${this.texts.price}</div>
            ${this.annual
              ? html`<div class="price-separator"></div><div class="price-saving">${text('app.signup.annual_saving_months', FREE_MONTHS)}!</div>`
              : html`<div class="price-per-month">${text('app.signup.per_month')}</div>`}
          </div>
          <div ref="alternative" class="price-alternative"><span class="alternative-text" @click=${this.onAlternative}>${this.alternativeText()}</span></div>
          <button type="button" ref="continue" class="mdl-button mdl-button--raised calculator-continue" ?disabled=${!gate.enabled} @click=${this.onContinue}>${text(gate.labelKey)}</button>
        </div></div>
      </div>`;
  }

  private numberRow(field: 'local' | 'tollfree', labelKey: string, subtitleKey: string) {
    return html`<div class="option-row">
      <div class="option-explanation"><div class="option-label">${text(labelKey)}</div><div class="option-sublabel">${text(subtitleKey)}</div></div>
      ${this.stepperField(field, text(labelKey))}
    </div>`;
  }

  /** The stepper shows no label of its own: it is named by its row's question. */
  private stepperField(field: (typeof FIELDS)[number], accessibleName: string) {
    // The field is read-only, so its value changes through the two buttons, which report to press
    // under names built from the field, such as users-up.
    return html`<kov-input ref=${field} class="stepper-field" .opts=${{ type: 'number', readonly: 'true', showButtons: 'true', value: String(this.amounts[field]), label: 'v2-hidden', accessibleName }}
      @input-increase=${ownEvent(() => this.press(`${field}-up`))} @input-decrease=${ownEvent(() => this.press(`${field}-down`))}></kov-input>`;
  }

  /**
   * Offers the mode that is not active: the monthly price while annual is set, else the yearly
   * payment with its free months.
   */
  private alternativeText() {
    if (this.annual) {
      return html`${text('app.signup.payment_alternative', text('app.signup.monthly'))}<br />${text('app.signup.payment_alternative_price')} ${this.texts.alternativeMonthly}`;
    }
    // Above one free month the plural form of the text is requested; exactly one takes the plain
    // text.
    const freeMonths = FREE_MONTHS > 1 ? kov.i18n.get(kov.i18n.PLURAL, 'app.signup.get_free_months', FREE_MONTHS) : text('app.signup.get_free_months', FREE_MONTHS);
    return html`${text('app.signup.pay_amount', this.texts.alternativeAnnual)} ${text('app.signup.one_annual_payment')},<br />${freeMonths}`;
  }

  protected override updated(changed: Parameters<KovElement['updated']>[0]): void {
    super.updated(changed);
    // The read-only fields show the amounts; a field keeps what it was given at mount otherwise.
    for (const field of FIELDS) {
      const input = this.ref<KovInput>(field);
      // Writes only to fields whose shown value differs, so an unrelated render leaves the inputs
      // alone.
      if (input && input.getValue() !== String(this.amounts[field])) input.setValue(String(this.amounts[field]));
    }
  }

  private accountLocations(): number {
    // Counts the account's locations when they are known, and an empty list counts as 0. Without
    // that list the numbers already held stand in: floors of 3 local and 1 toll-free give 4.
    return this.account?.locations?.length ?? this.floors.local + this.floors.tollfree;
  }

  /** Select a plan (null for none) and start from its amounts. */
  updateSelectedBundle(id: number | string | null): void {
    // An id that the price list does not know ends as no plan, because setInitialValues finds no
    // bundle and clearPlan sets bundleId back to null.
    this.bundleId = id;
    this.bundleName = this.bundle(id)?.name ?? null;
    this.setInitialValues();
  }

  /**
   * The Continue state is computed in render, so a render is requested. onContinue checks the flag
   * again, which covers a click that comes before that render.
   */
  setUserInteraction(allowed: boolean): void {
    this.interactionAllowed = allowed;
    this.requestUpdate();
  }

  readonly openHelp = (): void => {
    kov.appendChildTag(this, document.createElement('zo-signup-help'));
  };

  /**
   * An upgrade cannot switch the billing period here: it gets a dialog with the support contacts,
   * and annual and the prices stay as they are. The analytics event is sent in both cases.
   */
  togglePayment(): void {
    kov.analytics.event(CATEGORY, 'Select Payment', '', 0);
    if (this.upgrade) {
      this.supportDialog('app.info', 'app.signup.change_bill_recurrence_message');
      return;
    }
    // The flag has to change before reprice, which reads it to choose the texts.
    this.annual = !this.annual;
    this.reprice();
  }

  private setInitialValues(): void {
    // Replaces amounts the user may have stepped to, so it belongs to mounting and to choosing a
    // plan, not to a simple refresh.
    const bundle = this.bundle(this.bundleId);
    this.amounts = initialAmounts(bundle, this.upgrade, this.floors);
    if (bundle) {
      this.bundleName = bundle.name;
      // The control knows its buttons by string refs, so a numeric id is converted.
      this.plans()?.select(String(bundle.id));
    } else {
      this.clearPlan();
    }
    this.reprice();
  }

  /**
   * Null until the control is rendered, so callers use optional calls.
   */
  private plans(): KovSegmentedControl | null {
    return this.ref<KovSegmentedControl>('plans');
  }

  /**
   * Drops the plan's identity and the marked button but leaves the amounts alone. They then count
   * as a custom rate, and the price title changes with them.
   */
  private clearPlan(): void {
    this.bundleId = null;
    this.bundleName = null;
    this.plans()?.unselectAll();
    this.requestUpdate();
  }

  /**
   * Derives prices from the price list and the amounts, then the texts for the active mode.
   * selection hands on the monthly and annual texts set here, so skipping this after a change
   * would send old prices.
   */
  private reprice(): void {
    this.texts = priceTexts(pricesOf(this.list(), this.amounts), this.annual, text('app.signup.month'), this.texts);
    this.requestUpdate();
  }

  /**
   * The rules may answer with new amounts, with a dialog, with both or with neither, so the two
   * are tested separately. Without new amounts the chosen plan and the price stay. A press on
   * users-up is logged as "Users" and "up" even if the step is refused.
   */
  private press(button: StepperButton): void {
    const [action, label] = STEPPER_ACTIONS[button];
    kov.analytics.event(CATEGORY, action, label, 0);
    const outcome = stepper(this.list(), button, this.amounts, this.floors, this.upgrade);
    if (outcome.amounts) {
      this.amounts = outcome.amounts;
      this.clearPlan();
      this.reprice();
    }
    if (outcome.dialog) this.openStepperDialog(outcome.dialog);
  }

  /**
   * A custom plan opens a request form whose answer is passed on. The other cases only show a
   * message with the support contacts.
   */
  private openStepperDialog(dialog: StepperDialog): void {
    if (dialog === 'custom-plan') this.openCustomPlanRequest();
    else if (dialog === 'downgrade') this.supportDialog('app.downgrade', 'app.signup.downgrade_plan_request');
    else this.supportDialog('app.info', 'app.signup.remove_provisioned_tn');
  }

  /**
   * The brand's name, email and phone are handed to the text in this order, so a message used here
   * must number its placeholders to match.
   */
  private supportDialog(titleKey: string, textKey: string): void {
    const brand = app.brand;
    createDialog(text(titleKey), text(textKey, brand.getName(), brand.getSupportEmail(), brand.getSupportPhone()), text('kov.ok'));
  }

  /** The current plan's monthly price: its plan's when the price list knows it, else that of what the account has. */
  private currentPrices(): Prices {
    const known = this.floorBundleId === null ? null : this.bundle(this.floorBundleId);
    // The arguments are built as for the chosen plan in onPlanButton, so the downgrade test
    // compares two prices worked out alike.
    if (known) return calculatePrices(this.list(), known.tnsIncluded, 0, known.messagePack?.messages, known.userPack?.users);
    return pricesOf(this.list(), this.floors);
  }

  /**
   * The control passes the ref selected before the press, which is needed to undo a refused
   * choice.
   */
  private readonly onPlanButton = (button: Element, _control: unknown, previous: string | null): void => {
    const chosen = this.bundle(button.getAttribute('ref'));
    // A button whose ref matches no plan in the price list changes nothing.
    if (!chosen) return;
    if (this.upgrade) {
      const chosenPrices = calculatePrices(this.list(), chosen.tnsIncluded, 0, chosen.messagePack?.messages, chosen.userPack?.users);
      // The downgrade test goes by price and not by single amounts. It runs before any state
      // changes, so a refusal only has to restore the marked button, and the refused plan is not
      // logged as selected.
      if (isDowngrade(this.currentPrices(), chosenPrices)) {
        this.plans()?.select(previous);
        this.supportDialog('app.downgrade', 'app.signup.downgrade_plan_request');
        return;
      }
    }
    // Set before setInitialValues, which looks the plan up by this id and takes the amounts from
    // it.
    this.bundleId = chosen.id;
    this.bundleName = chosen.name;
    kov.analytics.event(CATEGORY, 'Bundle Select', chosen.name, 0);
    this.setInitialValues();
  };

  private openCustomPlanRequest(): void {
    const dialog = kov.appendChildTag<ZoSignupSpecialDialog>(this, document.createElement('zo-signup-special-dialog'), { account: this.account });
    // The dialog is removed before the event goes out, so it is gone when the flow reacts. The
    // answer travels on under this element's own event name.
    dialog.on('ok', (_dialog: unknown, answer: unknown) => {
      kov.analytics.event(CATEGORY, 'Special Needs Submit', '', 0);
      dialog.remove();
      this.trigger('special-needs-ok', this, answer);
    });
    // A failed request closes the dialog too; the flow gets the response envelope and the
    // calculator keeps its amounts.
    dialog.on('error', (_dialog: unknown, envelope: ResponseEnvelope) => {
      kov.analytics.event(CATEGORY, 'Special Needs Cancel', '', 0);
      dialog.remove();
      this.trigger('special-needs-error', this, envelope);
    });
  }

  private readonly onAlternative = (): void => {
    this.togglePayment();
  };

  private readonly onClose = (): void => {
    kov.analytics.event(CATEGORY, 'Close SignUp', '', 0);
    this.trigger('close-click', this);
  };

  /**
   * The amounts are turned into strings, so 2 local numbers become landline "2". Both price texts
   * go along whichever period is chosen, and annual tells which one applies. A null bundleId marks
   * a custom choice.
   */
  private selection(): PlanSelection {
    return {
      bundleId: this.bundleId,
      landline: String(this.amounts.local),
      tollfree: String(this.amounts.tollfree),
      messages: String(this.amounts.messages),
      users: String(this.amounts.users),
      annual: this.annual,
      monthly: this.texts.monthly,
      annually: this.texts.annually,
    };
  }

  private readonly onContinue = (): void => {
    // Guards against a click that arrives after the state has changed but before the button has
    // been redrawn as disabled.
    if (!continueState(this.amounts, this.floors, this.upgrade, this.interactionAllowed, this.accountLocations()).enabled) return;
    kov.analytics.event(CATEGORY, 'Calculator Next Step', '', 0);
    this.trigger('next-click', this, this.selection());
  };
}

kov.registerComponent('zo-signup-calculator', ZoSignupCalculator);

declare global {
  interface HTMLElementTagNameMap {
    'zo-signup-calculator': ZoSignupCalculator;
  }
}
