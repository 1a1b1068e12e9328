/** The date library's locale of the language the texts are shown in, for every date a screen of messages shows. */
import { kov } from '../framework/kov';
import { timeLocaleOf } from '../framework/date';

export const timeLocale = (): string => timeLocaleOf(kov.i18n.getLanguages());
