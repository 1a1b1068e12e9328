/** Every text table, in the order they are handed to the text lookup. */
import type { TextTable } from '../framework/i18n';
import enKov from './en/kov.json';
import esKov from './es/kov.json';

export type TableRegistration = readonly [language: string, namespace: string, table: TextTable];

export const textTables: readonly TableRegistration[] = [
  ['en', 'kov', enKov],
  ['es', 'kov', esKov],
];
