/*
 * Lists the faxes of one number under three tabs, built on the shared mailbox list. The
 * constructor hands the base class its settings and one state per tab, each with a provider of its
 * own. panel() turns a state into a notice for no results and a live list fed by that provider,
 * while a single selection model goes to every list. render() adds the button for a new fax after
 * the base's output, and its click leaves as an event.
 */
import { html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { app } from '../core/index';
import { FaxesProvider, FaxesSelection } from '../core/providers';
import { kov } from '../framework/kov';
import { ownEvent } from '../shell/component-events';
import '../widgets/zo-icon-empty-state';
import { MailboxList } from './mailbox-list';
import { unansweredList, type MailboxTabState } from './mailbox-tabs';
import './zo-fax-item';
import './zo-fax-list-empty';
import type { MailboxListCalls } from './calls';

/** The three tabs, in the order of the bar. */
export const FAX_TABS = Object.freeze({ ALL: 1, INBOUND: 2, OUTBOUND: 3 } as const);
/**
 * Resolves to 1 | 2 | 3, which works because the object is declared as const.
 */
export type FaxTab = (typeof FAX_TABS)[keyof typeof FAX_TABS];

interface TabState extends MailboxTabState {
  tab: FaxTab;
  subtext: string;
  provider: FaxesProvider;
}

/** The tabs of the number current now: the canvas builds a new inbox for another number. */
function faxTabs(): TabState[] {
  const account = app.getAccountUuid() ?? null;
  const index = app.getCurrentLocationTNE164();
  // unansweredList() is called anew for each tab, so its fields are spread from a separate result
  // every time. Account and number were read once above and are the same for all three providers.
  const tab = (tab: FaxTab, label: string, subtext: string, direction: string | null): TabState => ({
    tab,
    label,
    subtext,
    provider: new FaxesProvider(account, index, direction),
    ...unansweredList(),
  });
  return [
    tab(FAX_TABS.ALL, 'app.all', 'app.no_faxes_subtext', null),
    tab(FAX_TABS.INBOUND, 'app.received', 'app.no_inbound_faxes_subtext', 'inbound'),
    tab(FAX_TABS.OUTBOUND, 'app.sent', 'app.no_outbound_faxes_subtext', 'outbound'),
  ];
}

/**
 * The faxes of the current number in the left column: All, Received and Sent
 * tabs over one shared selection, and the button for a new fax.
 */
export class ZoFaxList extends MailboxList<TabState> implements MailboxListCalls {
  /**
   * With declare no field is emitted, so nothing resets a value that was set while super() ran.
   */
  declare currentTab: FaxTab;
  /**
   * Created only after super() has returned, so the base constructor cannot use it.
   */
  readonly selectionModel = new FaxesSelection();

  constructor() {
    super({
      kind: 'fax',
      title: 'app.faxes',
      rowClicked: 'fax-clicked',
      reloadOn: ['fax-read', 'fax-status', 'inbound-fax', 'refresh-content'],
      openingOption: 'faxData',
      tabs: faxTabs(),
      reloadWaitsForCreation: false,
    });
  }

  override render() {
    return html`${super.render()}
      <kov-button ref="new-fax" class="new-fax-button" type="fab" icon="receipt" dcss-background="@accent" @click=${ownEvent(this.onNewFaxClick)}></kov-button>`;
  }

  /**
   * The notice stays in the template and is merely hidden by class until the state has noResults.
   * The ref carries the tab's number, so the received faxes are in list-2.
   */
  protected panel(state: TabState) {
    return html`<zo-icon-empty-state class=${classMap({ 'no-results': true, hidden: !state.noResults })} icon="receipt" position="center" circle="true"
        text=${kov.i18n.get('app.no_faxes')} subtext=${kov.i18n.get(state.subtext)}></zo-icon-empty-state>
      <kov-live-list ref=${`list-${state.tab}`} class="fax-live-list" .opts=${this.tabs.listOptions('zo-fax-item', state.provider, this.selectionModel)}><zo-fax-list-empty></zo-fax-list-empty></kov-live-list>`;
  }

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
