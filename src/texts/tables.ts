/**
 * The English text tables, which every page needs (they are the last
 * language of every lookup), and the loaders of the other languages' tables,
 * which a page loads only when its user reads that language. The English
 * sign-up texts come with the screens that show them (`signup-texts.ts`).
 */
import type { TextTable } from '../framework/i18n';
import enApp from './en/app.json';
import enKov from './en/kov.json';

export type TableRegistration = readonly [language: string, namespace: string, table: TextTable];

export const englishTables: readonly TableRegistration[] = [
  ['en', 'app', enApp],
  ['en', 'kov', enKov],
];

export const otherLanguageTables: Readonly<Record<string, () => Promise<readonly TableRegistration[]>>> = {
  es: () => import('./es').then((module) => module.spanishTables),
};
