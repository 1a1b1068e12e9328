/** Every text table, in the order they are handed to the text lookup. */
import type { TextTable } from '../framework/i18n';
import enApp from './en/app.json';
import esApp from './es/app.json';
import enSignup from './en/app.signup.json';
import esSignup from './es/app.signup.json';
import enKov from './en/kov.json';
import esKov from './es/kov.json';

export type TableRegistration = readonly [language: string, namespace: string, table: TextTable];

export const textTables: readonly TableRegistration[] = [
  ['en', 'app', enApp],
  ['es', 'app', esApp],
  ['en', 'app.signup', enSignup],
  ['es', 'app.signup', esSignup],
  ['en', 'kov', enKov],
  ['es', 'kov', esKov],
];
