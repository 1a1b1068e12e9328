/** Records of the service's sign-up price list, and the forms the client keeps them in. */

/** A number or a numeric text, as price lists and form fields hand them over. */
export type Numeric = number | string;

export interface TnPack {
  minTns: Numeric;
  maxTns: Numeric;
  pricePerTN: Numeric;
}

export interface MessagePack {
  id: number | string;
  messages: Numeric;
  pricePerPack: Numeric;
}

export interface UserPack {
  id: number | string;
  users: Numeric;
  pricePerPack: Numeric;
}

export interface Province {
  code: string;
  name: string;
}

export interface SignupBundle {
  id: number | string;
  name: string;
  freeTrial: boolean;
  freeTrialDays: number;
  tnsIncluded: Numeric;
  messagePack: { id: number | string; messages: Numeric };
  userPack: { id: number | string; users: Numeric };
  faxIncluded: boolean;
  pricePerBundle: Numeric;
}

export interface SignupLocale {
  locale: string;
  currencySymbol: string;
  isoCurrencySymbol: string;
  provinces: Province[];
  bundles: SignupBundle[];
  tnPacks: TnPack[];
  messagePacks: MessagePack[];
  userPacks: UserPack[];
}

export interface SignupConfiguration {
  locales: SignupLocale[];
}

/** The office price list: the first locale with its limits and pack sizes. */
export interface OfficeSignupConfiguration extends SignupLocale {
  MIN_TNS: number;
  MAX_TNS: number;
  MIN_MESSAGES: number;
  MAX_MESSAGES: number;
  MIN_USERS: number;
  MAX_USERS: number;
  MESSAGES_PACK_SIZES: number[];
  USERS_PACK_SIZES: number[];
}

/** One locale's copy of a bundle in the all-in-one edition, with that locale's currency and provinces. */
export interface LocaleBundle extends SignupBundle {
  currencySymbol: string;
  isoCurrencySymbol: string;
  provinces: Province[];
}

/** A bundle of the all-in-one edition: its copies keyed by locale name, and the "en-US" figures. */
export interface CombinedBundle {
  id: number;
  name: string;
  credits: Numeric;
  users: Numeric;
  annualMultiplier: number;
  [locale: string]: LocaleBundle | number | string | undefined;
}

export interface CombinedSignupConfiguration {
  locales: SignupLocale[];
  bundles: CombinedBundle[];
}

export type ProcessedSignupConfiguration =
  | { kind: 'office'; configuration: OfficeSignupConfiguration }
  | { kind: 'combined'; configuration: CombinedSignupConfiguration };

export interface PriceSet {
  monthly: string;
  annually: string;
}

export interface Prices {
  discount: PriceSet;
  normal: PriceSet;
}
