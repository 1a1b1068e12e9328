/*
 * Registers the messaging table once, when the module is first imported.
 */
import { addScreenTexts } from '../screen-texts';
import texts from '../en/screens/messaging.json';

addScreenTexts(texts);
