import { html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { app } from '../core/index';
import { FaxesProvider, FaxesSelection } from '../core/providers';
import type { Id, MessageStoreRecord } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovLiveList } from '../widgets/live-list';
import { ownEvent } from '../shell/component-events';
import '../shell/zo-icon-empty-state';
import './zo-fax-item';
import './zo-fax-list-empty';

const ROW_HEIGHT = 70;
const BLOCK_SIZE = 50;

import { clearOnEveryList, trackTabList, type MailboxTabState } from './mailbox-tabs';

type Handler = (...args: unknown[]) => void;

/** The three tabs, in the order of the bar. */
export const FAX_TABS = Object.freeze({ ALL: 1, INBOUND: 2, OUTBOUND: 3 } as const);
export type FaxTab = (typeof FAX_TABS)[keyof typeof FAX_TABS];

interface TabState extends MailboxTabState {
  tab: FaxTab;
  label: string;
  subtext: string;
  provider: FaxesProvider;
}

/**
 * The faxes of the current number in the left column: All, Received and Sent
 * tabs over one shared selection, and the button for a new fax.
 */
export class ZoFaxList extends Mdl(KovElement) {
  static override properties = { currentTab: { state: true }, noResultsShown: { state: true } };
  declare currentTab: FaxTab;
  /** A change of any tab's no-results flag redraws the panels. */
  declare noResultsShown: number;

  override defaultDcss = { headerBackground: '@primary', backgroundColor: '@primary' };

  readonly selectionModel = new FaxesSelection();
  readonly tabs: readonly TabState[];
  private readonly panelIds: readonly string[];
  private unbind: Array<() => void> = [];

  constructor() {
    super();
    this.currentTab = FAX_TABS.ALL;
    this.noResultsShown = 0;
    // Fixed for the number current now: the canvas builds a new inbox for another number.
    const account = app.getAccountUuid() ?? null;
    const index = app.getCurrentLocationTNE164();
    const tab = (tab: FaxTab, label: string, subtext: string, direction: string | null): TabState => ({
      tab,
      label,
      subtext,
      provider: new FaxesProvider(account, index, direction),
      created: false,
      noResults: false,
      total: 0,
      waiting: [],
    });
    this.tabs = [
      tab(FAX_TABS.ALL, 'app.all', 'app.no_faxes_subtext', null),
      tab(FAX_TABS.INBOUND, 'app.received', 'app.no_inbound_faxes_subtext', 'inbound'),
      tab(FAX_TABS.OUTBOUND, 'app.sent', 'app.no_outbound_faxes_subtext', 'outbound'),
    ];
    this.panelIds = this.tabs.map(() => kov.getAutoId());
  }

  protected override onMount(): void {
    for (const state of this.tabs) this.bindList(state);
    this.bindApp();
    const opening = (this.opts.faxData as { id?: Id } | undefined)?.id;
    if (opening !== undefined && opening !== null) this.selectionModel.selectItem(opening);
  }

  protected override onUnmount(): void {
    for (const unbind of this.unbind.splice(0)) unbind();
    for (const state of this.tabs) state.waiting = [];
  }

  override render() {
    return html`<div class="fax-list-header mdl-layout__header">
        <div class="mdl-layout__header-row header-row"><span class="mdl-layout-title fax-list-title">${kov.i18n.get('app.faxes')}</span></div>
      </div>
      <kov-tabs class="fax-tabs">
        <kov-tabs-bar class="fax-tab-bar" fixed="true" justify="center" no-border="true" dcss-background="@primary"
          dcss-text-color="rgba(255,255,255,0.7)" dcss-text-selected-color="#fff" dcss-tab-selected="@accent">
          ${this.tabs.map(
            (state, n) =>
              html`<a ref=${`tab-${state.tab}`} href=${`#${this.panelIds[n]}`} class=${classMap({ 'mdl-tabs__tab': true, 'is-active': state.tab === this.currentTab })}
                @click=${() => this.onTabClick(state)}>${kov.i18n.get(state.label)}</a>`,
          )}
        </kov-tabs-bar>
        <div class="fax-panels">
          ${this.tabs.map(
            (state, n) => html`<div id=${this.panelIds[n]!} ref=${`panel-${state.tab}`} class=${classMap({ 'fax-panel': true, active: state.tab === this.currentTab })}>
              <zo-icon-empty-state class=${classMap({ 'no-results': true, hidden: !state.noResults })} icon="receipt" position="center" circle="true"
                text=${kov.i18n.get('app.no_faxes')} subtext=${kov.i18n.get(state.subtext)}></zo-icon-empty-state>
              <kov-live-list ref=${`list-${state.tab}`} class="fax-live-list" .opts=${this.listOptions(state)}><zo-fax-list-empty></zo-fax-list-empty></kov-live-list>
            </div>`,
          )}
        </div>
      </kov-tabs>
      <kov-button ref="new-fax" class="new-fax-button" type="fab" icon="receipt" dcss-background="@accent" @click=${ownEvent(this.onNewFaxClick)}></kov-button>`;
  }

  private listOptions(state: TabState) {
    return {
      itemTag: 'zo-fax-item',
      dataProvider: state.provider,
      selectionModel: this.selectionModel,
      rowHeight: ROW_HEIGHT,
      chunkSize: BLOCK_SIZE,
      emptyState: true,
      backgroundHover: 'rgba(158,158,158,0.20)',
    };
  }

  // --- public operations ---------------------------------------------------

  /** Reloads the current tab's list at its position, once it has been created. */
  refreshList(): void {
    const state = this.stateOf(this.currentTab);
    if (state.created) this.listOf(state)?.refresh();
  }

  /** Clears the shared selection now for each created list, and for the others once they are created. */
  clearSelection(): void {
    clearOnEveryList(this.tabs, () => this.selectionModel.clearSelection());
  }

  // --- binding -------------------------------------------------------------

  private stateOf(tab: FaxTab): TabState {
    return this.tabs.find((state) => state.tab === tab)!;
  }

  private listOf(state: TabState): KovLiveList<MessageStoreRecord> | null {
    return this.ref<KovLiveList<MessageStoreRecord>>(`list-${state.tab}`);
  }

  private listen(target: { on(e: string, h: Handler): unknown; off(e: string, h: Handler): unknown }, event: string, handler: Handler): void {
    target.on(event, handler);
    this.unbind.push(() => target.off(event, handler));
  }

  private bindList(state: TabState): void {
    const list = this.listOf(state);
    if (!list) return;
    trackTabList(list, state, (target, event, handler) => this.listen(target, event, handler), (tab, value) => this.setNoResults(tab, value));
    this.listen(list, 'fax-clicked', this.onFaxClicked);
  }

  private bindApp(): void {
    const reloadCurrent: Handler = () => this.refreshList();
    for (const event of ['fax-read', 'fax-status', 'inbound-fax', 'refresh-content']) this.listen(app, event, reloadCurrent);
  }

  private setNoResults(state: MailboxTabState, value: boolean): void {
    if (state.noResults === value) return;
    state.noResults = value;
    this.noResultsShown++;
  }

  // --- user input ----------------------------------------------------------

  private onTabClick(state: TabState): void {
    if (state.tab === this.currentTab) return;
    this.setNoResults(state, false);
    this.currentTab = state.tab;
    if (state.created) this.listOf(state)?.refresh();
  }

  private readonly onFaxClicked: Handler = (row) => {
    const record = (row as { fax?: Partial<MessageStoreRecord> } | null)?.fax;
    if (!record || record.id === undefined || record.id === null) return;
    this.selectionModel.clearSelection();
    this.selectionModel.selectItem(record.id);
    this.trigger('fax-clicked', record);
  };

  private readonly onNewFaxClick = (): void => {
    this.trigger('new-fax-clicked', this);
  };
}

kov.registerComponent('zo-fax-list', ZoFaxList);

declare global {
  interface HTMLElementTagNameMap {
    'zo-fax-list': ZoFaxList;
  }
}
