/**
 * What the list sources need from the application, gathered in one record so
 * that tests can hand in a fake client. The real record reads the session at
 * call time: a provider built before a location switch queries the new one.
 */
import { logger } from '../../framework/console';
import { generateUuid } from '../../framework/ids';
import { kov } from '../../framework/kov';
import { timers, type TimerRegistry } from '../../framework/timers';
import { app } from '../app';
import { onceConnectionReturns } from '../connection-waits';
import type { EnvelopeClient } from '../envelope-client';
import type { Id } from '../records';
import { zo } from '../zo';

export interface ProviderUrls {
  getThreadsListUrl(): string;
  getContactsUrl(): string;
  getListsUrl(): string;
  getFaxUrl(): string;
  getMessageStoreUrl(): string;
  getReportsGroupContactsUrl(): string;
  getMessageLogsUrl(): string;
  getUsageBdrsUrl(): string;
}

export interface ProviderDeps {
  ajax: Pick<EnvelopeClient, 'get' | 'cancel'>;
  urls: ProviderUrls;
  currentLocationId(): Id | null;
  /** Hours east of UTC of the account's time zone, when the configuration has one. */
  accountUtcOffset(): number | undefined;
  /** The page parameter "es", passed on to the fax and voicemail stores. */
  elasticSearch(): string | undefined;
  generateUuid(): string;
  timers: Pick<TimerRegistry, 'setTimeout' | 'clearTimeout'>;
  log(...args: unknown[]): void;
  /** Runs a request again once the connection has returned; gives back what cancels the wait. */
  onceConnectionReturns(run: () => void): () => void;
}

export const appProviderDeps: ProviderDeps = {
  ajax: zo.ajax,
  urls: app,
  currentLocationId: () => app.getCurrentLocationId(),
  accountUtcOffset: () => app.accountConfiguration?.timezone?.baseUtcOffset,
  elasticSearch: () => kov.urlParams.es || undefined,
  generateUuid,
  timers,
  log: (...args) => logger.error(...args),
  onceConnectionReturns,
};
