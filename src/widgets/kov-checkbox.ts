import { html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { live } from 'lit/directives/live.js';
import { KovElement } from '../framework/element';
import { Mdl } from '../framework/dcss/mdl';
import { getAutoId } from '../framework/ids';
import { param } from '../framework/param';
import { defineWidget } from './define';

/** The kit's check box; it reports only the user's own changes. */
export class KovCheckbox extends Mdl(KovElement) {
  static override properties = { checked: { state: true }, disabled: { state: true } };
  declare checked: boolean;
  declare disabled: boolean;
  private readonly inputId = getAutoId();

  override defaultDcss = {
    background: '@primary',
    backgroundUnchecked: 'rgba(255, 255, 255, 0.3)',
    textColor: 'inherit',
    checkedColor: '@primary',
  };

  protected override beforeMount(): void {
    this.checked = param.boolean(this.opts.checked, false);
    this.disabled = param.boolean(this.opts.disabled, false);
  }

  override render() {
    return html`<label
      class="mdl-checkbox mdl-js-checkbox mdl-js-ripple-effect selection-checkbox is-upgraded ${classMap({
        'is-checked': this.checked,
        'is-disabled': this.disabled,
      })}"
      for=${this.inputId}
      @click=${this.onClick}
      ><input type="checkbox" class="mdl-checkbox__input" id=${this.inputId} .checked=${live(this.checked)}
        ?disabled=${this.disabled} @change=${this.onChange} /><span class="mdl-checkbox__label">${this.yieldPoint()}</span
      ><span class="mdl-checkbox__focus-helper"></span><span class="mdl-checkbox__box-outline"
        ><span class="mdl-checkbox__tick-outline"></span></span
      ><span class="mdl-checkbox__ripple-container mdl-js-ripple-effect mdl-ripple--center"
        ><span class="mdl-ripple"></span></span
    ></label>`;
  }

  private get input(): HTMLInputElement {
    return this.querySelector<HTMLInputElement>('.mdl-checkbox__input')!;
  }

  private onClick = (event: Event): void => {
    if (this.input.disabled) event.stopPropagation();
  };

  private onChange = (): void => {
    this.checked = this.input.checked;
    this.flush();
    this.trigger('checkbox-click', this);
  };

  isChecked(): boolean {
    return this.input.checked;
  }

  enable(): void {
    this.disabled = false;
    this.flush();
  }

  disable(): void {
    this.disabled = true;
    this.flush();
  }

  check(): void {
    this.checked = true;
    this.flush();
  }

  uncheck(): void {
    this.checked = false;
    this.flush();
  }
}

defineWidget('kov-checkbox', KovCheckbox);

declare global {
  interface HTMLElementTagNameMap {
    'kov-checkbox': KovCheckbox;
  }
}
