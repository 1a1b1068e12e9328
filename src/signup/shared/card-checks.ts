/**
 * The card checks of the sign-up billing steps: the card kind a number
 * belongs to, and the expiry month, year and security code as typed.
 */

export type CardKind = 'AMX' | 'VSA' | 'MAS' | 'DIS';

/** Tried in this order; the first that matches the whole text names the kind. */
const CARD_PATTERNS: readonly (readonly [CardKind, RegExp])[] = [
  ['AMX', /^3[47]\d{13}$/],
  ['VSA', /^4(?:\d{12}|\d{15})$/],
  ['MAS', /^5[1-5]\d{14}$/],
  ['DIS', /^(?:6011\d{12}|65\d{14})$/],
];

/** The kind of a card number of digits only; null for anything else. */
export function cardKindOf(number: string): CardKind | null {
  return CARD_PATTERNS.find(([, pattern]) => pattern.test(number))?.[0] ?? null;
}

/** 1 to 9, 01 to 09, 10 to 12. */
export const EXPIRATION_MONTH = /^(?:0?[1-9]|1[0-2])$/;
/** Four digits: 20, a digit from 1 to 9, any digit. */
export const EXPIRATION_YEAR = /^20[1-9][0-9]$/;
export const SECURITY_CODE = /^\d{3,4}$/;

/** What Finish needs of the card fields: each filled beyond blanks and in its form, the number of a known kind. */
export function cardFieldsComplete(fields: { name: string; number: string; month: string; year: string; securityCode: string }): boolean {
  return (
    fields.name.trim() !== '' &&
    cardKindOf(fields.number) !== null &&
    EXPIRATION_MONTH.test(fields.month) &&
    EXPIRATION_YEAR.test(fields.year) &&
    SECURITY_CODE.test(fields.securityCode)
  );
}
