/*
 * Renders a native checkbox inside the kit's label and mirrors its state in the switch's look. A
 * user's click runs on two paths: the input's change event updates the widget's state, and the
 * click is reported a moment later from a timer. Native clicks do not leave the element, so the
 * surroundings hear only of the reported one.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { live } from 'lit/directives/live.js';
import { KovElement } from '../framework/element';
import { Mdl, type MdlClassMap } from '../framework/dcss/mdl';
import { getAutoId } from '../framework/ids';
import { param } from '../framework/param';
import { timers } from '../framework/timers';
import { defineWidget } from './define';
import { Hideable } from './hideable';
import { ToggleControl } from './toggle-control';

const SWITCH_CLASSES: MdlClassMap = { type: { 'mono-color': { root: ['mdl-switch-mono'] } } };
/** The kit has updated the input's state by then, so listeners read the new one. */
const CLICK_REPORT_MS = 1;

/** The kit's on-off switch. */
export class KovSwitch extends Hideable(ToggleControl(Mdl(KovElement))) {
  private keepColor = false;
  private readonly inputId = getAutoId();

  override defaultDcss = { backgroundRipple: '@primary', backgroundColor: '@primary', disabled: '@disabled' };
  override mdlClasses = SWITCH_CLASSES;

  protected override beforeMount(): void {
    // The inherited setup must still run, since the checked and disabled states used in render
    // come from the base.
    super.beforeMount();
    this.keepColor = param.boolean(this.opts.keepColor, false);
  }

  /**
   * The user's click changes the checkbox without a render, so live() compares with its actual
   * state; otherwise a reset to the last rendered value would be skipped.
   */
  override render() {
    return html`<label
      class="mdl-switch mdl-js-switch mdl-js-ripple-effect is-upgraded ${classMap({
        'is-checked': this.checked,
        'is-disabled': this.disabled,
        'keep-color': this.keepColor,
      })}"
      for=${this.inputId}
      ><input type="checkbox" class="mdl-switch__input" id=${this.inputId} .checked=${live(this.checked)}
        aria-label=${param.string(this.opts.accessibleName, '') || nothing}
        ?disabled=${this.disabled} @change=${this.onChange} /><span class="mdl-switch__label">${this.yieldPoint()}</span
      ><div class="mdl-switch__track"></div><div class="mdl-switch__thumb"><span class="mdl-switch__focus-helper"></span></div
      ><span class="mdl-switch__ripple-container mdl-js-ripple-effect mdl-ripple--center"><span class="mdl-ripple"></span></span
    ></label>`;
  }

  protected override get input(): HTMLInputElement {
    return this.querySelector<HTMLInputElement>('.mdl-switch__input')!;
  }

  constructor() {
    super();
    // Listens on the element itself, so it catches clicks on the label as well as those on the
    // input.
    this.addEventListener('click', this.onClick);
  }

  private onClick = (event: Event): void => {
    event.stopPropagation();
    // Taken while the click is being handled, since the comparison happens later, in the timer.
    const target = event.target;
    timers.setTimeout(() => {
      // A click on the label's text is followed by a second one that the browser sends to the
      // input. Only that one is reported, so one press gives one event.
      if (target === this.input) this.trigger('switch-click', this);
    }, CLICK_REPORT_MS);
  };

  /**
   * Brings the widget's state in line with the checkbox. It runs before the delayed click report,
   * as the change event follows the click directly.
   */
  private onChange = (): void => {
    this.takeInputState();
  };
}

defineWidget('kov-switch', KovSwitch);

declare global {
  interface HTMLElementTagNameMap {
    'kov-switch': KovSwitch;
  }
}
