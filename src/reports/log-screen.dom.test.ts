// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BindingGroup } from '../framework/mount-bindings';
import { Observable } from '../framework/observable';
import { LogScreenController, SEARCH_DELAY_MS, type AppliedLogFilters, type LogCombo, type LogScreenDeps, type LogScreenSetup } from './log-screen';

/**
 * The applied filters of an imagined screen: one pick and the two ends of its range, added to what
 * the controller itself requires.
 */
interface Filters extends AppliedLogFilters {
  userId: unknown;
  dateStart: string;
  dateEnd: string;
}

/**
 * A list driven by hand: refresh only records the call, so no answer comes until the test sets the
 * rows and triggers the events itself.
 */
class FakeList extends Observable {
  renderedItems: unknown[] = [];
  refresh = vi.fn();
}

/**
 * The order matters: Clear Filters applies the first entry. Both end on the same date, so only the
 * start tells them apart.
 */
const RANGES = [
  { name: 'Last 12 Months', startDate: '2024-01-01T00:00:00Z', endDate: '2025-01-01T00:00:00Z' },
  { name: 'This Month', startDate: '2024-12-01T00:00:00Z', endDate: '2025-01-01T00:00:00Z' },
];

/**
 * A promise together with the functions that settle it, so that a test decides when and in which
 * order the sources answer.
 */
interface Source<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}
/**
 * The promise runs its executor at once, so both functions are assigned before they are returned.
 */
function source<T>(): Source<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Builds a controller over fakes but does not mount it, so each test mounts it first and can still
 * look at the state before anything has arrived.
 */
function harness(openedWithFilters = false) {
  const list = new FakeList();
  const field = document.createElement('input');
  const provider = { updateFilters: vi.fn(), getFinalFilters: () => ({}), getTotal: () => 0 };
  // Each loading adds one source to each of these arrays: index 0 belongs to the first loading,
  // the last entry to the newest.
  const users: Source<unknown>[] = [];
  const locations: Source<never[]>[] = [];
  const setups: Source<unknown>[] = [];
  const refreshes = new Observable();
  const deps: LogScreenDeps = {
    getJson: () => {
      const s = source<unknown>();
      users.push(s);
      return s.promise;
    },
    usersAddress: () => '/users',
    locations: () => {
      const s = source<never[]>();
      locations.push(s);
      return s.promise;
    },
    loadFailed: vi.fn(),
    track: vi.fn(),
    refreshes,
    exportCsv: vi.fn(),
  };
  // The callbacks are spies, so tests can see which steps the controller reached. The object
  // returned by onClearFilters leaves out the search, so a cleared search in the result is the
  // controller's own doing.
  const setup: LogScreenSetup<Filters> = {
    filters: { userId: null, dateStart: 'a', dateEnd: 'b', search: null },
    provider,
    // Outside a component each release is kept by the group alone.
    bindingGroup: () => new BindingGroup((release) => release),
    list: () => list,
    searchField: () => field,
    exportAddress: () => '/file',
    loadSetup: () => {
      const s = source<unknown>();
      setups.push(s);
      return s.promise;
    },
    openedWithFilters,
    onOptionsLoading: vi.fn(),
    onOptionsArrived: vi.fn(),
    onClearFilters: vi.fn((first) => ({ dateStart: first.startDate, dateEnd: first.endDate, userId: null })),
    changed: vi.fn(),
  };
  const logs = new LogScreenController(setup, deps);
  /** Every source of the latest loading answers. */
  const arrive = async (userList: unknown = [{ name: 'Ann', id: 1 }]) => {
    // Settles the newest loading only and needs a mounted controller, since before mounting there
    // is no source to settle. Sources of an earlier loading stay as they were.
    users.at(-1)!.resolve(userList);
    locations.at(-1)!.resolve([]);
    setups.at(-1)!.resolve({ ranges: RANGES });
    // Waits because the joined answer arrives some promise turns later. It returns at once if the
    // handler was already called by an earlier loading.
    await vi.waitFor(() => expect(setup.onOptionsArrived).toHaveBeenCalled());
  };
  /** The first block arrives with these rows. */
  const create = (rows: unknown[] = [{}]) => {
    // The rows go in before the event, so that a handler reading renderedItems finds them.
    list.renderedItems = rows;
    list.trigger('created', list);
  };
  /** A refresh's answer lays the list out again. */
  const answerRefresh = (rows: unknown[]) => {
    list.renderedItems = rows;
    // A refresh's answer is the pair "before-reset" then "reset"; a "reset" alone stands for a
    // resize and must not end the loading state.
    list.trigger('before-reset', list, rows.length);
    list.trigger('reset', list, rows.length);
  };
  return { logs, list, field, provider, deps, setup, users, setups, refreshes, arrive, create, answerRefresh };
}

// The fake clock also moves along with real time, and the search tests advance it by hand on top
// of that.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe('option loading', () => {
  it('joins the users, numbers and set-up, and reloads only when opened with filters', async () => {
    const plain = harness(false);
    plain.logs.mount();
    expect(plain.setup.onOptionsLoading).toHaveBeenCalledTimes(1);
    plain.create();
    await plain.arrive();
    expect(plain.setup.onOptionsArrived).toHaveBeenCalledWith({ users: [{ name: 'Ann', id: 1 }], locations: [], setup: { ranges: RANGES }, ranges: RANGES });
    expect(plain.list.refresh).not.toHaveBeenCalled();

    // Same steps with the filters given at opening: now the provider receives them and the list
    // reloads once the options are in.
    const filtered = harness(true);
    filtered.logs.mount();
    filtered.create();
    await filtered.arrive();
    expect(filtered.provider.updateFilters).toHaveBeenCalledWith({ userId: null, dateStart: 'a', dateEnd: 'b', search: null });
    expect(filtered.list.refresh).toHaveBeenCalledWith(true);
  });

  it('waits for the first block before the reload of the filters', async () => {
    const h = harness(true);
    h.logs.mount();
    // The options arrive before the list has its first block, so the reload is held back and the
    // spinner stays.
    await h.arrive();
    expect(h.list.refresh).not.toHaveBeenCalled();
    expect(h.logs.loading).toBe(true);
    // The first block releases the held reload. The spinner still stays, because the rows just
    // shown are about to be replaced; it goes only with the refresh's answer.
    h.create();
    expect(h.list.refresh).toHaveBeenCalledTimes(1);
    expect(h.logs.loading).toBe(true);
    h.answerRefresh([{}]);
    expect(h.logs.loading).toBe(false);
  });

  it('shows one dialog when two sources fail', async () => {
    const h = harness(true);
    h.logs.mount();
    // The locations stay pending: a single failure is enough for the dialog, and the second one
    // must not add another.
    h.users[0]!.reject({ status: 'x' });
    h.setups[0]!.reject({ status: 'y' });
    await vi.waitFor(() => expect(h.deps.loadFailed).toHaveBeenCalled());
    // One more promise turn, in which a second dialog could still appear.
    await Promise.resolve();
    expect(h.deps.loadFailed).toHaveBeenCalledTimes(1);
    expect(h.setup.onOptionsArrived).not.toHaveBeenCalled();
  });

  it('loads again on "refresh-content" and drops the answer of the loading it replaced', async () => {
    const h = harness(false);
    h.logs.mount();
    h.create();
    // Starts a second loading while the sources of the first are still pending.
    h.refreshes.trigger('refresh-content');
    expect(h.setup.onOptionsLoading).toHaveBeenCalledTimes(2);
    h.users[0]!.resolve([{ name: 'Old', id: 9 }]);
    await h.arrive([{ name: 'New', id: 2 }]);
    expect(h.setup.onOptionsArrived).toHaveBeenCalledTimes(1);
    expect(vi.mocked(h.setup.onOptionsArrived).mock.calls[0]![0].users).toEqual([{ name: 'New', id: 2 }]);
    // This screen was opened without filters, so the one reload is due to the "refresh-content"
    // event and not to the options arriving.
    expect(h.list.refresh).toHaveBeenCalledTimes(1);
  });

  it('drops answers after unmount', async () => {
    const h = harness(true);
    h.logs.mount();
    h.logs.unmount();
    // The failure comes after unmount; the two turns below let it travel through the promise chain
    // before the check that no dialog was shown.
    h.users[0]!.reject({});
    await Promise.resolve();
    await Promise.resolve();
    expect(h.deps.loadFailed).not.toHaveBeenCalled();
    expect(h.refreshes.listenerCount('refresh-content')).toBe(0);
    // Unmounting must also release the list's listeners, or a list that outlives the screen would
    // go on calling the controller.
    expect(['created', 'before-reset', 'reset'].map((event) => h.list.listenerCount(event))).toEqual([0, 0, 0]);
  });
});

describe('picks', () => {
  it('send nothing for the value already applied', () => {
    const h = harness();
    h.logs.mount();
    // With the first block in, no reload is held back, so a missing refresh means that the pick
    // itself was refused.
    h.create();
    expect(h.logs.pick({ userId: null }, 'Change User Filter')).toBe(false);
    expect(h.deps.track).not.toHaveBeenCalled();
    expect(h.list.refresh).not.toHaveBeenCalled();
  });

  it('apply a new value, track it and reload', () => {
    const h = harness();
    h.logs.mount();
    h.create();
    expect(h.logs.pick({ userId: 5 }, 'Change User Filter')).toBe(true);
    expect(h.deps.track).toHaveBeenCalledWith('Change User Filter');
    expect(h.provider.updateFilters).toHaveBeenLastCalledWith(expect.objectContaining({ userId: 5 }));
    expect(h.list.refresh).toHaveBeenCalledWith(true);
    // the same value again, given as its digits
    expect(h.logs.pick({ userId: '5' }, 'Change User Filter')).toBe(false);
  });

  it('keep one pick handler per combo, the last one given, until unmount', () => {
    const h = harness();
    h.logs.mount();
    // A real element, so that adding and removing the listener works as in the page; only
    // setOptions is faked.
    const combo = Object.assign(document.createElement('div'), { setOptions: vi.fn() }) as unknown as LogCombo;
    const first = vi.fn();
    const second = vi.fn();
    h.logs.fillCombo('user', combo, ['All'], first);
    h.logs.fillCombo('user', combo, ['All', 'Ann'], second);
    const row = { item: 'Ann' };
    // The event's detail is an array of the click and the picked row, and the handler receives the
    // row's item, here "Ann".
    combo.dispatchEvent(new CustomEvent('menu-click', { detail: [new Event('click'), row] }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('Ann');
    expect(combo.setOptions).toHaveBeenLastCalledWith(['All', 'Ann']);
    h.logs.unmount();
    // The element still exists after unmount, so the count staying at 1 shows that the listener
    // was removed.
    combo.dispatchEvent(new CustomEvent('menu-click', { detail: [new Event('click'), row] }));
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('the list', () => {
  it('hides the spinner on a refresh answer, not on a resize, and shows the empty state for no rows', () => {
    const h = harness();
    h.logs.mount();
    expect(h.logs.loading).toBe(true);
    h.create([]);
    expect([h.logs.loading, h.logs.empty]).toEqual([false, true]);
    h.logs.reload();
    // The reload brings the spinner back; from here only a full refresh answer may hide it.
    expect(h.logs.loading).toBe(true);
    h.list.trigger('reset', h.list, 0); // a resize while the reload runs
    expect(h.logs.loading).toBe(true);
    // The rows include a null entry, and the list still does not count as empty.
    h.answerRefresh([{ body: 'x' }, null]);
    expect([h.logs.loading, h.logs.empty]).toEqual([false, false]);
    expect(h.setup.changed).toHaveBeenCalled();
  });

  it('offers the export once the first block is in', () => {
    const h = harness();
    h.logs.mount();
    // An export asked for before the first block is ignored, not kept for later: the single call
    // below comes from the second request.
    h.logs.exportCsv();
    expect(h.deps.exportCsv).not.toHaveBeenCalled();
    h.create();
    expect(h.logs.exportReady).toBe(true);
    h.logs.exportCsv();
    expect(h.deps.exportCsv).toHaveBeenCalledWith('/file', h.provider);
  });
});

describe('search', () => {
  // Gives both the key name and the key code: 13 for Enter, otherwise the character's code, such
  // as 97 for "a".
  const key = (k: string) => ({ key: k, keyCode: k === 'Enter' ? 13 : k.charCodeAt(0) });

  it('submits once, 1,500 ms after the last of three keys', () => {
    const h = harness();
    h.logs.mount();
    h.create();
    // Each key restarts the delay. The loop waits 1,499 ms after each of three keys, so 4,497 ms
    // pass without a submit, and one more millisecond completes the 1,500 ms after "c".
    for (const k of ['a', 'b', 'c']) {
      h.field.value += k;
      h.logs.searchKeyDown(key(k));
      vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    }
    expect(h.list.refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(h.list.refresh).toHaveBeenCalledTimes(1);
    expect(h.logs.applied.search).toBe('abc');
    expect(h.deps.track).toHaveBeenCalledWith('Submit from Search Text');
  });

  it('submits at once on Enter and cancels the pending timer', () => {
    const h = harness();
    h.logs.mount();
    h.create();
    h.field.value = 'x';
    // Starts the delay, so that Enter has a pending timer to cancel; without the cancelling, the
    // search would be submitted a second time below.
    h.logs.searchKeyDown(key('x'));
    h.logs.searchKeyDown(key('Enter'));
    expect(h.list.refresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(h.list.refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['blanks only', '   ', null],
    ['padded text', '  hi there ', 'hi there'],
    ['nothing', '', null],
  ])('applies %s as %s and reloads also when nothing changed', (_name, typed, search) => {
    const h = harness();
    h.logs.mount();
    h.create();
    h.field.value = typed;
    // Submitted twice with the same text: unlike a pick, a repeated search still reloads, hence
    // two refreshes.
    h.logs.submitSearch();
    h.logs.submitSearch();
    expect(h.logs.applied.search).toBe(search);
    expect(h.list.refresh).toHaveBeenCalledTimes(2);
  });

  it('lets no timer run after unmount', () => {
    const h = harness();
    h.logs.mount();
    h.create();
    // Leaves a timer pending at unmount; it must be cancelled, or it would submit the search of a
    // screen that is gone.
    h.logs.searchKeyDown(key('a'));
    h.logs.unmount();
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(h.list.refresh).not.toHaveBeenCalled();
  });
});

describe('Clear Filters', () => {
  it('does nothing before the ranges are in', () => {
    const h = harness();
    h.logs.mount();
    h.create();
    // The options have not arrived, so there is no first range to apply and the click has no
    // effect.
    h.logs.clearFilters();
    expect(h.setup.onClearFilters).not.toHaveBeenCalled();
    expect(h.list.refresh).not.toHaveBeenCalled();
  });

  it("applies the set-up's first range, drops the search, empties the field and reloads", async () => {
    const h = harness();
    h.logs.mount();
    h.create();
    await h.arrive();
    // A search and a pick are applied first, so that clearing has something to undo in both.
    h.field.value = 'old';
    h.logs.submitSearch();
    h.logs.pick({ userId: 3 }, 'Change User Filter');
    h.logs.clearFilters();
    expect(h.setup.onClearFilters).toHaveBeenCalledWith(RANGES[0]);
    // The dates and the user come from the object onClearFilters returned, and the null search
    // from the controller.
    expect(h.logs.applied).toEqual({ userId: null, dateStart: RANGES[0]!.startDate, dateEnd: RANGES[0]!.endDate, search: null });
    expect(h.field.value).toBe('');
    expect(h.deps.track).toHaveBeenLastCalledWith('Clear Filters');
    // The provider must receive the cleared filters too, since otherwise the list would reload
    // with the old ones.
    expect(h.provider.updateFilters).toHaveBeenLastCalledWith(h.logs.applied);
  });
});
