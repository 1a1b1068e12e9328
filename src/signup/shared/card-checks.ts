/** The card checks of the sign-up billing forms. */

export type CardType = 'AMX' | 'VSA' | 'MAS' | 'DIS';

/** Tested in this order; the first that matches decides. */
const CARD_FORMS: ReadonlyArray<readonly [RegExp, CardType]> = [
  [/^3[47]\d{13}$/, 'AMX'],
  [/^4(\d{12}|\d{15})$/, 'VSA'],
  [/^5[1-5]\d{14}$/, 'MAS'],
  [/^(6011\d{12}|65\d{14})$/, 'DIS'],
];

/** Whether a card number is valid and, for a number, its type; the empty text is valid and names no type. */
export function checkCreditCardNumber(value: string): { valid: boolean; type: CardType | null } {
  if (value === '') return { valid: true, type: null };
  const form = CARD_FORMS.find(([pattern]) => pattern.test(value));
  return form ? { valid: true, type: form[1] } : { valid: false, type: null };
}

/** Whole-value patterns of the expiry and security-code fields: 1 to 12 (one leading zero), 2010 to 2099, three or four digits. */
export const MONTH_PATTERN = '(^0?[1-9]$)|(^1[0-2]$)';
export const YEAR_PATTERN = '20[1-9][0-9]';
export const SECURITY_CODE_PATTERN = '[0-9]{3,4}';

/** What the platform does with a field's pattern: the whole value must match. */
export const matchesWholePattern = (pattern: string, value: string): boolean => new RegExp(`^(?:${pattern})$`, 'v').test(value);

/** A form field's number, read in base 10 ("07" gives 7). */
export const baseTenInteger = (value: string): number => Number.parseInt(value, 10);
