/**
 * Gives the framework what only the screens use: the date library, the
 * emoji, picture reduction, the cropper, the face finder and the CSV reader.
 * The widgets' chunk imports this, and every screen chunk waits for that
 * chunk, so a screen always finds them on `kov`, while the login page loads
 * none of them.
 */
import { crop } from './crop';
import { csv } from './csv';
import { date } from './date';
import { createEmoji } from './emoji';
import { kov } from './kov';
import { media } from './media';
import { scanner } from './scanner';

Object.assign(kov, { date, emoji: createEmoji(), media, crop, scanner, csv });
