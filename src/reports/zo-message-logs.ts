/*
 * Shows message log rows under four filters, a text search and a CSV export, leaving loading and
 * paging state to a LogScreenController. Before mounting, the element settles the opening range
 * and builds the controller with callbacks that reach back into its template. The set-up's users,
 * numbers and ranges come back through fillOptions, which builds name-to-value tables and then
 * fills the combo boxes. A pick travels from combo to table to logs.pick, and the caption changes
 * when pick accepts it. Captions are therefore kept apart from the applied filters, and code that
 * changes one must keep the other in step.
 */
import { html, nothing } from 'lit';
import { app, zo } from '../core/index';
import { LogsProvider } from '../core/providers';
import type { LocationRecord, MessageLogRow, ResponseEnvelope } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovLiveList } from '../widgets/live-list';
import { exportCsvButton } from './export-button';
import { givenText, initialLogRange, OptionTable, rangeLabel, sameFilterValue } from './log-filter-rules';
import { LogScreenController, type AppliedLogFilters, type LogCombo, type LogOptions } from './log-screen';
import { reportFilter } from './report-filters';
import type { DateRange, LogFilters } from './report-rules';
import '../widgets/zo-icon-empty-state';
import '../widgets/zo-menu-location-item';
import '../widgets/kov-combo-box';
import '../widgets/spinner';
import './zo-message-log-item';

/**
 * These names are the keys of captions and also the first part of each combo's ref: combo('user')
 * looks up 'user-filter'.
 */
type Filter = 'user' | 'location' | 'range' | 'type';

/**
 * The ids are unknown because they can come either from the opening filters or from the set-up's
 * records. Null for userId or locationId means no narrowing, while direction uses the word 'All'
 * for that.
 */
interface OfficeLogFilters extends AppliedLogFilters {
  dateStart: string;
  dateEnd: string;
  direction: string;
  locationId: unknown;
  userId: unknown;
}

const say = (key: string): string => kov.i18n.get(key);

/** The Type combo filters by direction: two fixed English words, then "All". */
const directionTable = (): OptionTable<string> => new OptionTable([['Inbound', 'Inbound'], ['Outbound', 'Outbound'], [say('app.all'), 'All']]);

/**
 * The office Message Logs: the account's texts of a range, a page of rows at
 * a time, narrowed by user, number, direction and a search of their text,
 * with a CSV export of what the filters select.
 */
export class ZoMessageLogs extends Mdl(KovElement) {
  static override properties = { captions: { state: true } };
  /**
   * Only declared, not initialised here: an emitted class field would hide the accessor that Lit
   * creates for the reactive property.
   */
  declare captions: Record<Filter, string>;
  override defaultDcss = { panelBackground: '#f5f5f5', titleFontColor: '#56606b', labelColor: '#505c6a' };

  /** The filters the screen was opened with, if any. */
  filters: LogFilters | null = null;
  /**
   * Assigned in beforeMount, together with logs. Render reads both without a check, so beforeMount
   * has to run before the first render.
   */
  logsProvider!: LogsProvider;
  private logs!: LogScreenController<OfficeLogFilters>;
  private users = new OptionTable<unknown>();
  /**
   * The phone number is kept beside the id because the combo's rows are built from this table and
   * show both name and number.
   */
  private locations = new OptionTable<{ id: unknown; phoneNumber: string }>();
  private ranges = new OptionTable<DateRange>();
  private readonly directions = directionTable();
  /**
   * Tells whether the contact listener is already attached in the current mount.
   */
  private relaying = false;

  constructor() {
    super();
    const all = say('app.all');
    this.captions = { user: all, location: all, range: all, type: all };
  }

  protected override beforeMount(): void {
    // typeof null is also 'object', hence the truthiness test first. Anything other than an object
    // counts as opened without filters.
    const given = this.opts.filters;
    this.filters = given && typeof given === 'object' ? (given as LogFilters) : null;
    // The range has to be known before the controller is built, since its start and end go
    // straight into the initial filters.
    const range = initialLogRange(this.filters?.startDate, this.filters?.endDate, app.accountConfiguration, kov.date.getUtcDateRange);
    this.logsProvider = new LogsProvider();
    this.logs = new LogScreenController<OfficeLogFilters>({
      filters: {
        dateStart: range.start,
        dateEnd: range.end,
        direction: 'All',
        locationId: givenText(this.filters?.location),
        userId: givenText(this.filters?.user),
        search: null,
      },
      provider: this.logsProvider,
      bindingGroup: () => this.bindingGroup(),
      openedWithFilters: this.filters !== null,
      // The element lookups are functions because the controller is built before the template has
      // rendered, so there is nothing to find yet.
      list: () => this.ref<KovLiveList<MessageLogRow>>('list'),
      searchField: () => this.ref<HTMLInputElement>('search-field'),
      exportAddress: () => app.getMessageLogsCsvUrl(),
      // Turns the callback style of zo.ajax into a promise. A failure rejects with the response
      // envelope, not with an Error.
      loadSetup: () => new Promise((resolve, reject) => zo.ajax.get(app.getReportsSetupUrl(), null, resolve, (envelope: ResponseEnvelope) => reject(envelope))),
      // The type caption is left out because its choices are fixed and wait for no answer.
      onOptionsLoading: () => this.setCaptions({ user: say('kov.loading'), location: say('kov.loading'), range: say('kov.loading') }),
      onOptionsArrived: (options) => this.fillOptions(options),
      // The captions set here and the filters returned must describe the same state: the first
      // range by name and by dates, and All for the rest.
      onClearFilters: (first) => {
        const all = say('app.all');
        this.setCaptions({ user: all, location: all, type: all, range: first.name });
        return { dateStart: first.startDate, dateEnd: first.endDate, direction: 'All', locationId: null, userId: null };
      },
      // The controller is a plain field that Lit does not observe, so a change of its loading,
      // empty or exportReady state needs this call to reach the screen.
      changed: () => this.requestUpdate(),
      onListCreated: (list) => this.relayContactClicks(list as unknown as KovLiveList<MessageLogRow>),
    });
  }

  /**
   * The empty state waits until loading has ended, so "no matches" does not show while an answer
   * is still due. The loading layer is drawn beside the list column and leaves the list element in
   * place.
   */
  protected override render() {
    const logs = this.logs;
    const filter = (which: Filter, label: string, itemTag?: string) => reportFilter(which, label, this.captions[which], itemTag);
    // The name is the cell's CSS class. The title may be a template as well as text, which the
    // attachment icon relies on.
    const column = (name: string, title: unknown) => html`<div class="log-cell ${name}">${title}</div>`;
    return html`<div class="logs-screen">
      <div class="logs-header">
        <img class="logs-logo" src=${`${app.getStaticImagesUrl()}/loginsymbol_color.png`} alt="" />
        <span class="logs-title">${say('app.message_logs')}</span>
        <div class="logs-filters">
          <span class="filters-label">${say('app.report_filters')}:</span>
          ${filter('user', 'app.user')}${filter('location', 'app.phone_number', 'zo-menu-location-item')}${filter('range', 'app.date_range')}
          <button type="button" ref="clear-filters" class="mdl-button clear-filters" @click=${logs.clearFilters}><i class="material-icons">filter_list</i>${say('app.clear_filters')}</button>
        </div>
      </div>
      <div class="logs-subheader">
        <span class="logs-subtitle">${say('app.message_activity')}</span>
        ${filter('type', 'app.type')}
        <div class="search-box">
          <input ref="search-field" class="search-field" type="text" autocomplete="off" placeholder=${say('app.search_message_content')}
            aria-label=${say('app.search_message_content')} @keydown=${logs.searchKeyDown} />
          <button type="button" ref="search-button" class="mdl-button mdl-button--icon search-button" aria-label=${say('app.search_message_content')}
            @click=${logs.submitSearch}><i class="material-icons">search</i></button>
        </div>
        ${exportCsvButton(say('app.export_csv'), logs.exportReady, logs.exportCsv)}
      </div>
      <div class="logs-results">
        <div class="logs-column">
          <div class="logs-titles">
            ${column('date-cell', say('app.datetime'))}${column('user-cell', say('app.user'))}${column('number-cell', say('app.phone_number'))}${column('type-cell', say('app.type'))}
            ${column('contact-cell', say('app.contact_name'))}${column('destination-cell', say('app.destination'))}
            ${column('attachment-cell', html`<i class="material-icons">attachment</i>`)}${column('message-cell', say('app.message'))}
          </div>
          <div class="logs-list-area">
            <kov-live-list ref="list" .opts=${{ itemTag: 'zo-message-log-item', dataProvider: this.logsProvider, rowHeight: 53, chunkSize: 50, emptyState: false, backgroundHover: 'transparent' }}></kov-live-list>
            ${logs.empty && !logs.loading
              ? html`<zo-icon-empty-state ref="no-results" class="no-results" .opts=${{ text: say('app.no_matches_found'), position: 'top-center' }}></zo-icon-empty-state>`
              : nothing}
          </div>
        </div>
        ${logs.loading ? html`<div ref="loading-layer" class="loading-layer"><kov-spinner></kov-spinner></div>` : nothing}
      </div>
    </div>`;
  }

  protected override onMount(): void {
    // Lowered before the controller mounts: if mounting reported a list at once, a later reset
    // would forget that listener and allow a second one.
    this.relaying = false;
    this.logs.mount();
    // The Type combo is filled here and not in fillOptions, because its choices do not depend on
    // the set-up. The shown name is translated but the filter value is not: the localized "All"
    // entry yields 'All', and 'Inbound' yields 'Inbound'.
    this.logs.fillCombo('type', this.combo('type'), this.directions.names(), (choice) => {
      const name = String(choice ?? '');
      const direction = this.directions.valueOf(name);
      // A name that is not in the table gives undefined and is ignored. The caption follows only a
      // pick that the controller accepted.
      if (direction !== undefined && this.logs.pick({ direction }, 'Change Type Filter')) this.setCaptions({ type: name });
    });
  }

  protected override onUnmount(): void {
    this.logs.unmount();
  }

  // --- options ---------------------------------------------------------------

  private fillOptions({ users, locations, ranges }: LogOptions): void {
    const all = say('app.all');
    // "All" comes first and maps to null, the value for no narrowing. A user without a name is
    // listed under an empty string.
    this.users = new OptionTable<unknown>([[all, null], ...users.map((user) => [String(user.name ?? ''), user.id] as const)]);
    // "All" maps to an object with a null id, not to null itself, so that onLocationPicked can
    // tell it from a name the table does not know.
    this.locations = new OptionTable<{ id: unknown; phoneNumber: string }>([
      [all, { id: null, phoneNumber: '' }],
      ...locations.map((location: LocationRecord) => [String(location.name ?? ''), { id: location.id, phoneNumber: String(location.phoneNumber ?? '') }] as const),
    ]);
    this.ranges = new OptionTable(ranges.map((range) => [range.name, range] as const));

    // The combos are filled after all three tables are built, because the pick handlers look names
    // up in those tables.
    this.logs.fillCombo('user', this.combo('user'), this.users.names(), (choice) => this.onUserPicked(String(choice ?? '')));
    // These options are objects, as the menu item shows the number next to the name. The non-null
    // assertion holds because each name comes from the same table.
    this.logs.fillCombo(
      'location',
      this.combo('location'),
      this.locations.names().map((name) => ({ name, phoneNumber: this.locations.valueOf(name)!.phoneNumber })),
      (choice) => this.onLocationPicked(choice),
    );
    this.logs.fillCombo('range', this.combo('range'), this.ranges.names(), (choice) => this.onRangePicked(String(choice ?? '')));

    // An applied user or number the account no longer has is dropped: the label says All and the reload shows all.
    const applied = this.logs.applied;
    // The applied id may have come in with the opening filters through givenText, so it is matched
    // by sameFilterValue and not by strict equality.
    const user = applied.userId === null ? null : users.find((candidate) => sameFilterValue(candidate.id, applied.userId));
    // This uses apply and not pick: the user chose nothing, so no action name is passed along.
    if (applied.userId !== null && !user) this.logs.apply({ userId: null });
    const location = applied.locationId === null ? null : locations.find((candidate) => sameFilterValue(candidate.id, applied.locationId));
    if (applied.locationId !== null && !location) this.logs.apply({ locationId: null });
    // The type caption stays as it is, since these options do not affect it. The range has no id
    // to look up, so its label is worked out from the applied dates.
    this.setCaptions({
      user: user ? String(user.name ?? '') : all,
      location: location ? String(location.name ?? '') : all,
      range: rangeLabel(ranges, applied.dateStart, applied.dateEnd, say('app.this_month')),
    });
  }

  private onUserPicked(name: string): void {
    // Without this check an unknown name would give undefined, which the ?? below turns into null,
    // and the log would silently widen to all users.
    if (!this.users.has(name)) return;
    if (this.logs.pick({ userId: this.users.valueOf(name) ?? null }, 'Change User Filter')) this.setCaptions({ user: name });
  }

  private onLocationPicked(choice: unknown): void {
    // This combo hands back the option object and not a string, so the name is read from it. A
    // null choice becomes an empty name.
    const name = String((choice as { name?: unknown } | null)?.name ?? '');
    const entry = this.locations.valueOf(name);
    if (!entry) return;
    if (this.logs.pick({ locationId: entry.id }, 'Change Location Filter')) this.setCaptions({ location: name });
  }

  private onRangePicked(name: string): void {
    const range = this.ranges.valueOf(name);
    if (!range) return;
    // Both dates go into one pick, so the log does not load with the start of one range and the
    // end of another.
    if (this.logs.pick({ dateStart: range.startDate, dateEnd: range.endDate }, 'Change Date Range Filter')) this.setCaptions({ range: name });
  }

  // --- rows ------------------------------------------------------------------

  /** From the first block on, a row's contact click is the screen's own. */
  private relayContactClicks(list: KovLiveList<MessageLogRow>): void {
    // The controller may report a list more than once in a mount. A second listener would send
    // each contact click on twice.
    if (this.relaying) return;
    this.relaying = true;
    this.listen(list, 'contact-clicked', this.onContactClicked);
  }

  /**
   * An arrow property, so that `this` is still the screen when the list calls it. The row is
   * passed on unchanged under the same event name.
   */
  private readonly onContactClicked = (row: unknown): void => {
    this.trigger('contact-clicked', row);
  };

  /**
   * Gives null when the filter is not in the rendered template.
   */
  private combo(which: Filter): LogCombo | null {
    return this.ref<LogCombo & Element>(`${which}-filter`);
  }

  /** Captions are this template's own text: names are never read as markup. */
  private setCaptions(changes: Partial<Record<Filter, string>>): void {
    // A new object is assigned because Lit compares by identity and would miss a change made
    // inside the old one. Captions that are not named keep their text.
    this.captions = { ...this.captions, ...changes };
  }
}

kov.registerComponent('zo-message-logs', ZoMessageLogs);

declare global {
  interface HTMLElementTagNameMap {
    'zo-message-logs': ZoMessageLogs;
  }
}
