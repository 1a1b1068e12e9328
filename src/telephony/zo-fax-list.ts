import { html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { app } from '../core/index';
import { FaxesProvider, FaxesSelection } from '../core/providers';
import type { Id, MessageStoreRecord } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { ownEvent } from '../shell/component-events';
import '../shell/zo-icon-empty-state';
import { MailboxTabs, selectClickedRecord, unansweredList, type MailboxTabState } from './mailbox-tabs';
import './zo-fax-item';
import './zo-fax-list-empty';

type Handler = (...args: unknown[]) => void;

/** The three tabs, in the order of the bar. */
export const FAX_TABS = Object.freeze({ ALL: 1, INBOUND: 2, OUTBOUND: 3 } as const);
export type FaxTab = (typeof FAX_TABS)[keyof typeof FAX_TABS];

interface TabState extends MailboxTabState {
  tab: FaxTab;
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
  private readonly tabs: MailboxTabs<TabState>;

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
      ...unansweredList(),
    });
    const tabs = [
      tab(FAX_TABS.ALL, 'app.all', 'app.no_faxes_subtext', null),
      tab(FAX_TABS.INBOUND, 'app.received', 'app.no_inbound_faxes_subtext', 'inbound'),
      tab(FAX_TABS.OUTBOUND, 'app.sent', 'app.no_outbound_faxes_subtext', 'outbound'),
    ];
    this.tabs = new MailboxTabs(tabs, this, () => this.noResultsShown++, false);
  }

  protected override onMount(): void {
    this.tabs.bindLists('fax-clicked', this.onFaxClicked);
    const reloadCurrent: Handler = () => this.refreshList();
    for (const event of ['fax-read', 'fax-status', 'inbound-fax', 'refresh-content']) this.tabs.listen(app, event, reloadCurrent);
    const opening = (this.opts.faxData as { id?: Id } | undefined)?.id;
    if (opening !== undefined && opening !== null) this.selectionModel.selectItem(opening);
  }

  protected override onUnmount(): void {
    this.tabs.release();
  }

  override render() {
    return html`<div class="fax-list-header mdl-layout__header">
        <div class="mdl-layout__header-row header-row"><span class="mdl-layout-title fax-list-title">${kov.i18n.get('app.faxes')}</span></div>
      </div>
      ${this.tabs.render(
        'fax',
        this.currentTab,
        (state) => this.onTabClick(state),
        (state) => html`<zo-icon-empty-state class=${classMap({ 'no-results': true, hidden: !state.noResults })} icon="receipt" position="center" circle="true"
            text=${kov.i18n.get('app.no_faxes')} subtext=${kov.i18n.get(state.subtext)}></zo-icon-empty-state>
          <kov-live-list ref=${`list-${state.tab}`} class="fax-live-list" .opts=${this.tabs.listOptions('zo-fax-item', state.provider, this.selectionModel)}><zo-fax-list-empty></zo-fax-list-empty></kov-live-list>`,
      )}
      <kov-button ref="new-fax" class="new-fax-button" type="fab" icon="receipt" dcss-background="@accent" @click=${ownEvent(this.onNewFaxClick)}></kov-button>`;
  }

  // --- public operations ---------------------------------------------------

  /** Reloads the current tab's list at its position, if it has been created. */
  refreshList(): void {
    this.tabs.refresh(this.tabs.stateOf(this.currentTab));
  }

  /** Clears the shared selection now for each created list, and for the others once they are created. */
  clearSelection(): void {
    this.tabs.clearOnEveryList(() => this.selectionModel.clearSelection());
  }

  // --- user input ----------------------------------------------------------

  private onTabClick(state: TabState): void {
    if (state.tab === this.currentTab) return;
    this.currentTab = state.tab;
    this.tabs.opened(state);
  }

  private readonly onFaxClicked: Handler = (row) => {
    const record = selectClickedRecord(row, 'fax', this.selectionModel);
    if (record) this.trigger('fax-clicked', record);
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
