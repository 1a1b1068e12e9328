import { html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { app } from '../../core/index';
import { VOICEMAIL_STATUS } from '../../core/enums';
import { VoiceMailsProvider, VoiceMailsSelection } from '../../core/providers';
import type { Id, MessageStoreRecord } from '../../core/records';
import { Mdl } from '../../framework/dcss/mdl';
import { KovElement } from '../../framework/element';
import { kov } from '../../framework/kov';
import '../../shell/zo-icon-empty-state';
import { MailboxTabs, selectClickedRecord, unansweredList, type MailboxTabState } from '../mailbox-tabs';
import './zo-voice-mail-item';
import './zo-voice-mail-list-empty';

type Handler = (...args: unknown[]) => void;

export const VOICEMAIL_TABS = Object.freeze({ NEW: 1, SAVED: 2 } as const);
export type VoicemailTab = (typeof VOICEMAIL_TABS)[keyof typeof VOICEMAIL_TABS];

interface TabState extends MailboxTabState {
  tab: VoicemailTab;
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
  private readonly tabs: MailboxTabs<TabState>;

  constructor() {
    super();
    this.currentTab = VOICEMAIL_TABS.NEW;
    this.noResultsShown = 0;
    // Fixed for the number current now: the canvas builds a new box each time the section opens.
    const account = app.getAccountUuid() ?? null;
    const index = app.getCurrentLocationTNE164();
    const tab = (tab: VoicemailTab, label: string, icon: string, noResultsText: string, status: string): TabState => ({
      tab, label, icon, noResultsText, provider: new VoiceMailsProvider(account, index, status), ...unansweredList(),
    });
    const tabs = [
      tab(VOICEMAIL_TABS.NEW, 'app.new', 'playlist_add_check', 'app.you_are_all_set', VOICEMAIL_STATUS.RECEIVED),
      tab(VOICEMAIL_TABS.SAVED, 'app.saved', 'save', 'app.no_saved_voicemail', VOICEMAIL_STATUS.SAVED),
    ];
    this.tabs = new MailboxTabs(tabs, this, () => this.noResultsShown++, true);
  }

  protected override onMount(): void {
    this.tabs.bindLists('voicemail-clicked', this.onVoicemailClicked);
    const reloadCurrent: Handler = () => this.refreshList();
    for (const event of ['voice-mail-read', 'refresh-content', 'voicemail-status', 'inbound-voicemail']) this.tabs.listen(app, event, reloadCurrent);
    const opening = (this.opts.vmData as { id?: Id } | undefined)?.id;
    if (opening !== undefined && opening !== null) this.selectionModel.selectItem(opening);
  }

  protected override onUnmount(): void {
    this.tabs.release();
  }

  override render() {
    return html`<div class="voicemail-list-header mdl-layout__header">
        <div class="mdl-layout__header-row header-row"><span class="mdl-layout-title voicemail-list-title">${kov.i18n.get('app.voice_mail')}</span></div>
      </div>
      ${this.tabs.render(
        'voicemail',
        this.currentTab,
        (state) => this.onTabClick(state),
        (state) => html`<zo-icon-empty-state class=${classMap({ 'no-results': true, hidden: !state.noResults })} icon=${state.icon} position="center" circle="true"
            text=${kov.i18n.get(state.noResultsText)}></zo-icon-empty-state>
          <kov-live-list ref=${`list-${state.tab}`} class="voicemail-live-list" .opts=${this.tabs.listOptions('zo-voice-mail-item', state.provider, this.selectionModel)}><zo-voice-mail-list-empty></zo-voice-mail-list-empty></kov-live-list>`,
      )}`;
  }

  // --- public operations ---------------------------------------------------

  /** Reloads the current tab's list; one not created yet reloads once it is. */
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

  private readonly onVoicemailClicked: Handler = (row) => {
    const record = selectClickedRecord(row, 'voicemail', this.selectionModel);
    if (record) this.trigger('voicemail-clicked', record);
  };
}

kov.registerComponent('zo-voice-mail-list', ZoVoiceMailList);

declare global {
  interface HTMLElementTagNameMap {
    'zo-voice-mail-list': ZoVoiceMailList;
  }
}
