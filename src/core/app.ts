/**
 * The application object: the session, the brand, the address catalogue and
 * the enumerations. Later modules hang their operations on it.
 */
import { kov } from '../framework/kov';
import { Observable } from '../framework/observable';
import { UsageRecordConfiguration } from './bdr';
import { brand } from './brand';
import { createCatalogue, type Catalogue } from './catalogue';
import { config } from './config';
import * as enums from './enums';
import { EnvelopeClient } from './envelope-client';
import { createSessionState } from './session-state';

const session = createSessionState();

const catalogue: Catalogue = createCatalogue({
  config,
  page: () => ({ href: location.href, hostname: location.hostname, origin: location.origin }),
  accountId: () => session.accountId,
  currentLocationId: () => session.currentLocationId,
  brandDomain: () => brand.getBrand()?.domain,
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
  readonly session = session;
  readonly catalogue = catalogue;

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

  getAccountId() {
    return session.accountId;
  }

  getCurrentLocationId() {
    return session.currentLocationId;
  }

  getToken() {
    return session.token;
  }

  /** Keeps the access token and makes it the transport's bearer. */
  setToken(token: string): void {
    session.token = token;
    kov.ajax.setAuthentication('Bearer', token);
  }

  removeToken(): void {
    session.token = null;
    kov.ajax.removeAuthentication();
  }

  /** Keeps the refresh token and hands it to the envelope client. */
  setRefreshToken(token: string | null): void {
    session.refreshToken = token;
    envelopeClient.setRefreshToken(token);
  }
}

/** `zo.ajax`: renews tokens through the application's own setters. */
export const envelopeClient: EnvelopeClient = new EnvelopeClient({
  transport: kov.ajax,
  raise: (event) => app.trigger(event),
  setToken: (token) => app.setToken(token),
  setRefreshToken: (token) => app.setRefreshToken(token),
});

/** `app.bdr`: the usage-record type words of the reports set-up. */
const bdr = new UsageRecordConfiguration({
  ajax: envelopeClient,
  reportsSetupUrl: () => catalogue.getReportsSetupUrl(),
  log: (...args) => kov.console.error(...args),
  warn: (...args) => kov.console.warn(...args),
});

export const app = Object.assign(new App(), enums, addressGetters(catalogue), { brand, bdr });

export type AppObject = typeof app;
