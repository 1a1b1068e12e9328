/**
 * The e-mail forward block of the Voice Mail and Fax tabs: a checkbox, the
 * address field and, under it, "delete after forwarding". Only the ticked
 * checkbox enables the other two; unticking it also unticks the delete box.
 */
import { html, type TemplateResult } from 'lit';
import { kov } from '../../framework/kov';
import type { KovCheckbox } from '../../widgets/kov-checkbox';
import type { KovInput } from '../../widgets/kov-input';

const text = (key: string): string => kov.i18n.get(key);

export interface ForwardValues {
  forwardToEmail: boolean;
  forwardEmail: string | null;
  deleteAfterForward: boolean;
}

export function forwardBlock(forwardKey: string, controls: ForwardControls): TemplateResult {
  const { onForward, onEdit } = controls;
  return html`<div class="forward-block">
    <kov-checkbox ref="forward" class="forward-checkbox" @checkbox-click=${onForward}>${text(forwardKey)}</kov-checkbox>
    <kov-input ref="forward-email" class="forward-email" placeholder=${text('app.email')} disabled="true" @input=${(event: Event) => event instanceof CustomEvent && onEdit()}></kov-input>
    <kov-checkbox ref="delete-after" class="delete-after-checkbox" disabled="true" @checkbox-click=${onEdit}>${text('app.delete_after_forwarding')}</kov-checkbox>
  </div>`;
}

/** The block's controls inside the tab that draws it; every edit marks the tab unsaved through `edited`. */
export class ForwardControls {
  constructor(
    private readonly refOf: <T extends Element>(name: string) => T | null,
    private readonly edited: () => void,
  ) {}

  /** Ticking the forward checkbox: an edit, then its rule. */
  readonly onForward = (): void => {
    this.edited();
    this.applyRule();
  };

  readonly onEdit = (): void => this.edited();

  private get forward() {
    return this.refOf<KovCheckbox>('forward');
  }

  private get email() {
    return this.refOf<KovInput>('forward-email');
  }

  private get deleteAfter() {
    return this.refOf<KovCheckbox>('delete-after');
  }

  /** The enabling rule of the forward checkbox. */
  applyRule(): void {
    if (this.forward?.isChecked()) {
      this.email?.enable();
      this.deleteAfter?.enable();
    } else {
      this.email?.disable();
      this.deleteAfter?.uncheck();
      this.deleteAfter?.disable();
    }
  }

  /** In this order: the checkbox, its rule, the address, then the delete box, which keeps its value while disabled. */
  set(values: ForwardValues): void {
    this.forward?.setToggle(values.forwardToEmail === true);
    this.applyRule();
    this.email?.setValue(values.forwardEmail ?? '');
    this.deleteAfter?.setToggle(values.deleteAfterForward === true);
  }

  get(): ForwardValues {
    return { forwardToEmail: this.forward?.isChecked() ?? false, forwardEmail: this.email?.getValue() ?? '', deleteAfterForward: this.deleteAfter?.isChecked() ?? false };
  }
}
