/*
 * Shows one number's fax settings as a form and reads the form back as a FaxSettings record.
 * setFaxData pushes a loaded record into the switch, the forward controls and the header name
 * field, and getData later reads those same widgets, so the widgets hold the values while
 * detectionOn feeds the texts around the switch. A change by the user marks the tab dirty, and the
 * parent screen checks that mark before it writes.
 */
import { html } from 'lit';
import { kov } from '../../framework/kov';
import type { KovInput } from '../../widgets/kov-input';
import type { KovSwitch } from '../../widgets/kov-switch';
import type { FaxSettings } from './call-control-records';
import { forwardBlock, ForwardControls } from './forward-block';
import { SettingsTab } from './settings-tab';

const text = (key: string): string => kov.i18n.get(key);
/** Shown as it stands in every language. */
const HEADER_NAME_PLACEHOLDER = 'Fax Header Name';

/** The Fax tab: fax detection, forwarding faxes by e-mail and the fax header name. */
export class ZoFaxSettings extends SettingsTab {
  static override properties = { ...SettingsTab.properties, detectionOn: { state: true } };
  declare detectionOn: boolean;
  override defaultDcss = { accentColor: '@accent' };
  /**
   * Both arguments are closures because this field is set up before the first render, when no ref
   * exists yet; the lookup has to wait until it is used.
   */
  private readonly forward = new ForwardControls((name) => this.ref(name), () => this.setDirty(true));

  constructor() {
    super();
    this.detectionOn = false;
  }

  override render() {
    return html`<div class="tab-scroll"><div class="settings-form">
        <div class="settings-section status-line"><i class="material-icons blue">receipt</i>
          <span ref="detection">${kov.i18n.get('app.fax_detection', text(this.detectionOn ? 'app.activated' : 'app.deactivated'))}</span>
          <kov-switch ref="switch" class="detection-switch"
            .opts=${{ accessibleName: kov.i18n.get('app.fax_detection', text(this.detectionOn ? 'app.activated' : 'app.deactivated')) }} @switch-click=${this.onSwitch}></kov-switch></div>
        <div class="settings-section">
          <div class="section-title">${text('app.fax_forward_message')}:</div>
          ${forwardBlock('app.forward_fax_to', this.forward)}
        </div>
        <div class="settings-section">
          <div class="section-title">${text('app.fax_header_name')}:</div>
          <kov-input ref="header-name" class="header-name" placeholder=${HEADER_NAME_PLACEHOLDER} @input=${this.onTyped}></kov-input>
        </div>
      </div></div>
      ${this.toolbar()}`;
  }

  private get detectionSwitch(): KovSwitch | null {
    return this.ref<KovSwitch>('switch');
  }

  /**
   * Just an exact true turns the switch on, so a record without enabled shows as off. A missing
   * faxIdent empties the field, otherwise the name of the number shown before would stay in it.
   */
  setFaxData(settings: FaxSettings): void {
    this.detectionSwitch?.setToggle(settings.enabled === true);
    this.detectionOn = settings.enabled === true;
    this.forward.set(settings);
    this.ref<KovInput>('header-name')?.setValue(settings.faxIdent ?? '');
    this.flush();
  }

  getData(): FaxSettings {
    return { enabled: this.detectionSwitch?.isToggled() ?? false, ...this.forward.get(), faxIdent: this.ref<KovInput>('header-name')?.getValue() ?? '' };
  }

  private readonly onSwitch = (): void => {
    this.dirty = true;
    // Read back from the switch instead of flipping detectionOn, so the label cannot drift away
    // from what getData will report.
    this.detectionOn = this.detectionSwitch?.isToggled() ?? false;
    this.flush();
  };

  private readonly onTyped = (event: Event): void => {
    // The browser's own input event is an InputEvent, not a CustomEvent, and is passed over here;
    // a CustomEvent from the widget is what counts as an edit.
    if (event instanceof CustomEvent) this.setDirty(true);
  };
}

kov.registerComponent('zo-fax-settings', ZoFaxSettings);

declare global {
  interface HTMLElementTagNameMap {
    'zo-fax-settings': ZoFaxSettings;
  }
}
