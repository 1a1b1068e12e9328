/*
 * Adds the sign-up screens' table to "app", not to "app.signup".
 */
import { addScreenTexts } from '../screen-texts';
import texts from '../en/screens/signup.json';

addScreenTexts(texts);
