import { html, type TemplateResult } from 'lit';
import { app } from '../core/index';
import type { Id } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovSelectionModel } from '../framework/selection-model';
import { MailboxTabs, selectClickedRecord, type MailboxTabState } from './mailbox-tabs';

type Handler = (...args: unknown[]) => void;

/** What sets one mailbox's list apart from another's. */
export interface MailboxListSetup<S extends MailboxTabState> {
  /** Names the box's classes ("fax": fax-list-header, fax-tabs, ...) and the record a clicked row carries. */
  kind: string;
  /** The text key of the header's title. */
  title: string;
  /** What a row raises when clicked; the list raises it too, with the row's record. */
  rowClicked: string;
  /** The application events that reload the current tab. */
  reloadOn: readonly string[];
  /** The option naming the record to select when the list opens. */
  openingOption: string;
  tabs: readonly S[];
  /** Whether a reload asked of a list still on its first block waits for the block, or is dropped. */
  reloadWaitsForCreation: boolean;
}

/**
 * The left column of a mailbox (faxes, voicemails): a header, one live list per
 * tab over one shared selection, the reloads on the application's events and
 * the row clicks. Each mailbox says what its tabs are and what a panel holds.
 */
export abstract class MailboxList<S extends MailboxTabState> extends Mdl(KovElement) {
  static override properties = { currentTab: { state: true }, noResultsShown: { state: true } };
  declare currentTab: number;
  /** A change of any tab's no-results flag redraws the panels. */
  declare noResultsShown: number;

  override defaultDcss = { headerBackground: '@primary', backgroundColor: '@primary' };

  abstract readonly selectionModel: KovSelectionModel;
  protected readonly tabs: MailboxTabs<S>;

  /** What a tab's panel shows: its no-results panel and its live list (ref `list-<tab>`). */
  protected abstract panel(state: S): TemplateResult;

  constructor(private readonly setup: MailboxListSetup<S>) {
    super();
    this.currentTab = setup.tabs[0]!.tab;
    this.noResultsShown = 0;
    this.tabs = new MailboxTabs(setup.tabs, this, () => this.noResultsShown++, setup.reloadWaitsForCreation);
  }

  protected override onMount(): void {
    this.tabs.bindLists(this.setup.rowClicked, this.onRowClicked);
    const reloadCurrent: Handler = () => this.refreshList();
    for (const event of this.setup.reloadOn) this.tabs.listen(app, event, reloadCurrent);
    const opening = (this.opts[this.setup.openingOption] as { id?: Id } | undefined)?.id;
    if (opening !== undefined && opening !== null) this.selectionModel.selectItem(opening);
  }

  protected override onUnmount(): void {
    this.tabs.release();
  }

  override render() {
    const { kind } = this.setup;
    return html`<div class=${`${kind}-list-header mdl-layout__header`}>
        <div class="mdl-layout__header-row header-row"><span class=${`mdl-layout-title ${kind}-list-title`}>${kov.i18n.get(this.setup.title)}</span></div>
      </div>
      ${this.tabs.render(kind, this.currentTab, (state) => this.onTabClick(state), (state) => this.panel(state))}`;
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

  private onTabClick(state: S): void {
    if (state.tab === this.currentTab) return;
    this.currentTab = state.tab;
    this.tabs.opened(state);
  }

  private readonly onRowClicked: Handler = (row) => {
    const record = selectClickedRecord(row, this.setup.kind, this.selectionModel);
    if (record) this.trigger(this.setup.rowClicked, record);
  };
}
