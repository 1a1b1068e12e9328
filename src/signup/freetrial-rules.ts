/** The free-trial sign-up's rules: the plan's rows, the submit check, the order, and the resend address. */
import type { SignupBundle } from '../core/signup/signup-types';

export interface BundleRow {
  icon: string;
  text: string;
}

type Lookup = (options: { number?: 'plural' }, key: string, ...values: unknown[]) => string;

const count = (value: unknown): number => Number(value) || 0;

/** The plan's feature rows; the phone and user rows take their plural form above one. */
export function freeTrialBundleRows(bundle: SignupBundle, text: Lookup): BundleRow[] {
  const phones = count(bundle.tnsIncluded);
  const users = count(bundle.userPack?.users);
  const form = (n: number) => (n > 1 ? { number: 'plural' as const } : {});
  return [
    { icon: 'insert_invitation', text: text({}, 'app.signup.days_limit', bundle.freeTrialDays) },
    { icon: 'sms', text: text({}, 'app.signup.messages_limit', bundle.messagePack?.messages) },
    { icon: 'phone', text: text(form(phones), 'app.signup.phone_numbers_included', bundle.tnsIncluded) },
    { icon: 'person', text: text(form(users), 'app.signup.user', bundle.userPack?.users) },
    { icon: 'dialpad', text: text({}, 'app.signup.use_existing_or_new_phone') },
  ];
}

export interface FreeTrialFields {
  company: string;
  contactName: string;
  contactPhone: string;
  email: string;
  areaCode: string;
  existingNumber: string;
}

export interface SubmitCheckInput {
  fields: FreeTrialFields;
  /** The e-mail field passes the browser's address syntax (its own marks aside). */
  emailValid: boolean;
  timezoneChosen: boolean;
  /** The new-number kind is current (also before any kind was chosen). */
  newNumber: boolean;
  termsAccepted: boolean;
  isValidPhone: (value: string) => boolean;
  isValidAreaCode: (value: string) => boolean;
}

/**
 * Every field filled (blanks count) and valid in its own sense, a zone
 * chosen, the number of the current kind, the terms accepted. The length
 * marks only inform: what the service refuses is told when the order answers.
 */
export function freeTrialSubmitAllowed(input: SubmitCheckInput): boolean {
  const { fields } = input;
  const filled = [fields.company, fields.contactName, fields.contactPhone, fields.email].every((value) => value !== '');
  const number = input.newNumber
    ? fields.areaCode !== '' && input.isValidAreaCode(fields.areaCode)
    : fields.existingNumber !== '' && input.isValidPhone(fields.existingNumber);
  return input.timezoneChosen && filled && input.isValidPhone(fields.contactPhone) && input.emailValid && number && input.termsAccepted;
}

export interface FreeTrialOrder {
  type: 'NewAccount';
  agentCode: string | null;
  accountName: string;
  contactEmailAddress: string;
  contactName: string;
  contactPhoneNumber: string;
  timezoneId: number | string;
  bundleId: number | string;
  billRecurrenceType: 'None';
  locations: [{ numberType: 'NewLongCode' | 'ExistingLongCode'; phoneNumber: string }];
}

/** The new-account order of a free trial, fields as typed and in this order; one location of two fields, no billing. */
export function freeTrialOrder(fields: FreeTrialFields, choice: { agentCode: string | null; timezoneId: number | string; bundleId: number | string; newNumber: boolean }): FreeTrialOrder {
  return {
    type: 'NewAccount',
    agentCode: choice.agentCode,
    accountName: fields.company,
    contactEmailAddress: fields.email,
    contactName: fields.contactName,
    contactPhoneNumber: fields.contactPhone,
    timezoneId: choice.timezoneId,
    bundleId: choice.bundleId,
    billRecurrenceType: 'None',
    locations: [
      choice.newNumber
        ? { numberType: 'NewLongCode', phoneNumber: fields.areaCode }
        : { numberType: 'ExistingLongCode', phoneNumber: fields.existingNumber },
    ],
  };
}

/** An order id as a whole number, or null for anything else ("12a", "1.5", ""). */
export function wholeOrderId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

/**
 * The resend request's address: the e-mail percent-encoded exactly once as the
 * "email" query value ("+" stays a plus). An address from the page address
 * comes decoded already (the launcher decodes what it reads), and one the
 * customer typed is taken as typed, so it is never decoded here.
 */
export function resendAddress(base: string, email: string): string {
  return `${base}?email=${encodeURIComponent(email)}`;
}
