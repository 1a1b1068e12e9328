/*
 * Runs the settings screen for one phone number at a time: a number picker with badges above four
 * tabs. Choosing a number goes through choose, loadNumberSettings and feed, which hands the loaded
 * records to the tabs. In the other direction a Save or a tab change runs saveCurrentTab, which
 * reads the current tab and sends its data through afterWrite. selectedLocation decides which
 * number is written, and loadSeq decides which answer may still be shown. Call handling and voice
 * mail depend on each other, so data saved in one is also handed to the other.
 */
import { html, nothing } from 'lit';
import { app, zo } from '../../core/index';
import { errorText } from '../../core/app';
import { NUMBER_TYPE, SNACKBAR_DEFAULT_TIMEOUT } from '../../core/enums';
import type { AccountLocation, Id } from '../../core/records';
import { logger } from '../../framework/console';
import { createDialog, createSnackbar } from '../../framework/dialogs';
import { Mdl } from '../../framework/dcss/mdl';
import { KovElement } from '../../framework/element';
import { kov } from '../../framework/kov';
import { onPress } from '../../widgets/key-press';
import type { KovComboBox } from '../../widgets/kov-combo-box';
import '../../widgets/zo-timezone-item';
import { greetingsFromList, type Greeting } from '../greetings/greeting-records';
import type { CallHandlingRecord } from './call-control-records';
import { loadGreetingList, loadNumber, writeCallHandling, writeFax, writeVoiceMail, type GreetingBucket, type WriteEnd } from './call-control-requests';
import { definedTab, type CallHandlingTab, type FaxTab, type TabName, type VoiceMailTab, type WelcomeGreetingsTab } from './call-control-tabs';
import { readLoadedNumber, type NumberLoads } from './number-load';
import './zo-call-handling-settings';
import './zo-fax-settings';
import './zo-voice-mail-settings';
import './zo-welcome-greetings-settings';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/**
 * The labels are functions, so each text is looked up when the tab bar is drawn and not once when
 * the module loads. The order here is the order on screen, and each name doubles as the panel name
 * and as part of the tab's ref.
 */
const TABS: readonly (readonly [TabName, () => string])[] = [
  ['cc-call-handling', () => text('app.call_handling')],
  ['cc-voice-mail', () => text('app.voice_mail')],
  ['cc-fax', () => text('app.fax')],
  ['cc-welcome-greetings', () => kov.i18n.get({ number: 'plural' }, 'app.welcome_greeting')],
];

interface NumberOption {
  id: Id;
  displayName: string;
}

const displayNameOf = (location: AccountLocation) => `${location.name} - ${location.phoneNumber}`;
/**
 * Ids are compared as strings, so 42 and '42' match. An undefined id matches nothing, not even
 * another undefined one; without that test two entries lacking an id would count as the same
 * number.
 */
const sameId = (a: Id | undefined, b: Id | undefined) => a !== undefined && b !== undefined && String(a) === String(b);

/** Call Control: how one number of the account handles calls, voice mail, faxes and greetings. */
export class ZoSettingsCallControl extends Mdl(KovElement) {
  static override properties = {
    currentTab: { state: true },
    caption: { state: true },
    loading: { state: true },
    phoneNumberType: { state: true },
    phoneNumberTypeTooltipText: { state: true },
    mmsCapable: { state: true },
    faxCapable: { state: true },
  };
  declare currentTab: TabName;
  declare caption: string;
  declare loading: boolean;
  declare phoneNumberType: string;
  declare phoneNumberTypeTooltipText: string;
  declare mmsCapable: boolean;
  declare faxCapable: boolean;

  override defaultDcss = { badgeColor: '@accent' };

  private locations: AccountLocation[] = [];
  selectedLocation: AccountLocation | null = null;
  /** Each load gets a number: only the latest choice feeds the tabs. */
  private loadSeq = 0;

  constructor() {
    super();
    this.currentTab = 'cc-call-handling';
    this.caption = '';
    this.loading = false;
    this.phoneNumberType = '';
    this.phoneNumberTypeTooltipText = '';
    this.mmsCapable = false;
    this.faxCapable = false;
  }

  override render() {
    const badge = (ref: string, label: string, tooltip: string, shown: boolean) =>
      html`<span ref=${ref} class="number-badge ${shown ? '' : 'hidden'}" title=${tooltip}>${label}</span>`;
    return html`<div class="settings-screen-header">
        <button type="button" ref="back" class="mdl-button mdl-button--icon back-button" @click=${this.onBack}><i class="material-icons">arrow_back</i></button>
        <span class="settings-screen-title">${text('app.call_control')}</span>
      </div>
      <div class="number-label">${text('app.select_phone_number')}</div>
      <div class="number-row">
        <kov-combo-box ref="numbers" class="number-combo" dcss-max-height="200px" .opts=${{ itemTag: 'zo-timezone-item', fullWidth: true, position: 'bottom-left' }}
          ><span ref="caption" class="number-caption">${this.caption}</span><i class="material-icons">arrow_drop_down</i></kov-combo-box>
        ${badge('type-badge', this.phoneNumberType, this.phoneNumberTypeTooltipText, this.phoneNumberType !== '')}
        ${badge('mms-badge', 'MMS', text('app.mms_tn_capable'), this.mmsCapable)}
        ${badge('fax-badge', text('app.fax'), text('app.fax_tn_capable'), this.faxCapable)}
      </div>
      <div class="call-control-content">
        <div class="mdl-tabs is-upgraded call-control-tabs">
          <div class="mdl-tabs__tab-bar">
            ${TABS.map(([name, label]) => html`<a href="#${name}" ref=${`tab-${name}`} class="mdl-tabs__tab ${this.currentTab === name ? 'is-active' : ''}"
              @click=${(event: Event) => this.onTabClick(event, name)} @keydown=${onPress((event) => this.onTabClick(event, name))}>${label()}</a>`)}
          </div>
          ${this.panel('cc-call-handling', html`<zo-call-handling-settings ref="call-handling" @save=${this.onTabSave} @cancel=${this.onTabCancel}></zo-call-handling-settings>`)}
          ${this.panel('cc-voice-mail', html`<zo-voice-mail-settings ref="voice-mail" @save=${this.onTabSave} @cancel=${this.onTabCancel}
            @new-voice-mail-greeting=${this.onNewVoiceMailGreeting}></zo-voice-mail-settings>`)}
          ${this.panel('cc-fax', html`<zo-fax-settings ref="fax" @save=${this.onTabSave} @cancel=${this.onTabCancel}></zo-fax-settings>`)}
          ${this.panel('cc-welcome-greetings', html`<zo-welcome-greetings-settings ref="welcome-greetings" @save=${this.onTabSave} @cancel=${this.onTabCancel}
            @new-welcome-greeting=${this.onNewWelcomeGreeting}></zo-welcome-greetings-settings>`)}
        </div>
        ${this.loading ? html`<div ref="loading" class="loading-state"><kov-spinner></kov-spinner></div>` : nothing}
      </div>`;
  }

  /**
   * Each panel stays rendered and just its class changes. A hidden tab therefore keeps its
   * widgets, which lets feed fill all four tabs at once and lets a save reach a tab that is not on
   * show.
   */
  private panel(name: TabName, content: unknown) {
    return html`<div class="mdl-tabs__panel ${this.currentTab === name ? 'is-active' : ''}" data-tab=${name}>${content}</div>`;
  }

  /**
   * The listeners are set before the list is built. The direct call covers a configuration that is
   * already there, and the two app events cover one that arrives or changes later.
   */
  protected override onMount(): void {
    this.listen(this.combo, 'menu-click', this.onNumberChosen);
    this.listen(app, 'account-config-updated', this.onConfiguration);
    this.listen(app, 'locations-info-updated', this.onConfiguration);
    this.buildNumberList();
  }

  private get combo(): KovComboBox | null {
    return this.ref<KovComboBox>('numbers');
  }

  private get callHandling() {
    return definedTab<CallHandlingTab>(this.ref('call-handling'));
  }

  private get voiceMail() {
    return definedTab<VoiceMailTab>(this.ref('voice-mail'));
  }

  private get fax() {
    return definedTab<FaxTab>(this.ref('fax'));
  }

  private get welcomeGreetings() {
    return definedTab<WelcomeGreetingsTab>(this.ref('welcome-greetings'));
  }

  private readonly onConfiguration = (): void => {
    if (this.isMounted) this.buildNumberList();
  };

  /**
   * Runs on mount and again on each configuration event, so it must cope with both a first choice
   * and an existing one. A configuration without a locations array gives an empty list instead of
   * an error.
   */
  private buildNumberList(): void {
    const configured = app.accountConfiguration?.locations;
    this.locations = Array.isArray(configured) ? configured : [];
    const options: NumberOption[] = this.locations.map((location) => ({ id: location.id, displayName: displayNameOf(location) }));
    this.combo?.setOptions(options);
    if (this.selectedLocation) {
      // The chosen number stays; its entry follows the new configuration (forward fields written since).
      this.selectedLocation = this.locations.find((location) => sameId(location.id, this.selectedLocation?.id)) ?? this.selectedLocation;
      // Leaves before choose: loading the number again would put the stored values over edits
      // still open in the tabs.
      return;
    }
    // Reached while nothing is chosen yet. If the app's current location is not in the list, the
    // screen stays without a number until the user picks one or a later configuration contains it.
    const current = this.locations.find((location) => sameId(location.id, app.getCurrentLocationId() as Id));
    if (current) this.choose(current);
  }

  private readonly onNumberChosen = (_event: unknown, row: unknown): void => {
    const option = (row as { item?: NumberOption } | null)?.item;
    // The row carries just an id and a display name, so the full location is looked up again in
    // the present list. A row without an item, or an id that has since left the list, changes
    // nothing.
    const location = option ? this.locations.find((candidate) => sameId(candidate.id, option.id)) : undefined;
    if (location) this.choose(location);
  };

  /**
   * The selection has to be set before the load starts, because loadNumberSettings takes its
   * number from selectedLocation and not from an argument.
   */
  private choose(location: AccountLocation): void {
    this.caption = displayNameOf(location);
    this.selectedLocation = location;
    this.loadNumberSettings();
  }

  /**
   * The normalized phone number is the key for loads, writes and greeting lists. Called without an
   * argument it uses the number selected at that moment, which reloadGreetings relies on to notice
   * a change; with no number it gives an empty string.
   */
  private numberKey(location: AccountLocation | null = this.selectedLocation): string {
    return location ? zo.phoneUtils.getNormalizedPhone(location.phoneNumber) : '';
  }

  private static validKey(key: string): boolean {
    return key !== '' && zo.phoneUtils.isValid(key);
  }

  private showBadges(location: AccountLocation): void {
    const kind = location.numberType;
    if (kind === NUMBER_TYPE.NEW_LONG_CODE || kind === NUMBER_TYPE.NEW_TOLL_FREE) {
      this.phoneNumberType = text('app.signup.new');
      this.phoneNumberTypeTooltipText = text('app.new_phone_number_ox', app.brand.getName());
    } else if (kind === NUMBER_TYPE.EXISTING_LONG_CODE || kind === NUMBER_TYPE.EXISTING_TOLL_FREE) {
      this.phoneNumberType = text('app.signup.existing');
      this.phoneNumberTypeTooltipText = text('app.existing_phone_number_ox');
    }
    // Just an exact true shows these badges, so a location that lacks the field counts as not
    // capable.
    this.mmsCapable = location.mmsEnabled === true;
    this.faxCapable = location.faxEnabled === true;
  }

  private loadNumberSettings(): void {
    const location = this.selectedLocation;
    if (!location) return;
    // Counted up before the key is checked, so choosing a number with an unusable key also cancels
    // the answer still on its way for the number before it.
    const seq = ++this.loadSeq;
    this.showBadges(location);
    const key = this.numberKey(location);
    if (!ZoSettingsCallControl.validKey(key)) {
      // Nothing is sent for such a number; the tabs keep what they showed.
      this.loading = false;
      return;
    }
    loadNumber(key, this, (loads) => {
      // Choose A and its load gets 1, choose B and its load gets 2. When A's answer comes late, 1
      // no longer equals 2 and it is dropped, so A's settings never appear under B's caption.
      if (seq === this.loadSeq && this.isMounted) this.feed(key, location, loads);
    });
    this.loading = true;
  }

  /**
   * Hands one loaded number to all tabs. An error on the way is logged and the tabs after that
   * point are not fed, so they keep what they had.
   */
  private feed(key: string, location: AccountLocation, loads: NumberLoads): void {
    try {
      const loaded = readLoadedNumber(loads, location, (name) => text(name));
      this.welcomeGreetings?.setInitialData({ phoneNumber: key, greetings: loaded.welcomeGreetings });
      this.callHandling?.setInitialData(loaded.record, loaded.voiceMail);
      const voiceMail = this.voiceMail;
      // The call handling record must come before the voice mail data: setVoiceMailData checks at
      // once whether the mailbox may be off, and would otherwise judge by the type of the number
      // shown before.
      voiceMail?.setCallHandlingData(loaded.record);
      voiceMail?.setVoiceMailData(loaded.voiceMail);
      voiceMail?.setGreetingsData({ phoneNumber: key, greetings: loaded.voiceMailGreetings });
      this.fax?.setFaxData(loaded.fax);
    } catch (error) {
      logger.error('The call-control settings could not be shown', error);
    }
    // Placed after the catch so that the spinner also goes away when feeding the tabs failed.
    this.loading = false;
  }

  private onTabClick(event: Event, name: TabName): void {
    event.preventDefault(); // the address names a panel, not a route
    this.switchTo(name);
  }

  /** The switch is never held back: the current tab is written (or refused) and the clicked one shown. */
  private switchTo(name: TabName): void {
    // Must run before currentTab changes, since saveCurrentTab uses it to find the tab being left.
    this.saveCurrentTab(false);
    this.currentTab = name;
  }

  private readonly onTabSave = (): void => this.saveCurrentTab(true);

  private readonly onTabCancel = (): void => {
    this.trigger('cancel');
  };

  private readonly onBack = (): void => {
    this.trigger('back-click');
  };

  /**
   * bySave tells a press on Save from a tab change; it matters just for the call handling tab,
   * whose refusal dialog leads back to the tab after a change. A tab that is not dirty sends
   * nothing, so browsing through the tabs causes no writes.
   */
  private saveCurrentTab(bySave: boolean): void {
    switch (this.currentTab) {
      case 'cc-call-handling':
        this.saveCallHandlingTab(bySave);
        break;
      case 'cc-voice-mail': {
        const tab = this.voiceMail;
        if (!tab?.isDirty()) return;
        const settings = tab.getData();
        // Cleared before the write is sent, so a second Save or a tab change while the answer is
        // pending does not send the same data again. afterWrite sets it back if the write fails.
        tab.setDirty(false);
        this.afterWrite('cc-voice-mail', 'app.voice_mail_settings_saved', true, (key, id, done) => writeVoiceMail(key, id, settings, done));
        // The call handling tab gets the new mailbox settings at once, without waiting for the
        // answer to the write.
        this.callHandling?.setVoiceMailData(settings);
        break;
      }
      case 'cc-fax': {
        const tab = this.fax;
        if (!tab?.isDirty()) return;
        const settings = tab.getData();
        tab.setDirty(false);
        this.afterWrite('cc-fax', 'app.fax_settings_saved', true, (key, id, done) => writeFax(key, id, settings, done));
        break;
      }
      default:
        // Welcome greetings are written as they are made.
        break;
    }
  }

  private saveCallHandlingTab(bySave: boolean): void {
    const tab = this.callHandling;
    if (!tab) return;
    const record: CallHandlingRecord = tab.getData();
    if (!tab.isDirty()) return;
    // Refused data goes nowhere: the tab stays dirty, nothing is written and the voice mail tab
    // does not get the record.
    if (!tab.isValid()) {
      createDialog(text('app.info'), text('app.data_not_valid'), text('kov.ok'), null, () => {
        // After Save the user is still on this tab, so closing the dialog is enough. After a tab
        // change the other tab is already showing, and closing the dialog switches back, which
        // also saves that other tab if it is dirty.
        if (bySave || !this.isMounted) return;
        this.switchTo('cc-call-handling');
        this.callHandling?.setDirty(true);
      });
      return;
    }
    tab.setDirty(false);
    this.afterWrite('cc-call-handling', 'app.call_handling_saved', false, (key, _id, done) => writeCallHandling(key, record, done));
    tab.setCallHandlingData(record);
    // The voice mail tab needs the new type for its rule that the mailbox may not go off while
    // calls are sent to it.
    this.voiceMail?.setCallHandlingData(record);
  }

  /**
   * Writes a tab's pair for the chosen number. Success shows the snackbar (and
   * reloads the configuration when the location changed); a failure shows its
   * dialog and offers the tab's Save again, unless another number is chosen by then.
   */
  private afterWrite(tabName: TabName, savedKey: string, reloadConfiguration: boolean, write: (key: string, locationId: Id, done: (end: WriteEnd) => void) => void): void {
    // Location and key are fixed here, before the request, so the answer is judged against the
    // number it was written for even if the selection moves on meanwhile.
    const location = this.selectedLocation;
    const key = this.numberKey(location);
    // Without a usable number the method ends here and write is not called, so no snackbar or
    // dialog follows either.
    if (!location || !ZoSettingsCallControl.validKey(key)) return;
    write(key, location.id, (end) => {
      if (end.ok) {
        createSnackbar(text(savedKey), null, null, SNACKBAR_DEFAULT_TIMEOUT);
        if (reloadConfiguration) app.requestAccountConfiguration();
        return;
      }
      // An aborted request is no error to tell the user about: no dialog appears and the tab is
      // not marked dirty again.
      if (end.envelope.status === 'abort') return;
      createDialog(text('kov.error'), errorText(end.envelope.status), text('kov.ok'));
      if (!this.isMounted || this.selectedLocation !== location) return;
      this.tabByName(tabName)?.setDirty(true);
    });
  }

  /**
   * The welcome greetings tab gives null, as it has no Save to offer again.
   */
  private tabByName(name: TabName) {
    if (name === 'cc-call-handling') return this.callHandling;
    if (name === 'cc-voice-mail') return this.voiceMail;
    if (name === 'cc-fax') return this.fax;
    return null;
  }

  private readonly onNewWelcomeGreeting = (): void => {
    this.reloadGreetings('greeting', (greetings) => this.welcomeGreetings?.updateWelcomeGreetingsList(greetings));
  };

  private readonly onNewVoiceMailGreeting = (): void => {
    // This tab takes the phone number together with its greetings, so the key is passed along; the
    // welcome list above is updated with the greetings alone.
    this.reloadGreetings('vmGreeting', (greetings, key) => this.voiceMail?.setGreetingsData({ phoneNumber: key, greetings }));
  };

  /** After an upload the list comes again; a failed load gives an empty list; a list of a number no longer chosen is dropped. */
  private reloadGreetings(bucket: GreetingBucket, hand: (greetings: Greeting[], key: string) => void): void {
    const key = this.numberKey();
    if (!ZoSettingsCallControl.validKey(key)) return;
    loadGreetingList(bucket, key, this, (result) => {
      // The key taken before the request is compared with the number chosen now. If the user went
      // from A to B while A's list was loading, the keys differ and the list is dropped.
      if (key === this.numberKey()) hand(result.ok ? greetingsFromList(result.data, (name) => text(name)) : [], key);
    });
  }
}

kov.registerComponent('zo-settings-call-control', ZoSettingsCallControl);

declare global {
  interface HTMLElementTagNameMap {
    'zo-settings-call-control': ZoSettingsCallControl;
  }
}
