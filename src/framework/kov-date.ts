/**
 * Gives the framework its date facility. The widgets' chunk imports this, and
 * every screen chunk waits for that chunk, so a screen always finds
 * `kov.date`, while the login page loads no date library.
 */
import { date } from './date';
import { kov } from './kov';

kov.date = date;
