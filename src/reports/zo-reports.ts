/*
 * Drives a set of report cards from one shared range, user and number. After mounting, the
 * controls are bound and the set-up is requested; its arrival sets the range, starts the search
 * for numbers and users, and triggers the first reload without waiting for either. Each accepted
 * pick updates the caption and the stored filter, then calls reload. That method fetches the
 * totals for two cards itself, while the chart and the contacts card receive the filters and are
 * told to load. The arrived flags keep filters whose options are still missing from showing a
 * choice.
 */
import { html } from 'lit';
import { app, zo } from '../core/index';
import { showErrorDialog } from '../core/app';
import type { ResponseEnvelope } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { AfterMount } from '../framework/mixins';
import { timers, type TimerId } from '../framework/timers';
import type { KovComboBox } from '../widgets/kov-combo-box';
import { LatestRequest } from './latest-request';
import { choiceOf, filterListener, reportFilter } from './report-filters';
import { reportQuery } from './report-query';
import {
  defaultReportRange,
  locationOptions,
  logFilters,
  rangeNamed,
  rangesOf,
  userNamed,
  userOptions,
  usersOf,
  type DateRange,
  type LocationOption,
  type UserSummary,
} from './report-rules';
import './zo-frequently-texted-report';
import './zo-messages-chart';
import './zo-total-messages-report';

type Filter = 'user' | 'location' | 'range';

const LOCATIONS_LOOK_AGAIN_MS = 500;
const text = (key: string): string => kov.i18n.get(key);
const track = (action: string): void => kov.analytics.event('Reports', action, '', 0);

/** Calls a card's method when the card is there and has it: a card of a chunk still loading is skipped. */
function callCard(element: Element | null, method: string, ...args: unknown[]): void {
  // The method is looked up by name at call time, since an element that is not yet defined exists
  // without it. Using apply keeps `this` on the card.
  const fn = (element as unknown as Record<string, unknown> | null)?.[method];
  if (typeof fn === 'function') (fn as (...a: unknown[]) => void).apply(element, args);
}

/**
 * The office Reports screen: message activity, the account's allocation, the
 * breakdown chart and the most texted contacts for a range, a user and a
 * number; it leads on to the message log with the same filters.
 */
export class ZoReports extends AfterMount(Mdl(KovElement)) {
  static override properties = { captions: { state: true } };
  declare captions: Record<Filter, string>;
  override defaultDcss = { panelBackground: '#f5f5f5', titleFontColor: '#56606b', labelColor: '#505c6a' };

  private rangeStart = '';
  private rangeEnd = '';
  /**
   * An empty string means all users here, and likewise all numbers for locationId. Both go to the
   * requests in that form.
   */
  private userId: unknown = '';
  private locationId: unknown = '';
  private ranges: DateRange[] = [];
  /**
   * Kept because the user combo returns a name, which has to be turned back into an id.
   */
  private users: UserSummary[] = [];
  /** What has arrived: nothing loads before the set-up; a filter whose options never came keeps "Loading...". */
  private readonly arrived = { setup: false, users: false, locations: false };
  /**
   * The pending look for the account's numbers, or null when none is scheduled.
   */
  private locationsTimer: TimerId | null = null;
  /** The totals shown are those of the filters asked last. */
  private readonly totals = new LatestRequest();

  constructor() {
    super();
    const loading = kov.i18n.get('kov.loading');
    this.captions = { user: loading, location: loading, range: loading };
  }

  protected override render() {
    const filter = (which: Filter, label: string, itemTag?: string) => reportFilter(which, label, this.captions[which], itemTag);
    // External billing only hides the status card through a class. The element stays in the page,
    // and reload still calls it.
    const externalBilling = app.useExternalBilling() === true;
    return html`<div class="reports-screen">
      <div class="reports-toolbar">
        <img class="reports-logo" src=${`${app.getStaticImagesUrl()}/loginsymbol_color.png`} alt="" />
        <span class="reports-title">${text('app.reports')}</span>
        <div class="toolbar-spacer"></div>
        <div class="reports-filters">
          <span class="filters-label">${text('app.report_filters')}:</span>
          ${filter('user', 'app.user')}${filter('location', 'app.phone_number', 'zo-menu-location-item')}${filter('range', 'app.date_range')}
          <button type="button" ref="clear-filters" class="mdl-button clear-filters"><i class="material-icons">filter_list</i>${text('app.clear_filters')}</button>
        </div>
      </div>
      <div class="reports-content">
        <div class="reports-main">
          <div class="cards-row">
            <div class="report-card"><zo-total-messages-report ref="totals"></zo-total-messages-report></div>
            <div class="report-card status-card ${externalBilling ? 'hidden' : ''}"><zo-account-status-report ref="status"></zo-account-status-report></div>
          </div>
          <div class="report-card chart-card"><zo-messages-chart ref="chart"></zo-messages-chart></div>
        </div>
        <div class="reports-side">
          <div class="report-card frequent-card"><zo-frequently-texted-report ref="frequent"></zo-frequently-texted-report></div>
          <button type="button" ref="view-logs" class="mdl-button mdl-button--raised mdl-button--colored view-logs">${text('app.view_message_logs')}</button>
        </div>
      </div>
    </div>`;
  }

  protected override onMount(): void {
    // Binding waits for after-mount because the handlers are attached to elements found by ref.
    this.listen(this, 'after-mount', this.start);
  }

  protected override onUnmount(): void {
    // Ends the repeated look for numbers, which would otherwise go on scheduling itself for a
    // screen that is gone.
    timers.clearTimeout(this.locationsTimer);
    this.locationsTimer = null;
    this.totals.close();
  }

  // --- start-up ----------------------------------------------------------------

  private readonly start = (): void => {
    if (!this.isMounted) return;
    this.bindControls();
    // If this fails, the error is shown and the set-up flag stays false, so refreshing and
    // clearing load nothing and the captions keep their loading text.
    zo.ajax.get(
      app.getReportsSetupUrl(),
      null,
      (setup: unknown) => this.isMounted && this.onSetup(setup),
      (envelope: ResponseEnvelope) => this.isMounted && showErrorDialog(envelope),
    );
  };

  private bindControls(): void {
    // The filters are DOM elements, so their events go through listenDom and filterListener. In
    // the menu handlers the picked row is the second argument.
    const listen = (element: Element | null, event: string, handler: (...args: unknown[]) => void) => this.listenDom(element, event, filterListener(handler));
    listen(this.ref('user-filter'), 'menu-click', (_event, row) => this.onUserPicked(row));
    listen(this.ref('location-filter'), 'menu-click', (_event, row) => this.onLocationPicked(row));
    listen(this.ref('range-filter'), 'menu-click', (_event, row) => this.onRangePicked(row));
    listen(this.ref('clear-filters'), 'click', () => this.onClearFilters());
    listen(this.ref('view-logs'), 'click', () => this.onViewLogs());
    this.listen(app, 'refresh-content', this.onRefresh);
  }

  private onSetup(setup: unknown): void {
    this.arrived.setup = true;
    this.ranges = rangesOf(setup);
    this.combo('range')?.setOptions(this.ranges.map((range) => range.name));
    // The screen opens on a computed "this month", whatever the offered list contains. Reload
    // needs both dates, so this comes before it.
    this.useRange({ name: text('app.this_month'), ...defaultReportRange(app.accountConfiguration, kov.date.getUtcDateRange) });
    // Numbers and users are optional for the first reload: with both ids still empty it covers
    // everything, so it does not wait for them.
    this.fillLocations();
    this.requestUsers();
    this.reload();
  }

  /** The numbers of the account; while they have not arrived, a look every 500 ms until they have. */
  private fillLocations(): void {
    // The timer that led here has fired, so its handle is dropped before a new one may be stored.
    this.locationsTimer = null;
    if (!this.isMounted) return;
    const locations = app.getLocations();
    if (!Array.isArray(locations)) {
      this.locationsTimer = timers.setTimeout(() => this.fillLocations(), LOCATIONS_LOOK_AGAIN_MS);
      return;
    }
    // From here on the pick and clear handlers may write "All" into this caption.
    this.arrived.locations = true;
    this.combo('location')?.setOptions(locationOptions(locations, text('app.all')));
    this.setCaption('location', text('app.all'));
  }

  private requestUsers(): void {
    zo.ajax.get(
      app.getAllUsersUrl(),
      null,
      (answer: unknown) => {
        // The answer may come after the screen was removed, when there is no combo to fill.
        if (!this.isMounted) return;
        this.arrived.users = true;
        // Stored before the options are offered, so that a pick finds its user in the list.
        this.users = usersOf(answer);
        this.combo('user')?.setOptions(userOptions(this.users, text('app.all')));
        this.setCaption('user', text('app.all'));
      },
      (envelope: ResponseEnvelope) => this.isMounted && showErrorDialog(envelope),
    );
  }

  // --- reload ------------------------------------------------------------------

  /** The cards are cleared, then the totals, the chart and the ranked contacts are asked for at once. */
  private reload(): void {
    // Both cards are looked up once, and the same elements are cleared now and filled when the
    // answer comes.
    const totals = this.ref('totals');
    const status = this.ref('status');
    // Clearing first keeps the figures of the old filters from standing under the new captions
    // while the request runs, or after it fails.
    callCard(totals, 'initValues');
    callCard(status, 'initValues');
    // A newer reload takes a newer ticket, so a slow answer for earlier filters does not overwrite
    // the totals.
    const ticket = this.totals.next();
    zo.ajax.get(
      app.getReportsMessagesTotalUrl(),
      reportQuery(this.rangeStart, this.rangeEnd, this.userId, this.locationId),
      this.totals.only(ticket, (answer: unknown) => {
        // One answer serves both cards; each picks out what it needs.
        callCard(totals, 'setValues', answer);
        callCard(status, 'setValues', answer);
      }),
      this.totals.only(ticket, (envelope: ResponseEnvelope) => showErrorDialog(envelope)),
    );
    // These cards take the ids as text. Null and undefined become an empty string and not the
    // words 'null' or 'undefined'.
    const filters = [this.rangeStart, this.rangeEnd, String(this.userId ?? ''), String(this.locationId ?? '')];
    callCard(this.ref('chart'), 'loadReport', ...filters);
    callCard(this.ref('frequent'), 'loadReport', ...filters);
  }

  private readonly onRefresh = (): void => {
    // Before the set-up there is no range to reload.
    if (this.isMounted && this.arrived.setup) this.reload();
  };

  // --- picks -------------------------------------------------------------------

  private onUserPicked(row: unknown): void {
    // The options are names, so the choice is read as text; a missing choice becomes an empty
    // name.
    const name = String(choiceOf(row) ?? '');
    this.setCaption('user', name);
    // "All" is expected to match no user, and a name without a match gives the empty id, which
    // stands for all users.
    this.userId = userNamed(this.users, name)?.id ?? '';
    // A user's texts may be on any number: the number filter starts over.
    this.locationId = '';
    // While the numbers are still missing, the caption keeps its loading text and does not suggest
    // a choice that cannot be made.
    if (this.arrived.locations) this.setCaption('location', text('app.all'));
    track('Changed User Filter');
    this.reload();
  }

  private onLocationPicked(row: unknown): void {
    const option = choiceOf(row) as LocationOption | null;
    if (!option || typeof option !== 'object') return;
    // Ids are compared as text, so 7 and '7' count as the same number. Picking the current one
    // again neither reloads nor counts as a change.
    if (String(option.id) === String(this.locationId ?? '')) return;
    this.setCaption('location', option.name);
    this.locationId = option.id;
    track('Changed Location Filter');
    this.reload();
  }

  private onRangePicked(row: unknown): void {
    const range = rangeNamed(this.ranges, String(choiceOf(row) ?? ''));
    // An unknown name is dropped before tracking, so neither the range nor the statistics change.
    if (!range) return;
    this.useRange(range);
    track('Changed Date Range Filter');
    this.reload();
  }

  private onClearFilters(): void {
    // Tracked before the set-up check, so a click is counted even when it has nothing to clear
    // yet.
    track('Clear Filters');
    if (!this.arrived.setup) return; // nothing loads before the set-up
    const first = this.ranges[0];
    // The first offered range is the one to return to and may differ from the month the screen
    // opened with.
    if (first) this.useRange(first);
    else {
      // A set-up without ranges: back to this month, the range the screen started on.
      const range = defaultReportRange(app.accountConfiguration, kov.date.getUtcDateRange);
      this.useRange({ name: text('app.this_month'), ...range });
    }
    this.userId = '';
    this.locationId = '';
    // The ids are reset in any case, but a caption turns to "All" only if its options have
    // arrived.
    if (this.arrived.users) this.setCaption('user', text('app.all'));
    if (this.arrived.locations) this.setCaption('location', text('app.all'));
    this.reload();
  }

  private onViewLogs(): void {
    track('Open Message Logs');
    // Mind the order: logFilters takes the number before the user, while reportQuery takes the
    // user first. Both ids are unknown, so the compiler would not notice a swap.
    this.trigger('open-logs-clicked', logFilters(this.rangeStart, this.rangeEnd, this.locationId, this.userId), this);
  }

  /**
   * Start, end and caption are set in one place, so the label matches the dates that reload sends.
   */
  private useRange(range: DateRange): void {
    this.rangeStart = range.startDate;
    this.rangeEnd = range.endDate;
    this.setCaption('range', range.name);
  }

  private combo(which: Filter): KovComboBox | null {
    const combo = this.ref<KovComboBox>(`${which}-filter`);
    // An element without setOptions has not been upgraded to a combo box yet and is treated as
    // absent.
    return combo && typeof combo.setOptions === 'function' ? combo : null;
  }

  /** Captions are this template's own text: names are never read as markup. */
  private setCaption(which: Filter, caption: string): void {
    // The object is replaced and not changed in place, because Lit detects the update by identity.
    this.captions = { ...this.captions, [which]: caption };
  }
}

kov.registerComponent('zo-reports', ZoReports);

declare global {
  interface HTMLElementTagNameMap {
    'zo-reports': ZoReports;
  }
}
