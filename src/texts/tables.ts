/**
 * The English start texts, which every page needs (they are the last
 * language of every lookup): those the login page, the launcher and the
 * start-up show. The loaders of the other languages' tables, which a page
 * loads only when its user reads that language. The English texts of the
 * other screens come with the chunks that show them (`screen-texts.ts`,
 * `signup-texts.ts`).
 */
import type { TableRegistration } from '../framework/i18n';
import enApp from './en/app.json';
import enKov from './en/kov.json';

export const englishTables: readonly TableRegistration[] = [
  ['en', 'app', enApp],
  ['en', 'kov', enKov],
];

export const otherLanguageTables: Readonly<Record<string, () => Promise<readonly TableRegistration[]>>> = {
  es: () => import('./es').then((module) => module.spanishTables),
};
