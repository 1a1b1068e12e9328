/*
 * Shows the voicemails of the current number as two tabs, each with its own provider and its own
 * live list. The tab states are built once in the constructor and handed to `MailboxList`, which
 * is also told the events to reload on. `panel` then draws one tab from its state, using the row
 * and loading elements that the imports above register.
 */
import { html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { app } from '../../core/index';
import { VOICEMAIL_STATUS } from '../../core/enums';
import { VoiceMailsProvider, VoiceMailsSelection } from '../../core/providers';
import { kov } from '../../framework/kov';
import '../../widgets/zo-icon-empty-state';
import { MailboxList } from '../mailbox-list';
import { unansweredList, type MailboxTabState } from '../mailbox-tabs';
import './zo-voice-mail-item';
import './zo-voice-mail-list-empty';
import type { MailboxListCalls } from '../calls';

/**
 * The numbers also end up in the list refs: New is "list-1" and Saved is "list-2".
 */
export const VOICEMAIL_TABS = Object.freeze({ NEW: 1, SAVED: 2 } as const);
export type VoicemailTab = (typeof VOICEMAIL_TABS)[keyof typeof VOICEMAIL_TABS];

interface TabState extends MailboxTabState {
  tab: VoicemailTab;
  icon: string;
  noResultsText: string;
  provider: VoiceMailsProvider;
}

/** The tabs of the number current now: the canvas builds a new box each time the section opens. */
function voicemailTabs(): TabState[] {
  // Account and number are read once and fixed in both providers, so a list built earlier keeps
  // the number it started with.
  const account = app.getAccountUuid() ?? null;
  const index = app.getCurrentLocationTNE164();
  // The two tabs differ only in these arguments; the status decides which voicemails the provider
  // is asked for. `unansweredList()` is called per tab to supply the remaining starting fields.
  const tab = (tab: VoicemailTab, label: string, icon: string, noResultsText: string, status: string): TabState => ({
    tab, label, icon, noResultsText, provider: new VoiceMailsProvider(account, index, status), ...unansweredList(),
  });
  return [
    tab(VOICEMAIL_TABS.NEW, 'app.new', 'playlist_add_check', 'app.you_are_all_set', VOICEMAIL_STATUS.RECEIVED),
    tab(VOICEMAIL_TABS.SAVED, 'app.saved', 'save', 'app.no_saved_voicemail', VOICEMAIL_STATUS.SAVED),
  ];
}

/** The voicemails of the current number in the left column: New and Saved tabs over one shared selection. */
export class ZoVoiceMailList extends MailboxList<TabState> implements MailboxListCalls {
  /**
   * `declare` creates no field at run time, so it cannot overwrite what the base class has set up
   * under this name.
   */
  declare currentTab: VoicemailTab;
  /**
   * Both tabs' lists receive this same object. It is assigned only after `super()` returns, so the
   * base constructor cannot use it.
   */
  readonly selectionModel = new VoiceMailsSelection();

  constructor() {
    super({
      kind: 'voicemail',
      title: 'app.voice_mail',
      rowClicked: 'voicemail-clicked',
      reloadOn: ['voice-mail-read', 'refresh-content', 'voicemail-status', 'inbound-voicemail'],
      openingOption: 'vmData',
      tabs: voicemailTabs(),
      reloadWaitsForCreation: true,
    });
  }

  /**
   * The empty state stays in the page and is only hidden by class, next to the list, until
   * `noResults` is set.
   */
  protected panel(state: TabState) {
    return html`<zo-icon-empty-state class=${classMap({ 'no-results': true, hidden: !state.noResults })} icon=${state.icon} position="center" circle="true"
        text=${kov.i18n.get(state.noResultsText)}></zo-icon-empty-state>
      <kov-live-list ref=${`list-${state.tab}`} class="voicemail-live-list" .opts=${this.tabs.listOptions('zo-voice-mail-item', state.provider, this.selectionModel)}><zo-voice-mail-list-empty></zo-voice-mail-list-empty></kov-live-list>`;
  }
}

kov.registerComponent('zo-voice-mail-list', ZoVoiceMailList);

declare global {
  interface HTMLElementTagNameMap {
    'zo-voice-mail-list': ZoVoiceMailList;
  }
}
