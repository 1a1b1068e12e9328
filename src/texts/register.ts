import { kov } from '../framework/kov';
import { textTables } from './tables';

for (const [language, namespace, table] of textTables) kov.i18n.add(language, namespace, table);
