/** The all-in-one flow's rules that need no page. */
import type { OlvaSelection } from './olva-order';

/** The key of the text that tells why the sign-up cannot start. */
export function configurationErrorKey(error: unknown): string {
  const word = error instanceof Error ? error.message : String(error ?? '');
  return word === 'NoSignup' ? 'app.signup.no_signup' : `app.error_${word}`;
}

/**
 * The selection as it may be logged: a deep copy, since a console shows a
 * logged record live and the card is later put into this very record, and
 * without any card field it may already hold (a second pass after a refused
 * order).
 */
export function loggableSelection(selection: Readonly<OlvaSelection>): Omit<OlvaSelection, 'billing'> {
  const { billing: _card, ...rest } = selection;
  return structuredClone(rest);
}
