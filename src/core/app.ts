/**
 * The application object: the session, the brand, the address catalogue, the
 * account data and the enumerations, assembled from their modules.
 */
import { createDialog, createHtmlDialog } from '../framework/dialogs';
import { onConnectionReturn } from '../framework/connection-return';
import { kov } from '../framework/kov';
import { lazyUse } from '../framework/lazy-use';
import { Observable } from '../framework/observable';
import { AccountData } from './account-data';
import { createAllocationCheck } from './allocation';
import { brand } from './brand';
import { createCatalogue, type Catalogue } from './catalogue';
import { config } from './config';
import { createWebCredentialStore } from './credential-store';
import { createRenewalLock, createStoredChangeWait } from './renewal-lock';
import { closeConnectionDialog, showConnectionDialog } from './connection-dialog';
import { onceConnectionReturns, onReturnAfterOffline } from './connection-waits';
import { EnvelopeClient, isConnectionFailure } from './envelope-client';
import * as enums from './enums';
import { createExitGuard, type ExitGuard } from './exit-guard';
import type { OutgoingMessages, PendingMessage } from './messages';
import { phoneUtils } from './phone/phone-utils';
import { lazyPushReceiver } from './lazy-push-receiver';
import type { PushDispatchDeps } from './push-dispatch';
import { ARRIVAL_SOUND, browserNotifications, PushRegistration, pushHostOf } from './push-registration';
import { createPushState } from './push-state';
import type { BrandRecord, Id, ResponseEnvelope } from './records';
import { Session } from './session';
import { adoptBrandDomain } from './service-domain';
import { version } from './version';
import { createSessionState } from './session-state';
import type { TabMessages } from './tab-messages';
import { markupText } from '../texts/markup-text';
import { errorTextIn } from './error-text';

const session = createSessionState();
const push = createPushState();
const text = (key: string, ...values: unknown[]) => kov.i18n.get(key, ...values);

const catalogue: Catalogue = createCatalogue({
  config,
  page: () => ({ href: location.href, hostname: location.hostname, origin: location.origin }),
  accountId: () => session.accountId,
  currentLocationId: () => session.currentLocationId,
  brandDomain: () => brand.getBrand()?.domain,
});

/** The text of a failure's status word, with its placeholder values; never a key. */
export const errorText = (word: unknown, ...values: unknown[]): string => errorTextIn(kov.i18n, word, ...values);

/** The standard dialog of a failed request the user waits for; a cancelled call is no failure to tell. */
export function showErrorDialog(envelope: ResponseEnvelope, titleKey = 'kov.error'): void {
  if (envelope.status === 'abort') return;
  if (isConnectionFailure(envelope)) return showConnectionDialog(text(titleKey), errorText(envelope.status), text('kov.ok'));
  createDialog(text(titleKey), errorText(envelope.status), text('kov.ok'));
}

/** `zo.ajax`: renews tokens through the session's own setters, one tab at a time. */
export const envelopeClient: EnvelopeClient = new EnvelopeClient({
  transport: kov.ajax,
  raise: (event) => app.trigger(event),
  setToken: (token) => sessionOps.setToken(token),
  setRefreshToken: (token) => sessionOps.setRefreshToken(token),
  storedPair: () => sessionOps.storedPair(),
  renewalLock: createRenewalLock({
    locks: typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null,
    store: () => ({
      getItem: (key) => kov.storage.getItem(kov.storage.LOCAL, key),
      setItem: (key, value) => kov.storage.setItem(kov.storage.LOCAL, key, value),
      removeItem: (key) => kov.storage.removeItem(kov.storage.LOCAL, key),
    }),
    now: () => Date.now(),
    setTimeout: (run, ms) => kov.setTimeout(run, ms),
    holder: kov.generateUuid(),
  }),
  storedChange: createStoredChangeWait({
    listen: (heard) => {
      window.addEventListener('storage', heard);
      return () => window.removeEventListener('storage', heard);
    },
    setTimeout: (run, ms) => kov.setTimeout(run, ms),
    clearTimeout: (id) => kov.clearTimeout(id as ReturnType<typeof setTimeout>),
  }),
});

const accountData = new AccountData({
  ajax: envelopeClient,
  session,
  urls: {
    account: () => `${catalogue.urlCatalogue.accounts}/${encodeURIComponent(String(session.accountId))}`,
    locations: () => `${catalogue.urlCatalogue.accounts}/${encodeURIComponent(String(session.accountId))}/locations`,
    user: () => catalogue.getUsersUrl(session.user.id ?? ''),
    autoreplies: () => catalogue.getLocationAutorepliesUrl(),
    keywords: () => catalogue.getLocationKeywordsUrl(),
    cannedComments: () => catalogue.getLocationCannedCommentsUrl(),
    customerServiceThread: () => `${catalogue.getThreadsListUrl()}/customerservice`,
    timezones: () => catalogue.getTimezonesUrl(),
    markThreadRead: (id: Id) => `${catalogue.getThreadsUrl(id)}/markread`,
    fax: (id: Id) => catalogue.getFaxUrl(id),
    messageStore: (id: Id) => catalogue.getMessageStoreUrl(id),
  },
  raise: (event, ...args) => app.trigger(event, ...args),
  showError: (envelope) => showErrorDialog(envelope),
  log: (...args) => kov.console.warn(...args),
  onceConnectionReturns: (run) => void onceConnectionReturns(run),
  setAnalyticsDimension: (index, value) => kov.analytics.dimension(index, value),
  normalizePhone: (phone) => phoneUtils.getNormalizedPhone(phone),
  generateUuid: () => kov.generateUuid(),
});

const exitGuard: ExitGuard = createExitGuard({
  window,
  route: kov.route,
  ask: (stay, leave) => createDialog(brand.getName(), text('app.exit_app'), text('kov.no'), text('kov.yes'), stay, leave),
  // The device model is built once the document is ready, after this module loads: the host is read when the user leaves.
  get exitApp() {
    const bridge = kov.device.bridge;
    return kov.device.isMobile && bridge?.exitApp ? () => bridge.exitApp?.() : null;
  },
  setInterval: (fn, ms) => kov.setInterval(fn, ms),
  clearInterval: (id) => kov.clearInterval(id as ReturnType<typeof setInterval>),
});

/** Shows the dialog of an allocation or inactive-account failure; false for any other. */
export const checkAllocationExceeded = createAllocationCheck({ text, dialog: (title, body, ok) => createDialog(title, body, ok) });

let startupBrand: BrandRecord | undefined;

/** Title and icons follow the current brand. */
export function applyBrandToPage(): void {
  document.title = brand.getName();
  const images = catalogue.urlCatalogue.staticImages;
  const icons: [string, string][] = [['favicon', '/favicon.ico'], ['favicon16', '/favicon-16x16.png'], ['favicon32', '/favicon-32x32.png']];
  for (const [id, file] of icons) document.getElementById(id)?.setAttribute('href', images + file);
}

const sessionOps: Session = new Session({
  state: session,
  push,
  ajax: envelopeClient,
  catalogue,
  brand,
  startupBrand: () => startupBrand,
  applyBrandToPage,
  storage: kov.storage,
  credentials: createWebCredentialStore(kov.storage),
  accountData,
  exitGuard,
  // The screens of a session show phone numbers: their library (asked for at connect) is there first.
  raiseKov: (event) => {
    if (event === 'logged') void phoneUtils.load().catch(() => undefined).then(() => kov.trigger(event));
    else kov.trigger(event);
  },
  raiseApp: (event, ...args) => app.trigger(event, ...args),
  text,
  errorText,
  dialog: (title, body, ok, cancel, onClose) => {
    createDialog(title, body, ok, cancel, onClose, onClose);
  },
  requestNotificationsPermission: () => pushRegistration.requestNotificationsPermission(),
  isIos: () => kov.device.isIosApp,
  noPush: () => kov.urlParams.nopush,
  log: (...args) => kov.console.warn(...args),
});

// Made on the first arrival: the login page has no use for the file, and on a phone's network it
// would compete with what the page paints first.
let arrivalSound: HTMLAudioElement | null | undefined;
const theArrivalSound = (): HTMLAudioElement | null => (arrivalSound ??= typeof Audio === 'function' ? new Audio(ARRIVAL_SOUND) : null);

const pushHost = pushHostOf(kov.device);

const pushDispatchDeps: PushDispatchDeps = {
  raise: (event, ...args) => app.trigger(event, ...args),
  device: pushHost,
  playArrivalSound: () => {
    const sound = theArrivalSound();
    if (!sound) return;
    sound.currentTime = 0;
    sound.play().catch(() => {});
  },
  isLogged: () => sessionOps.isLogged(),
  onceKov: (event, handler) => kov.one(event, handler),
  account: accountData,
  dropToken: () => sessionOps.setToken(null),
  appVersion: () => version.version,
  brandName: () => brand.getName(),
  text,
  markupText: (key, ...values) => markupText(kov.i18n, key, ...values),
  dialog: (title, body, ok, cancel, onOk) => {
    createDialog(title, body, ok, cancel, onOk);
  },
  htmlDialog: (title, markup, ok) => {
    createHtmlDialog(title, markup, ok);
  },
  storePage: (platform) =>
    platform === 'android'
      ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(config.appId)}`
      : `https://apps.apple.com/app/id${encodeURIComponent(config.appStoreAppleId)}`,
  // The phone's in-app browser hands the target "_system" to the system browser.
  openInSystemBrowser: (url) => void window.open(url, '_system'),
  reloadPage: () => location.reload(),
  log: (...args) => kov.console.log(...args),
  warn: (...args) => kov.console.warn(...args),
};

// The screens' chunks bring the dispatch along (screen-core.ts), so a push after a login does not wait for it.
const pushReceiver = lazyPushReceiver(
  () => import('./push-dispatch').then(({ PushDispatch }) => new PushDispatch(pushDispatchDeps)),
  (message, error) => kov.console.error(message, error),
);

/** The other tabs of the same user: the replies each sends reach the others as pushes. Its code comes with the first login. */
const withTabMessages = lazyUse<TabMessages>(
  () =>
    import('./tab-messages').then(
      ({ TabMessages }) =>
        new TabMessages({
          open: (name) => (typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null),
          dispatch: (notification) => pushReceiver.dispatch(notification),
          log: (...args) => kov.console.warn(...args),
        }),
    ),
  (error) => kov.console.error('The other tabs\' channel could not be loaded', error),
);
let joinedTabs = false;
kov.on('logged', () => {
  const { accountId } = session;
  const userId = session.user.id;
  joinedTabs = true;
  withTabMessages((tabs) => tabs.join(accountId, userId));
});
kov.on('unlogged', () => {
  if (!joinedTabs) return;
  joinedTabs = false;
  withTabMessages((tabs) => tabs.leave());
});
/** Tells the other tabs of a reply this one has sent, once the service has stored it. */
export const announceToOtherTabs = (entry: PendingMessage): void => withTabMessages((tabs) => tabs.announce(entry));

/** Device registration and the push channel; the start-up installs it with `installPushDispatch`. */
export const pushRegistration = new PushRegistration({
  push,
  channel: kov.push,
  host: pushHost,
  notifications: typeof window === 'undefined' ? null : browserNotifications(window),
  // Late-bound: the start-up, assembled after this module, replaces `app.whenBrandLoaded` with its own.
  whenBrandLoaded: (run) => app.whenBrandLoaded(run),
  fcmSenderId: config.fcmSenderId,
  brand,
  storage: {
    read: (key) => kov.storage.getItem(kov.storage.LOCAL, key),
    write: (key, value) => kov.storage.setItem(kov.storage.LOCAL, key, value),
  },
  isLogged: () => sessionOps.isLogged(),
  noPush: () => kov.urlParams.nopush,
  ajax: envelopeClient,
  devicesUrl: () => catalogue.urlCatalogue.devices,
  showError: (envelope) => showErrorDialog(envelope),
  raise: (event) => app.trigger(event),
  dispatch: pushReceiver,
  log: (...args) => kov.console.error(...args),
});

type Getters = Omit<Catalogue, 'setEnvironment' | 'setServiceOrigin' | 'serviceOrigin' | 'environment' | 'environmentTable' | 'urlCatalogue' | 'webCatalogue'>;

function addressGetters(source: Catalogue): Getters {
  const getters: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(Object.getOwnPropertyDescriptors(source))) {
    if (name.startsWith('get') && typeof value.value === 'function') getters[name] = value.value;
  }
  return getters as Getters;
}

class App extends Observable {
  readonly config = config;
  readonly version = version;
  readonly session = session;
  readonly push = push;
  readonly catalogue = catalogue;
  readonly accountData = accountData;
  /** The outgoing messages: the screens' chunks bring them (screen-core.ts); the login page has none. */
  messages!: OutgoingMessages;
  readonly checkAllocationExceeded = checkAllocationExceeded;

  setEnvironment(name: Parameters<Catalogue['setEnvironment']>[0], allowDefaultOrigin?: boolean): void {
    catalogue.setEnvironment(name, allowDefaultOrigin);
  }

  get serviceOrigin(): string {
    return catalogue.serviceOrigin;
  }

  get environmentTable() {
    return catalogue.environmentTable;
  }

  get urlCatalogue() {
    return catalogue.urlCatalogue;
  }

  get webCatalogue() {
    return catalogue.webCatalogue;
  }

  /**
   * Runs once the start-up brand request has finished. The start-up owns that
   * moment and installs its own gate here (index.ts); without a start-up a run
   * waits for the "brand-loaded" event.
   */
  whenBrandLoaded(run: () => void): void {
    this.one('brand-loaded', run);
  }

  get startBrand(): BrandRecord | undefined {
    return startupBrand;
  }

  /** The start-up brand arrived; it takes effect at the next catalogue rebuild. */
  setStartupBrand(record: BrandRecord | undefined): void {
    startupBrand = record;
    brand.setCurrentBrand(record);
    adoptBrandDomain(catalogue, record?.domain, (...args) => kov.console.warn(...args));
  }

  connect(username: string, secret: string, login: boolean) {
    phoneUtils.load().catch(() => undefined);
    sessionOps.connect(username, secret, login);
  }

  disconnect(otherDevice?: boolean) {
    sessionOps.disconnect(otherDevice);
  }

  isLogged() {
    return sessionOps.isLogged();
  }

  getUsername() {
    return session.username;
  }

  setUsername(name: string | null) {
    session.username = name;
  }

  getToken() {
    return sessionOps.getToken();
  }

  setToken(token: string | null | undefined) {
    sessionOps.setToken(token);
  }

  removeToken() {
    sessionOps.removeToken();
  }

  setRefreshToken(token: string | null | undefined) {
    sessionOps.setRefreshToken(token);
  }

  getUserFullName() {
    return session.user.name;
  }

  getUserId() {
    return session.user.id;
  }

  getUserRole() {
    return session.user.role;
  }

  getUserSignature() {
    return session.user.signature;
  }

  getUserUuid() {
    return session.user.uuid;
  }

  getAccountId() {
    return session.accountId;
  }

  getAccountUuid() {
    return session.accountUuid;
  }

  getCurrentLocationId() {
    return session.currentLocationId;
  }

  getCurrentLocationName() {
    return session.currentLocationName;
  }

  setCurrentLocationName(name: string | null) {
    session.currentLocationName = name;
  }

  resumeRefresh() {
    sessionOps.resumeRefresh();
  }

  checkOtherDevice() {
    sessionOps.checkOtherDevice();
  }

  requestNotificationsPermission(): void {
    pushRegistration.requestNotificationsPermission();
  }

  notificationsPermissionStatus() {
    return pushRegistration.notificationsPermissionStatus();
  }

}

/** The account data's members, as members of `app`, bound to their owner. */
const ACCOUNT_DATA_MEMBERS = [
  'requestAccountConfiguration', 'requestLocations', 'requestUser', 'requestLocationAutoreplies', 'requestLocationKeywords',
  'requestLocationCannedComments', 'requestCustomerServiceThreadId', 'getTimezones', 'markThreadRead', 'markFaxRead',
  'markVoiceMailRead', 'accountConfiguration', 'accountProduct', 'accountAllocation', 'maxListContacts', 'maxThreadContacts',
  'maxThreadLists', 'getLocations', 'getCurrentLocation', 'getCurrentLocationTN', 'getCurrentLocationTNE164', 'getCurrentProvider',
  'setCurrentLocationId', 'getLocationCannedComments', 'getCustomerServiceThreadId',
] as const satisfies readonly (keyof AccountData)[];

function delegate<B extends object, T extends object, K extends keyof T>(target: B, source: T, names: readonly K[]): B & Pick<T, K> {
  for (const name of names) {
    const value = source[name];
    if (typeof value === 'function') Object.defineProperty(target, name, { value: value.bind(source), enumerable: true });
    else Object.defineProperty(target, name, { get: () => source[name], enumerable: true });
  }
  return target as B & Pick<T, K>;
}

const appBase = Object.assign(new App(), enums, addressGetters(catalogue), { brand });
export const app = delegate(appBase, accountData, ACCOUNT_DATA_MEMBERS);

// Before the session's state goes: the replies it left undone are kept for their writer.
app.on('expired-tokens', () => app.messages?.sessionEnded());
app.on('invalid-tokens', () => app.messages?.sessionEnded());
app.on('expired-tokens', () => sessionOps.tokensProblem('expired-tokens'));
app.on('invalid-tokens', () => sessionOps.tokensProblem('invalid-tokens'));
app.on('session-ended-elsewhere', () => sessionOps.endedElsewhere());
// Tabs sharing the session's storage hear each other's writes; this tab's own raise no event.
if (typeof window !== 'undefined') window.addEventListener('storage', () => sessionOps.storageChanged());
kov.on('resume', () => sessionOps.resumeRefresh());
onConnectionReturn(kov, closeConnectionDialog);
onReturnAfterOffline(() => sessionOps.refreshAfterConnectionReturn());

export type AppObject = typeof app;
