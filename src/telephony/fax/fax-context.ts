/** The session's number rules and dates as the fax screens' value rules take them. */
import { app, zo } from '../../core/index';
import { date, timeLocaleOf } from '../../framework/date';
import { kov } from '../../framework/kov';
import type { DetailsContext, NumberRules } from './fax-values';

export const numberRules: NumberRules = {
  normalize: (number) => zo.phoneUtils.getNormalizedPhone(number),
  display: (number) => zo.phoneUtils.getLocalDisplayPhone(number),
};

export const userLocale = (): string => timeLocaleOf(kov.i18n.getLanguages());

export function detailsContext(): DetailsContext {
  const locale = userLocale();
  return { ...numberRules, locations: app.getLocations() ?? [], longDate: (when) => date(when).locale(locale).format('LLLL') };
}

/** Ids are compared by their text form: a route carries them as text. */
export const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export const idOption = (value: unknown): string | number | null => ((typeof value === 'string' && value !== '') || typeof value === 'number' ? value : null);
