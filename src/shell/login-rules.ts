/** The login screen's rules for its fields, kept apart from the screen so they can be tested alone. */
import { phoneUtils } from '../core/phone/phone-utils';

// One or more dot-separated runs of ordinary characters, or any quoted text,
// then "@" and at least one digit (what follows is the service's business).
const USERNAME = /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@\d/;
const TEN_DIGITS = /^\d{10}$/;
const ELEVEN_DIGITS = /^\d{11}$/;

export function isValidUsername(text: string): boolean {
  return text === '' || TEN_DIGITS.test(text) || USERNAME.test(text);
}

/** A United States number, or nothing at all (the field is optional). */
export function isValidNumber(text: string): boolean {
  return phoneUtils.isValid(text);
}

/**
 * User names that are bare phone numbers now live under "admin@": the new
 * name, or null when the text as typed (blanks included) is no such number.
 */
export function rewrittenUsername(typed: string): string | null {
  if (TEN_DIGITS.test(typed)) return `admin@1${typed}`;
  if (ELEVEN_DIGITS.test(typed)) return `admin@${typed}`;
  return null;
}

/** Login is offered once a user name is typed and a password is typed or filled in by the browser. */
export function loginAllowed(username: string, password: string, passwordAutoFilled: boolean): boolean {
  return username !== '' && (password !== '' || passwordAutoFilled);
}

/** What the remember-me choice reads as from its stored text: only a missing key or "false" is off. */
export function rememberMeFrom(stored: string | undefined): boolean {
  return stored !== undefined && stored !== 'false';
}
