/*
 * Shows the voice mail settings of one number and keeps the mailbox from being switched off while
 * calls are routed to it. Loaded data and clicks on the switch both pass through statusRule, which
 * compares the switch with the stored call handling type and corrects it if needed. For that
 * reason setCallHandlingData has to be called before setVoiceMailData. Greetings are left to a
 * GreetingSection, while getData covers the switch and the forward fields.
 */
import { html } from 'lit';
import { CALL_HANDLING_TYPE, type CallHandlingType } from '../../core/enums';
import { createDialog } from '../../framework/dialogs';
import { kov } from '../../framework/kov';
import type { KovSwitch } from '../../widgets/kov-switch';
import type { GreetingList } from '../greetings/greeting-records';
import { GreetingSection } from '../greetings/greeting-section';
import type { CallHandlingRecord, VoiceMailSettings } from './call-control-records';
import { forwardBlock, ForwardControls } from './forward-block';
import { SettingsTab } from './settings-tab';

const text = (key: string): string => kov.i18n.get(key);

/** The Voice Mail tab: the mailbox on or off, its greetings, and forwarding its messages by e-mail. */
export class ZoVoiceMailSettings extends SettingsTab {
  static override properties = { ...SettingsTab.properties, detectionOn: { state: true } };
  declare detectionOn: boolean;
  override defaultDcss = { accentColor: '@accent' };
  /**
   * Null until the first call handling record arrives; until then the rule has nothing to hold
   * against switching off.
   */
  private callHandlingType: CallHandlingType | null = null;
  private readonly forward = new ForwardControls((name) => this.ref(name), () => this.setDirty(true));
  readonly section = new GreetingSection(this, {
    bucket: 'vmGreeting',
    tooLongKey: 'app.voice_mail_max_duration_exceeded',
    wrongFileKey: 'app.voice_mail_extension_not_supported',
    listFullKey: 'app.max_voice_mail_greetings_reached',
    newGreetingEvent: 'new-voice-mail-greeting',
  });

  constructor() {
    super();
    this.detectionOn = false;
  }

  override render() {
    return html`<div class="tab-scroll"><div class="settings-card">
        <div class="tab-description">${text('app.voice_mail_description')}</div>
        <div class="settings-section status-line"><i class="material-icons blue">voicemail</i>
          <span ref="detection">${kov.i18n.get('app.voice_mail_detection', text(this.detectionOn ? 'app.activated' : 'app.deactivated'))}</span>
          <kov-switch ref="switch" class="detection-switch"
            .opts=${{ accessibleName: kov.i18n.get('app.voice_mail_detection', text(this.detectionOn ? 'app.activated' : 'app.deactivated')) }} @switch-click=${this.onSwitch}></kov-switch></div>
        <div class="section-title">${text('app.voice_mail_choose_message')}</div>
        ${this.section.render()}
        <div class="settings-section">${forwardBlock('app.forward_voice_mail_to', this.forward)}</div>
      </div></div>
      ${this.toolbar()}`;
  }

  private get detectionSwitch(): KovSwitch | null {
    return this.ref<KovSwitch>('switch');
  }

  /** Voice mail may not go off while calls go to it: the switch comes back on, with the message when it is allowed. */
  private statusRule(withMessage: boolean): void {
    // The switch itself is the source of truth here, and detectionOn is set from the outcome. A
    // missing switch counts as off.
    const switchOn = this.detectionSwitch?.isToggled() ?? false;
    // With the type VOICE_MAIL and the switch just clicked off, the switch is set back to on, the
    // label says activated and the dialog explains why. With another type the same click stands
    // and the label says deactivated.
    if (!switchOn && this.callHandlingType === CALL_HANDLING_TYPE.VOICE_MAIL) {
      this.detectionSwitch?.setToggle(true);
      this.detectionOn = true;
      if (withMessage) createDialog(text('app.info'), text('app.voice_mail_used'), text('kov.ok'));
    } else {
      this.detectionOn = switchOn;
    }
    this.flush();
  }

  setVoiceMailData(settings: VoiceMailSettings): void {
    this.detectionSwitch?.setToggle(settings.enabled === true);
    // Loading shows no dialog, since the user has done nothing yet. A stored enabled of false with
    // calls going to voice mail is still shown as on, and getData then reports true.
    this.statusRule(false);
    this.forward.set(settings);
  }

  setCallHandlingData(record: CallHandlingRecord): void {
    // Just stores the type. The switch is checked against it at the next setVoiceMailData or the
    // next click.
    this.callHandlingType = record.type;
  }

  setGreetingsData(list: GreetingList): void {
    this.section.setList(list);
  }

  getData(): VoiceMailSettings {
    return { enabled: this.detectionSwitch?.isToggled() ?? false, ...this.forward.get() };
  }

  private readonly onSwitch = (): void => {
    // Set before the rule runs, so the tab counts as changed even when the rule puts the switch
    // back.
    this.dirty = true;
    this.statusRule(true);
  };
}

kov.registerComponent('zo-voice-mail-settings', ZoVoiceMailSettings);

declare global {
  interface HTMLElementTagNameMap {
    'zo-voice-mail-settings': ZoVoiceMailSettings;
  }
}
