/**
 * The longest text the ordering service takes in each field of a new-account
 * order. The sign-up forms mark a field that goes past its limit as it is
 * typed, without holding the step; the local service refuses the same
 * lengths, and the form names the refused field when the order answers.
 */
export const ORDER_FIELD_LIMITS = {
  accountName: 100,
  contactName: 100,
  contactEmailAddress: 254,
  contactPhoneNumber: 30,
  creditCardName: 100,
  billingStreet: 200,
  billingCity: 100,
  billingPostalCode: 20,
  locationName: 100,
} as const;

export type OrderField = keyof typeof ORDER_FIELD_LIMITS;

/** The form of an e-mail address the service takes: some text, "@", and a domain with a dot. */
export const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The address field's check: an empty field is not yet wrong (the step still needs it filled), a typed one must have the form. */
export const emailFormOrEmpty = (value: string): boolean => value === '' || EMAIL_FORM.test(value);

/** True when the text is no longer than its field takes. */
export const withinLimit = (field: OrderField, value: string): boolean => value.length <= ORDER_FIELD_LIMITS[field];

/** True when every text fits its order field. */
export const allWithinLimits = (texts: readonly (readonly [OrderField, string])[]): boolean => texts.every(([field, value]) => withinLimit(field, value));

/** The order fields that a refusal of the service may name, each with the label of the form field that holds it. */
export const ORDER_FIELD_LABELS: Readonly<Record<Exclude<OrderField, 'locationName'>, string>> = {
  accountName: 'app.signup.company',
  contactName: 'app.contact_name',
  contactEmailAddress: 'app.email',
  contactPhoneNumber: 'app.signup.contact_phone_number',
  creditCardName: 'app.signup.name_on_card',
  billingStreet: 'app.signup.service_address',
  billingCity: 'app.city',
  billingPostalCode: 'app.signup.postal_code',
};

export type RefusableField = keyof typeof ORDER_FIELD_LABELS;

/**
 * The field a refused order names: the service words its refusals of a field
 * with the field's name first ("contactName must be ..."), and answers a
 * malformed address with its own status.
 */
export function refusedField(envelope: { status?: unknown; statusMessage?: unknown } | null | undefined): RefusableField | null {
  if (envelope?.status === 'InvalidEmailAddress') return 'contactEmailAddress';
  if (envelope?.status !== 'BadRequest' || typeof envelope.statusMessage !== 'string') return null;
  const first = /^[A-Za-z]+/.exec(envelope.statusMessage)?.[0] ?? '';
  return Object.hasOwn(ORDER_FIELD_LABELS, first) ? (first as RefusableField) : null;
}
