/*
 * Leads a customer from plan choice to a posted order, keeping every step in the page and hiding
 * all but the current one. Each Next handler from the plan page on adds its record to one shared
 * selection, gives that selection to the following step through callStep and then shows the step,
 * so each handler relies on the ones before it. Going back only switches the view and leaves the
 * selection alone. The billing step's Next builds and posts the order: acceptance clears the
 * selection and returns to the plan cards, while a failure keeps both the selection and the
 * billing step for another try.
 */
import { html, nothing } from 'lit';
import { app, zo } from '../core/index';
import { SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import type { ResponseEnvelope } from '../core/records';
import type { CombinedBundle } from '../core/signup/signup-types';
import { Mdl } from '../framework/dcss/mdl';
import { createDialog } from '../framework/dialogs';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import { ownEvent } from '../shell/component-events';
import { callStep } from './call-step';
import { FrameReporter, measuredChild, ReportsRenders } from './frame-reporter';
import { configurationErrorKey, loggableSelection } from './olva-flow-rules';
import { orderFailureText } from './order-refusals';
import { buildSingleUserOrder, type OlvaSelection } from './olva-order';
import type { OlvaCardData, OlvaCustomerData, OlvaPhoneSettings } from './olva-steps';
import './olva-signup-calculator';
import './olva-signup-choose-bundle';

export type OlvaSignupStep = 'nothing' | 'bundles' | 'calculator' | 'phone-settings' | 'customer' | 'billing';

/**
 * The names accepted for the initialStep option at run time. A step added to the type must be
 * added here too, or beforeMount turns it into 'nothing'.
 */
const STEPS: readonly OlvaSignupStep[] = ['nothing', 'bundles', 'calculator', 'phone-settings', 'customer', 'billing'];
/** No time-out: an order that outlived one may still be charging the card, and a second press would order again. */
const ORDER_WITHOUT_TIMEOUT = 0;

const text = (key: string): string => kov.i18n.get(key);

/**
 * The all-in-one edition's sign-up: plan cards, plan page and three form
 * steps, mounted together once the edition's price list has loaded and
 * shown one at a time; it keeps the running selection and posts the
 * new-account order.
 */
export class OlvaSignup extends ReportsRenders(Mdl(KovElement)) {
  signupStep: OlvaSignupStep = 'nothing';
  /**
   * Null until the plan page's Next and again after an accepted order; the later handlers do
   * nothing while it is null.
   */
  selection: OlvaSelection | null = null;
  /**
   * True from just before the post until its answer, so a second "next-click" of the billing step
   * is dropped even if its button could still be pressed.
   */
  private ordering = false;
  /**
   * The children are read when the function is called, so steps drawn after this field was set are
   * measured too.
   */
  protected readonly frame = new FrameReporter(() => ({ children: [...this.children].map(measuredChild), ownHeight: this.scrollHeight }));

  protected override beforeMount(): void {
    const initial = param.string(this.opts.initialStep, 'nothing') as OlvaSignupStep;
    // An unknown name falls back to 'nothing'. A known step is drawn without waiting for the price
    // list, and onConfiguration still moves on to 'bundles' when the list arrives.
    this.signupStep = STEPS.includes(initial) ? initial : 'nothing';
  }

  protected override onMount(): void {
    // Asked at every mount: the edition's plans and prices are never taken from an earlier visit.
    app.signup.init().then(this.onConfiguration, this.onConfigurationFailed);
  }

  /** Before the price list has come there is nothing to measure. */
  protected override reportsRenders(): boolean {
    return this.signupStep !== 'nothing';
  }

  override render() {
    if (this.signupStep === 'nothing') return nothing;
    // All five steps are drawn together, so a handler can fill the next step before it is shown,
    // and Back finds the earlier step's fields as they were left.
    const step = (name: OlvaSignupStep) => (this.signupStep === name ? 'signup-step' : 'signup-step hidden');
    return html`<olva-signup-choose-bundle ref="bundles" class=${step('bundles')}
        @bundle-click=${ownEvent(this.onBundleClick)}></olva-signup-choose-bundle>
      <olva-signup-calculator ref="calculator" class=${step('calculator')}
        @next-click=${ownEvent(this.onCalculatorNext)} @close-click=${ownEvent(() => this.show('bundles'))}></olva-signup-calculator>
      <olva-signup-phone-settings ref="phone-settings" class=${step('phone-settings')}
        @back-click=${ownEvent(() => this.show('calculator'))} @next-click=${ownEvent(this.onPhoneSettingsNext)}></olva-signup-phone-settings>
      <olva-signup-customer-data ref="customer" class=${step('customer')}
        @back-click=${ownEvent(() => this.show('phone-settings'))} @next-click=${ownEvent(this.onCustomerNext)}></olva-signup-customer-data>
      <olva-signup-billing ref="billing" class=${step('billing')}
        @back-click=${ownEvent(() => this.show('customer'))} @next-click=${ownEvent(this.onBillingNext)}></olva-signup-billing>`;
  }

  private readonly onConfiguration = (): void => {
    // The price list may arrive after the element has left the page; then nothing is shown or
    // measured.
    if (!this.isMounted) return;
    this.show('bundles');
    // The plan cards must be drawn before the frame reporter starts, or the first heights would be
    // those of an empty element.
    this.flush();
    this.frame.start();
    this.frame.postHeights();
  };

  private readonly onConfigurationFailed = (error: unknown): void => {
    if (!this.isMounted) return;
    createDialog(text('kov.info'), text(configurationErrorKey(error)), text('kov.ok'));
  };

  private show(step: OlvaSignupStep): void {
    this.signupStep = step;
    this.requestUpdate();
  }

  private step(name: OlvaSignupStep): Element | null {
    return this.ref(name);
  }

  private readonly onBundleClick = (_cards: unknown, bundle: CombinedBundle): void => {
    callStep(this.step('calculator'), 'updateSelectedBundle', bundle.id);
    this.trigger('bundle-selected', this, bundle);
    this.show('calculator');
  };

  /** A new selection replaces any earlier one. */
  private readonly onCalculatorNext = (_page: unknown, selection: OlvaSelection): void => {
    // A shallow copy: the phone settings, customer and card added later land on this object and
    // not on the one the plan page passed.
    this.selection = { ...selection };
    callStep(this.step('phone-settings'), 'updateSelectedData', this.selection);
    this.show('phone-settings');
  };

  private readonly onPhoneSettingsNext = (_step: unknown, phoneSettings: OlvaPhoneSettings): void => {
    if (!this.selection) return;
    this.selection.phoneSettings = phoneSettings;
    callStep(this.step('customer'), 'updateSelectedData', this.selection);
    this.show('customer');
  };

  private readonly onCustomerNext = (_step: unknown, customer: OlvaCustomerData): void => {
    if (!this.selection) return;
    this.selection.customer = customer;
    // The log receives what loggableSelection returns, not the selection itself.
    kov.console.log('All-in-one sign-up selection', loggableSelection(this.selection));
    callStep(this.step('billing'), 'updateSelectedData', this.selection);
    this.show('billing');
  };

  private readonly onBillingNext = (_step: unknown, card: OlvaCardData): void => {
    if (!this.selection || this.ordering) return;
    // Each Finish replaces the card, so a try after a refused order uses what was entered last.
    this.selection.billing = card;
    this.placeOrder(this.selection);
  };

  /** One POST per Finish, Finish blocked until its answer, however long it takes. */
  private placeOrder(selection: OlvaSelection): void {
    let order;
    try {
      // Building comes before any blocking, so when it throws there is a dialog to show but
      // nothing to unblock. A null from the lookup becomes undefined, the form the builder takes
      // for a plan that was not found.
      order = buildSingleUserOrder((app.signup.getBundleById(selection.bundleId) as CombinedBundle | null) ?? undefined, selection);
    } catch (error) {
      kov.console.error('The all-in-one order could not be built', error instanceof Error ? error.message : error);
      this.showOrderError();
      return;
    }
    // Flag and block are set before the post: if the answer came within that call, setting them
    // afterwards would leave Finish blocked for good.
    this.ordering = true;
    this.setBillingInteraction(false);
    // No owner: the answer must unblock Finish even when it comes late.
    zo.ajax.post(app.getOrdersUrl(), order, this.onOrderAccepted, this.onOrderFailed, null, false, ORDER_WITHOUT_TIMEOUT);
  }

  private setBillingInteraction(allowed: boolean): void {
    callStep(this.step('billing'), 'setUserInteraction', allowed);
  }

  private finishOrder(): boolean {
    // The flag is cleared before the mount check, so an answer to an element off the page still
    // ends the order. The result tells the callers whether they may touch the page.
    this.ordering = false;
    if (!this.isMounted) return false;
    this.setBillingInteraction(true);
    return true;
  }

  private readonly onOrderAccepted = (answer: unknown): void => {
    kov.console.log('All-in-one order accepted', answer);
    if (!this.finishOrder()) return;
    kov.createSnackbar(text('app.signup.order_completed'), null, null, SNACKBAR_DEFAULT_TIMEOUT);
    this.selection = null;
    this.show('bundles');
  };

  private readonly onOrderFailed = (envelope: ResponseEnvelope): void => {
    kov.console.log('All-in-one order failed', envelope);
    if (!this.finishOrder()) return;
    this.showOrderError(envelope);
  };

  /** The refusal's own cause when it names one (a declined card, a refused field); the billing step keeps its fields. */
  private showOrderError(envelope: ResponseEnvelope | null = null): void {
    // Without an envelope, as when the order could not be built, the text has only the general
    // error key to go by.
    createDialog(text('kov.error'), orderFailureText(envelope, 'app.signup.order_error'), text('kov.ok'));
  }
}

kov.registerComponent('olva-signup', OlvaSignup);

declare global {
  interface HTMLElementTagNameMap {
    'olva-signup': OlvaSignup;
  }
}
