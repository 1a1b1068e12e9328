/** The decisions of Number Configuration: type texts, when a name or time zone is saved, and what a forward entry sends. */
import { sameId, type Id } from '../core/records';

export interface TypeTexts {
  label: string;
  tooltip: string;
}

const PROVIDED = new Set(['NewLongCode', 'NewTollFree']);
const PORTED = new Set(['ExistingLongCode', 'ExistingTollFree']);

/** Numbers the service provided: only these have a call forward. */
export const isProvidedNumber = (type: unknown): boolean => typeof type === 'string' && PROVIDED.has(type);

/** The chip of a number's type and its tooltip; none for a type the screen does not know. */
export function numberTypeTexts(type: unknown): TypeTexts | null {
  if (isProvidedNumber(type)) return { label: 'app.signup.new', tooltip: 'app.new_phone_number_ox' };
  if (typeof type === 'string' && PORTED.has(type)) return { label: 'app.signup.existing', tooltip: 'app.existing_phone_number_ox' };
  return null;
}

const chosen = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && id !== '';

/** A number's name must hold more than blanks: the service refuses any other. */
export const namesNumber = (name: string): boolean => name.trim() !== '';

/** A name and a time zone are saved when both are there and one of them differs from what is known to be saved. */
export function locationSaveDue(name: string, timezoneId: Id | null | undefined, savedName: string, savedTimezoneId: Id | null | undefined): boolean {
  if (!chosen(timezoneId) || !namesNumber(name)) return false;
  return name !== savedName || !chosen(savedTimezoneId) || !sameId(timezoneId, savedTimezoneId);
}

/** The phone-number facility as the forward field uses it. */
export interface PhoneForms {
  /** Digits with the country code ("15552010099"). */
  digits(text: string): string;
  /** The international form ("+1 555-201-0099"). */
  display(text: string): string;
  valid(text: string): boolean;
}

export type ForwardDecision =
  | { kind: 'set'; digits: string; shown: string }
  | { kind: 'remove' }
  | { kind: 'restore'; shown: string };

/** What leaving the forward field does with its text, against the forward number the service holds. */
export function forwardDecision(typed: string, stored: string, forms: PhoneForms): ForwardDecision {
  const digits = forms.digits(typed);
  const shown = forms.display(digits);
  if (forms.valid(shown) && digits !== stored) return digits === '' ? { kind: 'remove' } : { kind: 'set', digits, shown };
  return { kind: 'restore', shown: forms.display(stored) };
}
