import type { PropertyDeclarations } from 'lit';
import type { KovElementClass } from '../framework/mixins';
import { param } from '../framework/param';
import { Disableable } from './disableable';

/**
 * The kit's on-off controls (check box, radio, switch): a native input whose
 * checked and disabled look is rendered state, both read from the options.
 */
export function ToggleControl<B extends KovElementClass>(Base: B) {
  abstract class ToggleControlElement extends Disableable(Base) {
    static override properties: PropertyDeclarations = { checked: { state: true } };
    declare checked: boolean;

    /** The native input; once the user has clicked, its state is the truth. */
    protected abstract get input(): HTMLInputElement;

    protected override beforeMount(): void {
      super.beforeMount();
      this.checked = param.boolean(this.opts.checked, false);
      this.disabled = param.boolean(this.opts.disabled, false);
    }

    isToggled(): boolean {
      return this.input.checked;
    }

    setToggle(flag: boolean): void {
      this.checked = flag;
      this.flush();
    }

    /** Draws the state the input has taken from the user. */
    protected takeInputState(): void {
      this.checked = this.input.checked;
      this.flush();
    }
  }
  return ToggleControlElement;
}
