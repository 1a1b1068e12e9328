/*
 * Edits a single forward number and the choice to keep the caller's id. `setData` puts the stored
 * number into the field in its local display form, and `getData` turns the field's text back into
 * the normalized form. The field and the checkbox are the only store: no copy of the data is kept
 * in the class, so both methods need the rendered elements.
 */
import { html } from 'lit';
import { zo } from '../../core/index';
import { kov } from '../../framework/kov';
import type { KovCheckbox } from '../../widgets/kov-checkbox';
import type { KovInput } from '../../widgets/kov-input';
import type { Destination } from './call-control-records';
import { ModeForm } from './settings-tab';

const text = (key: string): string => kov.i18n.get(key);

/**
 * The destination may be missing, as when the record's list is empty; the field is then shown
 * empty.
 */
export interface CallForwardData {
  destination?: Destination;
  preserveCallerId: boolean;
}

/** Call Forward: every call goes to one other number. */
export class ZoChCallForwardSettings extends ModeForm<CallForwardData> {
  override defaultDcss = { accentColor: '@accent' };

  override render() {
    return html`<div class="mode-form">
      <div class="mode-description">${text('app.call_forward_text')}</div>
      <div class="mode-section">
        <kov-checkbox ref="preserve" @checkbox-click=${this.onEdit}>${text('app.preserve_caller_id')}</kov-checkbox>
      </div>
      <div class="mode-section">
        <kov-input ref="number" class="target-number" type="tel" placeholder=${text('app.target_number')} invalid=${text('app.phone_number_invalid')}
          .opts=${{ pattern: (value: string) => zo.phoneUtils.isValid(value) }}></kov-input>
      </div>
      <div class="mode-section info-line"><i class="material-icons blue">info</i><span>${text('app.call_forward_info_text')}</span></div>
    </div>`;
  }

  /**
   * Typing marks the form as edited, while leaving the field just rewrites its text, so a visit
   * without typing sets no mark.
   */
  protected override onMount(): void {
    this.listen(this.field, 'input', this.onEdit);
    this.listen(this.field, 'blur', this.onBlur);
  }

  private get field(): KovInput | null {
    return this.ref<KovInput>('number');
  }

  private get preserve(): KovCheckbox | null {
    return this.ref<KovCheckbox>('preserve');
  }

  /**
   * A missing destination and an empty phone both clear the field, without asking for a display
   * form. The mark is cleared at the end because values just filled in are not edits.
   */
  setData(data: CallForwardData): void {
    const phone = data.destination?.phone;
    this.field?.setValue(phone ? zo.phoneUtils.getLocalDisplayPhone(phone) : '');
    this.preserve?.setToggle(data.preserveCallerId === true);
    this.formDirty = false;
  }

  getData(): { phone: string; welcomeGreetingStatus: boolean; preserveCallerId: boolean } {
    // Before the elements exist this gives the normalized form of an empty text and false.
    return { phone: zo.phoneUtils.getNormalizedPhone(this.field?.getValue() ?? ''), welcomeGreetingStatus: false, preserveCallerId: this.preserve?.isChecked() ?? false };
  }

  /** An empty number passes the number check, but a forward needs one. */
  isValid(): boolean {
    const value = this.field?.getValue() ?? '';
    return value !== '' && zo.phoneUtils.isValid(value);
  }

  private readonly onEdit = (): void => this.edited();

  /**
   * Normalizing first brings differently typed versions of a number to one form before it is
   * formatted for display.
   */
  private readonly onBlur = (): void => {
    const field = this.field;
    if (field) field.setValue(zo.phoneUtils.getLocalDisplayPhone(zo.phoneUtils.getNormalizedPhone(field.getValue())));
  };
}

kov.registerComponent('zo-ch-call-forward-settings', ZoChCallForwardSettings);

declare global {
  interface HTMLElementTagNameMap {
    'zo-ch-call-forward-settings': ZoChCallForwardSettings;
  }
}
