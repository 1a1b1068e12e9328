/** Turns the service's sign-up answer into the price list the current edition works with. */
import { isSafeKey } from '../../framework/objects';
import { toNumber } from './prices';
import type {
  CombinedBundle,
  CombinedSignupConfiguration,
  LocaleBundle,
  MessagePack,
  OfficeSignupConfiguration,
  ProcessedSignupConfiguration,
  SignupBundle,
  SignupConfiguration,
  SignupLocale,
  TnPack,
  UserPack,
} from './signup-types';

/**
 * These words become the error of a failed result: NO_SIGNUP for an answer with nothing in it,
 * INVALID_SIGNUP for one whose form cannot be used.
 */
export const ERRORS = Object.freeze({
  INVALID_SIGNUP: 'InvalidSignupconfiguration',
  NO_SIGNUP: 'NoSignup',
} as const);

export type SignupError = (typeof ERRORS)[keyof typeof ERRORS];

/** The edition whose sign-up sells bundles priced per locale. */
export const COMBINED_PRODUCT_NAME = 'Ombrix Lonvia';
const ANNUAL_MULTIPLIER = 10;
const NAMING_LOCALE = 'en-US';

export type ProcessingResult = { ok: true; value: ProcessedSignupConfiguration } | { ok: false; error: SignupError };

/**
 * Arrays are ruled out explicitly, because typeof reports them as objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Anything that is not an array counts as an empty list. The entries themselves are not checked,
 * so callers filter or test them.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function isEmptyAnswer(answer: unknown): boolean {
  // The envelope client hands over {} when the envelope carried no data.
  return answer === undefined || answer === null || answer === '' || (isRecord(answer) && Object.keys(answer).length === 0);
}

/**
 * Texts are converted and values that are no number are dropped: ['500', 'x', 1000] gives sizes
 * [500, 1000], min 500 and max 1000. An empty list gives 0 for both; without the guard Math.min()
 * would return Infinity. The sizes keep list order, which the pack stepping scans, so they are not
 * sorted here.
 */
function limits(values: readonly unknown[]): { min: number; max: number; sizes: number[] } {
  const sizes = values.map(toNumber).filter((n): n is number => n !== null);
  return { min: sizes.length ? Math.min(...sizes) : 0, max: Math.max(0, ...sizes), sizes };
}

function processOffice(locale: SignupLocale): OfficeSignupConfiguration {
  // Entries that are no records are dropped, so that pricing never trips over them.
  const tnPacks = listOf<TnPack>(locale.tnPacks).filter(isRecord);
  const messagePacks = listOf<MessagePack>(locale.messagePacks).filter(isRecord);
  const userPacks = listOf<UserPack>(locale.userPacks).filter(isRecord);
  const messages = limits(messagePacks.map((p) => p.messages));
  const users = limits(userPacks.map((p) => p.users));
  // The limits are written onto the locale record itself, so the result is the same object as the
  // answer's first locale, and its lists are replaced by the filtered ones.
  return Object.assign(locale, {
    bundles: listOf<SignupBundle>(locale.bundles).filter(isRecord),
    tnPacks,
    messagePacks,
    userPacks,
    MIN_TNS: limits(tnPacks.map((p) => p.minTns)).min,
    MAX_TNS: limits(tnPacks.map((p) => p.maxTns)).max,
    MIN_MESSAGES: messages.min,
    MAX_MESSAGES: messages.max,
    MIN_USERS: users.min,
    MAX_USERS: users.max,
    MESSAGES_PACK_SIZES: messages.sizes,
    USERS_PACK_SIZES: users.sizes,
  });
}

function processCombined(answer: SignupConfiguration): CombinedSignupConfiguration | null {
  // The en-US locale may stand anywhere in the list, but without it there are no names or figures
  // for the bundles, and null makes the caller report an invalid answer.
  const naming = answer.locales.find((l) => l.locale === NAMING_LOCALE);
  if (!naming) return null;
  // A deep copy, so that adding bundles here leaves the service's answer as it was.
  const copy = structuredClone(answer) as CombinedSignupConfiguration;
  // Bundles are matched across locales by position, not by id, and the first locale decides how
  // many there are. A locale with a shorter list is simply absent from the later entries.
  copy.bundles = listOf(answer.locales[0].bundles).map((_, position) => {
    const entry = {} as CombinedBundle;
    for (const locale of answer.locales) {
      const bundle: SignupBundle | undefined = listOf<SignupBundle>(locale.bundles)[position];
      // The locale name becomes a property key below, so an unsafe one such as "__proto__" is
      // skipped; assigning to it would change the entry's prototype.
      if (typeof locale.locale !== 'string' || !isSafeKey(locale.locale) || !isRecord(bundle)) continue;
      const perLocale: LocaleBundle = {
        ...structuredClone(bundle),
        currencySymbol: locale.currencySymbol,
        isoCurrencySymbol: locale.isoCurrencySymbol,
        provinces: structuredClone(listOf(locale.provinces)),
      };
      entry[locale.locale] = perLocale;
    }
    const named: SignupBundle | undefined = listOf<SignupBundle>(naming.bundles)[position];
    // The fixed fields are written after the locale copies, so they win if a locale has the same
    // name as one of them. The id is the position counted from 1, whatever id the service gave.
    return Object.assign(entry, {
      id: position + 1,
      name: named?.name,
      credits: named?.messagePack?.messages,
      users: named?.userPack?.users,
      annualMultiplier: ANNUAL_MULTIPLIER,
    });
  });
  return copy;
}

/**
 * The order of the checks decides the error: {} must be caught as empty before the test for
 * locales would call it invalid, and an empty locales list is again NoSignup. Past the checks
 * there is at least one locale and each is a record, which both branches rely on when they read
 * the first one.
 */
export function processSignupConfiguration(answer: unknown, productName: string | undefined): ProcessingResult {
  if (isEmptyAnswer(answer)) return { ok: false, error: ERRORS.NO_SIGNUP };
  if (!isRecord(answer) || !Array.isArray(answer.locales)) return { ok: false, error: ERRORS.INVALID_SIGNUP };
  if (answer.locales.length === 0) return { ok: false, error: ERRORS.NO_SIGNUP };
  if (!answer.locales.every(isRecord)) return { ok: false, error: ERRORS.INVALID_SIGNUP };
  const configuration = answer as unknown as SignupConfiguration;

  if (productName === COMBINED_PRODUCT_NAME) {
    const combined = processCombined(configuration);
    return combined ? { ok: true, value: { kind: 'combined', configuration: combined } } : { ok: false, error: ERRORS.INVALID_SIGNUP };
  }
  return { ok: true, value: { kind: 'office', configuration: processOffice(configuration.locales[0]) } };
}
