/**
 * The credit-card part of the sign-up billing forms: its five fields with
 * their checks, whether they are complete, and the kind of card typed.
 */
import { html, type TemplateResult } from 'lit';
import type { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovInput } from '../widgets/kov-input';
import { formField } from './step-controls';
import { limitedField } from './shared/field-limit-checks';
import { checkCreditCardNumber, MONTH_PATTERN, SECURITY_CODE_PATTERN, YEAR_PATTERN, type CardType } from './shared/card-checks';

export const CARD_FIELDS = ['card-name', 'card-number', 'card-month', 'card-year', 'card-code'] as const;
export type CardField = (typeof CARD_FIELDS)[number];

const text = (key: string): string => kov.i18n.get(key);

/** The card number's validator, which remembers the kind of the last number it accepted. */
export class CardKind {
  type: CardType | null = null;

  readonly validate = (value: string): boolean => {
    const { valid, type } = checkCreditCardNumber(value);
    if (type) this.type = type;
    return valid;
  };
}

/** The five fields, expiry month and year side by side; each input runs `onInput`. Card inputs are never autofilled. */
export function cardFields(color: string, numberValidator: (value: string) => boolean, onInput: () => void): TemplateResult {
  const field = (ref: CardField, placeholderKey: string, extra: Record<string, unknown> = {}) => formField(ref, text(placeholderKey), color, onInput, { autocomplete: 'off', ...extra });
  return html`${field('card-name', 'app.signup.name_on_card', limitedField('creditCardName'))}
    ${field('card-number', 'app.signup.card_number', { pattern: numberValidator, invalid: text('app.signup.credit_card_invalid'), autocomplete: 'cc-number' })}
    <div class="expiry-row splitted">
      ${field('card-month', 'app.signup.expiration_month', { pattern: MONTH_PATTERN, invalid: text('app.signup.month_invalid') })}
      <span class="expiry-spacer"></span>
      ${field('card-year', 'app.signup.expiration_year', { pattern: YEAR_PATTERN, invalid: text('app.signup.year_invalid') })}
    </div>
    ${field('card-code', 'app.signup.security_code', { pattern: SECURITY_CODE_PATTERN, invalid: text('app.signup.cvv_invalid') })}`;
}

/** The text of a card field of the form. */
export function cardValue(form: KovElement, ref: CardField): string {
  return form.ref<KovInput>(ref)?.getValue() ?? '';
}

/** Every card field holds more than blanks and passes its check; the name's length mark only informs. */
export function cardFieldsComplete(form: KovElement): boolean {
  return CARD_FIELDS.every((ref) => cardValue(form, ref).trim() !== '' && (ref === 'card-name' || (form.ref<KovInput>(ref)?.isValid() ?? false)));
}
