/*
 * Imported for its effect: the canvas texts join English "app".
 */
import { addScreenTexts } from '../screen-texts';
import texts from '../en/screens/canvas.json';

addScreenTexts(texts);
