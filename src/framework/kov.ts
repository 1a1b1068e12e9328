/**
 * Assembles the framework. Import order is assembly order: later modules use
 * earlier ones while they load.
 */
import { KovRoot } from './root';
import { createAjax } from './ajax';
import { installAnalytics } from './analytics';
import { logger } from './console';
import { createCookie } from './cookie';
import type { crop } from './crop';
import type { csv } from './csv';
import { KovDataProvider } from './data-provider';
import type { KovDate } from './date';
import type { KovEmoji } from './emoji';
import { dialogs } from './dialogs';
import { dcss } from './dcss/instance';
import { getDcssOverride } from './dcss/overrides';
import { createDebugRegistry } from './debug';
import { installDesktopShell } from './desktop-shell';
import { installDevice } from './device';
import type { KovFile } from './file';
import { installFix } from './fix';
import { createI18n } from './i18n';
import { installKeyboard } from './keyboard';
import { createL10n } from './l10n';
import { createLuckyOrange } from './luckyorange';
import type { rotateBase64Image } from './image-rotation';
import type { KovMedia } from './media';
import { installPush } from './push';
import { startRoute } from './route';
import type { scanner } from './scanner';
import { installScreenSupport } from './screen-support';
import { KovSelectionModel } from './selection-model';
import { storage } from './storage';
import { utils } from './utils';

const root = new KovRoot();

/**
 * What the screens' chunks add to the framework as they arrive, for the
 * screens only: the login page carries none of it.
 */
export interface ScreenFacilities {
  /**
   * The date library with the reports' month range; installed by the
   * widgets' chunk (`screen-facilities.ts`), which comes with every screen chunk.
   */
  date: KovDate;
  /** The emoji pictures of messages and the picker; installed with the date library, as are the rest. */
  emoji: KovEmoji;
  /** Picture reduction for uploads. */
  media: KovMedia;
  /** The picture cropper, the face finder and the CSV reader of the editing and import screens. */
  crop: typeof crop;
  scanner: typeof scanner;
  csv: typeof csv;
  /** Saving and prefetching the files of messages and faxes. */
  file: KovFile;
  /** The general helpers gain the picture turning of the cropper. */
  utils: typeof utils & { rotateBase64Image: typeof rotateBase64Image };
}

const framework = Object.assign(root, {
  ...dialogs,
  device: installDevice(root),
  ajax: createAjax((event) => root.trigger(event)),
  analytics: installAnalytics(root as unknown as Parameters<typeof installAnalytics>[0]),
  console: logger,
  cookie: createCookie(),
  KovDataProvider,
  dcss,
  getDcssOverride,
  debug: createDebugRegistry(),
  desktopShell: installDesktopShell(root),
  fix: installFix(root),
  i18n: createI18n(root.urlParams),
  keyboard: installKeyboard(root),
  l10n: createL10n(root.urlParams),
  luckyorange: createLuckyOrange(),
  push: installPush(root as unknown as Parameters<typeof installPush>[0]),
  route: startRoute(),
  screenSupport: installScreenSupport(root, (record) => dcss.overrideTheme(record)),
  KovSelectionModel,
  storage,
  utils,
});

export const kov = framework as typeof framework & ScreenFacilities;

export type Kov = typeof kov;

export { KovDataProvider, KovSelectionModel };

// Windows opened as popups of this page reach the framework through their
// opener; the two list bases stand beside the root for code outside the bundle.
Object.assign(globalThis, { kov, KovDataProvider, KovSelectionModel });
