/** The Spanish text tables, a chunk of their own. */
import type { TableRegistration } from '../framework/i18n';
import esApp from './es/app.json';
import esSignup from './es/app.signup.json';
import esKov from './es/kov.json';

export const spanishTables: readonly TableRegistration[] = [
  ['es', 'app', esApp],
  ['es', 'app.signup', esSignup],
  ['es', 'kov', esKov],
];
