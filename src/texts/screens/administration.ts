/*
 * Importing this module registers the administration screens' English texts.
 */
import { addScreenTexts } from '../screen-texts';
import texts from '../en/screens/administration.json';

addScreenTexts(texts);
