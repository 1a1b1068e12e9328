/*
 * Lets the user pick one of four call handling modes and edit it in that mode's own form. Loads
 * and radio clicks both go through `choose`, which asks chooseMode for the outcome, swaps the form
 * and fills it from the working record. `getData` goes the other way and writes the form's values
 * into that record. The loaded record stays apart, so that a click back to its mode restores it.
 * The mailbox settings must be set before Voice Mail is chosen, since they decide whether that
 * mode is allowed.
 */
import { html, nothing } from 'lit';
import { CALL_HANDLING_TYPE, type CallHandlingType } from '../../core/enums';
import { createDialog } from '../../framework/dialogs';
import { kov } from '../../framework/kov';
import type { KovRadio } from '../../widgets/kov-radio';
import type { CallHandlingRecord, VoiceMailSettings } from './call-control-records';
import { chooseMode, copyRecord } from './mode-rules';
import { SettingsTab } from './settings-tab';
import type { ZoChCallBlastSettings } from './zo-ch-call-blast-settings';
import type { ZoChCallForwardSettings } from './zo-ch-call-forward-settings';
import type { ZoChFindMeSettings } from './zo-ch-find-me-settings';
import type { ZoChVoiceMailSettings } from './zo-ch-voice-mail-settings';
import './zo-ch-call-blast-settings';
import './zo-ch-call-forward-settings';
import './zo-ch-find-me-settings';
import './zo-ch-voice-mail-settings';

const text = (key: string): string => kov.i18n.get(key);
const { CALL_FORWARD, FIND_ME, CALL_BLAST, VOICE_MAIL } = CALL_HANDLING_TYPE;

/**
 * The order here is the order of the radios on the screen; `tickRadio` goes through the same list.
 */
const MODES: readonly (readonly [CallHandlingType, string])[] = [
  [CALL_FORWARD, 'app.call_forward'],
  [FIND_ME, 'app.find_me'],
  [CALL_BLAST, 'app.call_blast'],
  [VOICE_MAIL, 'app.voice_mail'],
];

type ModeFormElement = ZoChCallForwardSettings | ZoChFindMeSettings | ZoChCallBlastSettings | ZoChVoiceMailSettings;

/** The Call Handling tab: one of four ways to route a number's calls, with the form of the one shown. */
export class ZoCallHandlingSettings extends SettingsTab {
  /**
   * The spread carries the inherited `dirty` entry along with the new one.
   */
  static override properties = { ...SettingsTab.properties, currentOption: { state: true } };
  /** The mode whose form is shown; none until the first load chooses one. */
  declare currentOption: CallHandlingType | null;
  /**
   * The record as last loaded. It is replaced as a whole and handed on as copies, so edits can't
   * reach it.
   */
  private loaded: CallHandlingRecord = { type: CALL_FORWARD, destinations: [], welcomeGreetingStatus: false, preserveCallerId: true, callScreening: false };
  /**
   * The record being edited. Its initial value reads `loaded`, so this field has to stay below
   * that one.
   */
  private working: CallHandlingRecord = copyRecord(this.loaded);
  /**
   * Null until the mailbox settings arrive, which counts the same as a mailbox that is off.
   */
  private voiceMail: VoiceMailSettings | null = null;
  private readonly group = `call-handling-mode-${this.instanceId}`;

  constructor() {
    super();
    this.currentOption = null;
  }

  override render() {
    return html`<div class="tab-scroll">
        <div ref="modes" class="mode-choices">
          ${MODES.map(([mode, key]) => html`<kov-radio ref=${`mode-${mode}`} class="mode-choice" name=${this.group} value=${mode}
            @radio-click=${() => this.choose(mode, true)}>${text(key)}</kov-radio>`)}
        </div>
        <div ref="form-area" class="mode-form-area">${this.formTemplate()}</div>
      </div>
      ${this.toolbar()}`;
  }

  /**
   * Each mode has its own element, but all four carry the ref "form", so the `form` getter finds
   * whichever one is shown.
   */
  private formTemplate() {
    switch (this.currentOption) {
      case CALL_FORWARD:
        return html`<zo-ch-call-forward-settings ref="form" @form-dirty=${this.onFormDirty}></zo-ch-call-forward-settings>`;
      case FIND_ME:
        return html`<zo-ch-find-me-settings ref="form" @form-dirty=${this.onFormDirty}></zo-ch-find-me-settings>`;
      case CALL_BLAST:
        return html`<zo-ch-call-blast-settings ref="form" @form-dirty=${this.onFormDirty}></zo-ch-call-blast-settings>`;
      case VOICE_MAIL:
        return html`<zo-ch-voice-mail-settings ref="form" @form-dirty=${this.onFormDirty}></zo-ch-voice-mail-settings>`;
      default:
        return nothing;
    }
  }

  private get form(): ModeFormElement | null {
    return this.ref<ModeFormElement>('form');
  }

  /**
   * The mailbox is stored first because choosing Voice Mail depends on it. The last call is needed
   * when the record's mode is already shown: `choose` then returns early and would leave the form
   * with its old values.
   */
  setInitialData(record: CallHandlingRecord, voiceMail: VoiceMailSettings): void {
    this.voiceMail = voiceMail;
    this.setCallHandlingData(record);
    this.fillForm();
  }

  setCallHandlingData(record: CallHandlingRecord): void {
    // Two separate copies: `getData` writes into the working one, and the loaded one must not
    // change with it.
    this.loaded = copyRecord(record);
    this.working = copyRecord(record);
    // `choose` doesn't tick the radio of the mode it accepts, so a choice made by the program has
    // to tick it first.
    this.tickRadio(record.type);
    this.choose(record.type, false);
  }

  setVoiceMailData(voiceMail: VoiceMailSettings): void {
    this.voiceMail = voiceMail;
    this.fillForm();
  }

  /**
   * Brings the working record up to date from the form and returns that same object, not a copy.
   * While no mode is shown, the record comes back as it is.
   */
  getData(): CallHandlingRecord {
    const form = this.form;
    if (!form || this.currentOption === null) return this.working;
    const working = this.working;
    working.type = this.currentOption;
    if (this.currentOption === CALL_FORWARD) {
      const data = (form as ZoChCallForwardSettings).getData();
      working.destinations = [{ id: 0, phone: data.phone }];
      working.preserveCallerId = data.preserveCallerId;
    } else if (this.currentOption === VOICE_MAIL) {
      // Calls that go to the mailbox need no numbers, so the list is emptied.
      working.destinations = [];
      working.welcomeGreetingStatus = (form as ZoChVoiceMailSettings).getData().welcomeGreetingStatus;
    } else {
      Object.assign(working, (form as ZoChFindMeSettings | ZoChCallBlastSettings).getData());
    }
    return working;
  }

  /**
   * Unsaved when either mark is set, the tab's own or the form's; for that reason `setDirty` must
   * write both.
   */
  override isDirty(): boolean {
    return this.dirty || (this.form?.isDirty() ?? false);
  }

  override setDirty(flag: boolean): void {
    this.form?.setDirty(flag);
    super.setDirty(flag);
  }

  isValid(): boolean {
    return this.form?.isValid() ?? false;
  }

  private tickRadio(mode: CallHandlingType): void {
    for (const [candidate] of MODES) this.ref<KovRadio>(`mode-${candidate}`)?.setToggle(candidate === mode);
  }

  /** A radio click is the user's choice; a load and the fallback below are the program's. */
  private choose(mode: CallHandlingType, byUser: boolean): void {
    // Comparing with true turns missing mailbox settings into "off".
    const outcome = chooseMode({ shown: this.currentOption, chosen: mode, byUser, voiceMailOn: this.voiceMail?.enabled === true, loaded: this.loaded, working: this.working });
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'refused') {
      if (this.currentOption !== null) this.tickRadio(this.currentOption);
      createDialog(text('app.info'), text('app.voice_mail_needed'), text('kov.ok'));
      return;
    }
    // The order matters. The new mode must be rendered before `fillForm` runs, or the ref "form"
    // would still lead to the old mode's form.
    this.currentOption = mode;
    this.working = outcome.working;
    // With Find Me loaded, a click on Call Blast starts an empty record and sets the mark; a click
    // back to Find Me brings the loaded record and clears it. A choice by the program leaves the
    // mark alone.
    if (outcome.dirty !== undefined) this.dirty = outcome.dirty;
    this.flush();
    this.fillForm();
    this.flush();
  }

  /** The shown form takes the working record when it is of its mode; Voice Mail follows the mailbox. */
  private fillForm(): void {
    const form = this.form;
    if (!form) return;
    const working = this.working;
    switch (this.currentOption) {
      case CALL_FORWARD:
        // After the fallback from Voice Mail the working record is still of type VOICE_MAIL, so
        // the new Call Forward form is left unfilled.
        if (working.type === CALL_FORWARD) (form as ZoChCallForwardSettings).setData({ destination: working.destinations[0], preserveCallerId: working.preserveCallerId });
        break;
      case FIND_ME:
      case CALL_BLAST:
        if (working.type === this.currentOption) (form as ZoChFindMeSettings | ZoChCallBlastSettings).setData(working);
        break;
      case VOICE_MAIL:
        if (this.voiceMail?.enabled === true) (form as ZoChVoiceMailSettings).setData({ voiceMailEnabled: true, welcomeGreetingStatus: working.welcomeGreetingStatus });
        else {
          // The mailbox was turned off while its mode was shown. `choose` calls `fillForm` once
          // more, but now in the Call Forward case, which chooses nothing, so the recursion ends
          // there.
          this.tickRadio(CALL_FORWARD);
          this.choose(CALL_FORWARD, false);
        }
        break;
      default:
        break;
    }
  }

  /**
   * An event whose target isn't the form now shown is ignored, so a form already replaced can't
   * mark the tab unsaved.
   */
  private readonly onFormDirty = (event: Event): void => {
    if (event.target !== this.form) return;
    this.dirty = true;
    this.flush();
  };
}

kov.registerComponent('zo-call-handling-settings', ZoCallHandlingSettings);

declare global {
  interface HTMLElementTagNameMap {
    'zo-call-handling-settings': ZoCallHandlingSettings;
  }
}
