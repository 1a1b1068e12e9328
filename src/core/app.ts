/**
 * The application object: the session, the brand, the address catalogue, the
 * account data and the enumerations, assembled from their modules.
 */
import { createDialog } from '../framework/dialogs';
import { kov } from '../framework/kov';
import { Observable } from '../framework/observable';
import { AccountData } from './account-data';
import { UsageRecordConfiguration } from './bdr';
import { brand } from './brand';
import { createCatalogue, type Catalogue } from './catalogue';
import { config } from './config';
import { createWebCredentialStore } from './credential-store';
import { EnvelopeClient } from './envelope-client';
import * as enums from './enums';
import { createExitGuard, type ExitGuard } from './exit-guard';
import { phoneUtils } from './phone/phone-utils';
import { createPushState } from './push-state';
import type { BrandRecord, Id, ResponseEnvelope } from './records';
import { Session } from './session';
import { version } from './version';
import { createSessionState } from './session-state';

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

/** The standard dialog of a failed request the user waits for. */
export function showErrorDialog(envelope: ResponseEnvelope, titleKey = 'kov.error'): void {
  createDialog(text(titleKey), text(`app.error_${envelope.status}`), text('kov.ok'));
}

/** `zo.ajax`: renews tokens through the session's own setters. */
export const envelopeClient: EnvelopeClient = new EnvelopeClient({
  transport: kov.ajax,
  raise: (event) => app.trigger(event),
  setToken: (token) => sessionOps.setToken(token),
  setRefreshToken: (token) => sessionOps.setRefreshToken(token),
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
  setAnalyticsDimension: () => {},
  normalizePhone: (phone) => phoneUtils.getNormalizedPhone(phone),
  generateUuid: () => kov.generateUuid(),
});

const exitGuard: ExitGuard = createExitGuard({
  window,
  route: kov.route,
  ask: (stay, leave) => createDialog(brand.getName(), text('app.exit_app'), text('kov.no'), text('kov.yes'), stay, leave),
  exitApp: kov.device.isMobile && kov.device.bridge?.exitApp ? () => kov.device.bridge?.exitApp?.() : null,
  setInterval: (fn, ms) => kov.setInterval(fn, ms),
  clearInterval: (id) => kov.clearInterval(id as ReturnType<typeof setInterval>),
});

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
  raiseKov: (event) => kov.trigger(event),
  raiseApp: (event, ...args) => app.trigger(event, ...args),
  text,
  dialog: (title, body, ok, cancel, onOk) => {
    createDialog(title, body, ok, cancel, onOk);
  },
  requestNotificationsPermission: () => app.requestNotificationsPermission(),
  isIos: () => kov.device.isIos,
  noPush: () => kov.urlParams.nopush,
  log: (...args) => kov.console.warn(...args),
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

  get startBrand(): BrandRecord | undefined {
    return startupBrand;
  }

  /** The start-up brand arrived; it takes effect at the next catalogue rebuild. */
  setStartupBrand(record: BrandRecord | undefined): void {
    startupBrand = record;
    brand.setCurrentBrand(record);
    if (record?.domain) catalogue.setServiceOrigin(`https://${record.domain}`);
  }

  connect(username: string, secret: string, login: boolean) {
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

  /** Replaced by the push registration once it is assembled. */
  requestNotificationsPermission(): void {}

  // Account data
  requestAccountConfiguration() {
    accountData.requestAccountConfiguration();
  }
  requestLocations(onLoaded?: Parameters<AccountData['requestLocations']>[0]) {
    accountData.requestLocations(onLoaded);
  }
  requestUser() {
    return accountData.requestUser();
  }
  requestLocationAutoreplies() {
    return accountData.requestLocationAutoreplies();
  }
  requestLocationKeywords() {
    return accountData.requestLocationKeywords();
  }
  requestLocationCannedComments() {
    return accountData.requestLocationCannedComments();
  }
  requestCustomerServiceThreadId(onId?: (id: Id) => void) {
    accountData.requestCustomerServiceThreadId(onId);
  }
  getTimezones() {
    return accountData.getTimezones();
  }
  markThreadRead(id: Id) {
    accountData.markThreadRead(id);
  }
  markFaxRead(id: Id) {
    accountData.markFaxRead(id);
  }
  markVoiceMailRead(id: Id) {
    accountData.markVoiceMailRead(id);
  }
  get accountConfiguration() {
    return accountData.accountConfiguration;
  }
  get accountProduct() {
    return accountData.accountProduct;
  }
  get accountAllocation() {
    return accountData.accountAllocation;
  }
  get maxListContacts() {
    return accountData.maxListContacts;
  }
  get maxThreadContacts() {
    return accountData.maxThreadContacts;
  }
  get maxThreadLists() {
    return accountData.maxThreadLists;
  }
  getLocations() {
    return accountData.getLocations();
  }
  getCurrentLocation() {
    return accountData.getCurrentLocation();
  }
  getCurrentLocationTN() {
    return accountData.getCurrentLocationTN();
  }
  getCurrentLocationTNE164() {
    return accountData.getCurrentLocationTNE164();
  }
  getCurrentProvider() {
    return accountData.getCurrentProvider();
  }
  setCurrentLocationId(id: Id) {
    accountData.setCurrentLocationId(id);
  }
  getLocationCannedComments() {
    return accountData.getLocationCannedComments();
  }
  getCustomerServiceThreadId() {
    return accountData.getCustomerServiceThreadId();
  }
}

/** `app.bdr`: the usage-record type words of the reports set-up. */
const bdr = new UsageRecordConfiguration({
  ajax: envelopeClient,
  reportsSetupUrl: () => catalogue.getReportsSetupUrl(),
  log: (...args) => kov.console.error(...args),
  warn: (...args) => kov.console.warn(...args),
});

export const app = Object.assign(new App(), enums, addressGetters(catalogue), { brand, bdr });

app.on('expired-tokens', () => sessionOps.tokensProblem('expired-tokens'));
app.on('invalid-tokens', () => sessionOps.tokensProblem('invalid-tokens'));
kov.on('resume', () => sessionOps.resumeRefresh());

export type AppObject = typeof app;
