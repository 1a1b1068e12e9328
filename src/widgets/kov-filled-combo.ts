import { html } from 'lit';
import { param } from '../framework/param';
import { defineWidget } from './define';
import { KovComboBox } from './kov-combo-box';
import type { KovInput } from './kov-input';
import './kov-input';

/**
 * A combo box that looks like a filled text field: its button holds a
 * read-only field with the placeholder as its label, and a drop-down arrow.
 */
export class KovFilledCombo extends KovComboBox {
  protected override buttonContent(): unknown {
    const fieldOptions = { label: 'v2', placeholder: param.string(this.opts.placeholder, ''), readonly: 'true', dcssBackground: '@accent' };
    return html`<kov-input ref="input" class="kov-filled-combo-field" .opts=${fieldOptions}></kov-input><i class="material-icons kov-filled-combo-arrow">arrow_drop_down</i>`;
  }

  /** The choice is shown as the field's value, which is text, never markup. */
  override setText(label: string): void {
    this.label = label;
    this.ref<KovInput>('input')?.setValue(label);
    this.requestUpdate();
  }

  override setPlainText(text: string): void {
    this.setText(text);
  }
}

defineWidget('kov-filled-combo', KovFilledCombo);

declare global {
  interface HTMLElementTagNameMap {
    'kov-filled-combo': KovFilledCombo;
  }
}
