/**
 * How the application starts: logging and theme at load, then on "ready" the
 * environment, web analytics and the start-up brand, after which the page's
 * components mount; on "deviceready" analytics, the keyboard, notification
 * permission and Android's runtime permissions.
 */
import { LEVELS } from '../framework/console';
import { createDialog } from '../framework/dialogs';
import type { Kov } from '../framework/kov';
import { loadOutsideScript } from '../platform/outside-script';
import type { AppObject } from './app';
import type { EnvelopeClient } from './envelope-client';
import type { BrandRecord, ResponseEnvelope } from './records';

export const APP_THEME: Readonly<Record<string, string>> = Object.freeze({
  primary: '#303d4a',
  // Dark enough for white text at 4.5:1 (the lighter brand blue gave 3.3:1).
  accent: '#2b6cb8',
  disabled: 'rgba(0,0,0,0.26)',
  borderPrimary: '#787878',
  panelBackground: '#ebebeb',
  outboundBubbleBackground: '#2b6cb8',
  outboundBubbleColor: 'white',
  inboundBubbleBackground: 'white',
  inboundBubbleColor: '#303d4a',
  erroneousBubbleBackground: '#fdeeed',
  erroneousBubbleColor: '#ff0000',
  problemBubbleBackground: '#F8E71C',
  problemBubbleColor: '#303d4a',
});

const ANDROID_PERMISSIONS = ['RECORD_AUDIO', 'READ_CONTACTS', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'] as const;
const TRAY_IMAGE = '/platforms/browser/www/img/push.png';
const APP_NAME = 'Ombrix';

interface PageView {
  page: string;
  title: string;
  tracker?: string;
}

const PAGE_VIEWS: Record<string, PageView> = {
  contact: { page: 'contact', title: 'Contacts' },
  list: { page: 'contact', title: 'Contacts' },
  um: { page: 'um', title: 'User Management' },
  rep: { page: 'rep', title: 'Reports' },
  logs: { page: 'logs', title: 'Message Logs' },
  settings: { page: 'settings', title: 'Settings' },
  ch: { page: 'ch', title: 'Contacts Health' },
  'ch-list': { page: 'ch-list', title: 'Contacts Status List' },
  signup: { page: 'signup', title: 'Singup', tracker: 'web' },
  pricing: { page: 'pricing', title: 'Pricing', tracker: 'web' },
};
const DEFAULT_PAGE_VIEW: PageView = { page: 'thread', title: 'Threads' };

/** The page view reported for a route collection. */
export function pageViewOf(collection: string | undefined): PageView {
  return (collection && Object.hasOwn(PAGE_VIEWS, collection) ? PAGE_VIEWS[collection] : undefined) ?? DEFAULT_PAGE_VIEW;
}

export interface StartupDeps {
  kov: Kov;
  app: AppObject;
  ajax: Pick<EnvelopeClient, 'get'>;
  applyBrandToPage: () => void;
  /** The web analytics script; nothing loads without one. */
  analyticsScriptUrl?: string;
  /** Runs the callback once the user's text tables are there (the page mounts only then). */
  whenTextsReady?: (callback: () => void) => void;
  /** Reads the last run's push identifier and follows every login with the device registration. */
  installPush?: () => void;
}

export function installStartup(deps: StartupDeps) {
  const { kov, app, ajax, applyBrandToPage } = deps;
  let brandLoaded = false;

  kov.console.configure(LEVELS.DEBUG, LEVELS.INFO, false, LEVELS.INFO, true);
  kov.dcss.overrideTheme(APP_THEME);

  const environmentIds = () => app.environmentTable[app.catalogue.environment];

  function startAnalytics(withWebTracker: boolean): void {
    loadOutsideScript(document, deps.analyticsScriptUrl, () => {
      const ids = environmentIds();
      kov.analytics.init(ids.gaTrackingId);
      kov.analytics.config(APP_NAME, app.version.version);
      if (withWebTracker) kov.analytics.init(ids.webGaTrackingId, 'web');
    });
  }

  function finishBrand(): void {
    const finish = () => {
      brandLoaded = true;
      app.trigger('brand-loaded');
      kov.mount();
    };
    if (deps.whenTextsReady) deps.whenTextsReady(finish);
    else finish();
  }

  /** The brand's answer, kept until the device model is ready to take it. */
  let brandAnswer: { record: BrandRecord } | { failure: ResponseEnvelope } | null = null;
  let deviceReady = false;

  function applyBrandAnswer(): void {
    if (!deviceReady || !brandAnswer) return;
    const answer = brandAnswer;
    brandAnswer = null;
    if ('record' in answer) {
      app.setStartupBrand(answer.record);
      if ('init' in kov.desktopShell) kov.desktopShell.init({ tray: { image: TRAY_IMAGE, title: app.brand.getName() } });
      applyBrandToPage();
      finishBrand();
    } else {
      finishBrand();
      kov.console.error('The brand could not be loaded', answer.failure.status, answer.failure.statusMessage);
    }
  }

  // The brand is asked for as soon as the start-up is installed, while the rest of the page's code
  // still loads and runs; its answer is applied once the device model is ready.
  function requestBrand(): void {
    app.setEnvironment(location.hostname === 'localhost' ? 'LAB' : app.config.environment, true);
    ajax.get(
      app.urlCatalogue.brand,
      null,
      (record: BrandRecord) => {
        brandAnswer = { record };
        applyBrandAnswer();
      },
      (envelope) => {
        brandAnswer = { failure: envelope };
        applyBrandAnswer();
      },
    );
  }

  function onReady(): void {
    if (kov.device.isDesktop) startAnalytics(true);
    deps.installPush?.();
    playSilentlyOnFirstGesture('sound/silence.mp3');
    deviceReady = true;
    applyBrandAnswer();
  }

  function onDeviceReady(): void {
    startAnalytics(false);
    kov.keyboard.init(false);
    app.requestNotificationsPermission();
    if (kov.device.isAndroidApp) requestAndroidPermissions();
  }

  function requestAndroidPermissions(): void {
    const plugin = kov.device.bridge?.plugins.permissions;
    if (!plugin) {
      createDialog('Error', JSON.stringify('The permissions plugin is missing'), 'Ok');
      kov.console.error('The permissions plugin is missing');
      return;
    }
    plugin.requestPermissions(
      ANDROID_PERMISSIONS,
      (answers) => {
        for (const permission of ANDROID_PERMISSIONS) kov.console.info(`Permission ${permission}:`, answers?.[permission] ?? 'NOT_REQUESTED');
      },
      (error) => {
        createDialog('Error', JSON.stringify(error), 'Ok');
        kov.console.error('Runtime permissions failed', error);
      },
    );
  }

  kov.on('ready', onReady);
  kov.on('deviceready', onDeviceReady);
  requestBrand();

  return {
    whenBrandLoaded(fn: () => void): void {
      if (brandLoaded) fn();
      else app.one('brand-loaded', fn);
    },
    restoreGaView(): void {
      const view = pageViewOf(kov.route.getCollection());
      kov.analytics.pageview(view.page, view.title, view.tracker);
    },
    isIframe: typeof window !== 'undefined' && window.self !== window.parent,
  };
}

/**
 * Some hosts allow sound only after a first play, and browsers allow that play only within the
 * user's gesture: so the silent file is fetched and played at the first click or key, not at load.
 */
function playSilentlyOnFirstGesture(address: string): void {
  if (typeof document === 'undefined') return;
  const gestures = ['click', 'keydown'] as const;
  const play = () => {
    for (const gesture of gestures) document.removeEventListener(gesture, play, true);
    playSilently(address);
  };
  for (const gesture of gestures) document.addEventListener(gesture, play, true);
}

/** A failure here means nothing. */
function playSilently(address: string): void {
  try {
    void new Audio(address).play().catch(() => {});
  } catch {
    // no audio in this host
  }
}
