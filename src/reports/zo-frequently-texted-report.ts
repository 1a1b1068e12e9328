/*
 * Shows three tabs, each with its own list, data provider and "no matches" flag, under one shared
 * loading veil. loadReport hands the filters to the three providers and reloads their lists; a tab
 * click reloads just that tab with the filters its provider already holds. A list's reset event
 * ends the cycle by lifting the veil and choosing between rows and the empty state.
 */
import { html } from 'lit';
import { FrequentlyTextedProvider } from '../core/providers';
import type { FrequentlyTextedRow, Id } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovLiveList } from '../widgets/live-list';
import '../widgets/zo-icon-empty-state';
import './zo-frequently-texted-item';

/**
 * The name keys the state map and builds the refs and element ids, so it must be unique; label is
 * a text key looked up at render, and action goes to analytics.
 */
interface Tab {
  name: 'all' | 'outbound' | 'inbound';
  direction: 'All' | 'Outbound' | 'Inbound';
  label: string;
  action: string;
}

const TABS: readonly Tab[] = [
  { name: 'all', direction: 'All', label: 'app.all', action: 'Show All' },
  { name: 'outbound', direction: 'Outbound', label: 'app.outbound', action: 'Show Outbounds' },
  { name: 'inbound', direction: 'Inbound', label: 'app.inbound', action: 'Show Inbounds' },
];

/** An empty filter is none. */
const idOrNone = (id: unknown): Id | null => (typeof id === 'number' || (typeof id === 'string' && id !== '') ? (id as Id) : null);

/**
 * Changing noMatches does not trigger a render, as it sits in a plain map; whoever sets it must
 * call requestUpdate.
 */
interface TabState {
  provider: FrequentlyTextedProvider;
  noMatches: boolean;
}

/** The "Most Frequently Texted" card: the contacts ranked by messages, for all, outbound and inbound texts. */
export class ZoFrequentlyTextedReport extends Mdl(KovElement) {
  static override properties = { loading: { state: true }, activeTab: { state: true } };
  declare loading: boolean;
  declare activeTab: Tab['name'];
  override defaultDcss = {};

  private readonly state = new Map<Tab['name'], TabState>(TABS.map((tab) => [tab.name, { provider: new FrequentlyTextedProvider(), noMatches: false }]));
  /**
   * The generated part keeps tab links and panel ids from clashing when several cards are on one
   * page.
   */
  private readonly idPrefix = `frequent-${kov.getAutoId()}`;

  /**
   * Reactive properties get their first values here, after super(), since an initialiser on the
   * field would hide Lit's accessor.
   */
  constructor() {
    super();
    this.loading = false;
    this.activeTab = 'all';
  }

  protected override render() {
    const tabLink = (tab: Tab) => html`<a href=${`#${this.idPrefix}-${tab.name}`} ref=${`${tab.name}-tab`}
      class="mdl-tabs__tab ${this.activeTab === tab.name ? 'is-active' : ''}" @click=${() => this.onTabClick(tab)}>${kov.i18n.get(tab.label)}</a>`;
    // Each panel is rendered whether active or not, so the lists behind hidden tabs exist and can
    // be reloaded as well.
    const panel = (tab: Tab) => {
      const state = this.state.get(tab.name)!;
      return html`<div id=${`${this.idPrefix}-${tab.name}`} class="mdl-tabs__panel ${this.activeTab === tab.name ? 'is-active' : ''}">
        <kov-live-list ref=${`${tab.name}-list`} class="frequent-list ${state.noMatches ? 'hidden' : ''}"
          .opts=${{ itemTag: 'zo-frequently-texted-item', dataProvider: state.provider, rowHeight: 65, chunkSize: 50 }}></kov-live-list>
        <zo-icon-empty-state ref=${`${tab.name}-empty`} class="no-matches ${state.noMatches ? '' : 'hidden'}"
          .opts=${{ text: kov.i18n.get('app.no_matches_found'), position: 'top-center' }}></zo-icon-empty-state>
      </div>`;
    };
    return html`<div class="frequent-title">${kov.i18n.get('app.most_frequently_texted')}</div>
      <div class="frequent-tabs-area">
        <kov-tabs ref="tabs" class="frequent-tabs" .opts=${{ dcssBackground: 'white' }}>
          <kov-tabs-bar .opts=${{ fixed: true, justify: 'center', dcssTextSelectedColor: '@textDefault' }}>${TABS.map(tabLink)}</kov-tabs-bar>
          ${TABS.map(panel)}
        </kov-tabs>
        <div ref="veil" class="loading-layer ${this.loading ? '' : 'hidden'}"><kov-spinner></kov-spinner><span class="loading-text">${kov.i18n.get('kov.retrieving_data')}</span></div>
      </div>`;
  }

  protected override onMount(): void {
    for (const tab of TABS) {
      const list = this.listOf(tab);
      if (!list) continue;
      // The handler uses the list captured here, not the event's first argument, so tab and list
      // stay paired.
      const onReset = (_list: unknown, total: unknown) => this.onReset(tab, list, total);
      this.listen(list, 'reset', onReset);
    }
  }

  /** Every list takes the filters and reloads from its first row, the hidden ones too. */
  loadReport(dateStart: string, dateEnd: string, userId: unknown, locationId: unknown): void {
    for (const tab of TABS) {
      // The provider takes the location before the user, the reverse of this method's own
      // parameters. An empty string becomes null, but a numeric 0 is passed on as an id.
      this.state.get(tab.name)!.provider.setExtraParams(dateStart, dateEnd, tab.direction, idOrNone(locationId), idOrNone(userId));
      kov.analytics.event('Reports', tab.action, '', 0);
      this.reload(tab);
    }
  }

  private listOf(tab: Tab): KovLiveList<FrequentlyTextedRow> | null {
    return this.ref<KovLiveList<FrequentlyTextedRow>>(`${tab.name}-list`);
  }

  private reload(tab: Tab): void {
    this.loading = true;
    // Clearing the flag makes the list visible again in place of the empty state; flushing before
    // the refresh puts that into the page first.
    this.state.get(tab.name)!.noMatches = false;
    // Needed because loading may already be true: when loadReport reaches the second tab, setting
    // it again changes nothing and schedules no render.
    this.requestUpdate();
    this.flush();
    const list = this.listOf(tab);
    if (!list) return;
    list.refresh(true);
  }

  private onTabClick(tab: Tab): void {
    // A click on the tab that is already active reloads it too.
    this.activeTab = tab.name;
    this.reload(tab);
  }

  private onReset(tab: Tab, list: KovLiveList<FrequentlyTextedRow>, total: unknown): void {
    this.loading = false;
    // Either sign is enough: no rendered rows, or a total of zero. Number also accepts "0"; an
    // undefined total gives NaN, which never equals 0, so the rows alone decide.
    this.state.get(tab.name)!.noMatches = list.renderedItems.length === 0 || Number(total) === 0;
    this.requestUpdate();
  }
}

kov.registerComponent('zo-frequently-texted-report', ZoFrequentlyTextedReport);

declare global {
  interface HTMLElementTagNameMap {
    'zo-frequently-texted-report': ZoFrequentlyTextedReport;
  }
}
