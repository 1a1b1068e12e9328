import { html } from 'lit';
import { kov } from '../framework/kov';
import type { KovSwitch } from '../widgets/kov-switch';
import type { EditableRecord } from './editor-list-rules';
import { AutomationItem } from './automation-item';

/**
 * An automation item with an on/off switch at the end of its title row
 * (auto-replies, keywords): a click on it saves the record switched the other
 * way from the state the service holds.
 */
export abstract class SwitchedAutomationItem<R extends EditableRecord> extends AutomationItem<R> {
  /** The record's own flag, as the service holds it. */
  storedEnabled = true;

  protected override renderTitleEnd() {
    return html`<kov-switch ref="enabled" class="enabled-switch" .opts=${{ checked: this.storedEnabled, accessibleName: kov.i18n.get('app.active') }}></kov-switch>`;
  }

  protected override onMount(): void {
    super.onMount();
    this.enabledSwitch?.on('switch-click', this.onEnabledClick);
  }

  protected get enabledSwitch(): KovSwitch | null {
    return this.ref<KovSwitch>('enabled');
  }

  /** The title-row switch, whose state a save sends. */
  get enabledSwitchElement(): KovSwitch | null {
    return this.enabledSwitch;
  }

  /** Whether the title-row switch is on now. */
  switchedOn(): boolean {
    return this.enabledSwitch?.isToggled() ?? false;
  }

  /** Sets the title-row switch without saving. */
  setSwitch(on: boolean): void {
    this.enabledSwitch?.setToggle(on);
  }

  override updateButtonStatus(enabled: boolean): void {
    super.updateButtonStatus(enabled);
    if (enabled) this.enabledSwitch?.enable();
    else this.enabledSwitch?.disable();
  }

  /** What a member does first on a click of the switch. */
  protected onSwitchClick(): void {}

  /** A click always asks for the opposite of the record's stored state, also after a failed attempt. */
  private readonly onEnabledClick = (): void => {
    this.onSwitchClick();
    this.setSwitch(!this.storedEnabled);
    this.itemSave();
  };
}
