/*
 * Adds the automations table to the English "app" texts on import.
 */
import { addScreenTexts } from '../screen-texts';
import texts from '../en/screens/automations.json';

addScreenTexts(texts);
