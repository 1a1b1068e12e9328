/*
 * Importing this registers the telephony texts, after the shared screen table.
 */
import { addScreenTexts } from '../screen-texts';
import texts from '../en/screens/telephony.json';

addScreenTexts(texts);
