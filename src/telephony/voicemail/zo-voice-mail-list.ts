import { html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { app } from '../../core/index';
import { VOICEMAIL_STATUS } from '../../core/enums';
import { VoiceMailsProvider, VoiceMailsSelection } from '../../core/providers';
import type { Id, MessageStoreRecord } from '../../core/records';
import { Mdl } from '../../framework/dcss/mdl';
import { KovElement } from '../../framework/element';
import { kov } from '../../framework/kov';
import type { KovLiveList } from '../../widgets/live-list';
import '../../shell/zo-icon-empty-state';
import './zo-voice-mail-item';
import './zo-voice-mail-list-empty';

const ROW_HEIGHT = 70;
const BLOCK_SIZE = 50;

import { clearOnEveryList, trackTabList, type MailboxTabState } from '../mailbox-tabs';

type Handler = (...args: unknown[]) => void;

export const VOICEMAIL_TABS = Object.freeze({ NEW: 1, SAVED: 2 } as const);
export type VoicemailTab = (typeof VOICEMAIL_TABS)[keyof typeof VOICEMAIL_TABS];

interface TabState extends MailboxTabState {
  tab: VoicemailTab;
  label: string;
  icon: string;
  noResultsText: string;
  provider: VoiceMailsProvider;
}

/** The voicemails of the current number in the left column: New and Saved tabs over one shared selection. */
export class ZoVoiceMailList extends Mdl(KovElement) {
  static override properties = { currentTab: { state: true }, noResultsShown: { state: true } };
  declare currentTab: VoicemailTab;
  /** A change of any tab's no-results flag redraws the panels. */
  declare noResultsShown: number;

  override defaultDcss = { headerBackground: '@primary', backgroundColor: '@primary' };

  readonly selectionModel = new VoiceMailsSelection();
  readonly tabs: readonly TabState[];
  private readonly panelIds: readonly string[];
  private unbind: Array<() => void> = [];

  constructor() {
    super();
    this.currentTab = VOICEMAIL_TABS.NEW;
    this.noResultsShown = 0;
    // Fixed for the number current now: the canvas builds a new box each time the section opens.
    const account = app.getAccountUuid() ?? null;
    const index = app.getCurrentLocationTNE164();
    const tab = (tab: VoicemailTab, label: string, icon: string, noResultsText: string, status: string): TabState => ({
      tab, label, icon, noResultsText, provider: new VoiceMailsProvider(account, index, status), created: false, noResults: false, total: 0, waiting: [],
    });
    this.tabs = [
      tab(VOICEMAIL_TABS.NEW, 'app.new', 'playlist_add_check', 'app.you_are_all_set', VOICEMAIL_STATUS.RECEIVED),
      tab(VOICEMAIL_TABS.SAVED, 'app.saved', 'save', 'app.no_saved_voicemail', VOICEMAIL_STATUS.SAVED),
    ];
    this.panelIds = this.tabs.map(() => kov.getAutoId());
  }

  protected override onMount(): void {
    for (const state of this.tabs) this.bindList(state);
    this.bindApp();
    const opening = (this.opts.vmData as { id?: Id } | undefined)?.id;
    if (opening !== undefined && opening !== null) this.selectionModel.selectItem(opening);
  }

  protected override onUnmount(): void {
    for (const unbind of this.unbind.splice(0)) unbind();
    for (const state of this.tabs) state.waiting = [];
  }

  override render() {
    return html`<div class="voicemail-list-header mdl-layout__header">
        <div class="mdl-layout__header-row header-row"><span class="mdl-layout-title voicemail-list-title">${kov.i18n.get('app.voice_mail')}</span></div>
      </div>
      <kov-tabs class="voicemail-tabs">
        <kov-tabs-bar class="voicemail-tab-bar" fixed="true" justify="center" no-border="true" dcss-background="@primary"
          dcss-text-color="rgba(255,255,255,0.7)" dcss-text-selected-color="#fff" dcss-tab-selected="@accent">
          ${this.tabs.map(
            (state, n) =>
              html`<a ref=${`tab-${state.tab}`} href=${`#${this.panelIds[n]}`} class=${classMap({ 'mdl-tabs__tab': true, 'is-active': state.tab === this.currentTab })}
                @click=${() => this.onTabClick(state)}>${kov.i18n.get(state.label)}</a>`,
          )}
        </kov-tabs-bar>
        <div class="voicemail-panels">
          ${this.tabs.map(
            (state, n) => html`<div id=${this.panelIds[n]!} ref=${`panel-${state.tab}`} class=${classMap({ 'voicemail-panel': true, active: state.tab === this.currentTab })}>
              <zo-icon-empty-state class=${classMap({ 'no-results': true, hidden: !state.noResults })} icon=${state.icon} position="center" circle="true"
                text=${kov.i18n.get(state.noResultsText)}></zo-icon-empty-state>
              <kov-live-list ref=${`list-${state.tab}`} class="voicemail-live-list" .opts=${this.listOptions(state)}><zo-voice-mail-list-empty></zo-voice-mail-list-empty></kov-live-list>
            </div>`,
          )}
        </div>
      </kov-tabs>`;
  }

  private listOptions(state: TabState) {
    return {
      itemTag: 'zo-voice-mail-item',
      dataProvider: state.provider,
      selectionModel: this.selectionModel,
      rowHeight: ROW_HEIGHT,
      chunkSize: BLOCK_SIZE,
      emptyState: true,
      backgroundHover: 'rgba(158,158,158,0.20)',
    };
  }

  // --- public operations ---------------------------------------------------

  /** Reloads the current tab's list; one not created yet reloads once it is. */
  refreshList(): void {
    this.reload(this.stateOf(this.currentTab));
  }

  /** Clears the shared selection now for each created list, and for the others once they are created. */
  clearSelection(): void {
    clearOnEveryList(this.tabs, () => this.selectionModel.clearSelection());
  }

  // --- binding -------------------------------------------------------------

  private reload(state: TabState): void {
    if (state.created) this.listOf(state)?.refresh();
    else state.waiting.push(() => this.listOf(state)?.refresh());
  }

  private stateOf(tab: VoicemailTab): TabState {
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
    this.listen(list, 'voicemail-clicked', this.onVoicemailClicked);
  }

  private bindApp(): void {
    const reloadCurrent: Handler = () => this.refreshList();
    for (const event of ['voice-mail-read', 'refresh-content', 'voicemail-status', 'inbound-voicemail']) this.listen(app, event, reloadCurrent);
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
    this.reload(state);
  }

  private readonly onVoicemailClicked: Handler = (row) => {
    const record = (row as { voicemail?: Partial<MessageStoreRecord> } | null)?.voicemail;
    if (!record || record.id === undefined || record.id === null) return;
    this.selectionModel.clearSelection();
    this.selectionModel.selectItem(record.id);
    this.trigger('voicemail-clicked', record);
  };
}

kov.registerComponent('zo-voice-mail-list', ZoVoiceMailList);

declare global {
  interface HTMLElementTagNameMap {
    'zo-voice-mail-list': ZoVoiceMailList;
  }
}
