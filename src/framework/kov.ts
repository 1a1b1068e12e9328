/**
 * Assembles the framework. Import order is assembly order: later modules use
 * earlier ones while they load.
 */
import { KovRoot } from './root';
import { logger } from './console';
import { KovDataProvider } from './data-provider';
import { createDebugRegistry } from './debug';
import { KovSelectionModel } from './selection-model';

const root = new KovRoot();

export const kov = Object.assign(root, {
  console: logger,
  KovDataProvider,
  debug: createDebugRegistry(),
  KovSelectionModel,
});

export type Kov = typeof kov;

export { KovDataProvider, KovSelectionModel };

// Windows opened as popups of this page reach the framework through their opener.
(globalThis as { kov?: Kov }).kov = kov;
