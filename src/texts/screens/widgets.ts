/*
 * Puts the widgets' English texts into the "app" table on import.
 */
import { addScreenTexts } from '../screen-texts';
import texts from '../en/screens/widgets.json';

addScreenTexts(texts);
