/**
 * Assembles the framework. Import order is assembly order: later modules use
 * earlier ones while they load.
 */
import { KovRoot } from './root';
import { createAjax } from './ajax';
import { installAnalytics } from './analytics';
import { logger } from './console';
import { createCookie } from './cookie';
import { KovDataProvider } from './data-provider';
import { date } from './date';
import { dcss } from './dcss/instance';
import { getDcssOverride } from './dcss/overrides';
import { createDebugRegistry } from './debug';
import { installDesktopShell } from './desktop-shell';
import { installDevice } from './device';
import { createI18n } from './i18n';
import { createL10n } from './l10n';
import { createLuckyOrange } from './luckyorange';
import { installPush } from './push';
import { startRoute } from './route';
import { KovSelectionModel } from './selection-model';
import { storage } from './storage';

const root = new KovRoot();

export const kov = Object.assign(root, {
  device: installDevice(root),
  ajax: createAjax((event) => root.trigger(event)),
  analytics: installAnalytics(root as unknown as Parameters<typeof installAnalytics>[0]),
  console: logger,
  cookie: createCookie(),
  KovDataProvider,
  date,
  dcss,
  getDcssOverride,
  debug: createDebugRegistry(),
  desktopShell: installDesktopShell(root),
  i18n: createI18n(root.urlParams),
  l10n: createL10n(root.urlParams),
  luckyorange: createLuckyOrange(),
  push: installPush(root as unknown as Parameters<typeof installPush>[0]),
  route: startRoute(),
  KovSelectionModel,
  storage,
});

export type Kov = typeof kov;

export { KovDataProvider, KovSelectionModel };

// Windows opened as popups of this page reach the framework through their opener.
(globalThis as { kov?: Kov }).kov = kov;
