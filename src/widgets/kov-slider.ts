/*
 * Wraps a native range input and paints the coloured and grey parts of its track from the input's
 * value. The input alone holds the value and the disabled state, so reading or changing either
 * needs a rendered widget. Dragging and setting from code both end in the same painting step.
 */
import { html, nothing } from 'lit';
import { KovElement } from '../framework/element';
import { Mdl } from '../framework/dcss/mdl';
import { param } from '../framework/param';
import { defineWidget } from './define';
import { Hideable } from './hideable';

/** The kit's range slider; its value is a text, as the input gives it. */
export class KovSlider extends Hideable(Mdl(KovElement)) {
  override defaultDcss = { backgroundColor: '@primary' };

  override render() {
    const o = this.opts;
    return html`<div class="mdl-slider__container">
      <input class="mdl-slider mdl-js-slider is-upgraded" type="range"
        min=${param.number(o.min, 0)} max=${param.number(o.max, 100)} step=${param.number(o.step, 1)}
        aria-label=${param.string(o.accessibleName, '') || nothing}
        @input=${this.onInput} @change=${this.paint} @click=${this.onClick} />
      <div class="mdl-slider__background-flex">
        <div class="mdl-slider__background-lower"></div><div class="mdl-slider__background-upper"></div>
      </div>
    </div>`;
  }

  private get input(): HTMLInputElement {
    return this.querySelector<HTMLInputElement>('.mdl-slider')!;
  }

  protected override onMount(): void {
    // Runs after rendering, so min, max and step are already in force when the browser fits the
    // value to them.
    this.setValue(param.number(this.opts.value, 0));
  }

  /** The kit's look: the track left of the thumb in colour, the rest grey. */
  private paint = (): void => {
    const input = this.input;
    const min = Number(input.min);
    // Equal min and max would give a span of 0; using 1 instead avoids a division by zero.
    const span = Number(input.max) - min || 1;
    // With min 0, max 200 and value 50 this is 0.25, so the lower part gets flex 0.25 and the
    // upper 0.75. The bounds keep it from 0 to 1.
    const fraction = Math.min(1, Math.max(0, (Number(input.value) - min) / span));
    input.classList.toggle('is-lowest-value', fraction === 0);
    this.querySelector<HTMLElement>('.mdl-slider__background-lower')!.style.flex = `${fraction} 1 0%`;
    this.querySelector<HTMLElement>('.mdl-slider__background-upper')!.style.flex = `${1 - fraction} 1 0%`;
  };

  private onInput = (event: Event): void => {
    // Painted first, so the track already matches when listeners run.
    this.paint();
    this.trigger('slider-input', event, this);
  };

  private onClick = (event: Event): void => {
    this.trigger('slider-click', event, this);
  };

  enable(): void {
    this.input.disabled = false;
  }

  disable(): void {
    this.input.disabled = true;
  }

  isDisabled(): boolean {
    return this.input.disabled;
  }

  setValue(value: number | string): void {
    // The browser corrects what it is given: 150 with a max of 100 becomes "100", which getValue
    // then returns. No event follows, so the track is painted by hand.
    this.input.value = String(value);
    this.paint();
  }

  getValue(): string {
    return this.input.value;
  }
}

defineWidget('kov-slider', KovSlider);

declare global {
  interface HTMLElementTagNameMap {
    'kov-slider': KovSlider;
  }
}
