/** A recording stand-in of the service client, for the list sources' tests. */
import type { ResponseEnvelope } from '../records';
import type { ProviderDeps } from './deps';

/**
 * One recorded request. The test ends it by hand through `answer` or `fail`, so it decides when,
 * and in which order, requests finish.
 */
export interface RecordedGet {
  id: number;
  url: string;
  query: Record<string, unknown>;
  answer(data: unknown): void;
  fail(envelope: ResponseEnvelope): void;
}

/**
 * `overrides` are spread last and replace whole members, so an overriding `ajax` would also stop
 * the recording in `gets` and `cancelled`.
 */
export function fakeDeps(overrides: Partial<ProviderDeps> = {}) {
  const gets: RecordedGet[] = [];
  const cancelled: number[] = [];
  /** The requests waiting for the connection to return; `reconnect` runs them. */
  const waits = new Set<() => void>();
  // The set is copied and emptied before anything runs, so a request that fails again and
  // registers anew waits for the next `reconnect`.
  const reconnect = () => {
    const runs = [...waits];
    waits.clear();
    for (const run of runs) run();
  };
  const logged: unknown[][] = [];
  let uuid = 0;
  // The functions below read this at each call, so a test can change the location, offset or `es`
  // after a provider is built.
  const state = { locationId: 'loc-1' as string | null, utcOffset: undefined as number | undefined, es: undefined as string | undefined };
  const deps: ProviderDeps = {
    ajax: {
      get: (url, query, success, failure) => {
        // Ids are positions counted from one: id 1 belongs to `gets[0]`.
        const id = gets.length + 1;
        gets.push({ id, url, query: query as Record<string, unknown>, answer: (d) => success(d, {} as XMLHttpRequest), fail: (e) => failure(e, {} as XMLHttpRequest) });
        return id;
      },
      // Cancelling is only noted; the request can still be answered afterwards.
      cancel: (id) => void cancelled.push(id),
    },
    urls: {
      getThreadsListUrl: () => `/locations/${state.locationId}/threads`,
      getContactsUrl: () => '/contacts',
      getListsUrl: () => '/lists',
      getFaxUrl: () => '/fax/faxes',
      getMessageStoreUrl: () => '/messages',
      getReportsGroupContactsUrl: () => '/reports/messages/countsByContacts',
      getMessageLogsUrl: () => '/reports/messages',
      getUsageBdrsUrl: () => '/usage/bdrs',
    },
    currentLocationId: () => state.locationId,
    accountUtcOffset: () => state.utcOffset,
    elasticSearch: () => state.es,
    generateUuid: () => `uuid-${++uuid}`,
    timers: { setTimeout: (f, ms) => setTimeout(f, ms), clearTimeout: (t) => clearTimeout(t ?? undefined) },
    log: (...args) => void logged.push(args),
    onceConnectionReturns: (run) => {
      waits.add(run);
      return () => void waits.delete(run);
    },
    ...overrides,
  };
  // Needs at least one recorded request.
  const last = (): RecordedGet => gets[gets.length - 1]!;
  return { deps, gets, cancelled, logged, state, last, waits, reconnect };
}

export const envelope = (status: string): ResponseEnvelope => ({ status, statusCode: 0, statusMessage: `${status} message`, statusUri: null, data: null });
