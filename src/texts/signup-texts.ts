/**
 * The English texts of plans and sign-up steps. The login page shows none of
 * them, so they travel with the chunks whose screens do (sign-up, the plan
 * settings, call control) instead of with the start; each of those folders'
 * index imports this module, which registers the table once.
 */
import { kov } from '../framework/kov';
import enSignup from './en/app.signup.json';

kov.i18n.add('en', 'app.signup', enSignup);
