/*
 * Renders a native radio input inside the kit's label and mirrors its state in the checked look.
 * The browser enforces that one radio of a named group is checked, but it fires a change event
 * only on the radio the user picked. After a change, the widgets of the page therefore each read
 * their state back from their own input. Setting a radio from code takes the same path.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { live } from 'lit/directives/live.js';
import { KovElement } from '../framework/element';
import { Mdl } from '../framework/dcss/mdl';
import { getAutoId } from '../framework/ids';
import { param } from '../framework/param';
import { defineWidget } from './define';
import { Hideable } from './hideable';
import { ToggleControl } from './toggle-control';

/** The kit's radio button. */
export class KovRadio extends Hideable(ToggleControl(Mdl(KovElement))) {
  private readonly inputId = getAutoId();

  override defaultDcss = {
    backgroundRipple: '@primary',
    backgroundColor: '@primary',
    textColor: '@primary',
    fontSize: '16px',
    disabledTextColor: 'rgba(0,0,0, 0.26)',
  };

  /**
   * The browser unchecks inputs by itself, so live() compares with the input's actual state
   * instead of the last rendered one, which may be outdated.
   */
  override render() {
    const o = this.opts;
    return html`<label
      class="mdl-radio mdl-js-radio mdl-js-ripple-effect is-upgraded ${classMap({
        'is-checked': this.checked,
        'is-disabled': this.disabled,
      })}"
      for=${this.inputId}
      ><input type="radio" class="mdl-radio__button" id=${this.inputId} name=${param.string(o.name, '') || nothing}
        value=${param.string(o.value, '') || nothing} .checked=${live(this.checked)} ?disabled=${this.disabled}
        aria-label=${param.string(o.accessibleName, '') || nothing}
        @change=${this.onChange} /><span class="mdl-radio__label ${classMap({ 'label-disabled': param.boolean(o.disabled, false) })}"
        >${this.yieldPoint()}</span
      ><span class="mdl-radio__outer-circle"></span><span class="mdl-radio__inner-circle"></span
      ><span class="mdl-radio__ripple-container mdl-js-ripple-effect mdl-ripple--center"><span class="mdl-ripple"></span></span
    ></label>`;
  }

  protected override get input(): HTMLInputElement {
    return this.querySelector<HTMLInputElement>('.mdl-radio__button')!;
  }

  constructor() {
    super();
    this.addEventListener('click', this.onClick);
  }

  /** A click on the label reaches the input as a click of its own, so it is counted there only. */
  private onClick = (event: Event): void => {
    event.stopPropagation();
    // Clicking the label's text gives two clicks, one on the text and one on the input. Only the
    // second is reported.
    if (event.target === this.input) this.trigger('radio-click', this);
  };

  /** Checking one radio unchecks the others of its group, whose look must follow. */
  private onChange = (): void => {
    const name = this.input.name;
    // Radios of other groups are included too, which changes nothing for them, as each reads only
    // its own input. A radio without a name belongs to no group and refreshes itself alone.
    const group = name ? Array.from(document.querySelectorAll('kov-radio')) : [this];
    for (const radio of group) radio.syncChecked();
  };

  syncChecked(): void {
    // A radio found in the document may not have rendered its input yet.
    if (!this.isMounted) return;
    this.takeInputState();
  }

  override setToggle(flag: boolean): void {
    super.setToggle(flag);
    // A checked state set from code fires no change event, so the group is refreshed by hand.
    this.onChange();
  }
}

defineWidget('kov-radio', KovRadio);

declare global {
  interface HTMLElementTagNameMap {
    'kov-radio': KovRadio;
  }
}
