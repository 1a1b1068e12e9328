/*
 * Brings the reports screens' English texts into "app" on import.
 */
import { addScreenTexts } from '../screen-texts';
import texts from '../en/screens/reports.json';

addScreenTexts(texts);
