/*
 * Shows the outcome of a free-trial order or of an e-mailed validation link as one panel chosen by
 * status. Each render first copies the options into the fields, then looks the status up in PANELS
 * and lets that entry build its lines from the element. Attributes changed later are merged into
 * the options, so both ways of giving values end in the same reading step. The resend link is
 * guarded by a lock that the press sets and a timer started by either answer releases, while the
 * back link steps through the browser history or removes the element.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { app, zo } from '../core/index';
import { SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import { resendAddress, wholeOrderId } from './freetrial-rules';
import { ORDER_FIELD_LABELS, type RefusableField } from '../core/signup/field-limits';
import { refusedFieldLine } from './order-refusals';
import { ClosingResultPanel, text } from './result-panel';
import { ERROR_PICTURE, HOORAY_PICTURE } from './zo-general-template';

export const ALMOST_DONE_PICTURE = './img/paperplanes_almostdone.png';
/** After a resend's answer the links stay quiet this long, so one press sends one mail. */
export const RESEND_LOCK_MS = 5000;

/** The options this page reads, as its mounters give them (the launcher as attributes). */
const OPTION_ATTRIBUTES = ['status', 'email', 'number-type', 'order-id', 'error-code', 'error-status', 'external', 'dcss-title-color'];

type Self = ZoSignupFreetrialMessages;
type Link = 'resend' | 'back';

/**
 * The content is a function, so its texts, the brand name and the address are looked up at each
 * render and not when the module loads.
 */
interface PanelSpec {
  status: string;
  picture: string;
  titleKey: string;
  content: (self: Self) => TemplateResult | typeof nothing;
}

const bold = (value: string) => html`<b>${value}</b>`;
const support = () => bold(app.brand.getSupportEmail());
const productName = () => bold(app.brand.getName());
const stepLabel = (n: number) => html`<b>${text('app.signup.step_n', n)}:</b>`;
const line = (...parts: unknown[]) => html`<p class="message">${parts}</p>`;
/**
 * The link's name picks the action and also forms the ref: "resend" gives "resend-link" and calls
 * resendEmail, "back" gives "back-link" and calls historyBack.
 */
const clickHere = (self: Self, link: Link) =>
  html`<span ref=${`${link}-link`} class="link" role="button" tabindex="0"
    @click=${() => (link === 'resend' ? self.resendEmail() : self.historyBack())}>${text('app.signup.click_here')}</span>`;
const pleaseClick = (self: Self, link: Link, tail: string) => line(text('app.signup.please'), ' ', clickHere(self, link), ' ', text(tail));
const specialNeeds = () => line(text('app.signup.special_needs_error_message_3'), ' ', support());
const pleaseContact = () => line(text('app.signup.please_contact_us'), ' ', support(), ' ', text('app.signup.we_help_you'));
const welcome = () => line(text('app.signup.welcome_to'), productName(), '! ', text('app.signup.welcome_follow_steps'));
const getStarted = () => line(text('app.signup.welcome_get_started', app.brand.getName()));

/**
 * The failed-order lines by the refusal's word. A refusal that names a field
 * says which one; any other word gets the general lines, whose link leads
 * back to the form as it was filled, so no failure leaves the customer
 * without a way back.
 */
function orderFailure(self: Self): TemplateResult {
  // The words are compared exactly. The two cases named here win over a refused field, which is
  // looked at only in the default branch.
  switch (self.errorStatus) {
    case 'PhoneNumberAlreadyProvisioned':
      return html`${line(text('app.signup.error_phone_number_already_provisioned'))}${pleaseClick(self, 'back', 'app.signup.go_back')}${specialNeeds()}`;
    case 'OrderRequestsByIpExceeded':
      return html`${line(text('app.signup.error_ft_order_request_exceeded_ip'))}${pleaseContact()}`;
    default: {
      const named = refusedFieldLine(self.refusedField);
      if (named !== null) return html`${line(named)}${pleaseClick(self, 'back', 'app.signup.go_back')}${specialNeeds()}`;
      return html`${line(text('app.signup.error_unknown'))}${pleaseClick(self, 'back', 'app.signup.try_again')}${specialNeeds()}`;
    }
  }
}

/**
 * Returns a content function for a PANELS entry. The panels for an expired and an invalid link
 * differ only in the first line and both offer a new activation mail.
 */
const linkFailure = (key: string) => (self: Self) =>
  html`${line(text(key))}${pleaseClick(self, 'resend', 'app.signup.get_new_activation_email')}${specialNeeds()}`;

/**
 * Render takes the entry whose status equals the option exactly, and a status without an entry
 * shows nothing. A new outcome therefore needs its own entry here.
 */
const PANELS: readonly PanelSpec[] = [
  {
    status: 'ft_signup_sent',
    picture: ALMOST_DONE_PICTURE,
    titleKey: 'app.signup.open_your_email',
    // The contact line is in the markup from the start and merely hidden, until a successful
    // resend sets contactShown.
    content: (self) => html`${line(text('app.signup.we_sent_you'), html`<span class="user-email">${self.displayEmail()}</span>`)}
      ${line(text('app.signup.with_instruction'))}
      ${line(text('app.signup.check_your_email_inbox'))}
      ${line(text('app.signup.didnt_get_email'), clickHere(self, 'resend'), ' ', text('app.signup.get_a_new_one'))}
      <p ref="contact-line" class=${self.contactShown ? 'message' : 'message hidden'}>${text('app.signup.special_needs_error_message_3')} ${support()}</p>`,
  },
  { status: 'ft_signup_error', picture: ERROR_PICTURE, titleKey: 'app.signup.welcome_error', content: orderFailure },
  {
    status: 'success_new_tns',
    picture: HOORAY_PICTURE,
    titleKey: 'app.signup.welcome_title',
    content: () => html`${welcome()}
      ${line(stepLabel(1), ' ', text('app.signup.welcome_new_tn_step_one_text'))}
      ${line(stepLabel(2), ' ', text('app.signup.welcome_existing_tn_step_two_text'))}
      ${getStarted()}`,
  },
  {
    status: 'success_existing_tns',
    picture: HOORAY_PICTURE,
    titleKey: 'app.signup.welcome_title',
    content: () => html`${welcome()}
      ${line(text('app.signup.welcome_existing_tn_text'), ':')}
      ${line(stepLabel(1), ' ', text('app.signup.welcome_existing_tn_step_one_text'))}
      ${line(stepLabel(2), ' ', text('app.signup.welcome_existing_tn_step_two_text'))}
      ${getStarted()}`,
  },
  {
    status: 'error_OrderEmailAlreadyValidated',
    picture: ERROR_PICTURE,
    titleKey: 'app.signup.welcome_error',
    content: () => html`${line(text('app.signup.email_already_verified'))}${line(text('app.signup.need_help_contact_us'), ' ', support())}`,
  },
  { status: 'error_ExpiredToken', picture: ERROR_PICTURE, titleKey: 'app.signup.welcome_error', content: linkFailure('app.signup.verification_link_expired') },
  { status: 'error_InvalidToken', picture: ERROR_PICTURE, titleKey: 'app.signup.welcome_error', content: linkFailure('app.signup.verification_link_not_work') },
  { status: 'error_other', picture: ERROR_PICTURE, titleKey: 'app.signup.welcome_error', content: () => html`${line(text('app.signup.verification_link_corrupt'))}${pleaseContact()}` },
  {
    // Kept for the service's IP-limit refusal; no mounter gives this status.
    status: 'error_OrderRequestsByIpExceeded',
    picture: ERROR_PICTURE,
    titleKey: 'app.signup.welcome_error',
    content: () => html`${line(text('app.signup.error_too_many_request_from_ip'))}${pleaseContact()}`,
  },
];

/**
 * Turns an attribute name into its option key: "order-id" becomes "orderId" and "dcss-title-color"
 * becomes "dcssTitleColor".
 */
const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * The page after the free-trial sign-up and at the end of the e-mailed
 * validation link: one panel per status, nothing without one.
 */
export class ZoSignupFreetrialMessages extends ClosingResultPanel {
  /**
   * This field and the others filled by readOptions are overwritten at every render. To change one
   * lastingly, change the option or the attribute, not the field.
   */
  status: string | null = null;
  userEmail: string | null = null;
  numberType: string | null = null;
  orderId: number | null = null;
  errorCode: number | null = null;
  errorStatus: string | null = null;
  /** The order field a refused order named, given by the form that placed it. */
  refusedField: RefusableField | null = null;
  external = false;
  /**
   * Not among the values readOptions resets, so the contact line stays visible through later
   * renders.
   */
  contactShown = false;
  /**
   * True from the press until RESEND_LOCK_MS after the answer, not just while the request runs.
   */
  private resending = false;
  private lockTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The parent's attributes are kept in the list, since a static getter here replaces the
   * inherited one.
   */
  static override get observedAttributes(): string[] {
    return [...super.observedAttributes, ...OPTION_ATTRIBUTES];
  }

  /** A mounter that sets an attribute again (the launcher after its validation) is heard at the next render. */
  override attributeChangedCallback(name: string, old: string | null, value: string | null): void {
    super.attributeChangedCallback(name, old, value);
    // Before the options exist there is nothing to merge into, so such a change is left to the
    // parent's handling.
    if (!OPTION_ATTRIBUTES.includes(name) || !this.opts) return;
    // Works on a copy, so an options object that a mounter still holds is not altered.
    const options = { ...this.opts };
    // A removed attribute drops its key, which lets readOptions fall back to its default for that
    // value.
    if (value === null) delete options[camel(name)];
    else options[camel(name)] = value;
    this.opts = options;
    this.requestUpdate();
  }

  protected override onMount(): void {
    // The brand name and the support address are part of the lines, so a brand that loads after
    // the first render needs another one.
    this.listen(app, 'brand-loaded', this.onBrandLoaded);
  }

  /**
   * Clears the pending timer together with the lock. Clearing the timer alone would leave
   * resending true, and the link would stay dead if the element were mounted again.
   */
  protected override onUnmount(): void {
    if (this.lockTimer !== null) clearTimeout(this.lockTimer);
    this.lockTimer = null;
    this.resending = false;
  }

  private readOptions(): void {
    // An empty status counts as none, so render shows nothing for it.
    this.status = param.string(this.opts.status, null) || null;
    this.userEmail = param.string(this.opts.email, null);
    this.numberType = param.string(this.opts.numberType, null);
    this.orderId = wholeOrderId(this.opts.orderId);
    const code = param.number(this.opts.errorCode, null);
    // A value that does not parse to a finite number, such as NaN, is stored as null.
    this.errorCode = code !== null && Number.isFinite(code) ? code : null;
    this.errorStatus = param.string(this.opts.errorStatus, null);
    const field = this.opts.refusedField;
    // Only an own key of the label table is accepted. A plain "in" test would also let inherited
    // names such as "toString" through.
    this.refusedField = typeof field === 'string' && Object.hasOwn(ORDER_FIELD_LABELS, field) ? (field as RefusableField) : null;
    this.external = param.booleanExpr(this.opts, 'external', false);
  }

  override render() {
    // Must come before the lookup, because the lookup and the content functions read the fields
    // this call fills.
    this.readOptions();
    const panel = PANELS.find((candidate) => candidate.status === this.status);
    if (!panel) return nothing;
    // A new frame per status: the frame reads its title once, at mount.
    return keyed(panel.status, html`<zo-general-template class="result-page" data-status=${panel.status}
      .opts=${{ titleKey: panel.titleKey, imageSrc: panel.picture }}>${panel.content(this)}</zo-general-template>`);
  }

  /** The address as the customer typed it, or as the launcher decoded it from the page address; shown as text. */
  displayEmail(): string {
    return this.userEmail ?? '';
  }

  /**
   * Sends the activation mail again for the order in the options. The lock is set before anything
   * else happens, so a second press during the request returns at once.
   */
  resendEmail(): void {
    if (this.resending) return;
    this.resending = true;
    kov.analytics.event('Free Trial', 'Resend Email', this.status ?? '', 0);
    // Read from the options again, so an attribute changed since the last render already counts.
    const orderId = wholeOrderId(this.opts.orderId);
    if (orderId === null) {
      // No order to name: nothing is sent, and the customer hears it failed.
      this.onResendFailed();
      return;
    }
    // A missing address is passed on as an empty string.
    const address = resendAddress(app.getOrdersResendEmailUrl(orderId), this.userEmail ?? '');
    zo.ajax.post(address, {}, this.onResent, this.onResendFailed, null);
  }

  /**
   * As a page of its own, the element goes back through the browser history. Inside the form it
   * removes itself, and its unmount event makes ZoSignupFreetrial show its frame again.
   */
  historyBack(): void {
    if (this.external) {
      history.back();
      return;
    }
    this.remove();
  }

  private readonly onResent = (): void => {
    kov.createSnackbar(text('app.email_resent'), null, null, SNACKBAR_DEFAULT_TIMEOUT);
    // Only this panel has a contact line, so other statuses leave the flag alone.
    if (this.status === 'ft_signup_sent') this.contactShown = true;
    this.unlockLater();
    this.requestUpdate();
  };

  private readonly onResendFailed = (): void => {
    kov.createSnackbar(text('app.email_resent_error'), null, null, SNACKBAR_DEFAULT_TIMEOUT);
    this.unlockLater();
  };

  /**
   * Starts the wait at the answer, not at the press: with an answer 2 seconds after the press, the
   * link works again 7 seconds after the press. Failures pass through here as well, so the
   * customer can try again.
   */
  private unlockLater(): void {
    // A timer still running is replaced, otherwise it could release the lock too early.
    if (this.lockTimer !== null) clearTimeout(this.lockTimer);
    this.lockTimer = setTimeout(() => {
      this.lockTimer = null;
      this.resending = false;
    }, RESEND_LOCK_MS);
  }

  private readonly onBrandLoaded = (): void => {
    this.requestUpdate();
  };
}

kov.registerComponent('zo-signup-freetrial-messages', ZoSignupFreetrialMessages);

declare global {
  interface HTMLElementTagNameMap {
    'zo-signup-freetrial-messages': ZoSignupFreetrialMessages;
  }
}
