/**
 * What the all-in-one sign-up and its three form steps agree on: the steps'
 * tags, the members the flow calls, the events it hears, the options it
 * mounts them with, and the frame they stand in. The records they hand over
 * live with the order builder in olva-order.ts; whether a plan has a separate
 * fax number is decided there too (`separateFaxNumber`), for the plan page,
 * the steps and the order alike.
 */
import type { OlvaCardData, OlvaCustomerData, OlvaPhoneSettings, OlvaSelection } from './olva-order';
import { OLVA_BLUE, SIGNUP_BLUE } from './signup-colors';

export type { NumberKind, OlvaCardData, OlvaCustomerData, OlvaPhoneSettings, OlvaSelection } from './olva-order';

export const OLVA_PHONE_SETTINGS_TAG = 'olva-signup-phone-settings';
export const OLVA_CUSTOMER_DATA_TAG = 'olva-signup-customer-data';
export const OLVA_BILLING_TAG = 'olva-signup-billing';

/** The frame every form step stands in, and its place among the three. */
export const OLVA_SPLIT_PANEL_TAG = 'olva-signup-split-panel';
export const OLVA_STEP_LOGO = 'img/lonvia_logowhite.png';
export const OLVA_TOTAL_STEPS = 3;
export const OLVA_STEP_NUMBERS = Object.freeze({ [OLVA_PHONE_SETTINGS_TAG]: 1, [OLVA_CUSTOMER_DATA_TAG]: 2, [OLVA_BILLING_TAG]: 3 });

/**
 * Options of `olva-signup-split-panel` (markup: logo-src, closable,
 * total-steps, current-step, steps-align, west-color, east-color,
 * step-background, step-color). Its content goes into the regions "west"
 * and "east". The steps mount it with closable false.
 */
export interface OlvaSplitPanelOptions {
  logoSrc?: string;
  closable?: boolean | string;
  totalSteps?: number | string;
  currentStep?: number | string;
  stepsAlign?: 'left' | 'center' | 'right';
  /** Default: the all-in-one blue. */
  westColor?: string;
  /** Default "white". */
  eastColor?: string;
  stepBackground?: string;
  stepColor?: string;
}

/**
 * Options of the three form steps; the flow passes none, so each step falls
 * back to its own defaults (see the DEFAULT_*_COLORS below).
 */
export interface OlvaStepOptions {
  /** Colour of the right pane's controls and of Next or Finish. */
  dcssDarkColor?: string;
  /** Colour of Back. */
  dcssLightColor?: string;
}

export const DEFAULT_PHONE_SETTINGS_COLORS = Object.freeze({ dcssDarkColor: OLVA_BLUE, dcssLightColor: '#fff' });
export const DEFAULT_CUSTOMER_DATA_COLORS = Object.freeze({ dcssDarkColor: SIGNUP_BLUE, dcssLightColor: '#fff' });
export const DEFAULT_BILLING_COLORS = Object.freeze({ dcssDarkColor: SIGNUP_BLUE, dcssLightColor: '#fff' });

/**
 * Events of every form step, raised through the component's `trigger`, so
 * that each also arrives as a non-bubbling CustomEvent whose `detail` is the
 * argument list: "next-click" with (step, result), "back-click" with (step).
 */
export interface OlvaStepEvents<Result> {
  'next-click': [step: HTMLElement, result: Result];
  'back-click': [step: HTMLElement];
}

/** What the flow calls on every form step. */
export interface OlvaFormStep extends HTMLElement {
  /** Set the step up for a selection; the flow calls it each time the previous step's Next leads here. */
  updateSelectedData(selection: Readonly<OlvaSelection>): void;
}

/** A step whose Next (or Finish) the flow can block: allow or block it, then run the step's check. */
export interface OlvaBlockableStep {
  setUserInteraction(allowed: boolean): void;
}

export interface OlvaPhoneSettingsStep extends OlvaFormStep, OlvaBlockableStep {
  /** True for the empty text or a listed area code. */
  validAreaCode(value: string): boolean;
}

export type OlvaCustomerDataStep = OlvaFormStep;

export interface OlvaBillingStep extends OlvaFormStep, OlvaBlockableStep {
  /** True for the empty text or a number of a known kind (whose kind it records). */
  checkCreditCardNumber(value: string): boolean;
}

/** Each step's "next-click" record. */
export interface OlvaStepResults {
  [OLVA_PHONE_SETTINGS_TAG]: OlvaPhoneSettings;
  [OLVA_CUSTOMER_DATA_TAG]: OlvaCustomerData;
  [OLVA_BILLING_TAG]: OlvaCardData;
}

/** The step elements by tag, as the flow finds them among its children. */
export interface OlvaStepElements {
  [OLVA_PHONE_SETTINGS_TAG]: OlvaPhoneSettingsStep;
  [OLVA_CUSTOMER_DATA_TAG]: OlvaCustomerDataStep;
  [OLVA_BILLING_TAG]: OlvaBillingStep;
}
