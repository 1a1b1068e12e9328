/*
 * Lets the customer settle a plan, a currency and the kind of each included number, then emits
 * them as one selection. The plan id and the locale are the state the figures follow from: a
 * button or a call from the parent changes one of them, and showPlan then refills the credits,
 * users, price, currency and fax fields that the template prints. The number kinds are not held
 * here; they are read from the radio buttons when the customer continues. Buttons and radios are
 * reached by ref, so the plan buttons are first selected after mounting.
 */
import { html, nothing } from 'lit';
import { app } from '../core/index';
import type { CombinedBundle, CombinedSignupConfiguration } from '../core/signup/signup-types';
import { sameId } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { getAutoId } from '../framework/ids';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import { ownEvent } from '../shell/component-events';
import type { KovRadio } from '../widgets/kov-radio';
import type { KovSegmentedControl, Segment } from '../widgets/kov-segmented-control';
import { planButtonText, type NumberKind, type OlvaSelection } from './olva-order';
import { planPageView, type TextVoiceTitleKey } from './olva-plan-rules';
import { OLVA_LOGO } from './olva-signup-choose-bundle';
import { OLVA_BLUE } from './signup-colors';

const text = (key: string): string => kov.i18n.get(key);
const THEME_BLUE = OLVA_BLUE;
const FIRST_LOCALE = 'en-US';

/** The two kinds of new number, with the fixed English texts the page shows for them. */
const KINDS: readonly { kind: NumberKind; title: string; description: string }[] = [
  { kind: 'local', title: 'New local phone number', description: 'for Person-to-person Text and Picture Messaging' },
  { kind: 'toll-free', title: 'New toll free phone number', description: 'frequent or broadcast Text Messaging' },
];

type RadioGroup = 'text' | 'fax';

/**
 * The all-in-one plan page: the chosen plan's credits, users and price in
 * the chosen currency, buttons to switch plan and currency, and the kind of
 * each included number. Continue hands a new selection to the flow.
 */
export class OlvaSignupCalculator extends Mdl(KovElement) {
  override defaultDcss = { background: 'white', accentBackground: THEME_BLUE, accentColor: '@textPrimary', textColor: '#333' };

  /**
   * Null until choose has run; while it is null, showPlan leaves the figures alone and onContinue
   * raises nothing.
   */
  bundleId: number | null = null;
  /**
   * Null either with no plan chosen or with a plan whose name is not a text; the price side then
   * shows the custom-rate wording instead of the chosen-plan one.
   */
  bundleName: string | null = null;
  /**
   * Kept when the plan changes, so a customer who picked "en-CA" sees the next plan in that locale
   * too.
   */
  locale = FIRST_LOCALE;
  segmentedButtons: Segment[] = [];
  localeButtons: Segment[] = [];
  textVoiceTitle: TextVoiceTitleKey = 'app.signup.text_no_fax_title';
  /**
   * Decides two things that must agree: whether the fax box is visible, and whether the selection
   * carries a faxNumberType.
   */
  independentFax = false;
  bundleCredits = '';
  bundleUsers = '';
  bundleCurrency = '';
  price = '';
  readonly themeBlue = THEME_BLUE;
  /**
   * One radio name per group, so that picking a fax kind does not clear the text kind.
   */
  private readonly groups: Readonly<Record<RadioGroup, string>> = { text: getAutoId(), fax: getAutoId() };

  protected override beforeMount(): void {
    const configuration = app.signup.getConfiguration() as CombinedSignupConfiguration | null;
    // The ref is the plan id as text, the same form selectButtons passes to select and
    // onPlanButton reads back.
    this.segmentedButtons = this.bundles().map((bundle) => ({ ref: String(bundle.id), text: planButtonText(String(bundle.name ?? '')) }));
    this.localeButtons = (configuration?.locales ?? []).map((entry) => ({ ref: entry.locale, text: entry.isoCurrencySymbol }));
    // The currency shown until showPlan has a plan: with a configured "en-US" entry whose symbol
    // is "USD" this is "USD", and with no such entry it is empty.
    this.bundleCurrency = this.localeButtons.find((button) => button.ref === this.locale)?.text ?? '';
    // An id in the options preselects a plan, but only its id and name are set here; the showPlan
    // call in onMount fills in the figures. An id matching no plan leaves the page without one.
    const initial = param.string(this.opts.bundleId, null);
    const bundle = initial === null ? undefined : this.bundle(initial);
    if (bundle) this.choose(bundle);
  }

  protected override onMount(): void {
    this.selectButtons();
    this.showPlan();
  }

  private bundles(): CombinedBundle[] {
    return (app.signup.getBundles() ?? []) as CombinedBundle[];
  }

  private bundle(id: number | string): CombinedBundle | undefined {
    // Ids come as numbers from plan records and as texts from button refs and options, so they are
    // compared through sameId, not with ===.
    return this.bundles().find((bundle) => sameId(bundle.id, id));
  }

  override render() {
    // The checked value depends only on the kind, so it is the same at every render and lit does
    // not write the attribute again over the customer's pick.
    const radio = (group: RadioGroup, kind: (typeof KINDS)[number], withDescription: boolean) =>
      html`<div class="option">
        <kov-radio ref=${`${group}-${kind.kind}`} class="option-radio" name=${this.groups[group]} value=${kind.kind} checked=${kind.kind === 'local' ? 'true' : 'false'}
          .opts=${{ dcssBackgroundColor: this.themeBlue, dcssBackgroundRipple: this.themeBlue, accessibleName: kind.title }}></kov-radio>
        <div class="option-texts">
          <div class="option-name">${kind.title}</div>
          ${withDescription ? html`<div class="option-description">${kind.description}</div>` : nothing}
        </div>
      </div>`;
    // The fax box is hidden by class, not left out, so its radios exist for resetKinds and kindOf
    // even when the plan has no separate fax number.
    return html`<div class="calculator-header">
        <img ref="logo" class="calculator-logo" src=${OLVA_LOGO} alt="" />
        <span class="calculator-spacer"></span>
      </div>
      <div class="calculator-halves">
        <div class="calculator-half calculator-options"><div class="calculator-content">
          <div ref="text-box" class="option-box">
            <div ref="text-title" class="option-title">${text(this.textVoiceTitle)}</div>
            <div class="options">${KINDS.map((kind) => radio('text', kind, true))}</div>
          </div>
          <div ref="fax-box" class=${this.independentFax ? 'option-box' : 'option-box hidden'}>
            <div class="option-title">${text('app.signup.fax_select_title')}</div>
            <div class="options">${KINDS.map((kind) => radio('fax', kind, false))}</div>
          </div>
          <div class="option-box">
            <div class="option-title">${text('app.signup.credits_per_month_title')}</div>
            <div class="option-row">
              <div class="option-explanation">${text('app.signup.credits_per_month_text')}</div>
              <div ref="credits" class="option-value">${this.bundleCredits}</div>
            </div>
          </div>
          <div class="option-box">
            <div class="option-title">${text('app.signup.users_included_title')}</div>
            <div class="option-row">
              <div class="option-explanation">${text('app.signup.users_included_text')}</div>
              <div ref="users" class="option-value">${this.bundleUsers}</div>
            </div>
          </div>
          <div class="option-box">
            <div class="option-title light">${text('app.signup.lonvia_predefined_packages')}</div>
            <kov-segmented-control ref="plans" class="plan-buttons"
              .opts=${{
                segmentedButtons: this.segmentedButtons,
                outline: 'true',
                dcssBorderColor: this.themeBlue,
                dcssButtonTextColor: this.themeBlue,
                dcssButtonBackgroundSelected: this.themeBlue,
                dcssButtonTextColorSelected: 'white',
              }}
              @segmented-button-click=${ownEvent(this.onPlanButton)}></kov-segmented-control>
          </div>
        </div></div>
        <div class="calculator-half calculator-price"><div class="calculator-content">
          <div ref="plan-title" class="price-title">${this.bundleName ?? ''}</div>
          <div class="price-explanation">${text(this.bundleName === null ? 'app.signup.your_custom_rate_text' : 'app.signup.chosen_plan_rate_text')}<br /><br />${text('app.signup.modify_plan_anytime')}</div>
          <kov-segmented-control ref="locales" class="locale-buttons"
            .opts=${{
              segmentedButtons: this.localeButtons,
              outline: 'true',
              dcssBorderColor: 'white',
              dcssButtonTextColor: 'white',
              dcssButtonBackgroundSelected: 'white',
              dcssButtonTextColorSelected: this.themeBlue,
            }}
            @segmented-button-click=${ownEvent(this.onLocaleButton)}></kov-segmented-control>
          <div ref="price-card" class="price-card mdl-card mdl-shadow--2dp">
            <div class="price-mode">${text('app.signup.monthly_payment')}</div>
            <div ref="price" class="price-figure">${this.price}</div>
            <div ref="per-month" class="price-per-month">${this.bundleCurrency} / ${text('app.signup.per_month')}</div>
          </div>
          <button type="button" ref="continue" class="mdl-button mdl-button--raised calculator-continue" @click=${this.onContinue}>${text('app.signup.continue')}</button>
          <button type="button" ref="back" class="mdl-button calculator-back" @click=${this.onBack}>${text('kov.back')}</button>
        </div></div>
      </div>`;
  }

  /** Show the plan with this merged id, in the currency chosen so far, both numbers local again. */
  updateSelectedBundle(id: number | string): void {
    const bundle = this.bundle(id);
    if (!bundle) {
      kov.console.warn(`No all-in-one plan ${String(id)}`);
      return;
    }
    // Goes first because selectButtons and showPlan both read the plan id it sets.
    this.choose(bundle);
    this.selectButtons();
    this.showPlan();
    this.resetKinds();
  }

  /**
   * Sets the id and name only; callers follow up with showPlan, directly or on mounting, to bring
   * the figures into line.
   */
  private choose(bundle: CombinedBundle): void {
    this.bundleId = bundle.id;
    this.bundleName = typeof bundle.name === 'string' ? bundle.name : null;
  }

  private segments(name: 'plans' | 'locales'): KovSegmentedControl | null {
    return this.ref<KovSegmentedControl>(name);
  }

  private selectButtons(): void {
    this.segments('plans')?.select(this.bundleId === null ? null : String(this.bundleId));
    this.segments('locales')?.select(this.locale);
  }

  /** The plan and currency on show; with no plan set there is nothing to show. */
  private showPlan(): void {
    if (this.bundleId === null) return;
    const view = planPageView(this.bundle(this.bundleId), this.locale);
    if (!view) return;
    this.independentFax = view.independentFax;
    this.textVoiceTitle = view.textVoiceTitleKey;
    this.bundleCredits = view.credits;
    this.bundleUsers = view.users;
    this.price = view.price;
    this.bundleCurrency = view.currency;
    // This redraw also brings up the plan name, which choose sets without asking for one.
    this.requestUpdate();
  }

  private radio(group: RadioGroup, kind: NumberKind): KovRadio | null {
    return this.ref<KovRadio>(`${group}-${kind}`);
  }

  private resetKinds(): void {
    this.radio('text', 'local')?.setToggle(true);
    this.radio('fax', 'local')?.setToggle(true);
  }

  /**
   * Only a "local" radio that reports false gives "toll-free"; a radio not found gives undefined,
   * which is not false, so the kind falls back to "local".
   */
  private kindOf(group: RadioGroup): NumberKind {
    return this.radio(group, 'local')?.isToggled() === false ? 'toll-free' : 'local';
  }

  /**
   * Unlike updateSelectedBundle this does not set the buttons, since the press came from the plan
   * control itself. The number kinds go back to local with the new plan.
   */
  private readonly onPlanButton = (button: Element): void => {
    const bundle = this.bundle(button.getAttribute('ref') ?? '');
    if (!bundle) return;
    this.choose(bundle);
    this.showPlan();
    this.resetKinds();
  };

  /**
   * Changes the locale but not the plan, so the number kinds stay as picked.
   */
  private readonly onLocaleButton = (button: Element): void => {
    const locale = button.getAttribute('ref');
    if (!locale) return;
    this.locale = locale;
    this.showPlan();
  };

  private readonly onContinue = (): void => {
    if (this.bundleId === null) return;
    // The fax kind is spread in only for a plan with a separate fax number; otherwise the key is
    // absent, not undefined. Example: independentFax false and the local text radio off give
    // textNumberType "toll-free" and no faxNumberType.
    const selection: OlvaSelection = {
      bundleId: this.bundleId,
      locale: this.locale,
      independentFax: this.independentFax,
      textNumberType: this.kindOf('text'),
      ...(this.independentFax ? { faxNumberType: this.kindOf('fax') } : {}),
    };
    this.trigger('next-click', this, selection);
  };

  /** The way back to the plan cards. */
  private readonly onBack = (): void => {
    this.trigger('close-click', this);
  };
}

kov.registerComponent('olva-signup-calculator', OlvaSignupCalculator);

declare global {
  interface HTMLElementTagNameMap {
    'olva-signup-calculator': OlvaSignupCalculator;
  }
}
