/*
 * Shows usage credits in a set of boxes, fed from one table of totals per number. Once mounted,
 * the screen requests the configuration, takes this month as its range and loads a usage summary,
 * which aggregate splits into the tables and showFigures hands to the boxes. The account's numbers
 * arrive on their own schedule, so a summary that comes first is held until they are known. Range
 * picks, clearing and refreshing load again, while a number pick reads another table. The veil is
 * up from the start and comes down when figures are shown or a summary request fails.
 */
import { html, nothing } from 'lit';
import { app, zo } from '../core/index';
import { errorText, showErrorDialog } from '../core/app';
import type { LocationRecord, ResponseEnvelope } from '../core/records';
import { createDialog } from '../framework/dialogs';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { AfterMount } from '../framework/mixins';
import { timers, type TimerId } from '../framework/timers';
import type { KovComboBox } from '../widgets/kov-combo-box';
import { LatestRequest } from './latest-request';
import { choiceOf, filterListener, reportFilter } from './report-filters';
import { defaultReportRange, rangeNamed, rangesOf, type DateRange } from './report-rules';
import type { NumberChoice } from './usage-box-figures';
import { aggregateUsage, ALL_NUMBERS, emptyUsageTotals, finalTypesFrom, numberKey, type UsageTotals } from './usage-totals';
import type { ZoCallReport } from './zo-call-report';
import type { ZoFaxReport } from './zo-fax-report';
import type { ZoOverallReport } from './zo-overall-report';
import type { ZoTextMessageReport } from './zo-text-message-report';
import './zo-call-report';
import './zo-fax-report';
import './zo-overall-report';
import './zo-text-message-report';

type Filter = 'location' | 'range';
/**
 * Says which boxes the second row holds. Render and showFigures both depend on it, and it is set
 * once before mounting.
 */
type Layout = { call: boolean; fax: boolean; secondText: boolean };

/** A number pick shows the figures of the answer already there, after this pause under the veil. */
export const NUMBER_PICK_DELAY_MS = 300;
const text = (key: string): string => kov.i18n.get(key);
const track = (action: string): void => kov.analytics.event('Reports', action, '', 0);

/** The Phone Number filter's choices: All (with every feature some number has), then each number under its key. */
export function numberChoices(locations: readonly LocationRecord[], allText: string): NumberChoice[] {
  // Strictly true is required, so a flag that is missing or holds some other truthy value does not
  // count.
  const some = (flag: 'smsEnabled' | 'mmsEnabled' | 'faxEnabled' | 'voicemailEnabled') => locations.some((location) => location[flag] === true);
  // With one number that has only SMS and another that has only fax, "All" has both smsEnabled and
  // faxEnabled.
  const all: NumberChoice = { id: ALL_NUMBERS, name: allText, smsEnabled: some('smsEnabled'), mmsEnabled: some('mmsEnabled'), faxEnabled: some('faxEnabled'), voicemailEnabled: some('voicemailEnabled') };
  // The spread comes first so that the normalised id, name and phoneNumber replace the record's
  // own. The id must be the numberKey, because that is the key showFigures uses to find the
  // number's table.
  return [all, ...locations.map((location) => ({ ...(location as unknown as NumberChoice), id: numberKey(location), name: String(location.name ?? ''), phoneNumber: String(location.phoneNumber ?? '') }))];
}

/**
 * The usage reports: the credits that the account's numbers used in a range,
 * for all numbers or one, in texting, calling and fax boxes. One request a
 * range; a number pick works on the answer already there.
 */
export class ZoReportsLonvia extends AfterMount(Mdl(KovElement)) {
  static override properties = { captions: { state: true }, loading: { state: true } };
  declare captions: Record<Filter, string>;
  declare loading: boolean;
  override defaultDcss = { panelBackground: '#f5f5f5', titleFontColor: '#56606b', labelColor: '#505c6a' };

  private layout: Layout = { call: false, fax: false, secondText: false };
  private rangeStart = '';
  private rangeEnd = '';
  private ranges: DateRange[] = [];
  private choices: NumberChoice[] = [];
  /**
   * Null until the numbers have been offered; showFigures falls back to an "All" choice in that
   * case.
   */
  private choice: NumberChoice | null = null;
  /**
   * Null means that the numbers have not arrived. An empty array means that they have and the
   * account has none, so the two must not be merged.
   */
  private numberKeys: string[] | null = null;
  /**
   * Keyed by numberKey, with the sum over all numbers under ALL_NUMBERS.
   */
  private tables = new Map<string, UsageTotals>();
  /** An answer that came before the account's numbers: aggregated once they are known. */
  private unaggregated: unknown = undefined;
  /**
   * Set when the configuration has arrived. Until then clearing and refreshing do nothing, as
   * there is no range to send.
   */
  private setupDone = false;
  private pickTimer: TimerId | null = null;
  private readonly summaries = new LatestRequest();
  /**
   * Starts as a function that does nothing, so it can be called before any listener exists.
   */
  private releaseLocations: () => void = () => undefined;

  constructor() {
    super();
    const loading = kov.i18n.get('kov.loading');
    this.captions = { location: loading, range: loading };
    // The veil is up from the first render, before any request has been sent.
    this.loading = true;
  }

  protected override beforeMount(): void {
    const has = (feature: string) => app.productHasFeature(feature) === true;
    const call = has('voicemail');
    const fax = has('fax');
    // The second text box fills the row when there is neither a call nor a fax box. With only
    // 'text' the result is true; with 'text' and 'fax' it is false.
    this.layout = { call, fax, secondText: !call && !fax && has('text') };
  }

  protected override render() {
    const filter = (which: Filter, label: string, itemTag?: string) => reportFilter(which, label, this.captions[which], itemTag);
    const { call, fax, secondText } = this.layout;
    return html`<div class="usage-screen">
      <div class="reports-toolbar">
        <img class="reports-logo" src=${`${app.getStaticImagesUrl()}/loginsymbol_color.png`} alt="" />
        <span class="reports-title">${text('app.reports')}</span>
        <div class="toolbar-spacer"></div>
        <div class="reports-filters">
          ${filter('location', 'app.phone_number', 'zo-menu-location-item')}${filter('range', 'app.date_range')}
          <button type="button" ref="clear-filters" class="mdl-button clear-filters"><i class="material-icons">filter_list</i>${text('app.clear_filters')}</button>
        </div>
      </div>
      <div class="box-row">
        <zo-overall-report ref="overall-box" class="usage-report"></zo-overall-report>
        <zo-text-message-report ref="text-box" class="usage-report"></zo-text-message-report>
      </div>
      <div class="box-row">
        ${call ? html`<zo-call-report ref="call-box" class="usage-report"></zo-call-report>` : nothing}
        ${fax ? html`<zo-fax-report ref="fax-box" class="usage-report"></zo-fax-report>` : nothing}
        ${secondText ? html`<zo-text-message-report ref="second-text-box" class="usage-report"></zo-text-message-report><div class="usage-report empty-box"></div>` : nothing}
      </div>
      <div ref="veil" class="loading-layer ${this.loading ? '' : 'hidden'}" @click=${stop} @mousedown=${stop}><kov-spinner></kov-spinner></div>
    </div>`;
  }

  protected override onMount(): void {
    // Runs before start, so that the number keys are known, or their arrival is being listened
    // for, before a summary can come in.
    this.makeTables();
    this.listen(this, 'after-mount', this.start);
  }

  protected override onUnmount(): void {
    // Stops a pending number pick from touching the boxes after they are gone.
    timers.clearTimeout(this.pickTimer);
    this.pickTimer = null;
    this.summaries.close();
  }

  // --- start-up ----------------------------------------------------------------

  /** Empty tables for "all" and every number; without the numbers yet, on their arrival. */
  private makeTables(): void {
    const locations = app.getLocations();
    if (!Array.isArray(locations)) {
      // An earlier listener is released first, so that repeated calls do not leave two of them on
      // app.
      this.releaseLocations();
      this.releaseLocations = this.listen(app, 'locations-info-updated', this.onLocations);
      return;
    }
    this.numberKeys = locations.map(numberKey);
    this.tables = aggregateUsage(null, this.numberKeys, finalTypesFrom(() => null));
  }

  private readonly onLocations = (): void => {
    // The event may come before the list is usable; the listener then stays and waits for the next
    // one.
    if (!this.isMounted || !Array.isArray(app.getLocations())) return;
    this.releaseLocations();
    this.makeTables();
    // If the configuration is still missing, onSetup offers the numbers later. When both are
    // there, the choice has to be set before showFigures below reads it.
    if (this.setupDone) this.offerNumbers();
    if (this.unaggregated !== undefined) {
      // The held answer is taken out before it is used, so a later event cannot aggregate it a
      // second time.
      const summary = this.unaggregated;
      this.unaggregated = undefined;
      this.aggregate(summary);
      this.showFigures();
    }
  };

  private readonly start = (): void => {
    // The after-mount event can reach an element that has been removed in the meantime.
    if (!this.isMounted) return;
    const listen = (element: Element | null, event: string, handler: (...args: unknown[]) => void) => this.listenDom(element, event, filterListener(handler));
    listen(this.ref('location-filter'), 'menu-click', (_event, row) => this.onNumberPicked(row));
    listen(this.ref('range-filter'), 'menu-click', (_event, row) => this.onRangePicked(row));
    listen(this.ref('clear-filters'), 'click', () => this.onClearFilters());
    this.listen(app, 'refresh-content', this.onRefresh);
    app.bdr.requestConfiguration().then(
      (setup) => this.isMounted && this.onSetup(setup),
      (error: unknown) => {
        if (!this.isMounted) return;
        // The filters stay on "Loading..." and the veil over the screen.
        const word = error instanceof Error ? error.message : String(error);
        // The rejection may be an Error or any other value, so it is reduced to text before
        // errorText sees it.
        createDialog(text('kov.error'), errorText(word), text('kov.ok'));
      },
    );
  };

  private onSetup(setup: unknown): void {
    this.setupDone = true;
    this.ranges = rangesOf(setup);
    this.combo('range')?.setOptions(this.ranges.map((range) => range.name));
    // The opening range is computed from the account's configuration and is not taken from the
    // offered list. It must be set before load, which reads both dates.
    this.useRange({ name: text('app.this_month'), ...defaultReportRange(app.accountConfiguration, kov.date.getUtcDateRange) });
    // Without keys this is left to onLocations, which offers the numbers when they arrive.
    if (this.numberKeys) this.offerNumbers();
    this.load();
  }

  private offerNumbers(): void {
    this.choices = numberChoices(app.getLocations() ?? [], text('app.all'));
    this.combo('location')?.setOptions(this.choices);
    // The assertion holds because numberChoices puts "All" first even when there are no numbers.
    // Offering the numbers therefore also resets the choice to "All".
    this.choice = this.choices[0]!;
    this.setCaption('location', this.choice.name);
  }

  // --- load and show -------------------------------------------------------------

  private load(): void {
    // A number pick may still be waiting. Its timer would show the old tables and lower the veil
    // while the new range is loading.
    timers.clearTimeout(this.pickTimer);
    this.pickTimer = null;
    this.setLoading(true);
    const ticket = this.summaries.next();
    zo.ajax.get(
      app.getUsageSummaryUrl(),
      { from: this.rangeStart, to: this.rangeEnd },
      this.summaries.only(ticket, (summary: unknown) => {
        // Without number keys there is nothing to split the summary by. It is kept and the veil
        // stays up; the answer to a newer request replaces it.
        if (!this.numberKeys) {
          this.unaggregated = summary;
          return;
        }
        this.aggregate(summary);
        this.showFigures();
      }),
      this.summaries.only(ticket, (envelope: ResponseEnvelope) => {
        // The boxes keep what they showed.
        this.setLoading(false);
        showErrorDialog(envelope);
      }),
    );
  }

  private aggregate(summary: unknown): void {
    // The tables are rebuilt as a whole, so nothing of the previous range remains. The final types
    // come from the configuration, which has arrived by now because load runs only after set-up.
    this.tables = aggregateUsage(summary, this.numberKeys ?? [], finalTypesFrom((type) => app.bdr.getFinalTypesFor(type)));
  }

  /** The current choice's figures in every box, then the veil goes. */
  private showFigures(): void {
    const choice = this.choice ?? numberChoices([], text('app.all'))[0]!;
    // A number without a table is shown with empty totals and does not keep the figures of the
    // previous choice.
    const table = this.tables.get(choice.id) ?? emptyUsageTotals();
    const all = this.tables.get(ALL_NUMBERS) ?? emptyUsageTotals();
    // The overall box gets two levels: the sum over all numbers and the totals of the choice. If
    // all numbers used 200 and the chosen one 50, it receives total 200 together with the totals
    // that sum to 50. The optional calls skip a box that is not rendered or has no setData yet.
    this.ref<ZoOverallReport>('overall-box')?.setData?.({ total: all.totals.sum, phoneNumber: choice }, table.totals);
    // When there are two text boxes, this one splits by direction and the second by message type.
    // Otherwise the mode is left undefined.
    this.ref<ZoTextMessageReport>('text-box')?.setData?.(choice, this.layout.secondText ? 'messageDirection' : undefined, table.texting);
    this.ref<ZoCallReport>('call-box')?.setData?.(choice, table.calling);
    this.ref<ZoFaxReport>('fax-box')?.setData?.(choice, table.fax);
    this.ref<ZoTextMessageReport>('second-text-box')?.setData?.(choice, 'messageType', table.texting);
    this.setLoading(false);
  }

  // --- picks ---------------------------------------------------------------------

  private onNumberPicked(row: unknown): void {
    const choice = choiceOf(row) as NumberChoice | null;
    // Picking the current number again is ignored, so the veil does not flash for nothing.
    if (!choice || typeof choice !== 'object' || choice.id === this.choice?.id) return;
    this.setLoading(true);
    this.setCaption('location', choice.name);
    this.choice = choice;
    track('Changed Location Filter');
    // Each pick restarts the pause. With picks at 0 and 200 ms the figures appear once, at 500 ms,
    // and for the second number.
    timers.clearTimeout(this.pickTimer);
    this.pickTimer = timers.setTimeout(() => {
      this.pickTimer = null;
      if (this.isMounted) this.showFigures();
    }, NUMBER_PICK_DELAY_MS);
  }

  private onRangePicked(row: unknown): void {
    const range = rangeNamed(this.ranges, String(choiceOf(row) ?? ''));
    // A name outside the offered ranges leaves the range and the figures alone.
    if (!range) return;
    this.useRange(range);
    track('Changed Date Range Filter');
    this.load();
  }

  private onClearFilters(): void {
    if (!this.setupDone) return;
    track('Clear Filters');
    const first = this.ranges[0];
    // Clearing goes to the first offered range, which need not be the one the screen opened with;
    // this month stands in when the set-up gave no ranges.
    this.useRange(first ?? { name: text('app.this_month'), ...defaultReportRange(app.accountConfiguration, kov.date.getUtcDateRange) });
    // The choices are empty until the numbers arrive, and the caption then keeps its loading text.
    if (this.choices.length > 0) {
      this.choice = this.choices[0]!;
      this.setCaption('location', this.choice.name);
    }
    this.load();
  }

  /** Before the set-up there is no range to load. */
  private readonly onRefresh = (): void => {
    if (this.isMounted && this.setupDone) this.load();
  };

  /**
   * Dates and caption change together here, so the label cannot name one range while the requests
   * use another.
   */
  private useRange(range: DateRange): void {
    this.rangeStart = range.startDate;
    this.rangeEnd = range.endDate;
    this.setCaption('range', range.name);
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    // Flushes at once, so the veil does not wait for a later update.
    this.flush();
  }

  private combo(which: Filter): KovComboBox | null {
    const combo = this.ref<KovComboBox>(`${which}-filter`);
    // The ref can be there before its component is defined, as a plain element without setOptions.
    // That case is treated like a missing combo.
    return combo && typeof combo.setOptions === 'function' ? combo : null;
  }

  private setCaption(which: Filter, caption: string): void {
    this.captions = { ...this.captions, [which]: caption };
  }
}

/** The veil takes every click while it shows. */
const stop = (event: Event): void => {
  event.stopPropagation();
  event.preventDefault();
};

// Registration stays below stop: render reads that const, which throws if it is read before its
// line has run.
kov.registerComponent('zo-reports-lonvia', ZoReportsLonvia);

declare global {
  interface HTMLElementTagNameMap {
    'zo-reports-lonvia': ZoReportsLonvia;
  }
}
