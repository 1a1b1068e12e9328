/*
 * Runs the ordering wizard as one element that keeps its step panels mounted side by side and
 * shows the one whose name equals signupStep. The panels report through events; the handlers store
 * the answer here, push values into the next panel with callStep and move on. A new account passes
 * bundles, calculator, company, phone settings, payment and result. An upgrade has no bundles,
 * company or payment panel and may order straight from the calculator. Both paths meet in
 * placeOrder, whose two callbacks begin with finishRequest to restore the shared time-out and lift
 * the cover.
 */
import { html } from 'lit';
import { app, zo } from '../core/index';
import type { AccountConfiguration, ResponseEnvelope } from '../core/records';
import { DEFAULT_TIMEOUT_MS } from '../framework/ajax';
import { Mdl } from '../framework/dcss/mdl';
import { createDialog } from '../framework/dialogs';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import { ownEvent } from '../shell/component-events';
import type { MeasuredChild } from './frame-messages';
import { FrameReporter, measuredChild, ReportsRenders } from './frame-reporter';
import { callStep } from './call-step';
import { abandonLead, customerLead, sendMarketingLead } from '../shell/marketing-lead';
import {
  changeAccountBody,
  newAccountBody,
  successStatus,
  type BillingData,
  type CustomerData,
  type OrderLocation,
  type OrderPacks,
  type PlanSelection,
} from './order-records';
import type { ZoSignupMessages } from './zo-signup-messages';
import { refusedField, type RefusableField } from '../core/signup/field-limits';

/** The new-account step that holds each field a refusal may name. */
const STEP_OF_FIELD: Readonly<Record<RefusableField, SignupStep>> = {
  accountName: 'company',
  contactName: 'company',
  contactEmailAddress: 'company',
  contactPhoneNumber: 'company',
  creditCardName: 'payment',
  billingStreet: 'payment',
  billingCity: 'payment',
  billingPostalCode: 'payment',
};

/**
 * The names double as the panels' ref names, so a step can be looked up with this.ref(name). The
 * empty string matches no panel, which hides them all while an overlay is up.
 */
export type SignupStep = 'bundles' | 'calculator' | 'company' | 'phone-settings' | 'payment' | 'final-messages' | '';

/** What an upgrading account has now: the calculator's floor. */
export interface Provisioned {
  bundleId: number | string | null;
  /**
   * Both number counts come from the account's locations, not from its plan as messages and users
   * do.
   */
  localTnsIncluded: number;
  tollfreeTnsIncluded: number;
  messages: number;
  users: number;
}

/**
 * What the phone step hands over with Next. Removed entries travel with the order but are not
 * counted in the selection.
 */
export interface PhoneLists {
  landline: OrderLocation[];
  tollfree: OrderLocation[];
  removed: OrderLocation[];
}

/**
 * The number types counted as local; every other type falls into the toll-free count.
 */
const LOCAL_TYPES = new Set(['ExistingLongCode', 'NewLongCode']);

const text = (key: string): string => kov.i18n.get(key);
/**
 * Reads the leading whole number of a text and turns null, undefined, empty or non-numeric input
 * into 0: '3' gives 3, '' gives 0.
 */
const integer = (value: unknown): number => Number.parseInt(String(value ?? ''), 10) || 0;

/**
 * Toll-free is the remainder: five locations, three of them NewLongCode or ExistingLongCode, give
 * 3 local and 2 toll-free. A plan without a bundle yields null, not undefined.
 */
export function provisionedOf(account: AccountConfiguration): Provisioned {
  const local = account.locations.filter((location) => LOCAL_TYPES.has(location.numberType)).length;
  return {
    bundleId: account.plan.bundleId ?? null,
    localTnsIncluded: local,
    tollfreeTnsIncluded: account.locations.length - local,
    messages: account.plan.messagesIncluded,
    users: account.plan.usersIncluded,
  };
}

/** The office edition's ordering: a new account's sign-up, or the plan change of the logged-in account. */
export class ZoSignup extends ReportsRenders(Mdl(KovElement)) {
  override defaultDcss = { textColor: '@primary' };

  signupStep: SignupStep = 'bundles';
  /**
   * Null before a choice and also for an à la carte card.
   */
  selectedBundleId: number | string | null = null;
  upgrade = false;
  account: AccountConfiguration | null = null;
  /**
   * Filled from the account for an upgrade only; a new account's time zone reaches the phone step
   * through updateTimezoneId.
   */
  timezoneId: number | string | null = null;
  provisioned: Provisioned | null = null;
  orderLocations: OrderLocation[] = [];
  /**
   * The calculator's last answer, its two number counts later overwritten by takePhoneLists to
   * agree with the phone step's lists.
   */
  selection: PlanSelection | null = null;
  private agentCode: string | null = null;
  /**
   * Both the re-entry guard of placeOrder and the switch for the cover; the free-trial form sets
   * it too, through its spinner events.
   */
  private processing = false;
  private customPlanReturnStep: SignupStep = 'bundles';
  /** The step whose button placed the order: an upgrade's way back from a failed order. */
  private orderStep: SignupStep = 'calculator';
  /** The field the last refused order named. */
  private refused: RefusableField | null = null;
  /**
   * Handed over as a function, so children and height are read when it is called and not at
   * construction, when nothing is rendered yet.
   */
  protected readonly frame = new FrameReporter(() => ({
    // The result panels count only their shown parts.
    children: [...this.children].map((child): MeasuredChild =>
      child.localName === 'zo-signup-messages' ? { ...measuredChild(child), parts: [...child.children].map(measuredChild) } : measuredChild(child),
    ),
    ownHeight: this.scrollHeight,
  }));
  private overlayChild: Element | null = null;

  /**
   * Copies the options into the fields render reads. provisioned is derived only when an upgrade
   * comes with an account. An upgrade needs an initialStep other than 'bundles', since that panel
   * is rendered only for a new account.
   */
  protected override beforeMount(): void {
    this.upgrade = param.boolean(this.opts.upgrade, false);
    this.account = (this.opts.account as AccountConfiguration | undefined) ?? null;
    this.selectedBundleId = (this.opts.bundleId as number | string | null | undefined) ?? null;
    this.signupStep = param.string(this.opts.initialStep, 'bundles') as SignupStep;
    if (this.upgrade && this.account) {
      this.provisioned = provisionedOf(this.account);
      this.timezoneId = this.account.timezoneId;
    }
    this.agentCode = app.getAgentCode() ?? null;
  }

  protected override onMount(): void {
    // A visitor without a session and a logged-in one whose configuration or type is missing both
    // count as 'Unregistered'.
    kov.analytics.dimension(2, app.isLogged() ? (app.accountConfiguration?.type ?? 'Unregistered') : 'Unregistered');
    this.frame.start();
    this.frame.postHeights();
  }

  /**
   * A step change only swaps the hidden class, so the company and payment panels still exist when
   * placeOrder reads their data. Back from the phone settings depends on the path, as an upgrade
   * has no company panel to return to.
   */
  override render() {
    const step = (name: SignupStep) => (this.signupStep === name ? 'signup-step' : 'signup-step hidden');
    const newAccount = !this.upgrade;
    return html`${newAccount
        ? html`<zo-signup-choose-bundle ref="bundles" class=${step('bundles')}
            @bundle-click=${ownEvent(this.onBundleClick)} @free-trial-click=${ownEvent(this.openFreeTrial)}></zo-signup-choose-bundle>`
        : ''}
      <zo-signup-calculator ref="calculator" class=${step('calculator')}
        .opts=${{ bundleId: this.selectedBundleId, upgrade: this.upgrade, provisioned: this.provisioned, account: this.account }}
        @close-click=${ownEvent(this.onCalculatorClose)} @next-click=${ownEvent(this.onCalculatorNext)}
        @special-needs-ok=${ownEvent(this.showCustomPlanNotice)} @special-needs-error=${ownEvent(this.showCustomPlanError)}></zo-signup-calculator>
      ${newAccount
        ? html`<zo-signup-customer-data ref="company" class=${step('company')}
            @back-click=${ownEvent(() => this.show('calculator'))} @next-click=${ownEvent(this.onCustomerNext)}
            @close-click=${ownEvent(() => this.askCancel('Customer Data'))}></zo-signup-customer-data>`
        : ''}
      <zo-signup-phone-settings ref="phone-settings" class=${step('phone-settings')} .opts=${{ upgrade: this.upgrade, timezoneId: this.timezoneId }}
        @back-click=${ownEvent(() => this.show(this.upgrade ? 'calculator' : 'company'))} @next-click=${ownEvent(this.onPhoneNext)}
        @close-click=${ownEvent(() => this.askCancel('Phone Settings'))}></zo-signup-phone-settings>
      ${newAccount
        ? html`<zo-signup-billing ref="payment" class=${step('payment')}
            @back-click=${ownEvent(() => this.show('phone-settings'))} @next-click=${ownEvent(this.placeOrder)}
            @close-click=${ownEvent(() => this.askCancel('Billing'))}></zo-signup-billing>`
        : ''}
      <zo-signup-messages ref="final-messages" class=${step('final-messages')}
        @go-back=${ownEvent(this.onResultBack)} @go-login=${ownEvent(this.goLogin)}
        @cancel-signup=${ownEvent(() => this.askCancel('Billing'))}></zo-signup-messages>
      <div ref="processing" class=${this.processing ? 'processing-cover modal' : 'processing-cover modal hidden'}>
        <kov-spinner .opts=${{ color: 'true' }}>${text('app.signup.processing_order')}</kov-spinner>
      </div>
      <a ref="app-link" class="hidden" href=${app.getAppUrl()} target="_top"></a>`;
  }

  /**
   * Changes only which panel is visible; whatever the next panel needs must be pushed to it
   * separately.
   */
  private show(step: SignupStep): void {
    this.signupStep = step;
    this.requestUpdate();
  }

  /**
   * An à la carte card stores null whatever id it carries. The bundle-selected event is what makes
   * ZoWebsite go full screen.
   */
  private readonly onBundleClick = (_cards: unknown, bundle: { id: number | string; alacarte?: boolean }): void => {
    this.selectedBundleId = bundle.alacarte ? null : bundle.id;
    this.show('calculator');
    callStep(this.ref('calculator'), 'updateSelectedBundle', this.selectedBundleId);
    this.trigger('bundle-selected', this, bundle);
  };

  /**
   * An upgrade has no bundle cards to fall back to, so closing ends the flow; a new account starts
   * over. Neither gets the question that the later steps ask through askCancel.
   */
  private readonly onCalculatorClose = (): void => {
    if (this.upgrade) {
      this.leave();
      return;
    }
    this.restart();
  };

  private restart(): void {
    this.show('bundles');
    this.trigger('restart');
  }

  /**
   * Unlike restart(), this ends the flow: the same event goes out while the element is still
   * attached, then it removes itself.
   */
  private leave(): void {
    this.trigger('restart');
    this.remove();
  }

  /** The calculator's Next: keep the choice, then the next step, or (an upgrade adding no numbers) the order at once. */
  private readonly onCalculatorNext = (_calculator: unknown, selection: PlanSelection): void => {
    // A shallow copy, so a later change to a field of the calculator's own object does not reach
    // the order.
    this.selection = { ...selection };
    this.selectedBundleId = selection.bundleId;
    const phone = this.ref('phone-settings');
    // On both paths the totals go in before fillTotalTns is called.
    callStep(phone, 'updateTotalTns', selection.landline, selection.tollfree);
    if (!this.upgrade) {
      this.show('company');
      callStep(this.ref('company'), 'updateSelection', this.selection);
      callStep(phone, 'fillTotalTns');
      return;
    }
    const locations = this.account?.locations ?? [];
    // Compares totals, not kinds. With 3 numbers in the account, '2' landline and '1' toll-free
    // give 3 > 3, false, and the order goes out at once; '3' and '1' give 4 > 3 and open the phone
    // step. Fewer numbers also order at once.
    const addsNumbers = integer(selection.landline) + integer(selection.tollfree) > locations.length;
    // The spread copies each location, so normalizing the phone number leaves the account's own
    // records as they were.
    callStep(phone, 'fillTotalTns', locations.map((location) => ({ ...location, phoneNumber: zo.phoneUtils.getNormalizedPhone(location.phoneNumber) })));
    if (addsNumbers) {
      this.show('phone-settings');
      return;
    }
    // The phone step is not shown on this path, so its initial data takes the place of the user's
    // answer; without any, the order carries no locations.
    const lists = callStep(phone, 'getInitialFormData') as PhoneLists | undefined;
    this.takePhoneLists(lists ?? { landline: [], tollfree: [], removed: [] });
    this.placeOrder();
  };

  /**
   * The lead goes out as soon as contact data exist, before any order. Without data only the lead
   * is skipped; the flow still moves on.
   */
  private readonly onCustomerNext = (): void => {
    const customerData = this.customerData();
    if (customerData) sendMarketingLead(abandonLead(customerData));
    this.show('phone-settings');
    callStep(this.ref('phone-settings'), 'updateTimezoneId', customerData?.timezoneId);
  };

  /**
   * For an upgrade this is the last step. A new account goes on to payment, whose panel receives
   * the selection with corrected counts, so takePhoneLists has to run first.
   */
  private readonly onPhoneNext = (_step: unknown, lists: PhoneLists): void => {
    this.takePhoneLists(lists);
    if (this.upgrade) {
      this.placeOrder();
      return;
    }
    callStep(this.ref('payment'), 'updateSelection', this.selection);
    this.show('payment');
  };

  /**
   * Two landline, one toll-free and one removed number give four orderLocations but counts of '2'
   * and '1'. Without a selection only the locations are stored.
   */
  private takePhoneLists(lists: PhoneLists): void {
    this.orderLocations = [...lists.landline, ...lists.tollfree, ...lists.removed];
    if (this.selection) this.selection = { ...this.selection, landline: String(lists.landline.length), tollfree: String(lists.tollfree.length) };
  }

  /**
   * Read from the company panel at each call and not kept here, so it reflects the panel's present
   * data; null for an upgrade, which has no such panel.
   */
  private customerData(): CustomerData | null {
    return ((this.ref('company') as unknown as { customerData?: CustomerData } | null)?.customerData as CustomerData | undefined) ?? null;
  }

  private billingData(): BillingData | null {
    return ((this.ref('payment') as unknown as { billingData?: BillingData } | null)?.billingData as BillingData | undefined) ?? null;
  }

  /**
   * An upgrade has no payment panel, so a missing ref is skipped. placeOrder locks the steps and
   * onOrderFailed unlocks them.
   */
  private setStepsInteraction(allowed: boolean): void {
    for (const name of ['calculator', 'phone-settings', 'payment']) {
      const step = this.ref(name);
      if (step) callStep(step, 'setUserInteraction', allowed);
    }
  }

  /**
   * A missing list becomes empty. ZoWebsite waits for app.signup.init() to resolve before it
   * mounts this element.
   */
  private packs(): OrderPacks {
    return { messagePacks: app.signup.getMessagePacks() ?? [], userPacks: app.signup.getUserPacks() ?? [] };
  }

  private messages(): ZoSignupMessages | null {
    return this.ref<ZoSignupMessages>('final-messages');
  }

  /** One POST per press; no time-out while it is out, as the cover warns it may take minutes. */
  readonly placeOrder = (): void => {
    // The flag is set synchronously below, so a second press before the steps are redrawn stops
    // here.
    if (this.processing) return;
    // Must be taken before the result page replaces the step; onResultBack returns an upgrade to
    // it.
    this.orderStep = this.signupStep;
    this.setStepsInteraction(false);
    this.processing = true;
    this.requestUpdate();
    // Without a calculator answer the order falls back to an annual plan with empty message and
    // user counts.
    const selection = this.selection ?? ({ annual: true, messages: '', users: '' } as PlanSelection);
    const planInput = { locations: this.orderLocations, selection, bundleId: this.selectedBundleId, packs: this.packs() };
    let body;
    let address;
    if (this.upgrade) {
      body = changeAccountBody(planInput);
      address = app.getAccountOrdersUrl();
    } else {
      const customerData = this.customerData();
      // The result page gets the address before the request goes out, so it is there for success
      // and failure alike.
      callStep(this.messages(), 'updateUserEmail', customerData?.contactEmailAddress ?? '');
      body = newAccountBody({ ...planInput, agentCode: this.agentCode, customerData, billingData: this.billingData() });
      address = app.getOrdersUrl();
    }
    // This sets the shared zo.ajax object, not just this request, which is why finishRequest must
    // put the default back on both outcomes.
    zo.ajax.setTimeout(0);
    // No owner: the time-out must come back even when the flow is gone by then.
    zo.ajax.post(address, body, this.onOrderAccepted, this.onOrderFailed, null);
  };

  /**
   * Has to come first in both callbacks. The time-out and the flag are restored even if the
   * element was removed meanwhile; false then tells the caller to touch no panel.
   */
  private finishRequest(): boolean {
    zo.ajax.setTimeout(DEFAULT_TIMEOUT_MS);
    this.processing = false;
    if (!this.isMounted) return false;
    this.requestUpdate();
    return true;
  }

  private readonly onOrderAccepted = (answer: unknown): void => {
    if (!this.finishRequest()) return;
    if (this.upgrade) {
      sendMarketingLead(customerLead(this.account?.contactEmailAddress ?? ''));
      this.showUpgradeDone();
      return;
    }
    sendMarketingLead(customerLead(this.customerData()?.contactEmailAddress ?? ''));
    const messages = this.messages();
    callStep(messages, 'updateStatus', successStatus(this.orderLocations));
    // Only a numeric id is passed on; a null answer or a text id still shows the success, without
    // an order number being set.
    const id = (answer as { id?: unknown } | null)?.id;
    if (typeof id === 'number') callStep(messages, 'updateOrderId', id);
    this.show('final-messages');
  };

  /**
   * A status of 409 gives the key 'error_409'; a missing status or envelope gives
   * 'error_requestError'. refused is overwritten at each failure, so one that names no field
   * clears the field of an earlier one. The steps are unlocked for another try.
   */
  private readonly onOrderFailed = (envelope: ResponseEnvelope): void => {
    if (!this.finishRequest()) return;
    this.refused = refusedField(envelope);
    callStep(this.messages(), 'updateRefusedField', this.refused);
    callStep(this.messages(), 'updateStatus', `error_${String(envelope?.status ?? 'requestError')}`);
    this.show('final-messages');
    this.setStepsInteraction(true);
  };

  /** The upgrade's confirmation takes the flow's place in its container. */
  private showUpgradeDone(): void {
    // Read before remove(), after which parentElement would be null. Without a container nothing
    // is shown and the flow stays.
    const container = this.parentElement;
    if (!container) return;
    const panel = document.createElement('zo-template-freetrial-upgrade-ok');
    panel.setAttribute('show-close-button', 'true');
    container.insertBefore(panel, this);
    this.remove();
    panel.addEventListener('close', () => panel.remove(), { once: true });
  }

  /** The result page's way back: the step of the refused field, else the step that placed the order (an upgrade has no payment step). */
  private readonly onResultBack = (): void => {
    // A refused contactName leads to 'company' and a refused billingCity to 'payment'; with no
    // named field it is 'payment', where a new account's order is placed.
    if (!this.upgrade) {
      this.show(this.refused === null ? 'payment' : STEP_OF_FIELD[this.refused]);
      return;
    }
    this.show(this.orderStep === 'phone-settings' ? 'phone-settings' : 'calculator');
  };

  /**
   * The token is dropped before the page changes, so the app does not open with the present
   * session. The hidden link is clicked because its _top target leads the whole window away, even
   * from inside a frame.
   */
  private readonly goLogin = (): void => {
    kov.analytics.event('SignUp', 'Go Login', '', 0);
    app.removeToken();
    this.ref<HTMLAnchorElement>('app-link')?.click();
  };

  /**
   * The category is the analytics label of the step that asked, and both answers are recorded
   * under it. Yes ends an upgrade or takes a new account back to the bundles; No leaves the step
   * as it is.
   */
  private askCancel(category: string): void {
    const upgrade = this.upgrade;
    createDialog(
      text(upgrade ? 'app.signup.cancel_upgrade' : 'app.signup.cancel_sign_up'),
      text(upgrade ? 'app.signup.sure_cancel_upgrade' : 'app.signup.sure_cancel_sign_up'),
      text('kov.yes'),
      text('kov.no'),
      () => {
        kov.analytics.event(category, 'Confirm Close SignUp', '', 0);
        if (upgrade) this.leave();
        else this.restart();
      },
      () => kov.analytics.event(category, 'Cancel Close SignUp', '', 0),
    );
  }

  /**
   * Empties signupStep, so a caller that wants to return to the current step must save it
   * beforehand. The child is appended outside the template, so a redraw does not take it away;
   * dropOverlay has to.
   */
  private mountOverlay(tag: string): Element {
    this.signupStep = '';
    this.requestUpdate();
    const child = kov.appendChildTag(this, `<${tag} class="modal"></${tag}>`);
    this.overlayChild = child;
    return child;
  }

  /**
   * The identity check keeps the late close of an older overlay from clearing the reference to a
   * newer one.
   */
  private dropOverlay(child: Element): void {
    child.remove();
    if (this.overlayChild === child) this.overlayChild = null;
  }

  /**
   * The form steers this element by events: its spinner events drive the same cover as an order.
   * bundle-selected is sent without a bundle here, as ZoWebsite needs only the signal.
   */
  private readonly openFreeTrial = (): void => {
    const form = this.mountOverlay('zo-signup-freetrial');
    form.addEventListener('show-spinner', () => this.setProcessing(true));
    form.addEventListener('hide-spinner', () => this.setProcessing(false));
    form.addEventListener('update-frame-height', () => this.postFrameHeight());
    form.addEventListener('close-click', () => {
      this.dropOverlay(form);
      this.restart();
    });
    this.trigger('bundle-selected', this);
  };

  private setProcessing(on: boolean): void {
    this.processing = on;
    this.requestUpdate();
  }

  /**
   * Closing leaves for the web site and not for a step, so no return step is saved.
   */
  private readonly showCustomPlanNotice = (): void => {
    const notice = this.mountOverlay('zo-template-special-needs-ok');
    notice.addEventListener('close', () => {
      this.dropOverlay(notice);
      window.location.href = app.getWebsiteUrl();
    });
  };

  private readonly showCustomPlanError = (): void => {
    // Must run before mountOverlay, which empties signupStep; coming from the calculator it stores
    // 'calculator', and the close handler shows that step again.
    this.customPlanReturnStep = this.signupStep;
    const notice = this.mountOverlay('zo-template-error');
    notice.addEventListener('close', () => {
      this.dropOverlay(notice);
      this.show(this.customPlanReturnStep);
    });
  };

  postFrameHeight(): void {
    this.frame.postHeight();
  }
}

kov.registerComponent('zo-signup', ZoSignup);

/**
 * Lets TypeScript type DOM calls such as createElement('zo-signup') as ZoSignup; it has no effect
 * at run time.
 */
declare global {
  interface HTMLElementTagNameMap {
    'zo-signup': ZoSignup;
  }
}
