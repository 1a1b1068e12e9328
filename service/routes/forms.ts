/** The forms of client input that several routes check; the address form is the one the sign-up forms check too. */
export { EMAIL_FORM } from '../../src/core/signup/field-limits';
