/**
 * Assembles the framework. Import order is assembly order: later modules use
 * earlier ones while they load.
 */
import { KovRoot } from './root';
import { logger } from './console';
import { crop } from './crop';
import { csv } from './csv';
import { KovDataProvider } from './data-provider';
import { createDebugRegistry } from './debug';
import { createEmoji } from './emoji';
import { createFileModule } from './file';
import { media } from './media';
import { scanner } from './scanner';
import { KovSelectionModel } from './selection-model';
import { utils } from './utils';

const root = new KovRoot();

export const kov = Object.assign(root, {
  console: logger,
  crop,
  csv,
  KovDataProvider,
  debug: createDebugRegistry(),
  emoji: createEmoji(),
  // texts are looked up when a dialog is shown, once the text module has joined the root
  file: createFileModule({ getText: (key) => (root as { i18n?: { get(key: string): string } }).i18n?.get(key) ?? `:${key}` }),
  media,
  scanner,
  KovSelectionModel,
  utils,
});

export type Kov = typeof kov;

export { KovDataProvider, KovSelectionModel };
