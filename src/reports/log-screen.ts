/**
 * What both message-log screens do alike: the joined loading of the users,
 * the numbers and the report set-up; the combos' pick handlers; the search
 * with its timer; the reload with spinner and empty state; Clear Filters;
 * the CSV export. A screen keeps its own filter names, option tables and
 * labels, and tells the controller through the hooks of `LogScreenSetup`.
 *
 * Use: make one per mount, call `mount()` from the screen's mount and
 * `unmount()` from its unmount, wire the template's search field, search
 * button, Clear Filters and Export CSV to `searchKeyDown`, `submitSearch`,
 * `clearFilters` and `exportCsv`, and draw `loading`, `empty` and
 * `exportReady` (the controller calls `changed` when they move).
 */
import { app, zo } from '../core/index';
import type { LocationRecord, ResponseEnvelope } from '../core/records';
import { createDialog } from '../framework/dialogs';
import { kov } from '../framework/kov';
import type { BindingGroup, ListenableSource } from '../framework/mount-bindings';
import { timers, type TimerId } from '../framework/timers';
import { exportLogsCsv, type ExportableLogProvider } from './export-logs-csv';
import { LatestRequest } from './latest-request';
import { changesAnything, searchOf } from './log-filter-rules';
import { choiceOf, filterListener } from './report-filters';
import { rangesOf, type DateRange } from './report-rules';

/** The applied filters of a log; every log has a text search. */
export type AppliedLogFilters = Record<string, unknown> & { search: string | null };

/** The provider of a log, as the controller uses it. */
export interface LogListProvider extends ExportableLogProvider {
  updateFilters(changes: Record<string, unknown>): void;
}

/** The list of a log (a `kov-live-list`), as the controller uses it. */
export interface LogList {
  on(event: string, handler: (...args: unknown[]) => void): unknown;
  off(event: string, handler?: (...args: unknown[]) => void): unknown;
  refresh(reset?: boolean): void;
  readonly renderedItems: readonly unknown[];
}

/** A filter combo (a `kov-combo-box`), as the controller fills it. */
export interface LogCombo extends Element {
  setOptions(list: unknown[]): void;
}

/** What the three option sources gave. */
export interface LogOptions {
  /** The users as the service listed them (each with `name`, `id`, `uuid`). */
  users: readonly Record<string, unknown>[];
  locations: readonly LocationRecord[];
  /** The report set-up as it came. */
  setup: unknown;
  /** Its usable ranges, in order. */
  ranges: readonly DateRange[];
}

export interface LogScreenSetup<F extends AppliedLogFilters> {
  /** The applied filters the screen opens with; the controller keeps them in `applied`. */
  filters: F;
  provider: LogListProvider;
  /** The list element of the screen; null before it is drawn. */
  list(): LogList | null;
  /** The search field. */
  searchField(): HTMLInputElement | null;
  /** The export address of this log. */
  exportAddress(): string;
  /** The report set-up's request (the all-in-one log asks it through `app.bdr`). */
  loadSetup(): Promise<unknown>;
  /** Whether the screen was opened with filters: they are applied once the options are in. */
  openedWithFilters: boolean;
  /** A loading of the options starts: the combos say "Loading...". */
  onOptionsLoading(): void;
  /**
   * All three sources are in: fill the combos (`fillCombo`) and label them
   * from `applied`; an applied value the options lack may be dropped with `apply`.
   */
  onOptionsArrived(options: LogOptions): void;
  /** Clear Filters with the set-up's first range: relabel, and give the filters it resets. */
  onClearFilters(first: DateRange): Partial<F>;
  /** `loading`, `empty` or `exportReady` moved: the screen redraws. */
  changed(): void;
  /** A binding group of the screen's mount (its `bindingGroup`): the controller lets go of its bindings at its own unmount. */
  bindingGroup(): BindingGroup;
  /** Hooks of the list's "created" and of every "reset" (the screen's own list bindings). */
  onListCreated?(list: LogList): void;
  onListReset?(list: LogList): void;
}

/** The outside world of the controller; tests give their own. */
export interface LogScreenDeps {
  getJson(address: string): Promise<unknown>;
  usersAddress(): string;
  locations(): Promise<readonly LocationRecord[]>;
  loadFailed(): void;
  track(action: string): void;
  /** What raises "refresh-content". */
  refreshes: ListenableSource;
  exportCsv(address: string, provider: ExportableLogProvider): void;
}

/** The search waits this long after the last key. */
export const SEARCH_DELAY_MS = 1500;
const ENTER = 13;

const say = (key: string): string => kov.i18n.get(key);

export const pageLogScreenDeps: LogScreenDeps = {
  getJson: (address) =>
    new Promise((resolve, reject) => zo.ajax.get(address, null, resolve, (envelope: ResponseEnvelope) => reject(envelope))),
  usersAddress: () => app.getAllUsersUrl(),
  locations: () =>
    new Promise((resolve) => {
      const held = app.getLocations();
      if (Array.isArray(held)) resolve(held);
      // A failed request shows its own dialog; the combos then keep "Loading...".
      else app.requestLocations((locations) => resolve(Array.isArray(locations) ? locations : []));
    }),
  loadFailed: () => createDialog(say('kov.error'), say('app.report_load_error'), say('kov.ok')),
  track: (action) => kov.analytics.event('Message Logs', action, '', 0),
  refreshes: app,
  exportCsv: (address, provider) => void exportLogsCsv(address, provider),
};

function usersOfAnswer(answer: unknown): Record<string, unknown>[] {
  const list = Array.isArray(answer) ? answer : (answer as { users?: unknown } | null)?.users;
  return Array.isArray(list) ? list.filter((user): user is Record<string, unknown> => !!user && typeof user === 'object') : [];
}

export class LogScreenController<F extends AppliedLogFilters> {
  /** The applied filters; changed only through `apply`. */
  readonly applied: F;
  /** The spinner covers the results. */
  loading = true;
  /** "No matches found" covers the list. */
  empty = false;
  /** The list's first block has arrived. */
  created = false;
  /** The ranges of the last set-up that arrived. */
  ranges: readonly DateRange[] = [];

  private mounted = false;
  private reloadOnCreated = false;
  private refreshAnswered = false;
  private searchTimer: TimerId | null = null;
  private readonly loads = new LatestRequest();
  private readonly bindings: BindingGroup;
  /** Each combo's pick handler, in a group of its own: a new fill replaces only its combo's. */
  private readonly comboBindings = new Map<string, BindingGroup>();

  constructor(
    private readonly setup: LogScreenSetup<F>,
    private readonly deps: LogScreenDeps = pageLogScreenDeps,
  ) {
    this.applied = { ...setup.filters };
    this.bindings = setup.bindingGroup();
  }

  /** Export is offered once the first block has told the total. */
  get exportReady(): boolean {
    return this.created;
  }

  mount(): void {
    this.mounted = true;
    const list = this.setup.list();
    this.bindings.listen(list, { created: this.onCreated, 'before-reset': this.onBeforeReset, reset: this.onReset });
    this.bindings.listen(this.deps.refreshes, 'refresh-content', this.onRefreshContent);
    this.loadOptions(this.setup.openedWithFilters ? 'on-success' : 'never');
  }

  unmount(): void {
    this.mounted = false;
    this.cancelSearchTimer();
    this.loads.close();
    this.bindings.release();
    for (const group of this.comboBindings.values()) group.release();
  }

  /** Changes applied filters; the provider gets them at the next reload. */
  apply(changes: Partial<F>): void {
    Object.assign(this.applied, changes);
  }

  /**
   * A pick of a filter: when it changes an applied value, the analytics
   * event, the change and a reload, and true (the screen then relabels).
   * A pick of what is applied does nothing and gives false.
   */
  pick(changes: Partial<F>, action: string): boolean {
    if (!changesAnything(this.applied, changes)) return false;
    this.deps.track(action);
    this.apply(changes);
    this.reload();
    return true;
  }

  /** Sets a combo's options and makes `onPick` its only pick handler (until the next fill or unmount). */
  fillCombo(which: string, combo: LogCombo | null, options: unknown[], onPick: (choice: unknown) => void): void {
    let group = this.comboBindings.get(which);
    if (!group) this.comboBindings.set(which, (group = this.setup.bindingGroup()));
    group.release();
    if (!combo || typeof combo.setOptions !== 'function') return;
    combo.setOptions(options);
    group.listenDom(combo, 'menu-click', filterListener((_event, row) => onPick(choiceOf(row))));
  }

  // --- the list --------------------------------------------------------------

  /** Copies the applied filters into the provider and reloads from the first block under the spinner. */
  reload(): void {
    if (!this.mounted) return;
    this.setup.provider.updateFilters({ ...this.applied });
    this.setView(true, this.empty);
    const list = this.setup.list();
    if (!this.created || !list) {
      this.reloadOnCreated = true;
      return;
    }
    list.refresh(true);
  }

  private readonly onCreated = (): void => {
    const list = this.setup.list();
    if (!this.mounted || !list) return;
    this.created = true;
    this.setup.onListCreated?.(list);
    if (this.reloadOnCreated) {
      this.reloadOnCreated = false;
      this.setup.provider.updateFilters({ ...this.applied });
      this.setView(true, this.showsNoRow(list));
      list.refresh(true);
      return;
    }
    this.setView(false, this.showsNoRow(list));
  };

  /** Only a refresh's answer comes with "before-reset"; a resize lays out again without it. */
  private readonly onBeforeReset = (): void => {
    this.refreshAnswered = true;
  };

  private readonly onReset = (): void => {
    const list = this.setup.list();
    if (!this.mounted || !list) return;
    this.setup.onListReset?.(list);
    const answered = this.refreshAnswered;
    this.refreshAnswered = false;
    this.setView(answered ? false : this.loading, this.showsNoRow(list));
  };

  private showsNoRow(list: LogList): boolean {
    return list.renderedItems.every((item) => item === null);
  }

  private setView(loading: boolean, empty: boolean): void {
    if (loading === this.loading && empty === this.empty) return;
    this.loading = loading;
    this.empty = empty;
    this.setup.changed();
  }

  // --- search ----------------------------------------------------------------

  /** Every key cancels the pending search; Enter submits at once, any other key 1,500 ms later. */
  readonly searchKeyDown = (event: Pick<KeyboardEvent, 'key' | 'keyCode'>): void => {
    this.cancelSearchTimer();
    if (event.keyCode === ENTER || event.key === 'Enter') {
      this.submitSearch();
      return;
    }
    this.searchTimer = timers.setTimeout(() => {
      this.searchTimer = null;
      this.submitSearch();
    }, SEARCH_DELAY_MS);
  };

  /** Applies the field's text (blanks only: no search) and reloads, also when it has not changed. */
  readonly submitSearch = (): void => {
    this.cancelSearchTimer();
    if (!this.mounted) return;
    this.apply({ search: searchOf(this.setup.searchField()?.value) } as Partial<F>);
    this.deps.track('Submit from Search Text');
    this.reload();
  };

  private cancelSearchTimer(): void {
    timers.clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  // --- buttons ---------------------------------------------------------------

  /** Back to the set-up's first range with nothing else applied; nothing before the ranges are in. */
  readonly clearFilters = (): void => {
    const first = this.ranges[0];
    if (!this.mounted || !first) return;
    this.cancelSearchTimer();
    this.apply({ ...this.setup.onClearFilters(first), search: null } as Partial<F>);
    const field = this.setup.searchField();
    if (field) field.value = '';
    this.deps.track('Clear Filters');
    this.reload();
  };

  readonly exportCsv = (): void => {
    if (!this.mounted || !this.exportReady) return;
    this.deps.exportCsv(this.setup.exportAddress(), this.setup.provider);
  };

  // --- option loading --------------------------------------------------------

  private readonly onRefreshContent = (): void => {
    if (this.mounted) this.loadOptions('always');
  };

  /** The three sources side by side, joined; one dialog when any of them fails. */
  private loadOptions(reload: 'never' | 'on-success' | 'always'): void {
    const ticket = this.loads.next();
    this.setup.onOptionsLoading();
    const users = this.deps.getJson(this.deps.usersAddress()).then(usersOfAnswer);
    Promise.all([users, this.deps.locations(), this.setup.loadSetup()]).then(
      this.loads.only(ticket, ([userList, locations, setup]: [Record<string, unknown>[], readonly LocationRecord[], unknown]) => {
        if (!this.mounted) return;
        this.ranges = rangesOf(setup);
        this.setup.onOptionsArrived({ users: userList, locations: Array.isArray(locations) ? locations : [], setup, ranges: this.ranges });
        if (reload !== 'never') this.reload();
      }),
      this.loads.only(ticket, () => {
        if (!this.mounted) return;
        this.deps.loadFailed();
        if (reload === 'always') this.reload();
      }),
    );
  }
}
