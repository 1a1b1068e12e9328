/** The public web site's navigation: its items in order and what each does. */

export type NavigationAction = 'open-page' | 'open-signup' | 'log-in';

export interface NavigationItem {
  reference: string;
  /** Fixed English capitals in every language. */
  label: string;
  action: NavigationAction;
  /** Analytics action of the items that open the sign-up. */
  event?: string;
}

export const NAVIGATION_ITEMS: readonly NavigationItem[] = [
  { reference: 'home', label: 'HOME', action: 'open-page' },
  { reference: 'how-it-works', label: 'HOW IT WORKS', action: 'open-page' },
  { reference: 'use-cases', label: 'USE CASES', action: 'open-page' },
  { reference: 'pricing', label: 'PRICING', action: 'open-signup', event: 'Pricing' },
  { reference: 'sign-up', label: 'SIGN UP', action: 'open-signup', event: 'Sign Up' },
  { reference: 'log-in', label: 'LOG IN', action: 'log-in' },
  { reference: 'support', label: 'SUPPORT', action: 'open-page' },
  { reference: 'partners', label: 'PARTNERS', action: 'open-page' },
];

/** The routes on which the frame opens the sign-up at once. */
export const SIGNUP_COLLECTIONS: ReadonlySet<string> = new Set(['signup', 'pricing']);

/** The text of a refused sign-up configuration: its own for "no sign-up", else the error text of its word. */
export function signupRefusalKey(message: string, noSignupWord: string): string {
  return message === noSignupWord ? 'app.signup.no_signup' : `app.error_${message}`;
}
