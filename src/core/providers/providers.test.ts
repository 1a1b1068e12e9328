// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateUuid } from '../../framework/ids';
import { ContactsProvider, ListEditionProvider, ListsProvider, NewTextProvider } from './address-book';
import type { ProviderDeps } from './deps';
import { envelope, fakeDeps } from './fake-deps';
import { FrequentlyTextedProvider } from './frequently-texted';
import { LogsLonviaProvider, LogsProvider } from './logs';
import { FaxesProvider, VoiceMailsProvider } from './message-store';
import type { ServiceListProvider } from './service-list-provider';
import { ThreadsProvider } from './threads';

type State = ReturnType<typeof fakeDeps>['state'];
/**
 * The builder also gets the fake's `state`, so that a case can change the location between
 * building the provider and asking for the block.
 */
type Build = (deps: ProviderDeps, state: State) => ServiceListProvider<unknown>;

/**
 * The month around the faked clock at offset zero. The end is the first instant of April, not the
 * last of March.
 */
const MARCH = { start: '2024-03-01T00:00:00Z', end: '2024-04-01T00:00:00Z' };

// The log providers compute the current month in their constructor, so the clock must stand in
// March before a test builds one. Only `Date` is faked; `setTimeout` and the other timers stay
// real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-15T12:00:00Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * Must match the `requestDataBlock(20, 10, …)` call at the end of this table's test.
 */
const page = { offset: 20, limit: 10 };
/**
 * The part of the query both mailboxes share. The identifier is "uuid-1" because each case gets
 * its own `fakeDeps`, whose counter starts afresh, and asks for one block only.
 */
const store = (application: string) => ({ ...page, application_id: application, account_id: 'acc', sortDirection: 'desc', log_uuid: 'uuid-1', type: application });

describe('the query of each provider', () => {
  // Each row holds a name, a builder, the expected address and the expected query. Keys the
  // provider leaves null must be missing from the query: `toEqual` would overlook an undefined key
  // but not a null one. The default contacts case therefore shows no `search`, `category` or
  // `lists`.
  it.each<[string, Build, string, Record<string, unknown>]>([
    ['threads', (d) => new ThreadsProvider(d), '/locations/loc-1/threads', page],
    ['contacts, defaults', (d) => new ContactsProvider(null, null, null, d), '/contacts', { ...page, type: 'All', locationId: 'loc-1' }],
    ['contacts, search, category and own location', (d) => new ContactsProvider('ann', 'vip', 'loc-9', d), '/contacts', { ...page, type: 'All', locationId: 'loc-9', search: 'ann', category: 'vip' }],
    [
      'contacts, empty search, lists false',
      (d) => {
        // Empty strings count as unset and drop out of the query, whereas `false` for the lists is
        // a real value and must be sent.
        const p = new ContactsProvider('', '', null, d);
        p.includeLists(false);
        return p;
      },
      '/contacts',
      { ...page, type: 'All', locationId: 'loc-1', lists: false },
    ],
    [
      'contacts, lists null after true, search reset',
      (d) => {
        // Setting null after true must remove the key again, not send the earlier value or false.
        const p = new ContactsProvider('bo', null, null, d);
        p.includeLists(true);
        p.includeLists(null);
        p.resetSearch();
        return p;
      },
      '/contacts',
      { ...page, type: 'All', locationId: 'loc-1' },
    ],
    [
      'contacts at the location current at request time',
      (d, s) => {
        // The location changes after construction, and the query must name the new one, since this
        // provider was given no location of its own.
        const p = new ContactsProvider(null, null, null, d);
        s.locationId = 'loc-2';
        return p;
      },
      '/contacts',
      { ...page, type: 'All', locationId: 'loc-2' },
    ],
    ['lists', (d) => new ListsProvider('x', d), '/lists', { ...page, type: 'All', locationId: 'loc-1', search: 'x' }],
    [
      'new text',
      (d) => {
        const p = new NewTextProvider(d);
        p.setSearch('al');
        return p;
      },
      '/contacts',
      { ...page, type: 'All', locationId: 'loc-1', search: 'al' },
    ],
    [
      'list edition, defaults from construction',
      (d, s) => {
        // Unlike the contacts provider, this one takes the location in its constructor, so the
        // later change to "loc-2" must not show.
        const p = new ListEditionProvider(d);
        s.locationId = 'loc-2';
        return p;
      },
      '/contacts',
      { ...page, lists: false, type: 'All', locationId: 'loc-1' },
    ],
    [
      'list edition without type',
      (d) => {
        // An empty type takes the location out with it, although the provider still holds "loc-1".
        const p = new ListEditionProvider(d);
        p.setType('');
        return p;
      },
      '/contacts',
      { ...page, lists: false },
    ],
    [
      'list edition, type, location and search',
      (d) => {
        const p = new ListEditionProvider(d);
        p.setType('Contact');
        p.setLocation('loc-7');
        p.setSearch('z');
        return p;
      },
      '/contacts',
      { ...page, lists: false, type: 'Contact', locationId: 'loc-7', search: 'z' },
    ],
    [
      'faxes of a mailbox, one direction, es',
      (d, s) => {
        s.es = 'abc';
        return new FaxesProvider('acc', '15551234567', 'inbound', d);
      },
      '/fax/faxes',
      { ...store('fax'), index: '15551234567', direction: 'inbound', es: 'abc' },
    ],
    ['faxes, empty mailbox index', (d) => new FaxesProvider('acc', '', null, d), '/fax/faxes', store('fax')],
    [
      'faxes after setFilter and setAccountId',
      (d) => {
        // Both setters must win over the constructor's values: "old" may not reach the query.
        const p = new FaxesProvider('old', '1555', null, d);
        p.setFilter('outbound');
        p.setAccountId('acc');
        return p;
      },
      '/fax/faxes',
      { ...store('fax'), index: '1555', direction: 'outbound' },
    ],
    ['voicemails of one status', (d) => new VoiceMailsProvider('acc', '1555', 'saved', d), '/messages', { ...store('voicemail'), index: '1555', status: 'saved' }],
    [
      'frequently texted, dates only',
      (d) => {
        // The omitted direction becomes "All", while the omitted location and user leave no key
        // behind.
        const p = new FrequentlyTextedProvider(d);
        p.setExtraParams('2024-01-01', '2024-02-01');
        return p;
      },
      '/reports/messages/countsByContacts',
      { dateStart: '2024-01-01', dateEnd: '2024-02-01', ...page, direction: 'All' },
    ],
    [
      'frequently texted, every parameter',
      (d) => {
        const p = new FrequentlyTextedProvider(d);
        p.setExtraParams('2024-01-01', '2024-02-01', 'Inbound', 'loc-3', 7);
        return p;
      },
      '/reports/messages/countsByContacts',
      { dateStart: '2024-01-01', dateEnd: '2024-02-01', ...page, direction: 'Inbound', locationId: 'loc-3', userId: 7 },
    ],
    ['message log, defaults', (d) => new LogsProvider(d), '/reports/messages', { dateStart: MARCH.start, dateEnd: MARCH.end, direction: 'All', type: 'All', ...page }],
    [
      'message log, updated filters',
      (d) => {
        // A null replaces the default direction "All" and so removes the key from the query, while
        // `unknown` is dropped because the log has no such filter.
        const p = new LogsProvider(d);
        p.updateFilters({ locationId: 'loc-5', search: 'hi', direction: null, unknown: 'x' });
        return p;
      },
      '/reports/messages',
      { dateStart: MARCH.start, dateEnd: MARCH.end, type: 'All', locationId: 'loc-5', search: 'hi', ...page },
    ],
    ['usage records, defaults', (d) => new LogsLonviaProvider(d), '/usage/bdrs', { from: MARCH.start, to: MARCH.end, ...page }],
    [
      'usage records, updated filters',
      (d) => {
        // `dateStart` is a filter of the message log, but this log calls its range `from` and
        // `to`, so the key is ignored and March stays in force.
        const p = new LogsLonviaProvider(d);
        p.updateFilters({ types: 'sms1,sms2', number: '1555', dateStart: 'ignored' });
        return p;
      },
      '/usage/bdrs',
      { from: MARCH.start, to: MARCH.end, types: 'sms1,sms2', number: '1555', ...page },
    ],
  ])('%s', (_name, build, url, query) => {
    const { deps, state, last } = fakeDeps();
    build(deps, state).requestDataBlock(20, 10, () => {});
    expect(last().url).toBe(url);
    expect(last().query).toEqual(query);
  });

  it('computes the log month at the account time zone', () => {
    const { deps, state, last } = fakeDeps();
    // Set before the providers are built, because each log computes its month once, in the
    // constructor. Midnight at five hours west of UTC is 05:00 UTC, at both ends of the range.
    state.utcOffset = -5;
    new LogsProvider(deps).requestDataBlock(0, 10, () => {});
    expect(last().query).toMatchObject({ dateStart: '2024-03-01T05:00:00Z', dateEnd: '2024-04-01T05:00:00Z' });
    new LogsLonviaProvider(deps).requestDataBlock(0, 10, () => {});
    expect(last().query).toMatchObject({ from: '2024-03-01T05:00:00Z', to: '2024-04-01T05:00:00Z' });
  });

  it('sends a new log identifier with every fax and voicemail block', () => {
    // The real generator replaces the fake's counter, so the check covers the form of the
    // identifiers as well as their difference.
    const { deps, gets } = fakeDeps({ generateUuid });
    const faxes = new FaxesProvider('acc', '1555', null, deps);
    const voicemails = new VoiceMailsProvider('acc', '1555', null, deps);
    faxes.requestDataBlock(0, 50, () => {});
    // Deliberately the same block as before: even a repeated request needs an identifier of its
    // own.
    faxes.requestDataBlock(0, 50, () => {});
    voicemails.requestDataBlock(50, 50, () => {});
    const ids = gets.map((g) => g.query.log_uuid);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('asks nothing of the frequently-texted report without both dates', () => {
    const { deps, gets } = fakeDeps();
    const provider = new FrequentlyTextedProvider(deps);
    // One missing date is enough to stop the request. The callback has already run when the
    // undefined handle comes back, so nothing needs to be awaited.
    provider.setExtraParams('2024-01-01', '');
    const callback = vi.fn();
    expect(provider.requestDataBlock(0, 10, callback)).toBeUndefined();
    expect(callback).toHaveBeenCalledWith(0, []);
    expect(gets).toHaveLength(0);
  });
});

describe('the answers handed on', () => {
  // Each row holds a name, a builder, the service's answer, then the total and rows the callback
  // must receive. The block is asked for at offset 20, which gives the ranks 21 and 22 and the
  // offset inside the usage records' `filters`.
  it.each<[string, Build, unknown, number, unknown[]]>([
    ['threads', (d) => new ThreadsProvider(d), { count: 31, threads: [{ id: 1 }] }, 31, [{ id: 1 }]],
    ['contacts', (d) => new ContactsProvider(null, null, null, d), { count: 2, contacts: [{ id: 1 }, { id: 2 }] }, 2, [{ id: 1 }, { id: 2 }]],
    ['lists stamped "List"', (d) => new ListsProvider(null, d), { count: 40, lists: [{ id: 1, type: 'Contact' }, { id: 2 }] }, 40, [{ id: 1, type: 'List' }, { id: 2, type: 'List' }]],
    ['faxes', (d) => new FaxesProvider('acc', '', null, d), { total: 3, results: [{ id: 'f' }] }, 3, [{ id: 'f' }]],
    ['voicemails', (d) => new VoiceMailsProvider('acc', '', null, d), { total: 1, results: [{ id: 'v' }] }, 1, [{ id: 'v' }]],
    [
      'frequently texted, ranked from the block offset',
      (d) => {
        // The provider checks only that both dates are non-empty, so any text will do here.
        const p = new FrequentlyTextedProvider(d);
        p.setExtraParams('a', 'b');
        return p;
      },
      { count: 22, contactMessageCounts: [{ count: 9 }, { count: 8 }] },
      22,
      [{ count: 9, index: 21 }, { count: 8, index: 22 }],
    ],
    ['message log', (d) => new LogsProvider(d), { count: 12, messages: [{ body: 'x' }] }, 12, [{ body: 'x' }]],
    [
      'usage records carry their query',
      (d) => new LogsLonviaProvider(d),
      { total: 21, usagebdrs: [{ referenceId: 'r' }] },
      21,
      [{ referenceId: 'r', filters: { from: MARCH.start, to: MARCH.end, offset: 20, limit: 10 } }],
    ],
    ['an empty usage answer stamps nothing', (d) => new LogsLonviaProvider(d), { total: 0, usagebdrs: [{ referenceId: 'r' }] }, 0, [{ referenceId: 'r' }]],
    ['a malformed answer reads as empty', (d) => new ThreadsProvider(d), { count: 'many', threads: 'none' }, 0, []],
    ['no answer at all reads as empty', (d) => new ContactsProvider(null, null, null, d), null, 0, []],
  ])('%s', (_name, build, answer, total, rows) => {
    const { deps, state, last } = fakeDeps();
    const callback = vi.fn();
    build(deps, state).requestDataBlock(20, 10, callback);
    last().answer(answer);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(total, rows);
  });

  it('remembers the log totals and the position of the last block', () => {
    const { deps, last } = fakeDeps();
    const logs = new LogsProvider(deps);
    const usage = new LogsLonviaProvider(deps);
    // Before the first answer the total is zero.
    expect(logs.getTotal()).toBe(0);
    logs.requestDataBlock(30, 15, () => {});
    last().answer({ count: 77, messages: [] });
    usage.requestDataBlock(10, 5, () => {});
    last().answer({ total: 6, usagebdrs: [] });
    expect(logs.getTotal()).toBe(77);
    expect(usage.getTotal()).toBe(6);
    // The offset and limit of the last request stay in the filters, and the filters that are null
    // are left out.
    expect(logs.getFinalFilters()).toEqual({ dateStart: MARCH.start, dateEnd: MARCH.end, direction: 'All', type: 'All', offset: 30, limit: 15 });
  });
});

describe('failures and cancellation', () => {
  it('logs a failure, except an abort, and calls no callback', () => {
    const { deps, gets, logged } = fakeDeps();
    const callback = vi.fn();
    const provider = new ThreadsProvider(deps);
    provider.requestDataBlock(0, 10, callback);
    // Two identical requests, so that the status alone explains why the first failure is logged
    // and the second is not.
    provider.requestDataBlock(0, 10, callback);
    gets[0]!.fail(envelope('NotFound'));
    gets[1]!.fail(envelope('abort'));
    expect(logged).toEqual([['NotFound', 'NotFound message']]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('raises "request-error" when a usage-record block fails', () => {
    const { deps, last } = fakeDeps();
    const provider = new LogsLonviaProvider(deps);
    const errors = vi.fn();
    const callback = vi.fn();
    // The listener is attached before the request fails. The event carries the envelope itself,
    // and the list's callback stays untouched.
    provider.on('request-error', errors);
    provider.requestDataBlock(0, 10, callback);
    last().fail(envelope('ServerError'));
    expect(errors).toHaveBeenCalledWith(envelope('ServerError'));
    expect(callback).not.toHaveBeenCalled();
  });

  it.each<[string, Build]>([
    ['threads', (d) => new ThreadsProvider(d)],
    ['faxes', (d) => new FaxesProvider('acc', '', null, d)],
    ['usage records', (d) => new LogsLonviaProvider(d)],
  ])('a cancelled %s request never calls back, even when the answer still arrives', (_name, build) => {
    const { deps, state, cancelled, logged, last } = fakeDeps();
    const provider = build(deps, state);
    const callback = vi.fn();
    const errors = vi.fn();
    // Of the three providers here only the usage log raises events; for the others `errors` is
    // trivially never called.
    if (provider instanceof LogsLonviaProvider) provider.on('request-error', errors);
    const handle = provider.requestDataBlock(0, 10, callback);
    provider.cancelRequest(handle);
    // The handle must equal the client's own request id, which is what `cancel` receives.
    expect(cancelled).toEqual([handle]);
    // The fake still delivers after a cancel. This answer carries the totals and row keys of all
    // three shapes, so each provider would find a row in it; silence therefore comes from the
    // cancel, not from an unreadable answer.
    last().answer({ count: 1, total: 1, threads: [{}], results: [{}], usagebdrs: [{}] });
    last().fail(envelope('abort'));
    expect(callback).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(logged).toEqual([]);
  });

  it('asks again for a block that failed for want of a connection once it returns, and answers the list then', () => {
    const { deps, gets, logged, reconnect } = fakeDeps();
    const callback = vi.fn();
    const provider = new ThreadsProvider(deps);
    provider.requestDataBlock(0, 10, callback);
    // This status means the request got no connection. It is logged at once, but the block is only
    // asked for again after `reconnect`.
    gets[0]!.fail(envelope('requestError'));
    expect(logged).toEqual([['requestError', 'requestError message']]);
    expect(gets).toHaveLength(1);

    reconnect();
    expect(gets).toHaveLength(2);
    // The repeated request must name the same address and query as the first, so that the list
    // gets the block it asked for.
    expect(gets[1]).toMatchObject({ url: gets[0]!.url, query: gets[0]!.query });
    gets[1]!.answer({ count: 1, threads: [{ id: 7 }] });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(1, [expect.objectContaining({ id: 7 })]);
    // The wait was used up by the first `reconnect`, so a second one must not send the block a
    // third time.
    reconnect();
    expect(gets).toHaveLength(2);
  });

  it('a block waiting for the connection that the list gives up is never asked again; a refusal of the service waits for nothing', () => {
    const { deps, gets, waits, reconnect } = fakeDeps();
    const provider = new ThreadsProvider(deps);
    const handle = provider.requestDataBlock(0, 10, () => {});
    gets[0]!.fail(envelope('timeout'));
    // The client's request has already ended here, so cancelling has to remove the pending wait
    // instead. Otherwise `reconnect` would fetch a block the list has given up.
    provider.cancelRequest(handle);
    expect(waits.size).toBe(0);
    provider.requestDataBlock(0, 10, () => {});
    // The service did answer, with a refusal, so no wait is registered and the count stays at the
    // two requests made by hand.
    gets[1]!.fail(envelope('NotFound'));
    reconnect();
    expect(gets).toHaveLength(2);
  });

  it('leaves the client alone when an answered request is cancelled', () => {
    const { deps, cancelled, last } = fakeDeps();
    const provider = new ThreadsProvider(deps);
    const handle = provider.requestDataBlock(0, 10, () => {});
    last().answer({ count: 0, threads: [] });
    // Once answered, the handle no longer stands for a running request, so cancelling it must not
    // reach the client.
    provider.cancelRequest(handle);
    expect(cancelled).toEqual([]);
  });
});
