/**
 * Phone numbers in United States numbering: validation, display and the
 * normalised form (country code and digits) that the service stores.
 * The only module that talks to the phone-number library. The library and
 * its metadata are large and the login page needs neither, so they load on
 * first use: `loadPhoneLibrary` is awaited before the screens that show
 * numbers; a call made before it has arrived starts the load and answers
 * from the digits alone.
 */
import type { NumberFormat } from 'libphonenumber-js/max';

type PhoneLibrary = typeof import('libphonenumber-js/max');

const REGION = 'US';
const PUNCTUATION = /[\s\-()+]/g;
/** What a North-American number looks like before the library can tell: ten digits, or eleven beginning with 1. */
const NANP_SHAPE = /^1?\d{10}$/;

let library: PhoneLibrary | null = null;
let loading: Promise<void> | null = null;

/** Loads the library once; a failed load is forgotten, so that the next use tries again. */
export function loadPhoneLibrary(): Promise<void> {
  loading ??= import('libphonenumber-js/max').then(
    (module) => {
      library = module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function loadedLibrary(): PhoneLibrary | null {
  if (!library) loadPhoneLibrary().catch(() => undefined);
  return library;
}

function format(number: string, form: NumberFormat): string | undefined {
  const phone = loadedLibrary();
  if (!phone) return undefined;
  try {
    return phone.parsePhoneNumberWithError(number, REGION).format(form);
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

/** The library groups North-American numbers with blanks; the service's own form groups them with hyphens. */
const NANP_INTERNATIONAL = /^\+1 (\d{3}) (\d{3}) (\d{4})$/;

/** The international form ("+1 555-201-0099" for a North-American number), whatever the country. */
export function getInternationalDisplayPhone(number: string): string {
  const prefixed = withCountryPrefix(number);
  const formatted = format(prefixed, 'INTERNATIONAL');
  return formatted === undefined ? prefixed : formatted.replace(NANP_INTERNATIONAL, '+1 $1-$2-$3');
}

export function getNormalizedPhone(number: string): string {
  return (format(number, 'INTERNATIONAL') ?? number).replace(PUNCTUATION, '');
}

/** The empty number is valid: the fields that use this are optional. */
export function isValid(number: string): boolean {
  if (number === '') return true;
  const phone = loadedLibrary();
  return phone ? phone.isValidPhoneNumber(number, REGION) : NANP_SHAPE.test(number.replace(PUNCTUATION, ''));
}

export const phoneUtils = { getLocalDisplayPhone, getInternationalDisplayPhone, getNormalizedPhone, isValid, load: loadPhoneLibrary };
