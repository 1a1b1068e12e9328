/*
 * Shows an account's usage records in a live list under five filters, a search field and a CSV
 * export, and opens a details panel for a chosen record. The applied filters, loading state and
 * search live in a LogScreenController, made before mounting and given callbacks into this
 * element; the element keeps the option tables, captions and panel. A choice in a combo is looked
 * up in its table, offered to the controller and, if accepted, shown as the caption. The provider
 * and selection model are shared with the list, so they must exist before the first render. One
 * details panel is open at a time, and a second record waits until the first panel has unmounted.
 */
import { html, nothing } from 'lit';
import { app } from '../core/index';
import { LogsLonviaProvider, LogsLonviaSelection } from '../core/providers';
import type { ResponseEnvelope, UsageRecord } from '../core/records';
import { createDialog } from '../framework/dialogs';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { appendChildTag } from '../framework/mounting';
import type { KovComboBox } from '../widgets/kov-combo-box';
import type { KovLiveList } from '../widgets/live-list';
import '../widgets/zo-icon-empty-state';
import { exportCsvButton } from './export-button';
import { givenText, initialLogRange, OptionTable, rangeLabel } from './log-filter-rules';
import { LogScreenController, type AppliedLogFilters, type LogCombo, type LogList, type LogOptions } from './log-screen';
import { filterListener, reportFilter } from './report-filters';
import type { DateRange } from './report-rules';
import { directionEntries, numberTable, typeEntries, userTable, type LogChoice, type NumberRow } from './usage-log-options';
import type { ZoMessageLogLonviaItem } from './zo-message-log-lonvia-item';
import type { ZoMessageLogsDetails } from './zo-message-logs-details';
import './zo-message-log-lonvia-item';
import './zo-message-logs-details';
import type { MessageLogsCalls } from './calls';

/**
 * Each name is also the key of its caption and the first part of its combo's ref, such as
 * user-filter, so a new filter needs all of them.
 */
type Filter = 'user' | 'location' | 'range' | 'type' | 'direction';

/** The applied filters of the usage-record log, as its provider takes them. */
interface UsageLogFilters extends AppliedLogFilters {
  /**
   * The range has two ends in every case; the other filters use null for "not narrowed", which the
   * screen captions as "All".
   */
  from: string;
  to: string;
  direction: string | null;
  types: string | null;
  number: string | null;
  userId: string | null;
}

const text = (key: string): string => kov.i18n.get(key);
/** The service's search index answers this when a search matches more than it ranks. */
const TOO_MANY_MATCHES = 'query_phase_execution_exception';

/**
 * The first of each pair is the class that the row gives its own cell. The order has to follow the
 * cells in the row's template, or titles stand over the wrong columns. An empty title leaves the
 * heading blank.
 */
const COLUMNS: ReadonlyArray<readonly [string, string]> = [
  ['type-cell', 'app.type'],
  ['date-cell', 'app.datetime'],
  ['direction-cell', 'app.direction'],
  ['from-cell', 'app.from'],
  ['to-cell', 'app.to'],
  ['content-cell', 'app.content'],
  ['user-cell', 'app.user'],
  ['credits-cell', 'app.credits'],
  ['more-cell', ''],
];

const choiceTable = (choices: readonly LogChoice[]): OptionTable<string | null> => new OptionTable(choices.map(({ name, value }) => [name, value] as const));

/**
 * The Message Logs screen of the all-in-one brand and of usage-billed
 * accounts: the account's usage records (texts, faxes, voicemails, calls)
 * narrowed by user, number, range, type, direction and a search, with the
 * CSV export and a "View More" panel per record.
 */
export class ZoMessageLogsLonvia extends Mdl(KovElement) implements MessageLogsCalls {
  /**
   * Lit redraws when either of these is assigned. The other fields are plain, so a change in the
   * controller reaches the screen through its changed callback. The two are declared without
   * initial values because a class field would hide Lit's accessors; the constructor sets them.
   */
  static override properties = { captions: { state: true }, scrollBarVisible: { state: true } };
  declare captions: Record<Filter, string>;
  declare scrollBarVisible: boolean;
  override defaultDcss = { panelBackground: '#f5f5f5', titleFontColor: '#56606b', labelColor: '#505c6a' };

  filters: Record<string, unknown> | null = null;
  logsProvider = new LogsLonviaProvider();
  selectionModel = new LogsLonviaSelection();
  private controller: LogScreenController<UsageLogFilters> | null = null;
  private users = userTable([], '');
  private numbers = numberTable([], '');
  private ranges: readonly DateRange[] = [];
  private types = choiceTable([]);
  private directions = choiceTable([]);
  private details: ZoMessageLogsDetails | null = null;
  /** The record whose View More was pressed while another panel was still open. */
  private nextRecord: UsageRecord | null = null;
  private refineDialogOpen = false;

  constructor() {
    super();
    const loading = text('kov.loading');
    this.captions = { user: loading, location: loading, range: loading, type: loading, direction: loading };
    this.scrollBarVisible = false;
  }

  /**
   * Runs before the first render and replaces the provider, the selection and the controller, so a
   * new mount does not go on with the state of the last one. The controller and the list's options
   * must get the same provider object, hence the provider is made first.
   */
  protected override beforeMount(): void {
    const given = this.opts.filters;
    this.filters = given && typeof given === 'object' ? (given as Record<string, unknown>) : null;
    this.logsProvider = new LogsLonviaProvider();
    this.selectionModel = new LogsLonviaSelection();
    const range = initialLogRange(this.filters?.startDate, this.filters?.endDate, app.accountConfiguration, kov.date.getUtcDateRange);
    // Of the filters the screen was opened with, the dates and the number are taken up here; user,
    // type, direction and search start out as null.
    this.controller = new LogScreenController<UsageLogFilters>({
      filters: { from: range.start, to: range.end, direction: null, types: null, number: givenText(this.filters?.number), userId: null, search: null },
      provider: this.logsProvider,
      // The elements are passed as functions because nothing has been rendered yet: each lookup
      // happens when the controller asks, and may still give null.
      bindingGroup: () => this.bindingGroup(),
      list: () => this.list(),
      searchField: () => this.ref<HTMLInputElement>('search-field'),
      exportAddress: () => app.getExportBdrsCsvUrl(),
      loadSetup: () => app.bdr.requestConfiguration(),
      openedWithFilters: this.filters !== null,
      // Direction is left out since its choices need no loaded configuration; fillDirections has
      // already filled it, and a loading caption here would have nothing to replace it.
      onOptionsLoading: () => this.setCaptions({ user: text('kov.loading'), location: text('kov.loading'), range: text('kov.loading'), type: text('kov.loading') }),
      onOptionsArrived: (options) => this.fillOptions(options),
      onClearFilters: (first) => this.clearedFilters(first),
      changed: () => this.requestUpdate(),
      onListCreated: (list) => this.onListCreated(list),
      onListReset: () => this.measureScrollBar(),
    });
  }

  protected override render() {
    const controller = this.controller;
    const filter = (which: Filter, label: string, itemTag?: string) => reportFilter(which, label, this.captions[which], itemTag);
    return html`<div class="logs-screen">
      <div class="logs-header">
        <img class="logs-logo" src=${`${app.getStaticImagesUrl()}/loginsymbol_color.png`} alt="" />
        <span class="logs-title">${text('app.message_logs')}</span>
        <div class="logs-filters">
          ${filter('user', 'app.user')}${filter('location', 'app.phone_number', 'zo-menu-location-item')}${filter('range', 'app.date_range')}
          <button type="button" ref="clear-filters" class="mdl-button clear-filters" @click=${() => controller?.clearFilters()}>
            <i class="material-icons">filter_list</i>${text('app.clear_filters')}
          </button>
        </div>
      </div>
      <div class="logs-subheader">
        <span class="logs-subtitle">${text('app.activity')}</span>
        ${filter('type', 'app.type')}${filter('direction', 'app.direction')}
        <div class="search-box">
          <input ref="search-field" class="search-field" type="text" placeholder=${text('kov.search')} @keydown=${(event: KeyboardEvent) => controller?.searchKeyDown(event)} />
          <button type="button" ref="search-button" class="mdl-button mdl-button--icon search-button" @click=${() => controller?.submitSearch()}>
            <i class="material-icons">search</i>
          </button>
        </div>
        ${exportCsvButton(text('app.export_csv'), controller?.exportReady ?? false, () => controller?.exportCsv())}
      </div>
      <div class="logs-results">
        <div class="results-column">
          <div ref="titles" class="column-titles">
            ${COLUMNS.map(([cell, title]) => html`<div class="column-title ${cell}">${title ? text(title) : ''}</div>`)}
            ${this.scrollBarVisible ? html`<div ref="scroll-spacer" class="scroll-spacer"></div>` : nothing}
          </div>
          <div class="list-area">
            <kov-live-list ref="list" class="logs-list" .opts=${{
              itemTag: 'zo-message-log-lonvia-item',
              dataProvider: this.logsProvider,
              selectionModel: this.selectionModel,
              rowHeight: 51,
              chunkSize: 50,
              backgroundHover: 'none',
            }}></kov-live-list>
            <zo-icon-empty-state ref="empty-state" class="no-matches ${controller?.empty && !controller.loading ? '' : 'hidden'}"
              .opts=${{ text: text('app.no_matches_found'), position: 'top-center' }}></zo-icon-empty-state>
          </div>
        </div>
        <div ref="veil" class="loading-layer ${controller?.loading ? '' : 'hidden'}"><kov-spinner></kov-spinner></div>
      </div>
    </div>`;
  }

  /**
   * The directions are filled before the controller is mounted, so that this combo does not wait
   * for the setup.
   */
  protected override onMount(): void {
    const controller = this.controller;
    if (!controller) return;
    this.fillDirections();
    controller.mount();
    const failed = (envelope: unknown) => this.onRequestError(envelope as ResponseEnvelope);
    this.listen(this.logsProvider, 'request-error', failed);
    this.listenDom(window, 'resize', this.measureScrollBar);
    // The last argument asks for the capture phase: the handler sees a press before the panel or
    // the link does, which onWindowClick relies on.
    this.listenDom(window, 'click', this.onWindowClick, true);
  }

  /**
   * Forgetting the panel and the waiting record makes a late unmount event from the panel
   * harmless, as onDetailsGone then finds that the panel is not the current one and opens nothing.
   */
  protected override onUnmount(): void {
    this.controller?.unmount();
    this.nextRecord = null;
    this.details = null;
  }

  /** A file preview asked for in the details panel has been closed: outside clicks close the panel again. */
  previewIsClosed(): void {
    // Does nothing when the panel has gone in the meantime.
    this.details?.setClickOutside();
  }

  // --- options -----------------------------------------------------------------

  private combo(which: Filter): LogCombo | null {
    return this.ref<KovComboBox>(`${which}-filter`) as unknown as LogCombo | null;
  }

  private setCaptions(changes: Partial<Record<Filter, string>>): void {
    // A new object is assigned because Lit compares by identity; changing a key inside the old one
    // would not redraw the captions.
    this.captions = { ...this.captions, ...changes };
  }

  private fillDirections(): void {
    this.directions = choiceTable(directionEntries(text));
    this.controller?.fillCombo('direction', this.combo('direction'), this.directions.names(), (choice) =>
      this.pickFrom('direction', this.directions, choice, (value) => ({ direction: value }), 'Change Direction Filter'),
    );
    this.setCaptions({ direction: text('app.all') });
  }

  /**
   * Builds the tables first, then fills the combos from them, and sets the captions last, since
   * labelFromApplied looks the applied values up in the new tables. The callbacks read the tables
   * from the fields when they are set up by a choice, so a later refill is respected.
   */
  private fillOptions({ users, locations, ranges }: LogOptions): void {
    const controller = this.controller;
    if (!controller) return;
    const all = text('app.all');
    this.users = userTable(users, all);
    this.numbers = numberTable(locations, all);
    this.ranges = ranges;
    this.types = choiceTable(
      typeEntries({ hasFeature: (feature) => app.productHasFeature(feature) === true, bdr: app.bdr, text }),
    );
    controller.fillCombo('user', this.combo('user'), this.users.names(), (choice) =>
      this.pickFrom('user', this.users, choice, (value) => ({ userId: value }), 'Change User Filter'),
    );
    // This combo gets whole rows instead of names, to be drawn by its own item tag. The choice
    // therefore comes back as a row, and its name is taken out to go through the same lookup as
    // the other filters. A null choice yields no name and is ignored by pickFrom.
    controller.fillCombo('location', this.combo('location'), this.numbers.names().map((name) => this.numbers.valueOf(name)), (choice) =>
      this.pickFrom('location', this.numbers, (choice as NumberRow | null)?.name, (row) => ({ number: row.value }), 'Change Location Filter'),
    );
    controller.fillCombo('range', this.combo('range'), ranges.map((range) => range.name), (choice) => this.pickRange(choice));
    controller.fillCombo('type', this.combo('type'), this.types.names(), (choice) =>
      this.pickFrom('type', this.types, choice, (value) => ({ types: value }), 'Change Type Filter'),
    );
    this.labelFromApplied();
    this.redrawRows();
  }

  /** Rows that came before the usage configuration could not tell their type: drawn again with it. */
  private redrawRows(): void {
    // Rows still waiting for their record are skipped. The others get the same record again, which
    // has their cells computed with the configuration that is now there.
    for (const row of this.list()?.getItemTags() ?? []) {
      const record = (row as unknown as Partial<ZoMessageLogLonviaItem>).logRow;
      if (record) row.updateData(record);
    }
  }

  /** The labels of the applied filters; an applied user, number or type the options lack is dropped. */
  private labelFromApplied(): void {
    const controller = this.controller!;
    const { applied } = controller;
    const all = text('app.all');
    const user = this.users.nameOf(applied.userId);
    // The table holds rows, so the applied number has to be compared with a row's value field. An
    // undefined number is treated as null.
    const number = this.numbers.nameOf(applied.number, (row, value) => row.value === (value ?? null));
    const type = this.types.nameOf(applied.types);
    // Only filters without a name are put into the change. If the applied user is "u7" and the
    // table has no such value, user is null, so userId: null is applied and the caption reads
    // "All"; if all three are found, the change is an empty object.
    controller.apply({ ...(user === null ? { userId: null } : {}), ...(number === null ? { number: null } : {}), ...(type === null ? { types: null } : {}) });
    this.setCaptions({
      user: user ?? all,
      location: number ?? all,
      type: type ?? all,
      range: rangeLabel(this.ranges, applied.from, applied.to, text('app.this_month')),
    });
  }

  /**
   * The shared path for the table-based filters: the picked name is turned into its value, changes
   * wraps that value as a filter change, and the controller decides whether to take it. Text that
   * is not a name in the table is dropped.
   */
  private pickFrom<V>(which: Filter, table: OptionTable<V>, picked: unknown, changes: (value: V) => Partial<UsageLogFilters>, action: string): void {
    const name = typeof picked === 'string' ? picked : null;
    if (name === null || !table.has(name)) return;
    // The caption follows only a truthy answer from pick, so it does not show a choice the
    // controller turned down.
    if (this.controller?.pick(changes(table.valueOf(name) as V), action)) this.setCaptions({ [which]: name });
  }

  private pickRange(picked: unknown): void {
    const range = this.ranges.find((candidate) => candidate.name === picked);
    // One choice sets both ends of the range in a single pick, so no half-changed range is applied
    // in between.
    if (range && this.controller?.pick({ from: range.startDate, to: range.endDate }, 'Change Date Range Filter')) this.setCaptions({ range: range.name });
  }

  /**
   * Called by the controller, which passes the range to fall back to. The captions are set here
   * and the matching filter values returned; the two must be kept in step, or a caption would name
   * a filter that is not applied. The search is not among the returned values.
   */
  private clearedFilters(first: DateRange): Partial<UsageLogFilters> {
    const all = text('app.all');
    this.setCaptions({ range: first.name, user: all, location: all, type: all, direction: all });
    return { from: first.startDate, to: first.endDate, direction: null, types: null, number: null, userId: null };
  }

  // --- the list ----------------------------------------------------------------

  private list(): (KovLiveList<UsageRecord> & LogList) | null {
    return this.ref<KovLiveList<UsageRecord>>('list') as (KovLiveList<UsageRecord> & LogList) | null;
  }

  private onListCreated(list: LogList): void {
    this.measureScrollBar();
    const element = list as unknown as Element;
    // The listener sits on the list element, not on single rows, and receives the row that raised
    // the event.
    this.listenDom(element, 'view-more-clicked', filterListener((row) => this.onViewMore(row as ZoMessageLogLonviaItem)));
  }

  /** The titles keep a scroll bar's width at their end while the rows show one, so that they stay over their columns. */
  private readonly measureScrollBar = (): void => {
    const list = this.list();
    // With rows 510 pixels high in total and a list 500 high, the spacer is shown; at 459 it is
    // not. Equal heights need none. A list that is not there yet counts as no scroll bar.
    const visible = !!list && list.getListHeight() > list.clientHeight;
    if (visible !== this.scrollBarVisible) this.scrollBarVisible = visible;
  };

  // --- failures ----------------------------------------------------------------

  /** One "refine your search" dialog at a time; a failure of any other kind is only logged (by the provider). */
  private onRequestError(envelope: ResponseEnvelope | null | undefined): void {
    // Both the 400 status code and the matching status text are needed, so other bad requests open
    // no dialog. While the flag is set, further failures of this kind are ignored.
    if (!this.isMounted || envelope?.statusCode !== 400 || envelope.status !== TOO_MANY_MATCHES || this.refineDialogOpen) return;
    this.refineDialogOpen = true;
    const dialog = createDialog(text('kov.info'), text('app.please_refine_search'), text('kov.ok'), null, () => {
      this.refineDialogOpen = false;
    });
    // The flag is cleared here as well as in the button's callback, so that a dialog which goes
    // away without its button being pressed does not block the next one.
    dialog.on('unmount', () => {
      this.refineDialogOpen = false;
    });
  }

  // --- details -----------------------------------------------------------------

  private onViewMore(row: ZoMessageLogLonviaItem | null | undefined): void {
    // With A's panel open and B pressed, B is stored and A is closed; once A has unmounted,
    // onDetailsGone opens B. If C is pressed during the slide, it overwrites B, and C is what
    // opens. Pressing A again closes its panel and opens it anew.
    const record = row?.logRow;
    if (!this.isMounted || !record) return;
    if (this.details) {
      // The open panel slides out first; the new one opens once it has gone.
      this.nextRecord = record;
      // For a press caught by onWindowClick this is the second close of the same panel, so closing
      // has to tolerate being repeated.
      this.details.close();
      return;
    }
    this.openRecordDetails(record);
  }

  /**
   * Mounts the panel inside this element and marks the record's row as selected, clearing first so
   * that no earlier selection remains. Callers must make sure no panel is open, because the
   * details field is simply overwritten.
   */
  private openRecordDetails(record: UsageRecord): void {
    const panel = appendChildTag<ZoMessageLogsDetails>(this, document.createElement('zo-message-logs-details'), { data: record });
    this.details = panel;
    // The preview is shown by whoever listens to this element; that owner calls previewIsClosed
    // afterwards to restore closing by outside clicks.
    panel.on('show-file-preview', (payload: unknown) => this.trigger('show-file-preview', payload));
    panel.on('unmount', () => this.onDetailsGone(panel));
    this.selectionModel.clearSelection();
    this.selectionModel.selectItem(this.selectionModel.getId(record));
  }

  private onDetailsGone(panel: ZoMessageLogsDetails): void {
    // Guards against an unmount event from a panel that is no longer the current one, which would
    // otherwise clear the selection belonging to its successor.
    if (this.details !== panel) return;
    this.details = null;
    this.selectionModel.clearSelection();
    const next = this.nextRecord;
    // The waiting record is taken out before the next panel opens, so it is opened once and not
    // again when that panel closes.
    this.nextRecord = null;
    if (next && this.isMounted) this.openRecordDetails(next);
  }

  /**
   * A View More pressed while a panel is open closes that panel itself: the
   * panel would take the press as an outside click and keep it from the link,
   * and with a file preview showing it would not close at all.
   */
  private readonly onWindowClick = (event: MouseEvent): void => {
    const details = this.details;
    const target = event.target;
    if (!details || !(target instanceof Element)) return;
    // Searching upwards from the target also catches a press on something inside the link. The
    // check against the list leaves elements of the same class elsewhere on the page alone. The
    // press itself is not stopped here, so it can go on to the link and reach onViewMore, which
    // stores the record.
    const link = target.closest('.view-more');
    if (link && this.list()?.contains(link)) details.close();
  };
}

kov.registerComponent('zo-message-logs-lonvia', ZoMessageLogsLonvia);

declare global {
  interface HTMLElementTagNameMap {
    'zo-message-logs-lonvia': ZoMessageLogsLonvia;
  }
}
