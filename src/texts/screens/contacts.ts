/*
 * Loading this module makes the contacts screens' English texts available.
 */
import { addScreenTexts } from '../screen-texts';
import texts from '../en/screens/contacts.json';

addScreenTexts(texts);
