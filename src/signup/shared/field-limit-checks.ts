/** The sign-up forms' length checks: a field past the length its order field takes is marked at once, with the limit. */
import { ORDER_FIELD_LIMITS, withinLimit, type OrderField } from '../../core/signup/field-limits';
import { kov } from '../../framework/kov';
import type { Validator } from '../../widgets/kov-input';

/** A text field's options with the order field's length check added to its own validator and error text. */
export function limitedField(field: OrderField, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const own = typeof extra.pattern === 'function' ? (extra.pattern as Validator) : null;
  const ownText = typeof extra.invalid === 'string' ? extra.invalid : '';
  return {
    ...extra,
    pattern: (value: string) => withinLimit(field, value) && (own === null || own(value)),
    invalid: (value: string) => (withinLimit(field, value) ? ownText : kov.i18n.get('app.signup.field_too_long', ORDER_FIELD_LIMITS[field])),
  };
}
