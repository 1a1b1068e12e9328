/** What a refused order tells the customer about the field the service refused. */
import type { ResponseEnvelope } from '../core/records';
import { ORDER_FIELD_LABELS, refusedField, type RefusableField } from '../core/signup/field-limits';
import { kov } from '../framework/kov';

/** The sentence that names the refused field, or null when the refusal names none. */
export function refusedFieldLine(field: RefusableField | null): string | null {
  return field === null ? null : kov.i18n.get('app.signup.error_field_refused', kov.i18n.get(ORDER_FIELD_LABELS[field]));
}

/** The causes the all-in-one flow's error dialog tells apart, each with its own text. */
const CAUSE_TEXTS: Readonly<Record<string, string>> = {
  InvalidCreditCard: 'app.signup.error_credit_card',
  PhoneNumberAlreadyProvisioned: 'app.signup.error_phone_number_already_provisioned',
  OrderRequestsByIpExceeded: 'app.signup.error_too_many_request_from_ip',
};

/** The text of a refused or failed order: its named cause, the field it names, or the general one. */
export function orderFailureText(envelope: ResponseEnvelope | null | undefined, generalKey: string): string {
  const status = typeof envelope?.status === 'string' ? envelope.status : '';
  if (Object.hasOwn(CAUSE_TEXTS, status)) return kov.i18n.get(CAUSE_TEXTS[status]!);
  return refusedFieldLine(refusedField(envelope)) ?? kov.i18n.get(generalKey);
}
