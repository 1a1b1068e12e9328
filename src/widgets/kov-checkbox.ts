/*
 * Wraps a native check box in a label drawn with the kit's markup. The user's click changes the
 * native input, whose change event makes the widget take over the input's state and then raise
 * "checkbox-click". Calls from the program go through `setToggle` instead, and a box set by script
 * fires no change event, so they stay silent.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { live } from 'lit/directives/live.js';
import { KovElement } from '../framework/element';
import { Mdl } from '../framework/dcss/mdl';
import { getAutoId } from '../framework/ids';
import { param } from '../framework/param';
import { defineWidget } from './define';
import { ToggleControl } from './toggle-control';

/** The kit's check box; it reports only the user's own changes. A box whose text stands beside it is named by `accessibleName`. */
export class KovCheckbox extends ToggleControl(Mdl(KovElement)) {
  /**
   * Made once for each instance, so the label's `for` and the input's id still match after every
   * render.
   */
  private readonly inputId = getAutoId();

  override defaultDcss = {
    background: '@primary',
    backgroundUnchecked: 'rgba(255, 255, 255, 0.3)',
    textColor: 'inherit',
    checkedColor: '@primary',
  };

  override render() {
    // The user's click changes the input behind the template's back; `live` compares with the
    // input's actual state rather than the last rendered one, so a render still corrects a box
    // that has drifted.
    return html`<label
      class="mdl-checkbox mdl-js-checkbox mdl-js-ripple-effect selection-checkbox is-upgraded ${classMap({
        'is-checked': this.checked,
        'is-disabled': this.disabled,
      })}"
      for=${this.inputId}
      @click=${this.onClick}
      ><input type="checkbox" class="mdl-checkbox__input" id=${this.inputId} .checked=${live(this.checked)}
        ?disabled=${this.disabled} aria-label=${param.string(this.opts.accessibleName, '') || nothing}
        @change=${this.onChange} /><span class="mdl-checkbox__label">${this.yieldPoint()}</span
      ><span class="mdl-checkbox__focus-helper"></span><span class="mdl-checkbox__box-outline"
        ><span class="mdl-checkbox__tick-outline"></span></span
      ><span class="mdl-checkbox__ripple-container mdl-js-ripple-effect mdl-ripple--center"
        ><span class="mdl-ripple"></span></span
    ></label>`;
  }

  protected override get input(): HTMLInputElement {
    return this.querySelector<HTMLInputElement>('.mdl-checkbox__input')!;
  }

  /**
   * A label still receives clicks while its input is disabled; stopping them here keeps them from
   * listeners further up.
   */
  private onClick = (event: Event): void => {
    if (this.input.disabled) event.stopPropagation();
  };

  /**
   * The state is taken over first, so a listener that asks `isChecked` gets the new answer.
   */
  private onChange = (): void => {
    this.takeInputState();
    this.trigger('checkbox-click', this);
  };

  isChecked(): boolean {
    return this.isToggled();
  }

  check(): void {
    this.setToggle(true);
  }

  uncheck(): void {
    this.setToggle(false);
  }
}

defineWidget('kov-checkbox', KovCheckbox);

declare global {
  interface HTMLElementTagNameMap {
    'kov-checkbox': KovCheckbox;
  }
}
