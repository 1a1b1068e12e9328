/*
 * Shows whether the mailbox is active and edits one choice, the welcome greeting. `setData` takes
 * both values, but the mailbox status is for display only: `getData` returns the greeting checkbox
 * alone.
 */
import { html } from 'lit';
import { kov } from '../../framework/kov';
import type { KovCheckbox } from '../../widgets/kov-checkbox';
import { ModeForm } from './settings-tab';

const text = (key: string): string => kov.i18n.get(key);

/**
 * `voiceMailEnabled` feeds the status line, `welcomeGreetingStatus` the checkbox.
 */
export interface VoiceMailModeData {
  voiceMailEnabled: boolean;
  welcomeGreetingStatus: boolean;
}

/** Voice Mail: every call goes to the voice mailbox. */
export class ZoChVoiceMailSettings extends ModeForm<VoiceMailModeData> {
  /**
   * Declared as state because the status line in the template is built from it.
   */
  static override properties = { voiceMailOn: { state: true } };
  declare voiceMailOn: boolean;
  override defaultDcss = { accentColor: '@accent' };

  constructor() {
    super();
    this.voiceMailOn = false;
  }

  override render() {
    return html`<div class="mode-form">
      <div class="mode-description">${text('app.voice_mail_text')}</div>
      <div class="mode-section status-line"><i class="material-icons blue">voicemail</i>
        <span ref="status">${kov.i18n.get('app.voice_mail_detection', text(this.voiceMailOn ? 'app.activated' : 'app.deactivated'))}</span></div>
      <div class="mode-section">
        <kov-checkbox ref="welcome" @checkbox-click=${this.onEdit}>${text('app.welcome_greeting')}</kov-checkbox>
      </div>
      <div class="mode-section info-line"><i class="material-icons blue">info</i><span>${text('app.voice_mail_info_text')}</span></div>
    </div>`;
  }

  /**
   * Redraws at once, so the status line is current when the call returns.
   */
  setStatus(on: boolean): void {
    this.voiceMailOn = on;
    this.flush();
  }

  /**
   * The checkbox has no bound value in the template, so it is set by hand after the redraw. Before
   * the element exists this step is skipped.
   */
  setData(data: VoiceMailModeData): void {
    this.setStatus(data.voiceMailEnabled === true);
    this.ref<KovCheckbox>('welcome')?.setToggle(data.welcomeGreetingStatus === true);
  }

  /**
   * A checkbox that isn't rendered yet reads as off.
   */
  getData(): { welcomeGreetingStatus: boolean } {
    return { welcomeGreetingStatus: this.ref<KovCheckbox>('welcome')?.isChecked() ?? false };
  }

  /**
   * There is no number to check, and the checkbox is valid either way.
   */
  isValid(): boolean {
    return true;
  }

  private readonly onEdit = (): void => this.edited();
}

kov.registerComponent('zo-ch-voice-mail-settings', ZoChVoiceMailSettings);

declare global {
  interface HTMLElementTagNameMap {
    'zo-ch-voice-mail-settings': ZoChVoiceMailSettings;
  }
}
