/** Small price lists shared by the sign-up tests. */
import type { SignupBundle, SignupConfiguration, SignupLocale } from './signup-types';

/**
 * The pack ids repeat the counts, so a bundle of 500 messages holds message pack 500. These ids
 * are separate from those in the price list's own packs.
 */
export function bundle(id: number, name: string, tns: number, messages: number, users: number): SignupBundle {
  return {
    id,
    name,
    freeTrial: false,
    freeTrialDays: 0,
    tnsIncluded: tns,
    messagePack: { id: messages, messages },
    userPack: { id: users, users },
    faxIncluded: false,
    pricePerBundle: 0,
  };
}

/**
 * Builds a new record on each call, which matters because office processing writes its limits onto
 * the locale it is given.
 */
export function usLocale(): SignupLocale {
  return {
    locale: 'en-US',
    currencySymbol: '$',
    isoCurrencySymbol: 'USD',
    provinces: [{ code: 'TX', name: 'Texas' }],
    bundles: [bundle(7, 'Starter', 2, 500, 1), bundle(8, 'Custom', 0, 0, 0)],
    tnPacks: [
      { minTns: 1, maxTns: 5, pricePerTN: 10 },
      { minTns: 6, maxTns: 20, pricePerTN: 8 },
    ],
    messagePacks: [
      { id: 1, messages: 500, pricePerPack: 20 },
      { id: 2, messages: 1000, pricePerPack: 35 },
      { id: 3, messages: 2500, pricePerPack: 80 },
      { id: 4, messages: 5000, pricePerPack: 150 },
    ],
    userPacks: [
      { id: 1, users: 1, pricePerPack: 5 },
      { id: 2, users: 5, pricePerPack: 20 },
    ],
  };
}

/**
 * Keeps the US packs but differs in currency, province, bundle names, bundle ids and the 600
 * messages of its first bundle, so a test can tell which locale a figure came from.
 */
export function caLocale(): SignupLocale {
  return {
    ...usLocale(),
    locale: 'en-CA',
    currencySymbol: 'CA$',
    isoCurrencySymbol: 'CAD',
    provinces: [{ code: 'ON', name: 'Ontario' }],
    bundles: [bundle(1, 'Débutant', 2, 600, 1), bundle(2, 'Sur mesure', 0, 0, 0)],
  };
}

/**
 * The order of the arguments matters: the office list is made from the first locale.
 */
export const answerOf = (...locales: SignupLocale[]): SignupConfiguration => ({ locales });
