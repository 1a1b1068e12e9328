/*
 * Runs the free-trial sign-up from loading the plans and time zones to placing the order. The
 * configuration answer fills the plan list and selects the first plan, the time zone answer sets a
 * default zone, and the two may arrive in either order. Changes to the fields, the zone, the plan
 * or the kind of number lead to one submit check, which keeps its verdict and mirrors it on the
 * button. Submitting takes a snapshot of the fields, posts the order and shows the outcome on a
 * message page while the form is hidden. When that page is removed, the same form appears again.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { app, zo } from '../core/index';
import type { ResponseEnvelope, TimezoneRecord } from '../core/records';
import { emailFormOrEmpty, refusedField } from '../core/signup/field-limits';
import type { SignupBundle, SignupConfiguration } from '../core/signup/signup-types';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { abandonLead, sendMarketingLead } from '../shell/marketing-lead';
import type { KovCheckbox } from '../widgets/kov-checkbox';
import type { KovButton } from '../widgets/kov-button';
import type { KovComboBox } from '../widgets/kov-combo-box';
import type { KovInput } from '../widgets/kov-input';
import {
  freeTrialBundleRows,
  freeTrialOrder,
  freeTrialSubmitAllowed,
  type FreeTrialFields,
  type FreeTrialOrder,
} from './freetrial-rules';
import { browserStandardOffsetHours, defaultTimezone } from './shared/default-timezone';
import { limitedField } from './shared/field-limit-checks';
import type { ZoSignupSplitPanel } from './zo-signup-split-panel';

/** Phones and tablets up to this body width get the button that scrolls down to the form. */
export const SCROLL_BUTTON_MAX_WIDTH = 750;

/**
 * These are the refs of all six inputs. Both number inputs are always in the markup, and the one
 * that does not apply is only hidden.
 */
const FIELDS = ['company', 'contact-name', 'contact-phone', 'email', 'area-code', 'existing-number'] as const;
type FieldRef = (typeof FIELDS)[number];
/** The order field each contact field fills. */
const ORDER_FIELDS = { company: 'accountName', 'contact-name': 'contactName', 'contact-phone': 'contactPhoneNumber', email: 'contactEmailAddress' } as const;
/**
 * Narrower than FieldRef: only these four inputs fill a contact field of the order, get their
 * limits through limitedField and have a hint line.
 */
type ContactRef = keyof typeof ORDER_FIELDS;
type NumberKind = 'existing' | 'new';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
/**
 * Takes the options argument first, which lets freeTrialBundleRows ask for plural forms. The plain
 * text helper above has no such argument.
 */
const plural = (options: { number?: 'plural' }, key: string, ...values: unknown[]): string => kov.i18n.get(options, key, ...values);
/**
 * Changes the first character only, so "starter" becomes "Starter". An empty name stays empty.
 */
const capitalised = (name: string): string => name.charAt(0).toUpperCase() + name.slice(1);

/** The free-trial sign-up: the plan's features on the left, the form that orders it on the right. */
export class ZoSignupFreetrial extends Mdl(KovElement) {
  override defaultDcss = { accentColor: '@accent' };

  /** Every bundle of the first locale under "bundles_" and its id. */
  bundles: Record<string, SignupBundle> = {};
  freeTrialBundles: SignupBundle[] = [];
  /**
   * Holds the very object from freeTrialBundles, not a copy, because render finds the active tab
   * by comparing with ===.
   */
  selectedBundle: SignupBundle | null = null;
  showPhoneType = false;
  /**
   * Read together with comboPhoneSelected. While that is false, the caption still asks for a
   * choice and both number blocks are hidden, whatever this flag says, but the submit check and
   * the order use it regardless.
   */
  newPhoneNumber = false;
  comboPhoneSelected = false;
  showScrollButtons = false;
  /**
   * Holds -1 until a zone is known. Whether the value may be used is told by timezoneChosen, not
   * by the number.
   */
  timezoneId: number | string = -1;
  timezoneChosen = false;
  private timezoneText = '';
  private timezones: TimezoneRecord[] = [];
  private agentCode: string | null = null;
  /**
   * False until the configuration has arrived. Until then the input, focus and blur handlers do
   * nothing and onSubmit returns early.
   */
  private configured = false;
  /**
   * The last verdict of runSubmitCheck. onSubmit tests it too, so placing an order does not depend
   * on the button's disabled state alone.
   */
  private submitAllowed = false;
  /**
   * Names the one field whose hint is visible, so two hints cannot show at once.
   */
  private hint: FieldRef | null = null;
  private frameHidden = false;
  /**
   * Limits the repeat without an agent code to one per submit.
   */
  private agentRetried = false;

  protected override beforeMount(): void {
    this.agentCode = app.getAgentCode() ?? null;
    this.showScrollButtons = this.scrollButtonsWanted();
    this.showPhoneType = false;
    this.newPhoneNumber = false;
    this.comboPhoneSelected = false;
    // Set directly because showHint ignores focus events until the configuration is there, and
    // onMount focuses the company field before that.
    if (kov.device.isDesktop) this.hint = 'company';
  }

  protected override onMount(): void {
    // The combo box is found through its ref, so this has to wait until the markup is rendered.
    this.listen(this.timezoneCombo(), 'menu-click', this.onTimezoneChosen);
    this.fetchTimezones();
    zo.ajax.get(app.getSignupConfigurationUrl(), {}, this.onConfiguration, this.onConfigurationFailed, null);
    // The number check gets the full phone rules once they have loaded.
    void zo.phoneUtils.load().then(() => this.runSubmitCheck(), () => undefined);
    if (kov.device.isDesktop) this.field('company')?.focus();
  }

  /**
   * The content's height can change with each render, so after mounting every update is announced
   * to whoever sizes the surrounding frame.
   */
  protected override updated(changed: Parameters<KovElement['updated']>[0]): void {
    super.updated(changed);
    if (this.isMounted) this.trigger('update-frame-height');
  }

  /**
   * An empty value passes, so an untouched field is not marked as wrong. Whether a field may stay
   * empty is not decided here. It is an arrow function because it is handed on without its object,
   * both to the inputs and to the submit check.
   */
  tnValidator = (value: string): boolean => value === '' || zo.phoneUtils.isValid(value);

  validAreaCode = (value: string): boolean => value === '' || zo.areaCode.isValid(value);

  override render() {
    // Undefined until a plan is selected, and the two titles above the form stay empty for that
    // time.
    const days = this.selectedBundle?.freeTrialDays;
    // The frame, the phone choice and the number blocks are hidden by class and never taken out of
    // the markup. The inputs thus keep their text, and their refs work at any time.
    return html`<zo-signup-split-panel ref="frame" class=${classMap({ 'freetrial-frame': true, hidden: this.frameHidden })}
        .opts=${{ logoSrc: `${app.getStaticImagesUrl()}/signuplogo_white.png` }} @close-click=${this.onClose}>
        <div slot="west" ref="plans" class="plans-panel">
          <div class="plans-title">${text('app.signup.what_features_free_trial_include')}</div>
          <div class="plans-subtitle">${text('app.signup.try_ombrix_free', app.brand.getName())}</div>
          <kov-tabs ref="tabs" class="plans-tabs">
            <kov-tabs-bar class="hidden">${this.freeTrialBundles.map(
              (bundle) => html`<a href=${`#freetrial-${String(bundle.id)}`} class=${classMap({ 'mdl-tabs__tab': true, 'is-active': bundle === this.selectedBundle })}
                @click=${() => this.onTabChosen(bundle)}>${capitalised(String(bundle.name ?? ''))}</a>`,
            )}</kov-tabs-bar>
            ${this.freeTrialBundles.map(
              (bundle) => html`<div id=${`freetrial-${String(bundle.id)}`} class=${classMap({ 'mdl-tabs__panel': true, 'is-active': bundle === this.selectedBundle })}>
                <zo-signup-freetrial-bundle-item .opts=${{ bundleRows: freeTrialBundleRows(bundle, plural) }}></zo-signup-freetrial-bundle-item>
              </div>`,
            )}
          </kov-tabs>
          ${this.showScrollButtons
            ? html`<div class="scroll-down-row"><button type="button" ref="scroll-down" class="mdl-button mdl-button--fab mdl-button--mini-fab scroll-down"
                aria-label="keyboard_arrow_down" @click=${this.onScrollDown}><i class="material-icons">keyboard_arrow_down</i></button></div>`
            : nothing}
        </div>
        <div slot="east" ref="form" class="form-panel">
          <div class="form-title">${days === undefined ? '' : text('app.signup.get_free_trial', days)}</div>
          <div class="form-subtitle">${days === undefined ? '' : text('app.signup.create_your_free_trial_account', days)}</div>
          ${this.textField('company', 'app.signup.company', 'app.signup.company_hint')}
          ${this.textField('contact-name', 'app.contact_name', 'app.signup.name_hint')}
          ${this.textField('contact-phone', 'app.signup.contact_phone_number', 'app.signup.phone_number_hint', { pattern: this.tnValidator, invalid: text('app.phone_number_invalid') })}
          ${this.textField('email', 'app.email', 'app.signup.email_hint', { type: 'email', pattern: emailFormOrEmpty, invalid: text('app.email_address_invalid') })}
          <kov-combo-box ref="timezones" class="timezone-combo" .opts=${{ itemTag: 'zo-timezone-item', fullWidth: true, position: 'top-left', overflow: true }}
            ><span class="combo-caption">${this.timezoneText}</span><i class="material-icons">arrow_drop_down</i></kov-combo-box>
          <div class=${classMap({ 'phone-kind': true, hidden: !this.showPhoneType })}>
            <kov-combo-box ref="number-kind" class="number-kind-combo" .opts=${{ position: 'bottom-left' }}
              ><span class="combo-caption">${this.kindCaption()}</span><i class="material-icons small-arrow">arrow_drop_down</i></kov-combo-box>
          </div>
          <div class=${classMap({ 'new-number': true, hidden: !(this.comboPhoneSelected && this.newPhoneNumber) })}>
            ${this.numberField('area-code', `${text('app.area_code')} *`, { type: 'number', pattern: this.validAreaCode, invalid: text('app.area_code_invalid') })}
            <div class="number-line">${text('app.signup.ombrix_provide_phone_number')}</div>
          </div>
          <div class=${classMap({ 'existing-number': true, hidden: !(this.comboPhoneSelected && !this.newPhoneNumber) })}>
            ${this.numberField('existing-number', `${text('app.signup.phone_number_to_text_enable')} *`, { pattern: this.tnValidator, invalid: text('app.phone_number_invalid') })}
            <div class="number-line">${text('app.signup.existing_phone_number_hint')}</div>
          </div>
          <div class="terms-row">
            <kov-checkbox ref="terms" class="terms-box" .opts=${{ accessibleName: `${text('app.signup.i_have_read')}${text('app.signup.terms_conditions')}` }}
              @checkbox-click=${this.onFieldChange}></kov-checkbox>
            <span class="terms-text">${text('app.signup.i_have_read')}<a class="terms-link" href=${app.getTermsUrl()} target="_blank" rel="noopener noreferrer"
              >${text('app.signup.terms_conditions')}</a></span>
          </div>
          <div class="submit-row">
            <kov-button ref="submit" type="raised" color="true" disabled="true" @click=${this.onSubmit}>${text('app.signup.start_your_free_trial')}</kov-button>
          </div>
        </div>
      </zo-signup-split-panel>`;
  }

  /**
   * Builds a contact field with its hint line. The placeholder gets a star, and the extra options,
   * such as pattern and message, pass through limitedField together with the matching order field.
   */
  private textField(ref: ContactRef, labelKey: string, hintKey: string, extra: Record<string, unknown> = {}) {
    return html`<div class="field-block">
      <kov-input ref=${ref} class="form-field" .opts=${{ label: 'floating', placeholder: `${text(labelKey)} *`, ...limitedField(ORDER_FIELDS[ref], extra) }}
        @input=${this.onFieldChange} @focus=${() => this.showHint(ref)} @blur=${() => this.onFieldBlur(ref)}></kov-input>
      <div class=${classMap({ 'hint-helper': true, 'show-hint-helper': this.hint === ref })}>${text(hintKey)}</div>
    </div>`;
  }

  /**
   * The number fields fill none of the limited order fields, so their options are used as given,
   * and they have no hint to show or hide.
   */
  private numberField(ref: FieldRef, placeholder: string, extra: Record<string, unknown>) {
    return html`<kov-input ref=${ref} class="form-field" .opts=${{ label: 'floating', placeholder, ...extra }} @input=${this.onFieldChange}></kov-input>`;
  }

  private kindCaption(): string {
    if (!this.comboPhoneSelected) return text('app.signup.choose_select');
    return text(this.newPhoneNumber ? 'app.signup.choose_new_phone_number' : 'app.signup.choose_existing_phone_number');
  }

  private field(ref: FieldRef): KovInput | null {
    return this.ref<KovInput>(ref);
  }

  /**
   * An input that is not rendered, or whose element has no getValue yet, reads as empty, so a
   * check that runs early does not throw.
   */
  private value(ref: FieldRef): string {
    const field = this.field(ref);
    return field && typeof field.getValue === 'function' ? field.getValue() : '';
  }

  private timezoneCombo(): KovComboBox | null {
    return this.ref<KovComboBox>('timezones');
  }

  private kindCombo(): KovComboBox | null {
    return this.ref<KovComboBox>('number-kind');
  }

  get frame(): ZoSignupSplitPanel | null {
    return this.ref<ZoSignupSplitPanel>('frame');
  }

  /**
   * Reads the inputs afresh on each access. Code that needs consistent values should take the
   * object once, as onSubmit does.
   */
  get fields(): FreeTrialFields {
    return {
      company: this.value('company'),
      contactName: this.value('contact-name'),
      contactPhone: this.value('contact-phone'),
      email: this.value('email'),
      areaCode: this.value('area-code'),
      existingNumber: this.value('existing-number'),
    };
  }

  // --- the plans ---

  private readonly onConfiguration = (answer: unknown): void => {
    // The answer may come after the element has gone, when there are no refs left to work on.
    if (!this.isMounted) return;
    const configuration = answer as SignupConfiguration | null;
    // Only the first locale is used. A missing answer, locale or bundle list leads to an empty
    // list.
    const bundles = Array.isArray(configuration?.locales?.[0]?.bundles) ? configuration!.locales[0]!.bundles : [];
    this.bundles = {};
    // A bundle with the id 7 is stored under "bundles_7".
    for (const bundle of bundles) this.bundles[`bundles_${String(bundle.id)}`] = bundle;
    // Every free-trial plan offers both kinds of number.
    this.freeTrialBundles = bundles.filter((bundle) => bundle.freeTrial === true).map((bundle) => ({ ...bundle, allowExistingNumber: true, allowNewNumber: true }));
    // Set even when no free-trial plan was found. In that case selectedBundle stays null, which
    // onSubmit tests separately.
    this.configured = true;
    const first = this.freeTrialBundles[0];
    if (first) this.selectPlan(first);
    // The kind of number and the window size are listened to only from here on, so neither handler
    // can run before the configuration is in place.
    this.listen(this.kindCombo(), 'menu-click', this.onKindChosen);
    this.listenDom(window, 'resize', this.onResize);
    this.requestUpdate();
    this.trigger('update-frame-height');
  };

  /**
   * Leaves configured false, so the form stays visible but its handlers remain idle and no order
   * can be sent.
   */
  private readonly onConfigurationFailed = (envelope: ResponseEnvelope): void => {
    kov.console.error('Free-trial sign-up configuration failed', envelope?.statusMessage);
  };

  /**
   * Makes a plan current and starts the number choice over: the caption asks again and both number
   * blocks are hidden until a kind is picked. The submit check then runs on the new state.
   */
  private selectPlan(bundle: SignupBundle): void {
    this.selectedBundle = bundle;
    this.showPhoneType = true;
    this.newPhoneNumber = true;
    this.comboPhoneSelected = false;
    // onKindChosen recognises a choice by comparing its label with these same two texts, so a text
    // key changed here has to be changed there and in kindCaption as well.
    this.kindCombo()?.setOptions([text('app.signup.choose_existing_phone_number'), text('app.signup.choose_new_phone_number')]);
    this.fetchTimezones();
    this.runSubmitCheck();
    this.requestUpdate();
  }

  private onTabChosen(bundle: SignupBundle): void {
    if (!this.configured) return;
    this.comboPhoneSelected = false;
    this.newPhoneNumber = false;
    this.selectPlan(bundle);
  }

  // --- time zones ---

  private fetchTimezones(): void {
    // Called at mounting and again for each selected plan. Every answer goes through onTimezones,
    // which applies the default zone anew. A failed request is ignored and leaves the current zone
    // as it is.
    zo.ajax.get(app.getTimezonesUrl(), {}, this.onTimezones, () => undefined, null);
  }

  private readonly onTimezones = (answer: unknown): void => {
    if (!this.isMounted) return;
    // Anything but an array counts as an empty list, which the default search and the combo box
    // then receive.
    this.timezones = Array.isArray(answer) ? (answer as TimezoneRecord[]) : [];
    // The default is worked out from the received zones and the browser's standard offset in
    // hours.
    const zone = defaultTimezone(this.timezones, browserStandardOffsetHours());
    if (zone) {
      this.timezoneText = zone.displayName;
      this.timezoneId = zone.id;
      // A default counts as a choice, so the customer need not open the list to be able to submit.
      this.timezoneChosen = true;
    } else {
      // Without a default the caption asks the customer to pick. The flag timezoneChosen is not
      // touched, so after a first load it is still false.
      kov.console.error('Error in timezone detection: no default timezone provided', this.timezones);
      this.timezoneText = text('app.signup.timezone_select');
    }
    this.timezoneCombo()?.setOptions(this.timezones);
    this.runSubmitCheck();
    this.requestUpdate();
    this.trigger('update-frame-height');
  };

  private readonly onTimezoneChosen = (_event: unknown, row: unknown): void => {
    // The zone record travels on the clicked row. A row without one changes nothing.
    const zone = (row as { item?: TimezoneRecord } | null)?.item;
    if (!zone) return;
    this.timezoneText = zone.displayName;
    this.timezoneId = zone.id;
    this.timezoneChosen = true;
    this.runSubmitCheck();
    this.requestUpdate();
  };

  // --- number kind, fields and the submit check ---

  private readonly onKindChosen = (_event: unknown, row: unknown): void => {
    // The row carries its label as data, and only a label equal to one of the two offered texts is
    // accepted. Anything else gives null and is ignored.
    const label = (row as { opts?: { data?: unknown } } | null)?.opts?.data;
    const kind: NumberKind | null =
      label === text('app.signup.choose_new_phone_number') ? 'new' : label === text('app.signup.choose_existing_phone_number') ? 'existing' : null;
    if (!kind) return;
    this.comboPhoneSelected = true;
    this.newPhoneNumber = kind === 'new';
    this.requestUpdate();
    // Carries out the requested render at once. Without it, the number block would still have its
    // hidden class when its input is to be focused.
    this.flush();
    this.field(kind === 'new' ? 'area-code' : 'existing-number')?.focus();
    this.runSubmitCheck();
  };

  private readonly onFieldChange = (): void => {
    // Serves the text inputs and the terms box alike. Input made before the configuration arrives
    // is not lost, since selecting the first plan runs the check on the current values.
    if (this.configured) this.runSubmitCheck();
  };

  private showHint(ref: FieldRef): void {
    // The two number fields have no hint line, so they must not replace the current hint.
    if (!this.configured || !['company', 'contact-name', 'contact-phone', 'email'].includes(ref)) return;
    this.hint = ref;
    this.requestUpdate();
  }

  private onFieldBlur(ref: FieldRef): void {
    if (!this.configured) return;
    // Clears the hint only if it still belongs to the field being left, so a hint already moved to
    // another field stays.
    if (this.hint === ref) {
      this.hint = null;
      this.requestUpdate();
    }
    if (ref === 'contact-phone') this.runSubmitCheck();
  }

  /**
   * Gathers the whole state and lets freeTrialSubmitAllowed decide. An e-mail input or terms box
   * that is absent, or lacks its method so far, counts as not valid or not accepted, so an early
   * run errs towards a disabled button.
   */
  private runSubmitCheck(): void {
    const allowed = freeTrialSubmitAllowed({
      fields: this.fields,
      emailValid: this.field('email')?.matchesType?.() ?? false,
      timezoneChosen: this.timezoneChosen,
      newNumber: this.newPhoneNumber,
      termsAccepted: this.ref<KovCheckbox>('terms')?.isChecked?.() ?? false,
      isValidPhone: this.tnValidator,
      isValidAreaCode: this.validAreaCode,
    });
    // Stored before the button is touched, so the verdict holds even if the button cannot be
    // found.
    this.submitAllowed = allowed;
    const button = this.ref<KovButton>('submit');
    if (allowed) button?.enable();
    else button?.disable();
  }

  // --- the order ---

  private readonly onSubmit = (event: Event): void => {
    // A native click is a MouseEvent and stops here; only a click sent as a CustomEvent goes on.
    // The other tests repeat the conditions for an order, since the event itself proves none of
    // them.
    if (!(event instanceof CustomEvent) || !this.configured || !this.submitAllowed || !this.selectedBundle) return;
    kov.analytics.event('Free Trial', 'Submit SignUp', '', 0);
    this.trigger('show-spinner');
    // One snapshot feeds both the order and the marketing lead, so the two cannot differ.
    const fields = this.fields;
    const order = freeTrialOrder(fields, {
      agentCode: this.agentCode,
      timezoneId: this.timezoneId,
      bundleId: this.selectedBundle.id,
      newNumber: this.newPhoneNumber,
    });
    // Sent before the order is posted, so it goes out whether or not the order succeeds.
    sendMarketingLead(abandonLead({ contactName: fields.contactName, contactEmailAddress: fields.email, accountName: fields.company, contactPhoneNumber: fields.contactPhone }));
    // Reset for each submit, otherwise a second attempt would lose its repeat without the agent
    // code.
    this.agentRetried = false;
    this.postFreeTrialOrder(order);
  };

  /** No time-out: the account may be opening while the answer is slow, and a retry would order twice. */
  postFreeTrialOrder(order: FreeTrialOrder): void {
    zo.ajax.post(
      app.getOrdersUrl(),
      order as unknown as Record<string, unknown>,
      (answer: unknown) => {
        // An id that is not a number is passed to the message page as null.
        const id = (answer as { id?: unknown } | null)?.id;
        this.layValidationPage({ status: 'ft_signup_sent', orderId: typeof id === 'number' ? id : null, email: order.contactEmailAddress, numberType: order.locations[0].numberType });
      },
      (envelope: ResponseEnvelope) => {
        // If the agent code is refused, the same order is posted once more with agentCode null.
        // Should that answer be InvalidAgentCode too, the flag is already true and the error page
        // appears, so the call cannot repeat without end. The spinner stays on between the two
        // posts, as only layValidationPage ends it.
        if (envelope?.status === 'InvalidAgentCode' && !this.agentRetried) {
          this.agentRetried = true;
          this.postFreeTrialOrder({ ...order, agentCode: null });
          return;
        }
        kov.console.error('Free-trial order failed', envelope?.statusMessage);
        this.layValidationPage({
          status: 'ft_signup_error', email: order.contactEmailAddress, errorCode: envelope?.statusCode ?? null, errorStatus: envelope?.status ?? null, refusedField: refusedField(envelope),
        });
      },
      null,
      false,
      null,
    );
  }

  private layValidationPage(options: Record<string, unknown>): void {
    // Comes before the mounted test, so the spinner ends even if the form was closed while the
    // order was running.
    this.trigger('hide-spinner');
    if (!this.isMounted) return;
    // The defaults name every option and the caller's values are spread last, so a success page
    // gets null for the error options.
    const page = kov.appendChildTag(this, '<zo-signup-freetrial-messages class="modal"></zo-signup-freetrial-messages>', {
      external: false,
      status: null,
      orderId: null,
      email: null,
      numberType: null,
      errorCode: null,
      errorStatus: null,
      refusedField: null,
      ...options,
    }) as KovElement;
    // The frame is hidden, not removed, so a customer who returns from an error finds the fields
    // as they were filled.
    this.frameHidden = true;
    this.requestUpdate();
    // Registered for a single event, because each message page is a new element with its own
    // unmount.
    page.one('unmount', () => {
      this.frameHidden = false;
      this.requestUpdate();
    });
  }

  // --- layout ---

  private scrollButtonsWanted(): boolean {
    // Both conditions must hold: a mobile device with a body 750 pixels wide gets the button, one
    // with 751 does not.
    return kov.device.isMobile && document.body.clientWidth <= SCROLL_BUTTON_MAX_WIDTH;
  }

  /**
   * Turning a phone or tablet can cross the width limit, so the button is decided again on each
   * resize.
   */
  private readonly onResize = (): void => {
    this.showScrollButtons = this.scrollButtonsWanted();
    this.requestUpdate();
  };

  private readonly onScrollDown = (): void => {
    // The frame gives access to its east box, which holds the form. Without a frame or box the
    // press does nothing.
    const east = this.frame?.eastBox;
    if (east) this.scrollTop = east.offsetTop;
  };

  /**
   * Only reports the wish to close. The element does not remove itself here, which is left to the
   * listener.
   */
  private readonly onClose = (): void => {
    kov.analytics.event('Free Trial', 'Close SignUp', '', 0);
    this.trigger('close-click', this);
  };
}

kov.registerComponent('zo-signup-freetrial', ZoSignupFreetrial);

declare global {
  interface HTMLElementTagNameMap {
    'zo-signup-freetrial': ZoSignupFreetrial;
  }
}
