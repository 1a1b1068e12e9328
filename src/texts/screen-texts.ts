/**
 * The English texts of the screens after the login: each screen chunk brings
 * the table of the texts only its code shows (`screens/<chunk>.ts`), and
 * with the first of them comes the table of those several chunks show.
 * They join the start's "app" table, under the same keys.
 */
import { kov } from '../framework/kov';
import type { TextTable } from '../framework/i18n';
import shared from './en/screens/shared.json';

export function addScreenTexts(table: TextTable): void {
  kov.i18n.add('en', 'app', table);
}

addScreenTexts(shared);
