/*
 * Collects the preferred area code of each local number and reports it to whoever listens for its
 * events. A selection enters through updateSelectedData, which turns it into plain fields; the
 * template draws from those fields, and check and onNext read the typed area codes back from the
 * inputs by ref, so the typed text is held nowhere else in this class. Next is governed by two
 * conditions that check joins: the area codes are complete, and interaction is allowed from
 * outside.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import { ownEvent } from '../shell/component-events';
import type { KovInput } from '../widgets/kov-input';
import { mergedBundle } from './olva-bundles';
import { localeBundle, phoneSettingsComplete } from './olva-order';
import {
  DEFAULT_PHONE_SETTINGS_COLORS,
  OLVA_PHONE_SETTINGS_TAG,
  OLVA_STEP_LOGO,
  OLVA_STEP_NUMBERS,
  OLVA_TOTAL_STEPS,
  type NumberKind,
  type OlvaPhoneSettingsStep,
  type OlvaSelection,
} from './olva-steps';
import { phoneSettingsResult, phoneSettingsSetup, VOICE_TEXT_PHONE_NUMBER } from './olva-step-rules';
import { validAreaCode } from './shared/phone-checks';
import { backRow, titleRow } from './step-controls';
import './olva-signup-split-panel';

const text = (key: string): string => kov.i18n.get(key);
type AreaCodeRef = 'text-voice-area-code' | 'fax-area-code';

/**
 * Step 1 of 3 of the all-in-one sign-up: the preferred area code of each new
 * local number of the plan; a toll-free number needs none.
 */
export class OlvaSignupPhoneSettings extends Mdl(KovElement) implements OlvaPhoneSettingsStep {
  override defaultDcss = { darkColor: DEFAULT_PHONE_SETTINGS_COLORS.dcssDarkColor, lightColor: DEFAULT_PHONE_SETTINGS_COLORS.dcssLightColor, textColor: '#3a3a3a' };

  /**
   * These six fields are exactly what phoneSettingsSetup returns, and updateSelectedData
   * overwrites them by name. The three titles hold text keys that are translated while drawing; an
   * empty kind title is drawn as nothing and not looked up.
   */
  textVoiceTitle = VOICE_TEXT_PHONE_NUMBER;
  independentFax = false;
  textVoiceNumberType: NumberKind | undefined = undefined;
  faxNumberType: NumberKind | undefined = undefined;
  textVoiceNumberTypeTitle = '';
  faxNumberTypeTitle = '';
  /**
   * Kept apart from the completeness of the area codes, so that allowing interaction again cannot
   * enable Next while a code is still wanting.
   */
  private interactionAllowed = true;

  validAreaCode(value: string): boolean {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return validAreaCode(value);
  }

  /** Sets the step up for a new selection from the plan page; the area codes start empty. */
  updateSelectedData(selection: OlvaSelection): void {
    const bundle = mergedBundle(selection.bundleId);
    // The element itself supplies the previous kind titles: a selection without a fax kind keeps
    // the fax title already held here.
    const setup = phoneSettingsSetup(localeBundle(bundle, selection.locale), selection, this);
    Object.assign(this, setup);
    this.requestUpdate();
    // The refs below are looked up after the flush, because a number that has just become local
    // has its field only once the new kinds are drawn.
    this.flush();
    // A number that is not local has no field, so a null lookup is skipped. A field kept from an
    // earlier selection is the same element and would still show its old text.
    for (const ref of ['text-voice-area-code', 'fax-area-code'] as const) this.areaCodeInput(ref)?.setValue('');
    this.check();
  }

  setUserInteraction(allowed: boolean): void {
    this.interactionAllowed = allowed;
    this.check();
  }

  protected override onMount(): void {
    this.check();
  }

  /**
   * Next carries a plain disabled attribute and no binding, so drawing again does not undo what
   * check has set on the button.
   */
  override render() {
    return html`<olva-signup-split-panel ref="panel" .opts=${{ logoSrc: OLVA_STEP_LOGO, currentStep: OLVA_STEP_NUMBERS[OLVA_PHONE_SETTINGS_TAG], totalSteps: OLVA_TOTAL_STEPS, closable: false }}>
      <div slot="west" class="box-content light">
        ${titleRow(text('app.signup.phone_settings'), text('app.signup.lonvia_phone_settings_subtitle'))}
        <div class="entry-wrapper instructions">
          <div class="instruction solid-border">${text('app.signup.instructions').toUpperCase()}</div>
          <div class="instruction"><b>${text('app.signup.local_phone_number')}</b> ${text('app.signup.local_phone_number_description')}</div>
          <div class="instruction no-border"><b>${text('app.signup.toll_free_number')}</b> ${text('app.signup.toll_free_number_description')}</div>
        </div>
        ${backRow(this.onBack)}
      </div>
      <div slot="east" class="box-content dark">
        ${this.numberPart('text-voice', text(this.textVoiceTitle), this.textVoiceNumberTypeTitle, this.textVoiceNumberType, 'text-voice-area-code')}
        ${this.independentFax ? this.numberPart('fax', text('app.signup.fax_number'), this.faxNumberTypeTitle, this.faxNumberType, 'fax-area-code') : nothing}
        <div class="entry-wrapper">
          <button type="button" ref="next" class="mdl-button mdl-button--raised next-button" disabled @click=${this.onNext}>${text('kov.next')}</button>
        </div>
      </div>
    </olva-signup-split-panel>`;
  }

  /** A number's part: its title, its kind, and the area-code field of a local number. */
  private numberPart(part: string, title: string, kindTitleKey: string, kind: NumberKind | undefined, ref: AreaCodeRef): TemplateResult {
    const darkColor = param.string(this.opts.dcssDarkColor, DEFAULT_PHONE_SETTINGS_COLORS.dcssDarkColor);
    // Only the kind 'local' gets a field; 'toll-free' and a kind not yet known both get the
    // new-number text.
    return html`<div ref=${`${part}-part`} class="entry-wrapper number-part max-width-450">
      <div class="box-title small">${title}</div>
      <div class="field-title">${kindTitleKey ? text(kindTitleKey) : ''}</div>
      ${kind === 'local'
        ? html`<kov-input ref=${ref} class="form-field max-width-200" .opts=${{ type: 'tel', label: 'floating', placeholder: `${text('app.area_code')} *`, pattern: validAreaCode, invalid: text('app.area_code_invalid'), dcssBackground: darkColor }}
            @input=${ownEvent(this.check)}></kov-input>`
        : html`<div ref=${`${part}-new-number`} class="new-number">[New Number]</div>`}
    </div>`;
  }

  private areaCodeInput(ref: AreaCodeRef): KovInput | null {
    return this.ref<KovInput>(ref);
  }

  /**
   * A field that is not drawn reads as the empty string; phoneSettingsResult goes by the number's
   * kind and hands on null for it.
   */
  private areaCode(ref: AreaCodeRef): string {
    return this.areaCodeInput(ref)?.getValue() ?? '';
  }

  private readonly check = (): void => {
    const complete = phoneSettingsComplete(
      { textVoiceNumberType: this.textVoiceNumberType, faxNumberType: this.faxNumberType, independentFax: this.independentFax, textVoiceAreaCode: this.areaCode('text-voice-area-code'), faxAreaCode: this.areaCode('fax-area-code') },
      validAreaCode,
    );
    const next = this.ref<HTMLButtonElement>('next');
    // With interaction blocked, Next stays disabled even for complete area codes.
    if (next) next.disabled = !(this.interactionAllowed && complete);
  };

  private readonly onNext = (): void => {
    // The element is passed both as the event's first argument and as the setup whose kinds decide
    // the result: local text with '201' typed and a toll-free fax give '201' and null.
    this.trigger('next-click', this, phoneSettingsResult(this, { textVoiceAreaCode: this.areaCode('text-voice-area-code'), faxAreaCode: this.areaCode('fax-area-code') }));
  };

  private readonly onBack = (): void => {
    this.trigger('back-click', this);
  };
}

kov.registerComponent('olva-signup-phone-settings', OlvaSignupPhoneSettings);

declare global {
  interface HTMLElementTagNameMap {
    'olva-signup-phone-settings': OlvaSignupPhoneSettings;
  }
}
