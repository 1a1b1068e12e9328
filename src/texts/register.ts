import { kov } from '../framework/kov';
import { englishTables, otherLanguageTables } from './tables';

for (const [language, namespace, table] of englishTables) kov.i18n.add(language, namespace, table);

// Of the other languages, only those the user reads are loaded.
const wanted = new Set(kov.i18n.getLanguages().map((code) => code.split('-')[0]));
for (const [language, load] of Object.entries(otherLanguageTables)) if (wanted.has(language)) kov.i18n.addLater(load());
