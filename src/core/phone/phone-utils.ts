/**
 * Phone numbers in United States numbering: validation, display and the
 * normalised form (country code and digits) that the service stores.
 * The only module that talks to the phone-number library.
 */
import { isValidPhoneNumber, parsePhoneNumberWithError, type NumberFormat } from 'libphonenumber-js/max';

const REGION = 'US';
const PUNCTUATION = /[\s\-()+]/g;

function format(number: string, form: NumberFormat): string | undefined {
  try {
    return parsePhoneNumberWithError(number, REGION).format(form);
  } catch {
    return undefined;
  }
}

/** Typed numbers without "+" are taken as North-American when short enough to lack a country code. */
function withCountryPrefix(number: string): string {
  if (number === '' || number.startsWith('+')) return number;
  if (number.length === 1) return '';
  return (number.length < 11 ? '+1' : '+') + number;
}

export function getLocalDisplayPhone(number: string): string {
  const prefixed = withCountryPrefix(number);
  return format(prefixed, prefixed.startsWith('+1') ? 'NATIONAL' : 'INTERNATIONAL') ?? prefixed;
}

export function getNormalizedPhone(number: string): string {
  return (format(number, 'INTERNATIONAL') ?? number).replace(PUNCTUATION, '');
}

/** The empty number is valid: the fields that use this are optional. */
export function isValid(number: string): boolean {
  return number === '' || isValidPhoneNumber(number, REGION);
}

export const phoneUtils = { getLocalDisplayPhone, getNormalizedPhone, isValid };
