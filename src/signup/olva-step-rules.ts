/**
 * The rules of the all-in-one sign-up's three form steps that need no page:
 * what a step shows for a selection, what it hands on, and when it may go on.
 */
import type { CombinedBundle, LocaleBundle, Province } from '../core/signup/signup-types';
import { localeBundle, separateFaxNumber, type NumberKind, type OlvaPhoneSettings, type OlvaSelection } from './olva-order';

/** Text keys of the titles the steps choose between. */
export const VOICE_TEXT_PHONE_NUMBER = 'app.signup.voice_text_phone_number';
export const VOICE_TEXT_FAX_PHONE_NUMBER = 'app.signup.voice_text_fax_phone_number';
export const VOICE_TEXT_NUMBER = 'app.signup.voice_text_number';
export const VOICE_TEXT_FAX_NUMBER = 'app.signup.voice_text_fax_number';
const NUMBER_TYPE_TITLES: Readonly<Record<NumberKind, string>> = {
  local: 'app.signup.local_phone_number',
  'toll-free': 'app.signup.toll_free_phone_number',
};

/** What the phone settings step shows for a selection; the titles are text keys. */
export interface PhoneSettingsSetup {
  independentFax: boolean;
  textVoiceTitle: string;
  textVoiceNumberType: NumberKind | undefined;
  faxNumberType: NumberKind | undefined;
  textVoiceNumberTypeTitle: string;
  faxNumberTypeTitle: string;
}

/** A number's field title follows its kind; without a kind the title stays as it was. */
export function numberTypeTitle(kind: NumberKind | undefined, previous: string): string {
  return kind ? NUMBER_TYPE_TITLES[kind] : previous;
}

/**
 * The phone settings for a selection: a separate fax number asks for its own
 * area code; fax on the one number shows in the number's title.
 */
export function phoneSettingsSetup(
  plan: LocaleBundle | undefined,
  selection: Pick<OlvaSelection, 'textNumberType' | 'faxNumberType'>,
  previousTitles: { textVoiceNumberTypeTitle: string; faxNumberTypeTitle: string },
): PhoneSettingsSetup {
  const independentFax = separateFaxNumber(plan);
  return {
    independentFax,
    textVoiceTitle: !independentFax && plan?.faxIncluded === true ? VOICE_TEXT_FAX_PHONE_NUMBER : VOICE_TEXT_PHONE_NUMBER,
    textVoiceNumberType: selection.textNumberType,
    faxNumberType: selection.faxNumberType,
    textVoiceNumberTypeTitle: numberTypeTitle(selection.textNumberType, previousTitles.textVoiceNumberTypeTitle),
    faxNumberTypeTitle: numberTypeTitle(selection.faxNumberType, previousTitles.faxNumberTypeTitle),
  };
}

/** The area codes handed on: a local number's as typed, none for a toll-free one or a fax number the plan lacks. */
export function phoneSettingsResult(
  setup: Pick<PhoneSettingsSetup, 'independentFax' | 'textVoiceNumberType' | 'faxNumberType'>,
  typed: { textVoiceAreaCode: string; faxAreaCode: string },
): OlvaPhoneSettings {
  return {
    textVoiceAreaCode: setup.textVoiceNumberType === 'local' ? typed.textVoiceAreaCode : null,
    faxAreaCode: setup.independentFax && setup.faxNumberType === 'local' ? typed.faxAreaCode : null,
  };
}

/** The plan summary of the customer data and billing steps; `voiceTextTitle` is a text key to show in its plural. */
export interface OlvaSummary {
  bundleName: string;
  locale: string;
  voiceTextTitle: string;
  voiceTextNumbers: number;
  independentFax: boolean;
  faxNumbers: number;
  credits: string;
  users: string;
  /** The locale's currency symbol directly followed by its price. */
  monthly: string;
}

export const EMPTY_OLVA_SUMMARY: OlvaSummary = Object.freeze({
  bundleName: '', locale: 'en-US', voiceTextTitle: VOICE_TEXT_NUMBER, voiceTextNumbers: 1, independentFax: false, faxNumbers: 0, credits: '', users: '', monthly: '',
});

/** The summary of a selection: counts of the "en-US" plan, the price of the chosen market. */
export function olvaSummary(bundle: CombinedBundle | undefined, locale: string): OlvaSummary {
  const plan = localeBundle(bundle, locale);
  const independentFax = separateFaxNumber(plan);
  return {
    bundleName: bundle?.name ?? '',
    locale,
    voiceTextTitle: !independentFax && plan?.faxIncluded === true ? VOICE_TEXT_FAX_NUMBER : VOICE_TEXT_NUMBER,
    voiceTextNumbers: 1,
    independentFax,
    faxNumbers: independentFax ? 1 : 0,
    credits: bundle ? String(bundle.credits) : '',
    users: bundle ? String(bundle.users) : '',
    monthly: plan ? `${plan.currencySymbol}${plan.pricePerBundle}` : '',
  };
}

/** A chooser entry of a state or province: its code as id, drawn by its name. */
export interface RegionEntry {
  id: string;
  displayName: string;
}

/** The states ("en-US") or provinces ("en-CA") of a merged bundle, as chooser entries. */
export function regionEntries(bundle: CombinedBundle | undefined, locale: string): RegionEntry[] {
  const provinces: readonly Province[] = localeBundle(bundle, locale)?.provinces ?? [];
  return provinces.map((province) => ({ id: province.code, displayName: province.name }));
}

/** The markets whose address asks for a province and a postal code instead of a state and a ZIP code. */
export const usesProvinces = (locale: string): boolean => locale === 'en-CA';

/** What the customer data step's Next check reads from its form. */
export interface CustomerForm {
  locale: string;
  company: string;
  contactName: string;
  email: string;
  phone: string;
  serviceAddress: string;
  city: string;
  zip: string;
  postalCode: string;
  termsAccepted: boolean;
  timezoneChosen: boolean;
  stateChosen: boolean;
  provinceChosen: boolean;
}

/** More than white space. */
export const filled = (text: string): boolean => text.trim() !== '';

/**
 * Next of the customer data step: every field filled, the phone valid once
 * its surrounding blanks are dropped, the terms accepted, a time zone chosen,
 * and the market's region and code. The address and length marks only
 * inform: what the service refuses is told when the order answers.
 */
export function customerDataComplete(form: CustomerForm, validPhone: (text: string) => boolean): boolean {
  const provinces = usesProvinces(form.locale);
  return (
    [form.company, form.contactName, form.email, form.serviceAddress, form.city].every(filled) &&
    filled(form.phone) &&
    validPhone(form.phone.trim()) &&
    form.termsAccepted &&
    form.timezoneChosen &&
    (provinces ? filled(form.postalCode) && form.provinceChosen : filled(form.zip) && form.stateChosen)
  );
}
