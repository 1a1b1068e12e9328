/** What the all-in-one plan cards and plan page show of a merged bundle. */
import type { CombinedBundle, LocaleBundle } from '../core/signup/signup-types';
import { faxOnTheNumber, localeBundle, separateFaxNumber } from './olva-order';

/** The card's price columns: always these two markets, in this order, whatever the configured locales. */
export const CARD_PRICE_LOCALES = ['en-US', 'en-CA'] as const;

export interface PriceColumn {
  isoCurrencySymbol: string;
  price: string;
}

export interface CardFigures {
  /** The plan's name, or null for a card that has none (the card shows "Unknown Plan"). */
  title: string | null;
  faxCapable: boolean;
  messages: string;
  prices: PriceColumn[];
}

/** The locale's currency symbol followed directly by the service's price, as the service writes it. */
export function priceText(plan: LocaleBundle | undefined): string {
  if (!plan) return '';
  return `${plan.currencySymbol ?? ''}${plan.pricePerBundle ?? ''}`;
}

/** True, or the text "true" in any case. */
function readBoolean(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
}

export function cardFigures(bundle: CombinedBundle | undefined): CardFigures {
  const us = localeBundle(bundle, 'en-US');
  const messages = us?.messagePack?.messages;
  return {
    title: typeof bundle?.name === 'string' ? bundle.name : null,
    faxCapable: readBoolean(us?.faxIncluded),
    messages: messages === undefined || messages === null ? '' : String(messages),
    prices: CARD_PRICE_LOCALES.map((locale) => {
      const plan = localeBundle(bundle, locale);
      return { isoCurrencySymbol: plan?.isoCurrencySymbol ?? '', price: priceText(plan) };
    }),
  };
}

export type TextVoiceTitleKey = 'app.signup.text_with_fax_title' | 'app.signup.text_no_fax_title';

export interface PlanPageView {
  independentFax: boolean;
  textVoiceTitleKey: TextVoiceTitleKey;
  /** The merged bundle's "en-US" figures, whatever the locale. */
  credits: string;
  users: string;
  price: string;
  currency: string;
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The plan page for a plan in a locale; null when the plan has no copy in that locale. */
export function planPageView(bundle: CombinedBundle | undefined, locale: string): PlanPageView | null {
  const plan = localeBundle(bundle, locale);
  if (!bundle || !plan) return null;
  return {
    independentFax: separateFaxNumber(plan),
    textVoiceTitleKey: faxOnTheNumber(plan) ? 'app.signup.text_with_fax_title' : 'app.signup.text_no_fax_title',
    credits: shown(bundle.credits),
    users: shown(bundle.users),
    price: priceText(plan),
    currency: plan.isoCurrencySymbol ?? '',
  };
}
