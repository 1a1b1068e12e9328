/**
 * Gives the framework what only the screens use: the date library, the
 * emoji, picture reduction, the cropper with its picture turning, the face
 * finder, the CSV reader and the saving of message files.
 * The widgets' chunk imports this, and every screen chunk waits for that
 * chunk, so a screen always finds them on `kov`, while the login page loads
 * none of them.
 */
import { crop } from './crop';
import { csv } from './csv';
import { date } from './date';
import { createEmoji } from './emoji';
import { createFileModule } from './file';
import { rotateBase64Image } from './image-rotation';
import { kov } from './kov';
import { media } from './media';
import { scanner } from './scanner';

Object.assign(kov, {
  date,
  emoji: createEmoji(),
  media,
  crop,
  scanner,
  csv,
  // texts are looked up when a dialog is shown
  file: createFileModule({ getText: (key): string => kov.i18n.get(key) }),
});
Object.assign(kov.utils, { rotateBase64Image });
