/**
 * Every English table at once: the start's, the sign-up's and each screen
 * chunk's. For what reads texts outside the page's chunks (the rules' tests
 * and the screens' fixture pages); the page itself never imports it.
 */
import type { TableRegistration, TextTable } from '../framework/i18n';
import enSignup from './en/app.signup.json';
import { englishTables } from './tables';

const screenTables = import.meta.glob<TextTable>('./en/screens/*.json', { import: 'default', eager: true });

export const allEnglishTables: readonly TableRegistration[] = [
  ...englishTables,
  ['en', 'app.signup', enSignup],
  ...Object.values(screenTables).map((table): TableRegistration => ['en', 'app', table]),
];
